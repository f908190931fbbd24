/*
 * Checks which lines a purchase offers, how a search orders them and what a cart row amounts to,
 * with no page drawn. The offered lines are worked out once and shared by the search cases, which
 * is sound because the search filters into a new array before it sorts.
 */
import { describe, expect, it } from "vitest";

import { ArticleLine, type LineArticle } from "../../records/article-line";
import { basketItem, pricedItem, worth } from "../../records/ticket-fixtures.test-support";
import { itemsCostTotal } from "../../records/ticket-arithmetic";
import { purchaseLineAmount, purchaseOfferedLines, purchaseSearchLines } from "./purchase-rules";

/**
 * A line is enabled and palpable unless told otherwise, so a case names just the flag that
 * excludes it.
 */
const line = (id: number, title: string, more: { status?: boolean; isPalpable?: boolean } = {}) =>
  new ArticleLine<LineArticle>({
    shopUuid: "",
    id,
    title,
    status: more.status ?? true,
    isPalpable: more.isPalpable ?? true,
    articles: [],
    creationDate: null,
    updateDate: null,
  });

describe("the purchase catalogue", () => {
  const riz = line(1, "Riz");
  const huile = line(2, "Huile");
  const ail = line(3, "Ail");
  const offered = purchaseOfferedLines([
    riz,
    huile,
    line(4, "Sucre", { status: false }),
    line(5, "Service", { isPalpable: false }),
    ail,
  ]);

  it("offers the enabled palpable lines by title", () => {
    expect(offered.map((l) => l.title)).toEqual(["Ail", "Huile", "Riz"]);
  });

  // "sucre" finds nothing because the disabled line never reached the offered ones; an empty text
  // matches all three.
  it.each([
    ["i", ["Riz", "Huile", "Ail"]],
    ["RI", ["Riz"]],
    ["", ["Riz", "Huile", "Ail"]],
    ["sucre", []],
  ])("a search for %j finds %j, by line number", (text, titles) => {
    expect(purchaseSearchLines(offered, text).map((l) => l.title)).toEqual(titles);
  });
});

describe("a purchase cart row", () => {
  // 1 000 / 3 rounds to 333; the basket gives 2 × 3 × 150 = 900.
  it.each([
    ["2.5 units at 1000", pricedItem(0, 2.5, 1000), 2500],
    ["a third of 1000, rounded", pricedItem(0, 1 / 3, 1000), 333],
    ["a basket at its captured components' cost", basketItem(2, [worth(0, 3, 150)]), 900],
  ])("%s", (_case, item, amount) => {
    expect(purchaseLineAmount(item)).toBe(amount);
    expect(purchaseLineAmount(item)).toBe(itemsCostTotal([item]));
  });
});

/*
 * Checks the two kinds of stock article side by side: reading from maps, the order of the written
 * keys, and equality. Most reading cases run through both readers, because the kinds share their
 * defaults and their handling of the closing date. They part on the id, which the general article
 * may take from "articleId" and the shop article may not.
 */
import { describe, expect, it } from "vitest";

import { ClosingStockArticle, ClosingStockShopArticle } from "./closing-stock-articles";
import { defaultRecordDate } from "./fixed-dates";
import { RecordDate } from "./record-date";
import { MissingKeyError } from "./record-errors";
import type { RecordMap } from "./record-map";

const closingDate = "2024-01-31T23:59:59.999";
const readArticle = (map: RecordMap) => ClosingStockArticle.fromMap(map);
const readShopArticle = (map: RecordMap) => ClosingStockShopArticle.fromMap(map);
const readers = [
  ["ClosingStockArticle", readArticle],
  ["ClosingStockShopArticle", readShopArticle],
] as const;

describe("reading stock articles", () => {
  // The last two columns are the ids put into the map and the id expected from them. With id 3 and
  // articleId 12 the result is 3 for both kinds, while articleId alone gives 12 for one and null
  // for the other.
  it.each([
    ["ClosingStockArticle", "articleId only", readArticle, { articleId: 12 }, 12],
    ["ClosingStockArticle", "id before articleId", readArticle, { id: 3, articleId: 12 }, 3],
    [
      "ClosingStockArticle",
      "articleId when id is null",
      readArticle,
      { id: null, articleId: 12 },
      12,
    ],
    ["ClosingStockShopArticle", "articleId only", readShopArticle, { articleId: 12 }, null],
    ["ClosingStockShopArticle", "id", readShopArticle, { id: 3, articleId: 12 }, 3],
  ])("%s with %s reads id", (_kind, _case, read, ids, id) => {
    // closingDate is always supplied because reading throws without it, whatever the id.
    expect(read({ closingDate, productId: 5, ...ids }).id).toBe(id);
  });

  it.each(readers)("%s defaults weight to 1 and quantities to 0", (_kind, read) => {
    expect(read({ closingDate })).toMatchObject({
      weight: 1,
      quantityIn: 0,
      quantityOut: 0,
      initialQtCl: 0,
      finalQtCl: 0,
      productId: null,
      fullName: null,
    });
  });

  it.each(readers)("%s reads each quantity into its own field", (_kind, read) => {
    // The five values all differ, so a quantity that landed in the wrong field would show.
    const quantities = { weight: 6, quantityIn: 2, quantityOut: 3, initialQtCl: 4, finalQtCl: 9 };
    expect(read({ closingDate, ...quantities })).toMatchObject(quantities);
  });

  it.each(readers)("%s reads the closing date leniently", (_kind, read) => {
    // toBe asks for the shared default object itself, not merely for an equal date.
    expect(read({ closingDate: "31/01/2024" }).closingDate).toBe(defaultRecordDate);
    expect(read({ closingDate }).closingDate?.equals(RecordDate.parse(closingDate))).toBe(true);
    // Leniency covers a malformed text only: an absent or null date still throws.
    expect(() => read({})).toThrow(MissingKeyError);
    expect(() => read({ closingDate: null })).toThrow(MissingKeyError);
  });
});

describe("writing stock articles", () => {
  it("writes a shop article without date with closingDate null", () => {
    // The constructor accepts a record without a date, which fromMap does not.
    expect(new ClosingStockShopArticle({ id: 1 }).toMap().closingDate).toBeNull();
  });

  it.each([
    [
      "ClosingStockArticle",
      new ClosingStockArticle({}),
      [
        "id",
        "productId",
        "closingDate",
        "initialQtCl",
        "finalQtCl",
        "quantityIn",
        "quantityOut",
        "fullName",
        "weight",
      ],
    ],
    [
      "ClosingStockShopArticle",
      new ClosingStockShopArticle({}),
      [
        "closingDate",
        "shopUuid",
        "productId",
        "id",
        "fullName",
        "weight",
        "quantityIn",
        "quantityOut",
        "initialQtCl",
        "finalQtCl",
      ],
    ],
  ])("writes the keys of %s in order", (_kind, article, keys) => {
    // The two kinds write their keys in different orders, so each has its own list.
    expect(Object.keys(article.toMap())).toEqual(keys);
  });
});

describe("stock article equality", () => {
  it("compares every field, weights and quantities numerically", () => {
    const a = ClosingStockShopArticle.fromMap({ closingDate, id: 1, shopUuid: "s", finalQtCl: 9 });
    const b = ClosingStockShopArticle.fromMap({
      closingDate,
      id: 1,
      shopUuid: "s",
      finalQtCl: 9.0,
    });
    // Differs from the first article in finalQtCl alone, 8 against 9, which is enough to break
    // both equality and the key.
    const c = ClosingStockShopArticle.fromMap({ closingDate, id: 1, shopUuid: "s", finalQtCl: 8 });
    expect(a.equals(b)).toBe(true);
    expect(a.canonicalKey()).toBe(b.canonicalKey());
    expect(a.equals(c)).toBe(false);
    expect(a.canonicalKey()).not.toBe(c.canonicalKey());
    // Both hold the same id and the same defaults, so only their class keeps them apart.
    expect(new ClosingStockArticle({ id: 1 }).equals(new ClosingStockShopArticle({ id: 1 }))).toBe(
      false,
    );
  });
});

/*
 * Checks the two functions that choose the stock exit's lines, with the search closed and open,
 * against one shared catalogue. Its lines differ by the rule they meet: 2 is disabled, 3 is a
 * basket, 4 is not palpable, and 0, 5 and 6 are singled out by id. Results are compared as lists
 * of ids, so their order counts too.
 */
import { describe, expect, it } from "vitest";

import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { productListLines, productListSearch } from "./product-list-view-model";

function lineOf(
  id: number,
  title: string,
  changes: { status?: boolean; isPalpable?: boolean; isBasket?: boolean } = {},
) {
  return new ArticleLine<LineArticle>({
    shopUuid: "",
    id,
    title,
    status: changes.status ?? true,
    isPalpable: changes.isPalpable ?? true,
    isBasket: changes.isBasket ?? false,
    articles: [new ArticleLunro({ lineId: id, id: 1, fullName: title, price: 100 })],
    creationDate: null,
    updateDate: null,
  });
}

const catalogue = [
  lineOf(0, "Crème dépôt"),
  lineOf(1, "Crème brûlée"),
  lineOf(2, "CRÈME fraîche", { status: false }),
  lineOf(3, "crème en panier", { isBasket: true }),
  lineOf(4, "Loyer crème", { isPalpable: false }),
  lineOf(5, "Crème cinq"),
  lineOf(6, "crème six"),
  lineOf(7, "creme sans accent"),
];

const ids = (lines: readonly ArticleLine[]) => lines.map((line) => line.id);

describe("the product list", () => {
  it("lists the enabled ordinary lines in the store's order, but 0, 5 and 6", () => {
    expect(ids(productListLines(catalogue))).toEqual([1, 7]);
    // The reversed input gives 7 before 1: the order is the input's, with no sorting by id.
    expect(ids(productListLines([...catalogue].reverse()))).toEqual([7, 1]);
    expect(productListLines([])).toEqual([]);
  });

  it.each([
    { text: "crème", found: [1, 2, 5, 6] },
    // No accent folding: "creme" is another word than "crème".
    { text: "creme", found: [7] },
    { text: "CRÈME B", found: [1] },
    // Nor trimming: a leading blank is part of the text.
    { text: " crème", found: [] },
    { text: "", found: [1, 2, 5, 6, 7] },
    { text: "panier", found: [] },
    { text: "loyer", found: [] },
  ])("searches $text: disabled and unlisted lines found, line 0 never", ({ text, found }) => {
    expect(ids(productListSearch(catalogue, text))).toEqual(found);
  });
});

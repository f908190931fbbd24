/*
 * Checks the catalogue tab's view state as pure functions, without rendering anything. Each test
 * starts from initialCatalogueViewState, passes it through search or sort steps that return a new
 * state, and gives the result to shownLines with a small fixed catalogue. Titles stand for lines
 * in the comparisons, so both choice and order are checked. The tile choice depends on the line
 * alone and is tested separately.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { SortedBy } from "../line-lists";
import {
  catalogueTileKind,
  closedSearch,
  initialCatalogueViewState,
  numberSort,
  shownLines,
  titleSort,
  toggledSearch,
  typedSearch,
  type CatalogueViewState,
} from "./catalogue-view-model";

/**
 * The code is null unless given, which the searches for "null" and "nu" depend on: an absent code
 * must not be searched as text.
 */
const priced = (lineId: number, id: number, articleCode: number | null = null) =>
  new ArticleLunro({ lineId, id, fullName: `article ${lineId}.${id}`, price: 100, articleCode });

const basket = (lineId: number, id: number) =>
  new ArticleBasket({
    lineId,
    id,
    fullName: `panier ${lineId}.${id}`,
    articleCode: null,
    creationDate: null,
    updateDate: null,
    photo: null,
    weight: 1,
    proxies: [],
  });

/**
 * The default article takes its line number from id, so a line is consistent without listing
 * articles.
 */
function line(
  id: number,
  title: string,
  { isPalpable = true, isBasket = false, articles = [priced(id, 1)] as LineArticle[] } = {},
) {
  return new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "",
    status: true,
    isPalpable,
    isBasket,
    articles,
    creationDate: null,
    updateDate: null,
  });
}

/**
 * Deliberately out of number order, so store order and sorted order give different results. The
 * lines differ in accents, case, palpability and code, and one has the special title "*".
 */
const catalogue = [
  line(3, "Crème brûlée"),
  line(1, "banane"),
  line(4, "*"),
  line(2, "CRÈME", { isPalpable: false }),
  line(5, "Zeste", { articles: [priced(5, 1, 987)] }),
];
const titles = (lines: readonly ArticleLine[]) => lines.map((shown) => shown.title);

describe("shownLines", () => {
  it("shows palpable lines but '*', by number, before any search or sort", () => {
    expect(titles(shownLines(catalogue, initialCatalogueViewState))).toEqual([
      "banane",
      "Crème brûlée",
      "Zeste",
    ]);
  });

  // Accents, case and outer spaces do not count, and "98" finds "Zeste" through part of its code
  // 987. An empty search gives all lines but "*", including the one that is not palpable, which
  // the default list leaves out.
  it.each([
    ["creme", ["Crème brûlée", "CRÈME"]],
    ["  CRÈME ", ["Crème brûlée", "CRÈME"]],
    ["98", ["Zeste"]],
    ["null", []],
    ["nu", []],
    ["*", []],
    ["", ["Crème brûlée", "banane", "CRÈME", "Zeste"]],
  ])("an open search for %j finds %j, in store order", (text, found) => {
    const state = typedSearch(toggledSearch(initialCatalogueViewState), text);
    expect(titles(shownLines(catalogue, state))).toEqual(found);
  });

  // Closing the bar changes which list is shown but not the text, so reopening finds "Zeste" again
  // without typing.
  it("keeps the text and the results across closing and reopening", () => {
    const typed = typedSearch(toggledSearch(initialCatalogueViewState), "zes");
    const closed = closedSearch(typed);
    expect(titles(shownLines(catalogue, closed))).toEqual(["banane", "Crème brûlée", "Zeste"]);
    const reopened = toggledSearch(closed);
    expect(reopened.searchText).toBe("zes");
    expect(titles(shownLines(catalogue, reopened))).toEqual(["Zeste"]);
  });

  it("shows the default list while an open search has not been typed in", () => {
    const state = toggledSearch(initialCatalogueViewState);
    expect(titles(shownLines(catalogue, state))).toEqual(["banane", "Crème brûlée", "Zeste"]);
  });

  it("shows every line after a sort, also lines added since", () => {
    const { state } = titleSort(initialCatalogueViewState);
    const grown = [...catalogue, line(6, "Ananas")];
    expect(titles(shownLines(grown, state))).toEqual([
      "*",
      "Ananas",
      "CRÈME",
      "Crème brûlée",
      "Zeste",
      "banane",
    ]);
  });
});

describe("sort toggles", () => {
  // Starts from an open, typed search, because a sort has to close it: otherwise the search
  // results would hide the sorted list. Each step's state feeds the next press.
  function presses(
    sort: (state: CatalogueViewState) => { state: CatalogueViewState; order: SortedBy },
  ) {
    const orders: SortedBy[] = [];
    let state = typedSearch(toggledSearch(initialCatalogueViewState), "creme");
    for (let press = 0; press < 3; press += 1) {
      const step = sort(state);
      expect(step.state.searching).toBe(false);
      expect(step.state.sortedBy).toBe(step.order);
      orders.push(step.order);
      state = step.state;
    }
    return orders;
  }

  // The initial state counts as ascending already, so the first press must turn it round to have a
  // visible effect.
  it("goes by number from the highest, then back and forth", () => {
    expect(presses(numberSort)).toEqual([SortedBy.idReversed, SortedBy.id, SortedBy.idReversed]);
  });

  it("goes by title from A to Z, then back and forth", () => {
    expect(presses(titleSort)).toEqual([SortedBy.title, SortedBy.titleReversed, SortedBy.title]);
  });

  // The number sort has gone down once and the title sort up once. Each then continues with its
  // own opposite, id and titleReversed, whatever was pressed in between.
  it("keeps each toggle's direction when the other sort is used in between", () => {
    const first = numberSort(initialCatalogueViewState);
    const title = titleSort(first.state);
    expect(numberSort(title.state).order).toBe(SortedBy.id);
    expect(titleSort(numberSort(title.state).state).order).toBe(SortedBy.titleReversed);
  });
});

describe("catalogueTileKind", () => {
  // More than one article makes an entry that opens; a line with none gets the same tile as a line
  // with one.
  it.each([
    ["an ordinary line of one article", line(1, "a"), "lineTile"],
    ["an ordinary line without articles", line(1, "a", { articles: [] }), "lineTile"],
    [
      "an ordinary line of two articles",
      line(1, "a", { articles: [priced(1, 1), priced(1, 2)] }),
      "lineEntry",
    ],
    [
      "a basket line of one basket",
      line(2, "b", { isBasket: true, articles: [basket(2, 1)] }),
      "basketTile",
    ],
    ["a basket line without baskets", line(2, "b", { isBasket: true, articles: [] }), "basketTile"],
    [
      "a basket line of two baskets",
      line(2, "b", { isBasket: true, articles: [basket(2, 1), basket(2, 2)] }),
      "basketLineEntry",
    ],
  ])("%s gets %j", (_name, given, kind) => {
    expect(catalogueTileKind(given)).toBe(kind);
  });
});

/*
 * Checks the catalogue's derived lists, searches, orders and id rules on small hand-built lines,
 * with no store and no page. The builders fill in the required fields, so a case spells out just
 * the fields its result depends on. Results are mostly reduced to ids or names before comparison,
 * which checks membership and order together. Several groups share one catalogue between their
 * cases; that works because the functions under test leave the list they are given as it was, and
 * some cases check exactly that.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type ArticleLineFields, type LineArticle } from "../records/article-line";
import { ArticleLunro, type ArticleLunroFields } from "../records/article-lunro";
import {
  articleSuggestions,
  articlesLunroList,
  catalogueSearch,
  defaultCatalogueList,
  findArticleIn,
  FilteredBy,
  hasArticleNamed,
  linesInSell,
  linesPalpableNoBasket,
  nextArticleId,
  nextLineId,
  productSearch,
  SortedBy,
  sortLines,
  toggledOrder,
  type SellSearch,
} from "./line-lists";

/**
 * The overrides are spread last, so they win over the defaults. The default name repeats the
 * article's two numbers, which lets the findArticleIn cases tell from the name alone which article
 * came back.
 */
function priced(lineId: number, id: number, fields: Partial<ArticleLunroFields> = {}) {
  return new ArticleLunro({
    lineId,
    id,
    fullName: `article ${lineId}.${id}`,
    price: 100,
    ...fields,
  });
}

/**
 * Serves the cases where a basket must be left out of the priced articles.
 */
function basket(lineId: number, id: number, fullName = `basket ${lineId}.${id}`) {
  return new ArticleBasket({
    lineId,
    id,
    fullName,
    articleCode: null,
    creationDate: null,
    updateDate: null,
    photo: null,
    proxies: [],
    weight: 0,
  });
}

/**
 * The default article carries the line's own id as its lineId; a case that overrides `articles`
 * replaces the whole list and must keep the two in step itself. isPalpable and isBasket are left
 * to ArticleLine's defaults, and the expectations below need those to mean palpable and not a
 * basket.
 */
function lineOf(
  id: number,
  title: string,
  fields: Partial<ArticleLineFields<LineArticle>> = {},
): ArticleLine {
  // The explicit LineArticle argument lets one builder make lines of priced articles, of baskets
  // or of both.
  return new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "s",
    status: true,
    articles: [priced(id, 1)],
    creationDate: null,
    updateDate: null,
    ...fields,
  });
}

const ids = (lines: readonly ArticleLine[]) => lines.map((line) => line.id);

describe("linesInSell", () => {
  const catalogue = [
    lineOf(1, "Crème fraîche", { articles: [priced(1, 1, { articleCode: 4711 })] }),
    lineOf(2, "CREMERIE"),
    lineOf(3, "*"),
    lineOf(4, " *"),
    lineOf(5, "**"),
    lineOf(6, "Sucre", { status: false }),
    lineOf(7, "Sucre", { isPalpable: false }),
    lineOf(8, "Sucre"),
    lineOf(9, "Pain sucré", { articles: [priced(9, 1), priced(9, 2, { articleCode: 1234 })] }),
  ];
  // What remains without 3, 6 and 7. A search that is off, empty or has no field must give exactly
  // this list.
  const offered = [1, 2, 4, 5, 8, 9];
  const on = (filteredBy: FilteredBy | null, queryString: string): SellSearch => ({
    isFilter: true,
    filteredBy,
    queryString,
  });

  it.each<[string, SellSearch, number[]]>([
    [
      "search off",
      { isFilter: false, filteredBy: FilteredBy.title, queryString: "creme" },
      offered,
    ],
    ["unaccented text", on(FilteredBy.title, "creme"), [1, 2]],
    ["accented, capitalised text", on(FilteredBy.title, "Crème"), [1, 2]],
    ["empty text", on(FilteredBy.title, ""), offered],
    ["no field chosen", on(null, "creme"), offered],
    ["leading blank, not trimmed", on(FilteredBy.title, " sucre"), [9]],
    ["an asterisk", on(FilteredBy.title, "*"), [4, 5]],
    ["a text no title holds", on(FilteredBy.title, "xyz"), []],
    ["barcode: part of an article code", on(FilteredBy.barcode, "23"), [9]],
    ["barcode: a whole code", on(FilteredBy.barcode, "4711"), [1]],
    ["barcode: the word null", on(FilteredBy.barcode, "null"), []],
    ["barcode: a title", on(FilteredBy.barcode, "Sucre"), []],
  ])("%s", (_case, search, expected) => {
    expect(ids(linesInSell(catalogue, search))).toEqual(expected);
  });

  it("keeps the order of the lines", () => {
    // Copied first, because reverse works in place and the catalogue is shared with the other
    // cases.
    const reversed = [...catalogue].reverse();
    expect(ids(linesInSell(reversed, on(FilteredBy.title, "crem")))).toEqual([2, 1]);
  });

  it("never offers a code-less article to the barcode search", () => {
    // A code read from disk without a value is 0: it is no code.
    const noCode = [lineOf(1, "Sel", { articles: [priced(1, 1, { articleCode: 0 })] })];
    // If 0 were kept among the codes, the line's key would be "0" and the typed "0" would match
    // it.
    expect(linesInSell(noCode, on(FilteredBy.barcode, "0"))).toEqual([]);
  });
});

describe("the lists of an empty catalogue", () => {
  // The suggestions and the catalogue search take just the text of each row, so they run once with
  // "" and once with "a".
  it.each<[string, SellSearch]>([
    ["without a search", { isFilter: false, filteredBy: null, queryString: "" }],
    ["with a search", { isFilter: true, filteredBy: FilteredBy.title, queryString: "a" }],
  ])("are empty %s", (_case, search) => {
    expect(linesInSell([], search)).toEqual([]);
    expect(linesPalpableNoBasket([])).toEqual([]);
    expect(articlesLunroList([])).toEqual([]);
    expect(articleSuggestions([], search.queryString)).toEqual([]);
    expect(catalogueSearch([], search.queryString)).toEqual([]);
  });
});

describe("linesPalpableNoBasket and articlesLunroList", () => {
  const catalogue = [
    lineOf(1, "*", { articles: [priced(1, 1), priced(1, 2, { status: false })] }),
    lineOf(2, "Off", { status: false }),
    lineOf(3, "Baskets", { isBasket: true, articles: [basket(3, 1)] }),
    lineOf(4, "Service", { isPalpable: false }),
    lineOf(5, "Riz"),
  ];

  it("keep palpable lines that are not baskets, whatever their status and title", () => {
    expect(ids(linesPalpableNoBasket(catalogue))).toEqual([1, 2, 5]);
  });

  it("list every article of those lines in order, disabled ones included", () => {
    expect(articlesLunroList(catalogue).map((a) => `${a.lineId}.${a.id}`)).toEqual([
      "1.1",
      "1.2",
      "2.1",
      "5.1",
    ]);
  });

  // The line is not flagged as a basket line, so it passes the line test; the basket is dropped by
  // the class check on each article.
  it("skip a basket found in a plain line", () => {
    const mixed = [lineOf(1, "Mixed", { articles: [basket(1, 1), priced(1, 2)] })];
    expect(articlesLunroList(mixed).map((a) => a.id)).toEqual([2]);
  });
});

describe("articleSuggestions and hasArticleNamed", () => {
  // "Sucre" appears twice on purpose: suggestions keep duplicates. The disabled third article is
  // still suggested and its name still counts as taken.
  const articles = [
    priced(1, 1, { fullName: "Sucre" }),
    priced(2, 1, { fullName: "Crème" }),
    priced(3, 1, { fullName: "Lait caillé", status: false }),
    priced(4, 1, { fullName: "Sucre" }),
  ];

  // The text is trimmed before matching, so three blanks behave like an empty text and keep every
  // name.
  it.each<[string, string[]]>([
    [" sucre", ["Sucre", "Sucre"]],
    ["SUCRE  ", ["Sucre", "Sucre"]],
    ["creme", ["Crème"]],
    ["caille", ["Lait caillé"]],
    ["", ["Sucre", "Crème", "Lait caillé", "Sucre"]],
    ["   ", ["Sucre", "Crème", "Lait caillé", "Sucre"]],
    ["xyz", []],
  ])("suggest for %j: %j", (query, names) => {
    expect(articleSuggestions(articles, query)).toEqual(names);
  });

  // Here the whole name must agree after trimming and folding: "Lait" is just a part of "Lait
  // caillé" and does not count as taken.
  it.each<[string, boolean]>([
    ["Lait", false],
    [" lait caillé ", true],
    ["LAIT CAILLE", true],
    ["Sucres", false],
    ["", false],
  ])("name %j is taken: %s", (name, taken) => {
    expect(hasArticleNamed(articles, name)).toBe(taken);
  });
});

describe("catalogueSearch", () => {
  const catalogue = [
    lineOf(1, "Crème fraîche", { articles: [priced(1, 1, { articleCode: 4711 })] }),
    lineOf(2, "*"),
    lineOf(3, "Service", { isPalpable: false, status: false }),
    lineOf(4, "Pain", { articles: [priced(4, 1, { articleCode: null })] }),
    lineOf(5, "Sel", { articles: [priced(5, 1, { articleCode: 0 })] }),
  ];

  it.each<[string, number[]]>([
    ["creme", [1]],
    ["  CRÈME ", [1]],
    ["71", [1]],
    ["serv", [3]],
    ["", [1, 3, 4, 5]],
    ["null", []],
    ["0", []],
    ["*", []],
  ])("for %j keeps %j", (query, expected) => {
    expect(ids(catalogueSearch(catalogue, query))).toEqual(expected);
  });
});

describe("productSearch", () => {
  const catalogue = [lineOf(1, "Crème fraîche"), lineOf(2, "Pain crème"), lineOf(3, "CREMERIE")];

  // Both sides are put in lower case but not folded: "CRÈME" becomes "crème" and finds 1 and 2,
  // while "creme" finds just "CREMERIE". The leading blank of " crème" leaves only "Pain crème".
  it.each<[string, number[]]>([
    ["CRÈME", [1, 2]],
    ["creme", [3]],
    [" crème", [2]],
    ["", [1, 2, 3]],
  ])("for %j keeps %j (case ignored, accents and blanks counting)", (query, expected) => {
    expect(ids(productSearch(catalogue, query))).toEqual(expected);
  });
});

describe("orders", () => {
  // Ids 2 and 10 tell a numeric sort from a text sort, which would put 10 first. By title, the
  // capitals "Banane" and "Zèbre" come before "abricot" and "zeste", and "éclair" comes last
  // because the code unit of é is above that of z.
  const catalogue = [
    lineOf(3, "abricot"),
    lineOf(10, "éclair"),
    lineOf(2, "Banane"),
    lineOf(7, "zeste"),
    lineOf(1, "Zèbre"),
  ];

  it.each<[SortedBy, number[]]>([
    [SortedBy.id, [1, 2, 3, 7, 10]],
    [SortedBy.idReversed, [10, 7, 3, 2, 1]],
    [SortedBy.title, [2, 1, 3, 7, 10]],
    [SortedBy.titleReversed, [10, 7, 3, 1, 2]],
  ])("%s gives %j and leaves the list given as it was", (order, expected) => {
    // Array sort works in place, so a sort without a copy would show up as a changed order here.
    const before = ids(catalogue);
    expect(ids(sortLines(catalogue, order))).toEqual(expected);
    expect(ids(catalogue)).toEqual(before);
  });

  it("compares titles as written: no trimming, capitals before small letters", () => {
    const titles = [lineOf(1, "b"), lineOf(2, " z"), lineOf(3, "B"), lineOf(4, "a")];
    expect(sortLines(titles, SortedBy.title).map((line) => line.title)).toEqual([
      " z",
      "B",
      "a",
      "b",
    ]);
  });

  // Repeating the current kind flips its direction; switching to the other kind starts at its
  // ascending order, whatever the direction was.
  it.each<[SortedBy, "id" | "title", SortedBy]>([
    [SortedBy.title, "title", SortedBy.titleReversed],
    [SortedBy.titleReversed, "title", SortedBy.title],
    [SortedBy.id, "title", SortedBy.title],
    [SortedBy.id, "id", SortedBy.idReversed],
    [SortedBy.idReversed, "id", SortedBy.id],
    [SortedBy.title, "id", SortedBy.id],
  ])("after %s, the %s toggle gives %s", (current, kind, next) => {
    expect(toggledOrder(current, kind)).toBe(next);
  });

  it("lists the catalogue page's lines by number, without '*' nor non-palpable lines", () => {
    const lines = [...catalogue, lineOf(5, "*"), lineOf(4, "Service", { isPalpable: false })];
    expect(ids(defaultCatalogueList(lines))).toEqual([1, 2, 3, 7, 10]);
    expect(ids(lines)[0]).toBe(3);
  });
});

describe("ids", () => {
  const withIds = (values: number[]) => values.map((id) => lineOf(id, `line ${id}`));

  it.each<[number[], number]>([
    [[], 1],
    [[3, 1, 7], 8],
  ])("the next line id after %j is %i", (values, next) => {
    // The result depends on the highest id, not on the position, so sorting the lines by title
    // must not change it. An empty list gives 0 + 1 = 1.
    const lines = withIds(values);
    expect(nextLineId(lines)).toBe(next);
    expect(nextLineId(sortLines(lines, SortedBy.title))).toBe(next);
    expect(ids(lines)).toEqual(values);
  });

  // Gaps are not filled: after 1, 2 and 5 comes 6, not 3. [5, 1] shows that the last article does
  // not decide.
  it.each<[number[], number]>([
    [[], 1],
    [[1, 2, 5], 6],
    [[5, 1], 6],
  ])("the next article id after %j is %i", (values, next) => {
    expect(nextArticleId(values.map((id) => priced(1, id)))).toBe(next);
  });
});

describe("findArticleIn", () => {
  const catalogue = [
    lineOf(1, "First", { articles: [priced(1, 1), priced(1, 2)] }),
    lineOf(1, "Same id", { articles: [priced(1, 3)] }),
    lineOf(2, "Stray", { articles: [priced(9, 1)] }),
  ];

  it.each<[number, number, string | undefined]>([
    [1, 2, "article 1.2"],
    [1, 3, undefined],
    [2, 1, undefined],
    [4, 1, undefined],
  ])("article %i.%i is %j", (lineId, articleId, name) => {
    expect(findArticleIn(catalogue, lineId, articleId)?.fullName).toBe(name);
  });
});

// The lists the catalogue derives from its lines: the sell grid, the priced articles offered
// for baskets, the suggestions, the catalogue and product searches, the orders and the ids.
// Plain functions over plain lists; the store caches what it derives from them.

import { ArticleLunro } from "../records/article-lunro";
import type { ArticleLine, LineArticle } from "../records/article-line";
import { defineConstants } from "../records/enumeration";
import {
  compareCodeUnits,
  foldForSearch,
  matchesFolded,
  matchesFoldedUntrimmed,
  matchesLowerCase,
  sameFoldedName,
} from "../records/text-match";

const sortedBy = defineConstants(
  "SortedBy",
  ["id", "idReversed", "title", "titleReversed"],
  "qualified",
);
/** The catalogue's orders: by number or by title, each either way. */
export type SortedBy = (typeof sortedBy.values)[number];
export const SortedBy = { ...sortedBy.byName, values: sortedBy.values };

const filteredBy = defineConstants("FilteredBy", ["barcode", "title"], "qualified");
/** The line field the sell search matches. */
export type FilteredBy = (typeof filteredBy.values)[number];
export const FilteredBy = { ...filteredBy.byName, values: filteredBy.values };

/** A line hidden from the sell grid and the catalogue's lists: its title is exactly "*". */
export const hiddenLineTitle = "*";

export interface SellSearch {
  readonly isFilter: boolean;
  readonly filteredBy: FilteredBy | null;
  readonly queryString: string;
}

/**
 * The test of a line's article codes against the typed text; 0 is how a missing code is
 * stored. Codes are whole numbers: a text that is not digits names none.
 */
function codeMatcher(query: string): (line: ArticleLine) => boolean {
  const typed = query.trim();
  if (!/^\d+$/.test(typed)) return () => false;
  return (line) => codesKeyOf(line).includes(typed);
}

// Lines are values: each one's codes and folded title are worked out once, not per keystroke.
const codeKeys = new WeakMap<ArticleLine, string>();
const searchKeys = new WeakMap<ArticleLine, string>();

/** The line's article codes, one per text line (a typed code never spans two). */
function codesKeyOf(line: ArticleLine): string {
  let key = codeKeys.get(line);
  if (key === undefined) {
    key = line.articles
      .map((article) => article.articleCode)
      .filter((code): code is number => code !== null && code !== 0)
      .join("\n");
    codeKeys.set(line, key);
  }
  return key;
}

function searchKeyOf(line: ArticleLine): string {
  let key = searchKeys.get(line);
  if (key === undefined) {
    key = foldForSearch(line.title);
    searchKeys.set(line, key);
  }
  return key;
}

/**
 * The lines offered on the sell page: enabled, palpable, not "*", in catalogue order; with the
 * search on, those whose title holds the typed text (by barcode: whose article codes hold it).
 */
export function linesInSell(lines: readonly ArticleLine[], search: SellSearch): ArticleLine[] {
  const offered = lines.filter(
    (line) => line.status && line.isPalpable && line.title !== hiddenLineTitle,
  );
  const { isFilter, filteredBy: field, queryString } = search;
  if (!isFilter || queryString === "" || field === null) return offered;
  if (field === FilteredBy.barcode) return offered.filter(codeMatcher(queryString));
  return offered.filter((line) => matchesFoldedUntrimmed(line.title, queryString));
}

/** Palpable lines that are not baskets, whatever their status and title. */
export function linesPalpableNoBasket(lines: readonly ArticleLine[]): ArticleLine[] {
  return lines.filter((line) => line.isPalpable && !line.isBasket);
}

/** The priced articles a basket can hold: every article of the palpable, non-basket lines. */
export function articlesLunroList(lines: readonly ArticleLine[]): ArticleLunro[] {
  const articles: ArticleLunro[] = [];
  for (const line of lines) {
    if (line.isBasket || !line.isPalpable) continue;
    for (const article of line.articles) {
      if (article instanceof ArticleLunro) articles.push(article);
    }
  }
  return articles;
}

/** The names the basket chooser offers for a typed text, duplicates kept, in order. */
export function articleSuggestions(articles: readonly ArticleLunro[], query: string): string[] {
  return articles.map((article) => article.fullName).filter((name) => matchesFolded(name, query));
}

/** Whether a priced article already has this name, once both are trimmed and folded. */
export function hasArticleNamed(articles: readonly ArticleLunro[], name: string): boolean {
  return articles.some((article) => sameFoldedName(article.fullName, name));
}

/**
 * The catalogue page's search: every line but "*" whose title holds the typed text (trimmed,
 * folded, case ignored) or one of whose article codes holds it; an empty text keeps all.
 */
export function catalogueSearch(lines: readonly ArticleLine[], query: string): ArticleLine[] {
  const wanted = foldForSearch(query);
  const codeMatches = codeMatcher(query);
  return lines.filter(
    (line) =>
      line.title !== hiddenLineTitle && (searchKeyOf(line).includes(wanted) || codeMatches(line)),
  );
}

/** The stock-out product search: case ignored, accents and blanks counting. */
export function productSearch(lines: readonly ArticleLine[], query: string): ArticleLine[] {
  return lines.filter((line) => matchesLowerCase(line.title, query));
}

/** The catalogue page's list before any sort: palpable lines but "*", by number. */
export function defaultCatalogueList(lines: readonly ArticleLine[]): ArticleLine[] {
  return lines
    .filter((line) => line.isPalpable && line.title !== hiddenLineTitle)
    .sort((a, b) => a.id - b.id);
}

/** The comparison of an order: ids as integers, titles by code units as written. */
export function lineComparison(order: SortedBy): (a: ArticleLine, b: ArticleLine) => number {
  switch (order) {
    case SortedBy.id:
      return (a, b) => a.id - b.id;
    case SortedBy.idReversed:
      return (a, b) => b.id - a.id;
    case SortedBy.title:
      return (a, b) => compareCodeUnits(a.title, b.title);
    case SortedBy.titleReversed:
      return (a, b) => compareCodeUnits(b.title, a.title);
  }
  throw new TypeError(`unknown order ${String(order)}`);
}

/** A sorted copy; the list given is left as it is. */
export function sortLines(lines: readonly ArticleLine[], order: SortedBy): ArticleLine[] {
  return [...lines].sort(lineComparison(order));
}

/** The sell page's toggles: the same kind again reverses the last order. */
export function toggledOrder(current: SortedBy, kind: "id" | "title"): SortedBy {
  if (kind === "id") return current === SortedBy.id ? SortedBy.idReversed : SortedBy.id;
  return current === SortedBy.title ? SortedBy.titleReversed : SortedBy.title;
}

/** The highest line id + 1; 1 for none. Ids above the tickets' come from the erase rules. */
export function nextLineId(lines: readonly ArticleLine[]): number {
  return lines.reduce((highest, line) => Math.max(highest, line.id), 0) + 1;
}

/** The highest article id of one line + 1; 1 for none. */
export function nextArticleId(articles: readonly LineArticle[]): number {
  return articles.reduce((highest, article) => Math.max(highest, article.id), 0) + 1;
}

/** The first line with this id. */
export function findLineById(lines: readonly ArticleLine[], id: number): ArticleLine | undefined {
  return lines.find((line) => line.id === id);
}

/** The article (`lineId`, `id`) in the first line of that id. */
export function findArticleIn(
  lines: readonly ArticleLine[],
  lineId: number,
  articleId: number,
): LineArticle | undefined {
  return findLineById(lines, lineId)?.articles.find(
    (article) => article.lineId === lineId && article.id === articleId,
  );
}

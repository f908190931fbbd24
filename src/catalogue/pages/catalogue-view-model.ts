// What the catalogue tab shows, worked out from the store's current lines and the page's own
// choices (search bar, search text, last sort) at every render: a change of the lines made
// elsewhere always shows, whichever list is on screen.

import type { ArticleLine } from "../../records/article-line";
import { catalogueSearch, defaultCatalogueList, SortedBy, sortLines } from "../line-lists";

export interface CatalogueViewState {
  readonly searching: boolean;
  /** Kept while the page lives, also when the search bar is closed. */
  readonly searchText: string;
  /** The text has changed at least once: from then on an open search shows its results. */
  readonly searched: boolean;
  /** The order of the last sort chosen on this page, if any. */
  readonly sortedBy: SortedBy | null;
  /** The next title sort goes from A to Z. */
  readonly titleAscendingNext: boolean;
  /** The list is in ascending number order, as the default list is. */
  readonly numberAscending: boolean;
}

export const initialCatalogueViewState: CatalogueViewState = {
  searching: false,
  searchText: "",
  searched: false,
  sortedBy: null,
  titleAscendingNext: true,
  numberAscending: true,
};

export function toggledSearch(state: CatalogueViewState): CatalogueViewState {
  return { ...state, searching: !state.searching };
}

export function closedSearch(state: CatalogueViewState): CatalogueViewState {
  return { ...state, searching: false };
}

export function typedSearch(state: CatalogueViewState, text: string): CatalogueViewState {
  return { ...state, searchText: text, searched: true };
}

export interface SortStep {
  readonly state: CatalogueViewState;
  /** The order to give the store's lines. */
  readonly order: SortedBy;
}

/** The number sort: the direction flips first, so the first use sorts from the highest. */
export function numberSort(state: CatalogueViewState): SortStep {
  const numberAscending = !state.numberAscending;
  const order = numberAscending ? SortedBy.id : SortedBy.idReversed;
  return { order, state: { ...state, numberAscending, sortedBy: order, searching: false } };
}

/** The title sort: from A to Z first, then the other way, and so on. */
export function titleSort(state: CatalogueViewState): SortStep {
  const order = state.titleAscendingNext ? SortedBy.title : SortedBy.titleReversed;
  return {
    order,
    state: {
      ...state,
      titleAscendingNext: !state.titleAscendingNext,
      sortedBy: order,
      searching: false,
    },
  };
}

/**
 * The lines on screen: an open search that was typed in shows what it finds; otherwise, after a
 * sort, every line in that order; otherwise the default list.
 */
export function shownLines(
  lines: readonly ArticleLine[],
  state: CatalogueViewState,
): ArticleLine[] {
  if (state.searching && state.searched) return catalogueSearch(lines, state.searchText);
  if (state.sortedBy !== null) return sortLines(lines, state.sortedBy);
  return defaultCatalogueList(lines);
}

export type CatalogueTileKind = "basketLineEntry" | "basketTile" | "lineEntry" | "lineTile";

/** The tile of a line: an entry that opens when it holds more than one article. */
export function catalogueTileKind(line: ArticleLine): CatalogueTileKind {
  const several = line.articles.length > 1;
  if (line.isBasket) return several ? "basketLineEntry" : "basketTile";
  return several ? "lineEntry" : "lineTile";
}

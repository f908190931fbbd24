// What the contacts tab lists: the contacts without the default one, the two sorts that change
// direction at each press, the text search and the QR search. The page keeps only its choices;
// the list is worked out again from the store's contacts at each render, so a contact changed
// or deleted elsewhere never lingers in a sorted list or in the results.

import type { AppMode } from "../app/app-mode";
import type { Herder } from "../records/herder";
import { contactQueryMatcher } from "./contact-search";
import { firstNameOf } from "./contact-names";

/** The last search made: a typed text, or a scanned QR code. */
export type ContactsQuery =
  { readonly kind: "text" } | { readonly kind: "qr"; readonly code: string };

export interface ContactsListState {
  /** Kept while the page lives, also when the search bar is closed. */
  readonly searchText: string;
  readonly searching: boolean;
  /** None until the text first changes or a code is scanned. */
  readonly query: ContactsQuery | null;
  readonly sortedByName: boolean;
  readonly sortedByNumber: boolean;
  /** Direction of the last name sort (true: A to Z). */
  readonly nameAscending: boolean;
  /** Direction of the last number sort (true: smallest first). */
  readonly numberAscending: boolean;
}

export const initialContactsListState: ContactsListState = {
  searchText: "",
  searching: false,
  query: null,
  sortedByName: false,
  sortedByNumber: false,
  nameAscending: true,
  numberAscending: true,
};

/** The contacts the page lists and searches: all but the default contact (id 0). */
export function visibleContacts(herders: readonly Herder[]): Herder[] {
  return herders.filter((herder) => herder.id !== 0);
}

/** The visible contacts the text finds, in list order; an empty text finds them all. */
export function searchContacts(herders: readonly Herder[], text: string): Herder[] {
  return visibleContacts(herders).filter(contactQueryMatcher(text));
}

function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * Every contact, the default one included, by first name compared as plain texts: upper case
 * before lower case, accented letters after both. Equal names keep their list order.
 */
export function sortContactsByName(herders: readonly Herder[], ascending: boolean): Herder[] {
  const sign = ascending ? 1 : -1;
  return [...herders].sort((a, b) => sign * byCodeUnits(firstNameOf(a), firstNameOf(b)));
}

/** The number a contact sorts by: its account number in the mode "vrk", else its id. */
export function contactNumber(herder: Herder, mode: AppMode): number | null {
  return mode === "vrk" ? herder.bidon : herder.id;
}

/** Every contact by number; a contact without one counts as the smallest. */
export function sortContactsByNumber(
  herders: readonly Herder[],
  ascending: boolean,
  mode: AppMode,
): Herder[] {
  const sign = ascending ? 1 : -1;
  const key = (herder: Herder) => contactNumber(herder, mode) ?? Number.NEGATIVE_INFINITY;
  return [...herders].sort((a, b) => {
    const [left, right] = [key(a), key(b)];
    return sign * (left < right ? -1 : left > right ? 1 : 0);
  });
}

export function toggledSearch(state: ContactsListState): ContactsListState {
  return { ...state, searching: !state.searching };
}

/** The bar's close button: the text and the last results stay for the next opening. */
export function closedSearch(state: ContactsListState): ContactsListState {
  return { ...state, searching: false };
}

export function typedSearch(state: ContactsListState, text: string): ContactsListState {
  return { ...state, searchText: text, searching: true, query: { kind: "text" } };
}

/** A scan that read a code; a scan closed without one changes nothing. */
export function scannedSearch(
  state: ContactsListState,
  code: string | undefined,
): ContactsListState {
  if (code === undefined || code === "") return state;
  return { ...state, searching: true, query: { kind: "qr", code } };
}

/** The name sort: the direction flips first, so the first press sorts from Z to A. */
export function nameSort(state: ContactsListState): ContactsListState {
  return {
    ...state,
    nameAscending: !state.nameAscending,
    sortedByName: true,
    sortedByNumber: false,
  };
}

/** The number sort: the direction flips first, so the first press sorts from the largest. */
export function numberSort(state: ContactsListState): ContactsListState {
  return {
    ...state,
    numberAscending: !state.numberAscending,
    sortedByNumber: true,
    sortedByName: false,
  };
}

export interface ContactsListSources {
  readonly herders: readonly Herder[];
  readonly mode: AppMode;
  /** The contacts whose QR code is exactly the code. */
  readonly searchByQr: (code: string) => Herder[];
}

/**
 * The contacts on screen: while searching, once a search or a scan was made, its results (an
 * empty list included); else, after a sort, every contact in that order; else the visible ones.
 */
export function shownContacts(state: ContactsListState, sources: ContactsListSources): Herder[] {
  const { herders, mode } = sources;
  if (state.searching && state.query !== null) {
    return state.query.kind === "qr"
      ? sources.searchByQr(state.query.code)
      : searchContacts(herders, state.searchText);
  }
  if (state.sortedByName) return sortContactsByName(herders, state.nameAscending);
  if (state.sortedByNumber) return sortContactsByNumber(herders, state.numberAscending, mode);
  return visibleContacts(herders);
}

/** The search bar's hint: a locked shop also searches by account number. */
export function contactSearchHint(locked: boolean): string {
  return locked ? "bidon / nom / prénom" : "nom ou prénom";
}

/** A row's second line: the account number in a locked shop, else the id and the balance. */
export function contactSubtitle(
  herder: Herder,
  locked: boolean,
  balanceText: () => string,
): string {
  if (locked) return `bidon : ${herder.bidon === null ? "" : String(herder.bidon)}`;
  return `id : ${herder.id === null ? "" : String(herder.id)} \nsolde : ${balanceText()}`;
}

/** The avatar's letter: the first name's first character in upper case; none for no name. */
export function avatarLetter(herder: Herder): string {
  const [first] = firstNameOf(herder);
  return first === undefined ? "" : first.toUpperCase();
}

/** Rows of about 72 px per page of a contact list: a phone's screenful and more, not the next. */
export const contactRowsPerPage = 16;

// The one search rule over contacts: the contacts page and the carts' contact steps.
import type { Herder } from "../records/herder";
import { foldAccents } from "../records/text-match";
import { firstNameOf, lastNameOf } from "./contact-names";

/** A contact's names lower-cased and folded, made once per record: a keystroke only compares. */
const searchKeys = new WeakMap<Herder, string>();

function searchKeyOf(contact: Herder): string {
  let key = searchKeys.get(contact);
  if (key === undefined) {
    // The names are kept apart, so a query never matches across the two.
    key = `${foldAccents(firstNameOf(contact).toLowerCase())}\n${foldAccents(lastNameOf(contact).toLowerCase())}`;
    searchKeys.set(contact, key);
  }
  return key;
}

/**
 * The test of one query: a substring of the account number's digits, or of the first or the
 * last name, whatever the case and the accents (a phone's keyboard makes "elodie" quicker to
 * type than "Élodie"). The query is not trimmed: a blank is part of what was typed.
 */
export function contactQueryMatcher(query: string): (contact: Herder) => boolean {
  if (query === "") return () => true;
  const folded = foldAccents(query).toLowerCase();
  const nameQuery = !folded.includes("\n");
  return (contact) =>
    (contact.bidon !== null && String(contact.bidon).includes(query)) ||
    (nameQuery && searchKeyOf(contact).includes(folded));
}

export function contactMatchesQuery(contact: Herder, query: string): boolean {
  return contactQueryMatcher(query)(contact);
}

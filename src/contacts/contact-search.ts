// The one search rule over contacts: the contacts page and the carts' contact steps.
import type { Herder } from "../records/herder";
import { matchesFoldedUntrimmed } from "../records/text-match";
import { firstNameOf, lastNameOf } from "./contact-names";

/**
 * A substring of the account number's digits, or of the first or the last name, whatever the
 * case and the accents: a phone's keyboard makes "elodie" quicker to type than "Élodie".
 */
export function contactMatchesQuery(contact: Herder, query: string): boolean {
  if (query === "") return true;
  if (contact.bidon !== null && String(contact.bidon).includes(query)) return true;
  return (
    matchesFoldedUntrimmed(firstNameOf(contact), query) ||
    matchesFoldedUntrimmed(lastNameOf(contact), query)
  );
}

// Which contacts the sale's "Client" step lists for a search, and whether a tap may choose one.

import type { Herder } from "../records/herder";
import { matchesLowerCase } from "../records/text-match";

/** A substring of the account number's digits, or of the first or the last name, any case. */
export function contactMatchesQuery(contact: Herder, query: string): boolean {
  if (query === "") return true;
  if (contact.bidon !== null && String(contact.bidon).includes(query)) return true;
  return (
    matchesLowerCase(contact.firstName ?? "", query) ||
    matchesLowerCase(contact.lastName ?? "", query)
  );
}

/** Null when the contact may be chosen; else why not, as the page says it. */
export function contactChoiceRefusal(contact: Herder): string | null {
  if (contact.status !== false) return null;
  const since = contact.statusUpdateDate?.toString() ?? "";
  return `Le compte du client a été désactivé le ${since}\n(bidon : ${contact.bidon ?? 0})`;
}

// A contact's names as the pages show them: a stored contact may lack one (an import, an old
// file), read as the empty text rather than crashing a search or an avatar.
import type { Herder } from "../records/herder";

export function firstNameOf(contact: Herder): string {
  return contact.firstName ?? "";
}

export function lastNameOf(contact: Herder): string {
  return contact.lastName ?? "";
}

/** "first last", as the lists and titles show a contact. */
export function contactFullName(contact: Herder): string {
  return `${firstNameOf(contact)} ${lastNameOf(contact)}`;
}

// What the carts' contact steps show and allow: which contacts they list for a search or a scan,
// how a row reads, the hint and labels that follow the shop's supervision, and whether a contact
// may become the cart's. A tap and a scan go through the same refusal.

import type { AppMode } from "../../app/app-mode";
import { pendingFigure } from "../../app/ui/formats";
import type { HerdersStore } from "../../contacts/herders-store";
import { contactQueryMatcher } from "../../contacts/contact-search";
import { firstNameOf } from "../../contacts/contact-names";
import { placeholderContact, type Herder } from "../../records/herder";
import type { Shop } from "../../records/shop";

/** Null when the contact may be chosen; else why not, as the page says it. */
export function contactChoiceRefusal(contact: Herder): string | null {
  if (contact.status !== false) return null;
  const since = contact.statusUpdateDate?.toString() ?? "";
  return `Le compte du client a été désactivé le ${since}\n(bidon : ${contact.bidon ?? 0})`;
}

/** A supervised shop, or the supervisors' mode, knows its contacts by account number and QR code. */
export function identifiedByAccount(shop: Shop | undefined, mode: AppMode): boolean {
  return shop?.isLocked === true || mode === "vrk";
}

/** The search field's hint: the account number is offered in a locked shop only. */
export function contactSearchHint(shop: Shop | undefined): string {
  return shop?.isLocked === true ? "n° bidon ou nom ou prénom" : "nom ou prénom";
}

/**
 * A row's second line: the account number where contacts are known by it, else the phone (an
 * empty one included) and the balance, or the balance alone without a phone.
 */
export function contactChoiceSubtitle(
  contact: Herder,
  byAccount: boolean,
  /** Null while the tickets are not in: the balance shows pending, never a false 0. */
  balance: () => number | null,
): string {
  if (byAccount) return `bidon : ${contact.bidon ?? 0}`;
  const amount = balance();
  const text = amount === null ? pendingFigure : String(amount);
  if (contact.tel === null) return `solde : ${text}`;
  return `tel : ${contact.tel} | solde : ${text}`;
}

/** The clear button names the chosen contact by its account number in mode "vrk". */
export function clearContactLabel(contact: Herder, mode: AppMode): string {
  return mode === "vrk" ? String(contact.bidon ?? 0) : firstNameOf(contact);
}

/** What the list shows beyond every contact: a typed search, or the matches of a scanned code. */
export type ContactSearch =
  { readonly kind: "text"; readonly text: string } | { readonly kind: "qr"; readonly code: string };

/**
 * The contacts a step lists, in the store's order. The stand-in for no contact (id 0) is never
 * listed: choosing it is the clear button's job.
 */
export function contactChoiceList(
  store: Pick<HerdersStore, "herders" | "searchHerderByQr">,
  search: ContactSearch | null,
): Herder[] {
  // Read first, so that an observing page follows the list whatever the search.
  const held = store.herders;
  const found =
    search === null
      ? held
      : search.kind === "qr"
        ? store.searchHerderByQr(search.code)
        : held.filter(contactQueryMatcher(search.text));
  return found.filter((contact) => contact.id !== 0);
}

export type ScanOutcome =
  | { readonly kind: "refused"; readonly refusal: string }
  | { readonly kind: "chosen"; readonly contact: Herder };

/**
 * What a read code does to the cart: the first contact of that QR code becomes its contact, or
 * the placeholder when none has it; a disabled account is refused like a tap on its row.
 */
export function scannedContact(matches: readonly Herder[]): ScanOutcome {
  const first = matches[0];
  if (first === undefined) return { kind: "chosen", contact: placeholderContact };
  const refusal = contactChoiceRefusal(first);
  return refusal === null ? { kind: "chosen", contact: first } : { kind: "refused", refusal };
}

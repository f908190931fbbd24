// What the contact's page shows and refuses, as plain rules: the contact's tickets, its sales of
// the day, which header rows show, the bar's title and the texts of its dialogs. The page gives
// the clock; nothing here reads it.
import { moneyFormat } from "../app/ui/formats";
import { dayPeriod, inPeriod } from "../records/period";
import type { RecordDate } from "../records/record-date";
import type { Herder } from "../records/herder";
import { ticketPriceTotalTtc } from "../records/ticket-arithmetic";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { contactFullName, firstNameOf } from "./contact-names";

export const cannotEditText = "Ce contact ne peut être modifié";
export const cannotDeleteText = "Ce contact ne peut être supprimé";
export const lockedContactText = "Contact verrouillé, ne peut être modifié";
export const spendingPowerTileText = "Quel est le droit d'achat de l'éleveur ?";
/** The reply held no whole number: there is no amount to show. */
export const noSpendingPowerText = "Le serveur n'a pas donné de droit d'achat pour ce contact";

/** What the rules read of a contact. */
export interface ContactKey {
  readonly id: number | null;
}

/** Tickets name their contact by its id in decimal ("07" is nobody's); a contact without id has none. */
function belongsTo(ticket: TicketLunro, contact: ContactKey): boolean {
  return contact.id !== null && ticket.contactInfo === String(contact.id);
}

/** The contact's tickets of every kind and status, the last one held first. */
export function contactTickets(
  tickets: readonly TicketLunro[],
  contact: ContactKey,
): TicketLunro[] {
  const own: TicketLunro[] = [];
  for (let i = tickets.length - 1; i >= 0; i -= 1) {
    const ticket = tickets[i];
    if (ticket !== undefined && belongsTo(ticket, contact)) own.push(ticket);
  }
  return own;
}

const daySales: readonly TicketType[] = [TicketType.sell, TicketType.sellDeferred];

/**
 * The selling totals of the contact's enabled cash and credit sales dated on the local day of
 * `now`, from its midnight included to the next midnight excluded.
 */
export function contactTodaySales(
  tickets: Iterable<TicketLunro>,
  contact: ContactKey,
  now: RecordDate,
): number {
  const day = dayPeriod(now);
  let total = 0;
  for (const ticket of tickets) {
    if (
      ticket.status === true &&
      daySales.includes(ticket.ticketType) &&
      belongsTo(ticket, contact) &&
      inPeriod(ticket.date, day)
    ) {
      total += ticketPriceTotalTtc(ticket);
    }
  }
  return total;
}

/** The overdraft row shows an overdraft whose text is neither empty nor "0". */
export function overdraftShown(contact: Herder): boolean {
  const text = contact.overdraft === null ? "" : String(contact.overdraft);
  return text !== "" && text !== "0";
}

/** The contact that stands for none: it takes deposits but is never deleted. */
export function isDefaultContact(contact: Herder): boolean {
  return contact.id === 0 && firstNameOf(contact) === "inconnu";
}

/** Id 0 is never edited, whatever its name. */
export function isEditable(contact: Herder): boolean {
  return contact.id !== 0;
}

/** A supervised shop names contacts by their account number: "bid : " active, "bidon : " not. */
export function contactBarTitle(contact: Herder, locked: boolean, active: boolean): string {
  if (!locked) return contactFullName(contact);
  return `${active ? "bid : " : "bidon : "}${String(contact.bidon ?? "")}`;
}

export function deleteContactQuestion(contact: Herder): string {
  return (
    "Attention effacer le contact est irréversible. Êtes vous super sur de vouloir vous " +
    `débarasser de ${firstNameOf(contact)} ?`
  );
}

/** "Droit d'achat de 1 500 à 2024-03-04 10:11:12.013". */
export function spendingPowerText(amount: number, now: RecordDate): string {
  return `Droit d'achat de ${moneyFormat(amount)} à ${now.toString()}`;
}

/** The floating buttons by shop lock, page state and contact. */
export interface ContactButtons {
  readonly deposit: boolean;
  readonly deactivate: boolean;
  readonly reactivate: boolean;
}

export function contactButtons(contact: Herder, locked: boolean, active: boolean): ContactButtons {
  const deactivate = !locked && active && contact.id !== 0;
  return { deposit: active, deactivate, reactivate: !locked && !deactivate };
}

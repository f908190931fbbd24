// Request bodies of the sync server's POST webhooks, written exactly as the server reads them.
import type { TicketLunro } from "../records/ticket-lunro";

/** {"id":<the contact's id as a number>}. */
export function spendingPowerBody(contactId: number): string {
  if (!Number.isSafeInteger(contactId)) throw new RangeError(`invalid contact id ${contactId}`);
  return JSON.stringify({ id: contactId });
}

/** The tickets' JSON texts in order, joined by ", " between brackets: "[]" for none. */
export function ticketsBatchBody(tickets: Iterable<TicketLunro>): string {
  return `[${Array.from(tickets, (ticket) => ticket.toJson()).join(", ")}]`;
}

/** {"uuid": "<device id>"} with one blank after the colon; the id is escaped as JSON. */
export function shopServerStatusBody(deviceId: string): string {
  return `{"uuid": ${JSON.stringify(deviceId)}}`;
}

// What a ticket's row in a list says: its kind and total (or that it is disabled), its contact
// and its date. The total is the one the ticket's page puts last: the selling total of a sale,
// the cost total of a purchase, the amount received of a deposit or a wage, nothing for a stock
// movement. The contact is the one every page shows for the ticket: the placeholder when its
// contact is gone, never another person.
import { dayAndTimeText } from "../../app/ui/formats";
import { contactFullName } from "../../contacts/contact-names";
import { ticketContact } from "../../contacts/placeholder-contact";
import type { Herder } from "../../records/herder";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ticketTotalValues } from "../ticket-detail-rows";
import { ticketTypeLabel } from "../ticket-kind-style";

/** "Vente : 1 500"; a stock movement ends with " : ". */
export function ticketHeadline(ticket: TicketLunro): string {
  return `${ticketTypeLabel(ticket.ticketType)} : ${ticketTotalValues(ticket).totalTtc}`;
}

export const disabledTicketHeadline = "ticket désactivé";

export interface TicketTileLines {
  readonly headline: string;
  /** None for a stock entry or exit. */
  readonly contact: string | null;
  readonly date: string;
}

export function ticketTileLines(ticket: TicketLunro, herders: readonly Herder[]): TicketTileLines {
  const stock =
    ticket.ticketType === TicketType.stockIn || ticket.ticketType === TicketType.stockOut;
  return {
    headline: ticket.status === true ? ticketHeadline(ticket) : disabledTicketHeadline,
    contact: stock ? null : contactFullName(ticketContact(herders, ticket.contactInfo)),
    date: dayAndTimeText(ticket.date),
  };
}

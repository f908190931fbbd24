// The tickets export: one row per ticket, enabled or not, in the order given, with its total as
// the cart charged it (a basket line at the worth captured on the day of the sale).

import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ticketCostTotalTtc, ticketPriceTotalTtc } from "../../records/ticket-arithmetic";
import { csvReal, writeCsv, type CsvRow, type CsvValue } from "./csv-writer";

export const ticketsCsvHeader: CsvRow = Object.freeze([
  "id",
  "recu_verse",
  "date",
  "paiementType",
  "ticketType",
  "total",
  "contactInfo",
  "promo %",
  "taxe %",
  "status",
  "articles",
  "qt",
]);

/** The total column: price for sales, cost for purchases, received for deposits, else "0". */
export function ticketCsvTotal(ticket: TicketLunro): CsvValue {
  switch (ticket.ticketType) {
    case TicketType.sell:
    case TicketType.sellDeferred:
      return ticketPriceTotalTtc(ticket);
    case TicketType.spend:
    case TicketType.spendDeferred:
      return ticketCostTotalTtc(ticket);
    case TicketType.sellCovered:
    case TicketType.spendCovered:
      return ticket.received;
    default:
      return "0";
  }
}

function ticketRow(ticket: TicketLunro): CsvRow {
  const row: CsvValue[] = [
    ticket.id,
    ticket.received,
    ticket.date,
    ticket.paiementType,
    ticket.ticketType,
    ticketCsvTotal(ticket),
    ticket.contactInfo,
    csvReal(ticket.promo),
    csvReal(ticket.taxe.percentage),
    ticket.status,
  ];
  for (const item of ticket.items) row.push(item.article.fullName, csvReal(item.quantity));
  return row;
}

export function ticketsToCsvRows(tickets: readonly TicketLunro[]): CsvRow[] {
  return [ticketsCsvHeader, ...tickets.map(ticketRow)];
}

export function ticketsToCsv(tickets: readonly TicketLunro[]): string {
  return writeCsv(ticketsToCsvRows(tickets));
}

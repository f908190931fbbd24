// What a ticket's row in a list says: its kind and total, and its date. The total is the one the
// ticket's page puts last: the selling total of a sale, the cost total of a purchase, the amount
// received of a deposit or a wage, nothing for a stock movement.
import { moneyFormat } from "../../app/ui/formats";
import type { RecordDate } from "../../records/record-date";
import { ticketCostTotalTtc, ticketPriceTotalTtc } from "../../records/ticket-arithmetic";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ticketKindLabel } from "../ticket-detail-rows";

export const unknownKindTotalText = "Type de ticket inconnu";

/** The ticket's total as its page shows it, written with `moneyFormat`. */
export function ticketTotalText(ticket: TicketLunro): string {
  switch (ticket.ticketType) {
    case TicketType.sell:
    case TicketType.sellDeferred:
      return moneyFormat(ticketPriceTotalTtc(ticket));
    case TicketType.spend:
    case TicketType.spendDeferred:
      return moneyFormat(ticketCostTotalTtc(ticket));
    case TicketType.sellCovered:
    case TicketType.spendCovered:
    case TicketType.wage:
      return moneyFormat(ticket.received ?? 0);
    case TicketType.stockIn:
    case TicketType.stockOut:
      return "";
    default:
      return unknownKindTotalText;
  }
}

/** "Vente : 1 500"; a stock movement ends with " : ". */
export function ticketHeadline(ticket: TicketLunro): string {
  return `${ticketKindLabel(ticket.ticketType)} : ${ticketTotalText(ticket)}`;
}

const two = (value: number) => String(value).padStart(2, "0");

/** "04/03/2021 à 09:05:07", in local time. */
export function dayAndTimeText(date: RecordDate): string {
  const f = date.toLocal().fields;
  return (
    `${two(f.day)}/${two(f.month)}/${f.year} à ` +
    `${two(f.hour)}:${two(f.minute)}:${two(f.second)}`
  );
}

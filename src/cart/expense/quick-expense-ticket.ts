// The ticket of a quick expense: one article of an expense kind, at the cost paid, bought in
// cash, with the shop's first tax, no promotion, no discount and no contact. What was handed over
// is what it cost, so its page shows no change owed. It carries an empty `oid`, the mark of a
// ticket not yet on the server.
import type { LineArticle } from "../../records/article-line";
import { Item } from "../../records/item";
import type { RecordDate } from "../../records/record-date";
import type { Tax } from "../../records/tax";
import { ticketCostTotalTtc } from "../../records/ticket-arithmetic";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { TicketLunro } from "../../records/ticket-lunro";

export interface QuickExpenseTicketFields {
  readonly id: number;
  /** The device unique id, "" for none. */
  readonly shopId: string;
  /** The kind's article, its `cost` the amount paid. */
  readonly article: LineArticle;
  readonly taxe: Tax;
  readonly comment: string;
  /** One reading for the ticket's date, status date and creation date. */
  readonly now: RecordDate;
}

export function buildQuickExpenseTicket(fields: QuickExpenseTicketFields): TicketLunro {
  const unpaid = ticketOf(fields, 0);
  return ticketOf(fields, ticketCostTotalTtc(unpaid));
}

function ticketOf(fields: QuickExpenseTicketFields, received: number): TicketLunro {
  const { article } = fields;
  return new TicketLunro({
    id: fields.id,
    oid: "",
    shopId: fields.shopId,
    items: [new Item<LineArticle>({ article: () => article, quantity: 1.0 })],
    taxe: fields.taxe,
    promo: 0.0,
    discountAmount: 0,
    comment: fields.comment,
    contactPastPurchasingPower: "",
    received,
    date: fields.now,
    paiementType: PaiementType.cash,
    ticketType: TicketType.spend,
    contactInfo: "0",
    status: true,
    statusUpdateDate: fields.now,
    creationDate: fields.now,
  });
}

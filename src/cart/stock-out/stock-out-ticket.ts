// The ticket of a stock exit: the cart's articles leaving the stock without a sale, paid in
// goods, nothing received, no promotion, no discount and no contact. It carries an empty `oid`,
// the mark of a ticket not yet on the server, so that the exchange sends it like any other.
import type { Item } from "../../records/item";
import type { RecordDate } from "../../records/record-date";
import { defaultTax, type Tax } from "../../records/tax";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { TicketLunro } from "../../records/ticket-lunro";

export interface StockOutTicketFields {
  readonly id: number;
  /** The device unique id, "" for none. */
  readonly shopId: string;
  readonly items: readonly Item[];
  readonly taxe: Tax | undefined;
  readonly comment: string | undefined;
  /** One reading for the ticket's date, status date and creation date. */
  readonly now: RecordDate;
}

export function buildStockOutTicket(fields: StockOutTicketFields): TicketLunro {
  return new TicketLunro({
    id: fields.id,
    oid: "",
    shopId: fields.shopId,
    items: [...fields.items],
    taxe: fields.taxe ?? defaultTax,
    promo: 0.0,
    discountAmount: 0,
    comment: fields.comment ?? "",
    contactPastPurchasingPower: "",
    received: 0,
    date: fields.now,
    paiementType: PaiementType.goods,
    ticketType: TicketType.stockOut,
    contactInfo: "0",
    status: true,
    statusUpdateDate: fields.now,
    creationDate: fields.now,
  });
}

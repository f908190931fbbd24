// The purchase ticket made from the cart. It keeps the cart's promotion and discount, so that
// its total at cost is the amount the payment dialogs asked for, and an empty `oid`: a ticket
// made here is not on the server yet.

import type { RecordDate } from "../../records/record-date";
import { defaultTax } from "../../records/tax";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { TicketLunro } from "../../records/ticket-lunro";
import { isChosenContact, saleContactInfo, type SaleCart, type SellPayment } from "../sale-ticket";

/** A purchase on credit is deferred. */
export function purchaseTicketType(payment: SellPayment): TicketType {
  return payment === PaiementType.nope ? TicketType.spendDeferred : TicketType.spend;
}

export interface PurchaseTicketFields {
  readonly id: number;
  readonly shopId: string;
  readonly cart: SaleCart;
  readonly payment: SellPayment;
  readonly received: number;
  /** The supplier's balance at a moment; asked only for a chosen supplier. */
  readonly balance: (at: RecordDate) => number;
  /** Read once for the ticket's three dates, then once more for the balance. */
  readonly now: () => RecordDate;
}

export function buildPurchaseTicket(fields: PurchaseTicketFields): TicketLunro {
  const { cart } = fields;
  const date = fields.now();
  const contact = cart.herder;
  const contactPastPurchasingPower = isChosenContact(contact)
    ? String(fields.balance(fields.now()))
    : null;
  return new TicketLunro({
    id: fields.id,
    oid: "",
    shopId: fields.shopId,
    items: [...cart.items],
    taxe: cart.taxe ?? defaultTax,
    promo: cart.promo ?? 0,
    discountAmount: cart.discountAmount ?? 0,
    comment: cart.comment ?? null,
    contactPastPurchasingPower,
    received: fields.received,
    date,
    paiementType: fields.payment,
    ticketType: purchaseTicketType(fields.payment),
    contactInfo: saleContactInfo(contact),
    status: true,
    statusUpdateDate: date,
    creationDate: date,
  });
}

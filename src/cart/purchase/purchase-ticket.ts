// The purchase ticket made from the cart. It keeps the cart's promotion and discount, so that
// its total at cost is the amount the payment dialogs asked for, and an empty `oid`: a ticket
// made here is not on the server yet.

import type { RecordDate } from "../../records/record-date";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { cartTicket, isChosenContact, type SaleCart, type SellPayment } from "../sale-ticket";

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
  return cartTicket(cart, {
    ...fields,
    ticketType: purchaseTicketType(fields.payment),
    contactPastPurchasingPower,
    comment: cart.comment ?? null,
    date,
    statusUpdateDate: date,
    creationDate: date,
  });
}

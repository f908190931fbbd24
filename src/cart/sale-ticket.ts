// The sale ticket made from the cart, and the rules for its shop id, contact and the spending
// power it records. A new sale carries an empty `oid`: the mark of a ticket not yet on the
// server, which the upload looks for and the server replaces with its own id.
import type { AppMode } from "../app/app-mode";
import type { Herder } from "../records/herder";
import type { Item } from "../records/item";
import type { RecordDate } from "../records/record-date";
import type { Shop } from "../records/shop";
import { defaultTax, type Tax } from "../records/tax";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import { TicketLunro } from "../records/ticket-lunro";

/** The payments a sale offers: cash, or on credit. */
export type SellPayment = typeof PaiementType.cash | typeof PaiementType.nope;

/** The sale's ticket type: on credit it is deferred. */
export function saleTicketType(payment: SellPayment): TicketType {
  return payment === PaiementType.nope ? TicketType.sellDeferred : TicketType.sell;
}

/** A contact was chosen: present, with an id other than the placeholder's 0. */
export function isChosenContact(herder: Herder | null | undefined): herder is Herder & {
  readonly id: number;
} {
  return herder !== null && herder !== undefined && herder.id !== null && herder.id !== 0;
}

/** In mode "vrk" the shop's uuid, else the device unique id ("" for none). */
export function saleShopId(mode: AppMode, shop: Shop | undefined, uniqueId: string): string {
  return mode === "vrk" ? (shop?.uuid ?? "") : uniqueId;
}

/** The contact's id as text, "0" without a contact. */
export function saleContactInfo(herder: Herder | null | undefined): string {
  return String(herder?.id ?? 0);
}

/**
 * What the ticket records of the contact's means: the server's spending power once it was
 * checked, else the balance once the sale was let through on it, else nothing; and nothing
 * without a chosen contact.
 */
export function saleContactPastPurchasingPower(fields: {
  readonly herder: Herder | null | undefined;
  readonly serverChecked: boolean;
  readonly spendingPower: number | null;
  readonly balanceChecked: boolean;
  readonly balance: () => number;
}): string | null {
  if (!isChosenContact(fields.herder)) return null;
  if (fields.serverChecked) {
    return fields.spendingPower === null ? null : String(fields.spendingPower);
  }
  return fields.balanceChecked ? String(fields.balance()) : null;
}

/** What the ticket copies from the cart. */
export interface SaleCart {
  readonly items: readonly Item[];
  readonly taxe: Tax | undefined;
  readonly promo: number | undefined;
  readonly discountAmount: number | undefined;
  readonly comment: string | undefined;
  readonly herder: Herder | undefined;
}

export interface SaleTicketFields {
  readonly id: number;
  readonly shopId: string;
  readonly cart: SaleCart;
  readonly payment: SellPayment;
  /** The step's type for the payment (`saleTicketType`). */
  readonly ticketType: TicketType;
  readonly received: number;
  readonly contactPastPurchasingPower: string | null;
  /** Read three times, in the order date, status date, creation date. */
  readonly now: () => RecordDate;
}

export function buildSaleTicket(fields: SaleTicketFields): TicketLunro {
  const date = fields.now();
  const statusUpdateDate = fields.now();
  const creationDate = fields.now();
  return cartTicket(fields.cart, {
    ...fields,
    comment: fields.cart.comment ?? "",
    date,
    statusUpdateDate,
    creationDate,
  });
}

/** What a flow's ticket takes besides the cart's own fields. */
export interface CartTicketFields {
  readonly id: number;
  readonly shopId: string;
  readonly payment: SellPayment;
  readonly ticketType: TicketType;
  readonly received: number;
  readonly contactPastPurchasingPower: string | null;
  /** The cart's comment as the flow stores it when there is none. */
  readonly comment: string | null;
  readonly date: RecordDate;
  readonly statusUpdateDate: RecordDate;
  readonly creationDate: RecordDate;
}

/** The cart's ticket, with the cart's promotion and discount and an empty `oid` (not on the server yet). */
export function cartTicket(cart: SaleCart, fields: CartTicketFields): TicketLunro {
  return new TicketLunro({
    id: fields.id,
    oid: "",
    shopId: fields.shopId,
    items: [...cart.items],
    taxe: cart.taxe ?? defaultTax,
    promo: cart.promo ?? 0,
    discountAmount: cart.discountAmount ?? 0,
    comment: fields.comment,
    contactPastPurchasingPower: fields.contactPastPurchasingPower,
    received: fields.received,
    date: fields.date,
    paiementType: fields.payment,
    ticketType: fields.ticketType,
    contactInfo: saleContactInfo(cart.herder),
    status: true,
    statusUpdateDate: fields.statusUpdateDate,
    creationDate: fields.creationDate,
  });
}

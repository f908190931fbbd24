// The ticket of a client deposit: money paid into the contact's account, recorded as a cash
// `sellCovered` ticket of one line worth nothing, the amount in `received`. It carries an empty
// `oid`, the mark of a ticket the server does not hold yet.
import type { LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { defaultRecordDate } from "../../records/fixed-dates";
import { Item } from "../../records/item";
import type { RecordDate } from "../../records/record-date";
import type { Tax } from "../../records/tax";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { TicketLunro } from "../../records/ticket-lunro";

export const depositLabel = "Versement client";

/** The deposit's one line: made anew for each ticket. */
export function depositItemArticle(uniqueId: string): ArticleLunro {
  return new ArticleLunro({
    id: 1,
    lineId: 0,
    fullName: depositLabel,
    price: 0,
    cost: 0,
    weight: 0,
    articleCode: 0,
    photo: "",
    status: true,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
    statusUpdateDate: null,
    shopUuid: uniqueId,
  });
}

export interface DepositTicketFields {
  readonly id: number;
  readonly shopId: string;
  /** The device unique id ("" for none), the shop of the deposit's line. */
  readonly uniqueId: string;
  readonly taxe: Tax;
  /** The deposit's own comment; never the pending sale's. */
  readonly comment: string;
  /** The contact's account before the deposit: its balance, or the server's spending power. */
  readonly accountBefore: number;
  readonly amount: number;
  readonly contactId: number | null;
  /** The moment the ticket is made: its date, creation date and status date. */
  readonly now: RecordDate;
}

export function buildDepositTicket(fields: DepositTicketFields): TicketLunro {
  const article = depositItemArticle(fields.uniqueId);
  return new TicketLunro({
    id: fields.id,
    oid: "",
    shopId: fields.shopId,
    items: [new Item<LineArticle>({ article: () => article, quantity: 1 })],
    taxe: fields.taxe,
    promo: 0,
    discountAmount: 0,
    comment: fields.comment,
    contactPastPurchasingPower: String(fields.accountBefore),
    received: fields.amount,
    date: fields.now,
    paiementType: PaiementType.cash,
    ticketType: TicketType.sellCovered,
    contactInfo: String(fields.contactId ?? 0),
    status: true,
    statusUpdateDate: fields.now,
    creationDate: fields.now,
  });
}

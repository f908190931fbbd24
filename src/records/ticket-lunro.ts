// The ticket: the stored record of every sale, purchase, deposit, wage and stock movement.
// Its amounts are never stored; they are computed from its lines (ticket-arithmetic.ts).

import { dummyArticle } from "./dummy-catalogue";
import type { LineArticle } from "./article-line";
import { defaultRecordDate, openRangeStart } from "./fixed-dates";
import { Item, type ItemMap } from "./item";
import { realText } from "./numbers";
import type { RecordDate } from "./record-date";
import { canonicalKeyOf, fieldEquals } from "./record-equality";
import {
  asRecordMap,
  checkReal,
  checkWhole,
  jsonOf,
  readBool,
  readLenientDate,
  readList,
  readRealOr,
  readText,
  readWhole,
  requireValue,
  valueAt,
  type JsonValue,
  type RecordMap,
} from "./record-map";
import { MissingKeyError } from "./record-errors";
import { Tax, defaultTax, type TaxMap } from "./tax";
import { PaiementType, TicketType } from "./ticket-kinds";

export interface TicketMap {
  readonly id: number | null;
  readonly oid: string | null;
  readonly shopId: string | null;
  readonly items: readonly ItemMap[];
  readonly taxe: TaxMap;
  readonly promo: number;
  readonly discountAmount: number;
  readonly comment: string | null;
  readonly contactPastPurchasingPower: string | null;
  readonly received: number | null;
  readonly date: string;
  readonly paiementType: string;
  readonly ticketType: string;
  readonly contactInfo: string | null;
  readonly status: boolean | null;
  readonly statusUpdateDate: string;
  readonly creationDate: string;
  readonly isInDash: boolean;
  readonly [key: string]: JsonValue;
}

export interface TicketFields {
  id: number | null;
  /** The server's id; empty until the ticket is sent. */
  oid: string | null;
  shopId: string | null;
  items: readonly Item[];
  taxe: Tax;
  /** Promotion rate in percent. */
  promo: number;
  /** Whole discount subtracted after the promotion; 0 when left out. */
  discountAmount?: number | null;
  comment: string | null;
  /** The contact's balance or spending power at the time of the ticket, as text. */
  contactPastPurchasingPower: string | null;
  received: number | null;
  date: RecordDate;
  paiementType: PaiementType;
  ticketType: TicketType;
  /** The contact's id as decimal text. */
  contactInfo: string | null;
  status: boolean | null;
  /** `defaultRecordDate` when left out. */
  statusUpdateDate?: RecordDate;
  creationDate: RecordDate;
}

const RECORD = "TicketLunro";

export class TicketLunro {
  readonly id: number | null;
  readonly oid: string | null;
  readonly shopId: string | null;
  readonly items: readonly Item[];
  readonly taxe: Tax;
  readonly promo: number;
  readonly discountAmount: number;
  readonly comment: string | null;
  readonly contactPastPurchasingPower: string | null;
  readonly received: number | null;
  readonly date: RecordDate;
  readonly paiementType: PaiementType;
  readonly ticketType: TicketType;
  readonly contactInfo: string | null;
  readonly status: boolean | null;
  readonly statusUpdateDate: RecordDate;
  readonly creationDate: RecordDate;
  /** Always true: no map value is read for it. */
  readonly isInDash = true;

  constructor(fields: TicketFields) {
    this.id = fields.id === null ? null : checkWhole(fields.id, "id");
    this.oid = fields.oid;
    this.shopId = fields.shopId;
    this.items = Object.freeze([...fields.items]);
    this.taxe = fields.taxe;
    this.promo = checkReal(fields.promo, "promo");
    this.discountAmount = checkWhole(fields.discountAmount ?? 0, "discountAmount");
    this.comment = fields.comment;
    this.contactPastPurchasingPower = fields.contactPastPurchasingPower;
    this.received = fields.received === null ? null : checkWhole(fields.received, "received");
    this.date = fields.date;
    this.paiementType = fields.paiementType;
    this.ticketType = fields.ticketType;
    this.contactInfo = fields.contactInfo;
    this.status = fields.status;
    this.statusUpdateDate = fields.statusUpdateDate ?? defaultRecordDate;
    this.creationDate = fields.creationDate;
  }

  /**
   * Reads a stored or imported ticket. Fails when "items", "taxe", "paiementType" or one of the
   * three dates is absent; a malformed date text reads as `defaultRecordDate`.
   */
  static fromMap(map: RecordMap): TicketLunro {
    const items = readList(map, "items");
    if (items === null) throw new MissingKeyError(RECORD, "items");
    return new TicketLunro({
      id: readWhole(map, "id"),
      oid: readText(map, "oid"),
      shopId: readText(map, "shopId"),
      items: items.map((element) => Item.fromMap(asRecordMap(element, "items"))),
      taxe: Tax.fromMap(asRecordMap(requireValue(map, "taxe", RECORD), "taxe")),
      promo: readRealOr(map, "promo", 0),
      discountAmount: readWhole(map, "discountAmount"),
      comment: readText(map, "comment"),
      contactPastPurchasingPower: readText(map, "contactPastPurchasingPower"),
      received: readWhole(map, "received"),
      date: readLenientDate(map, "date", RECORD),
      paiementType: PaiementType.parse(paiementTypeName(map)),
      ticketType: TicketType.parse(valueAt(map, "ticketType")),
      contactInfo: readText(map, "contactInfo"),
      status: readBool(map, "status"),
      statusUpdateDate: readLenientDate(map, "statusUpdateDate", RECORD),
      creationDate: readLenientDate(map, "creationDate", RECORD),
    });
  }

  toMap(): TicketMap {
    return {
      id: this.id,
      oid: this.oid,
      shopId: this.shopId,
      items: this.items.map((item) => item.toMap()),
      taxe: this.taxe.toMap(),
      promo: this.promo,
      discountAmount: this.discountAmount,
      comment: this.comment,
      contactPastPurchasingPower: this.contactPastPurchasingPower,
      received: this.received,
      date: this.date.toIsoString(),
      paiementType: this.paiementType.name,
      ticketType: this.ticketType.name,
      contactInfo: this.contactInfo,
      status: this.status,
      statusUpdateDate: this.statusUpdateDate.toIsoString(),
      creationDate: this.creationDate.toIsoString(),
      isInDash: this.isInDash,
    };
  }

  /** The upload form: standard JSON of the map, keys in map order, no spaces. */
  toJson(): string {
    return jsonOf(this.toMap());
  }

  /** The constructor fields of this ticket, for copies. */
  fields(): TicketFields {
    return {
      id: this.id,
      oid: this.oid,
      shopId: this.shopId,
      items: [...this.items],
      taxe: this.taxe,
      promo: this.promo,
      discountAmount: this.discountAmount,
      comment: this.comment,
      contactPastPurchasingPower: this.contactPastPurchasingPower,
      received: this.received,
      date: this.date,
      paiementType: this.paiementType,
      ticketType: this.ticketType,
      contactInfo: this.contactInfo,
      status: this.status,
      statusUpdateDate: this.statusUpdateDate,
      creationDate: this.creationDate,
    };
  }

  /** Equal tickets: every field but `oid`, `contactPastPurchasingPower` and `isInDash`. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TicketLunro)) return false;
    const theirs = other.equalityFields();
    return this.equalityFields().every((field, i) => fieldEquals(field, theirs[i]));
  }

  canonicalKey(): string {
    return canonicalKeyOf(this.equalityFields());
  }

  private equalityFields(): readonly unknown[] {
    return [
      this.id,
      this.shopId,
      this.items,
      this.taxe,
      this.promo,
      this.comment,
      this.received,
      this.date,
      this.paiementType,
      this.ticketType,
      this.contactInfo,
      this.status,
      this.statusUpdateDate,
      this.discountAmount,
      this.creationDate,
    ];
  }

  toString(): string {
    const indent = "\n      ";
    return (
      `TicketLunro{${indent}'id': ${String(this.id)},${indent}'shopUuid': ${String(this.shopId)},` +
      `${indent}'items': ${JSON.stringify(this.items.map((item) => item.toMap()))},` +
      `${indent}'taxe': ${JSON.stringify(this.taxe.toMap())},${indent}'promo': ${realText(this.promo)},` +
      `${indent}'comment': ${String(this.comment)},` +
      `${indent}'contactPastPurchasingPower': ${String(this.contactPastPurchasingPower)},` +
      `${indent}'received': ${String(this.received)},${indent}'date': ${this.date.toIsoString()},` +
      `${indent}'paiementType': ${this.paiementType.name},${indent}'ticketType': ${this.ticketType.name},` +
      `${indent}'herderId': ${String(this.contactInfo)},${indent}'status': ${String(this.status)},` +
      `${indent}'statusUpdateDate': ${this.statusUpdateDate.toIsoString()},` +
      `${indent}'creationDate': ${this.creationDate.toIsoString()},` +
      `${indent}'discountAmount': ${this.discountAmount},${indent}'isInDash': ${String(this.isInDash)},` +
      `\n    };\n  }\n  `
    );
  }
}

/** A ticket's identity: its id and creation instant, as the tickets database matches it. */
export function ticketKey(ticket: TicketLunro): string {
  const date = ticket.creationDate;
  return `${String(ticket.id)}|${date.epochMs}|${date.microsInMs}`;
}

/** A copy with a new status and status date; every other field unchanged, items in a new list. */
export function ticketWithStatus(
  ticket: TicketLunro,
  status: boolean,
  statusUpdateDate: RecordDate,
): TicketLunro {
  return new TicketLunro({ ...ticket.fields(), status, statusUpdateDate });
}

/** Older records hold the payment as {"paiementType": "cash"}. */
function paiementTypeName(map: RecordMap): unknown {
  const value = requireValue(map, "paiementType", RECORD);
  if (typeof value === "string") return value;
  return valueAt(asRecordMap(value, "paiementType"), "paiementType");
}

/**
 * A ticket of the server's download list. The server names the shop "shopUuid" and the contact
 * "herderId" (possibly a number, kept as its decimal text). Its "discountAmount" is read when
 * sent: dropping it would raise every discounted sale by its discount after a sync.
 */
export function ticketFromServer(value: unknown): TicketLunro {
  const server = asRecordMap(value, "ticket");
  const herderId = valueAt(server, "herderId");
  return TicketLunro.fromMap({
    id: valueAt(server, "id"),
    oid: valueAt(server, "oid"),
    shopId: valueAt(server, "shopUuid"),
    items: valueAt(server, "items"),
    taxe: valueAt(server, "taxe"),
    promo: valueAt(server, "promo"),
    discountAmount: valueAt(server, "discountAmount"),
    comment: valueAt(server, "comment"),
    contactPastPurchasingPower: valueAt(server, "contactPastPurchasingPower"),
    received: valueAt(server, "received"),
    date: valueAt(server, "date"),
    paiementType: valueAt(server, "paiementType"),
    ticketType: valueAt(server, "ticketType"),
    contactInfo:
      typeof herderId === "number" && Number.isFinite(herderId) ? String(herderId) : herderId,
    status: valueAt(server, "status"),
    statusUpdateDate: valueAt(server, "statusUpdateDate"),
    creationDate: valueAt(server, "creationDate"),
  });
}

/** The priced line of the demo ticket: the dummy article, one unit. */
export const demoItem: Item = new Item<LineArticle>({ article: () => dummyArticle, quantity: 1 });

/** The built-in ticket printed by the printer test. */
export const demoTicket: TicketLunro = new TicketLunro({
  id: 1,
  oid: "oid",
  shopId: "shopId",
  items: [demoItem],
  taxe: defaultTax,
  promo: 0,
  discountAmount: 0,
  comment: "comment",
  contactPastPurchasingPower: "contactPastPurchasingPower",
  received: 0,
  date: openRangeStart,
  paiementType: PaiementType.cash,
  ticketType: TicketType.sell,
  contactInfo: "contactInfo",
  status: true,
  statusUpdateDate: openRangeStart,
  creationDate: openRangeStart,
});

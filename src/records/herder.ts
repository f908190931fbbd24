// The record of a contact (client or supplier), with the data of a supervised collection network.
// A read leaves absent keys without value: the constructor's defaults apply only when building.

import { defaultRecordDate } from "./fixed-dates";
import type { RecordDate } from "./record-date";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import {
  checkWhole,
  isoOrNull,
  jsonOf,
  readBool,
  readRecordDate,
  readText,
  readTextOr,
  readWhole,
  valueAt,
  type RecordMap,
} from "./record-map";

/** The shop id of a contact read from a map that has none (every stored contact: see toMap). */
export const noShopId = "no_shopId";

export interface HerderMap {
  readonly id: number | null;
  readonly bidon: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly tel: string | null;
  readonly mail: string | null;
  readonly address: string | null;
  readonly avatar: string | null;
  readonly updateDate: string | null;
  readonly statusUpdateDate: string | null;
  readonly status: boolean | null;
  readonly overdraft: number | null;
  readonly area: string | null;
  readonly bank: string | null;
  readonly identity: string | null;
  readonly category: string | null;
  readonly qrcode: string | null;
  readonly milkMonthQuota: number | null;
  readonly isWoman: boolean | null;
  readonly carteNFC: string | null;
  readonly pointCollecte: string | null;
  readonly [key: string]: string | number | boolean | null;
}

/** The constructor's argument; a left-out optional field takes "" or 0, a null one stays null. */
export interface HerderFields {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  tel?: string | null;
  mail?: string | null;
  avatar?: string | null;
  updateDate: RecordDate | null;
  statusUpdateDate: RecordDate | null;
  status: boolean | null;
  overdraft?: number | null;
  area?: string | null;
  bank?: string | null;
  identity?: string | null;
  category?: string | null;
  qrcode?: string | null;
  milkMonthQuota?: number | null;
  bidon: number | null;
  isWoman: boolean | null;
  carteNFC?: string | null;
  pointCollecte?: string | null;
  address?: string | null;
  shopId: string;
}

/** What a copy may change; left out or null keeps the current value. */
export interface HerderChanges {
  firstName?: string | null;
  lastName?: string | null;
  tel?: string | null;
  mail?: string | null;
  address?: string | null;
  category?: string | null;
  qrcode?: string | null;
  overdraft?: number | null;
  isWoman?: boolean | null;
  status?: boolean | null;
  statusUpdateDate?: RecordDate | null;
}

function orDefault<T>(value: T | null | undefined, fallback: T): T | null {
  return value === undefined ? fallback : value;
}

function wholeOrNull(value: number | null, key: string): number | null {
  return value === null ? null : checkWhole(value, key);
}

export class Herder {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly tel: string | null;
  readonly mail: string | null;
  readonly avatar: string | null;
  readonly updateDate: RecordDate | null;
  readonly statusUpdateDate: RecordDate | null;
  /** False: the contact is disabled. */
  readonly status: boolean | null;
  /** Overdraft allowed, entered on creation in shops that are not supervised. */
  readonly overdraft: number | null;
  readonly area: string | null;
  readonly bank: string | null;
  readonly identity: string | null;
  readonly category: string | null;
  /** QR code text, matched for equality by the QR contact search. */
  readonly qrcode: string | null;
  readonly milkMonthQuota: number | null;
  /** Can number, shown and searched in supervised shops. */
  readonly bidon: number | null;
  readonly isWoman: boolean | null;
  readonly carteNFC: string | null;
  readonly pointCollecte: string | null;
  readonly address: string | null;
  readonly shopId: string;

  constructor(fields: HerderFields) {
    this.id = wholeOrNull(fields.id, "id");
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.tel = orDefault(fields.tel, "");
    this.mail = orDefault(fields.mail, "");
    this.avatar = orDefault(fields.avatar, "");
    this.updateDate = fields.updateDate;
    this.statusUpdateDate = fields.statusUpdateDate;
    this.status = fields.status;
    this.overdraft = wholeOrNull(orDefault(fields.overdraft, 0), "overdraft");
    this.area = orDefault(fields.area, "");
    this.bank = orDefault(fields.bank, "");
    this.identity = orDefault(fields.identity, "");
    this.category = orDefault(fields.category, "");
    this.qrcode = orDefault(fields.qrcode, "");
    this.milkMonthQuota = wholeOrNull(orDefault(fields.milkMonthQuota, 0), "milkMonthQuota");
    this.bidon = wholeOrNull(fields.bidon, "bidon");
    this.isWoman = fields.isWoman;
    this.carteNFC = orDefault(fields.carteNFC, "");
    this.pointCollecte = orDefault(fields.pointCollecte, "");
    this.address = orDefault(fields.address, "");
    this.shopId = fields.shopId;
  }

  static fromMap(map: RecordMap): Herder {
    return new Herder({
      id: readWhole(map, "id"),
      shopId: readTextOr(map, "shopId", noShopId),
      bidon: readWhole(map, "bidon"),
      firstName: readText(map, "firstName"),
      lastName: readText(map, "lastName"),
      tel: readText(map, "tel"),
      mail: readText(map, "mail"),
      address: readText(map, "address"),
      avatar: readText(map, "avatar"),
      updateDate: readRecordDate(map, "updateDate"),
      statusUpdateDate: readRecordDate(map, "statusUpdateDate"),
      status: readBool(map, "status"),
      overdraft: readWhole(map, "overdraft"),
      area: readText(map, "area"),
      bank: readText(map, "bank"),
      identity: readText(map, "identity"),
      category: readText(map, "category"),
      qrcode: readText(map, "qrcode"),
      milkMonthQuota: readWhole(map, "milkMonthQuota"),
      isWoman: readBool(map, "isWoman"),
      carteNFC: readText(map, "carteNFC"),
      pointCollecte: readText(map, "pointCollecte"),
    });
  }

  /**
   * The stored and exchanged form. It carries no "shopId" (stored files and the server expect
   * exactly these 21 keys), so a contact read back has the shop id "no_shopId".
   */
  toMap(): HerderMap {
    return {
      id: this.id,
      bidon: this.bidon,
      firstName: this.firstName,
      lastName: this.lastName,
      tel: this.tel,
      mail: this.mail,
      address: this.address,
      avatar: this.avatar,
      updateDate: isoOrNull(this.updateDate),
      statusUpdateDate: isoOrNull(this.statusUpdateDate),
      status: this.status,
      overdraft: this.overdraft,
      area: this.area,
      bank: this.bank,
      identity: this.identity,
      category: this.category,
      qrcode: this.qrcode,
      milkMonthQuota: this.milkMonthQuota,
      isWoman: this.isWoman,
      carteNFC: this.carteNFC,
      pointCollecte: this.pointCollecte,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /** A copy with the given changes; every other field, `shopId` and `bidon` included, is kept. */
  copyWith(changes: HerderChanges): Herder {
    return new Herder({
      id: this.id,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      tel: changes.tel ?? this.tel,
      mail: changes.mail ?? this.mail,
      avatar: this.avatar,
      updateDate: this.updateDate,
      statusUpdateDate: changes.statusUpdateDate ?? this.statusUpdateDate,
      status: changes.status ?? this.status,
      overdraft: changes.overdraft ?? this.overdraft,
      area: this.area,
      bank: this.bank,
      identity: this.identity,
      category: changes.category ?? this.category,
      qrcode: changes.qrcode ?? this.qrcode,
      milkMonthQuota: this.milkMonthQuota,
      bidon: this.bidon,
      isWoman: changes.isWoman ?? this.isWoman,
      carteNFC: this.carteNFC,
      pointCollecte: this.pointCollecte,
      address: changes.address ?? this.address,
      shopId: this.shopId,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Herder &&
      fieldsEqual([
        [this.id, other.id],
        [this.firstName, other.firstName],
        [this.lastName, other.lastName],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.id, this.firstName, this.lastName]);
  }

  toString(): string {
    return (
      `Herder(id: ${String(this.id)}, firstName: ${String(this.firstName)}, ` +
      `lastName: ${String(this.lastName)}, bidon: ${String(this.bidon)}, shopId: ${this.shopId})`
    );
  }
}

/** The keys a downloaded contact is cut down to. */
const serverHerderKeys = [
  "id",
  "bidon",
  "firstName",
  "lastName",
  "tel",
  "mail",
  "address",
  "area",
  "bank",
  "isWoman",
  "identity",
  "category",
  "avatar",
  "qrcode",
  "overdraft",
  "updateDate",
  "status",
  "statusUpdateDate",
] as const;

/**
 * A contact downloaded from the server: only the server's 18 keys are read, so it has the shop
 * id "no_shopId" and no `milkMonthQuota`, `carteNFC` or `pointCollecte`, whatever the server holds.
 */
export function herderFromServer(record: RecordMap): Herder {
  const projected: Record<string, unknown> = {};
  for (const key of serverHerderKeys) projected[key] = valueAt(record, key) ?? null;
  return Herder.fromMap(projected);
}

/** The contact of a sale made with no contact (also printed on the printer test ticket). */
export const placeholderContact: Herder = new Herder({
  id: 0,
  bidon: 0,
  firstName: "inconnu",
  lastName: "anonyme",
  isWoman: false,
  shopId: "dummy",
  status: true,
  updateDate: defaultRecordDate,
  statusUpdateDate: defaultRecordDate,
});

/** The first contact whose id in decimal is a ticket's `contactInfo`; else the placeholder. */
export function ticketContact(herders: readonly Herder[], contactInfo: string | null): Herder {
  return herders.find((herder) => String(herder.id) === contactInfo) ?? placeholderContact;
}

// The record of the shop using the application: identity, contact data, address, server and
// supervision flags and current promotion. The supervision fields are never changed by a copy.

import { Address, emptyAddress, type AddressMap } from "./address";
import { defaultRecordDate } from "./fixed-dates";
import { realText } from "./numbers";
import type { RecordDate } from "./record-date";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import {
  checkReal,
  checkWhole,
  isoOrNull,
  jsonOf,
  readBool,
  readMap,
  readRealOr,
  readRecordDate,
  readText,
  readWhole,
  valueAt,
  type RecordMap,
} from "./record-map";

export interface ShopMap {
  readonly id: number | null;
  readonly uuid: string | null;
  readonly addressComplete: AddressMap | null;
  readonly mailUnique: string | null;
  readonly name: string | null;
  readonly tel: string | null;
  readonly mail: string | null;
  readonly address: string | null;
  readonly lat: string | null;
  readonly long: string | null;
  readonly shopKeeperName: string | null;
  readonly shopKeeperTel: string | null;
  readonly shopKeeperMail: string | null;
  readonly updateDate: string;
  readonly status: boolean | null;
  readonly statusUpdateDate: string;
  readonly serverStatus: boolean | null;
  readonly serverStatusUpdateDate: string;
  readonly isProd: boolean | null;
  readonly isLocked: boolean | null;
  readonly promo: number;
  readonly promoStart: string | null;
  readonly promoEnd: string | null;
  readonly [key: string]: string | number | boolean | AddressMap | null;
}

/** The constructor's argument: every field but the last four is required. */
export interface ShopFields {
  id: number | null;
  uuid: string | null;
  name: string | null;
  tel: string | null;
  mail: string | null;
  address: string | null;
  lat: string | null;
  long: string | null;
  shopKeeperName: string | null;
  shopKeeperTel: string | null;
  shopKeeperMail: string | null;
  updateDate: RecordDate;
  status: boolean | null;
  statusUpdateDate: RecordDate;
  serverStatus: boolean | null;
  serverStatusUpdateDate: RecordDate;
  isProd: boolean | null;
  isLocked: boolean | null;
  promo: number;
  /** Left out: "". */
  mailUnique?: string | null;
  addressComplete?: Address | null;
  promoStart?: RecordDate | null;
  promoEnd?: RecordDate | null;
}

/** What a copy may change; left out or null keeps the current value. */
export interface ShopChanges {
  uuid?: string | null;
  name?: string | null;
  tel?: string | null;
  mail?: string | null;
  address?: string | null;
  mailUnique?: string | null;
  addressComplete?: Address | null;
  shopKeeperName?: string | null;
  shopKeeperTel?: string | null;
  shopKeeperMail?: string | null;
  updateDate?: RecordDate | null;
  serverStatus?: boolean | null;
  serverStatusUpdateDate?: RecordDate | null;
  promo?: number | null;
  promoStart?: RecordDate | null;
  promoEnd?: RecordDate | null;
}

export class Shop {
  readonly id: number | null;
  /** Identity shared with the server, kept in line with the device's unique id. */
  readonly uuid: string | null;
  readonly name: string | null;
  readonly tel: string | null;
  readonly mail: string | null;
  /** Free-text address; the postal one is `addressComplete`. */
  readonly address: string | null;
  /** Latitude and longitude as entered, as texts. */
  readonly lat: string | null;
  readonly long: string | null;
  readonly shopKeeperName: string | null;
  readonly shopKeeperTel: string | null;
  readonly shopKeeperMail: string | null;
  readonly updateDate: RecordDate;
  /** False: the shop is disabled. */
  readonly status: boolean | null;
  readonly statusUpdateDate: RecordDate;
  /** Last status reported by the server. */
  readonly serverStatus: boolean | null;
  readonly serverStatusUpdateDate: RecordDate;
  /** Production (true) or test flavour of the server services. */
  readonly isProd: boolean | null;
  /** Supervised shop. */
  readonly isLocked: boolean | null;
  /** Promotion percentage applied to sales. */
  readonly promo: number;
  /** E-mail part of the device's unique id. */
  readonly mailUnique: string | null;
  readonly addressComplete: Address | null;
  readonly promoStart: RecordDate | null;
  readonly promoEnd: RecordDate | null;

  constructor(fields: ShopFields) {
    this.id = fields.id === null ? null : checkWhole(fields.id, "id");
    this.uuid = fields.uuid;
    this.name = fields.name;
    this.tel = fields.tel;
    this.mail = fields.mail;
    this.address = fields.address;
    this.lat = fields.lat;
    this.long = fields.long;
    this.shopKeeperName = fields.shopKeeperName;
    this.shopKeeperTel = fields.shopKeeperTel;
    this.shopKeeperMail = fields.shopKeeperMail;
    this.updateDate = fields.updateDate;
    this.status = fields.status;
    this.statusUpdateDate = fields.statusUpdateDate;
    this.serverStatus = fields.serverStatus;
    this.serverStatusUpdateDate = fields.serverStatusUpdateDate;
    this.isProd = fields.isProd;
    this.isLocked = fields.isLocked;
    this.promo = checkReal(fields.promo, "promo");
    // Only a left-out mailUnique takes the default; a null one (as read) stays null.
    this.mailUnique = fields.mailUnique === undefined ? "" : fields.mailUnique;
    this.addressComplete = fields.addressComplete ?? null;
    this.promoStart = fields.promoStart ?? null;
    this.promoEnd = fields.promoEnd ?? null;
  }

  static fromMap(map: RecordMap): Shop {
    const addressMap = readMap(map, "addressComplete");
    return new Shop({
      id: readWhole(map, "id"),
      uuid: readText(map, "uuid"),
      addressComplete: addressMap === null ? emptyAddress : Address.fromMap(addressMap),
      mailUnique: readText(map, "mailUnique"),
      name: readText(map, "name"),
      tel: readText(map, "tel"),
      mail: readText(map, "mail"),
      address: readText(map, "address"),
      lat: readText(map, "lat"),
      long: readText(map, "long"),
      shopKeeperName: readText(map, "shopKeeperName"),
      shopKeeperTel: readText(map, "shopKeeperTel"),
      shopKeeperMail: readText(map, "shopKeeperMail"),
      updateDate: readRecordDate(map, "updateDate"),
      status: readBool(map, "status"),
      statusUpdateDate: readRecordDate(map, "statusUpdateDate"),
      serverStatus: readBool(map, "serverStatus"),
      serverStatusUpdateDate: readRecordDate(map, "serverStatusUpdateDate"),
      isProd: readBool(map, "isProd"),
      isLocked: readBool(map, "isLocked"),
      promo: readRealOr(map, "promo", 0),
      promoStart: readRecordDate(map, "promoStart"),
      promoEnd: readRecordDate(map, "promoEnd"),
    });
  }

  toMap(): ShopMap {
    return {
      id: this.id,
      uuid: this.uuid,
      addressComplete: this.addressComplete === null ? null : this.addressComplete.toMap(),
      mailUnique: this.mailUnique,
      name: this.name,
      tel: this.tel,
      mail: this.mail,
      address: this.address,
      lat: this.lat,
      long: this.long,
      shopKeeperName: this.shopKeeperName,
      shopKeeperTel: this.shopKeeperTel,
      shopKeeperMail: this.shopKeeperMail,
      updateDate: this.updateDate.toIsoString(),
      status: this.status,
      statusUpdateDate: this.statusUpdateDate.toIsoString(),
      serverStatus: this.serverStatus,
      serverStatusUpdateDate: this.serverStatusUpdateDate.toIsoString(),
      isProd: this.isProd,
      isLocked: this.isLocked,
      promo: this.promo,
      promoStart: isoOrNull(this.promoStart),
      promoEnd: isoOrNull(this.promoEnd),
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /**
   * A copy with the given changes. `id`, `lat`, `long`, `status`, `statusUpdateDate`, `isProd`
   * and `isLocked` are always kept: changing them takes the constructor (supervision settings).
   */
  copyWith(changes: ShopChanges): Shop {
    return new Shop({
      id: this.id,
      uuid: changes.uuid ?? this.uuid,
      name: changes.name ?? this.name,
      tel: changes.tel ?? this.tel,
      mail: changes.mail ?? this.mail,
      address: changes.address ?? this.address,
      lat: this.lat,
      long: this.long,
      shopKeeperName: changes.shopKeeperName ?? this.shopKeeperName,
      shopKeeperTel: changes.shopKeeperTel ?? this.shopKeeperTel,
      shopKeeperMail: changes.shopKeeperMail ?? this.shopKeeperMail,
      updateDate: changes.updateDate ?? this.updateDate,
      status: this.status,
      statusUpdateDate: this.statusUpdateDate,
      serverStatus: changes.serverStatus ?? this.serverStatus,
      serverStatusUpdateDate: changes.serverStatusUpdateDate ?? this.serverStatusUpdateDate,
      isProd: this.isProd,
      isLocked: this.isLocked,
      promo: changes.promo ?? this.promo,
      mailUnique: changes.mailUnique ?? this.mailUnique,
      addressComplete: changes.addressComplete ?? this.addressComplete,
      promoStart: changes.promoStart ?? this.promoStart,
      promoEnd: changes.promoEnd ?? this.promoEnd,
    });
  }

  /** Same `mailUnique` and `uuid`: not a change detector, edits of other fields do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof Shop &&
      fieldsEqual([
        [this.mailUnique, other.mailUnique],
        [this.uuid, other.uuid],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.mailUnique, this.uuid]);
  }

  toString(): string {
    return (
      `Shop(id: ${String(this.id)}, uuid: ${String(this.uuid)}, mailUnique: ${String(this.mailUnique)}, ` +
      `name: ${String(this.name)}, tel: ${String(this.tel)}, mail: ${String(this.mail)}, ` +
      `address: ${String(this.address)}, lat: ${String(this.lat)}, long: ${String(this.long)}, ` +
      `shopKeeperName: ${String(this.shopKeeperName)}, shopKeeperTel: ${String(this.shopKeeperTel)}, ` +
      `shopKeeperMail: ${String(this.shopKeeperMail)}, updateDate: ${this.updateDate.toString()}, ` +
      `status: ${String(this.status)}, statusUpdateDate: ${this.statusUpdateDate.toString()}, ` +
      `serverStatus: ${String(this.serverStatus)}, ` +
      `serverStatusUpdateDate: ${this.serverStatusUpdateDate.toString()}, ` +
      `isProd: ${String(this.isProd)}, isLocked: ${String(this.isLocked)}, promo: ${realText(this.promo)})`
    );
  }
}

/** The keys a downloaded shop is cut down to; "managerMacAddress" is carried but never read. */
const serverShopKeys = [
  "id",
  "uuid",
  "managerMacAddress",
  "name",
  "lat",
  "long",
  "tel",
  "mail",
  "address",
  "shopKeeperName",
  "shopKeeperTel",
  "shopKeeperMail",
  "updateDate",
  "status",
  "statusUpdateDate",
  "serverStatus",
  "serverStatusUpdateDate",
  "isProd",
  "isLocked",
  "promo",
] as const;

/**
 * A shop downloaded from the server. Only the server's 20 keys are kept, so the result has the
 * empty address, no `mailUnique` and both promotion dates at `defaultRecordDate`: a caller that
 * replaces the stored shop with it loses those (merge them back if they matter).
 */
export function shopFromServer(record: RecordMap): Shop {
  const projected: Record<string, unknown> = {};
  for (const key of serverShopKeys) projected[key] = valueAt(record, key) ?? null;
  return Shop.fromMap(projected);
}

/** The built-in shop (printer test ticket). */
export const demoShop: Shop = new Shop({
  id: 1,
  uuid: "shopUuid",
  name: "Magasin par défaut",
  tel: "",
  mail: "",
  address: "",
  lat: "",
  long: "",
  shopKeeperName: "",
  shopKeeperTel: "",
  shopKeeperMail: "",
  updateDate: defaultRecordDate,
  status: false,
  statusUpdateDate: defaultRecordDate,
  serverStatus: false,
  serverStatusUpdateDate: defaultRecordDate,
  isProd: false,
  isLocked: false,
  promo: 0,
  mailUnique: "",
});

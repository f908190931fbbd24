// A priced article: sold at its own price and bought at its own cost, whole amounts of the local
// currency. Its map is the stored and exchanged form of every non-basket article of a line.

import { Article, readArticleLineId, requiredBool, requiredText, requiredWhole } from "./article";
import { defaultRecordDate } from "./fixed-dates";
import { realText } from "./numbers";
import type { RecordDate } from "./record-date";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import {
  checkWhole,
  readRealOr,
  readRecordDate,
  readTextOr,
  readWholeOr,
  type JsonValue,
  type RecordMap,
} from "./record-map";

/**
 * Shape written by toMap. The three dates are plain strings here because unset dates are replaced
 * before writing; shopUuid is the one declared key that may hold null.
 */
export interface ArticleLunroMap {
  readonly shopUuid: string | null;
  readonly lineId: number;
  readonly id: number;
  readonly fullName: string;
  readonly price: number;
  readonly cost: number;
  readonly weight: number;
  readonly articleCode: number;
  readonly photo: string;
  readonly creationDate: string;
  readonly updateDate: string;
  readonly statusUpdateDate: string;
  readonly status: boolean;
  /**
   * Limits the other keys to JSON values as well; an interface without such a signature can't be
   * assigned to a string-keyed map type.
   */
  readonly [key: string]: JsonValue;
}

/**
 * Input of the constructor. Optional fields accept both an absent key and null, and the two mean
 * the same thing.
 */
export interface ArticleLunroFields {
  id: number;
  lineId: number;
  fullName: string;
  price: number;
  cost?: number | null;
  weight?: number | null;
  photo?: string | null;
  status?: boolean | null;
  articleCode?: number | null;
  creationDate?: RecordDate | null;
  updateDate?: RecordDate | null;
  shopUuid?: string | null;
  statusUpdateDate?: RecordDate | null;
}

export class ArticleLunro extends Article {
  /** Selling price of one unit. */
  readonly price: number;
  /** Purchase cost of one unit. */
  readonly cost: number;
  readonly shopUuid: string | null;
  readonly statusUpdateDate: RecordDate | null;

  /**
   * Fills in defaults before the base class checks and stores the shared fields. A missing
   * articleCode stays null here, whereas fromMap turns an absent one into 0.
   */
  constructor(fields: ArticleLunroFields) {
    super({
      lineId: fields.lineId,
      id: fields.id,
      fullName: fields.fullName,
      weight: fields.weight ?? 1.0,
      articleCode: fields.articleCode ?? null,
      photo: fields.photo ?? "",
      status: fields.status ?? true,
      creationDate: fields.creationDate ?? null,
      updateDate: fields.updateDate ?? null,
    });
    // Runs after super, so a bad lineId, id, weight or articleCode is reported before a bad price.
    // Price has no default.
    this.price = checkWhole(fields.price, "price");
    // Code may leave the cost out and get 0, but a stored map without a cost is refused by
    // fromMap.
    this.cost = checkWhole(fields.cost ?? 0, "cost");
    this.shopUuid = fields.shopUuid ?? null;
    this.statusUpdateDate = fields.statusUpdateDate ?? null;
  }

  /**
   * Reads lineId, id, fullName, price, cost and status as mandatory, throwing MissingKeyError when
   * one is missing. The keys are read in the order written, so a map lacking both id and price is
   * reported for id. An absent shopUuid becomes an empty string, not null.
   */
  static fromMap(map: RecordMap): ArticleLunro {
    const record = "ArticleLunro";
    return new ArticleLunro({
      lineId: readArticleLineId(map, record),
      id: requiredWhole(map, "id", record),
      fullName: requiredText(map, "fullName", record),
      price: requiredWhole(map, "price", record),
      cost: requiredWhole(map, "cost", record),
      weight: readRealOr(map, "weight", 1.0),
      articleCode: readWholeOr(map, "articleCode", 0),
      photo: readTextOr(map, "photo", ""),
      creationDate: readRecordDate(map, "creationDate"),
      updateDate: readRecordDate(map, "updateDate"),
      shopUuid: readTextOr(map, "shopUuid", ""),
      status: requiredBool(map, "status", record),
      statusUpdateDate: readRecordDate(map, "statusUpdateDate"),
    });
  }

  /**
   * Writes a map without null dates or a null articleCode, so some information is lost: an article
   * built with articleCode null is written as 0 and comes back from fromMap as 0. In the same way,
   * an unset date is written as defaultRecordDate and can no longer be told from a real one.
   */
  toMap(): ArticleLunroMap {
    return {
      shopUuid: this.shopUuid,
      lineId: this.lineId,
      id: this.id,
      fullName: this.fullName,
      price: this.price,
      cost: this.cost,
      weight: this.weight,
      articleCode: this.articleCode ?? 0,
      photo: this.photo ?? "",
      creationDate: (this.creationDate ?? defaultRecordDate).toIsoString(),
      updateDate: (this.updateDate ?? defaultRecordDate).toIsoString(),
      statusUpdateDate: (this.statusUpdateDate ?? defaultRecordDate).toIsoString(),
      status: this.status,
    };
  }

  /** shopUuid, lineId, id, photo and both dates are always kept. */
  copyWith(
    changes: {
      fullName?: string | null;
      price?: number | null;
      cost?: number | null;
      weight?: number | null;
      articleCode?: number | null;
      status?: boolean | null;
      statusUpdateDate?: RecordDate | null;
      /**
       * When given, updateDate and photo replace the current values; creationDate can't be changed
       * through this method.
       */
      updateDate?: RecordDate | null;
      photo?: string | null;
    } = {},
  ): ArticleLunro {
    // Goes through the constructor, so changed values are checked again. Since ?? falls back on
    // null and undefined alone, a price of 0, a status of false or an empty fullName takes effect,
    // while null keeps the current value. A field can therefore not be reset to null here: an
    // articleCode of 12 can be changed to 0 but not cleared.
    return new ArticleLunro({
      shopUuid: this.shopUuid,
      lineId: this.lineId,
      id: this.id,
      photo: changes.photo ?? this.photo,
      creationDate: this.creationDate,
      updateDate: changes.updateDate ?? this.updateDate,
      fullName: changes.fullName ?? this.fullName,
      price: changes.price ?? this.price,
      cost: changes.cost ?? this.cost,
      weight: changes.weight ?? this.weight,
      articleCode: changes.articleCode ?? this.articleCode,
      status: changes.status ?? this.status,
      statusUpdateDate: changes.statusUpdateDate ?? this.statusUpdateDate,
    });
  }

  // lineId, weight and status take no part: two priced articles differing only there are equal.
  // The cart's "same article" test is its own (lineId + id), not this equality.
  override equals(other: unknown): boolean {
    // The instanceof test comes first, so null or another article kind gives false before a field
    // is read. articleCode and statusUpdateDate are not compared either.
    return (
      other instanceof ArticleLunro &&
      fieldsEqual([
        [this.shopUuid, other.shopUuid],
        [this.cost, other.cost],
        [this.price, other.price],
        [this.fullName, other.fullName],
        [this.id, other.id],
        [this.photo, other.photo],
        [this.creationDate, other.creationDate],
        [this.updateDate, other.updateDate],
      ])
    );
  }

  /**
   * Uses the same eight fields as equals, after the class name. Change both together: a field
   * added here alone would give two equal articles different keys.
   */
  override canonicalKey(): string {
    return canonicalKeyOf([
      "ArticleLunro",
      this.shopUuid,
      this.cost,
      this.price,
      this.fullName,
      this.id,
      this.photo,
      this.creationDate,
      this.updateDate,
    ]);
  }

  /**
   * Unset dates and a null articleCode print as "null" here, without the substitutes used by
   * toMap. shopUuid is not printed.
   */
  override toString(): string {
    return (
      `ArticleLunro(\n  lineId: ${this.lineId},\n  id: ${this.id},\n  fullName: '${this.fullName}',\n` +
      `  price: ${this.price},\n  cost: ${this.cost},\n  weight: ${realText(this.weight)},\n` +
      `  articleCode: ${String(this.articleCode)},\n  photo: ${String(this.photo)},\n` +
      `  creationDate: ${String(this.creationDate)},\n  updateDate: ${String(this.updateDate)},\n` +
      `  statusUpdateDate: ${String(this.statusUpdateDate)},\n  status: ${this.status},\n)\n`
    );
  }
}

// The stock of one article at a closing, for the whole catalogue or one shop; the latest shop
// closing's `finalQtCl` is where an article's stock starts. Malformed closing date: the default.

import { canonicalKeyOf, listEquals } from "./record-equality";
import type { RecordDate } from "./record-date";
import { realText } from "./numbers";
import {
  checkReal,
  checkWhole,
  isoOrNull,
  jsonOf,
  readLenientDate,
  readRealOr,
  readText,
  readWhole,
  type RecordMap,
} from "./record-map";

/**
 * The five numbers that both kinds of stock article carry. They are real numbers, not restricted
 * to whole ones, and never null once a record is built.
 */
interface ArticleQuantities {
  /** Units per lot. */
  readonly weight: number;
  /** Came in during the period. */
  readonly quantityIn: number;
  /** Went out during the period. */
  readonly quantityOut: number;
  /** At the start of the period. */
  readonly initialQtCl: number;
  /** At the end of the period. */
  readonly finalQtCl: number;
}

/**
 * Lets a caller leave out a quantity or pass null, in which case quantitiesOf supplies the
 * default.
 */
type QuantitiesInput = { [K in keyof ArticleQuantities]?: number | null };

/**
 * Shared by both constructors. Only null and undefined take the default: a weight left out becomes
 * 1, but a weight given as 0 is not replaced. The other fields of the object passed in are
 * ignored.
 */
function quantitiesOf(fields: QuantitiesInput): ArticleQuantities {
  return {
    weight: checkReal(fields.weight ?? 1, "weight"),
    quantityIn: checkReal(fields.quantityIn ?? 0, "quantityIn"),
    quantityOut: checkReal(fields.quantityOut ?? 0, "quantityOut"),
    initialQtCl: checkReal(fields.initialQtCl ?? 0, "initialQtCl"),
    finalQtCl: checkReal(fields.finalQtCl ?? 0, "finalQtCl"),
  };
}

/**
 * Applies the same defaults as quantitiesOf, weight 1 and the rest 0, to values coming from a map.
 * The two sets of defaults must agree, or a record read from a map would differ from one built
 * directly with the same fields left out.
 */
function readQuantities(map: RecordMap): ArticleQuantities {
  return {
    weight: readRealOr(map, "weight", 1),
    quantityIn: readRealOr(map, "quantityIn", 0),
    quantityOut: readRealOr(map, "quantityOut", 0),
    initialQtCl: readRealOr(map, "initialQtCl", 0),
    finalQtCl: readRealOr(map, "finalQtCl", 0),
  };
}

/**
 * Passes undefined on as null, so that the ids in a record are either a checked number or null. An
 * id of 0 is kept and checked like the others.
 */
function wholeOrNull(value: number | null | undefined, key: string): number | null {
  return value === null || value === undefined ? null : checkWhole(value, key);
}

/**
 * What both constructors accept; the shop article adds its shopUuid. Everything is optional, so an
 * empty object builds a record of nulls and default quantities.
 */
interface ClosingStockArticleFields extends QuantitiesInput {
  id?: number | null;
  productId?: number | null;
  closingDate?: RecordDate | null;
  fullName?: string | null;
}

/**
 * The closing date is ISO text here, where the record holds a RecordDate.
 */
export interface ClosingStockArticleMap {
  readonly id: number | null;
  readonly productId: number | null;
  readonly closingDate: string | null;
  readonly initialQtCl: number;
  readonly finalQtCl: number;
  readonly quantityIn: number;
  readonly quantityOut: number;
  readonly fullName: string | null;
  readonly weight: number;
  readonly [key: string]: string | number | null;
}

/**
 * The stock of one article without a shop. Its fields are fixed at construction, after the ids and
 * quantities have been checked, and equality covers all of them.
 */
export class ClosingStockArticle implements ArticleQuantities {
  /** The article id. */
  readonly id: number | null;
  /** The id of the article's catalogue line. */
  readonly productId: number | null;
  /**
   * Null only when the record was built directly without a date, since fromMap throws if the key
   * is missing.
   */
  readonly closingDate: RecordDate | null;
  readonly fullName: string | null;
  readonly weight: number;
  readonly quantityIn: number;
  readonly quantityOut: number;
  readonly initialQtCl: number;
  readonly finalQtCl: number;

  constructor(fields: ClosingStockArticleFields) {
    this.id = wholeOrNull(fields.id, "id");
    this.productId = wholeOrNull(fields.productId, "productId");
    this.closingDate = fields.closingDate ?? null;
    this.fullName = fields.fullName ?? null;
    const quantities = quantitiesOf(fields);
    this.weight = quantities.weight;
    this.quantityIn = quantities.quantityIn;
    this.quantityOut = quantities.quantityOut;
    this.initialQtCl = quantities.initialQtCl;
    this.finalQtCl = quantities.finalQtCl;
  }

  /** The article's line id, as the catalogue names it. */
  get lineId(): number | null {
    return this.productId;
  }

  /** The id comes from "id", or from "articleId" when "id" is absent. */
  static fromMap(map: RecordMap): ClosingStockArticle {
    // "articleId" is looked at only when "id" gives null: id 3 with articleId 12 gives 3, and a
    // null id with articleId 12 gives 12. An id of 0 counts as present. The line id is read
    // separately from "productId".
    return new ClosingStockArticle({
      id: readWhole(map, "id") ?? readWhole(map, "articleId"),
      productId: readWhole(map, "productId"),
      closingDate: readLenientDate(map, "closingDate", "ClosingStockArticle"),
      fullName: readText(map, "fullName"),
      ...readQuantities(map),
    });
  }

  /**
   * The article id is written under "id" even if it was read from "articleId", so reading the
   * result again gives the same id.
   */
  toMap(): ClosingStockArticleMap {
    return {
      id: this.id,
      productId: this.productId,
      closingDate: isoOrNull(this.closingDate),
      initialQtCl: this.initialQtCl,
      finalQtCl: this.finalQtCl,
      quantityIn: this.quantityIn,
      quantityOut: this.quantityOut,
      fullName: this.fullName,
      weight: this.weight,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /**
   * The one list that equals and canonicalKey both work from, which keeps them in agreement. A new
   * field has to be added here to count in either. The comparison goes by position, so the order
   * must be the same for every instance.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.productId,
      this.closingDate,
      this.fullName,
      this.weight,
      this.quantityIn,
      this.quantityOut,
      this.initialQtCl,
      this.finalQtCl,
    ];
  }

  /**
   * The class is tested before the lists are compared, which also makes the call to the private
   * fields() of the other record possible.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ClosingStockArticle && listEquals(this.fields(), other.fields());
  }

  /**
   * Built from the field values, not from the identity of the record, so two articles read apart
   * from equal maps share a key. The class name is not part of it.
   */
  canonicalKey(): string {
    return canonicalKeyOf(this.fields());
  }

  /**
   * The quantities go through realText, while the ids, the date and the name are printed as "null"
   * when missing.
   */
  toString(): string {
    return `ClosingStockArticle(id: ${String(this.id)}, productId: ${String(this.productId)}, closingDate: ${String(this.closingDate)}, fullName: ${String(this.fullName)}, weight: ${realText(this.weight)}, quantityIn: ${realText(this.quantityIn)}, quantityOut: ${realText(this.quantityOut)}, initialQtCl: ${realText(this.initialQtCl)}, finalQtCl: ${realText(this.finalQtCl)})`;
  }
}

/**
 * Holds the same entries as the general article's map plus shopUuid, in another order. Unlike the
 * shop ledger's map, a missing shop stays null here.
 */
export interface ClosingStockShopArticleMap {
  readonly closingDate: string | null;
  readonly shopUuid: string | null;
  readonly productId: number | null;
  readonly id: number | null;
  readonly fullName: string | null;
  readonly weight: number;
  readonly quantityIn: number;
  readonly quantityOut: number;
  readonly initialQtCl: number;
  readonly finalQtCl: number;
  readonly [key: string]: string | number | null;
}

/** The stock of one article of one shop at a closing. */
export class ClosingStockShopArticle implements ArticleQuantities {
  readonly closingDate: RecordDate | null;
  readonly shopUuid: string | null;
  /** The id of the article's catalogue line. */
  readonly productId: number | null;
  /** The article id: null when the map had no "id" ("articleId" is not read here). */
  readonly id: number | null;
  readonly fullName: string | null;
  readonly weight: number;
  readonly quantityIn: number;
  readonly quantityOut: number;
  readonly initialQtCl: number;
  readonly finalQtCl: number;

  /**
   * Takes the same fields as the general article and the shop. The ids and quantities pass through
   * the same helpers, so defaults and checks are the same for both kinds.
   */
  constructor(fields: ClosingStockArticleFields & { shopUuid?: string | null }) {
    this.closingDate = fields.closingDate ?? null;
    this.shopUuid = fields.shopUuid ?? null;
    this.productId = wholeOrNull(fields.productId, "productId");
    this.id = wholeOrNull(fields.id, "id");
    this.fullName = fields.fullName ?? null;
    const quantities = quantitiesOf(fields);
    this.weight = quantities.weight;
    this.quantityIn = quantities.quantityIn;
    this.quantityOut = quantities.quantityOut;
    this.initialQtCl = quantities.initialQtCl;
    this.finalQtCl = quantities.finalQtCl;
  }

  /** The article's line id, as the catalogue names it. */
  get lineId(): number | null {
    return this.productId;
  }

  /** The id comes from "id" only. */
  static fromMap(map: RecordMap): ClosingStockShopArticle {
    // A malformed date becomes the default date, but an absent or null one throws. The shop, the
    // ids and the name may be missing and are then null.
    return new ClosingStockShopArticle({
      closingDate: readLenientDate(map, "closingDate", "ClosingStockShopArticle"),
      shopUuid: readText(map, "shopUuid"),
      productId: readWhole(map, "productId"),
      id: readWhole(map, "id"),
      fullName: readText(map, "fullName"),
      ...readQuantities(map),
    });
  }

  /**
   * The shop and the ids are written as they are held, with null for a missing one and no fallback
   * text.
   */
  toMap(): ClosingStockShopArticleMap {
    return {
      closingDate: isoOrNull(this.closingDate),
      shopUuid: this.shopUuid,
      productId: this.productId,
      id: this.id,
      fullName: this.fullName,
      weight: this.weight,
      quantityIn: this.quantityIn,
      quantityOut: this.quantityOut,
      initialQtCl: this.initialQtCl,
      finalQtCl: this.finalQtCl,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /**
   * The ten values that make up equality and key: the nine of the general article and the
   * shopUuid. Two records of the same article in different shops therefore differ.
   */
  private fields(): unknown[] {
    return [
      this.closingDate,
      this.shopUuid,
      this.productId,
      this.id,
      this.fullName,
      this.weight,
      this.quantityIn,
      this.quantityOut,
      this.initialQtCl,
      this.finalQtCl,
    ];
  }

  /**
   * A general article with the same values is refused by the class test before the fields are
   * looked at.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ClosingStockShopArticle && listEquals(this.fields(), other.fields());
  }

  /**
   * Uses the same list as equals, so equal records give equal keys. With finalQtCl 9 and 8 the
   * keys differ.
   */
  canonicalKey(): string {
    return canonicalKeyOf(this.fields());
  }

  toString(): string {
    return `ClosingStockShopArticle(closingDate: ${String(this.closingDate)}, shopUuid: ${String(this.shopUuid)}, productId: ${String(this.productId)}, id: ${String(this.id)}, fullName: ${String(this.fullName)}, weight: ${realText(this.weight)}, quantityIn: ${realText(this.quantityIn)}, quantityOut: ${realText(this.quantityOut)}, initialQtCl: ${realText(this.initialQtCl)}, finalQtCl: ${realText(this.finalQtCl)})`;
  }
}

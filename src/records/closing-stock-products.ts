// The stock of one catalogue line at a closing, with the stock of its articles. Such a line is
// always counted in units and always enabled: a "status" in its map is not kept.

import {
  ClosingStockArticle,
  ClosingStockShopArticle,
  type ClosingStockArticleMap,
  type ClosingStockShopArticleMap,
} from "./closing-stock-articles";
import { canonicalKeyOf, listEquals } from "./record-equality";
import type { RecordDate } from "./record-date";
import { realText } from "./numbers";
import {
  checkReal,
  checkWhole,
  isoOrNull,
  jsonOf,
  readLenientDate,
  readListOf,
  readRealOr,
  readText,
  readWhole,
  type JsonValue,
  type RecordMap,
} from "./record-map";

interface ClosingStockProductFields {
  closingDate?: RecordDate | null;
  /** The line id. */
  id?: number | null;
  title?: string | null;
  initialQtCl?: number | null;
  finalQtCl?: number | null;
}

function wholeOrNull(value: number | null | undefined, key: string): number | null {
  return value === null || value === undefined ? null : checkWhole(value, key);
}

export interface ClosingStockProductMap {
  readonly closingDate: string | null;
  readonly id: number | null;
  readonly title: string | null;
  readonly initialQtCl: number;
  readonly finalQtCl: number;
  readonly articles: readonly ClosingStockArticleMap[];
  readonly [key: string]: JsonValue;
}

export class ClosingStockProduct {
  /** The stock unit of every closing line. */
  readonly stockUnitName = "unit";
  /** Every closing line is enabled. */
  readonly status = true;
  readonly closingDate: RecordDate | null;
  /** The line id. */
  readonly id: number | null;
  readonly title: string | null;
  /** Quantity at the start of the period. */
  readonly initialQtCl: number;
  /** Quantity at the end of the period. */
  readonly finalQtCl: number;
  readonly articles: readonly ClosingStockArticle[];

  constructor(
    fields: ClosingStockProductFields & { articles?: readonly ClosingStockArticle[] | null },
  ) {
    this.closingDate = fields.closingDate ?? null;
    this.id = wholeOrNull(fields.id, "id");
    this.title = fields.title ?? null;
    this.initialQtCl = checkReal(fields.initialQtCl ?? 0, "initialQtCl");
    this.finalQtCl = checkReal(fields.finalQtCl ?? 0, "finalQtCl");
    this.articles = Object.freeze([...(fields.articles ?? [])]);
  }

  static fromMap(map: RecordMap): ClosingStockProduct {
    return new ClosingStockProduct({
      closingDate: readLenientDate(map, "closingDate", "ClosingStockProduct"),
      id: readWhole(map, "id"),
      title: readText(map, "title"),
      initialQtCl: readRealOr(map, "initialQtCl", 0),
      finalQtCl: readRealOr(map, "finalQtCl", 0),
      articles: readListOf(map, "articles", (element) => ClosingStockArticle.fromMap(element)),
    });
  }

  toMap(): ClosingStockProductMap {
    return {
      closingDate: isoOrNull(this.closingDate),
      id: this.id,
      title: this.title,
      initialQtCl: this.initialQtCl,
      finalQtCl: this.finalQtCl,
      articles: this.articles.map((article) => article.toMap()),
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  private fields(): unknown[] {
    return [this.closingDate, this.id, this.title, this.initialQtCl, this.finalQtCl, this.articles];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ClosingStockProduct && listEquals(this.fields(), other.fields());
  }

  canonicalKey(): string {
    return canonicalKeyOf(this.fields());
  }

  toString(): string {
    return `ClosingStockProduct(closingDate: ${String(this.closingDate)}, id: ${String(this.id)}, title: ${String(this.title)}, initialQtCl: ${realText(this.initialQtCl)}, finalQtCl: ${realText(this.finalQtCl)}, articles: [${this.articles.join(", ")}])`;
  }
}

export interface ClosingStockShopProductMap {
  readonly closingDate: string | null;
  readonly shopUuid: string | null;
  readonly id: number | null;
  readonly title: string;
  readonly initialQtCl: number;
  readonly finalQtCl: number;
  readonly articles: readonly ClosingStockShopArticleMap[] | null;
  readonly [key: string]: JsonValue;
}

/** The stock of one catalogue line of one shop at a closing. */
export class ClosingStockShopProduct {
  /** The stock unit of every closing line. */
  readonly stockUnitName = "unit";
  /** Every closing line is enabled. */
  readonly status = true;
  readonly closingDate: RecordDate | null;
  readonly shopUuid: string | null;
  /** The line id. */
  readonly id: number | null;
  readonly title: string | null;
  /** Quantity at the start of the period. */
  readonly initialQtCl: number;
  /** Quantity at the end of the period. */
  readonly finalQtCl: number;
  /** Null when the product has no list at all (written null); a read always gives a list. */
  readonly articles: readonly ClosingStockShopArticle[] | null;

  constructor(
    fields: ClosingStockProductFields & {
      shopUuid?: string | null;
      articles?: readonly ClosingStockShopArticle[] | null;
    },
  ) {
    this.closingDate = fields.closingDate ?? null;
    this.shopUuid = fields.shopUuid ?? null;
    this.id = wholeOrNull(fields.id, "id");
    this.title = fields.title ?? null;
    this.initialQtCl = checkReal(fields.initialQtCl ?? 0, "initialQtCl");
    this.finalQtCl = checkReal(fields.finalQtCl ?? 0, "finalQtCl");
    this.articles =
      fields.articles === undefined || fields.articles === null
        ? null
        : Object.freeze([...fields.articles]);
  }

  static fromMap(map: RecordMap): ClosingStockShopProduct {
    return new ClosingStockShopProduct({
      closingDate: readLenientDate(map, "closingDate", "ClosingStockShopProduct"),
      shopUuid: readText(map, "shopUuid"),
      id: readWhole(map, "id"),
      title: readText(map, "title"),
      initialQtCl: readRealOr(map, "initialQtCl", 0),
      finalQtCl: readRealOr(map, "finalQtCl", 0),
      articles: readListOf(map, "articles", (element) => ClosingStockShopArticle.fromMap(element)),
    });
  }

  /** A missing title is written "", a missing list null. */
  toMap(): ClosingStockShopProductMap {
    return {
      closingDate: isoOrNull(this.closingDate),
      shopUuid: this.shopUuid,
      id: this.id,
      title: this.title ?? "",
      initialQtCl: this.initialQtCl,
      finalQtCl: this.finalQtCl,
      articles: this.articles?.map((article) => article.toMap()) ?? null,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  private fields(): unknown[] {
    return [
      this.closingDate,
      this.shopUuid,
      this.id,
      this.title,
      this.initialQtCl,
      this.finalQtCl,
      this.articles,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ClosingStockShopProduct && listEquals(this.fields(), other.fields());
  }

  canonicalKey(): string {
    return canonicalKeyOf(this.fields());
  }

  toString(): string {
    const articles = this.articles === null ? "null" : `[${this.articles.join(", ")}]`;
    return `ClosingStockShopProduct(closingDate: ${String(this.closingDate)}, shopUuid: ${String(this.shopUuid)}, id: ${String(this.id)}, title: ${String(this.title)}, initialQtCl: ${realText(this.initialQtCl)}, finalQtCl: ${realText(this.finalQtCl)}, articles: ${articles})`;
  }
}

// One catalogue line and its articles. A stored line holds priced articles and baskets mixed;
// reading one tells a basket from a priced article by its "proxies" entry, element by element.

import type { Article } from "./article";
import { ArticleBasket, type ArticleBasketMap } from "./article-basket";
import { ArticleLunro, type ArticleLunroMap } from "./article-lunro";
import { defaultRecordDate } from "./fixed-dates";
import type { RecordDate } from "./record-date";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import { MissingKeyError, RecordTypeError } from "./record-errors";
import {
  asRecordMap,
  checkWhole,
  isAbsent,
  isRecordMap,
  jsonOf,
  readBool,
  readBoolOr,
  readList,
  readRecordDate,
  readText,
  readTextOr,
  readWhole,
  valueAt,
  type JsonMap,
  type JsonValue,
  type RecordMap,
} from "./record-map";
import { StockUnit } from "./stock-unit";

/** The articles a stored line holds. */
export type LineArticle = ArticleLunro | ArticleBasket;

export interface ArticleLineMap {
  readonly shopUuid: string;
  readonly id: number;
  readonly isPalpable: boolean;
  readonly isBasket: boolean;
  readonly title: string;
  readonly stockUnit: string;
  readonly photo: string;
  /** Always 0: a line has no barcode of its own (articles carry `articleCode`). */
  readonly barcode: number;
  readonly status: boolean;
  readonly statusUpdateDate: string;
  readonly articles: readonly (ArticleLunroMap | ArticleBasketMap | JsonMap)[];
  readonly creationDate: string;
  readonly updateDate: string;
  readonly categories: readonly string[];
  readonly [key: string]: JsonValue;
}

export interface ArticleLineFields<T extends Article> {
  articles: readonly T[];
  creationDate: RecordDate | null;
  id: number;
  shopUuid: string;
  status: boolean;
  /** The title "*" is reserved by the catalogue. */
  title: string;
  updateDate: RecordDate | null;
  /** Only palpable lines are offered for sale and stock. */
  isPalpable?: boolean | null;
  isBasket?: boolean | null;
  stockUnit?: StockUnit | null;
  photo?: string | null;
  statusUpdateDate?: RecordDate | null;
  categories?: readonly string[] | null;
}

export class ArticleLine<T extends Article = LineArticle> {
  readonly id: number;
  readonly title: string;
  readonly stockUnit: StockUnit;
  readonly photo: string | null;
  readonly statusUpdateDate: RecordDate | null;
  readonly articles: readonly T[];
  readonly categories: readonly string[] | null;
  readonly creationDate: RecordDate | null;
  readonly updateDate: RecordDate | null;
  readonly status: boolean;
  readonly shopUuid: string;
  readonly isPalpable: boolean;
  /** The line holds basket articles. */
  readonly isBasket: boolean;

  constructor(fields: ArticleLineFields<T>) {
    this.shopUuid = fields.shopUuid;
    this.id = checkWhole(fields.id, "id");
    this.title = fields.title;
    this.isPalpable = fields.isPalpable ?? true;
    this.isBasket = fields.isBasket ?? false;
    this.stockUnit = fields.stockUnit ?? StockUnit.unit;
    this.photo = fields.photo ?? null;
    this.creationDate = fields.creationDate;
    this.updateDate = fields.updateDate;
    this.status = fields.status;
    this.statusUpdateDate = fields.statusUpdateDate ?? null;
    this.articles = Object.freeze([...fields.articles]);
    const categories = fields.categories ?? null;
    this.categories = categories === null ? null : Object.freeze([...categories]);
  }

  /** Reads a stored line; an unknown stock unit is logged and read as `unknown`. */
  static fromMap(map: RecordMap): ArticleLine {
    return new ArticleLine<LineArticle>({
      shopUuid: readTextOr(map, "shopUuid", ""),
      id: required(readWhole(map, "id"), "id"),
      title: required(readText(map, "title"), "title"),
      isPalpable: readBoolOr(map, "isPalpable", true),
      isBasket: readBoolOr(map, "isBasket", false),
      stockUnit: StockUnit.parse(readTextOr(map, "stockUnit", "")),
      photo: readTextOr(map, "photo", ""),
      creationDate: readRecordDate(map, "creationDate"),
      updateDate: readRecordDate(map, "updateDate"),
      status: required(readBool(map, "status"), "status"),
      statusUpdateDate: readRecordDate(map, "statusUpdateDate"),
      articles: (readList(map, "articles") ?? []).map((element) => readArticle(element)),
      categories: (readList(map, "categories") ?? []).map((category) => {
        if (typeof category !== "string")
          throw new RecordTypeError("categories", "a text", category);
        return category;
      }),
    });
  }

  toMap(): ArticleLineMap {
    return {
      shopUuid: this.shopUuid,
      id: this.id,
      isPalpable: this.isPalpable,
      isBasket: this.isBasket,
      title: this.title,
      stockUnit: this.stockUnit.name,
      photo: this.photo ?? "",
      barcode: 0,
      status: this.status,
      statusUpdateDate: (this.statusUpdateDate ?? defaultRecordDate).toIsoString(),
      articles: this.articles.map((article) => article.toMap()),
      creationDate: (this.creationDate ?? defaultRecordDate).toIsoString(),
      updateDate: (this.updateDate ?? defaultRecordDate).toIsoString(),
      categories: this.categories ?? [],
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /** Every other field is kept; the copy always gets its own article list. */
  copyWith<U extends Article = T>(
    changes: {
      articles?: readonly U[] | null;
      title?: string | null;
      stockUnit?: StockUnit | null;
      status?: boolean | null;
      statusUpdateDate?: RecordDate | null;
      updateDate?: RecordDate | null;
      photo?: string | null;
    } = {},
  ): ArticleLine<U> {
    return new ArticleLine<U>({
      articles: changes.articles ?? (this.articles as unknown as readonly U[]),
      title: changes.title ?? this.title,
      stockUnit: changes.stockUnit ?? this.stockUnit,
      creationDate: this.creationDate,
      id: this.id,
      shopUuid: this.shopUuid,
      status: changes.status ?? this.status,
      updateDate: changes.updateDate ?? this.updateDate,
      isPalpable: this.isPalpable,
      isBasket: this.isBasket,
      photo: changes.photo ?? this.photo,
      statusUpdateDate: changes.statusUpdateDate ?? this.statusUpdateDate,
      categories: this.categories,
    });
  }

  /** Any line, whatever its article type; title, unit, dates and status take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ArticleLine &&
      fieldsEqual([
        [this.shopUuid, other.shopUuid],
        [this.id, other.id],
        [this.isPalpable, other.isPalpable],
        [this.articles, other.articles],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf(["ArticleLine", this.shopUuid, this.id, this.isPalpable, this.articles]);
  }

  toString(): string {
    return (
      `ArticleLine(\n  id: ${this.id},\n  title: ${this.title},\n  stockUnit: ${this.stockUnit.name},\n` +
      `  photo: ${String(this.photo)},\n  barcode: 0,\n` +
      `  statusUpdateDate: ${String(this.statusUpdateDate)},\n  updateDate: ${String(this.updateDate)},\n` +
      `  creationDate: ${String(this.creationDate)},\n  status: ${this.status},\n` +
      `  articles: [${this.articles.join(", ")}])  \n    `
    );
  }
}

function required<V>(value: V | null, key: string): V {
  if (value === null) throw new MissingKeyError("ArticleLine", key);
  return value;
}

/** A basket when its "proxies" entry is present and not null, else a priced article. */
function readArticle(element: unknown): LineArticle {
  const map = asRecordMap(element, "articles");
  return isAbsent(map, "proxies") ? ArticleLunro.fromMap(map) : ArticleBasket.fromMap(map);
}

/**
 * A line of the server's catalogue download: only the keys the server speaks for, so a
 * downloaded line gets the default dates and no categories. Its flags are read when the server
 * sends them, and a line whose articles carry components is a basket line: without that, basket
 * lines came back as plain lines.
 */
export function lineFromServer(value: unknown): ArticleLine {
  const server = asRecordMap(value, "line");
  const articles = valueAt(server, "articles");
  const holdsBaskets =
    Array.isArray(articles) &&
    articles.some((article) => isRecordMap(article) && !isAbsent(article, "proxies"));
  const isBasket = valueAt(server, "isBasket");
  return ArticleLine.fromMap({
    shopUuid: valueAt(server, "shopUuid"),
    id: valueAt(server, "id"),
    title: valueAt(server, "title"),
    isPalpable: valueAt(server, "isPalpable"),
    isBasket: isBasket === undefined || isBasket === null ? holdsBaskets : isBasket,
    stockUnit: valueAt(server, "stockUnit"),
    barcode: valueAt(server, "barcode"),
    photo: valueAt(server, "photo"),
    status: valueAt(server, "status"),
    statusUpdateDate: valueAt(server, "statusUpdateDate"),
    articles,
  });
}

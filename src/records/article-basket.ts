// A basket article: a bundle of priced articles, each referenced by an `ArticleProxy`. It has no
// price or cost of its own. Its map always holds "proxies", which is what marks a basket map.

import { Article, readArticleLineId, requiredBool, requiredText, requiredWhole } from "./article";
import type { LineArticle } from "./article-line";
import { ArticleProxy, type ArticleProxyMap } from "./article-proxy";
import { defaultRecordDate } from "./fixed-dates";
import { realText } from "./numbers";
import type { RecordDate } from "./record-date";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import {
  readListOf,
  readRealOr,
  readRecordDate,
  readTextOr,
  readWholeOr,
  type JsonValue,
  type RecordMap,
} from "./record-map";

export interface ArticleBasketMap {
  readonly proxies: readonly ArticleProxyMap[];
  readonly lineId: number;
  readonly id: number;
  readonly fullName: string;
  readonly weight: number;
  readonly articleCode: number;
  readonly photo: string;
  readonly creationDate: string;
  readonly updateDate: string;
  readonly statusUpdateDate: string;
  readonly status: boolean;
  readonly [key: string]: JsonValue;
}

export interface ArticleBasketFields {
  articleCode: number | null;
  creationDate: RecordDate | null;
  fullName: string;
  id: number;
  lineId: number;
  photo: string | null;
  proxies: readonly ArticleProxy[];
  updateDate: RecordDate | null;
  weight: number;
  statusUpdateDate?: RecordDate | null;
  /** A basket built without a status is disabled. */
  status?: boolean | null;
}

export class ArticleBasket extends Article {
  /** The components, in order. */
  readonly proxies: readonly ArticleProxy[];
  readonly statusUpdateDate: RecordDate | null;

  constructor(fields: ArticleBasketFields) {
    super({
      lineId: fields.lineId,
      id: fields.id,
      fullName: fields.fullName,
      weight: fields.weight,
      articleCode: fields.articleCode,
      photo: fields.photo,
      status: fields.status ?? false,
      creationDate: fields.creationDate,
      updateDate: fields.updateDate,
    });
    // A list already frozen (a copy's) is shared as is; any other is copied first.
    this.proxies = Object.isFrozen(fields.proxies)
      ? fields.proxies
      : Object.freeze([...fields.proxies]);
    this.statusUpdateDate = fields.statusUpdateDate ?? null;
  }

  static fromMap(map: RecordMap): ArticleBasket {
    const record = "ArticleBasket";
    return new ArticleBasket({
      lineId: readArticleLineId(map, record),
      id: requiredWhole(map, "id", record),
      fullName: requiredText(map, "fullName", record),
      // 0.0, not the 1.0 of a priced article.
      weight: readRealOr(map, "weight", 0.0),
      articleCode: readWholeOr(map, "articleCode", 0),
      photo: readTextOr(map, "photo", ""),
      creationDate: readRecordDate(map, "creationDate"),
      updateDate: readRecordDate(map, "updateDate"),
      proxies: readListOf(map, "proxies", (element) => ArticleProxy.fromMap(element)),
      statusUpdateDate: readRecordDate(map, "statusUpdateDate"),
      status: requiredBool(map, "status", record),
    });
  }

  toMap(): ArticleBasketMap {
    return {
      proxies: this.proxies.map((proxy) => proxy.toMap()),
      lineId: this.lineId,
      id: this.id,
      fullName: this.fullName,
      weight: this.weight,
      articleCode: this.articleCode ?? 0,
      photo: this.photo ?? "",
      creationDate: (this.creationDate ?? defaultRecordDate).toIsoString(),
      updateDate: (this.updateDate ?? defaultRecordDate).toIsoString(),
      statusUpdateDate: (this.statusUpdateDate ?? defaultRecordDate).toIsoString(),
      status: this.status,
    };
  }

  /** lineId, id, weight, the creation date and the very same proxies list are always kept. */
  copyWith(
    changes: {
      fullName?: string | null;
      articleCode?: number | null;
      status?: boolean | null;
      statusUpdateDate?: RecordDate | null;
      updateDate?: RecordDate | null;
      photo?: string | null;
      proxies?: readonly ArticleProxy[] | null;
    } = {},
  ): ArticleBasket {
    return new ArticleBasket({
      lineId: this.lineId,
      id: this.id,
      weight: this.weight,
      photo: changes.photo ?? this.photo,
      creationDate: this.creationDate,
      updateDate: changes.updateDate ?? this.updateDate,
      proxies: changes.proxies ?? this.proxies,
      fullName: changes.fullName ?? this.fullName,
      articleCode: changes.articleCode ?? this.articleCode,
      status: changes.status ?? this.status,
      statusUpdateDate: changes.statusUpdateDate ?? this.statusUpdateDate,
    });
  }

  // Also true against the priced-basket view of the catalogue, which derives from this class.
  override equals(other: unknown): boolean {
    return (
      other instanceof ArticleBasket &&
      fieldsEqual([
        [this.fullName, other.fullName],
        [this.id, other.id],
        [this.photo, other.photo],
        [this.creationDate, other.creationDate],
        [this.updateDate, other.updateDate],
        [this.proxies, other.proxies],
      ])
    );
  }

  override canonicalKey(): string {
    return canonicalKeyOf([
      "ArticleBasket",
      this.fullName,
      this.id,
      this.photo,
      this.creationDate,
      this.updateDate,
      this.proxies,
    ]);
  }

  override toString(): string {
    return (
      `ArticleBasket(\n  lineId: ${this.lineId},\n  id: ${this.id},\n  fullName: '${this.fullName}',\n` +
      `  weight: ${realText(this.weight)},\n  articleCode: ${String(this.articleCode)},\n` +
      `  photo: ${String(this.photo)},\n  creationDate: ${String(this.creationDate)},\n` +
      `  updateDate: ${String(this.updateDate)},\n  statusUpdateDate: ${String(this.statusUpdateDate)},\n` +
      `  status: ${this.status},\n  proxies: [${this.proxies.join(", ")}],)`
    );
  }
}

/**
 * True when the article's map has a non-null "proxies" entry: the test that tells a basket map
 * from a priced one. A basket always writes its proxies list (possibly empty) and a priced
 * article never does, so the class test is that same test.
 */
export function isBasketArticle(article: LineArticle): article is ArticleBasket {
  return article instanceof ArticleBasket;
}

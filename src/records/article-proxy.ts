// One component of a basket (`ArticleProxy`), and the same component stamped with the price and
// cost of its priced article on the day a cart line was made (`ArticleProxyWorth`), so that a
// ticket keeps the values of the day of the sale.

import { readArticleLineId, requiredWhole } from "./article";
import { realText } from "./numbers";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import {
  checkReal,
  checkWhole,
  jsonOf,
  readBoolOr,
  readRealOr,
  readTruncatedOr,
  type JsonValue,
  type RecordMap,
} from "./record-map";

export interface ArticleProxyMap {
  readonly lineId: number;
  readonly articleId: number;
  readonly id: number;
  readonly proxyLineId: number;
  readonly proxyArticleId: number;
  readonly status: boolean;
  readonly minimumUnitPerBasket: number;
  readonly articleWeight: number;
  readonly [key: string]: JsonValue;
}

export interface ArticleProxyWorthMap {
  readonly lineId: number;
  readonly articleId: number;
  readonly id: number;
  readonly proxyLineId: number;
  readonly proxyArticleId: number;
  readonly status: boolean;
  readonly price: number;
  readonly cost: number;
  readonly minimumUnitPerBasket: number;
  readonly articleWeight: number;
  readonly [key: string]: JsonValue;
}

export interface ArticleProxyFields {
  /** Line id of the basket that holds the proxy. */
  lineId: number;
  /** Article id of that basket. */
  articleId: number;
  /** Number of the proxy in the basket (1..n). */
  id: number;
  proxyLineId: number;
  proxyArticleId: number;
  status?: boolean | null;
  minimumUnitPerBasket?: number | null;
  articleWeight?: number | null;
}

export class ArticleProxy {
  readonly lineId: number;
  readonly articleId: number;
  readonly id: number;
  readonly status: boolean;
  /** Line id of the component priced article. */
  readonly proxyLineId: number;
  /** Article id of the component priced article. */
  readonly proxyArticleId: number;
  /** Units of the component in one basket. */
  readonly minimumUnitPerBasket: number;
  /** Weight of the component. */
  readonly articleWeight: number;

  constructor(fields: ArticleProxyFields) {
    this.lineId = checkWhole(fields.lineId, "lineId");
    this.articleId = checkWhole(fields.articleId, "articleId");
    this.id = checkWhole(fields.id, "id");
    this.status = fields.status ?? true;
    this.proxyLineId = checkWhole(fields.proxyLineId, "proxyLineId");
    this.proxyArticleId = checkWhole(fields.proxyArticleId, "proxyArticleId");
    this.minimumUnitPerBasket = checkReal(
      fields.minimumUnitPerBasket ?? 1.0,
      "minimumUnitPerBasket",
    );
    this.articleWeight = checkReal(fields.articleWeight ?? 1.0, "articleWeight");
  }

  static fromMap(map: RecordMap): ArticleProxy {
    const record = "ArticleProxy";
    return new ArticleProxy({
      lineId: readArticleLineId(map, record),
      articleId: requiredWhole(map, "articleId", record),
      id: requiredWhole(map, "id", record),
      proxyLineId: requiredWhole(map, "proxyLineId", record),
      proxyArticleId: requiredWhole(map, "proxyArticleId", record),
      status: readBoolOr(map, "status", true),
      minimumUnitPerBasket: readRealOr(map, "minimumUnitPerBasket", 1.0),
      articleWeight: readRealOr(map, "articleWeight", 1.0),
    });
  }

  toMap(): ArticleProxyMap {
    return {
      lineId: this.lineId,
      articleId: this.articleId,
      id: this.id,
      proxyLineId: this.proxyLineId,
      proxyArticleId: this.proxyArticleId,
      status: this.status,
      minimumUnitPerBasket: this.minimumUnitPerBasket,
      articleWeight: this.articleWeight,
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /** Also equal to a proxy worth with the same component fields (status is not compared). */
  equals(other: unknown): boolean {
    return (
      other instanceof ArticleProxy &&
      fieldsEqual([
        [this.lineId, other.lineId],
        [this.articleId, other.articleId],
        [this.id, other.id],
        [this.proxyLineId, other.proxyLineId],
        [this.proxyArticleId, other.proxyArticleId],
        [this.articleWeight, other.articleWeight],
        [this.minimumUnitPerBasket, other.minimumUnitPerBasket],
      ])
    );
  }

  // Keys agree with equality among plain proxies; a proxy equal to a proxy worth still gets
  // another key, since the worth's own equality does not answer the same.
  canonicalKey(): string {
    return canonicalKeyOf([
      "ArticleProxy",
      this.lineId,
      this.articleId,
      this.id,
      this.proxyLineId,
      this.proxyArticleId,
      this.articleWeight,
      this.minimumUnitPerBasket,
    ]);
  }

  toString(): string {
    return (
      `ArticleProxy(\n    lineId: ${this.lineId},\n    articleId: ${this.articleId},\n` +
      `    id: ${this.id},\n    'proxyArticleId': ${this.proxyArticleId},\n` +
      `    'proxyLineId': ${this.proxyLineId},\n    status: ${this.status},\n`
    );
  }
}

export interface ArticleProxyWorthFields {
  lineId: number;
  articleId: number;
  id: number;
  proxyLineId: number;
  proxyArticleId: number;
  minimumUnitPerBasket: number;
  articleWeight: number;
  price: number;
  cost: number;
}

export class ArticleProxyWorth extends ArticleProxy {
  /** Catalogue price of the component when the cart line was made. */
  readonly price: number;
  /** Catalogue cost of the component when the cart line was made. */
  readonly cost: number;

  /** The status of a proxy worth is always true. */
  constructor(fields: ArticleProxyWorthFields) {
    super({
      lineId: fields.lineId,
      articleId: fields.articleId,
      id: fields.id,
      proxyLineId: fields.proxyLineId,
      proxyArticleId: fields.proxyArticleId,
      minimumUnitPerBasket: fields.minimumUnitPerBasket,
      articleWeight: fields.articleWeight,
      status: true,
    });
    this.price = checkWhole(fields.price, "price");
    this.cost = checkWhole(fields.cost, "cost");
  }

  /**
   * Lenient on purpose (cart and ticket lines of every age): each whole number defaults to 0 and
   * a real is truncated towards zero; no "productId" fallback; "status" is ignored.
   */
  static override fromMap(map: RecordMap): ArticleProxyWorth {
    return new ArticleProxyWorth({
      price: readTruncatedOr(map, "price", 0),
      cost: readTruncatedOr(map, "cost", 0),
      lineId: readTruncatedOr(map, "lineId", 0),
      articleId: readTruncatedOr(map, "articleId", 0),
      id: readTruncatedOr(map, "id", 0),
      proxyLineId: readTruncatedOr(map, "proxyLineId", 0),
      proxyArticleId: readTruncatedOr(map, "proxyArticleId", 0),
      minimumUnitPerBasket: readRealOr(map, "minimumUnitPerBasket", 1.0),
      articleWeight: readRealOr(map, "articleWeight", 1.0),
    });
  }

  override toMap(): ArticleProxyWorthMap {
    return {
      lineId: this.lineId,
      articleId: this.articleId,
      id: this.id,
      proxyLineId: this.proxyLineId,
      proxyArticleId: this.proxyArticleId,
      status: this.status,
      price: this.price,
      cost: this.cost,
      minimumUnitPerBasket: this.minimumUnitPerBasket,
      articleWeight: this.articleWeight,
    };
  }

  // The component line and article ids take no part here.
  override equals(other: unknown): boolean {
    return (
      other instanceof ArticleProxyWorth &&
      fieldsEqual([
        [this.lineId, other.lineId],
        [this.articleId, other.articleId],
        [this.id, other.id],
        [this.price, other.price],
        [this.cost, other.cost],
        [this.articleWeight, other.articleWeight],
        [this.minimumUnitPerBasket, other.minimumUnitPerBasket],
      ])
    );
  }

  override canonicalKey(): string {
    return canonicalKeyOf([
      "ArticleProxyWorth",
      this.lineId,
      this.articleId,
      this.id,
      this.price,
      this.cost,
      this.articleWeight,
      this.minimumUnitPerBasket,
    ]);
  }

  override toString(): string {
    return (
      `ArticleProxyWorth(lineId: ${this.lineId}, articleId: ${this.articleId}, ` +
      `price: ${this.price}, cost: ${this.cost}, ` +
      `minimumUnitPerBasket: ${realText(this.minimumUnitPerBasket)})`
    );
  }
}

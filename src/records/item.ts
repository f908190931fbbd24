// One line of a cart or a ticket: an article (priced or basket), a quantity, and for a basket
// the components with the prices and costs of the day the line was made.

import { ArticleBasket, isBasketArticle } from "./article-basket";
import { ArticleLunro } from "./article-lunro";
import type { LineArticle } from "./article-line";
import { ArticleProxyWorth } from "./article-proxy";
import { realText } from "./numbers";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import {
  asRecordMap,
  checkReal,
  isAbsent,
  jsonOf,
  readListOf,
  readRealOr,
  requireValue,
  type JsonMap,
  type RecordMap,
} from "./record-map";

export interface ItemMap {
  readonly article: JsonMap;
  readonly quantity: number;
  readonly proxies_worth: readonly JsonMap[];
  readonly [key: string]: JsonMap | number | readonly JsonMap[];
}

export class Item<A extends LineArticle = LineArticle> {
  readonly article: A;
  /** 1.0 for one unit. */
  readonly quantity: number;
  readonly proxies_worth: readonly ArticleProxyWorth[];
  /** Gives the article afresh; unit values are read through it again. */
  readonly articleSource: () => A;

  constructor(fields: {
    article: () => A;
    quantity: number;
    proxies_worth?: readonly ArticleProxyWorth[] | null;
  }) {
    this.articleSource = fields.article;
    this.article = fields.article();
    this.quantity = checkReal(fields.quantity, "quantity");
    this.proxies_worth = Object.freeze([...(fields.proxies_worth ?? [])]);
  }

  static fromMap(map: RecordMap): Item {
    const articleMap = asRecordMap(requireValue(map, "article", "Item"), "article");
    const quantity = readRealOr(map, "quantity", 0);
    if (isAbsent(articleMap, "proxies")) {
      const article = ArticleLunro.fromMap(articleMap);
      return new Item<LineArticle>({ article: () => article, quantity });
    }
    const basket = ArticleBasket.fromMap(articleMap);
    return new Item<LineArticle>({
      article: () => basket,
      quantity,
      proxies_worth: readListOf(map, "proxies_worth", (element) =>
        ArticleProxyWorth.fromMap(element),
      ),
    });
  }

  toMap(): ItemMap {
    return {
      article: this.article.toMap(),
      quantity: this.quantity,
      proxies_worth: this.proxies_worth.map((worth) => worth.toMap()),
    };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Item &&
      fieldsEqual([
        [this.quantity, other.quantity],
        [this.article, other.article],
        [this.proxies_worth, other.proxies_worth],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.quantity, this.article, this.proxies_worth]);
  }

  toString(): string {
    return `Item(${String(this.article)},${String(this.proxies_worth)},${realText(this.quantity)})`;
  }
}

/** A basket line: its article's map holds a non-null "proxies" entry. */
export function isBasketItem(item: Item): item is Item<ArticleBasket> {
  return isBasketArticle(item.article);
}

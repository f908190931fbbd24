// How many baskets the catalogue can make: a basket holds no stock of its own; each component
// names a priced article and the units one basket takes, and the scarcest component decides.

import { ArticleBasket } from "../records/article-basket";
import type { ArticleLine, LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import type { ArticleProxy } from "../records/article-proxy";
import { basketCatalogueCost, basketCataloguePrice } from "../records/ticket-arithmetic";
import { findArticleIn } from "./line-lists";

export interface BasketComponentStock {
  readonly article: ArticleLunro;
  /** Units of the article one basket takes. */
  readonly unitsPerBasket: number;
  /** The article's stock, in lots. */
  readonly stock: number;
}

/** The priced article a component stands for, when it is still in the catalogue. */
export function componentArticle(
  lines: readonly ArticleLine[],
  component: ArticleProxy,
): ArticleLunro | undefined {
  const article = findArticleIn(lines, component.proxyLineId, component.proxyArticleId);
  return article instanceof ArticleLunro ? article : undefined;
}

/**
 * The basket's components with their stocks, in order; a component whose line or article has
 * left the catalogue is skipped.
 */
export function basketComponentStocks(
  basket: ArticleBasket,
  lines: readonly ArticleLine[],
  stockOf: (article: ArticleLunro) => number,
): BasketComponentStock[] {
  const components: BasketComponentStock[] = [];
  for (const proxy of basket.proxies) {
    const article = componentArticle(lines, proxy);
    if (article === undefined) continue;
    components.push({
      article,
      unitsPerBasket: proxy.minimumUnitPerBasket,
      stock: stockOf(article),
    });
  }
  return components;
}

/**
 * The number of whole baskets the components allow: the smallest of each stock divided by its
 * units per basket, rounded down (it may be negative). No component, or one whose units per
 * basket is not above 0, makes no basket: 0.
 */
export function basketsMakeable(components: readonly BasketComponentStock[]): number {
  if (components.length === 0) return 0;
  let least = Number.POSITIVE_INFINITY;
  for (const { stock, unitsPerBasket } of components) {
    if (!(unitsPerBasket > 0) || !Number.isFinite(stock)) return 0;
    // 0.6 / 0.2 is 2.9999999999999996 in binary: round off that noise before counting down.
    const quotient = Number((stock / unitsPerBasket).toPrecision(12));
    least = Math.min(least, Math.floor(quotient));
  }
  return least;
}

/** The baskets makeable of an article; 0 for anything that is not a basket. */
export function articleBasketsMakeable(
  article: LineArticle | undefined,
  lines: readonly ArticleLine[],
  stockOf: (article: ArticleLunro) => number,
): number {
  if (!(article instanceof ArticleBasket)) return 0;
  return basketsMakeable(basketComponentStocks(article, lines, stockOf));
}

/** A basket with its price and cost worked out from the current catalogue. */
export interface PricedArticleBasket {
  readonly basket: ArticleBasket;
  readonly price: number;
  readonly cost: number;
}

export function pricedArticleBasket(
  basket: ArticleBasket,
  lines: readonly ArticleLine[],
): PricedArticleBasket {
  return {
    basket,
    price: basketCataloguePrice(basket.proxies, lines),
    cost: basketCatalogueCost(basket.proxies, lines),
  };
}

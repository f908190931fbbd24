// The figures of the cart tiles: what will be left in stock once the cart becomes a ticket, the
// baskets that can still be made, and the prices the cart charges. What the cart takes of an
// article or a line is what its items would move as a ticket, counted by the stock computation's
// own rule; the prices are the ones the cart captures, never a second catalogue figure.

import { moneyFormat } from "../../app/ui/formats";
import { articleBasketsMakeable } from "../../catalogue/basket-feasibility";
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import type { ArticleLunro } from "../../records/article-lunro";
import { basketProxiesWorth } from "../../records/basket-proxies-worth";
import type { Item } from "../../records/item";
import { realText, roundHalfAwayFromZero } from "../../records/numbers";
import { basketWorthAtPrice, itemChargedUnitPrice } from "../../records/ticket-arithmetic";
import {
  articleMovedBy,
  lineUnitsMovedBy,
  type ArticleRef,
  type LineRef,
} from "../../tickets/stock-computation";
import { roundTo2 } from "../dialogs/quantity-stock-line";

/** A sale (or a stock exit) takes the cart from the stock; a purchase adds it. */
export type CartDirection = "sale" | "purchase";

/** Lots of the article the cart's items move, baskets holding it included. */
export function articleLotsInCart(items: readonly Item[], article: ArticleRef): number {
  return items.reduce((sum, item) => sum + articleMovedBy(item, article), 0);
}

/** Units of the line the cart's items move: lots × units per lot, baskets' components included. */
export function lineUnitsInCart(items: readonly Item[], line: LineRef): number {
  return items.reduce((sum, item) => sum + lineUnitsMovedBy(item, line), 0);
}

/** The stock once the cart is a ticket. */
export function stockAfterCart(stock: number, inCart: number, direction: CartDirection): number {
  return direction === "sale" ? stock - inCart : stock + inCart;
}

/**
 * The baskets that can still be made once the cart is a ticket: the makeable count over the
 * components' stocks as the cart leaves them, so other items sharing a component count too.
 */
export function basketsMakeableAfterCart(
  basket: LineArticle | undefined,
  lines: readonly ArticleLine[],
  stockOf: (article: ArticleLunro) => number,
  items: readonly Item[],
  direction: CartDirection,
): number {
  return articleBasketsMakeable(basket, lines, (article) =>
    stockAfterCart(stockOf(article), articleLotsInCart(items, article), direction),
  );
}

/** What the cart charges for one basket: its components' worth as the cart captures it now. */
export function basketChargedPrice(basket: ArticleBasket, lines: readonly ArticleLine[]): number {
  return basketWorthAtPrice(basketProxiesWorth(basket, lines));
}

/** What the cart charges for one unit of the article, a basket's worth for a basket. */
export function articleChargedPrice(article: LineArticle, lines: readonly ArticleLine[]): number {
  return article instanceof ArticleBasket ? basketChargedPrice(article, lines) : article.price;
}

/** A cart line's amount: its quantity at the unit price captured in the item, rounded. */
export function cartLineAmount(item: Item): number {
  return roundHalfAwayFromZero(item.quantity * itemChargedUnitPrice(item));
}

/** "2.0 x": a cart line's quantity. */
export function cartLineQuantityText(item: Item): string {
  return `${realText(item.quantity)} x`;
}

/** An amount followed by the currency. */
export function priceText(amount: number): string {
  return `${moneyFormat(amount)} CFA`;
}

/** Columns of the grids inside a selected line or a search: 2 on a 360 × 640 phone. */
export function sellInnerGridColumns(width: number, height: number): number {
  return Math.max(1, roundHalfAwayFromZero((width + height) / 600));
}

/** A figure of the selected line's header: two decimals at most, one at least ("12.0"). */
export function twoDecimalText(value: number): string {
  return realText(roundTo2(value));
}

/**
 * The second line of the selected line's header: the stock left, or, while the cart holds some
 * of the line, the stock, what the cart takes and what is left ("14.5 - 3.0 => 11.5").
 */
export function remainingStockText(stock: number, inCart: number): string {
  const left = twoDecimalText(stock - inCart);
  if (inCart === 0) return `Stock restant : ${left}`;
  return `Stock restant : ${twoDecimalText(stock)} - ${twoDecimalText(inCart)} => ${left}`;
}

/** What follows a count of baskets: "3 paniers réalisables", "1 panier réalisable", "0 panier…". */
export function basketsLeftWords(count: number): string {
  return count > 1 ? " paniers réalisables" : " panier réalisable";
}

/** The article a line tile stands for: the first of its line. */
export function lineArticle(line: ArticleLine): LineArticle | undefined {
  return line.articles[0];
}

/** A line of several articles opens onto them instead of adding one. */
export function opensOntoArticles(line: ArticleLine): boolean {
  return line.articles.length > 1;
}

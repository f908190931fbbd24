// Every amount of a ticket is computed here from its lines, promotion, discount and tax rate,
// each step rounded to a whole amount with halves away from zero. The cart uses the same steps.

import type { ArticleLine } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import type { ArticleProxy, ArticleProxyWorth } from "./article-proxy";
import type { Article } from "./article";
import { isBasketArticle } from "./article-basket";
import { isBasketItem, type Item } from "./item";
import { roundHalfAwayFromZero as round } from "./numbers";
import type { TicketLunro } from "./ticket-lunro";
import { TicketType } from "./ticket-kinds";

/** Unit price of a basket line: each component's price × units per basket, rounded alone. */
export function basketWorthAtPrice(proxiesWorth: readonly ArticleProxyWorth[]): number {
  return proxiesWorth.reduce(
    (sum, worth) => sum + round(worth.price * worth.minimumUnitPerBasket),
    0,
  );
}

/** Unit cost of a basket line, as `basketWorthAtPrice` with the costs. */
export function basketWorthAtCost(proxiesWorth: readonly ArticleProxyWorth[]): number {
  return proxiesWorth.reduce(
    (sum, worth) => sum + round(worth.cost * worth.minimumUnitPerBasket),
    0,
  );
}

function pricedArticle(item: Item): ArticleLunro {
  return pricedArticleOf(item.article);
}

/** The unit price the line is charged at: a basket's captured worth, else its article's price. */
export function itemChargedUnitPrice(item: Item): number {
  return isBasketItem(item) ? basketWorthAtPrice(item.proxies_worth) : pricedArticle(item).price;
}

/** The unit cost the line is charged at, as `itemChargedUnitPrice` with the costs. */
export function itemChargedUnitCost(item: Item): number {
  return isBasketItem(item) ? basketWorthAtCost(item.proxies_worth) : pricedArticle(item).cost;
}

/** Total at selling price: the running total plus each line, rounded as a whole at each line. */
export function itemsPriceTotal(items: readonly Item[]): number {
  return items.reduce((total, item) => {
    return round(total + itemChargedUnitPrice(item) * item.quantity);
  }, 0);
}

/** Total at cost: a priced line's cost × quantity is rounded by itself before it is added. */
export function itemsCostTotal(items: readonly Item[]): number {
  return items.reduce((total, item) => {
    if (isBasketItem(item))
      return round(total + basketWorthAtCost(item.proxies_worth) * item.quantity);
    return total + round(pricedArticle(item).cost * item.quantity);
  }, 0);
}

const sellingKinds: readonly TicketType[] = [TicketType.sell, TicketType.sellDeferred];
const buyingKinds: readonly TicketType[] = [TicketType.spend, TicketType.spendDeferred];

/** Items total at price for sales ("sell", "sellDeferred"), else 0. */
export function ticketPriceItemsTotal(ticket: TicketLunro): number {
  return sellingKinds.includes(ticket.ticketType) ? itemsPriceTotal(ticket.items) : 0;
}

/** Items total at cost for purchases ("spend", "spendDeferred"), else 0. */
export function ticketCostItemsTotal(ticket: TicketLunro): number {
  return buyingKinds.includes(ticket.ticketType) ? itemsCostTotal(ticket.items) : 0;
}

/** round(amount × rate ÷ 100), the product formed first. */
export function promoAmount(amount: number, promo: number): number {
  return round((amount * promo) / 100);
}

export function totalHt(amount: number, promo: number, discount: number): number {
  return amount - promoAmount(amount, promo) - discount;
}

/** The tax of the amount before tax, the rate divided by 100 first; 0 unless the rate is above 0. */
export function taxAmount(
  amount: number,
  promo: number,
  discount: number,
  taxRate: number,
): number {
  if (!(taxRate > 0)) return 0;
  return round(totalHt(amount, promo, discount) * (taxRate / 100));
}

export function totalTtc(amount: number, promo: number, discount: number, taxRate: number): number {
  return totalHt(amount, promo, discount) + taxAmount(amount, promo, discount, taxRate);
}

export function ticketPricePromoAmount(ticket: TicketLunro): number {
  return promoAmount(ticketPriceItemsTotal(ticket), ticket.promo);
}

export function ticketCostPromoAmount(ticket: TicketLunro): number {
  return promoAmount(ticketCostItemsTotal(ticket), ticket.promo);
}

export function ticketPriceTotalHt(ticket: TicketLunro): number {
  return totalHt(ticketPriceItemsTotal(ticket), ticket.promo, ticket.discountAmount);
}

export function ticketCostTotalHt(ticket: TicketLunro): number {
  return totalHt(ticketCostItemsTotal(ticket), ticket.promo, ticket.discountAmount);
}

export function ticketPriceTaxAmount(ticket: TicketLunro): number {
  return taxAmount(
    ticketPriceItemsTotal(ticket),
    ticket.promo,
    ticket.discountAmount,
    ticket.taxe.percentage,
  );
}

export function ticketCostTaxAmount(ticket: TicketLunro): number {
  return taxAmount(
    ticketCostItemsTotal(ticket),
    ticket.promo,
    ticket.discountAmount,
    ticket.taxe.percentage,
  );
}

/** The amount of a sale. */
export function ticketPriceTotalTtc(ticket: TicketLunro): number {
  return totalTtc(
    ticketPriceItemsTotal(ticket),
    ticket.promo,
    ticket.discountAmount,
    ticket.taxe.percentage,
  );
}

/** The amount of a purchase. */
export function ticketCostTotalTtc(ticket: TicketLunro): number {
  return totalTtc(
    ticketCostItemsTotal(ticket),
    ticket.promo,
    ticket.discountAmount,
    ticket.taxe.percentage,
  );
}

/** Empty for a ticket that counts; else when it was disabled, in the text form with a blank. */
export function ticketDisabledSinceText(ticket: TicketLunro): string {
  return ticket.status === true ? "" : ticket.statusUpdateDate.toString();
}

/** The item's article as it is now: a priced article's price, or its basket's catalogue price. */
export function itemUnitPrice(item: Item, lines: readonly ArticleLine<Article>[]): number {
  const article = item.articleSource();
  return isBasketArticle(article)
    ? basketCataloguePrice(article.proxies, lines)
    : pricedArticleOf(article).price;
}

export function itemUnitCost(item: Item, lines: readonly ArticleLine<Article>[]): number {
  const article = item.articleSource();
  return isBasketArticle(article)
    ? basketCatalogueCost(article.proxies, lines)
    : pricedArticleOf(article).cost;
}

function pricedArticleOf(article: Article): ArticleLunro {
  if (!(article instanceof ArticleLunro))
    throw new TypeError("a priced line must hold a priced article");
  return article;
}

/**
 * Sum of the current catalogue prices of the articles the components point to, among the lines
 * that are not baskets; no units-per-basket factor, and a component without a match adds nothing.
 */
export function basketCataloguePrice(
  components: readonly ArticleProxy[],
  lines: readonly ArticleLine<Article>[],
): number {
  return sumOfMatches(components, lines, (article) => article.price);
}

export function basketCatalogueCost(
  components: readonly ArticleProxy[],
  lines: readonly ArticleLine<Article>[],
): number {
  return sumOfMatches(components, lines, (article) => article.cost);
}

function sumOfMatches(
  components: readonly ArticleProxy[],
  lines: readonly ArticleLine<Article>[],
  value: (article: ArticleLunro) => number,
): number {
  let sum = 0;
  for (const line of lines) {
    if (line.isBasket) continue;
    for (const component of components) {
      if (component.proxyLineId !== line.id) continue;
      for (const article of line.articles) {
        if (
          article instanceof ArticleLunro &&
          article.lineId === component.proxyLineId &&
          article.id === component.proxyArticleId
        ) {
          sum += value(article);
        }
      }
    }
  }
  return sum;
}

// The figures of the catalogue rows as text: stocks, basket counts and the ids of a basket
// component. Stocks and counts are written like amounts.

import { moneyFormat, pendingFigure } from "../../app/ui/formats";
import type { ArticleProxy } from "../../records/article-proxy";
import { realText } from "../../records/numbers";
import { hiddenLineTitle } from "../line-lists";

/**
 * An article's stock in lots: the bare figure for lots of one unit, else the lot size first
 * ("12p. x 3"); nothing for an empty stock.
 */
export function articleStockText(weight: number, stock: number | null): string {
  if (stock === null) return pendingFigure;
  if (stock === 0) return "";
  if (weight === 1) return moneyFormat(stock);
  return `${moneyFormat(weight)}p. x ${moneyFormat(stock)}`;
}

/** A line's stock; the reserved line "*" shows none. */
export function lineStockText(title: string, stock: number | null): string | null {
  if (title === hiddenLineTitle) return null;
  return stock === null ? pendingFigure : moneyFormat(stock);
}

/** The baskets that can be made, shown only from one basket up. */
export function basketCountText(count: number | null): string {
  if (count === null) return pendingFigure;
  return count >= 1 ? moneyFormat(count) : "";
}

/** A component's stock, shown only when it is not 0. */
export function componentStockText(stock: number | null): string {
  if (stock === null) return pendingFigure;
  return stock === 0 ? "" : moneyFormat(stock);
}

/** Where a component sits ("4.2.1": line, basket, component) over what it names ("7.3"). */
export function componentIdsText(component: ArticleProxy): string {
  return (
    `${component.lineId}.${component.articleId}.${component.id}` +
    `\n${component.proxyLineId}.${component.proxyArticleId}`
  );
}

/** The units of the component one basket takes, as a real number ("qt min: 2.0"). */
export function componentMinimumText(component: ArticleProxy): string {
  return `qt min: ${realText(component.minimumUnitPerBasket)}`;
}

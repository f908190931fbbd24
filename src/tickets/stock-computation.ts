// The stock of an article or a line, from scratch: the shop's last stock closing that ended by
// the moment asked, plus what the enabled tickets dated from that closing's end up to (not
// including) that moment brought in and took out. No stock figure is ever stored.
//
// Every period here is half-open, [start, end): a ticket dated at a closing's end lies after
// the closing, and a ticket dated at the moment asked is not yet counted.

import { isBasketItem, type Item } from "../records/item";
import type { ClosingStockShop } from "../records/closing-stocks";
import { openRangeEnd, openRangeStart } from "../records/fixed-dates";
import type { RecordDate } from "../records/record-date";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { inPeriod, type Period } from "../records/period";

/** A priced article as the stock knows it: its line and its id in the line. */
export interface ArticleRef {
  readonly lineId: number;
  readonly id: number;
}

/** A catalogue line as the stock knows it. */
export interface LineRef {
  readonly id: number;
}

/** Every ticket the records can date. */
export const openPeriod: Period = { start: openRangeStart, end: openRangeEnd };

/** What a stock is computed from. Only closings of the shop named here count. */
export interface StockSources {
  readonly shopUuid: string | null;
  readonly closings: readonly ClosingStockShop[];
  readonly tickets: Iterable<TicketLunro>;
}

const incoming: ReadonlySet<TicketType> = new Set([
  TicketType.spend,
  TicketType.spendDeferred,
  TicketType.stockIn,
]);
const outgoing: ReadonlySet<TicketType> = new Set([
  TicketType.sell,
  TicketType.sellDeferred,
  TicketType.stockOut,
]);

/** +1 for what brings articles in, −1 for what takes them out, 0 for deposits and wages. */
export function stockDirection(type: TicketType): 1 | -1 | 0 {
  if (incoming.has(type)) return 1;
  if (outgoing.has(type)) return -1;
  return 0;
}

/** Only an enabled ticket moves stock; a status never set counts as disabled. */
export function movesStock(ticket: TicketLunro): boolean {
  return ticket.status === true && stockDirection(ticket.ticketType) !== 0;
}

/**
 * Articles of `article` one item moves: its own quantity when it is that article; for a basket,
 * the quantity times the units per basket of each component naming the article.
 */
export function articleMovedBy(item: Item, article: ArticleRef): number {
  if (item.article.lineId === article.lineId && item.article.id === article.id) {
    return item.quantity;
  }
  if (!isBasketItem(item)) return 0;
  let moved = 0;
  for (const component of item.article.proxies) {
    if (component.proxyLineId === article.lineId && component.proxyArticleId === article.id) {
      moved += item.quantity * component.minimumUnitPerBasket;
    }
  }
  return moved;
}

/**
 * Units of `line` one item moves: lots times units per lot when its article is of the line; for
 * a basket, baskets times units per basket times units per lot of each component of the line.
 */
export function lineUnitsMovedBy(item: Item, line: LineRef): number {
  if (item.article.lineId === line.id) return item.quantity * item.article.weight;
  if (!isBasketItem(item)) return 0;
  let moved = 0;
  for (const component of item.article.proxies) {
    if (component.proxyLineId === line.id) {
      moved += item.quantity * component.minimumUnitPerBasket * component.articleWeight;
    }
  }
  return moved;
}

/** The key of an article in stock tables. */
export function articleKey(lineId: number, articleId: number): string {
  return `${lineId}:${articleId}`;
}

/**
 * Every article and line one item moves, with the amounts of `articleMovedBy` and
 * `lineUnitsMovedBy`: the item's own article and line first, then the components' (a component
 * naming the item's own article or line adds nothing, as there).
 */
export function forEachItemMove(
  item: Item,
  onArticle: (key: string, quantity: number) => void,
  onLine: (lineId: number, units: number) => void,
): void {
  const own = item.article;
  const ownKey = articleKey(own.lineId, own.id);
  onArticle(ownKey, item.quantity);
  onLine(own.lineId, item.quantity * own.weight);
  if (!isBasketItem(item)) return;
  for (const component of item.article.proxies) {
    const key = articleKey(component.proxyLineId, component.proxyArticleId);
    if (key !== ownKey) onArticle(key, item.quantity * component.minimumUnitPerBasket);
    if (component.proxyLineId !== own.lineId) {
      onLine(
        component.proxyLineId,
        item.quantity * component.minimumUnitPerBasket * component.articleWeight,
      );
    }
  }
}

function movedInRange(
  tickets: Iterable<TicketLunro>,
  range: Period,
  direction: 1 | -1,
  movedBy: (item: Item) => number,
): number {
  let total = 0;
  for (const ticket of tickets) {
    if (ticket.status !== true || stockDirection(ticket.ticketType) !== direction) continue;
    if (!inPeriod(ticket.date, range)) continue;
    for (const item of ticket.items) total += movedBy(item);
  }
  return total;
}

/** Articles brought in by the enabled purchases and stock entries of the period. */
export function articleQuantityIn(
  tickets: Iterable<TicketLunro>,
  article: ArticleRef,
  range: Period,
): number {
  return movedInRange(tickets, range, 1, (item) => articleMovedBy(item, article));
}

/** Articles taken out by the enabled sales and stock exits of the period. */
export function articleQuantityOut(
  tickets: Iterable<TicketLunro>,
  article: ArticleRef,
  range: Period,
): number {
  return movedInRange(tickets, range, -1, (item) => articleMovedBy(item, article));
}

/** Units of the line brought in over the period, every dated ticket by default. */
export function lineQuantityIn(
  tickets: Iterable<TicketLunro>,
  line: LineRef,
  range: Period = openPeriod,
): number {
  return movedInRange(tickets, range, 1, (item) => lineUnitsMovedBy(item, line));
}

/** Units of the line taken out over the period, every dated ticket by default. */
export function lineQuantityOut(
  tickets: Iterable<TicketLunro>,
  line: LineRef,
  range: Period = openPeriod,
): number {
  return movedInRange(tickets, range, -1, (item) => lineUnitsMovedBy(item, line));
}

/** The end of a closing of that shop, or null when it belongs to no shop or has no end. */
export function shopClosingEnd(
  closing: ClosingStockShop,
  shopUuid: string | null,
): RecordDate | null {
  if (shopUuid === null || shopUuid === "" || closing.shopUuid !== shopUuid) return null;
  return closing.closingRange?.endDate ?? null;
}

/**
 * Negative, 0 or positive as closing a is older than, as recent as or more recent than b: the
 * later end first, then the later start (a missing start is the oldest).
 */
export function compareClosings(a: ClosingStockShop, b: ClosingStockShop): number {
  const byEnd = compareDates(a.closingRange?.endDate ?? null, b.closingRange?.endDate ?? null);
  if (byEnd !== 0) return byEnd;
  return compareDates(a.closingRange?.startDate ?? null, b.closingRange?.startDate ?? null);
}

function compareDates(a: RecordDate | null, b: RecordDate | null): number {
  if (a === null || b === null) return (a === null ? 0 : 1) - (b === null ? 0 : 1);
  return a.compareTo(b);
}

/**
 * The shop's closing the stock at `at` starts from: among its closings that ended by then
 * (end ≤ at), the one that ended last; between equals, the one listed last (added last).
 */
export function lastShopClosing(
  closings: readonly ClosingStockShop[],
  shopUuid: string | null,
  at: RecordDate,
): ClosingStockShop | undefined {
  let last: ClosingStockShop | undefined;
  for (const closing of closings) {
    const end = shopClosingEnd(closing, shopUuid);
    if (end === null || end.compareTo(at) > 0) continue;
    if (last === undefined || compareClosings(closing, last) >= 0) last = closing;
  }
  return last;
}

/** Where the movements after a closing start: its end, or the open start without one. */
export function movementsStart(closing: ClosingStockShop | undefined): RecordDate {
  return closing?.closingRange?.endDate ?? openRangeStart;
}

/** The article's final quantity in the closing: its line's first product, that product's first
 * entry for the article; 0 when either is missing. */
export function closingArticleQuantity(
  closing: ClosingStockShop | undefined,
  article: ArticleRef,
): number {
  const product = closing?.products.find((entry) => entry.id === article.lineId);
  const entry = product?.articles?.find(
    (candidate) => candidate.productId === article.lineId && candidate.id === article.id,
  );
  return entry?.finalQtCl ?? 0;
}

/** The line's final quantity in the closing, in units: its first product; 0 without one. */
export function closingLineQuantity(closing: ClosingStockShop | undefined, line: LineRef): number {
  return closing?.products.find((product) => product.id === line.id)?.finalQtCl ?? 0;
}

/** The article's quantity in the shop's last closing that ended by `at`, or 0. */
export function lastClosingQuantity(
  article: ArticleRef,
  closings: readonly ClosingStockShop[],
  shopUuid: string | null,
  at: RecordDate,
): number {
  return closingArticleQuantity(lastShopClosing(closings, shopUuid, at), article);
}

/** The line's quantity in units in the shop's last closing that ended by `at`, or 0. */
export function lineLastClosingQuantity(
  closings: readonly ClosingStockShop[],
  shopUuid: string | null,
  line: LineRef,
  at: RecordDate,
): number {
  return closingLineQuantity(lastShopClosing(closings, shopUuid, at), line);
}

/** The article's stock, in lots, just before `at`. */
export function stockAtDate(article: ArticleRef, sources: StockSources, at: RecordDate): number {
  const closing = lastShopClosing(sources.closings, sources.shopUuid, at);
  const range = { start: movementsStart(closing), end: at };
  return (
    closingArticleQuantity(closing, article) +
    articleQuantityIn(sources.tickets, article, range) -
    articleQuantityOut(sources.tickets, article, range)
  );
}

/** The line's stock, in units, just before `at`. */
export function lineStockAtDate(line: LineRef, sources: StockSources, at: RecordDate): number {
  const closing = lastShopClosing(sources.closings, sources.shopUuid, at);
  const range = { start: movementsStart(closing), end: at };
  return (
    closingLineQuantity(closing, line) +
    lineQuantityIn(sources.tickets, line, range) -
    lineQuantityOut(sources.tickets, line, range)
  );
}

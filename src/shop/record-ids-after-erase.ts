// Ids for new contacts, lines and articles after an erase: above every record still held and
// above every id the remaining tickets name, so an old ticket never attaches to a new record.
import { isBasketArticle } from "../records/article-basket";
import type { ArticleLine } from "../records/article-line";
import type { TicketLunro } from "../records/ticket-lunro";

/** The highest contact id the tickets name (their `contactInfo` in decimal); 0 for none. */
export function highestTicketContactId(tickets: Iterable<TicketLunro>): number {
  let highest = 0;
  for (const ticket of tickets) {
    const text = ticket.contactInfo?.trim() ?? "";
    if (!/^\d+$/.test(text)) continue;
    const id = Number(text);
    if (Number.isSafeInteger(id) && id > highest) highest = id;
  }
  return highest;
}

/** Every (line id, article id) pair a ticket names: its items and their basket components. */
function ticketArticleRefs(tickets: Iterable<TicketLunro>): [number, number][] {
  const refs: [number, number][] = [];
  for (const ticket of tickets) {
    for (const item of ticket.items) {
      const article = item.article;
      refs.push([article.lineId, article.id]);
      if (isBasketArticle(article)) {
        for (const proxy of article.proxies) refs.push([proxy.proxyLineId, proxy.proxyArticleId]);
      }
      for (const worth of item.proxies_worth) refs.push([worth.proxyLineId, worth.proxyArticleId]);
    }
  }
  return refs;
}

/** A new contact's id: above every contact held and every contact a ticket names. */
export function nextContactIdAfterErase(
  herders: Iterable<{ readonly id: number | null }>,
  tickets: Iterable<TicketLunro>,
): number {
  let highest = highestTicketContactId(tickets);
  for (const herder of herders) {
    if (herder.id !== null && herder.id > highest) highest = herder.id;
  }
  return highest + 1;
}

/** A new line's id: above every line held and every line a ticket names. */
export function nextLineIdAfterErase(
  lines: Iterable<ArticleLine>,
  tickets: Iterable<TicketLunro>,
): number {
  let highest = 0;
  for (const line of lines) highest = Math.max(highest, line.id);
  for (const [lineId] of ticketArticleRefs(tickets)) highest = Math.max(highest, lineId);
  return highest + 1;
}

/** A new article's id in the line: above its articles and every article of it a ticket names. */
export function nextArticleIdAfterErase(line: ArticleLine, tickets: Iterable<TicketLunro>): number {
  let highest = 0;
  for (const article of line.articles) highest = Math.max(highest, article.id);
  for (const [lineId, articleId] of ticketArticleRefs(tickets)) {
    if (lineId === line.id) highest = Math.max(highest, articleId);
  }
  return highest + 1;
}

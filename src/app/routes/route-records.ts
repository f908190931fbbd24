// The record lookups of the record routes: each reads the store's list in its current order and
// takes the first element that satisfies the test, or throws `RecordNotFoundError`, which the
// page's error boundary shows in place of the page. Ids are compared as their decimal text, so
// "07" or "" names no record.

import type { ArticleBasket } from "../../records/article-basket";
import { isBasketArticle } from "../../records/article-basket";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import type { ArticleProxy } from "../../records/article-proxy";
import type { Herder } from "../../records/herder";
import type { TicketLunro } from "../../records/ticket-lunro";

export class RecordNotFoundError extends Error {
  constructor(
    readonly kind: string,
    readonly param: string,
  ) {
    super(`no ${kind} with id "${param}"`);
    this.name = "RecordNotFoundError";
  }
}

function idMatches(id: number | null, param: string | undefined): boolean {
  return id !== null && param !== undefined && String(id) === param;
}

function found<T>(record: T | undefined, kind: string, param: string | undefined): T {
  if (record === undefined) throw new RecordNotFoundError(kind, param ?? "");
  return record;
}

export function findLine(lines: readonly ArticleLine[], id: string | undefined): ArticleLine {
  return found(
    lines.find((line) => idMatches(line.id, id)),
    "line",
    id,
  );
}

export function findArticle(
  lines: readonly ArticleLine[],
  lineId: string | undefined,
  articleId: string | undefined,
): { line: ArticleLine; article: LineArticle } {
  const line = findLine(lines, lineId);
  const article = found(
    line.articles.find((candidate) => idMatches(candidate.id, articleId)),
    "article",
    articleId,
  );
  return { line, article };
}

/** The basket of the line and the component of that basket whose id is `lotId`. */
export function findBasketLot(
  lines: readonly ArticleLine[],
  productId: string | undefined,
  articleId: string | undefined,
  lotId: string | undefined,
): { basket: ArticleBasket; proxy: ArticleProxy } {
  const { article } = findArticle(lines, productId, articleId);
  if (!isBasketArticle(article)) throw new RecordNotFoundError("basket", articleId ?? "");
  const proxy = found(
    article.proxies.find((candidate) => idMatches(candidate.id, lotId)),
    "lot",
    lotId,
  );
  return { basket: article, proxy };
}

export function findHerder(herders: readonly Herder[], id: string | undefined): Herder {
  return found(findHeldHerder(herders, id), "contact", id);
}

/** The contact of the route's id, or undefined when none is held. */
export function findHeldHerder(
  herders: readonly Herder[],
  id: string | undefined,
): Herder | undefined {
  return herders.find((herder) => idMatches(herder.id, id));
}

export function findTicket(tickets: readonly TicketLunro[], id: string | undefined): TicketLunro {
  return found(
    tickets.find((ticket) => idMatches(ticket.id, id)),
    "ticket",
    id,
  );
}

/** The sign-up page's message: every ":message" removed, empty when absent. */
export function firstInitMessage(message: string | undefined): string {
  return (message ?? "").replaceAll(":message", "");
}

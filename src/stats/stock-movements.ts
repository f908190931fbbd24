// What the stock movements page shows for a period: the tickets' header and, per article, the
// quantity the enabled tickets brought in and took out. Everything follows the one bound rule
// (start included, end excluded), so the header and the quantities count the same tickets; the
// quantities come from one pass over the tickets, whatever the number of articles.

import { articleLabelInLine } from "../catalogue/article-label";
import type { ArticleLine } from "../records/article-line";
import { inPeriod, type Period } from "../records/period";
import { stockUnitLabel } from "../records/stock-unit";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  articleKey,
  forEachItemMove,
  stockDirection,
  type ArticleRef,
} from "../tickets/stock-computation";
import type { TicketSums } from "../tickets/ticket-sums";
import { calendarDayOf, lastInstantOf, underscoredDayText } from "./statistics-periods";

/** What came in and went out of one article over the period. */
export interface ArticleMovement {
  readonly quantityIn: number;
  readonly quantityOut: number;
}

const noMovement: ArticleMovement = Object.freeze({ quantityIn: 0, quantityOut: 0 });

/** What the figures are read from: `TicketsStore` gives both. */
export interface StockMovementSource {
  periodSums(period: Period): TicketSums;
  readonly tickets: readonly TicketLunro[];
}

export interface StockMovements {
  readonly period: Period;
  /** Enabled tickets of the period. */
  readonly ticketCount: number;
  /** The earliest and the latest dated ticket of the period, disabled ones too; null for none. */
  readonly firstTicketId: number | null;
  readonly lastTicketId: number | null;
  /** The article's movement; 0 in and 0 out when no ticket moved it. */
  movementOf(article: ArticleRef): ArticleMovement;
}

/**
 * Every article's movement over the period, keyed by `articleKey`, in one pass: the enabled
 * purchases and stock entries bring in, the enabled sales and stock exits take out.
 */
export function articleMovements(
  tickets: Iterable<TicketLunro>,
  period: Period,
): ReadonlyMap<string, ArticleMovement> {
  const quantitiesIn = new Map<string, number>();
  const quantitiesOut = new Map<string, number>();
  const ignoreLine = () => undefined;
  for (const ticket of tickets) {
    if (ticket.status !== true) continue;
    const direction = stockDirection(ticket.ticketType);
    if (direction === 0 || !inPeriod(ticket.date, period)) continue;
    const sums = direction === 1 ? quantitiesIn : quantitiesOut;
    const add = (key: string, quantity: number) => sums.set(key, (sums.get(key) ?? 0) + quantity);
    for (const item of ticket.items) forEachItemMove(item, add, ignoreLine);
  }
  const movements = new Map<string, ArticleMovement>();
  for (const key of new Set([...quantitiesIn.keys(), ...quantitiesOut.keys()])) {
    movements.set(key, {
      quantityIn: quantitiesIn.get(key) ?? 0,
      quantityOut: quantitiesOut.get(key) ?? 0,
    });
  }
  return movements;
}

/** The page's figures for the period. */
export function stockMovements(source: StockMovementSource, period: Period): StockMovements {
  const sums = source.periodSums(period);
  // One copy: walking the store's observable array item by item costs about twice as much.
  const byArticle = articleMovements(source.tickets.slice(), period);
  return {
    period,
    ticketCount: sums.ticketCount,
    firstTicketId: sums.firstTicketId,
    lastTicketId: sums.lastTicketId,
    movementOf: (article) => byArticle.get(articleKey(article.lineId, article.id)) ?? noMovement,
  };
}

/** "#12 -> 40", "#null -> null" when the period holds no ticket. */
export function ticketIdsText(movements: StockMovements): string {
  return `#${String(movements.firstTicketId)} -> ${String(movements.lastTicketId)}`;
}

export function ticketCountText(movements: StockMovements): string {
  return `tickets non désactivés sur la période : ${movements.ticketCount}`;
}

/** "2024_3_5 - 2024_3_5": the first and the last day of the period, without leading zeros. */
export function periodDaysText(period: Period): string {
  const first = underscoredDayText(calendarDayOf(period.start));
  return `${first} - ${underscoredDayText(calendarDayOf(lastInstantOf(period)))}`;
}

/** One article row under its line. */
export interface ArticleRowModel {
  readonly lineId: number;
  readonly articleId: number;
  readonly label: string;
  readonly movement: ArticleMovement;
}

/** A line's tile: its title row and its article rows. */
export interface LineTileModel {
  readonly id: number;
  /** "Riz (kg)". */
  readonly title: string;
  /** Shown on the title row for a line of exactly one article; null otherwise. */
  readonly titleMovement: ArticleMovement | null;
  readonly rows: readonly ArticleRowModel[];
}

/**
 * The tile of a line. A line of several articles shows its quantities on its rows only; a line
 * without articles has no quantity to show, and neither rows.
 */
export function lineTileModel(line: ArticleLine, movements: StockMovements): LineTileModel {
  const rows = line.articles.map((article) => ({
    lineId: line.id,
    articleId: article.id,
    label: articleLabelInLine(article, line.title),
    movement: movements.movementOf(article),
  }));
  const only = rows.length === 1 ? rows[0] : undefined;
  return {
    id: line.id,
    title: `${line.title} (${stockUnitLabel(line.stockUnit)})`,
    titleMovement: only?.movement ?? null,
    rows,
  };
}

// The stocks kept up to date as tickets come and go, so that a page can show the stock of every
// article at once. It holds the enabled stock-moving tickets in date order and, per article and
// per line, the sum of their movements since the shop's latest closing. Its answers are those of
// `stockAtDate` and `lineStockAtDate` over the same tickets and closings.
//
// A stock at a moment after the latest closing's end costs one lookup plus one step per ticket
// dated at or after that moment (none for "now"); an earlier moment sums the tickets between its
// own closing and it.

import type { ClosingStockShop } from "../records/closing-stocks";
import type { RecordDate } from "../records/record-date";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  articleKey,
  compareClosings,
  forEachItemMove,
  movementsStart,
  movesStock,
  shopClosingEnd,
  stockDirection,
} from "./stock-computation";

interface TicketMoves {
  readonly ticket: TicketLunro;
  readonly date: RecordDate;
  /** Breaks ties between tickets of one date: the order they were added in. */
  readonly order: number;
  /** Signed: positive in, negative out. */
  readonly articles: ReadonlyMap<string, number>;
  readonly lines: ReadonlyMap<number, number>;
}

interface ClosingQuantities {
  readonly end: RecordDate;
  readonly articles: ReadonlyMap<string, number>;
  readonly lines: ReadonlyMap<number, number>;
}

/**
 * Running sums that go back to exactly 0 when their last contribution leaves, whatever the
 * rounding of the additions and removals in between.
 */
class MoveSums<K> {
  private readonly sums = new Map<K, number>();
  private readonly counts = new Map<K, number>();

  get(key: K): number {
    return this.sums.get(key) ?? 0;
  }

  add(moves: ReadonlyMap<K, number>, sign: 1 | -1): void {
    for (const [key, amount] of moves) {
      const count = (this.counts.get(key) ?? 0) + sign;
      if (count === 0) {
        this.counts.delete(key);
        this.sums.delete(key);
      } else {
        this.counts.set(key, count);
        this.sums.set(key, (this.sums.get(key) ?? 0) + sign * amount);
      }
    }
  }

  clear(): void {
    this.sums.clear();
    this.counts.clear();
  }
}

export class StockIndex {
  /** Enabled stock-moving tickets, by date then by order of addition. */
  private readonly entries: TicketMoves[] = [];
  private readonly byTicket = new Map<TicketLunro, TicketMoves>();
  private nextOrder = 0;
  /** The shop's closings, oldest first (as `lastShopClosing` orders them). */
  private closings: ClosingQuantities[] = [];
  /** Where `articleSums` and `lineSums` start: the latest closing's end, or the open start. */
  private sumsStart: RecordDate = movementsStart(undefined);
  private readonly articleSums = new MoveSums<string>();
  private readonly lineSums = new MoveSums<number>();

  constructor(
    sources: {
      readonly shopUuid?: string | null;
      readonly closings?: readonly ClosingStockShop[];
      readonly tickets?: Iterable<TicketLunro>;
    } = {},
  ) {
    this.setClosings(sources.closings ?? [], sources.shopUuid ?? null);
    this.setTickets(sources.tickets ?? []);
  }

  /** Replaces every ticket (a load or a download). */
  setTickets(tickets: Iterable<TicketLunro>): void {
    this.entries.length = 0;
    this.byTicket.clear();
    for (const ticket of tickets) {
      if (!movesStock(ticket) || this.byTicket.has(ticket)) continue;
      const moves = this.movesOf(ticket);
      this.entries.push(moves);
      this.byTicket.set(ticket, moves);
    }
    this.entries.sort(compareEntries);
    this.rebuildSums();
  }

  /**
   * `setTickets` for years of tickets: the same result, worked out a slice at a time with
   * `pause` between slices, so that the page stays responsive while it is built.
   */
  async setTicketsInSlices(
    tickets: readonly TicketLunro[],
    pause: () => Promise<void>,
    sliceSize = 5000,
    /** False once a later rebuild has started: this one then leaves the index to it. */
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const entries: TicketMoves[] = [];
    const byTicket = new Map<TicketLunro, TicketMoves>();
    for (let start = 0; start < tickets.length; start += sliceSize) {
      if (start > 0) {
        await pause();
        if (!isCurrent()) return;
      }
      for (const ticket of tickets.slice(start, start + sliceSize)) {
        if (!movesStock(ticket) || byTicket.has(ticket)) continue;
        const moves = this.movesOf(ticket);
        entries.push(moves);
        byTicket.set(ticket, moves);
      }
    }
    await pause();
    if (!isCurrent()) return;
    this.entries.length = 0;
    for (const moves of entries) this.entries.push(moves);
    this.byTicket.clear();
    for (const [ticket, moves] of byTicket) this.byTicket.set(ticket, moves);
    this.entries.sort(compareEntries);
    this.rebuildSums();
  }

  /**
   * Counts a recorded or restored ticket. A disabled ticket or one that moves no stock is left
   * out; the same ticket object is counted once.
   */
  addTicket(ticket: TicketLunro): void {
    if (!movesStock(ticket) || this.byTicket.has(ticket)) return;
    const moves = this.movesOf(ticket);
    this.entries.splice(this.lowerBound(moves.date, moves.order), 0, moves);
    this.byTicket.set(ticket, moves);
    if (moves.date.compareTo(this.sumsStart) >= 0) this.addToSums(moves, 1);
  }

  /**
   * Stops counting a disabled or deleted ticket: the very object that was added (the one the
   * store held). A ticket not counted is ignored.
   */
  removeTicket(ticket: TicketLunro): void {
    const moves = this.byTicket.get(ticket);
    if (moves === undefined) return;
    this.byTicket.delete(ticket);
    let position = this.lowerBound(moves.date, moves.order);
    while (this.entries[position] !== moves) position += 1;
    this.entries.splice(position, 1);
    if (moves.date.compareTo(this.sumsStart) >= 0) this.addToSums(moves, -1);
  }

  /** A ticket replaced by its copy (disabled, restored). */
  replaceTicket(previous: TicketLunro, next: TicketLunro): void {
    this.removeTicket(previous);
    this.addTicket(next);
  }

  /** Replaces the closings; only those of `shopUuid` anchor the stock. */
  setClosings(closings: readonly ClosingStockShop[], shopUuid: string | null): void {
    const own = closings
      .map((closing, position) => ({ closing, position, end: shopClosingEnd(closing, shopUuid) }))
      .filter(
        (
          candidate,
        ): candidate is { closing: ClosingStockShop; position: number; end: RecordDate } =>
          candidate.end !== null,
      )
      .sort((a, b) => compareClosings(a.closing, b.closing) || a.position - b.position);
    this.closings = own.map(({ closing, end }) => quantitiesOf(closing, end));
    const latest = this.closings.at(-1);
    this.sumsStart = latest?.end ?? movementsStart(undefined);
    this.rebuildSums();
  }

  /** The article's stock, in lots, just before `at`. */
  articleStock(lineId: number, articleId: number, at: RecordDate): number {
    const key = articleKey(lineId, articleId);
    return this.stockAt(
      at,
      (closing) => closing.articles.get(key) ?? 0,
      () => this.articleSums.get(key),
      (moves) => moves.articles.get(key) ?? 0,
    );
  }

  /** The line's stock, in units, just before `at`. */
  lineStock(lineId: number, at: RecordDate): number {
    return this.stockAt(
      at,
      (closing) => closing.lines.get(lineId) ?? 0,
      () => this.lineSums.get(lineId),
      (moves) => moves.lines.get(lineId) ?? 0,
    );
  }

  private stockAt(
    at: RecordDate,
    closingQuantity: (closing: ClosingQuantities) => number,
    sinceLatest: () => number,
    movedBy: (moves: TicketMoves) => number,
  ): number {
    if (at.compareTo(this.sumsStart) >= 0) {
      const latest = this.closings.at(-1);
      let moved = sinceLatest();
      for (let i = this.entries.length - 1; i >= 0; i -= 1) {
        const moves = this.entries[i];
        if (moves === undefined || moves.date.compareTo(at) < 0) break;
        moved -= movedBy(moves);
      }
      return (latest === undefined ? 0 : closingQuantity(latest)) + moved;
    }
    const closing = this.closingAt(at);
    const start = closing?.end ?? movementsStart(undefined);
    let total = closing === undefined ? 0 : closingQuantity(closing);
    for (let i = this.lowerBound(start, -1); i < this.entries.length; i += 1) {
      const moves = this.entries[i];
      if (moves === undefined || moves.date.compareTo(at) >= 0) break;
      total += movedBy(moves);
    }
    return total;
  }

  /** The last closing that ended by `at`. */
  private closingAt(at: RecordDate): ClosingQuantities | undefined {
    let low = 0;
    let high = this.closings.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.closings[middle]?.end.compareTo(at) ?? 1) <= 0) low = middle + 1;
      else high = middle;
    }
    return this.closings[low - 1];
  }

  /** The position of the first entry at or after (date, order). */
  private lowerBound(date: RecordDate, order: number): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const entry = this.entries[middle];
      if (entry !== undefined && compareEntries(entry, { date, order }) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private rebuildSums(): void {
    this.articleSums.clear();
    this.lineSums.clear();
    for (let i = this.lowerBound(this.sumsStart, -1); i < this.entries.length; i += 1) {
      const moves = this.entries[i];
      if (moves !== undefined) this.addToSums(moves, 1);
    }
  }

  private addToSums(moves: TicketMoves, sign: 1 | -1): void {
    this.articleSums.add(moves.articles, sign);
    this.lineSums.add(moves.lines, sign);
  }

  private movesOf(ticket: TicketLunro): TicketMoves {
    const direction = stockDirection(ticket.ticketType);
    const articles = new Map<string, number>();
    const lines = new Map<number, number>();
    for (const item of ticket.items) {
      forEachItemMove(
        item,
        (key, quantity) => articles.set(key, (articles.get(key) ?? 0) + direction * quantity),
        (lineId, units) => lines.set(lineId, (lines.get(lineId) ?? 0) + direction * units),
      );
    }
    const order = this.nextOrder;
    this.nextOrder += 1;
    return { ticket, date: ticket.date, order, articles, lines };
  }
}

function compareEntries(
  a: { readonly date: RecordDate; readonly order: number },
  b: { readonly date: RecordDate; readonly order: number },
): number {
  return a.date.compareTo(b.date) || a.order - b.order;
}

/** A closing's quantities by article and by line, first entries only, as the lookups read it. */
function quantitiesOf(closing: ClosingStockShop, end: RecordDate): ClosingQuantities {
  const articles = new Map<string, number>();
  const lines = new Map<number, number>();
  for (const product of closing.products) {
    if (product.id === null || lines.has(product.id)) continue;
    lines.set(product.id, product.finalQtCl);
    for (const entry of product.articles ?? []) {
      if (entry.productId !== product.id || entry.id === null) continue;
      const key = articleKey(product.id, entry.id);
      if (!articles.has(key)) articles.set(key, entry.finalQtCl);
    }
  }
  return { end, articles, lines };
}

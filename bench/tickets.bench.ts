// A sale recorded over 100,000 tickets: the time for the tickets store to hold it and for the
// day's and the month's sums, the contact's balance and the sold article's stock to give their
// new figures, beside working the same figures out from scratch in the same run.
import { dayPeriod, monthPeriod } from "../src/records/period";
import { RecordDate } from "../src/records/record-date";
import { pricedItem, ticket } from "../src/records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../src/records/ticket-kinds";
import type { TicketLunro } from "../src/records/ticket-lunro";
import { contactBalance } from "../src/tickets/contact-balance";
import { stockAtDate } from "../src/tickets/stock-computation";
import { StockIndex } from "../src/tickets/stock-index";
import { periodSumsFromScratch } from "../src/tickets/ticket-sums";
import { TicketsStore, type TicketRecords } from "../src/tickets/tickets-store";
import { median } from "./app-fixtures";
import { defineBench } from "./bench";

const ticketCount = 100_000;
const contacts = 1_000;
const adds = 200;
/**
 * With ten minutes between sales, the 100,000 starting tickets reach late November 2025, so the
 * day and month of the date below hold none of them until the timed sales are added.
 */
const start = RecordDate.local(2024, 1, 1, 8);
const now = RecordDate.local(2026, 12, 31, 12);
const items = [pricedItem(100, 2, 50), pricedItem(250, 1, 100)];

function sale(id: number, at: RecordDate): TicketLunro {
  // One sale in three is on credit: id 3 is deferred with no payment type and names contact 4, id
  // 4 is paid in cash and names contact 5.
  const credit = id % 3 === 0;
  return ticket({
    id,
    items,
    date: at,
    creationDate: at,
    ticketType: credit ? TicketType.sellDeferred : TicketType.sell,
    paiementType: credit ? PaiementType.nope : PaiementType.cash,
    contactInfo: String((id % contacts) + 1),
  });
}

/** The disk out of the measure: this run times the store and its figures. */
const noDisk = (tickets: readonly TicketLunro[]): TicketRecords => ({
  // Promises already resolved, so awaiting the store costs no input or output; the methods that
  // return a ticket hand back the one they were given.
  loadTickets: () => Promise.resolve(tickets),
  addTicket: (t) => Promise.resolve(t),
  addAllTickets: () => Promise.resolve(),
  replaceAllTickets: () => Promise.resolve(),
  deleteAllTickets: () => Promise.resolve(),
  deleteTicket: () => Promise.resolve(1),
  restoreTicket: (t) => Promise.resolve(t),
  disableTicket: (t) => Promise.resolve(t),
});

export default defineBench({
  name: "tickets",
  async run() {
    const tickets = Array.from({ length: ticketCount }, (_, n) =>
      sale(n + 1, start.addMicroseconds(n * 600_000_000)),
    );
    const store = new TicketsStore(noDisk(tickets));
    await store.init();
    const stocks = new StockIndex();
    // The stock index lives outside the store and follows it through these callbacks; without them
    // the stock read in figures would miss the added sales.
    store.addIndex({
      reset: (list) => stocks.setTickets(list),
      add: (t) => stocks.addTicket(t),
      remove: (t) => stocks.removeTicket(t),
    });
    const contact = { id: 7 };
    const article = { lineId: 1, id: 1 };
    // The total has no meaning of its own: adding the four figures makes one call ask for all of
    // them. The extra microsecond puts the balance and stock limit just after the current date.
    const figures = () =>
      store.daySums(now).sellCash +
      store.monthSums(now).sellDeferred +
      store.contactBalance(contact, now.addMicroseconds(1)) +
      stocks.articleStock(article.lineId, article.id, now.addMicroseconds(1));
    // One call outside the clock, so work done just on a first read doesn't count against the
    // first timed sale.
    figures();

    const kept: number[] = [];
    for (let i = 0; i < adds; i += 1) {
      const id = ticketCount + i + 1;
      const begin = performance.now();
      // Ids continue from 100,001, and dates climb from 200 microseconds to 1 microsecond before
      // noon, so the sales arrive in date order within the day and month being summed. Building
      // the ticket is timed too.
      await store.addTicket(sale(id, now.addMicroseconds(-(adds - i))));
      figures();
      kept.push(performance.now() - begin);
    }

    // Five runs after the adds, working out the same four figures with the same date limit as
    // above.
    const scratch: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const begin = performance.now();
      const all = store.tickets;
      const at = now.addMicroseconds(1);
      periodSumsFromScratch(dayPeriod(now), all);
      periodSumsFromScratch(monthPeriod(now), all);
      contactBalance(all, contact, at);
      // No closing is passed, so the stock is worked out from the tickets alone.
      stockAtDate(article, { shopUuid: null, closings: [], tickets: all }, at);
      scratch.push(performance.now() - begin);
    }
    const keptMs = median(kept);
    const scratchMs = median(scratch);
    console.log(`${ticketCount} tickets, ${contacts} contacts`);
    console.log(
      `a sale held and its figures given (day and month sums, balance, stock): ${keptMs.toFixed(3)} ms median of ${adds} (goal: at most 1 ms)`,
    );
    // The ratio divides the two medians: 60 ms against 0.5 ms would print 120x. The goals are just
    // printed; missing one doesn't fail the run.
    console.log(
      `the same figures from scratch: ${scratchMs.toFixed(1)} ms median of ${scratch.length}, ${(scratchMs / keptMs).toFixed(0)}x the kept ones (goal: at least 100x)`,
    );
  },
});

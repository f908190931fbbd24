/*
 * Runs `liveCatalogueStocks` over real tickets and closings stores filled from in-memory records,
 * and checks the figures and the `pending` flag while loads, sales and deletions come in. The
 * stocks are attached before the stores are initialised, so the load itself goes through the
 * sliced rebuild. That rebuild pauses on timers, so the tests wait with `settle` before they read
 * a figure that depends on it.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";

import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import { ShopStore } from "../../shop/shop-store";
import { ClosingsStore } from "../../stats/closings-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { liveCatalogueStocks } from "./live-stocks";
import { MemoryClosingRecords } from "../../stats/memory-closing-records.test-support";

const article = new ArticleLunro({ id: 1, lineId: 1, fullName: "article", price: 100 });
/**
 * Times are `n` seconds after one fixed moment, so an id used as `n` also orders the tickets: sale
 * 3 falls one second after sale 2.
 */
const at = (n: number) => RecordDate.local(2024, 3, 1, 10).addMicroseconds(n * 1_000_000);
const sale = (id: number, quantity: number) =>
  ticket({ id, items: [pricedItem(100, quantity)], date: at(id), creationDate: at(id) });
const entry = (id: number, quantity: number) =>
  ticket({
    id,
    ticketType: TicketType.stockIn,
    items: [pricedItem(100, quantity)],
    date: at(id),
    creationDate: at(id),
  });

/**
 * The rebuild yields through zero-delay timers, which awaiting the stores' promises does not wait
 * for; 20 ms of real time lets them run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function live(stored: ReturnType<typeof ticket>[]) {
  const tickets = new TicketsStore(new MemoryTicketRecords(stored));
  const closings = new ClosingsStore(new MemoryClosingRecords());
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([]),
    updateShop: (shop) => Promise.resolve(shop),
  });
  const stocks = liveCatalogueStocks(tickets, closings, shops);
  // Both loads are in once this resolves, but the index may still be building, so callers settle
  // before expecting full figures.
  await Promise.all([tickets.init(), closings.init()]);
  return { tickets, stocks };
}

describe("the catalogue's live stocks", () => {
  it("index a load, a sale made while it is indexed and a later one, and redraw", async () => {
    const { tickets, stocks } = await live([entry(1, 10), sale(2, 3)]);
    const seen: number[] = [];
    // The autorun plays the part of a page: `articleStock` reads the observables it follows, so a
    // change runs it again. Its first figures may be short, which is why only the last one is
    // checked below.
    const stop = autorun(() => seen.push(stocks.articleStock(article, new Date(2030, 0, 1))));
    // The load is indexed after a pause; a sale recorded meanwhile waits for it.
    const during = tickets.addTicket(sale(3, 1));
    await during;
    await settle();
    // 10 received, less 3 from the load and 1 sold during the rebuild, leaves 6; a lost waiting
    // change would give 7.
    expect(stocks.articleStock(article, new Date(2030, 0, 1))).toBe(6);
    await tickets.addTicket(sale(4, 2));
    // No settling is needed here: with no rebuild running, the change is applied to the index at
    // once, 6 - 2 = 4.
    expect(stocks.articleStock(article, new Date(2030, 0, 1))).toBe(4);
    // Disabling the sale gives its 2 pieces back, although the ticket passed is a new object with
    // the same id.
    await tickets.disableTicket(sale(4, 2));
    expect(stocks.articleStock(article, new Date(2030, 0, 1))).toBe(6);
    expect(seen.at(-1)).toBe(6);
    stop();
  });

  it("keep the latest rebuild's figures when an earlier, longer one ends after it", async () => {
    // More than one slice of stock entries: the load's rebuild pauses twice.
    const many = Array.from({ length: 6000 }, (_, i) => entry(i + 1, 1));
    const { tickets, stocks } = await live(many);
    // Emptying the store while the 6000 entries are still being indexed starts a newer rebuild,
    // which has nothing to do and ends first. The older one must then be dropped, or its entries
    // would come back as stock.
    await tickets.deleteAllTickets();
    await settle();
    await settle();
    expect(stocks.pending).toBe(false);
    expect(stocks.articleStock(article, new Date(2030, 0, 1))).toBe(0);
  });

  it("are pending until the tickets and the closings are in and indexed", async () => {
    // Built by hand instead of with `live`, which loads both stores together and would hide the
    // state between the two loads.
    const tickets = new TicketsStore(new MemoryTicketRecords([entry(1, 10)]));
    const closings = new ClosingsStore(new MemoryClosingRecords());
    const shops = new ShopStore({
      loadShops: () => Promise.resolve([]),
      updateShop: (shop) => Promise.resolve(shop),
    });
    const stocks = liveCatalogueStocks(tickets, closings, shops);
    expect(stocks.pending).toBe(true);
    await tickets.init();
    // The tickets alone are not enough: `pending` also holds while the closings are loading.
    expect(stocks.pending).toBe(true);
    await closings.init();
    // The load's index is built after a pause: still short until then.
    expect(stocks.pending).toBe(true);
    await settle();
    expect(stocks.pending).toBe(false);
    expect(stocks.articleStock(article, new Date(2030, 0, 1))).toBe(10);
  });
});

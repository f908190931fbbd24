/*
 * Drives an AppStore over real stores whose five record loads stay open until the test settles
 * them by name. Each case takes the stores from deferredRepositories, builds the AppStore, whose
 * constructor starts the loading, then awaits finish or fail for one load at a time and reads the
 * loading flags in between. The flags are compared for several orders of arrival, and for loads
 * that fail.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../catalogue/articles-store";
import { HerdersStore } from "../contacts/herders-store";
import { addLogSink, type LogRecord } from "../records/log";
import { ShopStore } from "../shop/shop-store";
import { TaxesStore } from "../shop/taxes-store";
import { ClosingsStore, type ClosingLists } from "../stats/closings-store";
import { TicketsStore } from "../tickets/tickets-store";
import { AppStore } from "./app-store";
import { MemoryArticleRecords } from "../catalogue/memory-article-records.test-support";
import { MemoryTicketRecords } from "../tickets/memory-ticket-records.test-support";
import { MemoryClosingRecords } from "../stats/memory-closing-records.test-support";

type Loader = "tickets" | "lines" | "herders" | "shops" | "closings";

/** Repositories whose loads settle when the test says so. */
function deferredRepositories() {
  // Each load settles when the test says so, also when it said so before the load began.
  const outcomes = new Map<Loader, { value?: never[] | ClosingLists; error?: Error }>();
  // Holds the settling functions of loads that began before their outcome was given; finish and
  // fail look them up here.
  const pending = new Map<
    Loader,
    { resolve: (value: never[] | ClosingLists) => void; reject: (e: Error) => void }
  >();
  const load = <T>(name: Loader) =>
    new Promise<T>((resolve, reject) => {
      // The tickets load begins only once the other stores are in. In an order that starts with
      // "tickets", its outcome is therefore already recorded when the load is made, and the
      // promise settles at once instead of waiting for a call that has passed.
      const outcome = outcomes.get(name);
      if (outcome?.error !== undefined) reject(outcome.error);
      else if (outcome !== undefined) resolve(outcome.value as T);
      else
        pending.set(name, { resolve: resolve as (value: never[] | ClosingLists) => void, reject });
    });
  const emptyClosings: ClosingLists = {
    closingRanges: [],
    closingLedgers: [],
    closingLedgerShops: [],
    closingHerders: [],
    closingStocks: [],
    closingHerderStocks: [],
    closingStockShops: [],
    closingStockProducts: [],
  };
  const stores = {
    tickets: new TicketsStore(
      Object.assign(new MemoryTicketRecords(), { loadTickets: () => load("tickets") }),
    ),
    taxes: new TaxesStore({}),
    articles: new ArticlesStore(
      Object.assign(new MemoryArticleRecords(), { loadLines: () => load("lines") }),
    ),
    closings: new ClosingsStore(
      Object.assign(new MemoryClosingRecords(), { loadClosings: () => load("closings") }),
    ),
    herders: new HerdersStore({ loadHerders: () => load("herders") }),
    shop: new ShopStore({
      loadShops: () => load("shops"),
      updateShop: (shop) => Promise.resolve(shop),
    }),
  };
  // A load may start a turn later (the tickets' waits in its store's queue).
  const started = () => new Promise((resolve) => setTimeout(resolve, 0));
  const finish = async (name: Loader) => {
    // Gives a load that starts a turn later the time to register itself in pending.
    await started();
    const value = name === "closings" ? emptyClosings : [];
    // Recorded whether or not the load has begun; the optional call below does nothing when it has
    // not.
    outcomes.set(name, { value });
    pending.get(name)?.resolve(value);
    // A timer turn lets the promise callbacks and the store updates they cause run before the
    // caller checks the flags.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const fail = async (name: Loader, error: Error) => {
    await started();
    outcomes.set(name, { error });
    pending.get(name)?.reject(error);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { stores, finish, fail };
}

function newAppStore(stores: ReturnType<typeof deferredRepositories>["stores"]) {
  return new AppStore(
    stores.tickets,
    stores.taxes,
    stores.articles,
    stores.closings,
    stores.herders,
    stores.shop,
  );
}

describe("AppStore initial loading", () => {
  // Tickets come first, last and in the middle, since theirs is the one load that waits for the
  // others.
  const orders: Loader[][] = [
    ["tickets", "lines", "herders", "shops", "closings"],
    ["closings", "shops", "herders", "lines", "tickets"],
    ["herders", "tickets", "closings", "lines", "shops"],
  ];

  it.each(orders)(
    "ends once, right after the last store, in the order %s, %s, …",
    async (...order) => {
      const { stores, finish } = deferredRepositories();
      const appStore = newAppStore(stores);
      const changes: boolean[] = [];
      reaction(
        () => appStore.initialLoading,
        (value) => changes.push(value),
      );
      // The taxes store is given no deferred load and is already done here, so only five of the
      // six stores appear in Loader.
      expect(stores.taxes.initialLoading).toBe(false);
      for (const [index, name] of order.entries()) {
        expect(appStore.initialLoading).toBe(true);
        await finish(name);
        expect(appStore.initialLoading).toBe(index < order.length - 1);
      }
      // A reaction does not report the starting value, so a single false proves that the flag
      // changed once and never went back.
      expect(changes).toEqual([false]);
      expect(appStore.initialLoadingError).toBeNull();
    },
  );

  it.each(orders)(
    "opens the home once all but the tickets are in, in the order %s, %s, …",
    async (...order) => {
      const { stores, finish } = deferredRepositories();
      const appStore = newAppStore(stores);
      const others = order.filter((name) => name !== "tickets");
      for (const name of order) {
        await finish(name);
        // Still loading while a store other than the tickets comes later in the order. With
        // closings, shops, herders, lines, tickets, the flag turns false after lines, before the
        // tickets are in.
        expect(appStore.homeLoading).toBe(
          others.some((other) => order.indexOf(other) > order.indexOf(name)),
        );
      }
      expect(appStore.homeLoading).toBe(false);
    },
  );

  it("keeps a failed loading as its error and reports it SEVERE, never ending the loading", async () => {
    const lines: LogRecord[] = [];
    const detach = addLogSink((record) => lines.push(record));
    try {
      const { stores, finish, fail } = deferredRepositories();
      const appStore = newAppStore(stores);
      await finish("tickets");
      await fail("shops", new Error("Invalid database format"));
      await fail("lines", new Error("second failure"));
      for (const name of ["herders", "closings"] as const) await finish(name);
      // The failed shops and lines keep the home stores from counting as loaded, so the tickets
      // load is never started, although its outcome was given first.
      expect(appStore.initialLoading).toBe(true);
      expect(appStore.initialLoadingError?.message).toBe("ShopStore: Invalid database format");
      // Both failures are logged in the order they happened, while initialLoadingError keeps the
      // first.
      expect(lines.filter((l) => l.level === "SEVERE").map((l) => l.message)).toEqual([
        "initial loading failed: ShopStore: Invalid database format",
        "initial loading failed: ArticlesStore: second failure",
      ]);
    } finally {
      // Runs also when an expectation throws, so that the sink does not go on collecting lines
      // from later tests.
      detach();
    }
  });
});

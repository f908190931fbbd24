// The statistics pages over 100,000 tickets of every kind spread over the year up to now: each
// page's first render in the built app in Chromium, from the push of its route to its figures
// on screen, once the stores are loaded; beside the same figures worked out alone in Node from
// the same tickets.
import type { Page } from "@playwright/test";
import { fixtureLine, measureAtHome, median, waitForTicketsDecoded } from "./app-fixtures";
import { defineBench } from "./bench";
import { Item } from "../src/records/item";
import { PaiementType, TicketType } from "../src/records/ticket-kinds";
import { RecordDate } from "../src/records/record-date";
import { ticket } from "../src/records/ticket-fixtures.test-support";
import type { TicketFields, TicketLunro } from "../src/records/ticket-lunro";
import { Herder, placeholderContact } from "../src/records/herder";
import { TicketsStore } from "../src/tickets/tickets-store";
import { MemoryTicketRecords } from "../src/tickets/memory-ticket-records.test-support";
import { daySummaryRows, periodPromoTotal, periodReportRows } from "../src/stats/summary-rows";
import { chartsData } from "../src/stats/chart-series";
import { stockMovements } from "../src/stats/stock-movements";
import {
  clientDayCashSales,
  clientDayCreditSales,
  clientMonthAllSales,
  clientMonthCashSales,
  topClientsText,
} from "../src/stats/client-sales";
import { dayPeriod, monthPeriod } from "../src/stats/statistics-periods";

const deviceId = "bench@exemple.test_6";
const ticketCount = 100_000;
const lineCount = 200;
const contactCount = 1_000;
const rounds = 5;
/** Five minutes apart, the last one a minute ago: the year up to now. */
const now = RecordDate.now();
const dateOf = (n: number) => now.addMicroseconds(-((ticketCount - n) * 300 + 60) * 1_000_000);

const lines = Array.from({ length: lineCount }, (_, i) =>
  fixtureLine(i + 2, { articlesPerLine: 1 }),
);

type Kind = readonly [TicketType, PaiementType];
const saleCash: Kind = [TicketType.sell, PaiementType.cash];
const otherKinds: readonly Kind[] = [
  [TicketType.sell, PaiementType.cb],
  [TicketType.sellDeferred, PaiementType.nope],
  [TicketType.sellCovered, PaiementType.cash],
  [TicketType.spend, PaiementType.cash],
  [TicketType.spendCovered, PaiementType.cash],
  [TicketType.stockIn, PaiementType.cash],
  [TicketType.stockOut, PaiementType.cash],
  [TicketType.wage, PaiementType.cash],
];

/** Twenty kinds in turn: mostly cash sales, then every other kind; one in fifty disabled. */
function changesOf(n: number): Partial<TicketFields> {
  const slot = n % 20;
  const [ticketType, paiementType] = slot < 12 ? saleCash : (otherKinds[slot - 12] ?? saleCash);
  const article = lines[n % lineCount]?.articles[0];
  if (article === undefined) throw new Error("no article");
  const date = dateOf(n);
  return {
    ticketType,
    paiementType,
    date,
    creationDate: date,
    received: 500,
    status: n % 50 !== 0,
    items: [new Item({ article: () => article, quantity: 1 + (n % 3) })],
  };
}

const contacts = Array.from(
  { length: contactCount },
  (_, i) => new Herder({ ...placeholderContact, id: i + 1, firstName: `client ${i + 1}` }),
);

function ms(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Each figure of the pages from scratch (a new store each time), medians over the rounds. */
async function pureComputationMs(): Promise<Record<string, number>> {
  const tickets: TicketLunro[] = Array.from({ length: ticketCount }, (_, n) =>
    ticket({ id: n + 1, contactInfo: String((n % contactCount) + 1), ...changesOf(n) }),
  );
  const times: Record<string, number[]> = { results: [], charts: [], stock: [], clients: [] };
  for (let round = 0; round < rounds; round += 1) {
    const store = new TicketsStore(new MemoryTicketRecords(tickets));
    await store.init();
    const month = monthPeriod(now);
    times["results"]?.push(ms(() => daySummaryRows(store.daySums(now), true)));
    // As the pages open: the charts on the store's period (every ticket at first), the stock
    // movements on the day.
    times["charts"]?.push(ms(() => chartsData(store.selected, store.selectedNoStock)));
    times["stock"]?.push(ms(() => stockMovements(store, dayPeriod(now))));
    times["clients"]?.push(
      ms(() => {
        for (const sales of [
          clientMonthCashSales,
          clientMonthAllSales,
          clientDayCashSales,
          clientDayCreditSales,
        ])
          topClientsText(sales(store.tickets, now, contacts));
      }),
    );
    // The period report's own figures, for the record.
    periodReportRows(store.periodSums(month), periodPromoTotal(store.tickets, month));
  }
  return Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
}

interface PageCase {
  readonly name: string;
  readonly path: string;
  readonly page: string;
  /** A text the page shows once its figures are drawn. */
  readonly shows: string;
  readonly prepare?: (page: Page) => Promise<void>;
}

const pages: readonly PageCase[] = [
  { name: "results", path: "/stats_financials", page: "ResultsView", shows: "Marge brute" },
  { name: "charts", path: "/charts", page: "StatsChartsView", shows: "ventes" },
  {
    name: "stock",
    path: "/stats_stock",
    page: "StockMovementsView",
    shows: "tickets non désactivés sur la période",
  },
  { name: "clients", path: "/stats_herders", page: "TopClientsReport", shows: "client " },
];

/** From the push of the route to the page showing its text. */
function firstRenderMs(page: Page, target: PageCase): Promise<number> {
  return page.evaluate(
    async ({ path, name, shows }) => {
      const hook = (window as { __lunroNavigator?: { push(path: string): void } }).__lunroNavigator;
      if (hook === undefined) throw new Error("no navigator hook");
      const shown = () =>
        [...document.querySelectorAll(`[data-page="${name}"]`)].some((view) =>
          (view.textContent ?? "").includes(shows),
        );
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        hook.push(path);
      });
      return performance.now() - start;
    },
    { path: target.path, name: target.page, shows: target.shows },
  );
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { __lunroNavigator?: { pop(): boolean } }).__lunroNavigator?.pop();
  });
  await page.locator('[data-page="CatalogueView"]:visible').waitFor();
}

export default defineBench({
  name: "stats",
  async run() {
    const pure = await pureComputationMs();
    const fixture = {
      deviceId,
      ticketCount,
      lineCount,
      articlesPerLine: 1,
      contactCount,
      ticketContact: (n: number) => (n % contactCount) + 1,
      contactName: (id: number) => `client ${id}`,
      ticketChanges: changesOf,
    };
    const rendered: Record<string, number[]> = {};
    const firstVisit: Record<string, number> = {};
    await measureAtHome(
      "lunro-stats-bench-",
      fixture,
      async (page) => {
        await waitForTicketsDecoded(page);
        // As a user gets there: the drawer opened and read a moment, which starts loading the
        // statistics pages' code, then closed.
        await page.getByRole("button", { name: "Menu" }).click();
        await page.getByRole("navigation", { name: "Menu" }).waitFor();
        await page.waitForTimeout(1_000);
        await page.keyboard.press("Escape");
        await page.getByRole("navigation", { name: "Menu" }).waitFor({ state: "hidden" });
        for (let round = 0; round < rounds; round += 1) {
          for (const target of pages) {
            // The first visit also starts the page's code and builds its figures from the
            // tickets; the later ones find the figures kept up to date by the store.
            const time = await firstRenderMs(page, target);
            if (round === 0) firstVisit[target.name] = time;
            else (rendered[target.name] ??= []).push(time);
            await back(page);
          }
        }
      },
      { navigatorHook: true },
    );
    console.log(
      `stats: ${ticketCount} tickets over the year up to now, ${lineCount} lines, ${contactCount} contacts`,
    );
    for (const target of pages) {
      const times = rendered[target.name] ?? [];
      console.log(
        `${target.path}: first visit ${(firstVisit[target.name] ?? Number.NaN).toFixed(1)} ms; later renders ${median(times).toFixed(1)} ms median of ${times.length}, worst ${Math.max(...times).toFixed(1)} ms (goal: under 100 ms); its figures alone in Node, from scratch: ${(pure[target.name] ?? Number.NaN).toFixed(1)} ms`,
      );
    }
  },
});

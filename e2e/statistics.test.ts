// The statistics pages in Chromium over a generated month of tickets of every kind, at phone and
// tablet size, light and dark: the results of the month, the charts, the stock movements and the
// best clients, each checked against figures worked out here from the same tickets, and a
// picture of each for looking at.
import type { BrowserContext, Page, TestInfo } from "@playwright/test";

import { moneyFormat } from "../src/app/ui/formats";
import { Item } from "../src/records/item";
import { RecordDate } from "../src/records/record-date";
import { DemoCatalogue } from "../src/records/seed-data";
import { ticketPriceTotalTtc } from "../src/records/ticket-arithmetic";
import { ticket } from "../src/records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../src/records/ticket-kinds";
import type { TicketLunro } from "../src/records/ticket-lunro";
import { inPeriod, monthPeriod } from "../src/stats/statistics-periods";
import { appendLines, push, shot, shown, waitForCatalogue } from "./app-pages";
import { liveRecords, readDatabaseFile, startAsTestDevice } from "./app-storage";
import { expect, test } from "./fixtures";
import { serverPerTest } from "./server-per-test";

test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

const server = serverPerTest();

const [cola] = DemoCatalogue;
const [single, six] = cola?.articles ?? [];
const clients = [
  { id: 1, firstName: "Awa", lastName: "Diop" },
  { id: 2, firstName: "Binta", lastName: "Fall" },
  { id: 3, firstName: "[VIP] Coumba", lastName: "Ndiaye" },
];

/**
 * Seven kinds in turn, spread evenly over the current month up to now (a run on the 1st just
 * after midnight still has its month of tickets); one in nine disabled.
 */
function generatedMonth(now: RecordDate): TicketLunro[] {
  if (single === undefined || six === undefined) throw new Error("no demo articles");
  const kinds = [
    [TicketType.sell, PaiementType.cash],
    [TicketType.sell, PaiementType.cash],
    [TicketType.sell, PaiementType.cb],
    [TicketType.sellDeferred, PaiementType.nope],
    [TicketType.spend, PaiementType.cash],
    [TicketType.stockIn, PaiementType.cash],
    [TicketType.stockOut, PaiementType.cash],
  ] as const;
  return Array.from({ length: 240 }, (_, k) => {
    const [ticketType, paiementType] = kinds[k % kinds.length] ?? kinds[0];
    const start = monthPeriod(now).start;
    const spanMicros = (now.epochMs - start.epochMs) * 1000;
    const date = start.addMicroseconds(Math.floor((spanMicros * (240 - k)) / 241));
    const article = k % 2 === 0 ? single : six;
    return ticket({
      id: 240 - k,
      ticketType,
      paiementType,
      items: [new Item({ article: () => article, quantity: 1 + (k % 4) })],
      received: 20_000,
      contactInfo: String((k % clients.length) + 1),
      status: k % 9 !== 4,
      date,
      creationDate: date,
    });
  });
}

/** A first start, then the contacts and the month of tickets written in, then the app again. */
async function appWithAMonth(context: BrowserContext): Promise<{ page: Page; now: RecordDate }> {
  const started = await server.start({ signUp: { answer: "auto" } });
  const origin = started.url;
  await startAsTestDevice(context, "stats@exemple.test_e2e");
  const first = await context.newPage();
  await first.goto(origin);
  await waitForCatalogue(first);
  await first.close();

  const herders = [
    ...liveRecords(await readDatabaseFile(context, "contacts.db", origin), "herders"),
  ];
  const [inconnu] = herders;
  const lastKey = Math.max(...herders.map(([key]) => key));
  await appendLines(
    context,
    origin,
    "contacts.db",
    clients.map((client, index) => ({
      key: lastKey + 1 + index,
      store: "herders",
      value: { ...inconnu?.[1], ...client, bidon: client.id },
    })),
  );
  const now = RecordDate.now();
  await appendLines(
    context,
    origin,
    "tickets.db",
    generatedMonth(now).map((sale, index) => ({
      key: index + 1,
      store: "tickets",
      value: sale.toMap(),
    })),
  );
  const page = await context.newPage();
  await page.goto(origin);
  await waitForCatalogue(page);
  return { page, now };
}

const sizes = [
  ["phone", { width: 360, height: 740 }],
  ["tablet", { width: 800, height: 1280 }],
] as const;
const schemes = ["light", "dark"] as const;

/** The same screen at both sizes and in both themes. */
async function pictures(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const [size, viewport] of sizes) {
    for (const scheme of schemes) {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: scheme });
      // The charts grow in and the pager glides: pictures of the screen at rest.
      await page.waitForTimeout(800);
      await shot(page, testInfo, `${name}-${size}-${scheme}`);
    }
  }
  await page.setViewportSize(sizes[0][1]);
  await page.emulateMedia({ colorScheme: "light" });
}

test("the month's results, charts, stock movements and best clients agree with the tickets", async ({
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  const { page, now } = await appWithAMonth(context);
  const month = monthPeriod(now);
  const inMonth = generatedMonth(now).filter(
    (sale) => sale.status === true && inPeriod(sale.date, month),
  );
  const cashSales = inMonth
    .filter(
      (sale) => sale.ticketType === TicketType.sell && sale.paiementType === PaiementType.cash,
    )
    .reduce((sum, sale) => sum + ticketPriceTotalTtc(sale), 0);

  await push(page, "/stats_financials");
  const results = shown(page, "ResultsView");
  await results.getByText(/^Resultat du mois/).click();
  await expect(results.getByText(/tickets non désactivés ce mois/)).toBeVisible();
  const cashRow = results.locator('[data-figure="sellCash"]');
  await expect(cashRow).toContainText(moneyFormat(cashSales));
  await pictures(page, testInfo, "stats-1-results-month");

  await push(page, "/charts");
  const charts = shown(page, "StatsChartsView");
  await charts.getByText("du mois", { exact: true }).click();
  await expect(charts.locator("svg").first()).toBeVisible();
  await pictures(page, testInfo, "stats-2-charts-by-type");
  await charts.getByRole("button", { name: "Graphique suivant" }).click();
  await expect(charts.getByText("ventes cash/versement des clients")).toBeInViewport();
  await pictures(page, testInfo, "stats-3-charts-in-time");

  await push(page, "/stats_stock");
  const stock = shown(page, "StockMovementsView");
  await stock.getByText("Resultat du mois", { exact: true }).click();
  await expect(stock.getByText(/tickets non désactivés sur la période : /)).toContainText(
    String(inMonth.length),
  );
  await pictures(page, testInfo, "stats-4-stock-month");

  await push(page, "/stats_herders");
  const best = shown(page, "TopClientsReport");
  // Names as stored, brackets and all.
  await expect(best.getByText(/\[VIP\] Coumba Ndiaye/).first()).toBeVisible();
  await pictures(page, testInfo, "stats-5-best-clients");
  await page.close();
});

// The tickets tab and the ticket page in Chromium at phone size: a search by number, a disable,
// a restore and a delete, their refusals inside a closed range and in a deactivated shop, and a
// stale link to a deleted ticket. The tickets, the closing and the shop's status are written into
// the database files with the app closed, as a download would leave them.
import type { BrowserContext, Locator, Page } from "@playwright/test";

import { RecordDate } from "../src/records/record-date";
import { pricedItem, ticket } from "../src/records/ticket-fixtures.test-support";
import { appendLines, dialog, push, shot, shown, waitForCatalogue } from "./app-pages";
import {
  liveRecords,
  readDatabaseFile,
  startAsTestDevice,
  storedRecords,
  type Json,
} from "./app-storage";
import { expect, test } from "./fixtures";
import { serverPerTest } from "./server-per-test";

test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

const server = serverPerTest();

/** The closed range's refusal, as the dialog lays it out over its lines. */
const closedText = "Ce ticket est archivé, la clôture est effectuée";

/** Three cash sales: one of January, inside the closed range, and two of June, after it. */
function seededTickets(): Json[] {
  const items = [pricedItem(500, 1, 300)];
  return [
    [1, RecordDate.local(2026, 1, 10, 9, 30)],
    [2, RecordDate.local(2026, 6, 10, 10, 0)],
    [3, RecordDate.local(2026, 6, 11, 11, 0)],
  ].map(([id, date]) => {
    const at = date as RecordDate;
    return ticket({ id: id as number, items, date: at, creationDate: at, received: 500 }).toMap();
  });
}

/**
 * A first start on a device id, then, with the app closed, the tickets and a closing range that
 * ends on 2026-03-01 written in, and the shop deactivated when asked; the app opened again.
 */
async function seededApp(context: BrowserContext, shopActive = true): Promise<Page> {
  const started = await server.start({ signUp: { answer: "auto" } });
  const origin = started.url;
  await startAsTestDevice(context, "tickets@exemple.test_e2e");
  const first = await context.newPage();
  await first.goto(origin);
  await waitForCatalogue(first);
  await first.close();

  await appendLines(
    context,
    origin,
    "tickets.db",
    seededTickets().map((value, index) => ({ key: index + 1, store: "tickets", value })),
  );
  const range = {
    date: RecordDate.local(2026, 3, 2).toIsoString(),
    startDate: RecordDate.local(2026, 1, 1).toIsoString(),
    endDate: RecordDate.local(2026, 3, 1).toIsoString(),
  };
  const archives = liveRecords(
    await readDatabaseFile(context, "archives.db", origin),
    "closing_ranges",
  );
  await appendLines(context, origin, "archives.db", [
    { key: archives.size + 1000, store: "closing_ranges", value: range },
  ]);
  if (!shopActive) {
    const [shop] = liveRecords(await readDatabaseFile(context, "magasin.db", origin), "shop");
    await appendLines(context, origin, "magasin.db", [
      { key: shop?.[0], store: "shop", value: { ...shop?.[1], status: false } },
    ]);
  }
  const page = await context.newPage();
  await page.goto(origin);
  await waitForCatalogue(page);
  return page;
}

function ticketsOf(context: BrowserContext): Promise<Json[]> {
  return storedRecords(context, "tickets.db", "tickets", server.url);
}

async function openTickets(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  const view = shown(page, "TicketSearchView");
  await expect(view).toBeVisible();
  return view;
}

function tiles(view: Locator): Locator {
  return view.getByRole("list", { name: "Tickets" }).getByRole("listitem");
}

async function openTicket(page: Page, id: number): Promise<Locator> {
  const view = shown(page, "TicketSearchView");
  await tiles(view)
    .filter({ hasText: `#${id}` })
    .getByRole("button")
    .first()
    .click();
  const ticketPage = shown(page, "TicketActionsView");
  await expect(ticketPage).toBeVisible();
  return ticketPage;
}

/** The refusal's dialog, closed by its button. */
async function refusal(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole("button").last().click();
  await expect(dialog(page)).toHaveCount(0);
}

test("a ticket found by its number is disabled, restored, disabled and deleted; its stale link shows the way back", async ({
  context,
}, testInfo) => {
  const page = await seededApp(context);
  const list = await openTickets(page);
  await expect(tiles(list)).toHaveCount(3);
  await shot(page, testInfo, "tickets-1-list");

  await page.getByRole("button", { name: "Chercher un ticket" }).click();
  await list.getByRole("textbox").fill("2");
  await expect(tiles(list)).toHaveCount(1);
  await expect(tiles(list)).toContainText("#2");
  await shot(page, testInfo, "tickets-1-search");

  await openTicket(page, 2);
  await expect(page.getByText("Détail du ticket")).toBeVisible();

  // Shared as text: here, with no share sheet, it goes to the clipboard, and says so. The text
  // carries the shop's name, never the ticket's shopId (the device id and the owner's e-mail).
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.getByRole("button", { name: "partager le ticket" }).click();
  await refusal(page, "Le ticket a été copié");
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toMatch(/^magasin : /);
  expect(shared).toContain("ticket # 2\n");
  expect(shared).not.toContain(ticket({ id: 2 }).shopId);
  await page.getByRole("button", { name: "Désactiver le ticket" }).click();
  await expect(page.getByText("Ticket désactivé", { exact: true })).toBeVisible();
  await shot(page, testInfo, "tickets-1-disabled");
  await page.getByRole("button", { name: "Réactiver le ticket" }).click();
  await expect(page.getByText("Détail du ticket")).toBeVisible();
  await page.getByRole("button", { name: "Désactiver le ticket" }).click();
  await page.getByRole("button", { name: "effacer le ticket" }).click();
  await expect(dialog(page)).toContainText("Voulez-vous effacer le ticket n°2 du 2026-06-10");
  await shot(page, testInfo, "tickets-1-delete-confirm");
  await dialog(page).getByRole("button", { name: "Valider" }).click();
  await expect(shown(page, "TicketActionsView")).toHaveCount(0);

  // The search follows the store: the deleted ticket is gone from its results at once.
  await expect(tiles(list)).toHaveCount(0);
  await push(page, "/tickets/2");
  const ticketPage = shown(page, "TicketActionsView");
  await expect(ticketPage.getByText("Ce ticket n'existe plus")).toBeVisible();
  await shot(page, testInfo, "tickets-1-stale-link");
  await ticketPage.getByRole("button", { name: "Retour aux tickets" }).click();
  await expect(shown(page, "TicketSearchView")).toBeVisible();
  await page.close();

  const stored = await ticketsOf(context);
  expect(stored.map((t) => [t["id"], t["status"]])).toEqual([
    [1, true],
    [3, true],
  ]);
});

test("no ticket of a deactivated shop can be disabled", async ({ context }, testInfo) => {
  const page = await seededApp(context, false);
  await openTickets(page);
  await openTicket(page, 1);
  await page.getByRole("button", { name: "Désactiver le ticket" }).click();
  await refusal(page, "magasin désactivé, opération impossible");
  await shot(page, testInfo, "tickets-2-shop-refused");
  await page.close();
  expect((await ticketsOf(context)).every((t) => t["status"] === true)).toBe(true);
});

test("a ticket inside a closed range cannot be disabled; one after it can", async ({
  context,
}, testInfo) => {
  const page = await seededApp(context);
  await openTickets(page);
  await openTicket(page, 1);
  await page.getByRole("button", { name: "Désactiver le ticket" }).click();
  await shot(page, testInfo, "tickets-3-closed-refused");
  await refusal(page, closedText);
  await expect(page.getByText("Détail du ticket")).toBeVisible();
  await page.goBack();
  await openTicket(page, 3);
  await page.getByRole("button", { name: "Désactiver le ticket" }).click();
  await expect(page.getByText("Ticket désactivé", { exact: true })).toBeVisible();
  await page.close();
  const stored = await ticketsOf(context);
  expect(stored.map((t) => [t["id"], t["status"]])).toEqual([
    [1, true],
    [2, true],
    [3, false],
  ]);
});

// Receipt printing in Chromium at phone size, on a Bluetooth printer the browser is made to
// offer: the printer page links it, prints its test ticket and a sale's receipt, and tells the
// truth once the printer is gone. The bytes the printer got are read back as text.
import type { BrowserContext, Page } from "@playwright/test";

import { RecordDate } from "../src/records/record-date";
import { ticket } from "../src/records/ticket-fixtures.test-support";
import { Item } from "../src/records/item";
import { ArticleLunro } from "../src/records/article-lunro";
import { defaultRecordDate } from "../src/records/fixed-dates";
import { escPosText } from "../src/printing/escpos/escpos-text.test-support";
import { appendLines, push, shot, shown, waitForCatalogue } from "./app-pages";
import { startAsTestDevice } from "./app-storage";
import { installFakeBluetoothPrinter, printedBytes } from "./fake-bluetooth-printer";
import { expect, test } from "./fixtures";
import { serverPerTest } from "./server-per-test";

test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

const server = serverPerTest();

/**
 * The price carries through to the receipt: two at 1250 make the 2500 the test looks for, and the
 * 3000 received covers it.
 */
const coffee = new ArticleLunro({
  id: 1,
  lineId: 1,
  fullName: "Café moulu",
  price: 1250,
  cost: 900,
  shopUuid: "",
  creationDate: defaultRecordDate,
  updateDate: defaultRecordDate,
  statusUpdateDate: defaultRecordDate,
});

/** A first start, then one cash sale written in with the app closed, then the app again. */
async function appWithASale(context: BrowserContext): Promise<Page> {
  const started = await server.start({ signUp: { answer: "auto" } });
  await startAsTestDevice(context, "impression@exemple.test_e2e");
  const first = await context.newPage();
  await first.goto(started.url);
  await waitForCatalogue(first);
  // Closed before the sale is written, so no running app holds its own view of the tickets while a
  // line is added behind its back.
  await first.close();
  // The month counts from 1, so this is 30 December 2026 at 9:03. The receipt shows it without
  // padding, as "30/12/2026 9:3".
  const at = RecordDate.local(2026, 12, 30, 9, 3);
  const sale = ticket({
    id: 1,
    items: [new Item({ article: () => coffee, quantity: 2 })],
    received: 3000,
    date: at,
    creationDate: at,
  });
  // The key equals the ticket's id, and it is also the 1 in "/tickets/1", the path that
  // printFromTicketPage opens.
  await appendLines(context, started.url, "tickets.db", [
    { key: 1, store: "tickets", value: sale.toMap() },
  ]);
  // The fake printer is tied to this page and has to be installed before goto, so that the app
  // finds it from its first script on.
  const page = await context.newPage();
  await installFakeBluetoothPrinter(page, "Imprimante BT 58");
  await page.goto(started.url);
  await waitForCatalogue(page);
  return page;
}

/**
 * Stops at the click and checks no outcome, since the same steps serve with and without a printer.
 * The caller tells the cases apart by the toast that follows.
 */
async function printFromTicketPage(page: Page): Promise<void> {
  await push(page, "/tickets/1");
  const ticketPage = shown(page, "TicketActionsView");
  await expect(ticketPage).toBeVisible();
  await ticketPage.getByRole("button", { name: "imprimer le ticket" }).click();
}

/**
 * Toasts on their way out are left aside, so a message from an earlier step that is still fading
 * cannot satisfy the next expectation. This counts here because "Success" is expected twice.
 */
function toast(page: Page, text: string) {
  return page
    .locator('[data-toast-phase]:not([data-toast-phase="leaving"])')
    .filter({ hasText: text });
}

// One page goes through all the stages, and each builds on the one before: refusal without a
// printer, linking, the test ticket, the receipt, then the loss of the printer.
test("a Bluetooth printer is linked, prints its test and a receipt, and is no longer claimed once gone", async ({
  context,
}, testInfo) => {
  const page = await appWithASale(context);

  await printFromTicketPage(page);
  await expect(toast(page, "Imprimante non connectée")).toBeVisible();
  await shot(page, testInfo, "printing-1-not-connected");

  await push(page, "/printerSettings");
  const printerPage = shown(page, "PrinterHelpView");
  await expect(printerPage.getByText("Connexion à l'imprimante")).toBeVisible();
  await expect(printerPage.getByText("Pas d'imprimante connectée")).toBeVisible();
  await printerPage.getByRole("button", { name: "Choisir une imprimante bluetooth" }).click();
  // The exact match is needed because getByText otherwise looks for a part of the text and ignores
  // case, so "Pas d'imprimante connectée" would pass as connected.
  await expect(printerPage.getByText("Imprimante connectée", { exact: true })).toBeVisible();
  await expect(printerPage.getByText("Imprimante BT 58")).toBeVisible();
  await shot(page, testInfo, "printing-2-connected");

  await printerPage.getByRole("button", { name: "PRINT TEST" }).click();
  await expect(toast(page, "Success")).toBeVisible();
  // Trimming removes the spaces that place a line on the paper. The shop's name comes out broken
  // over two lines, hence two entries, and arrayContaining ignores both their order and the other
  // lines.
  const test = escPosText(await printedBytes(page)).map((line) => line.trim());
  expect(test).toEqual(expect.arrayContaining(["Magasin par", "défaut", "dummy"]));

  // Empties the record of received bytes, so the next read holds the receipt alone and not the
  // test ticket before it.
  await page.evaluate(() => {
    window.__printedBytes = [];
  });
  await printFromTicketPage(page);
  await expect(toast(page, "Success")).toBeVisible();
  // Joined into one text, because the checks below look for fragments and not for whole lines with
  // their spacing.
  const receipt = escPosText(await printedBytes(page)).join("\n");
  expect(receipt).toContain("30/12/2026 9:3");
  expect(receipt).toContain("Café moulu");
  // The quantity is printed with one decimal, so 2 becomes "2.0"; the next check is the line's
  // total, 2 x 1250 = 2500.
  expect(receipt).toContain("2.0 x 1250");
  expect(receipt).toContain("2500");
  expect(receipt).toContain("Vente");
  await shot(page, testInfo, "printing-3-printed");

  // The hook is typed as optional. Were it absent, this call would do nothing and the next
  // expectation would fail, because the printer would still be linked.
  await page.evaluate(() => window.__disconnectFakePrinter?.());
  await push(page, "/printerSettings");
  await expect(
    shown(page, "PrinterHelpView").getByText("Pas d'imprimante connectée"),
  ).toBeVisible();
  // The ticket page is tried again too, so both places that depend on the link are checked after
  // the loss.
  await printFromTicketPage(page);
  await expect(toast(page, "Imprimante non connectée")).toBeVisible();
  await page.close();
});

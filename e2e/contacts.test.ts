// Contacts and the shop's other tickets in Chromium at phone size, against a sync server of the
// test's own: a contact created through its form, found by a search typed with and without
// accents, credited by a sale, paying a deposit, deactivated and reactivated; then a supplier
// purchase on credit, a stock exit and a quick expense. Every figure is read again after a
// reload and checked against the tickets stored in the database file.
import type { BrowserContext, Locator, Page } from "@playwright/test";

import { moneyFormat } from "../src/app/ui/formats";
import {
  dialog,
  dialogOk,
  goToStep,
  shot,
  shown,
  step,
  typeOnKeypad,
  waitForCatalogue,
} from "./app-pages";
import { startAsTestDevice, storedRecords, type Json } from "./app-storage";
import { expect, test } from "./fixtures";
import { serverPerTest } from "./server-per-test";

test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

/**
 * `ticketsOf` and `contactsOf` read `server.url`, so the server has to be started before they are
 * called; `startedApp` does that at the top of both tests.
 */
const server = serverPerTest();

/**
 * The tests do not create these products: they count on the catalogue the app starts with, where
 * the lot of six costs 500, sells at 1 000 and has no stock. One name begins the other, so the
 * sale picks them by their full `aria-label`.
 */
const colaLine = "Noix de cola";
const colaSix = "Noix de cola x6";

/**
 * The order counts: the server gives the address, the context is set up as a test device, and then
 * the page is opened and loaded. The tests keep the context because they still read the stored
 * records through it once the page is closed.
 */
async function startedApp(context: BrowserContext): Promise<Page> {
  const started = await server.start({ signUp: { answer: "auto" } });
  await startAsTestDevice(context, "contacts@exemple.test_e2e");
  const page = await context.newPage();
  await page.goto(started.url);
  await waitForCatalogue(page);
  return page;
}

function ticketsOf(context: BrowserContext): Promise<Json[]> {
  return storedRecords(context, "tickets.db", "tickets", server.url);
}

/**
 * The collection that holds the contacts is called "herders". The result is a plain value, not a
 * retrying check, so the caller has to wait for the change to be done first.
 */
function contactsOf(context: BrowserContext): Promise<Json[]> {
  return storedRecords(context, "contacts.db", "herders", server.url);
}

/**
 * `exact` keeps the tab's name from matching inside a longer button label, as role names otherwise
 * match as substrings.
 */
async function openTab(page: Page, name: string, pageName: string): Promise<Locator> {
  await page.getByRole("button", { name, exact: true }).click();
  const view = shown(page, pageName);
  await expect(view).toBeVisible();
  return view;
}

function contactRows(list: Locator): Locator {
  return list.getByRole("list", { name: "Contacts" }).getByRole("button");
}

/** The contacts tab's search, typed whole. */
async function searchContacts(page: Page, query: string): Promise<Locator> {
  const list = shown(page, "ContactsListView");
  const field = list.getByRole("textbox", { name: "nom ou prénom" });
  // `isVisible` answers at once, without waiting. The field may still be open from an earlier
  // call, so the button is pressed just when it is not there; `fill` then replaces the previous
  // query.
  if (!(await field.isVisible()))
    await page.getByRole("button", { name: "Chercher un contact" }).click();
  await field.fill(query);
  return list;
}

function header(page: Page): Locator {
  return shown(page, "ContactDetailView").getByTestId("ContactDetailHeader");
}

/**
 * The amount goes through the app's own `moneyFormat`, so the check follows its spacing and sign.
 * A negative balance is what the contact owes: −1000 after a credit sale of 1 000. A supplier
 * bought from on credit stands at +1000 instead.
 */
async function expectBalance(page: Page, amount: number): Promise<void> {
  await expect(header(page)).toContainText(`solde : ${moneyFormat(amount)}`);
}

test("a contact is created, found with and without accents, buys on credit, pays a deposit and is deactivated and reactivated", async ({
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await startedApp(context);

  // Created through its form; the form refuses a blank first name.
  const contacts = await openTab(page, "Contacts", "ContactsListView");
  // The list is empty at the start, so a single row further down has to be the contact made here.
  await expect(contactRows(contacts)).toHaveCount(0);
  await page.getByRole("button", { name: "Créer un contact" }).click();
  const form = shown(page, "ContactCreateView");
  await form.getByLabel("prénom*").fill("   ");
  await form.getByLabel("nom de famille*").fill("Diop");
  await page.getByRole("button", { name: "OK" }).click();
  // The refused form keeps the last name already typed, so just the first name is filled in again.
  await expect(form.getByText("Saisir le prénom")).toBeVisible();
  await form.getByLabel("prénom*").fill("Élodie");
  // The space and the letter are dropped: "77 123a45" becomes "7712345", the value later found in
  // `tel`.
  await form.getByLabel("téléphone").fill("77 123a45");
  await expect(form.getByLabel("téléphone")).toHaveValue("7712345");
  await shot(page, testInfo, "contacts-1-create");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(shown(page, "ContactDetailView")).toBeVisible();
  await expect(page.getByTestId("ContactBar")).toContainText("Élodie Diop");
  await expectBalance(page, 0);
  await shot(page, testInfo, "contacts-1-detail-new");

  // Found by a search typed with and without its accent, and not by another name.
  await page.getByTestId("ContactBar").getByRole("button", { name: "Retour" }).click();
  // Plain lower case, part of the first name in accented capitals, and the last name all find her.
  // "7" must not, though her number begins with it: the search leaves phone numbers out.
  for (const query of ["elodie", "ÉLO", "diop", "7"]) {
    const list = await searchContacts(page, query);
    await expect(contactRows(list)).toHaveCount(query === "7" ? 0 : 1);
  }
  const found = await searchContacts(page, "elod");
  await expect(contactRows(found)).toHaveText([/Élodie Diop/]);
  await shot(page, testInfo, "contacts-1-search");

  // A credit sale of "Noix de cola x6" (1 000) to her.
  await openTab(page, "Vente", "SellView");
  await shown(page, "SellView")
    .locator(`[data-testid="SellLineTile"][aria-label="${colaLine}"]`)
    .click();
  await shown(page, "SellView")
    .locator(`[data-testid="SellArticleTile"][aria-label="${colaSix}"]`)
    .click();
  await goToStep(page, "Cabas", "CartItemsView");
  await goToStep(page, "Promo", "PromotionStepView");
  const clients = await goToStep(page, "Client", "ClientChoiceView");
  await clients.getByText("Élodie Diop", { exact: true }).click();
  const payment = await goToStep(page, "Paiement", "PaymentView");
  await payment.getByRole("radio", { name: "À crédit" }).check();
  await payment.getByRole("button", { name: "OK" }).click();
  // The dialog announces the result before the sale is confirmed: a balance of 0 less 1 000 on
  // credit gives −1000.
  await expect(dialog(page)).toContainText(`Solde après vente : ${moneyFormat(-1000)}`);
  await dialogOk(page).click();
  await expect(shown(page, "TicketStepView")).toBeVisible();

  // Her page shows the balance the sale left and the day's sales.
  await step(page, "Catalogue").click();
  const list = await openTab(page, "Contacts", "ContactsListView");
  await contactRows(list).filter({ hasText: "Élodie Diop" }).click();
  await expectBalance(page, -1000);
  await expect(header(page)).toContainText(`ventes ce jour : ${moneyFormat(1000)}`);

  // A deposit of 600, with its own comment.
  await page.getByRole("button", { name: "Versement client", exact: true }).click();
  await typeOnKeypad(page, "600");
  await dialogOk(page).click();
  // The keypad, the confirmation and the comment follow one another as dialogs, so `dialog(page)`
  // stands for a different one at each stage. The text checks below wait until the confirmation
  // has replaced the keypad before `Valider` is pressed.
  const confirm = dialog(page);
  await expect(confirm).toContainText("Élodie - Diop");
  await expect(confirm).toContainText(`Avant : ${moneyFormat(-1000)}`);
  // The deposit pays off part of the debt: −1000 + 600 = −400.
  await expect(confirm).toContainText(`Après : ${moneyFormat(-400)}`);
  await shot(page, testInfo, "contacts-1-deposit-confirm");
  await confirm.getByRole("button", { name: "Valider" }).click();
  const comment = dialog(page).getByRole("textbox");
  await comment.fill("acompte");
  await comment.press("Enter");
  await expect(dialog(page)).toHaveCount(0);
  await expectBalance(page, -400);
  await shot(page, testInfo, "contacts-1-after-deposit");

  // Deactivated once stored: the grey bar and the reactivation button; reactivated again.
  await page.getByRole("button", { name: "Désactiver le compte du contact" }).click();
  // This wait has to come before the stored contact is read below: the button shows that the
  // change has gone through, and the reading is not retried.
  await expect(page.getByRole("button", { name: "reactiver le compte" })).toBeVisible();
  // A deactivated contact is not offered a deposit: the button is taken away and comes back on
  // reactivation.
  await expect(page.getByRole("button", { name: "Versement client", exact: true })).toHaveCount(0);
  await shot(page, testInfo, "contacts-1-deactivated");
  expect((await contactsOf(context)).find((c) => c["firstName"] === "Élodie")?.["status"]).toBe(
    false,
  );
  await page.getByRole("button", { name: "reactiver le compte" }).click();
  await expect(page.getByRole("button", { name: "Versement client", exact: true })).toBeVisible();

  // After a reload every figure is the same.
  await page.reload();
  await waitForCatalogue(page);
  const again = await openTab(page, "Contacts", "ContactsListView");
  await expect(contactRows(again).filter({ hasText: "Élodie Diop" })).toContainText(
    moneyFormat(-400),
  );
  await contactRows(again).filter({ hasText: "Élodie Diop" }).click();
  await expectBalance(page, -400);
  // With the page closed, the checks that follow rest on what was stored, not on the running app.
  await page.close();

  const [herder] = (await contactsOf(context)).filter((c) => c["firstName"] === "Élodie");
  expect(herder).toMatchObject({ lastName: "Diop", tel: "7712345", status: true });
  // Tickets hold the contact's id as text, hence the conversion before comparing.
  const id = String(herder?.["id"]);
  const tickets = await ticketsOf(context);
  // The array fixes both the number and the order of the tickets: the credit sale with nothing
  // received, then the deposit with its 600 and its comment, both under the contact's id.
  expect(
    tickets.map((t) => [t["ticketType"], t["contactInfo"], t["received"], t["comment"]]),
  ).toEqual([
    ["sellDeferred", id, 0, ""],
    ["sellCovered", id, 600, "acompte"],
  ]);
  // The ticket keeps the balance from before the deposit, as text: the same −1000 that the dialog
  // showed after `Avant`.
  expect(tickets[1]).toMatchObject({ oid: "", contactPastPurchasingPower: "-1000" });
});

/** The drawer's entry. */
async function openDrawerEntry(page: Page, title: string): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("navigation", { name: "Menu" }).getByText(title, { exact: true }).click();
}

/**
 * Returns after the click without checking which step came up, so callers go on with a check or an
 * action on the view they expect, which does the waiting.
 */
async function nextStep(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Étape suivante" }).click();
}

test("a supplier purchase on credit, a stock exit and a quick expense keep their figures after a reload", async ({
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  const page = await startedApp(context);

  // The supplier, through the form.
  await openTab(page, "Contacts", "ContactsListView");
  await page.getByRole("button", { name: "Créer un contact" }).click();
  const form = shown(page, "ContactCreateView");
  await form.getByLabel("prénom*").fill("Moussa");
  await form.getByLabel("nom de famille*").fill("Fall");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("ContactBar")).toContainText("Moussa Fall");
  await page.getByTestId("ContactBar").getByRole("button", { name: "Retour" }).click();

  // Two lots of six (cost 500 each) bought on credit.
  await openTab(page, "Achat", "PurchaseStepper");
  const search = shown(page, "PurchaseSearchView");
  await search.getByTestId("SearchLineGroupTile").filter({ hasText: colaLine }).first().click();
  const lot = search.getByTestId("SearchArticleRow").filter({ hasText: "x6" });
  // A click adds one lot, so two make 2 × 500 = 1000. The cart must show that total, and so must
  // the taxes step, where nothing is entered.
  await lot.click();
  await lot.click();
  await shot(page, testInfo, "purchase-1-catalogue");
  await nextStep(page);
  const cart = shown(page, "PurchaseCartView");
  await expect(cart.getByTestId("PurchaseTotalSpend")).toHaveText(moneyFormat(1000));
  await shot(page, testInfo, "purchase-2-cart");
  await nextStep(page);
  await expect(shown(page, "PurchaseTaxesView").getByTestId("PurchaseTotal")).toHaveText(
    moneyFormat(1000),
  );
  await nextStep(page);
  const suppliers = shown(page, "SupplierChoiceView");
  await suppliers.getByText("Moussa Fall", { exact: true }).click();
  await shot(page, testInfo, "purchase-3-supplier");
  await nextStep(page);
  const payment = shown(page, "PurchasePaymentView");
  await expect(payment.getByTestId("PurchaseSupplier")).toContainText("Moussa Fall");
  await payment.getByRole("radio", { name: "À crédit" }).check();
  await payment.getByRole("button", { name: "OK" }).click();
  await expect(dialog(page).getByRole("heading", { name: "Achat à crédit" })).toBeVisible();
  await shot(page, testInfo, "purchase-4-credit-confirm");
  await dialogOk(page).click();
  await expect(shown(page, "TicketStepView")).toBeVisible();
  await shot(page, testInfo, "purchase-5-ticket");

  // One lot of six goes out of the stock, with a note.
  await openDrawerEntry(page, "Sorties de stock");
  const products = shown(page, "ProductListView");
  await products.getByTestId("ProductListLineGroupTile").filter({ hasText: colaLine }).click();
  // One click takes out one lot, from the two just bought.
  await products.getByTestId("ProductListArticleRow").filter({ hasText: "x6" }).click();
  await nextStep(page);
  await expect(shown(page, "StockOutItemsView")).toContainText("Noix de cola x6");
  await shot(page, testInfo, "stock-out-1-items");
  await nextStep(page);
  const note = shown(page, "StockOutNoteView");
  await note.getByLabel("Commentaire").fill("périmé");
  // With `exact` the case counts too, so this is the button labelled "ok" in small letters.
  await page.getByRole("button", { name: "ok", exact: true }).click();
  await expect(shown(page, "TicketStepView")).toBeVisible();
  await shot(page, testInfo, "stock-out-2-ticket");
  await shown(page, "StockOutStepper").getByRole("button", { name: "Retour" }).first().click();
  // The stock exit must be left before the drawer is opened for the expense.
  await expect(shown(page, "StockOutStepper")).toHaveCount(0);

  // A quick expense for transport.
  await openDrawerEntry(page, "Dépense rapide");
  const expense = shown(page, "QuickExpenseView");
  await expense.getByRole("radio", { name: "Transport" }).check();
  await expense.getByLabel("Coût").fill("2500");
  await expense.getByLabel("Commentaire").fill("taxi");
  await shot(page, testInfo, "expense-1-form");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(shown(page, "TicketActionsView")).toBeVisible();
  await shot(page, testInfo, "expense-2-ticket");

  // After a reload: the supplier's balance and the lot's stock (two in, one out).
  await page.reload();
  await waitForCatalogue(page);
  const list = await openTab(page, "Contacts", "ContactsListView");
  await contactRows(list).filter({ hasText: "Moussa Fall" }).click();
  await expectBalance(page, 1000);
  await shot(page, testInfo, "purchase-6-supplier-after-reload");
  await page.getByTestId("ContactBar").getByRole("button", { name: "Retour" }).click();
  await openTab(page, "Vente", "SellView");
  const sell = shown(page, "SellView");
  await sell.locator(`[data-testid="SellLineTile"][aria-label="${colaLine}"]`).click();
  // `:scope > div` takes the tile's direct children and `nth` counts from 0, so this is the third
  // one, which shows the stock. Two lots bought less one taken out leave one lot of six: "1 x 6.0
  // piece".
  await expect(
    sell
      .locator(`[data-testid="SellArticleTile"][aria-label="${colaSix}"]`)
      .locator(":scope > div")
      .nth(2),
  ).toHaveText("1 x 6.0 piece");
  await shot(page, testInfo, "stock-after-reload");
  await page.close();

  const tickets = await ticketsOf(context);
  const supplier = (await contactsOf(context)).find((c) => c["firstName"] === "Moussa");
  // Three tickets, in the order they were made. The credit purchase bears the supplier's id and 0
  // received; the stock exit and the expense have no contact, which is stored as "0". The expense
  // was paid in cash and carries its 2500 in `received`.
  expect(
    tickets.map((t) => [
      t["ticketType"],
      t["paiementType"],
      t["contactInfo"],
      t["received"],
      t["oid"],
    ]),
  ).toEqual([
    ["spendDeferred", "nope", String(supplier?.["id"]), 0, ""],
    ["stockOut", "goods", "0", 0, ""],
    ["spend", "cash", "0", 2500, ""],
  ]);
  expect(tickets[1]?.["comment"]).toBe("périmé");
  const expenseItems = tickets[2]?.["items"] as { article: Json }[];
  // The chosen kind of expense becomes the article's name, and the amount typed under "Coût" its
  // cost.
  expect(expenseItems.map(({ article }) => [article["fullName"], article["cost"]])).toEqual([
    ["Transport", 2500],
  ]);
});

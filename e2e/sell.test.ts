// The sale in Chromium at phone size, each test against a sync server of its own: a fresh
// profile signs up, builds a small catalogue and a promotion through the pages and sells it for
// cash; a credit sale lowers the client's balance; a locked shop refuses a credit sale beyond the
// spending power the server gives; a double tap on "OK" stores one ticket. What is stored is read
// back from the database files.
import type { BrowserContext, Locator, Page, TestInfo } from "@playwright/test";

import { moneyFormat } from "../src/app/ui/formats";
import { expect, test } from "./fixtures";
import {
  appendLines,
  dialog,
  dialogOk,
  goToStep,
  push,
  shot,
  shown,
  step,
  typeOnKeypad,
  waitForCatalogue,
} from "./app-pages";
import {
  liveRecords,
  readDatabaseFile,
  startAsTestDevice,
  storedRecords,
  type Json,
} from "./app-storage";
import { serverPerTest } from "./server-per-test";

test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

const server = serverPerTest();

const address = "vendeur@exemple.test";
/**
 * This name is the beginning of the next one, so lookups by name need `exact` or the full label to
 * tell the two articles apart.
 */
const lineName = "Crème fraîche";
const secondName = "Crème fraîche 50 cl";
const basketName = "Petit déjeuner";

/**
 * Reads the file behind the current server's origin, so the test must have started its server. The
 * tests close their app page before calling this.
 */
function ticketsOf(context: BrowserContext): Promise<Json[]> {
  return storedRecords(context, "tickets.db", "tickets", server.url);
}

// --- the sell screen ---------------------------------------------------------------------------

function sellTile(page: Page, testId: string, label: string): Locator {
  // The label is compared whole, which keeps "Crème fraîche" from matching "Crème fraîche 50 cl".
  // It is pasted into a quoted selector, so it must not contain a double quote.
  return shown(page, "SellView").locator(`[data-testid="${testId}"][aria-label="${label}"]`);
}

async function openSell(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Vente", exact: true }).click();
  await expect(shown(page, "SellView")).toBeVisible();
}

function cartCount(page: Page): Locator {
  return page.getByTestId("CartCount");
}

/** The figure of a sell tile's last third: the stock left once the cart is sold. */
function tileStock(tile: Locator): Locator {
  // `:scope >` counts the tile's direct children alone; nested blocks would otherwise shift the
  // index.
  return tile.locator(":scope > div").nth(2);
}

/**
 * The label is matched as a part of the line's text, so it must be specific enough to leave one
 * line: "Total" would fit both "Total items" and "Total TTC".
 */
function totalsLine(view: Locator, label: string): Locator {
  return view.getByTestId("CartTotalsLine").filter({ hasText: label });
}

/** The rows of the ticket step, label and value joined by " = ". */
async function ticketRows(page: Page): Promise<string[]> {
  const view = shown(page, "TicketStepView").getByTestId("TicketDetailView");
  // `evaluateAll` does not wait and would return an empty list if the ticket were not drawn yet. A
  // row whose second cell is empty keeps its separator, as in "Vente = ".
  await expect(view).toBeVisible();
  return view
    .locator(":scope > div > div:first-child")
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.children].map((cell) => (cell.textContent ?? "").trim()).join(" = "),
      ),
    );
}

/** Cash through both dialogs: the amount typed on the keypad, then the change shown. */
async function payCash(page: Page, received: string, change: number, testInfo?: TestInfo) {
  // The amount dialog must already be open. On return the change dialog is still open, and the
  // caller presses its OK to finish the sale.
  await expect(dialog(page)).toBeVisible();
  await typeOnKeypad(page, received);
  await expect(dialog(page).getByRole("textbox", { name: "Reçu" })).toHaveValue(received);
  if (testInfo !== undefined) await shot(page, testInfo, "sell-1-received");
  await dialogOk(page).click();
  await expect(dialog(page).getByRole("heading", { name: "Cash" })).toBeVisible();
  // The caller works out the change itself: 5000 received for 4000 gives 1000, and the exact sum
  // gives 0.
  await expect(dialog(page)).toContainText(`Monnaie : ${moneyFormat(change)}`);
  if (testInfo !== undefined) await shot(page, testInfo, "sell-1-change");
}

// --- building the catalogue through the pages ---------------------------------------------------

/** A line of two articles (1 500 and 800) and a basket of both, made through the pages. */
async function createCatalogue(page: Page): Promise<void> {
  // Starts on the catalogue and ends there, so that the caller can go straight on to the sell
  // screen.
  await page.getByRole("button", { name: "Créer un article" }).click();
  const create = shown(page, "ArticleCreateView");
  await create.getByLabel("Nom de l'article*").fill(lineName);
  await create.getByLabel("Prix de vente*").fill("1500");
  await create.getByLabel("Coût d'achat").fill("1100");
  await page.getByRole("button", { name: "OK" }).click();
  const title = shown(page, "ArticleView").getByTestId("ArticleTitle");
  await expect(title).toHaveText(/^#\d+\.1/);
  const lineId = Number(/^#(\d+)\./.exec((await title.textContent()) ?? "")?.[1]);

  // The second article is created from the first one's line page, which puts both in the same
  // line; the sell screen later shows them behind one tile.
  await push(page, `/lines/${lineId}`);
  await page.getByRole("button", { name: "créer un article" }).click();
  const inLine = shown(page, "ArticleInLineCreateView");
  await inLine.getByLabel("Nom de l'article*").fill(secondName);
  await inLine.getByLabel("Prix de vente*").fill("800");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(shown(page, "ArticleView").getByTestId("ArticleName")).toHaveText(secondName);
  // Two steps up, from the article to its line and from the line to the catalogue.
  await shown(page, "ArticleView").getByRole("button", { name: "Retour" }).click();
  await shown(page, "ArticleLineView").getByRole("button", { name: "Retour" }).click();
  await waitForCatalogue(page);

  await page.getByRole("button", { name: "Créer un panier d'articles" }).click();
  const basketForm = shown(page, "BasketCreateView");
  await basketForm.getByLabel("Nom du panier d'articles*").fill(basketName);
  const chooser = basketForm.getByRole("textbox", { name: "Articles*", exact: true });
  const offered = basketForm.getByRole("list", { name: "Articles proposés" });
  // The search text has neither accent nor capital, yet each article must be offered for it. As
  // both names fit, the button is picked by its exact name.
  for (const name of [lineName, secondName]) {
    await chooser.fill("creme");
    await offered.getByRole("button", { name, exact: true }).click();
    // The emptied field shows that the choice was taken; filling it again earlier could mix two
    // searches.
    await expect(chooser).toHaveValue("");
  }
  await page.getByRole("button", { name: "OK" }).click();
  await expect(shown(page, "ArticleView").getByTestId("ArticleName")).toHaveText(basketName);
  await shown(page, "ArticleView").getByRole("button", { name: "Retour" }).click();
  await waitForCatalogue(page);
}

/** A shop-wide promotion of 10 % over an open period, through the shop pages. */
async function createPromotion(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("navigation", { name: "Menu" }).getByText("Info magasin").click();
  const shop = shown(page, "ShopView");
  await expect(shop).toBeVisible();
  await page.getByRole("button", { name: "Définir une promotion" }).click();
  const promo = shown(page, "PromotionCreateView");
  // Nothing but the percentage is filled in, which is why the shop page then announces a promotion
  // without an end date.
  await promo.getByLabel("Promotion en %").fill("10");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(shop.getByText("Promotion en cours sans date de fin")).toBeVisible();
  await page.goBack();
  await page.goBack();
  await waitForCatalogue(page);
}

test("a fresh profile signs up, builds a catalogue and a promotion, and sells it for cash", async ({
  page,
  context,
}, testInfo) => {
  // One test goes through sign-up, catalogue, sale and reload, so it gets more time than usual.
  test.setTimeout(90_000);
  const started = await server.start({ signUp: { answer: "auto" } });
  // Set before the first navigation, so that the flag exists when the app's scripts run. No device
  // id is stored here, unlike in `seededApp`, so the sign-up form appears.
  await page.addInitScript(() => {
    (window as { __lunroE2E?: boolean }).__lunroE2E = true;
  });
  await page.goto(started.url);
  const field = page.getByRole("textbox", { name: "adresse mail" });
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.fill(address);
  await page.getByRole("button", { name: "OK" }).click();
  await waitForCatalogue(page);

  await createPromotion(page);
  await createCatalogue(page);

  await openSell(page);
  // The locator is resolved at each use, so the same constant still finds the tile after the
  // reload further down.
  const lineTile = sellTile(page, "SellLineTile", lineName);
  // Nothing was bought in: the new articles have no stock yet.
  await expect(tileStock(lineTile)).toHaveText("0 piece");
  await shot(page, testInfo, "sell-1-catalogue");
  await lineTile.click();
  await sellTile(page, "SellArticleTile", lineName).click();
  await sellTile(page, "SellArticleTile", secondName).click();
  // The summary covers the whole line: one of each article in the cart takes 2 from a stock of 0.
  // Selling below zero is allowed.
  await expect(page.getByTestId("CartStockSummaryText")).toHaveText(
    `${lineName}\nStock restant : 0.0 - 2.0 => -2.0`,
  );
  await shot(page, testInfo, "sell-1-line-opened");
  await shown(page, "SellView").getByRole("button", { name: "Retour" }).click();
  // The basket is alone in its line, so one tap adds it without opening anything. It counts as one
  // item whatever it holds: 2 + 1 = 3.
  await sellTile(page, "SellSingleArticleLineTile", basketName).click();
  await expect(cartCount(page)).toHaveText("3.0 ");

  const cabas = await goToStep(page, "Cabas", "CartItemsView");
  const rows = cabas.getByTestId("CartLineTile");
  await expect(rows).toHaveCount(3);
  for (const [index, name, amount] of [
    [0, lineName, 1500],
    [1, secondName, 800],
    [2, basketName, 2300],
  ] as const) {
    // The second and third spans of a row hold the name and the amount. The basket's amount is the
    // sum of its articles, 1500 + 800 = 2300.
    await expect(rows.nth(index).locator("span").nth(1)).toHaveText(name);
    await expect(rows.nth(index).locator("span").nth(2)).toHaveText(moneyFormat(amount));
  }
  // The promotion already counts here: 4600 - 460 = 4140.
  await expect(totalsLine(cabas, "Total TTC")).toHaveText(`Total TTC : ${moneyFormat(4140)}`);
  await shot(page, testInfo, "sell-1-cabas");

  const promoStep = await goToStep(page, "Promo", "PromotionStepView");
  // The sell screen applied the shop's running promotion when it opened.
  await expect(promoStep.getByRole("switch", { name: "Promotion de 10.0%" })).toBeChecked();
  await promoStep.getByRole("switch", { name: "Ajouter une réduction" }).check();
  // The reduction is taken off after the percentage: 4600 - 460 - 140 = 4000. Taken off first, it
  // would give (4600 - 140) x 0.9 = 4014, so the total below also pins the order.
  await promoStep.getByRole("textbox", { name: "Réduire la somme de :" }).fill("140");
  await expect(totalsLine(promoStep, "Total items")).toHaveText(
    `Total items : ${moneyFormat(4600)}`,
  );
  await expect(totalsLine(promoStep, "Promo")).toHaveText(`- Promo 10 % : ${moneyFormat(460)}`);
  await expect(totalsLine(promoStep, "Réduction")).toHaveText(`- Réduction : ${moneyFormat(140)}`);
  await expect(totalsLine(promoStep, "Total TTC")).toHaveText(`Total TTC : ${moneyFormat(4000)}`);
  await shot(page, testInfo, "sell-1-promo");

  const client = await goToStep(page, "Client", "ClientChoiceView");
  // No client is picked for this sale; the ticket will name "Visiteur" and store "0" as its
  // contact.
  await expect(client.getByRole("radio", { checked: true })).toHaveCount(0);
  await shot(page, testInfo, "sell-1-client");

  const payment = await goToStep(page, "Paiement", "PaymentView");
  await expect(payment.getByRole("radio", { name: "Cash" })).toBeChecked();
  // Credit needs a client.
  await expect(payment.getByRole("radio", { name: "À crédit" })).toHaveCount(0);
  await shot(page, testInfo, "sell-1-payment");
  await payment.getByRole("button", { name: "OK" }).click();
  await expect(dialog(page)).toContainText(`Total TTC : ${moneyFormat(4000)}`);
  await payCash(page, "5000", 1000, testInfo);
  // This OK closes the change dialog, after which the ticket step is shown.
  await dialogOk(page).click();

  await expect(dialog(page)).toHaveCount(0);
  // The whole list is compared, so a missing, extra or misplaced row fails. The date is matched by
  // its form alone, as the clock is not fixed.
  expect(await ticketRows(page)).toEqual([
    "Ticket n° = 1",
    expect.stringMatching(/^Date = \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/),
    "Vente = ",
    `paiement : cash = ${moneyFormat(5000)}`,
    `'${lineName}'   ${moneyFormat(1500)} x 1 = ${moneyFormat(1500)}`,
    `'${secondName}'   ${moneyFormat(800)} x 1 = ${moneyFormat(800)}`,
    `'${basketName}'   ${moneyFormat(2300)} x 1 = ${moneyFormat(2300)}`,
    `Total items = ${moneyFormat(4600)}`,
    `Promo 10% = - ${moneyFormat(460)}`,
    "Réduction = - 140",
    `Total TTC = ${moneyFormat(4000)}`,
    `Donné par le client = ${moneyFormat(5000)}`,
    `Monnaie rendue = ${moneyFormat(1000)}`,
    "Client : Visiteur = ",
  ]);
  // The cart is emptied once the sale is made, while the ticket stays on the screen.
  await expect(cartCount(page)).toHaveText("0.0 ");
  await shot(page, testInfo, "sell-1-ticket");

  // After a reload the stocks count the sale: 1 + 1 of each article sold alone and in the basket.
  await page.reload();
  await waitForCatalogue(page);
  await openSell(page);
  // The line adds up its two articles at -2 each.
  await expect(tileStock(lineTile)).toHaveText("-4 piece");
  // A basket can be made up only from its articles' stock, and both are below zero.
  await expect(
    sellTile(page, "SellSingleArticleLineTile", basketName).getByLabel("aucun panier réalisable"),
  ).toBeVisible();
  await lineTile.click();
  await expect(page.getByTestId("CartStockSummaryText")).toHaveText(
    `${lineName}\nStock restant : -4.0`,
  );
  // An article's stock is shown as a number of lots times the lot's size, here single pieces.
  for (const name of [lineName, secondName])
    await expect(tileStock(sellTile(page, "SellArticleTile", name))).toHaveText("-2 x 1.0 piece");
  await shot(page, testInfo, "sell-1-stock-after-reload");
  // The page is closed before the ticket file is read.
  await page.close();

  const tickets = await ticketsOf(context);
  expect(tickets).toHaveLength(1);
  const [ticket] = tickets;
  // `received` is the sum handed over, 5000, not the 4000 due. Fields not named here are left
  // unchecked.
  expect(ticket).toMatchObject({
    id: 1,
    oid: "",
    ticketType: "sell",
    paiementType: "cash",
    promo: 10,
    discountAmount: 140,
    received: 5000,
    contactInfo: "0",
    taxe: { percentage: 0 },
  });
  // The stored items are enough to work the total out again without the screen's figures, so a
  // wrong sum on either side shows up.
  const items = ticket?.["items"] as { article: Json; quantity: number; proxies_worth: Json[] }[];
  // The ticket's items total: the two articles at their prices and the basket at its components'.
  const itemsTotal = items.reduce((sum, { article, quantity, proxies_worth }) => {
    // An article with a numeric price uses it; for the basket, which has none, the prices of its
    // components are added: 1500 + 800 = 2300.
    const price =
      typeof article["price"] === "number"
        ? article["price"]
        : proxies_worth.reduce((worth, proxy) => worth + Number(proxy["price"]), 0);
    return sum + price * quantity;
  }, 0);
  expect(items.map(({ article, quantity }) => [article["fullName"], quantity])).toEqual([
    [lineName, 1],
    [secondName, 1],
    [basketName, 1],
  ]);
  expect(itemsTotal).toBe(4600);
  // The same sum as on the promo step, now from stored prices: 4600 - 460 - 140 = 4000.
  expect(itemsTotal - itemsTotal * 0.1 - 140).toBe(4000);
});

// --- a shop of the seeded catalogue with two contacts -------------------------------------------

const contacts = [
  { id: 1, bidon: 11, firstName: "Awa", lastName: "Diop" },
  { id: 2, bidon: 12, firstName: "Moussa", lastName: "Fall" },
] as const;
/**
 * The line's name begins the article's name too, so the tiles are told apart by test id and full
 * label.
 */
const colaLine = "Noix de cola";
const colaSix = "Noix de cola x6";

/**
 * A first start on a device id, then, with the app closed, the two contacts added beside
 * "inconnu" and the shop locked or not; the app opened again on the catalogue.
 */
async function seededApp(context: BrowserContext, locked: boolean): Promise<Page> {
  // The test flavour's spending powers: contact 2 may buy nothing.
  const started = await server.start({
    signUp: { answer: "auto" },
    test: { spendingPowers: { "1": 100000, "2": 0 } },
  });
  const origin = started.url;
  await startAsTestDevice(context, "vente@exemple.test_e2e");
  // This first start creates the database files that are read and extended below; without it there
  // would be no record to copy from.
  const first = await context.newPage();
  await first.goto(origin);
  await waitForCatalogue(first);
  await first.close();

  const herders = [
    ...liveRecords(await readDatabaseFile(context, "contacts.db", origin), "herders"),
  ];
  // Checks the starting point: a single seeded contact, whose record is the pattern for the new
  // ones.
  expect(herders.map(([, value]) => value["firstName"])).toEqual(["inconnu"]);
  const [inconnu] = herders;
  // New records need unused keys, because a later line with a known key replaces the earlier
  // record. If "inconnu" has key 1, the two contacts get 2 and 3.
  const lastKey = Math.max(...herders.map(([key]) => key));
  // Each contact starts as a copy of "inconnu", so it has the fields the app stores; its own id,
  // `bidon` and names are spread last and win.
  await appendLines(
    context,
    origin,
    "contacts.db",
    contacts.map((contact, index) => ({
      key: lastKey + 1 + index,
      store: "herders",
      value: { ...inconnu?.[1], ...contact },
    })),
  );
  if (locked) {
    const [shop] = liveRecords(await readDatabaseFile(context, "magasin.db", origin), "shop");
    // Proves that the field exists and is off, so that the line appended next really changes the
    // shop's state.
    expect(shop?.[1]["isLocked"]).toBe(false);
    // Appending the shop under its own key replaces it when the file is replayed; nothing in the
    // file is rewritten.
    await appendLines(context, origin, "magasin.db", [
      { key: shop?.[0], store: "shop", value: { ...shop?.[1], isLocked: true } },
    ]);
  }

  // A new page reads the files again and so sees the appended lines. It is returned open, and the
  // caller closes it.
  const page = await context.newPage();
  await page.goto(origin);
  await waitForCatalogue(page);
  return page;
}

/** "Noix de cola x6" (1 000) in the cart, then the client chosen and the payment step shown. */
async function cartToPayment(
  page: Page,
  client: string | null,
  lineOpen = false,
): Promise<Locator> {
  // Tapping the line's tile opens it, which is not needed when the catalogue still shows it open
  // from an earlier sale; the caller says so with `lineOpen`.
  if (!lineOpen) await sellTile(page, "SellLineTile", colaLine).click();
  await sellTile(page, "SellArticleTile", colaSix).click();
  // Expects an empty cart at the start. A lot of six counts as one item, not six.
  await expect(cartCount(page)).toHaveText("1.0 ");
  await goToStep(page, "Cabas", "CartItemsView");
  await goToStep(page, "Promo", "PromotionStepView");
  const clients = await goToStep(page, "Client", "ClientChoiceView");
  // With null no client is touched and the sale stays anonymous. Otherwise the checked radio is
  // awaited, so that the payment step opens with the client already set.
  if (client !== null) {
    await clients.getByRole("list", { name: "Clients" }).getByText(client, { exact: true }).click();
    await expect(
      clients.getByRole("list", { name: "Clients" }).getByRole("radio", { checked: true }),
    ).toHaveCount(1);
  }
  return goToStep(page, "Paiement", "PaymentView");
}

/**
 * Tied to Awa and to one lot at 1000; only the balances vary, and `after` must be `balance` -
 * 1000.
 */
async function expectCreditConfirm(page: Page, balance: number, after: number): Promise<void> {
  const confirm = dialog(page);
  await expect(confirm.getByRole("heading", { name: "Vente à crédit" })).toBeVisible();
  await expect(confirm).toContainText("Client : Awa - Diop");
  await expect(confirm).toContainText(`Solde : ${moneyFormat(balance)}`);
  await expect(confirm).toContainText(`Total TTC : ${moneyFormat(1000)}`);
  await expect(confirm).toContainText(`Solde après vente : ${moneyFormat(after)}`);
}

test("a credit sale to a client stores a deferred ticket and lowers the next sale's balance", async ({
  context,
}, testInfo) => {
  const page = await seededApp(context, false);
  await openSell(page);
  let payment = await cartToPayment(page, "Awa Diop");
  await expect(payment.getByTestId("PaymentContact")).toContainText("Awa Diop");
  await payment.getByRole("radio", { name: "À crédit" }).check();
  await payment.getByRole("button", { name: "OK" }).click();
  // A client who never bought starts at 0, and the debt is shown as a negative balance.
  await expectCreditConfirm(page, 0, -1000);
  await shot(page, testInfo, "sell-2-credit-confirm");
  await dialogOk(page).click();
  await expect(dialog(page)).toHaveCount(0);
  const rows = await ticketRows(page);
  expect(rows).toContain("Vente a credit = ");
  // No money changes hands, so the payment row shows zero while the total stays at 1000.
  expect(rows).toContain(`paiement : a credit = ${moneyFormat(0)}`);
  expect(rows).toContain(`Total TTC = ${moneyFormat(1000)}`);
  expect(rows).toContain("id : 1 = ");
  expect(rows).toContain("Awa Diop = ");
  await shot(page, testInfo, "sell-2-credit-ticket");

  // The next sale to the same client starts from the balance the first one left.
  // Back on the catalogue, the line is still open and its stock counts the lot sold.
  await step(page, "Catalogue").click();
  // One lot of six pieces was sold from a stock of 0. The cart is empty again, so the text has no
  // "=>" part.
  await expect(page.getByTestId("CartStockSummaryText")).toHaveText(
    `${colaLine}\nStock restant : -6.0`,
  );
  await expect(tileStock(sellTile(page, "SellArticleTile", colaSix))).toHaveText("-1 x 6.0 piece");
  // The line is still open on the catalogue, hence the `true`: the helper must not tap its tile.
  payment = await cartToPayment(page, "Awa Diop", true);
  await payment.getByRole("radio", { name: "À crédit" }).check();
  await payment.getByRole("button", { name: "OK" }).click();
  await expectCreditConfirm(page, -1000, -2000);
  await shot(page, testInfo, "sell-2-second-credit-confirm");
  // Closed without its OK, the second sale is not made.
  await page.keyboard.press("Escape");
  await expect(dialog(page)).toHaveCount(0);
  await expect(shown(page, "PaymentView")).toBeVisible();
  await expect(cartCount(page)).toHaveText("1.0 ");
  await page.close();

  const tickets = await ticketsOf(context);
  // One ticket, although the credit dialog was opened twice: the cancelled sale left nothing in
  // the file.
  expect(tickets).toHaveLength(1);
  // `contactInfo` holds Awa's id as text. A credit ticket has its own type and nothing received.
  expect(tickets[0]).toMatchObject({
    id: 1,
    oid: "",
    ticketType: "sellDeferred",
    paiementType: "nope",
    contactInfo: "1",
    received: 0,
  });
});

test("a locked shop refuses a credit sale beyond the spending power the server gives", async ({
  context,
}, testInfo) => {
  const page = await seededApp(context, true);
  // The bottom bar of a supervised shop.
  await expect(page.getByRole("button", { name: "Eleveurs", exact: true })).toBeVisible();
  await openSell(page);
  // Moussa is contact 2, to whom the test server gives a spending power of 0, so any priced
  // article is too much.
  const payment = await cartToPayment(page, "Moussa Fall");
  await payment.getByRole("radio", { name: "À crédit" }).check();
  await payment.getByRole("button", { name: "OK" }).click();
  await expect(dialog(page)).toContainText(
    `Le droit d'achat de Moussa Fall est insuffisant : ${moneyFormat(0)}.`,
  );
  // The shortfall is the total less the spending power: 1000 - 0 = 1000.
  await expect(dialog(page)).toContainText(`Il manque ${moneyFormat(1000)}.`);
  await shot(page, testInfo, "sell-3-spending-power-refused");
  await dialog(page).getByRole("button", { name: "Fermer" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Nothing is lost: the step and the cart stay as they were.
  await expect(shown(page, "PaymentView")).toBeVisible();
  await expect(cartCount(page)).toHaveText("1.0 ");
  await page.close();
  // The screen shows a refusal; the file confirms that no ticket was written behind it.
  expect(await ticketsOf(context)).toEqual([]);
});

test("a double tap on the payment step's OK stores one ticket for one sale", async ({
  context,
}, testInfo) => {
  const page = await seededApp(context, false);
  await openSell(page);
  const payment = await cartToPayment(page, null);
  // Both taps land on the same button, and the second must not open another dialog on top of the
  // first.
  await payment.getByRole("button", { name: "OK" }).dblclick();
  await expect(dialog(page)).toHaveCount(1);
  await payCash(page, "1000", 0);
  // The second place where a sale could be doubled: this OK ends it, so two quick taps must still
  // give one ticket.
  await dialogOk(page).dblclick();
  await expect(shown(page, "TicketStepView")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(await ticketRows(page)).toContain("Ticket n° = 1");
  await shot(page, testInfo, "sell-4-double-tap-ticket");
  await page.close();
  const tickets = await ticketsOf(context);
  // The whole list is compared, so a second ticket fails the test just as a wrong number or sum
  // does.
  expect(tickets.map((ticket) => [ticket["id"], ticket["received"]])).toEqual([[1, 1000]]);
});

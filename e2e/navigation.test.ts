// The app's page stack in real Chromium: every route opens its page or placeholder, the drawer
// and tabs open theirs, the browser's back button pops and, at the root, asks to quit. Routes
// are pushed through the test hook, which exists only when the test sets its flag.
import type { Page } from "@playwright/test";
import { startAsTestDevice } from "./app-storage";
import { expect, test } from "./fixtures";

// Runs before a test's first goto. No test here meets the sign-up page afterwards: openHome waits
// straight for the home page.
test.beforeEach(async ({ page }) => {
  await startAsTestDevice(page, "nav@example.test_device");
});

async function openHome(page: Page) {
  await page.goto("/");
  await expect(visible(page, "AppBar")).toHaveText("Articles", { timeout: 20_000 });
}

/**
 * Counts only what is on screen, so an element that stays in the document under another page
 * doesn't match.
 */
function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** The page shown: a placeholder naming it, or the page itself. */
function shownPage(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]:visible`);
}

/**
 * The path goes in as an argument because the callback runs in the browser and cannot see the
 * test's variables. Without the hook it throws, so the test stops here and not at a later, less
 * clear check.
 */
async function push(page: Page, path: string) {
  await page.evaluate((target) => {
    const hook = (window as { __lunroNavigator?: { push(path: string): void } }).__lunroNavigator;
    if (hook === undefined) throw new Error("no test hook");
    hook.push(target);
  }, path);
}

// Pages in the home frame answer a back press with the quit question; "Oui" leaves the page.
const framed = new Set([
  "/lines",
  "/herders",
  "/sell",
  "/spend",
  "/sync_vrk",
  "/sync_w",
  "/tickets",
]);

// Edit pages ask before they are left.
const guarded = new Set([
  "/herder_create",
  "/herder_update/0",
  "/promo_create/9",
  "/shop_update/0",
  "/line_create",
  "/line_update/1",
  "/lines/1/article_create",
  "/article_update/1/3",
]);

// The config page's back opens the shop page in its place; a second back leaves that one.
const leadsToShop = new Set(["/shop_vrk/0"]);

// A contact's page goes back to the contacts tab, which becomes the home's only page.
const leadsToContacts = new Set(["/herders/0"]);

/**
 * Brings the app from the page at this path back to the home page on Articles. Each path is in at
 * most one of the four sets; one in none of them, such as "/faq", needs the single back press
 * alone.
 */
async function backFrom(page: Page, path: string) {
  await page.goBack();
  if (guarded.has(path)) await page.getByRole("button", { name: "Oui", exact: true }).click();
  if (leadsToShop.has(path)) {
    // The shop page has to be up before the second back press, or that press could come while the
    // config page is still being replaced. The path given to expect labels a failure with its
    // route.
    await expect(shownPage(page, "ShopView"), path).toHaveCount(1);
    await page.goBack();
  }
  if (leadsToContacts.has(path)) {
    await expect(shownPage(page, "ContactsListView"), path).toHaveCount(1);
    // Contacts is now the home's only page, where another back press would ask to quit, so the
    // Articles tab is tapped instead.
    await page.getByRole("button", { name: "Articles", exact: true }).click();
  }
  if (framed.has(path)) {
    await expect(page.getByRole("dialog", { name: "Quitter l'application ?" })).toBeVisible();
    await page.getByRole("button", { name: "Oui" }).click();
  }
}

/**
 * The home page alone counts as 1. A missing hook gives 0, which matches no depth expected in
 * these tests.
 */
async function depth(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as { __lunroNavigator?: { depth(): number } }).__lunroNavigator?.depth() ?? 0,
  );
}

// The 37 routes with the page each opens; records come from the seed data of a new
// installation (line 1 with articles 1 to 3, contact 0, shop 0, no ticket and no basket).
const routes: [string, string][] = [
  ["/about", "AboutView"],
  ["/lines", "CatalogueView"],
  ["/line_create", "ArticleCreateView"],
  ["/lines/1", "ArticleLineView"],
  ["/line_update/1", "LineEditView"],
  ["/lines/1/article_create", "ArticleInLineCreateView"],
  ["/lines/1/2", "ArticleView"],
  ["/article_update/1/3", "ArticleEditView"],
  ["/cashcount", "CashOperationsView"],
  ["/charts", "StatsChartsView"],
  ["/demo_video", "TutorialVideoView"],
  ["/DeviceInfo", "DeviceInfoView"],
  ["/export", "ShareDatabasesView"],
  ["/first_init/bonjour%2Fa%20vous", "FirstLaunchView"],
  ["/faq", "FaqView"],
  ["/herders", "ContactsListView"],
  ["/herder_create", "ContactCreateView"],
  ["/herders/0", "ContactDetailView"],
  ["/herder_update/0", "ContactEditView"],
  ["/printerSettings", "PrinterHelpView"],
  ["/promo_create/9", "PromotionCreateView"],
  ["/products/1/1/1", "ErrorScreen"],
  ["/shop_vrk/0", "ConfigView"],
  ["/sell", "SellStepper"],
  ["/settings_import", "ListImportView"],
  ["/settings_yup", "YupAccountLinkView"],
  ["/shop/42", "ShopView"],
  ["/shop_update/0", "ShopEditView"],
  ["/spend", "PurchaseStepper"],
  ["/stats_financials", "ResultsView"],
  ["/stats_stock", "StockMovementsView"],
  ["/stats_herders", "TopClientsReport"],
  ["/stock_exit_action", "StockOutStepper"],
  ["/sync_vrk", "SendDataView"],
  ["/sync_w", "SaveDataView"],
  ["/tickets", "TicketSearchView"],
  ["/tickets/1", "TicketActionsView"],
];

test("each of the 37 routes opens its page, and back returns to the home page", async ({
  page,
}) => {
  // The app is opened once for all the routes, so each pass must end on Articles at depth 1 for
  // the next one to start right.
  await openHome(page);
  for (const [path, name] of routes) {
    await push(page, path);
    if (name === "ErrorScreen") {
      await expect(visible(page, "ErrorScreen"), path).toHaveCount(1);
    } else {
      await expect(shownPage(page, name), path).toHaveCount(1);
    }
    // depth is read once, without retrying, so it must follow the wait for the page. For
    // "/herders/0" it is 2 here, and 1 after the way back through the contacts tab.
    expect(await depth(page)).toBe(2);
    await backFrom(page, path);
    await expect(visible(page, "AppBar"), path).toHaveText("Articles");
    expect(await depth(page)).toBe(1);
  }
  // A path listed twice would make the set smaller than 37.
  expect(new Set(routes.map(([path]) => path)).size).toBe(37);
});

test("an address typed in the address bar opens no route", async ({ page }) => {
  // The same path opens ShareDatabasesView when pushed through the hook. Typed, it leaves the home
  // page alone on the stack, and the address stays as it was.
  await page.goto("/export");
  await expect(visible(page, "AppBar")).toHaveText("Articles", { timeout: 20_000 });
  expect(await depth(page)).toBe(1);
  await expect(page).toHaveURL(/\/export$/);
});

test("a record route finds its record, decoded, and an id that is no record's shows the error screen", async ({
  page,
}) => {
  await openHome(page);
  const signUpMessage = shownPage(page, "FirstLaunchView").getByRole("alert");
  // "%2F" becomes a slash inside the message without splitting the path, "%20" becomes a space,
  // and ":message" is not part of the text shown.
  await push(page, "/first_init/bonjour%2Fa%20vous:message");
  await expect(signUpMessage).toHaveText("bonjour/a vous");
  // "/lines/1" opens a line, but "01" is not taken for the id 1.
  await push(page, "/lines/01");
  await expect(visible(page, "ErrorScreen")).toHaveCount(1);
  // The error screen was a page of its own on the stack: one back press uncovers the sign-up page
  // with its message intact.
  await page.goBack();
  await expect(signUpMessage).toHaveText("bonjour/a vous");
});

test("the tabs switch in place and the drawer opens its entries", async ({ page }) => {
  // The app starts on Articles, so that tab comes last in the list and every tap really changes
  // the tab.
  await openHome(page);
  const tabs: [string, string][] = [
    ["Contacts", "rgb(21, 101, 192)"],
    ["Vente", "rgb(0, 150, 136)"],
    ["Achat", "rgb(198, 40, 40)"],
    ["Tickets", "rgb(66, 66, 66)"],
    ["Articles", "rgb(239, 108, 0)"],
  ];
  for (const [label, colour] of tabs) {
    await page.getByRole("button", { name: label, exact: true }).click();
    await expect(visible(page, "AppBar")).toHaveText(label);
    await expect(page.locator("header:visible")).toHaveCSS("background-color", colour);
    // A tab replaces the page shown instead of adding one, so the depth stays 1.
    expect(await depth(page)).toBe(1);
  }

  const entries: [string, string][] = [
    ["Imprimante", "PrinterHelpView"],
    ["Dépense rapide", "QuickExpenseView"],
    ["Importer des articles via excel", "ArticlesImportView"],
    ["Importer des contacts via excel", "ContactsImportView"],
    ["Entrées de stock", "StockEntriesView"],
    ["Sorties de stock", "StockOutStepper"],
    ["Sync", "SaveDataView"],
    ["Suivi des ventes", "ResultsView"],
    ["Suivi du stock", "StockMovementsView"],
    ["Suivi des contacts", "TopClientsReport"],
    ["Graphiques", "StatsChartsView"],
    ["Export .csv", "ShareDatabasesView"],
    ["Tutos vidéo", "TutorialVideoView"],
    ["Foire Aux Questions", "FaqView"],
    ["Opérations spéciales", "SpecialOperationsView"],
    ["A propos", "AboutView"],
  ];
  const menu = page.getByRole("navigation", { name: "Menu" });
  for (const [entry, name] of entries) {
    await page.getByRole("button", { name: "Menu" }).click();
    await menu.getByText(entry, { exact: true }).click();
    await expect(shownPage(page, name), entry).toHaveCount(1);
    // The drawer must be gone before the back press, which would otherwise close the drawer and
    // leave the page open.
    await expect(menu).toBeHidden();
    // Sync opens the same page as "/sync_w", which answers back with the quit question. The empty
    // path is in no set, so the other entries get a plain back press.
    await backFrom(page, name === "SaveDataView" ? "/sync_w" : "");
    await expect(visible(page, "AppBar")).toHaveText("Articles");
  }

  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("ShopTile").click();
  await expect(shownPage(page, "ShopView")).toHaveCount(1);
});

test("back at the root asks to quit: Non stays, Oui leaves", async ({ page }) => {
  // Gives the history an entry before the app, so that leaving has somewhere to go and can be seen
  // in the address.
  await page.goto("about:blank");
  await openHome(page);
  // A tap first, as a user's would be: the browser honours history entries of a page in use.
  await page.getByRole("button", { name: "Contacts" }).click();
  await page.getByRole("button", { name: "Menu" }).click();
  // With the drawer open, back only closes it; the quit question comes with the next press.
  await page.goBack();
  await expect(page.getByRole("navigation", { name: "Menu" })).toBeHidden();
  await expect(page.getByText("Quitter l'application ?")).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole("dialog", { name: "Quitter l'application ?" })).toBeVisible();
  await page.getByRole("button", { name: "Non" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(visible(page, "AppBar")).toHaveText("Contacts");

  // "Non" does not use up the question: the next back press asks again, and "Oui" then leaves the
  // app for the blank page.
  await page.goBack();
  await page.getByRole("button", { name: "Oui" }).click();
  await page.waitForURL("about:blank");
});

for (const [device, width, height] of [
  ["phone", 360, 740],
  ["tablet", 800, 1280],
] as const) {
  test(`home page and drawer at ${device} size`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openHome(page);
    // The pictures are saved with the test's output and compared with nothing; the test fails only
    // if the home page or the drawer doesn't show.
    await page.screenshot({ path: testInfo.outputPath(`home-${device}.png`) });
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(page.getByRole("navigation", { name: "Menu" })).toBeVisible();
    await page.waitForTimeout(400); // the drawer's slide-in, for the picture only
    await page.screenshot({ path: testInfo.outputPath(`drawer-${device}.png`) });
  });
}

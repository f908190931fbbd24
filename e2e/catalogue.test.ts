// The catalogue in Chromium at phone size: a line created with its first article, a second
// article added from the line's page, a basket made of both; the search with and without
// accents; the line renamed, an article turned off and on, an article and then the line deleted
// with the basket mended each time. Every change is checked again after a reload, since the
// catalogue lives in the origin's private file system. Screenshots of the main pages.
import type { Page } from "@playwright/test";

import { startAsTestDevice } from "./app-storage";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ page }) => {
  await startAsTestDevice(page, "catalogue@exemple.test_e2e");
});

/**
 * `lineName` is the start of both `secondName` and `renamed`, so a loose match on it would hit
 * those as well. Locators that look for it need `exact: true`; check them when a name changes.
 */
const lineName = "Crème fraîche";
const secondName = "Crème fraîche 50 cl";
const basketName = "Petit déjeuner";
const renamed = "Crème fraîche épaisse";

/**
 * `:visible` leaves out a page of that name that is in the DOM but hidden, which could make a
 * click fail on two matches. The locator is looked up afresh at each use, so it outlives a reload.
 */
function shown(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]:visible`);
}

/**
 * A line gives one row whatever its number of articles, and a basket gives one too. The limit to
 * `CatalogueView` matters because names match as substrings: the basket form's "Articles proposés"
 * list would also answer to "Articles".
 */
function catalogueRows(page: Page) {
  return shown(page, "CatalogueView").getByRole("list", { name: "Articles" }).getByRole("listitem");
}

/** The catalogue row whose line bears exactly this title. */
function catalogueRow(page: Page, title: string) {
  // `has` accepts any element inside the row whose whole text is the title, even an article listed
  // in an opened entry. A check that a title is gone therefore belongs right after a reload, as in
  // the rename test.
  return catalogueRows(page).filter({
    has: page.getByText(title, { exact: true }),
  });
}

async function waitForCatalogue(page: Page): Promise<void> {
  // A string given to `toHaveText` must equal the whole title. The longer timeout leaves room for
  // the app to start, and later row counts lean on this wait.
  await expect(page.locator('[data-testid="AppBar"]:visible')).toHaveText("Articles", {
    timeout: 20_000,
  });
  await expect(shown(page, "CatalogueView")).toBeVisible();
}

async function openCatalogue(page: Page): Promise<void> {
  await page.goto("/");
  await waitForCatalogue(page);
}

/** A fresh start of the app on the stored data: it always opens on the catalogue. */
async function reloadCatalogue(page: Page): Promise<void> {
  await page.reload();
  await waitForCatalogue(page);
}

async function push(page: Page, path: string): Promise<void> {
  // The callback runs in the browser, out of reach of Node variables, hence the path passed as an
  // argument. The throw rejects `evaluate`, so a missing hook stops the test here rather than at a
  // later timeout.
  await page.evaluate((target) => {
    const hook = (window as { __lunroNavigator?: { push(path: string): void } }).__lunroNavigator;
    if (hook === undefined) throw new Error("no test hook");
    hook.push(target);
  }, path);
}

/** The line and article ids of the article page on screen, from its "#L.A" title. */
async function shownArticleIds(page: Page): Promise<{ lineId: number; articleId: number }> {
  const title = shown(page, "ArticleView").getByTestId("ArticleTitle");
  // Retries until the title has its number; the `textContent` read below is a single look and
  // could otherwise come too early.
  await expect(title).toHaveText(/^#\d+\.\d+/);
  const [, line = "", article = ""] =
    /^#(\d+)\.(\d+)/.exec((await title.textContent()) ?? "") ?? [];
  return { lineId: Number(line), articleId: Number(article) };
}

async function openLinePage(page: Page, lineId: number): Promise<void> {
  await push(page, `/lines/${lineId}`);
  await expect(shown(page, "ArticleLineView").getByTestId("LineTitle")).toHaveText(
    new RegExp(`^#${lineId} `),
  );
}

/** Opens the line's entry in the catalogue and the article row of that name. */
async function openArticleFromCatalogue(page: Page, title: string, name: string): Promise<void> {
  const row = catalogueRow(page, title);
  // The entry stays open when the catalogue is come back to.
  const entry = row.locator("[aria-expanded]");
  // A click toggles the entry, so clicking one that is already open would close it and hide the
  // article row that is clicked next.
  if ((await entry.getAttribute("aria-expanded")) !== "true") await entry.click();
  await row
    .getByTestId("ArticleStockTile")
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await expect(shown(page, "ArticleView").getByTestId("ArticleName")).toHaveText(name);
}

async function openBasketFromCatalogue(page: Page): Promise<void> {
  await catalogueRow(page, basketName).getByTestId("BasketListTile").click();
  await expect(shown(page, "ArticleView").getByTestId("ArticleName")).toHaveText(basketName);
}

/** The rows of the basket page's components, in order. */
function basketComponents(page: Page) {
  return shown(page, "ArticleView")
    .getByTestId("BasketAvailabilityView")
    .getByTestId("BasketComponentTile");
}

/**
 * A basket takes a line id of its own, distinct from that of the articles it holds. The app gives
 * both ids, so they are read off the pages rather than assumed.
 */
interface CreatedCatalogue {
  readonly lineId: number;
  readonly basketLineId: number;
}

/**
 * The line with its two articles and the basket of both, made through the pages; each change
 * is checked after a reload when `check` is set.
 */
async function createCatalogue(page: Page, check: boolean): Promise<CreatedCatalogue> {
  // Needs the catalogue on screen. With `check` the function also ends there; without it, it ends
  // on the basket's page and the caller has to go back by itself, as the second test does by
  // reloading.
  await page.getByRole("button", { name: "Créer un article" }).click();
  const create = shown(page, "ArticleCreateView");
  await expect(create.getByRole("heading", { name: "Créer un article" })).toBeVisible();
  await create.getByLabel("Nom de l'article*").fill(lineName);
  // Keys are sent one at a time, so the field meets the letter as a keystroke: "1", "5", a dropped
  // "a", "0", "0" leave 1500.
  await create.getByLabel("Prix de vente*").pressSequentially("15a00");
  await expect(create.getByLabel("Prix de vente*")).toHaveValue("1500");
  await create.getByLabel("Coût d'achat").fill("1100");
  await page.getByRole("button", { name: "OK" }).click();

  await expect(shown(page, "ArticleView").getByTestId("ArticleName")).toHaveText(lineName);
  const { lineId, articleId } = await shownArticleIds(page);
  expect(articleId).toBe(1);

  if (check) {
    await reloadCatalogue(page);
    await expect(catalogueRow(page, lineName)).toHaveCount(1);
    await expect(catalogueRow(page, lineName).getByTestId("LineListTile")).toContainText(
      `#${lineId}`,
    );
  }

  await openLinePage(page, lineId);
  // Role names match as case-insensitive substrings, so the small "c" does not set this button
  // apart from the catalogue's. What does is that `getByRole` skips hidden elements, and the
  // line's page is now the one on screen.
  await page.getByRole("button", { name: "créer un article" }).click();
  const inLine = shown(page, "ArticleInLineCreateView");
  await expect(
    inLine.getByRole("heading", { name: `Créer un article dans la ligne ${lineName}` }),
  ).toBeVisible();
  // The new article's name starts from the line's.
  await expect(inLine.getByLabel("Nom de l'article*")).toHaveValue(`${lineName} `);
  await inLine.getByLabel("Nom de l'article*").fill(secondName);
  await inLine.getByLabel("Prix de vente*").fill("800");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(shown(page, "ArticleView").getByTestId("ArticleName")).toHaveText(secondName);
  expect(await shownArticleIds(page)).toEqual({ lineId, articleId: 2 });

  if (check) {
    await reloadCatalogue(page);
    await openArticleFromCatalogue(page, lineName, secondName);
    expect(await shownArticleIds(page)).toEqual({ lineId, articleId: 2 });
    // After the reload the article was opened from the catalogue, so one step back is enough. In
    // the other branch it was created from the line's page and takes two: article to line, then
    // line to catalogue.
    await page.goBack();
  } else {
    await shown(page, "ArticleView").getByRole("button", { name: "Retour" }).click();
    await shown(page, "ArticleLineView").getByRole("button", { name: "Retour" }).click();
  }
  await waitForCatalogue(page);

  await page.getByRole("button", { name: "Créer un panier d'articles" }).click();
  const basketForm = shown(page, "BasketCreateView");
  await expect(
    basketForm.getByRole("heading", { name: "Créer un panier d'articles" }),
  ).toBeVisible();
  await basketForm.getByLabel("Nom du panier d'articles*").fill(basketName);
  // `exact` is needed because "articles*" is also the end of "Nom du panier d'articles*": a loose
  // match would find both text boxes.
  const chooser = basketForm.getByRole("textbox", { name: "Articles*", exact: true });
  const offered = basketForm.getByRole("list", { name: "Articles proposés" });
  for (const name of [lineName, secondName]) {
    // Typed without its accent, the name is still offered.
    await chooser.fill("creme");
    // "creme" fits both articles, and the first name is contained in the second, so the choice has
    // to be exact.
    await offered.getByRole("button", { name, exact: true }).click();
    // The emptied box shows that the choice has been taken; a name typed before that could be
    // wiped by the clearing.
    await expect(chooser).toHaveValue("");
  }
  await expect(basketForm.getByLabel(`Retirer ${lineName}`, { exact: true })).toBeVisible();
  await expect(basketForm.getByLabel(`Retirer ${secondName}`, { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  await expect(shown(page, "ArticleView").getByTestId("ArticleName")).toHaveText(basketName);
  const basket = await shownArticleIds(page);
  expect(basket.articleId).toBe(1);
  expect(basket.lineId).not.toBe(lineId);
  await expect(basketComponents(page)).toHaveCount(2);
  await expect(basketComponents(page).nth(0)).toContainText(`${lineId}.1`);
  await expect(basketComponents(page).nth(1)).toContainText(secondName);

  if (check) {
    await reloadCatalogue(page);
    await openBasketFromCatalogue(page);
    await expect(basketComponents(page)).toHaveCount(2);
    await expect(basketComponents(page).nth(0)).toContainText(lineName);
    await expect(basketComponents(page).nth(0)).not.toContainText("50 cl");
    await expect(basketComponents(page).nth(1)).toContainText(secondName);
    await page.goBack();
    await waitForCatalogue(page);
  }
  return { lineId, basketLineId: basket.lineId };
}

test("a line, a second article and a basket are created, found by the search and kept after a reload", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await openCatalogue(page);
  // A new installation comes with a sample line or so.
  const before = await catalogueRows(page).count();
  const { lineId, basketLineId } = await createCatalogue(page, true);

  // The line with its two articles adds one row and the basket another: 1 row at the start would
  // become 3.
  await expect(catalogueRows(page)).toHaveCount(before + 2);
  await expect(catalogueRow(page, lineName)).toContainText(`#${lineId}`);
  await expect(catalogueRow(page, basketName)).toContainText(`#${basketLineId}`);
  await page.screenshot({
    path: testInfo.outputPath("catalogue-list-light.png"),
    animations: "disabled",
  });

  await page.getByRole("button", { name: "Chercher un produit" }).click();
  const search = page.getByPlaceholder("titre / code ");
  // Accented, plain, then capitals with two trailing spaces must give the same single row. As that
  // row is the line's, the basket is not found through its components. The second argument of
  // `expect` names the typed text in a failure.
  for (const typed of ["crème", "creme", "CREME  "]) {
    await search.fill(typed);
    await expect(catalogueRows(page), typed).toHaveCount(1);
    await expect(catalogueRow(page, lineName), typed).toHaveCount(1);
  }
  await search.fill("yaourt");
  await expect(catalogueRows(page)).toHaveCount(0);
  await expect(shown(page, "CatalogueView").getByText("Aucun produit trouvé")).toBeVisible();
  // The first article's code (line id then 1) finds its line too.
  await search.fill(`${lineId}1`);
  await expect(catalogueRow(page, lineName)).toHaveCount(1);
  await page.getByRole("button", { name: "Fermer la recherche" }).click();
  await expect(catalogueRows(page)).toHaveCount(before + 2);

  await openLinePage(page, lineId);
  await expect(shown(page, "ArticleLineView").getByTestId("ArticleHeader")).toHaveCount(2);
  await page.screenshot({
    path: testInfo.outputPath("line-page-light.png"),
    animations: "disabled",
  });
  await page.goBack();
  await waitForCatalogue(page);

  await openBasketFromCatalogue(page);
  await page.screenshot({
    path: testInfo.outputPath("basket-page-light.png"),
    animations: "disabled",
  });
  await page.goBack();
  await waitForCatalogue(page);

  await page.emulateMedia({ colorScheme: "dark" });
  // The scheme changes in the running page. This check waits for the new background, so that the
  // picture does not catch the light colours.
  await expect(page.locator("body")).not.toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(catalogueRows(page)).toHaveCount(before + 2);
  await page.screenshot({
    path: testInfo.outputPath("catalogue-list-dark.png"),
    animations: "disabled",
  });
});

test("the line is renamed, an article turned off and on, then an article and the line are deleted with the basket mended", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openCatalogue(page);
  // `count` reads once without retrying, so it depends on `openCatalogue` having waited for the
  // page.
  const before = await catalogueRows(page).count();
  const { lineId } = await createCatalogue(page, false);
  await reloadCatalogue(page);

  // Renaming the line.
  await openLinePage(page, lineId);
  await page.getByRole("button", { name: "Modifier la ligne" }).click();
  const edit = shown(page, "LineEditView");
  await expect(edit.getByRole("heading", { name: "Editer la ligne d'articles" })).toBeVisible();
  await expect(edit.getByLabel("Nom du produit*")).toHaveValue(lineName);
  // A name made of one space is refused: the form stays open with its message, and the same form
  // then takes the real name.
  await edit.getByLabel("Nom du produit*").fill(" ");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(edit.getByText("Saisir le nom du produit")).toBeVisible();
  await edit.getByLabel("Nom du produit*").fill(renamed);
  await page.getByRole("button", { name: "OK" }).click();
  await expect(shown(page, "ArticleLineView").getByTestId("LineTitle")).toHaveText(
    new RegExp(`^#${lineId} `),
  );
  await reloadCatalogue(page);
  await expect(catalogueRow(page, renamed)).toHaveCount(1);
  await expect(catalogueRow(page, lineName)).toHaveCount(0);

  // Turning the first article off strikes the line's title through, and back on.
  await openArticleFromCatalogue(page, renamed, lineName);
  const articlePage = shown(page, "ArticleView");
  await page.getByRole("button", { name: "Désactiver l'article" }).click();
  await expect(articlePage.getByTestId("ArticleTitle")).toContainText("désactivé");
  await expect(page.getByRole("button", { name: "Réactiver l'article" })).toBeVisible();
  await reloadCatalogue(page);
  const title = catalogueRow(page, renamed).getByText(renamed, { exact: true });
  await expect(title).toHaveCSS("text-decoration-line", "line-through");
  await openArticleFromCatalogue(page, renamed, lineName);
  await expect(articlePage.getByTestId("ArticleTitle")).toContainText("désactivé");
  await page.getByRole("button", { name: "Réactiver l'article" }).click();
  await expect(articlePage.getByTestId("ArticleTitle")).not.toContainText("désactivé");
  await expect(page.getByRole("button", { name: "Désactiver l'article" })).toBeVisible();
  await reloadCatalogue(page);
  await expect(title).toHaveCSS("text-decoration-line", "none");
  await openArticleFromCatalogue(page, renamed, lineName);
  await expect(articlePage.getByTestId("ArticleTitle")).not.toContainText("désactivé");
  await page.goBack();
  await waitForCatalogue(page);

  // Deleting the second article: the basket keeps only the first article.
  await openArticleFromCatalogue(page, renamed, secondName);
  await page.getByRole("button", { name: "Effacer l'article" }).click();
  const question = page.getByRole("dialog").filter({ hasText: "Attention effacer l'article" });
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "Valider" }).click();
  await expect(shown(page, "ArticleLineView").getByTestId("ArticleHeader")).toHaveCount(1);
  await expect(shown(page, "ArticleLineView").getByTestId("ArticleHeader")).toContainText(lineName);
  await reloadCatalogue(page);
  await expect(catalogueRow(page, renamed).getByTestId("LineListTile")).toHaveCount(1);
  await openBasketFromCatalogue(page);
  await expect(basketComponents(page)).toHaveCount(1);
  await expect(basketComponents(page)).toContainText(`${lineId}.1`);
  await expect(basketComponents(page)).not.toContainText("50 cl");
  await page.goBack();
  await waitForCatalogue(page);

  // Deleting the line: the basket, left without components, goes with it.
  await openLinePage(page, lineId);
  await page.getByRole("button", { name: "Effacer la ligne" }).click();
  const lineQuestion = page.getByRole("dialog").filter({ hasText: "Attention effacer" });
  await expect(lineQuestion).toBeVisible();
  await lineQuestion.getByRole("button", { name: "Valider" }).click();
  await waitForCatalogue(page);
  // Back to the starting count, not one more: the line and the basket go together, so 3 rows
  // become 1 if the app began with 1.
  await expect(catalogueRows(page)).toHaveCount(before);
  await reloadCatalogue(page);
  await expect(catalogueRows(page)).toHaveCount(before);
  // The count alone would not tell which rows went; a sample line could have gone in place of the
  // basket. The two names settle it.
  await expect(catalogueRow(page, renamed)).toHaveCount(0);
  await expect(catalogueRow(page, basketName)).toHaveCount(0);
});

// The shared dialogs, toasts, keypad and edit-page leave guard in real Chromium, on a test-only
// gallery page: it is built here into a temporary folder and served by its own Vite preview
// server on a free loopback port, so nothing of it reaches the app's build.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { serveBuiltTestPage, type TestPageServer } from "./pages/vite-page-server";

/**
 * Set once by beforeAll and then only read. openGallery needs pageUrl, which stays an empty string
 * until the build has been served.
 */
let server: TestPageServer | null = null;
let pageUrl = "";

test.beforeAll(async () => {
  server = await serveBuiltTestPage("ui-gallery", { withPublicAssets: true });
  // The file name is joined on with no separator, so the server's url has to end in a slash.
  pageUrl = `${server.url}index.html`;
});

// If the build failed, server is still null here, and the optional call lets the hook end without
// a second error hiding the first.
test.afterAll(async () => {
  await server?.close();
});

// One build for the file: its tests share one worker.
test.describe.configure({ mode: "default" });

// The tests depend on this size: the toast's position is compared with half of the 740 px height,
// and tapOutside clicks at fixed coordinates.
test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

/**
 * The title "ready" is the signal awaited before any click, so a test doesn't press buttons on a
 * gallery that is still loading.
 */
async function openGallery(page: Page) {
  await page.goto(pageUrl);
  await expect(page).toHaveTitle("ready");
}

/**
 * A locator is looked up again at each assertion, so it reads the log as it stands then. The log
 * adds up over a test: later answers follow the earlier ones.
 */
const log = (page: Page) => page.getByTestId("log");

/** A tap on the dim area above the top dialog. */
async function tapOutside(page: Page) {
  // The point lies 8 px from the top left corner, so this works only while no dialog reaches into
  // that corner.
  await page.mouse.click(8, 8);
}

test("stacked dialogs: a tap outside dismisses only the top one", async ({ page }, testInfo) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Ouvrir le détail" }).click();
  await page.getByRole("button", { name: "Supprimer" }).click();
  const question = page.getByRole("dialog").filter({ hasText: "Effacer le ticket ?" });
  await expect(question).toBeVisible();
  // The computed style is compared, and browsers report it in rgb form whatever notation the style
  // sheet uses.
  await expect(question.getByRole("button", { name: "Annuler" })).toHaveCSS(
    "color",
    "rgb(244, 67, 54)",
  );
  await expect(question.getByRole("button", { name: "Valider" })).toHaveCSS(
    "color",
    "rgb(76, 175, 80)",
  );
  await page.screenshot({
    path: testInfo.outputPath("confirm-dialog-360.png"),
    animations: "disabled",
  });

  // One tap must close one layer: the question goes and answers undefined, while the detail dialog
  // under it stays open.
  await tapOutside(page);
  await expect(question).toHaveCount(0);
  await expect(log(page)).toHaveText("question: undefined");
  const detail = page.getByRole("dialog").filter({ hasText: "Ticket n°12" });
  await expect(detail).toBeVisible();

  // The same question is asked again from the surviving detail dialog, this time to be accepted,
  // which answers true instead of undefined.
  await page.getByRole("button", { name: "Supprimer" }).click();
  await page.getByRole("button", { name: "Valider" }).click();
  await page.getByRole("button", { name: "Fermer le détail" }).click();
  // The first line is left from the dismissed question. A string given to toHaveText is compared
  // with its white space normalised, so the line break counts as a blank.
  await expect(log(page)).toHaveText(
    ["question: undefined", "question: true", "détail: fermé"].join("\n"),
  );
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("a refusal dialog at phone size", async ({ page }, testInfo) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Refus" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(
    "Le lecteur de code barre n'est pas encore disponible sur pc/mac/web",
  );
  await page.screenshot({
    path: testInfo.outputPath("info-dialog-360.png"),
    animations: "disabled",
  });
  await dialog.getByRole("button", { name: "Fermer" }).click();
  await expect(dialog).toHaveCount(0);
});

test("a toast appears, then removes itself", async ({ page }, testInfo) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Toast article" }).click();
  const toast = page.getByRole("status");
  await expect(toast).toHaveText("article créé");
  // The toast is followed through its phases in order: shown, leaving, removed. The timeouts are
  // upper limits for each wait, not the durations themselves.
  await expect(toast).toHaveAttribute("data-toast-phase", "shown", { timeout: 3000 });
  await page.screenshot({ path: testInfo.outputPath("toast-360.png") });
  // Below the page's middle: the bottom centre.
  const box = await toast.getByText("article créé").boundingBox();
  // y is the toast text's top edge, which must lie below 370. Without a box the value is 0, so the
  // check fails instead of passing unnoticed.
  expect(box?.y ?? 0).toBeGreaterThan(740 / 2);
  await expect(toast).toHaveAttribute("data-toast-phase", "leaving", { timeout: 6000 });
  await expect(toast).toHaveCount(0, { timeout: 3000 });
});

test("the quantity keypad answers the typed quantity", async ({ page }, testInfo) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Quantité" }).click();
  const dialog = page.getByRole("dialog");
  const field = dialog.getByLabel("Quantité");
  // With inputmode "none" the device's own keyboard stays closed over the keypad, yet the field
  // still takes key presses, as the typing below shows.
  await expect(field).toHaveAttribute("inputmode", "none");
  // Names match as substrings by default; exact keeps a key such as "0" from also matching a
  // longer name that contains it.
  for (const key of ["0", ".", "0", "0", "9"])
    await dialog.getByRole("button", { name: key, exact: true }).click();
  await expect(field).toHaveValue("0.009");
  const ok = dialog.getByRole("button", { name: "OK" });
  // 0.009 can be typed in full but not confirmed: the field accepts the text, and OK alone refuses
  // the amount.
  await expect(ok).toBeDisabled();
  // Without clearing, the next digits would join the 0.009 already in the field.
  await dialog.getByRole("button", { name: "Clear" }).click();
  await field.pressSequentially("12.345678");
  // Decimals after the fourth are dropped, not rounded: 12.345678 gives 12.3456, where rounding
  // would give 12.3457.
  await expect(field).toHaveValue("12.3456");
  await page.screenshot({ path: testInfo.outputPath("keypad-360.png"), animations: "disabled" });
  await ok.click();
  await expect(log(page)).toHaveText("quantité: 12.3456");
});

test("the amount keypad reads whole numbers", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Versement" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: ".", exact: true })).toHaveCount(0);
  await dialog.getByRole("button", { name: "0", exact: true }).click();
  // Zero alone cannot be confirmed, but it doesn't block further typing: 0, 5 and 00 are read as
  // 500, without the leading zero.
  await expect(dialog.getByRole("button", { name: "OK" })).toBeDisabled();
  await dialog.getByRole("button", { name: "5", exact: true }).click();
  await dialog.getByRole("button", { name: "00", exact: true }).click();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(log(page)).toHaveText("versement: 500");
});

test("browser back on an edit page asks before leaving", async ({ page }, testInfo) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Editer" }).click();
  const title = page.getByRole("heading", { name: "Editer la ligne d'articles" });
  await expect(title).toBeVisible();
  const question = page.getByRole("dialog").filter({ hasText: "Modifications non sauvegardées" });

  // Going back must not leave at once: the question comes up first, and the edit page stays until
  // it is answered.
  await page.goBack();
  await expect(question).toContainText("Êtes-vous sûr de quitter la page sans enregister ?");
  await page.screenshot({
    path: testInfo.outputPath("leave-dialog-360.png"),
    animations: "disabled",
  });
  await expect(question.getByRole("button", { name: "Oui" })).toHaveCSS(
    "color",
    "rgb(33, 150, 243)",
  );
  await question.getByRole("button", { name: "Non, je n'ai pas fini !" }).click();
  await expect(question).toHaveCount(0);
  await expect(title).toBeVisible();

  // A second attempt shows that the guard still works after a refusal. Here a tap outside counts
  // as staying, like the "Non" button.
  await page.goBack();
  await expect(question).toBeVisible();
  await tapOutside(page);
  await expect(question).toHaveCount(0);
  await expect(title).toBeVisible();

  // The app bar's own back button asks the same question.
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "Non, je n'ai pas fini !" }).click();
  await expect(title).toBeVisible();

  // Of the answers tried, only "Oui" leaves: the edit title goes and the gallery's "Editer" button
  // is back.
  await page.goBack();
  await question.getByRole("button", { name: "Oui" }).click();
  await expect(title).toBeHidden();
  await expect(page.getByRole("button", { name: "Editer" })).toBeVisible();
});

// The shop's settings pages in Chromium: the erase of the contacts behind its confirmation, the
// config page's password check and flag save, and which modes and pages a normal start reaches.
// Database files are read and prepared from a page of the origin that does not run the app.
import type { BrowserContext, Page } from "@playwright/test";

import { appendToDatabaseFile, liveRecords, readDatabaseFile, setDeviceId } from "./app-storage";
import { expect, test } from "./fixtures";

const deviceId = "reglages@exemple.test_e2e";
const phone = { width: 360, height: 740 };

/**
 * Database files hold one JSON record per line. JSON.stringify escapes line breaks inside values,
 * so a record stays on one line, and the final line break keeps the next append separate.
 */
async function appendLine(context: BrowserContext, name: string, line: unknown): Promise<void> {
  await appendToDatabaseFile(context, name, `${JSON.stringify(line)}\n`);
}

/**
 * Each call starts the app afresh on the context's stored files. Callers close the page before
 * they read or append to a file, since a running app holds the files open.
 */
async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize(phone);
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts; it must therefore be added before goto.
  await page.addInitScript(() => {
    (globalThis as { __lunroE2E?: boolean }).__lunroE2E = true;
  });
  await page.goto("/");
  await expect(page.locator('[data-testid="AppBar"]:visible')).toHaveText("Articles", {
    timeout: 20_000,
  });
  return page;
}

/**
 * Moves within the running app, without a reload, to routes that the tests don't reach through the
 * drawer. The function runs in the browser and can't see this scope, so the path is passed as an
 * argument. A missing hook throws here instead of failing later as an unexplained timeout.
 */
async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    const hook = (window as { __lunroNavigator?: { push(path: string): void } }).__lunroNavigator;
    if (hook === undefined) throw new Error("no test hook");
    hook.push(target);
  }, path);
}

/**
 * Waits for the drawer to close, so that the caller's next click reaches the page under it.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("navigation", { name: "Menu" }).getByText(entry, { exact: true }).click();
  await expect(page.getByRole("navigation", { name: "Menu" })).toBeHidden();
}

function shown(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]:visible`);
}

test("erasing the contacts asks first; dismissing changes nothing, Valider leaves only inconnu", async ({
  context,
}, testInfo) => {
  await setDeviceId(context, deviceId);
  // A first run is needed only to create the database files with their initial records.
  await (await openApp(context)).close();
  // The contact from the first start serves as a pattern: the added one copies its fields and
  // replaces just id, bidon and first name.
  const [inconnu] = liveRecords(await readDatabaseFile(context, "contacts.db"), "herders").values();
  // The key must be a new one, as both contacts are expected below. It is independent of the id:
  // key 2 holds contact 5.
  await appendLine(context, "contacts.db", {
    key: 2,
    store: "herders",
    value: { ...inconnu, id: 5, bidon: 5, firstName: "Moussa" },
  });

  let app = await openApp(context);
  await openFromDrawer(app, "Opérations spéciales");
  await expect(shown(app, "SpecialOperationsView")).toBeVisible();
  for (const label of [
    "effacer tous les contacts",
    "effacer tout le catalogue",
    "effacer tous les tickets",
  ])
    await expect(app.getByText(label, { exact: true })).toBeVisible();
  await app.waitForTimeout(400); // the drawer's fade-out, for the picture only
  await app.screenshot({ path: testInfo.outputPath("special-operations-phone.png") });

  const erase = app.getByRole("button", { name: "effacer tous les contacts" });
  const question = app.getByText("Attention cette opération va effacer tous les contacts.", {
    exact: false,
  });
  await erase.click();
  await expect(question).toBeVisible();
  await app.waitForTimeout(400); // the dialog's fade-in, for the picture only
  await app.screenshot({ path: testInfo.outputPath("special-operations-confirm-phone.png") });
  // Both ways of dismissing are tried, the button and then Escape, and the file is checked once
  // after the two.
  await app.getByRole("button", { name: "Annuler" }).click();
  await expect(question).toBeHidden();
  await erase.click();
  await expect(question).toBeVisible();
  await app.keyboard.press("Escape");
  await expect(question).toBeHidden();
  await expect(shown(app, "SpecialOperationsView")).toBeVisible();
  // Closing first makes the check read what is stored, not what the page shows.
  await app.close();
  expect(
    [...liveRecords(await readDatabaseFile(context, "contacts.db"), "herders").values()].map(
      (h) => h["firstName"],
    ),
  ).toEqual(["inconnu", "Moussa"]);

  app = await openApp(context);
  await openFromDrawer(app, "Opérations spéciales");
  await app.getByRole("button", { name: "effacer tous les contacts" }).click();
  await app.getByRole("button", { name: "Valider" }).click();
  // The contacts list opens after the erase. Waiting for it keeps the close below from
  // interrupting the work.
  await expect(shown(app, "ContactsListView")).toBeVisible();
  await app.close();
  const left = [...liveRecords(await readDatabaseFile(context, "contacts.db"), "herders").values()];
  expect(left).toHaveLength(1);
  // toMatchObject compares only the named fields; together with the length check it shows that
  // contact 0 alone survived.
  expect(left[0]).toMatchObject({ id: 0, bidon: 0, firstName: "inconnu" });
});

test("the config page refuses every password on an empty store, then checks the stored one and saves only the flags", async ({
  context,
}, testInfo) => {
  await setDeviceId(context, deviceId);
  let app = await openApp(context);
  await push(app, "/shop_vrk/0");
  await expect(shown(app, "ConfigView")).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath("config-locked-phone.png") });
  const field = app.getByRole("textbox", { name: "mot de passe" });
  const refusal = app.getByRole("dialog", { name: "mot de passe incorrect" });
  // With no password stored, even an empty entry must be refused. Each dialog has to be gone
  // before the next try, or its leftover could pass for the new refusal.
  for (const typed of ["", "n'importe quoi"]) {
    await field.fill(typed);
    await field.press("Enter");
    await expect(refusal).toBeVisible();
    await app.getByRole("button", { name: "Fermer" }).click();
    await expect(refusal).toBeHidden();
  }
  await app.close();

  // The password is encoded twice: here into a quoted JSON string, then again with the whole
  // record in appendLine. It goes in as readable text, which the check after the save relies on.
  await appendLine(context, "archives.db", {
    key: 1,
    store: "passwords",
    value: { password: JSON.stringify("sésame") },
  });
  // Taken while the app is closed and before the flag is changed, as the reference for the
  // comparison at the end.
  const shopBefore = [
    ...liveRecords(await readDatabaseFile(context, "magasin.db"), "shop").values(),
  ][0];

  app = await openApp(context);
  await push(app, "/shop_vrk/0");
  // Differs from the stored password only in its capital letter, so the comparison must respect
  // case.
  await app.getByRole("textbox", { name: "mot de passe" }).fill("Sésame");
  await app.getByRole("button", { name: "vérifier le mot de passe" }).click();
  await expect(app.getByRole("dialog", { name: "mot de passe incorrect" })).toBeVisible();
  await app.getByRole("button", { name: "Fermer" }).click();
  await app.getByRole("textbox", { name: "mot de passe" }).fill("sésame");
  await app.getByRole("button", { name: "vérifier le mot de passe" }).click();
  await expect(app.getByText("N’ouliez pas de valider")).toBeVisible();
  // Once the password is accepted, its field leaves the page and the flags take its place.
  await expect(app.getByRole("textbox", { name: "mot de passe" })).toHaveCount(0);
  await app.screenshot({ path: testInfo.outputPath("config-unlocked-phone.png") });
  await app.getByLabel("Vérrouillé").check();
  await app.getByRole("button", { name: "OK" }).click();
  // The page closes itself after OK; waiting for that lets the save finish before the app is
  // closed.
  await expect(shown(app, "ConfigView")).toHaveCount(0);
  await app.close();

  const archives = await readDatabaseFile(context, "archives.db");
  // This searches the whole file text, not just the live records. A newer record appended after
  // the old one would not be enough: the line with the readable password must itself be gone.
  expect(archives).not.toContain("sésame");
  const [passwordRecord] = liveRecords(archives, "passwords").values();
  expect(passwordRecord).toHaveProperty("passwordHash");
  const shopAfter = [
    ...liveRecords(await readDatabaseFile(context, "magasin.db"), "shop").values(),
  ][0];
  // updateDate is copied from the result, so it is exempt from the comparison. Every other field
  // must be as before, with isLocked now true.
  expect(shopAfter).toEqual({
    ...shopBefore,
    isLocked: true,
    updateDate: shopAfter?.["updateDate"],
  });

  // A locked shop offers no erase.
  app = await openApp(context);
  await openFromDrawer(app, "Opérations spéciales");
  // The page must be visible before buttons are counted, as a count of zero would also hold on a
  // page not yet drawn.
  await expect(shown(app, "SpecialOperationsView")).toBeVisible();
  await expect(app.getByRole("button", { name: /effacer/ })).toHaveCount(0);
});

test("a normal start offers no developer or supervised entry; the unlisted pages open on their routes", async ({
  context,
}) => {
  await setDeviceId(context, deviceId);
  const app = await openApp(context);
  await app.getByRole("button", { name: "Menu" }).click();
  const menu = app.getByRole("navigation", { name: "Menu" });
  // An entry that is expected comes first: it proves that the menu is drawn, so the two zero
  // counts after it mean something.
  await expect(menu.getByText("Opérations spéciales", { exact: true })).toBeVisible();
  await expect(menu.getByText("change ENV", { exact: true })).toHaveCount(0);
  await expect(menu.getByText("Lier le tel", { exact: true })).toHaveCount(0);
  await app.keyboard.press("Escape");
  await expect(menu).toBeHidden();

  await push(app, "/DeviceInfo");
  await expect(shown(app, "DeviceInfoView")).toBeVisible();
  await expect(app.getByRole("heading", { name: "iOS Device Info" })).toBeVisible();

  await push(app, "/settings_yup");
  await expect(shown(app, "YupAccountLinkView")).toBeVisible();
  // In the browser the page reports that it has no secure store, and it offers no password field.
  await expect(app.getByTestId("NoSecureStore")).toBeVisible();
  await expect(app.getByLabel("Mot de passe")).toHaveCount(0);
  await app.getByLabel("Email").fill("awa@exemple.test");
  // OK appears only when both fields are filled: the mail alone is not enough. Pressing it empties
  // the form, so the button disappears again.
  await expect(app.getByRole("button", { name: "OK" })).toHaveCount(0);
  await app.getByLabel("Numero yup").fill("221770000000");
  await app.getByRole("button", { name: "OK" }).click();
  await expect(app.getByLabel("Email")).toHaveValue("");
  await expect(app.getByRole("button", { name: "OK" })).toHaveCount(0);
});

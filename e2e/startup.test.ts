// The start-up chain in Chromium: the five database files in the origin's private file
// system, the home page, what a reload keeps, a second tab, a page that throws, a damaged file
// and a first launch. Files are read and prepared from a page of the origin that does not run
// the app (the picture), so that no sync access handle holds them meanwhile.
import type { BrowserContext, Page } from "@playwright/test";

import { appendToDatabaseFile, readDatabaseFiles, setDeviceId } from "./app-storage";
import { expect, test } from "./fixtures";

const deviceId = "ami@exemple.test_e2e";
const databaseInUse = "Lunro est déjà ouvert dans un autre onglet de ce navigateur";

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => {
    (globalThis as { __lunroE2E?: boolean }).__lunroE2E = true;
  });
  await page.goto("/");
  return page;
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('[data-page="CatalogueView"]').first()).toBeVisible({
    timeout: 15_000,
  });
}

test("with a stored device id the chain opens the five files and reaches home; a reload keeps what was written", async ({
  context,
}) => {
  await setDeviceId(context, deviceId);
  const first = await openApp(context);
  await expectHome(first);
  await first.close();

  const files = await readDatabaseFiles(context);
  expect(Object.keys(files).sort()).toEqual([
    "archives.db",
    "articles.db",
    "contacts.db",
    "magasin.db",
    "tickets.db",
  ]);
  expect(files["articles.db"]).toContain("Noix de cola");
  // The home start-up wrote the device id into the shop record as its uuid.
  expect(files["magasin.db"]).toContain(`"uuid":"${deviceId}"`);

  const second = await openApp(context);
  await expectHome(second);
  await second.close();
  const again = await readDatabaseFiles(context);
  // Id and uuid agree now: nothing more was written, and the demo catalogue was not seeded twice.
  expect(again["magasin.db"]).toBe(files["magasin.db"]);
  expect(again["articles.db"]).toBe(files["articles.db"]);
});

test("a second tab gets the clear message while the first keeps working", async ({ context }) => {
  await setDeviceId(context, deviceId);
  const first = await openApp(context);
  await expectHome(first);
  const second = await openApp(context);
  await expect(second.getByText(databaseInUse)).toBeVisible();
  await expectHome(first);
  await second.close();
  await first.close();
});

test("a page that throws shows the error screen and the rest of the app works on", async ({
  context,
}) => {
  await setDeviceId(context, deviceId);
  const page = await openApp(context);
  await expectHome(page);
  // No basket lot has this id: its page fails while it is built.
  await page.evaluate(() =>
    (globalThis as { __lunroNavigator?: { push(path: string): void } }).__lunroNavigator?.push(
      "/products/1/1/987654",
    ),
  );
  await expect(page.getByText("Une erreur s'est produite")).toBeVisible();
  await expect(
    page.getByText(
      "Nous allons corriger l'erreur, si vous êtes bloqués veuillez relancer l'application",
    ),
  ).toBeVisible();
  const picture = page.locator('img[src$="assets/mad_cow.png"]');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.evaluate(() =>
    (globalThis as { __lunroNavigator?: { pop(): boolean } }).__lunroNavigator?.pop(),
  );
  await expectHome(page);
  await page.close();
});

test("a torn last line and a damaged record still reach home", async ({ context }) => {
  await setDeviceId(context, deviceId);
  const first = await openApp(context);
  await expectHome(first);
  await first.close();
  // A record the tickets cannot read, then a line cut off in the middle of a write.
  await appendToDatabaseFile(
    context,
    "tickets.db",
    '{"key":41,"store":"tickets","value":{"id":"not a ticket"}}\n',
  );
  await appendToDatabaseFile(
    context,
    "articles.db",
    '{"key":42,"store":"articles","value":{"id":2,"title":"Co',
  );
  const second = await openApp(context);
  await expectHome(second);
  await second.close();
});

test("a start whose shop record is gone seeds the default shop again and reaches home", async ({
  context,
}) => {
  await setDeviceId(context, deviceId);
  const first = await openApp(context);
  await expectHome(first);
  await first.close();
  // The one shop record deleted: the shop store starts again from the default shop.
  await appendToDatabaseFile(context, "magasin.db", '{"key":1,"deleted":true,"store":"shop"}\n');
  const second = await openApp(context);
  await expectHome(second);
  await second.close();
});

test("without a device id the first-launch page shows", async ({ context }) => {
  const page = await openApp(context);
  await expect(page.locator('[data-page="FirstLaunchView"]')).toBeVisible({ timeout: 15_000 });
  await page.close();
});

test("a deep link serves the app, which starts at its own first page", async ({ context }) => {
  const page = await context.newPage();
  const response = await page.goto("/tickets/12");
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle("Lunro");
  await expect(page.locator('[data-page="FirstLaunchView"]')).toBeVisible({ timeout: 15_000 });
  await page.close();
});

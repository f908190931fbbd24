// The first launch in Chromium against a sync server of its own per test (the start script's
// static server with the sync service mounted, on a free loopback port): the sign-up page of a
// fresh profile, the address checks, each server answer, a stopped server, the reload, and a
// second tab kept off the sign-up.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { copyBuild, startLocalServer, type LocalServer } from "./local-server";

const title = "Veuillez saisir votre adresse mail";
const networkError = "Erreur de réseau, veuillez réessayer plus tard";
const address = "jean_dupont@exemple.test";

/** What `npm start` runs, with this test's data folder and sign-up answer. */
function startServer(signUp: Record<string, string>): Promise<LocalServer> {
  return startLocalServer(appRoot, { signUp });
}

let appRoot = "";
test.beforeAll(async () => {
  appRoot = await copyBuild();
});

/**
 * Held outside the tests so that afterEach can close it even when a test fails halfway. Closing
 * twice is harmless, since the server's close returns at once the second time; some tests rely on
 * that and stop it themselves.
 */
let server: LocalServer | undefined;
test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The server is assigned before the page opens, so a failed load still gets cleaned up. The 15
 * seconds leave room for the app's start.
 */
async function openSignUp(page: Page, signUp: Record<string, string> = { answer: "auto" }) {
  server = await startServer(signUp);
  await page.goto(server.url);
  await expect(page.getByRole("heading", { name: title })).toBeVisible({ timeout: 15_000 });
  return server;
}

const field = (page: Page) => page.getByRole("textbox", { name: "adresse mail" });
const okButton = (page: Page) => page.getByRole("button", { name: "OK" });

async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('[data-page="CatalogueView"]').first()).toBeVisible({
    timeout: 20_000,
  });
}

/**
 * A missing key is read as the text "null" and parses to null, so toBeNull means that nothing was
 * stored. The page must be on the app's origin, since localStorage is kept per origin.
 */
async function storedId(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("uniqueId") ?? "null") as unknown);
}

/**
 * Joins every file of the data folder, so the check depends on neither file names nor format. The
 * folder must be flat: readFile fails on a subfolder.
 */
async function registeredText(dataDir: string): Promise<string> {
  const names = await readdir(dataDir);
  const texts = await Promise.all(names.map((name) => readFile(path.join(dataDir, name), "utf8")));
  return texts.join("\n");
}

test("a fresh profile shows the sign-up page, at phone size too", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openSignUp(page);
  await expect(field(page)).toHaveAttribute("placeholder", /^ex : .+@.+/);
  await expect(page.getByRole("link", { name: /^Ouvrir la page https?:\/\// })).toBeVisible();
  await expect(okButton(page)).toBeDisabled();
  // The sign-up window has no title, and its OK is the app's wide confirm button.
  await expect(page).toHaveTitle("");
  // boundingBox gives null for a button that isn't shown; the optional chaining then turns this
  // into a failed comparison instead of a thrown TypeError.
  const box = await okButton(page).boundingBox();
  expect([box?.width, box?.height]).toEqual([264, 64]);
  await page.screenshot({
    path: test.info().outputPath("first-launch-360x740.png"),
    animations: "disabled",
  });
  await field(page).fill(address);
  await expect(okButton(page)).toBeEnabled();
  await page.screenshot({
    path: test.info().outputPath("first-launch-filled-360x740.png"),
    animations: "disabled",
  });
});

test("an empty and an invalid address are refused with their messages", async ({ page }) => {
  await openSignUp(page);
  // OK is disabled while the field is empty, so Enter is the way to reach the message.
  await field(page).press("Enter");
  await expect(page.getByText("Saisir l'adresse mail")).toBeVisible();
  // Refused although it has an "@": the part after it has no dot. Below, a space and a letter
  // after a valid address are refused as well.
  await field(page).fill("jean@exemple");
  await field(page).press("Enter");
  await expect(page.getByText("L'adresse mail n'est pas correcte")).toBeVisible();
  await expect(okButton(page)).toBeDisabled();
  await field(page).fill("jean@exemple.test x");
  await expect(okButton(page)).toBeDisabled();
  // Correcting the text is enough to remove the message and enable OK, with no second Enter.
  await field(page).fill(address);
  await expect(page.getByText("L'adresse mail n'est pas correcte")).toHaveCount(0);
  await expect(okButton(page)).toBeEnabled();
});

test("a valid address registers with the server and reaches home", async ({ page }) => {
  const { dataDir } = await openSignUp(page);
  await field(page).fill(address);
  await okButton(page).click();
  await expectHome(page);
  expect(await storedId(page)).toBe(`${address}_unknown_device`);
  // Closing waits for the sync service's queued changes, so the files are complete before they are
  // read.
  await server?.close();
  expect(await registeredText(dataDir)).toContain(`${address}_unknown_device`);
});

test("a reload after sign-up opens the home page without the sign-up page", async ({ page }) => {
  await openSignUp(page);
  await field(page).fill(address);
  await field(page).press("Enter");
  await expectHome(page);
  await page.reload();
  await expectHome(page);
  // Checked after the home page is up: on a page still loading, a count of 0 would prove nothing.
  await expect(page.getByRole("heading", { name: title })).toHaveCount(0);
});

test.describe("known refusals show their toast and go on", () => {
  test.setTimeout(60_000);
  // The first toast names the address typed in the form, the second the linked address that the
  // server's answer carries.
  for (const [signUp, toast] of [
    [{ answer: "mailAlreadyUsed" }, `l'adresse ${address} est déjà utilisée par un autre appareil`],
    [
      { answer: "uuidAlreadyLinked", linkedAddress: "marie@exemple.test" },
      "cet appareil est déjà lié avec l'adresse mail marie@exemple.test",
    ],
  ] as const) {
    test(signUp.answer, async ({ page }) => {
      await openSignUp(page, signUp);
      await field(page).fill(address);
      await okButton(page).click();
      await page.setViewportSize({ width: 360, height: 740 });
      await expect(page.getByText(`Attention ${toast}`)).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`toast-${signUp.answer}-360x740.png`),
        animations: "disabled",
      });
      await expect(
        page.getByText("En cas de besoin n'hésitez pas à contacter l'assistance"),
      ).toBeVisible();
      await expectHome(page);
      // A refusal stores the same id as an accepted sign-up does.
      expect(await storedId(page)).toBe(`${address}_unknown_device`);
    });
  }
});

test("a second tab on the sign-up gets the in-use page and signs up nothing", async ({ page }) => {
  const signUps: string[] = [];
  // Listening on the context catches both tabs' requests. Only a POST whose body holds the address
  // counts as a sign-up; other traffic is ignored.
  page.context().on("request", (request) => {
    if (request.method() === "POST" && (request.postData() ?? "").includes(address))
      signUps.push(request.url());
  });
  await openSignUp(page);
  // A page of the same context shares the first tab's storage, as a real second tab does; a new
  // context would be a separate profile.
  const second = await page.context().newPage();
  const inUse = second.getByText(/est déjà ouvert dans un autre onglet/);
  await second.goto(server?.url ?? "");
  await expect(inUse).toBeVisible({ timeout: 15_000 });
  await expect(second.getByRole("heading", { name: title })).toHaveCount(0);

  await field(page).fill(address);
  await okButton(page).click();
  await expectHome(page);
  // Reloaded after the first tab signed up, the second tab still stays off the files.
  await second.reload();
  await expect(inUse).toBeVisible({ timeout: 15_000 });
  await second.close();
  expect(signUps).toHaveLength(1);
  expect(await storedId(page)).toBe(`${address}_unknown_device`);
});

test("a stopped server gives the network error and keeps the address", async ({ page }) => {
  const running = await openSignUp(page);
  // Stopped only once the sign-up page has loaded, so it is the sign-up request that fails and not
  // the page.
  await running.close();
  await field(page).fill(address);
  await okButton(page).click();
  await expect(page.getByText(networkError)).toBeVisible({ timeout: 30_000 });
  await expect(field(page)).toHaveValue(address);
  // A failed sign-up must leave no id behind.
  expect(await storedId(page)).toBeNull();
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({
    path: test.info().outputPath("network-error-360x740.png"),
    animations: "disabled",
  });
});

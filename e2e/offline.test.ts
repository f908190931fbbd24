// The app starts with no network once it has run online: the service worker serves the cached
// app, the home page opens on the stored device id, the sign-up answers with its own refusals,
// and the sync server's addresses are never answered from the cache. Each test has its own
// server, which it stops before going offline, so that nothing could answer but the cache.
import { appendFile, cp, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

import { loadFixtures } from "../server/fixtures";
import { mountSyncService } from "../server/mount";
import { createSyncService } from "../server/sync-server";
import { startStaticServer } from "../scripts/static-server";
import { expect, test } from "./fixtures";

const builtApp = fileURLToPath(new URL("../dist/", import.meta.url));
const deviceId = "hors-ligne@exemple.test_e2e";
const signUpTitle = "Veuillez saisir votre adresse mail";
// The app's own refusals: the sign-up's answer failed, or the browser knows it has no network.
const networkError = "Erreur de réseau, veuillez réessayer plus tard";
const noInternet =
  "Veuillez activer internet pour le premier lancement, ensuite lunro fonctionnera hors-ligne";

interface LocalServer {
  readonly url: string;
  close(): Promise<void>;
}

// A copy of the build, so that a build running beside the tests cannot change files under them.
let appRoot = builtApp;
test.beforeAll(async () => {
  appRoot = path.join(await mkdtemp(path.join(tmpdir(), "lunro-offline-app-")), "dist");
  await cp(builtApp, appRoot, { recursive: true });
});

let server: LocalServer | undefined;
test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The start script's static server with the sync service mounted, on a free loopback port. */
async function startServer(root = appRoot): Promise<LocalServer> {
  const dataDir = await mkdtemp(path.join(tmpdir(), "lunro-offline-"));
  const fixturesFile = path.join(dataDir, "fixtures.json");
  await writeFile(fixturesFile, JSON.stringify({ signUp: { answer: "auto" } }));
  const sync = await createSyncService({ dataDir, fixtures: await loadFixtures(fixturesFile) });
  const running = await startStaticServer({ root, host: "127.0.0.1", port: 0 });
  mountSyncService(running.server, sync);
  let closed = false;
  return {
    url: running.url,
    close: async () => {
      if (closed) return;
      closed = true;
      await running.close();
      await sync.close();
    },
  };
}

/** Waits until the service worker has the app in its cache and answers this page's requests. */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

async function expectHome(page: Page): Promise<void> {
  await expect(page.locator('[data-page="CatalogueView"]').first()).toBeVisible({
    timeout: 20_000,
  });
}

test("after one start online, a reload offline opens home with the stored device id", async ({
  context,
  page,
}) => {
  server = await startServer();
  await page.goto(`${server.url}assets/mad_cow.png`);
  await page.evaluate((id) => localStorage.setItem("uniqueId", JSON.stringify(id)), deviceId);
  await page.goto(server.url);
  await expectHome(page);
  await waitForServiceWorker(page);

  await server.close();
  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expectHome(page);
  // The stored device id was read: no sign-up page.
  await expect(page.getByRole("heading", { name: signUpTitle })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("uniqueId"))).toBe(
    JSON.stringify(deviceId),
  );

  // The sync server's addresses go to the network only: offline they fail, never the app page.
  const api = await page.evaluate(async () => {
    try {
      const response = await fetch("/api/client/v2.0/app/status");
      return `answered ${response.status}`;
    } catch {
      return "failed";
    }
  });
  expect(api).toBe("failed");
  const probe = await context.newPage();
  await expect(probe.goto(`${server.url}api/client/v2.0/app/status`)).rejects.toThrow();
  await probe.close();
});

test.describe("the cached sign-up page refuses a sign-up with no network", () => {
  test.setTimeout(60_000);
  for (const [cut, browserOffline, refusal] of [
    ["the server stopped", false, networkError],
    ["the browser offline", true, noInternet],
  ] as const) {
    test(`with ${cut}`, async ({ context, page }) => {
      server = await startServer();
      await page.goto(server.url);
      const heading = page.getByRole("heading", { name: signUpTitle });
      await expect(heading).toBeVisible({ timeout: 15_000 });
      await waitForServiceWorker(page);

      await server.close();
      if (browserOffline) await context.setOffline(true);
      const reloaded = await page.reload();
      expect(reloaded?.fromServiceWorker()).toBe(true);
      await expect(heading).toBeVisible({ timeout: 15_000 });
      const field = page.getByRole("textbox", { name: "adresse mail" });
      await field.fill("jean_dupont@exemple.test");
      await field.press("Enter");
      await expect(page.getByText(refusal)).toBeVisible({ timeout: 30_000 });
      expect(await page.evaluate(() => localStorage.getItem("uniqueId"))).toBeNull();
    });
  }
});

test.describe("a new version waits for the user's tap on the notice before the page reloads", () => {
  for (const [moment, restart] of [
    ["in the session that installed the app", false],
    ["after a restart", true],
  ] as const) {
    test(moment, async ({ page }) => {
      // A build of its own: this test changes the service worker under the running app.
      const root = path.join(await mkdtemp(path.join(tmpdir(), "lunro-update-app-")), "dist");
      await cp(appRoot, root, { recursive: true });
      server = await startServer(root);
      const heading = page.getByRole("heading", { name: signUpTitle });
      await page.goto(server.url);
      await expect(heading).toBeVisible({ timeout: 15_000 });
      await waitForServiceWorker(page);
      if (restart) {
        await page.reload();
        await expect(heading).toBeVisible({ timeout: 15_000 });
      }
      await page.evaluate(() => {
        (globalThis as { __sameDocument?: boolean }).__sameDocument = true;
      });
      const sameDocument = () =>
        page.evaluate(() => (globalThis as { __sameDocument?: boolean }).__sameDocument === true);

      // A rebuild changes the worker's bytes; the browser finds it on its next check.
      await appendFile(path.join(root, "sw.js"), "\n// next version\n");
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      const notice = page.getByText("Une nouvelle version est prête.");
      await expect(notice).toBeVisible({ timeout: 20_000 });
      // Nothing reloads by itself meanwhile.
      await page.waitForTimeout(1_000);
      expect(await sameDocument()).toBe(true);

      const reloaded = page.waitForEvent("load", { timeout: 20_000 });
      await page.getByRole("button", { name: "Mettre à jour" }).click();
      await reloaded;
      expect(await sameDocument()).toBe(false);
      await expect(heading).toBeVisible({ timeout: 15_000 });
      await expect(notice).toHaveCount(0);
      const worker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting !== null,
          controlled: navigator.serviceWorker.controller !== null,
        };
      });
      expect(worker).toEqual({ waiting: false, controlled: true });
    });
  }
});

// The storage contract and an engine round trip in real Chromium, against the OPFS adapter.
// The test page is built into a temporary folder and served on its own loopback port.
import { fileSystemContract } from "../src/platform/fs/contract";
import { expect, test } from "./fixtures";
import { serveBuiltTestPage, type TestPageServer } from "./pages/vite-page-server";

let server: TestPageServer | null = null;
let pageUrl = "";

test.beforeAll(async () => {
  server = await serveBuiltTestPage("engine-opfs");
  pageUrl = `${server.url}index.html`;
});

test.afterAll(async () => {
  await server?.close();
});

test.describe("OPFS file system meets the storage contract", () => {
  for (const contractCase of fileSystemContract) {
    test(contractCase.name, async ({ page }) => {
      await page.goto(pageUrl);
      await expect(page).toHaveTitle("ready");
      const failure = await page.evaluate(
        (name) =>
          (
            globalThis as unknown as {
              engineOpfs: { runCase(name: string): Promise<string | null> };
            }
          ).engineOpfs.runCase(name),
        contractCase.name,
      );
      expect(failure).toBeNull();
    });
  }
});

test("the engine writes, compacts and reloads a database over OPFS", async ({ page }) => {
  await page.goto(pageUrl);
  await expect(page).toHaveTitle("ready");
  const seen = await page.evaluate(() =>
    (
      globalThis as unknown as { engineOpfs: { engineRoundTrip(): Promise<unknown> } }
    ).engineOpfs.engineRoundTrip(),
  );
  expect(seen).toEqual({
    compactions: 1,
    count: 20,
    first: { id: 0, label: "ticket 0 é", n: 7 },
    names: ["tickets.db"],
  });
});

// The storage contract and an engine round trip in real Chromium, against the OPFS adapter.
// The test page is built here into a temporary folder and served on its own loopback port.
import { createServer, type Server } from "node:http";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { fileSystemContract } from "../src/platform/fs/contract";
import { expect, test } from "./fixtures";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
};

let outDir = "";
let server: Server | null = null;
let pageUrl = "";

test.beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "engine-opfs-page-"));
  await build({
    configFile: false,
    logLevel: "warn",
    root: fileURLToPath(new URL("./pages/engine-opfs/", import.meta.url)),
    base: "./",
    build: { outDir, emptyOutDir: true },
    worker: { format: "es" },
  });
  server = createServer((request, response) => {
    const name = normalize(new URL(request.url ?? "/", "http://127.0.0.1").pathname).replace(
      /^\/+/,
      "",
    );
    readFile(join(outDir, name === "" ? "index.html" : name))
      .then((body) => {
        response.writeHead(200, {
          "content-type": types[extname(name)] ?? "application/octet-stream",
        });
        response.end(body);
      })
      .catch(() => {
        response.writeHead(404);
        response.end();
      });
  });
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (address === null || typeof address !== "object") throw new Error("no port");
  pageUrl = `http://127.0.0.1:${address.port}/index.html`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  await rm(outDir, { recursive: true, force: true });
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

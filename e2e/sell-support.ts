// What the sale's end-to-end tests share: a sync server of the test's own in front of a copy of
// the build, the database files of its origin read and appended to from a page that does not run
// the app, and screenshots kept both in the test's output and in one folder for review.
import { cp, mkdir, mkdtemp, copyFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page, TestInfo } from "@playwright/test";

import { parseFixtures } from "../server/fixtures";
import { mountSyncService } from "../server/mount";
import { createSyncService } from "../server/sync-server";
import { startStaticServer } from "../scripts/static-server";

const builtApp = fileURLToPath(new URL("../dist/", import.meta.url));

/** A copy of the build, so that a build running beside the tests cannot change files under them. */
export async function copyBuild(): Promise<string> {
  const root = path.join(await mkdtemp(path.join(tmpdir(), "lunro-sell-app-")), "dist");
  await cp(builtApp, root, { recursive: true });
  return root;
}

export interface LocalServer {
  /** The origin's root, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** The static server of the build with the sync service mounted on the same origin. */
export async function startServer(appRoot: string, fixtures: unknown): Promise<LocalServer> {
  const dataDir = await mkdtemp(path.join(tmpdir(), "lunro-sell-"));
  const sync = await createSyncService({ dataDir, fixtures: parseFixtures(fixtures) });
  const running = await startStaticServer({ root: appRoot, host: "127.0.0.1", port: 0 });
  mountSyncService(running.server, sync);
  let closed = false;
  return {
    url: running.url.endsWith("/") ? running.url : `${running.url}/`,
    close: async () => {
      if (closed) return;
      closed = true;
      await running.close();
      await sync.close();
    },
  };
}

/** Every later page of the context gets the test hooks, and this device id when none is stored. */
export async function startContextAsDevice(context: BrowserContext, id: string): Promise<void> {
  await context.addInitScript((value) => {
    (window as { __lunroE2E?: boolean }).__lunroE2E = true;
    if (location.protocol === "http:" && localStorage.getItem("uniqueId") === null) {
      localStorage.setItem("uniqueId", JSON.stringify(value));
    }
  }, id);
}

async function withOriginPage<T>(
  context: BrowserContext,
  origin: string,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  // A picture of the origin: the app does not run there, so no file is held open.
  const page = await context.newPage();
  try {
    await page.goto(`${origin}assets/mad_cow.png`);
    return await run(page);
  } finally {
    await page.close();
  }
}

export function readDatabaseFile(
  context: BrowserContext,
  origin: string,
  name: string,
): Promise<string> {
  return withOriginPage(context, origin, (page) =>
    page.evaluate(async (file) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("lunro_dbs");
      return (await (await folder.getFileHandle(file)).getFile()).text();
    }, name),
  );
}

/** Appends records at the end of a database file, one JSON line each. */
export function appendLines(
  context: BrowserContext,
  origin: string,
  name: string,
  lines: readonly unknown[],
): Promise<void> {
  const text = lines.map((line) => `${JSON.stringify(line)}\n`).join("");
  return withOriginPage(context, origin, (page) =>
    page.evaluate(
      async ([file, tail]) => {
        const root = await navigator.storage.getDirectory();
        const handle = await (await root.getDirectoryHandle("lunro_dbs")).getFileHandle(file);
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.seek((await handle.getFile()).size);
        await writable.write(tail);
        await writable.close();
      },
      [name, text] as const,
    ),
  );
}

export type Json = Record<string, unknown>;

export interface LiveRecord {
  readonly key: number;
  readonly value: Json;
}

/** The live records of a store, replaying the file's lines after its header. */
export function liveRecords(text: string, store: string): LiveRecord[] {
  const records = new Map<number, Json>();
  for (const line of text.split("\n").slice(1)) {
    if (line === "") continue;
    const entry = JSON.parse(line) as {
      key: number;
      store?: string;
      deleted?: boolean;
      value?: Json;
    };
    if (entry.store !== store) continue;
    if (entry.deleted === true) records.delete(entry.key);
    else if (entry.value !== undefined) records.set(entry.key, entry.value);
  }
  return [...records].map(([key, value]) => ({ key, value }));
}

export const shotsFolder = "/tmp/sell-shots";

/** A picture of the page into the test's output and a copy into the review folder. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file, animations: "disabled" });
  await mkdir(shotsFolder, { recursive: true });
  await copyFile(file, path.join(shotsFolder, `${name}.png`));
}

// The data of a shop with years of sales, written as the app's database files on the Node file
// system, and their installation into a Chromium origin's private file system: what the
// browser benchmarks start the built app over.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { cp, mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { DEBIAN_CHROMIUM, findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server";
import { ArticleLine, type LineArticle } from "../src/records/article-line";
import { ArticleLunro } from "../src/records/article-lunro";
import { Herder } from "../src/records/herder";
import { RecordDate } from "../src/records/record-date";
import type { TicketFields } from "../src/records/ticket-lunro";
import { pricedItem, ticket } from "../src/records/ticket-fixtures.test-support";
import { buildDefaultContact, defaultShop } from "../src/records/seed-data";
import {
  articlesStore,
  herdersStore,
  shopStore,
  ticketsStore,
} from "../src/database/database-files";
import { DatabaseFactory, closeDatabase } from "../src/database/engine/factory";
import { addRecords, deleteRecords } from "../src/database/engine/record-ops";
import { databaseOf } from "../src/database/app-databases";
import { openAppDatabases } from "../src/database/open-app-databases";
import {
  nodeEventLoopYield,
  nodeMonotonicClock,
  systemWallClock,
} from "../src/platform/clock/node";
import { NodeFileSystem } from "../src/platform/fs/node";

export const chromiumArgs = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];

/** The functions run in the page keep their names through a helper the page lacks: this one. */
export const keepNamesScript = { content: "globalThis.__name = (fn) => fn;" };

export interface ShopFixture {
  readonly deviceId: string;
  readonly ticketCount: number;
  readonly lineCount: number;
  readonly articlesPerLine: number;
  readonly contactCount: number;
  /** The title of the line of this id; "line <id>" when absent. */
  readonly lineTitle?: (id: number) => string;
  /** The contact of the nth ticket (0 for none); none for every ticket when absent. */
  readonly ticketContact?: (n: number) => number;
  /** The first name of the contact of this id; "contact <id>" when absent. */
  readonly contactName?: (id: number) => string;
  /** The nth ticket's own fields over the plain sale (date, kind, items...); none when absent. */
  readonly ticketChanges?: (n: number) => Partial<TicketFields>;
}

export async function generateShopFiles(dir: string, fixture: ShopFixture): Promise<void> {
  const fs = new NodeFileSystem();
  const factory = new DatabaseFactory({
    fileSystem: fs,
    clock: nodeMonotonicClock,
    wallClock: systemWallClock,
    eventLoop: nodeEventLoopYield,
    log: () => {},
  });
  const handles = await openAppDatabases({ factory }, dir);
  const [tickets, contacts, articles, shop] = handles;
  const items = [pricedItem(100, 2, 50), pricedItem(250, 1, 100), pricedItem(75, 4, 30)];
  for (let start = 0; start < fixture.ticketCount; start += 10_000) {
    const count = Math.min(10_000, fixture.ticketCount - start);
    const maps = Array.from({ length: count }, (_, i) => {
      const n = start + i;
      const creationDate = RecordDate.fromEpochMs(1_735_689_600_000 + n * 300_000, n % 1000);
      const contactInfo = String(fixture.ticketContact?.(n) ?? 0);
      return ticket({
        id: n + 1,
        items,
        creationDate,
        date: creationDate,
        contactInfo,
        ...fixture.ticketChanges?.(n),
      }).toMap();
    });
    await addRecords(await tickets.opened, ticketsStore, maps);
  }
  const lines = Array.from({ length: fixture.lineCount }, (_, i) =>
    fixtureLine(i + 2, fixture).toMap(),
  );
  await addRecords(articles.database, articlesStore, lines);
  const base = buildDefaultContact().toMap();
  await addRecords(
    contacts.database,
    herdersStore,
    Array.from({ length: fixture.contactCount }, (_, i) =>
      Herder.fromMap({
        ...base,
        id: i + 1,
        bidon: i + 1,
        firstName: fixture.contactName?.(i + 1) ?? `contact ${i + 1}`,
      }).toMap(),
    ),
  );
  // The shop already knows the device id, so that the start writes nothing.
  await deleteRecords(shop.database, shopStore);
  await addRecords(shop.database, shopStore, [
    defaultShop.copyWith({ uuid: fixture.deviceId }).toMap(),
  ]);
  for (const handle of handles) await closeDatabase(await databaseOf(handle));
  for (const name of await readdir(join(dir, "lunro_dbs")))
    await fs.release(join(dir, "lunro_dbs", name));
}

/** The catalogue line of this id in the fixture, with its articles. */
export function fixtureLine(
  id: number,
  fixture: Pick<ShopFixture, "articlesPerLine" | "lineTitle">,
): ArticleLine {
  return new ArticleLine<LineArticle>({
    id,
    shopUuid: "shop",
    title: (fixture.lineTitle ?? ((n: number) => `line ${n}`))(id),
    status: true,
    articles: Array.from(
      { length: fixture.articlesPerLine },
      (_, a) =>
        new ArticleLunro({
          id: a + 1,
          lineId: id,
          fullName: `article ${id}.${a + 1}`,
          price: 100,
          articleCode: id * 10 + a + 1,
        }),
    ),
    creationDate: null,
    updateDate: null,
  });
}

export interface ShopSite {
  /** The folder holding everything; the caller removes it. */
  readonly work: string;
  /** The built app, with the fixture files under bench-files/. */
  readonly site: string;
  /** The database file names. */
  readonly names: readonly string[];
}

/** Builds the app and writes the fixture's files beside it, in a new folder. */
export async function prepareShopSite(prefix: string, fixture: ShopFixture): Promise<ShopSite> {
  const work = await mkdtemp(join(tmpdir(), prefix));
  const site = join(work, "site");
  await build({ logLevel: "warn", build: { outDir: site, emptyOutDir: true } });
  await generateShopFiles(join(work, "data"), fixture);
  const names = (await readdir(join(work, "data", "lunro_dbs"))).sort();
  await cp(join(work, "data", "lunro_dbs"), join(site, "bench-files"), { recursive: true });
  return { work, site, names };
}

/**
 * A page of the origin without the app (a picture), with the device id stored and the fixture
 * files installed: the app then starts on them at home. The caller closes the page.
 */
export async function openPreparedOrigin(
  context: BrowserContext,
  serverUrl: string,
  deviceId: string,
  names: readonly string[],
): Promise<Page> {
  const origin = await context.newPage();
  await origin.goto(new URL("assets/mad_cow.png", serverUrl).href);
  await origin.evaluate((id) => localStorage.setItem("uniqueId", JSON.stringify(id)), deviceId);
  await installShopFiles(origin, names);
  return origin;
}

/**
 * A phone-sized page of the app, started on the fixture files and shown at home. The caller
 * closes the browser.
 */
export async function openAppAtHome(
  serverUrl: string,
  deviceId: string,
  names: readonly string[],
  options: AtHomeOptions = {},
): Promise<{ readonly browser: Browser; readonly page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? DEBIAN_CHROMIUM,
    args: chromiumArgs,
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript(keepNamesScript);
  // The test hook that lets the page push routes, as the end-to-end tests do.
  if (options.navigatorHook === true) await context.addInitScript("globalThis.__lunroE2E = true;");
  const origin = await openPreparedOrigin(context, serverUrl, deviceId, names);
  await origin.close();
  const page = await context.newPage();
  await page.goto(serverUrl);
  await page.locator('[data-page="CatalogueView"]').waitFor({ timeout: 120_000 });
  return { browser, page };
}

/** Copies the fixture files from the server into the origin's private file system. */
export async function installShopFiles(page: Page, names: readonly string[]): Promise<void> {
  await page.evaluate(async (files) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("lunro_dbs", { create: true });
    for (const name of files) {
      const response = await fetch(`/bench-files/${name}`);
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      if (response.body === null) throw new Error(`no body for ${name}`);
      await response.body.pipeTo(writable);
    }
  }, names);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * The built app over the fixture's files, open at home in a phone-sized page, handed to
 * `measure`; the browser, the server and the files are removed afterwards.
 */
export interface AtHomeOptions {
  /** Exposes the page stack to the page (`__lunroNavigator`). */
  readonly navigatorHook?: boolean;
}

export async function measureAtHome(
  prefix: string,
  fixture: ShopFixture,
  measure: (page: Page) => Promise<void>,
  options: AtHomeOptions = {},
): Promise<void> {
  const { work, site, names } = await prepareShopSite(prefix, fixture);
  try {
    const server = await startStaticServer({ root: site, host: "127.0.0.1", port: 0 });
    try {
      const { browser, page } = await openAppAtHome(server.url, fixture.deviceId, names, options);
      try {
        await measure(page);
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Waits until the tickets are decoded and indexed: no figure shows pending any more. */
export async function waitForTicketsDecoded(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.body.innerText.includes("\u2026"), null, {
    timeout: 120_000,
    polling: 20,
  });
}

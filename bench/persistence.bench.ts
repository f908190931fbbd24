// Start-up load of the application's five files: opening them and loading every list the stores
// load at start (through the services, records decoded), beside the engine's raw load of the
// same files (open and read every store), plus the heap the loaded lists hold.
import { mkdtemp, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import {
  nodeEventLoopYield,
  nodeMonotonicClock,
  systemWallClock,
} from "../src/platform/clock/node";
import { NodeFileSystem } from "../src/platform/fs/node";
import { ClosingRange } from "../src/records/closing-range";
import { closingStores } from "../src/records/closing-stores";
import { RecordDate } from "../src/records/record-date";
import { pricedItem, ticket } from "../src/records/ticket-fixtures.test-support";
import { Herder } from "../src/records/herder";
import { ArticleLine, type LineArticle } from "../src/records/article-line";
import { ArticleLunro } from "../src/records/article-lunro";
import { buildDefaultContact } from "../src/records/seed-data";
import { databaseOf, type AppDatabases } from "../src/database/app-databases";
import {
  accountsStore,
  appDatabasePath,
  archivesFileName,
  articlesFileName,
  articlesStore,
  closingStoreRefs,
  contactsFileName,
  herdersStore,
  passwordsStore,
  shopFileName,
  shopStore,
  ticketsFileName,
  ticketsStore,
  type AppStoreRef,
} from "../src/database/database-files";
import { closeDatabase, DatabaseFactory, openDatabase } from "../src/database/engine/factory";
import { addRecords, findRecords } from "../src/database/engine/record-ops";
import type { DocumentDatabase } from "../src/database/engine/database";
import type { ValueMap } from "../src/database/engine/values";
import { openAppDatabases } from "../src/database/open-app-databases";
import {
  createArticlesRepository,
  createClosingsRepository,
  createHerdersRepository,
  createShopRepository,
  createTicketsRepository,
} from "../src/database/repositories";
import { defineBench } from "./bench";

/**
 * Generates the five files once in a temporary folder, closes them, then loads them several times
 * in two ways: with the engine alone and through the application's services. Each load opens the
 * files anew, closes them and returns the lists it read, so that measure can weigh them while they
 * are still held. The medians of the two series give the ratio at the end. Generation must finish
 * and close its databases first, because both loads start from the files on disk.
 */
const ticketCount = 100_000;
const lineCount = 2_000;
const contactCount = 1_000;
const closingDays = 365;
/**
 * An odd number, so the median is the true middle value of the series.
 */
const rounds = 3;

/**
 * Hands back the file system along with the factory, because closeAll must release the paths on
 * the same instance that opened them.
 */
function newFactory(): { factory: DatabaseFactory; fs: NodeFileSystem } {
  const fs = new NodeFileSystem();
  const factory = new DatabaseFactory({
    fileSystem: fs,
    clock: nodeMonotonicClock,
    wallClock: systemWallClock,
    eventLoop: nodeEventLoopYield,
    log: (message) => console.warn(message),
  });
  return { factory, fs };
}

/**
 * Pairs each file with the stores rawLoad reads from it. The file names also drive the release in
 * closeAll and the size total, so a file left out here would be neither released nor counted.
 */
const filesAndStores: readonly [string, readonly AppStoreRef[]][] = [
  [ticketsFileName, [ticketsStore]],
  [contactsFileName, [herdersStore]],
  [articlesFileName, [articlesStore]],
  [shopFileName, [shopStore]],
  [archivesFileName, [...Object.values(closingStoreRefs), passwordsStore, accountsStore]],
];

/**
 * Builds one day's closings, keyed by store name. Days are 86,400,000 ms apart; within each, the
 * range starts at hour 0, ends at hour 22 and is dated hour 23. A day gives 16 records over eight
 * stores: five herders, five products and one in each of the other six.
 */
function closingMaps(day: number): Record<string, ValueMap[]> {
  const dayMs = 1_735_689_600_000 + day * 86_400_000;
  const start = RecordDate.fromEpochMs(dayMs);
  const range = new ClosingRange({
    date: RecordDate.fromEpochMs(dayMs + 23 * 3_600_000),
    startDate: start,
    endDate: RecordDate.fromEpochMs(dayMs + 22 * 3_600_000),
  }).toMap() as ValueMap;
  // Reuses the same range map, so a day's records agree on their closing range. Cash grows with
  // the day: 0 for day 0, 364,000 for day 364.
  const sums = { closingRange: range, cash: 1000 * day, credit: 0, count: 12 };
  // The same five products are nested in the stock records and also stored one by one, so their
  // content is written several times.
  const products = Array.from({ length: 5 }, (_, i) => ({
    closingDate: start.toIsoString(),
    id: i + 1,
    title: `line ${i + 1}`,
    initialQtCl: 100,
    finalQtCl: 90,
    articles: [],
  }));
  // generate looks these keys up by the names in closingStores; a key that is not among them would
  // not be written.
  return {
    closing_ranges: [range],
    closing_ledgers: [sums],
    closing_ledger_shops: [{ ...sums, shopUuid: "shop" }],
    closing_herders: Array.from({ length: 5 }, (_, i) => ({ ...sums, herderId: String(i) })),
    closing_stocks: [{ closingRange: range, products }],
    closing_stocks_herders: [{ closingRange: range, herderId: "1", products }],
    closing_stock_shops: [{ shopUuid: "shop", closingRange: range, products: [] }],
    closing_stock_products: products,
  };
}

/**
 * Fills the files through the application's own opening path and the record classes' toMap, so the
 * loads later decode maps of the shape those classes produce.
 */
async function generate(dir: string): Promise<void> {
  const { factory, fs } = newFactory();
  const handles = await openAppDatabases({ factory }, dir);
  // The gap skips the shop database, which is opened but gets no records here.
  const [tickets, contacts, articles, , archives] = handles;
  const items = [pricedItem(100, 2, 50), pricedItem(250, 1, 100), pricedItem(75, 4, 30)];
  // Must divide ticketCount exactly, since each pass writes a full batch: 100,000 tickets take ten
  // passes. Batching also limits how many ticket maps are built at one time.
  const batch = 10_000;
  for (let start = 0; start < ticketCount; start += batch) {
    const maps = Array.from({ length: batch }, (_, i) => {
      const n = start + i;
      // Tickets are five minutes apart from the same origin as the closings, so 100,000 of them
      // span about 347 days, within the 365 days of closings. The second argument cycles through 0
      // to 999.
      const creationDate = RecordDate.fromEpochMs(1_735_689_600_000 + n * 300_000, n % 1000);
      return ticket({ id: n + 1, items, creationDate, date: creationDate }).toMap();
    });
    // The tickets handle gives its database through opened, which is awaited, while the other
    // handles used here expose database directly.
    await addRecords(await tickets.opened, ticketsStore, maps);
  }
  const lines = Array.from({ length: lineCount }, (_, i) => {
    // Line ids run from 2 to 2,001, and the three articles of a line carry that id as their
    // lineId.
    const id = i + 2;
    const lineArticles = Array.from(
      { length: 3 },
      (_, a) =>
        new ArticleLunro({ id: a + 1, lineId: id, fullName: `article ${id}.${a + 1}`, price: 100 }),
    );
    return new ArticleLine<LineArticle>({
      id,
      shopUuid: "shop",
      title: `line ${id}`,
      status: true,
      articles: lineArticles,
      creationDate: null,
      updateDate: null,
    }).toMap();
  });
  await addRecords(articles.database, articlesStore, lines);
  const base = buildDefaultContact().toMap();
  // The spread comes first so that id and firstName override the default contact's values. Going
  // through Herder.fromMap and toMap gives the maps the class's own output form.
  const herders = Array.from({ length: contactCount }, (_, i) =>
    Herder.fromMap({ ...base, id: i + 1, firstName: `contact ${i + 1}` }).toMap(),
  );
  await addRecords(contacts.database, herdersStore, herders);
  for (let day = 0; day < closingDays; day += 1) {
    const maps = closingMaps(day);
    // Each store gets its own addRecords call for each day, awaited in turn. A store name that
    // closingMaps does not provide gets an empty list instead of undefined.
    for (const name of closingStores)
      await addRecords(archives.database, closingStoreRefs[name], maps[name] ?? []);
  }
  // The databases must be closed and their paths released before the file sizes are read and the
  // loads open the same files.
  await closeAll(await engineOf(handles), fs, dir);
}

/**
 * Closes all the databases before releasing any path, so no path is released under a database that
 * is still open. Both loops go one at a time, and an error stops the rest.
 */
async function closeAll(
  databases: readonly DocumentDatabase[],
  fs: NodeFileSystem,
  dir: string,
): Promise<void> {
  for (const db of databases) await closeDatabase(db);
  for (const [name] of filesAndStores) await fs.release(appDatabasePath(dir, name));
}

/**
 * Resolves each application handle to its engine database, in the same order, and rejects if one
 * of them fails.
 */
const engineOf = (handles: AppDatabases) => Promise.all(handles.map(databaseOf));

/** The engine alone: open each file and read every store. */
async function rawLoad(dir: string): Promise<unknown[]> {
  const { factory, fs } = newFactory();
  const held: unknown[] = [];
  const databases: DocumentDatabase[] = [];
  for (const [name, stores] of filesAndStores) {
    // As the application opens it: the tickets database never pauses.
    const cooperate = name !== ticketsFileName;
    const db = await openDatabase(factory, appDatabasePath(dir, name), { version: 1, cooperate });
    databases.push(db);
    for (const store of stores) held.push(await findRecords(db, store));
  }
  // Closing falls inside the measured time here and in appLoad alike, so it weighs on both sides
  // of the ratio. The records stay reachable through held.
  await closeAll(databases, fs, dir);
  return held;
}

/** What the stores load at start, through the services. */
async function appLoad(dir: string): Promise<unknown[]> {
  const { factory, fs } = newFactory();
  const databases: AppDatabases = await openAppDatabases({ factory }, dir);
  const [tickets, contacts, articles, shop, archives] = databases;
  const closings = createClosingsRepository(archives);
  // The awaits in this array run one after another, so the time is the sum of the loads and none
  // overlap. The password and account stores that rawLoad reads have no entry here.
  const held: unknown[] = [
    await createShopRepository(shop).shopService.loadShops(),
    await createArticlesRepository(articles).articleLineService.loadLines(),
    await createTicketsRepository(tickets).ticketService.loadTickets(),
    await createHerdersRepository(contacts).herderService.loadHerders(),
    await closings.closingRangeService.loadClosingRanges(),
    await closings.closingLedgerService.loadClosingLedgers(),
    await closings.closingLedgerShopService.loadClosingLedgerShops(),
    await closings.closingHerderService.loadClosingHerders(),
    await closings.closingStockService.loadClosingStocks(),
    await closings.closingStockShopService.loadClosingStockShops(),
    await closings.closingStockProductService.loadClosingStockProducts(),
    await closings.closingHerderStockService.loadClosingHerderStocks(),
  ];
  await closeAll(await engineOf(databases), fs, dir);
  return held;
}

// A collection before and after each load, so the heap figure is what the loaded lists hold.
setFlagsFromString("--expose-gc");
/**
 * A flag set after start-up does not add gc to the current global object, but a context created
 * afterwards has it. The flag must therefore be set before this line.
 */
const gc = runInNewContext("gc") as () => void;

/**
 * Collects before the first heap reading, so lists left from an earlier round do not count, and
 * again after the load, so temporaries do not either. Both collections fall outside the timed
 * span.
 */
async function measure(run: () => Promise<unknown[]>): Promise<{ ms: number; heapMb: number }> {
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  const held = await run();
  const ms = performance.now() - start;
  gc();
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 2 ** 20;
  // Besides catching an empty load, this use of held after the second reading keeps the lists
  // reachable while the heap is measured.
  if (held.length === 0) throw new Error("nothing loaded");
  return { ms, heapMb };
}

/**
 * Sorts a copy by number, leaving the caller's array as it was. Three values such as 120, 100 and
 * 110 give index 1, so 110; an even count gives the upper of the two middle values, and an empty
 * list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

export default defineBench({
  name: "persistence",
  async run() {
    const dir = await mkdtemp(join(tmpdir(), "lunro-bench-"));
    try {
      // Holds the starting time, not a duration; the report below subtracts it.
      const generated = performance.now();
      await generate(dir);
      let bytes = 0;
      for (const [name] of filesAndStores) bytes += (await stat(appDatabasePath(dir, name))).size;
      console.log(
        `files: ${ticketCount} tickets, ${lineCount} lines, ${contactCount} contacts, ${closingDays} days of closings; ` +
          `${(bytes / 2 ** 20).toFixed(1)} MB, generated in ${((performance.now() - generated) / 1000).toFixed(1)} s`,
      );
      const raw: { ms: number; heapMb: number }[] = [];
      const app: { ms: number; heapMb: number }[] = [];
      for (let round = 0; round < rounds; round += 1) {
        // Raw and app loads alternate, so a slow drift of the machine touches both series instead
        // of one. Each load is awaited before the next, as they use the same files and the same
        // heap.
        raw.push(await measure(() => rawLoad(dir)));
        app.push(await measure(() => appLoad(dir)));
      }
      const rawMs = median(raw.map((m) => m.ms));
      const appMs = median(app.map((m) => m.ms));
      // Takes the heap median apart from the time median, so the two figures printed together may
      // come from different rounds.
      const heap = (list: { heapMb: number }[]) => median(list.map((m) => m.heapMb)).toFixed(0);
      console.log(
        `engine raw load (open + read every store): ${rawMs.toFixed(0)} ms, ${heap(raw)} MB held`,
      );
      console.log(
        `app load (open + every start-up list):    ${appMs.toFixed(0)} ms, ${heap(app)} MB held`,
      );
      console.log(
        `ratio app / raw: ${(appMs / rawMs).toFixed(2)} (goal: at most 1.30), median of ${rounds}`,
      );
    } finally {
      // Runs even when generation or a load fails, so the generated files do not pile up in the
      // temporary folder.
      await rm(dir, { recursive: true, force: true });
    }
  },
});

/*
 * Runs whole starts of the application against real files in a temporary folder and checks what
 * they leave on disk: the five database files, the legacy "demo.db" and the log lines. A test
 * usually writes a legacy file, opens the databases through a disk adapter of its own, then reads
 * the files back with a fresh adapter, so the result comes from disk and not from memory. Failures
 * are provoked by a folder standing where a file should be, or by an adapter that refuses one
 * operation. Adapters and pending openings are collected in shared arrays, which the teardown
 * empties before it removes the folder.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../platform/fs/node";
import { FileSystemError } from "../platform/fs/port";
import { FakePreferences } from "../platform/preferences/fake";
import { FakeSecureStore } from "../platform/secure-store/fake";
import { NoSecureStore } from "../platform/secure-store/none";
import type { SecureStore } from "../platform/secure-store/port";
import { DemoCatalogue } from "../records/seed-data";
import { accountPasswordKey } from "./account-secrets";
import {
  ArchivesDatabase,
  ArticlesDatabase,
  ContactsDatabase,
  ShopDatabase,
  TicketsDatabase,
  databaseOf,
  type AppDatabases,
} from "./app-databases";
import {
  accountsStore,
  articlesStore,
  databaseFolder,
  herdersStore,
  shopStore,
  ticketsStore,
  type AppStoreRef,
} from "./database-files";
import { DatabaseOpenError } from "./database-errors";
import type { DocumentDatabase } from "./engine/database";
import { closeDatabase, openDatabase } from "./engine/factory";
import { EqualsFilter, Finder } from "./engine/filters";
import { addRecords, deleteRecords, findRecords, updateRecords } from "./engine/record-ops";
import { createStoreRef, intMapStoreFactory } from "./engine/refs";
import type { ValueMap } from "./engine/values";
import { legacyMigrationStore } from "./legacy-migration-mark";
import { openAppDatabases, openLegacyDatabase } from "./open-app-databases";
import { plainCopy } from "./record-identity";
import { TicketService } from "./services/tickets";
import {
  createTestContext,
  createTestFactory,
  herder,
  line,
  openTestDatabases,
  recordLog,
  shop,
} from "./test-databases.test-support";
import { ticket } from "../records/ticket-fixtures.test-support";
import { RecordDate } from "../records/record-date";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "lunro-open-"));
});
// Each adapter keeps its append handles open: let go of them before the folder goes.
const systems: NodeFileSystem[] = [];
/**
 * A new adapter for each call stands for a new process: it shares no open handle with an earlier
 * one. Tests that build a subclass themselves must push it to `systems` by hand, or its handles
 * are not released in the teardown.
 */
function nodeFs(): NodeFileSystem {
  const fs = new NodeFileSystem();
  systems.push(fs);
  return fs;
}
/** Opens as a start does, keeping the tickets' file's opening to settle before the folder goes. */
const openings: Promise<unknown>[] = [];
/**
 * Both outcomes of the tickets' opening are turned into undefined, so a test that makes it fail on
 * purpose does not also make the teardown's Promise.all reject. If the start itself fails there is
 * no handle, and nothing is registered.
 */
async function openDatabases(...args: Parameters<typeof openAppDatabases>): Promise<AppDatabases> {
  const handles = await openAppDatabases(...args);
  // Its outcome is each test's to check; here it only has to be over.
  openings.push(
    handles[0].opened.then(
      () => undefined,
      () => undefined,
    ),
  );
  return handles;
}
// The order matters: the openings settle first, as one still running could write to the folder
// again, then the handles are released, then the folder is removed. `splice(0)` empties the arrays
// while reading them, so the next test starts with none.
afterEach(async () => {
  await Promise.all(openings.splice(0));
  const paths = [...files.map(dbPath), legacyPath()];
  // The adapters do not tell which files they touched, so each one is asked to release all six
  // paths.
  await Promise.all(systems.splice(0).flatMap((fs) => paths.map((path) => fs.release(path))));
  await rm(dir, { recursive: true, force: true });
});

/**
 * Kept in alphabetical order because it is compared with a sorted folder listing, and the line
 * counts follow it by position. The handles come in another order: tickets, contacts, articles,
 * shop, archives.
 */
const files = ["archives.db", "articles.db", "contacts.db", "magasin.db", "tickets.db"];
/**
 * A function rather than a constant, since `dir` changes before each test.
 */
const dbPath = (name: string) => join(dir, databaseFolder, name);
const legacyPath = () => join(dir, "demo.db");

/**
 * A failure of `stat` for another reason than absence also counts as absent.
 */
async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

async function valuesOf(db: DocumentDatabase, ref: AppStoreRef): Promise<unknown[]> {
  return (await findRecords(db, ref)).map((record) => plainCopy(record.value));
}

/** Every store of the five files as a restart reads it from disk. */
async function onDisk(): Promise<Record<string, unknown[]>> {
  // The tickets handle can be given before its file is open, so its database is reached through
  // `opened`; the other four are open already.
  const [tickets, contacts, articles, magasin, archives] = await openTestDatabases(nodeFs(), dir);
  return {
    tickets: await valuesOf(await tickets.opened, ticketsStore),
    herders: await valuesOf(contacts.database, herdersStore),
    articles: await valuesOf(articles.database, articlesStore),
    shop: await valuesOf(magasin.database, shopStore),
    accounts: await valuesOf(archives.database, accountsStore),
  };
}

/** A "demo.db" in the engine's format, written by an engine of its own. */
async function writeLegacy(stores: Partial<Record<string, readonly ValueMap[]>>): Promise<void> {
  // The separate factory keeps this database out of the one under test, and closing it at the end
  // leaves the start to read the file from disk. Version 2 is the one at which the start opens the
  // legacy file.
  const factory = createTestFactory(nodeFs());
  const db = await openDatabase(factory, legacyPath(), { version: 2 });
  for (const [name, values] of Object.entries(stores)) {
    // The table of cases gives rows with different stores, so a store missing from a row may be
    // typed as undefined.
    if (values === undefined) continue;
    await addRecords(db, createStoreRef(intMapStoreFactory, name), values);
  }
  await closeDatabase(db);
}

/**
 * Tickets are identified by `id` and `creationDate` together, and these two differ in `id`, so
 * each is matched on its own when a migration is repeated.
 */
const legacyTickets = [
  ticket({ id: 1 }).toMap(),
  ticket({ id: 2, creationDate: RecordDate.local(2024, 1, 2) }).toMap(),
];
const legacyHerders = [herder(3).toMap(), herder(4).toMap()];
const legacyLines = [line(7).toMap()];
/**
 * Two shops, so that a test can tell that only the first is taken over.
 */
const legacyShops = [shop(11).toMap(), shop(12).toMap()];

describe("a fresh start", () => {
  it("creates the five files with their seeds, one append each, and logs oldVersion 0", async () => {
    const log = recordLog();
    const handles = await openDatabases(createTestContext(nodeFs()), dir);
    // The tickets' file opens behind the others.
    await handles[0].opened;
    // The log is stopped only after the tickets' file is open: the expected line is written during
    // that file's version change, which the start does not wait for.
    log.stop();
    expect(handles.map((handle) => handle.constructor)).toEqual([
      TicketsDatabase,
      ContactsDatabase,
      ArticlesDatabase,
      ShopDatabase,
      ArchivesDatabase,
    ]);
    expect((await readdir(join(dir, databaseFolder))).sort()).toEqual(files);
    // Each append ends with a line break, so splitting gives one piece too many: a header and one
    // line of seeds give three pieces, hence 2 lines.
    const lineCounts = await Promise.all(
      files.map(async (name) => (await readFile(dbPath(name), "utf8")).split("\n").length - 1),
    );
    // Header plus seeds: archives 0, articles 1 line, contacts 1, magasin 1, tickets 0.
    expect(lineCounts).toEqual([1, 2, 2, 2, 1]);
    // Only the tickets' file is opened with the old version printed, so five new files still give
    // one message.
    expect(log.lines.map((record) => record.message)).toEqual(["oldVersion 0"]);
    const disk = await onDisk();
    expect(disk["articles"]).toEqual(DemoCatalogue.map((demo) => demo.toMap()));
    expect(disk["herders"]).toMatchObject([{ id: 0, firstName: "inconnu", status: true }]);
    expect(disk["shop"]).toMatchObject([{ id: 0, status: true, isProd: false }]);
    expect(disk["tickets"]).toEqual([]);
  });

  it("opens every database with cooperation on, the tickets one too: its load yields", async () => {
    const handles = await Promise.all((await openTestDatabases(nodeFs(), dir)).map(databaseOf));
    expect(handles.map((database) => database.cooperator === null)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("gives the handles before the tickets' file is open; a tickets file that cannot open fails its handle alone", async () => {
    // A folder where "tickets.db" should be.
    await mkdir(dbPath("tickets.db"), { recursive: true });
    const log = recordLog();
    // Without a legacy file the start does not wait for the tickets, so this resolves although
    // their file cannot open. The error appears only when `opened` is awaited.
    const [tickets, contacts] = await openDatabases(createTestContext(nodeFs()), dir);
    expect(await valuesOf(contacts.database, herdersStore)).toHaveLength(1);
    await expect(tickets.opened).rejects.toBeInstanceOf(DatabaseOpenError);
    await expect(new TicketService(tickets).loadTickets()).rejects.toBeInstanceOf(
      DatabaseOpenError,
    );
    log.stop();
    // The engine's error is logged where the file is opened, before it is wrapped in a
    // DatabaseOpenError for the handle.
    expect(log.lines.filter((record) => record.level === "SEVERE").length).toBeGreaterThan(0);
  });

  it("restarts without writing anything, and a second open in the run gives the same databases", async () => {
    // One context for both opens means one factory, which is what lets the second open return the
    // same database objects. The later `openTestDatabases` call with a new adapter plays the
    // restart.
    const context = createTestContext(nodeFs());
    const first = await openDatabases(context, dir);
    await first[0].opened;
    // The bytes are read only once the tickets' file is open; before that its header might not be
    // written yet.
    const before = await Promise.all(files.map((name) => readFile(dbPath(name))));
    const log = recordLog();
    const again = await openDatabases(context, dir);
    await openTestDatabases(nodeFs(), dir);
    log.stop();
    const firstDatabases = await Promise.all(first.map(databaseOf));
    (await Promise.all(again.map(databaseOf))).forEach((database, index) =>
      expect(database).toBe(firstDatabases[index]),
    );
    expect(await Promise.all(files.map((name) => readFile(dbPath(name))))).toEqual(before);
    // Nothing is logged because the old version is printed only in a version change, and an absent
    // "demo.db" counts as the normal case.
    expect(log.lines).toEqual([]);
  });

  it.each([
    [true, [["is_first_app_launch", false]]],
    [false, []],
  ])("writes the first-launch mark only on iOS (iOS: %s)", async (isIos, expected) => {
    // The preferences are given in both cases, so only the platform flag can explain the
    // difference.
    const preferences = new FakePreferences();
    await openDatabases(createTestContext(nodeFs(), { isIos, preferences }), dir);
    expect([...preferences.values]).toEqual(expected);
  });
});

describe("the legacy file", () => {
  // Once a legacy file can be read, its content replaces the defaults even where it is empty: no
  // demo catalogue and no default contact are added. The shop is the one exception, because its
  // file must hold one record.
  it.each([
    {
      name: "records in all four stores: copied unchanged, only the first shop",
      stores: {
        products: legacyLines,
        herders: legacyHerders,
        tickets: legacyTickets,
        shop: legacyShops,
      },
      expected: {
        articles: legacyLines,
        herders: legacyHerders,
        tickets: legacyTickets,
        shop: [{ id: 11, name: "shop 11" }],
      },
    },
    {
      name: "an empty shop store gives the default shop",
      stores: { products: legacyLines, herders: legacyHerders, shop: [] },
      expected: { articles: legacyLines, shop: [{ id: 0, name: "" }] },
    },
    {
      name: "an empty products store gives an empty catalogue",
      stores: { products: [], shop: legacyShops },
      expected: { articles: [], herders: [], tickets: [] },
    },
  ])("$name; demo.db is deleted", async ({ stores, expected }) => {
    // The check on "demo.db" right after the start is sound without waiting for the tickets: with
    // a migration pending, the start waits for them itself before it deletes the file.
    await writeLegacy(stores);
    await openDatabases(createTestContext(nodeFs()), dir);
    expect(await exists(legacyPath())).toBe(false);
    expect(await onDisk()).toMatchObject(expected);
    // Migrated once: the next start finds no legacy file and writes nothing.
    const before = await Promise.all(files.map((name) => readFile(dbPath(name))));
    await openTestDatabases(nodeFs(), dir);
    expect(await Promise.all(files.map((name) => readFile(dbPath(name))))).toEqual(before);
  });

  it("into files that already exist adds only the records they do not hold, never a second shop", async () => {
    // This first start finds no legacy file, so it creates the files with their defaults and
    // writes no migration mark. The legacy file written next is therefore still to be migrated, in
    // "addMissing" mode.
    await openTestDatabases(nodeFs(), dir);
    // The default contact (id 0) is held already; contact 3 and the tickets are not.
    await writeLegacy({
      herders: [herder(0).toMap(), herder(3).toMap()],
      tickets: legacyTickets,
      shop: legacyShops,
    });
    await openDatabases(createTestContext(nodeFs()), dir);
    const disk = await onDisk();
    // Contact 0 uses up the one held record of that identity and is skipped, so the stored
    // "inconnu" stays; contact 3 has a count of 0 and is added.
    expect(disk["herders"]).toMatchObject([{ id: 0, firstName: "inconnu" }, { id: 3 }]);
    expect(disk["tickets"]).toEqual(legacyTickets);
    // The shop store already holds a record, so neither legacy shop is tried, although their ids
    // 11 and 12 are new to it.
    expect(disk["shop"]).toMatchObject([{ id: 0, name: "" }]);
    expect(disk["shop"]).toHaveLength(1);
    expect(await exists(legacyPath())).toBe(false);
  });

  it("is kept after a failed migration, and the next start completes it without duplicates", async () => {
    await writeLegacy({
      products: legacyLines,
      herders: legacyHerders,
      tickets: legacyTickets,
      shop: legacyShops,
    });
    // A folder where "magasin.db" should be: the third open fails after two files are written,
    // before the tickets' one (opened last).
    await mkdir(dbPath("magasin.db"), { recursive: true });
    const log = recordLog();
    const failed = openDatabases(createTestContext(nodeFs()), dir);
    await expect(failed).rejects.toBeInstanceOf(DatabaseOpenError);
    log.stop();
    // One message although the error passes through several layers: only the opening of a single
    // file logs it.
    expect(log.lines.filter((record) => record.message.startsWith("error "))).toHaveLength(1);
    expect(await exists(legacyPath())).toBe(true);
    expect(await exists(dbPath("articles.db"))).toBe(true);
    expect(await exists(dbPath("tickets.db"))).toBe(false);

    await rm(dbPath("magasin.db"), { recursive: true });
    await openDatabases(createTestContext(nodeFs()), dir);
    expect(await exists(legacyPath())).toBe(false);
    // `toMatchObject` also compares array lengths, so a contact or line copied twice would fail
    // here. The shop is 11 and not the default because its file is first created by this retry,
    // with the legacy seeds.
    expect(await onDisk()).toMatchObject({
      tickets: legacyTickets,
      herders: legacyHerders,
      articles: legacyLines,
      shop: [{ id: 11 }],
    });
  });

  it("a failed deletion of demo.db does not stop the start; later starts only retry the deletion", async () => {
    await writeLegacy({ herders: legacyHerders, tickets: legacyTickets, shop: legacyShops });
    // Only the deletion of "demo.db" is refused, so the records and the mark are written normally
    // and the failure comes at the very last step.
    class LockedLegacyFs extends NodeFileSystem {
      override async delete(path: string): Promise<void> {
        if (path.endsWith("/demo.db")) throw new FileSystemError("busy", "locked");
        return super.delete(path);
      }
    }
    const locked = new LockedLegacyFs();
    systems.push(locked);
    const log = recordLog();
    const [tickets, contacts, , magasin] = await openDatabases(
      { factory: createTestFactory(locked) },
      dir,
    );
    log.stop();
    expect(await exists(legacyPath())).toBe(true);
    expect(log.lines.some((record) => record.level === "SEVERE")).toBe(true);

    // The user works on: a contact and a ticket are deleted, the shop is renamed.
    await deleteRecords(contacts.database, herdersStore, new Finder(new EqualsFilter("id", 3)));
    await deleteRecords(await tickets.opened, ticketsStore, new Finder(new EqualsFilter("id", 1)));
    await updateRecords(magasin.database, shopStore, { name: "renommé" });
    const before = await Promise.all(files.map((name) => readFile(dbPath(name))));

    await openDatabases(createTestContext(nodeFs()), dir);
    expect(await exists(legacyPath())).toBe(false);
    // Equal bytes show more than equal records: not even a line that changes nothing was appended.
    expect(await Promise.all(files.map((name) => readFile(dbPath(name))))).toEqual(before);
    expect(await onDisk()).toMatchObject({
      herders: [legacyHerders[1]],
      tickets: [legacyTickets[1]],
      shop: [{ id: 11, name: "renommé" }],
    });
  });

  it("a demo.db that appears after a completed migration is deleted and adds nothing", async () => {
    await writeLegacy({ herders: legacyHerders, shop: [shop(11).toMap()] });
    await openDatabases(createTestContext(nodeFs()), dir);
    const before = await Promise.all(files.map((name) => readFile(dbPath(name))));
    // Contact 5, the tickets and their dates are all unknown to the new files, so only the mark
    // from the first start can keep them out.
    await writeLegacy({ herders: [herder(5).toMap()], tickets: legacyTickets, shop: legacyShops });
    await openDatabases(createTestContext(nodeFs()), dir);
    expect(await exists(legacyPath())).toBe(false);
    expect(await Promise.all(files.map((name) => readFile(dbPath(name))))).toEqual(before);
    expect((await onDisk())["shop"]).toMatchObject([{ id: 11 }]);
  });

  it("a mark that cannot be written fails the start and keeps demo.db; the retry adds nothing twice", async () => {
    await writeLegacy({ herders: legacyHerders, tickets: legacyTickets, shop: legacyShops });
    // Refuses only an append to "archives.db" that names the mark's store. The file's header still
    // passes, so the start fails after the legacy records are on disk but before they are marked
    // as migrated.
    class NoMarkFs extends NodeFileSystem {
      override async append(path: string, data: Uint8Array | string): Promise<void> {
        const text = typeof data === "string" ? data : new TextDecoder().decode(data);
        if (path.endsWith("/archives.db") && text.includes(legacyMigrationStore.name))
          throw new FileSystemError("no-space", "disk full");
        return super.append(path, data);
      }
    }
    const noMark = new NoMarkFs();
    systems.push(noMark);
    const failed = openDatabases({ factory: createTestFactory(noMark) }, dir);
    await expect(failed).rejects.toBeInstanceOf(DatabaseOpenError);
    expect(await exists(legacyPath())).toBe(true);

    // With no mark, the legacy file is read in full again. Each record finds its equal already
    // stored, one for one, so only the mark is added before the file is deleted.
    await openDatabases(createTestContext(nodeFs()), dir);
    expect(await exists(legacyPath())).toBe(false);
    expect(await onDisk()).toMatchObject({
      herders: legacyHerders,
      tickets: legacyTickets,
      shop: [{ id: 11 }],
    });
    expect((await onDisk())["shop"]).toHaveLength(1);
  });

  it("an unreadable legacy file is left untouched and the start takes the defaults", async () => {
    await writeLegacy({ herders: legacyHerders });
    await writeFile(legacyPath(), "not a database\n");
    const log = recordLog();
    const context = createTestContext(nodeFs());
    // Called directly to check the null result; the start below then opens the same file again,
    // gets null too, and so neither migrates nor deletes it.
    expect(await openLegacyDatabase(context, dir)).toBeNull();
    const handles: AppDatabases = await openDatabases(context, dir);
    log.stop();
    expect(await readFile(legacyPath(), "utf8")).toBe("not a database\n");
    expect(await valuesOf(handles[1].database, herdersStore)).toHaveLength(1);
    expect(log.lines.some((record) => record.level === "SEVERE")).toBe(true);
  });
});

describe("legacy account passwords", () => {
  const secret = "s3cret-Pa55";
  // One account with a password and one without: the second must pass through unchanged and leave
  // no entry in the secure store.
  const accounts = [
    { email: "a@b.c", phoneNumber: "221", password: secret },
    { email: "d@e.f", phoneNumber: "222" },
  ];
  const stripped = [
    { email: "a@b.c", phoneNumber: "221" },
    { email: "d@e.f", phoneNumber: "222" },
  ];

  async function archivesText(): Promise<string> {
    return readFile(dbPath("archives.db"), "utf8");
  }

  it.each<[string, () => SecureStore | null, boolean]>([
    ["moved into the secure store", () => new FakeSecureStore(), true],
    ["dropped without a secure store", () => new NoSecureStore(), false],
    ["dropped when none is given", () => null, false],
  ])("are never written into a database file: %s", async (_name, makeStore, kept) => {
    await writeLegacy({ accounts });
    const secureStore = makeStore();
    const log = recordLog();
    await openDatabases(createTestContext(nodeFs(), { secureStore }), dir);
    log.stop();
    // The raw text is searched rather than the records read back, so a password in any line of the
    // file would show, even one a later line replaces.
    expect(await archivesText()).not.toContain(secret);
    expect(JSON.stringify(log.lines)).not.toContain(secret);
    expect((await onDisk())["accounts"]).toEqual(stripped);
    const [first] = await findRecords(
      (await openTestDatabases(nodeFs(), dir))[4].database,
      accountsStore,
    );
    const entries = secureStore instanceof FakeSecureStore ? [...secureStore.entries] : [];
    // The accounts are added in order, so the first record is the one whose password was split
    // off. The fallback key -1 only serves the case of no record, where the comparison should
    // fail.
    expect(entries).toEqual(kept ? [[accountPasswordKey(first?.key ?? -1), secret]] : []);
  });

  it("a failed secure write keeps demo.db; the retry stores the password once, no duplicate account", async () => {
    await writeLegacy({ accounts });
    // The same secure store serves both starts, while each call of `context` brings a new factory
    // and adapter. The password write comes before the mark, so its failure leaves the migration
    // unmarked.
    const secureStore = new FakeSecureStore();
    secureStore.failNextWrite();
    const context = () => createTestContext(nodeFs(), { secureStore });
    await expect(openDatabases(context(), dir)).rejects.toBeInstanceOf(DatabaseOpenError);
    expect(await exists(legacyPath())).toBe(true);
    await openDatabases(context(), dir);
    expect(await exists(legacyPath())).toBe(false);
    // The first start had already written both accounts without the password. The retry matches
    // them by identity, adds none, and uses the found record's key for the password.
    expect((await onDisk())["accounts"]).toEqual(stripped);
    expect([...secureStore.entries.values()]).toEqual([secret]);
    expect(await archivesText()).not.toContain(secret);
  });
});

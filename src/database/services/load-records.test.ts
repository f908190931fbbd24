/*
 * Checks, for one loader per entry of the case table, that a record its reader refuses does not
 * stop the load. Two readable records are stored with a refused one between them, the log is
 * recorded during the load, and the databases are then opened again to find the refused record
 * unchanged. The stores go through their real services, so the record readers are tested along
 * with the shared loading loop.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../platform/fs/node";
import { ClosingRange } from "../../records/closing-range";
import { RecordDate } from "../../records/record-date";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { databaseOf, type AppDatabases } from "../app-databases";
import {
  articlesStore,
  closingStoreRefs,
  herdersStore,
  shopStore,
  ticketsStore,
  type AppStoreRef,
} from "../database-files";
import { addRecords, findRecords } from "../engine/record-ops";
import type { ValueMap } from "../engine/values";
import { plainCopy } from "../record-identity";
import {
  createArticlesRepository,
  createClosingsRepository,
  createHerdersRepository,
  createShopRepository,
  createTicketsRepository,
} from "../repositories";
import {
  herder,
  line,
  recordLog,
  shop,
  tempDatabasesPerTest,
} from "../test-databases.test-support";

const temp = tempDatabasesPerTest({
  newFileSystem: () => new NodeFileSystem(),
  makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-load-")),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
});

const range = new ClosingRange({
  date: RecordDate.local(2025, 2, 1),
  startDate: RecordDate.local(2025, 1, 1),
  endDate: RecordDate.local(2025, 1, 31),
}).toMap() as ValueMap;

interface Case {
  readonly store: AppStoreRef;
  /**
   * Index of the database in AppDatabases; it has to be the same one that load picks, or the
   * records would be added to a file the loader does not read.
   */
  readonly file: number;
  readonly good: readonly [ValueMap, ValueMap];
  /**
   * The reader must throw on this value. A reader that gives null also skips the record, but
   * without the log line the test expects.
   */
  readonly bad: ValueMap;
  readonly load: (databases: AppDatabases) => Promise<readonly unknown[]>;
}

/**
 * The refused values fail in different ways: a text id, a missing id, missing ticket fields, a
 * number as a date, a text in place of a list.
 */
const cases: Record<string, Case> = {
  herders: {
    store: herdersStore,
    file: 1,
    good: [herder(5).toMap(), herder(6).toMap()],
    bad: { ...herder(9).toMap(), id: "nine" },
    load: (d) => createHerdersRepository(d[1]).herderService.loadHerders(),
  },
  articles: {
    store: articlesStore,
    file: 2,
    good: [line(5).toMap(), line(6).toMap()],
    bad: { title: "no id" },
    load: (d) => createArticlesRepository(d[2]).articleLineService.loadLines(),
  },
  tickets: {
    store: ticketsStore,
    file: 0,
    good: [ticket({ id: 5 }).toMap(), ticket({ id: 6 }).toMap()],
    bad: { id: 9, creationDate: "2024-01-01T00:00:00.000" },
    load: (d) => createTicketsRepository(d[0]).ticketService.loadTickets(),
  },
  shop: {
    store: shopStore,
    file: 3,
    good: [shop(5).toMap(), shop(6).toMap()],
    bad: { ...shop(9).toMap(), id: "nine" },
    load: (d) => createShopRepository(d[3]).shopService.loadShops(),
  },
  closing_ranges: {
    store: closingStoreRefs.closing_ranges,
    file: 4,
    good: [range, range],
    bad: { ...range, date: 42 },
    load: (d) => createClosingsRepository(d[4]).closingRangeService.loadClosingRanges(),
  },
  closing_stock_shops: {
    store: closingStoreRefs.closing_stock_shops,
    file: 4,
    good: [
      { shopUuid: "a", closingRange: range, products: [] },
      { shopUuid: "b", products: [] },
    ],
    bad: { shopUuid: "c", products: "none" },
    load: (d) => createClosingsRepository(d[4]).closingStockShopService.loadClosingStockShops(),
  },
};

describe("an unreadable record", () => {
  it.each(Object.entries(cases))(
    "in %s is skipped with a SEVERE line naming store and key, and stays on disk",
    async (_name, { store, file, good, bad, load }) => {
      const databases = temp().databases;
      const handle = databases[file];
      const db = handle === undefined ? undefined : await databaseOf(handle);
      if (db === undefined) throw new Error("no database");
      // Some stores are not empty on a new installation, so the expected length is counted from
      // here: with one initial record it is 1 + 2 = 3.
      const before = (await findRecords(db, store)).length;
      // Keys come back in list order, so the second one belongs to the refused record. Its place
      // in the middle shows that the load goes on to the record after it.
      const [, badKey] = await addRecords(db, store, [good[0], bad, good[1]]);
      const log = recordLog();
      const loaded = await load(databases);
      log.stop();
      expect(loaded).toHaveLength(before + 2);
      const severe = log.lines.filter((record) => record.level === "SEVERE");
      expect(severe).toHaveLength(1);
      expect(severe[0]?.message).toContain(`${badKey}`);
      expect(severe[0]?.message).toContain(`"${store.name}"`);
      // Looks for the start of the record's JSON without its brace: for the articles case that is
      // "title":"no. Record content must stay out of the log.
      expect(severe[0]?.message).not.toContain(JSON.stringify(bad).slice(1, 12));
      const reopenedHandle = (await temp().reopen())[file];
      const reopened = reopenedHandle === undefined ? undefined : await databaseOf(reopenedHandle);
      if (reopened === undefined) throw new Error("no database");
      // Found by key, since the loader would skip this record again. If it had been removed, the
      // value compared below would be undefined and the test would fail.
      const stored = (await findRecords(reopened, store)).find((r) => r.key === badKey);
      expect(plainCopy(stored?.value)).toEqual(bad);
    },
  );
});

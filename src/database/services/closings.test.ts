/*
 * Checks the closing services against archives databases on the real file system, and against a
 * fake one where a write has to fail. A typical test fills the eight closing stores and one
 * account, runs a delete or a replace, then opens the databases again and counts. The counts come
 * from loadAll, so they pass through the loaders and not just the engine. Reopening matters, as
 * the first handle could show a change that never reached the disk.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FakeFileSystem } from "../../platform/fs/fake";
import { NodeFileSystem } from "../../platform/fs/node";
import { ClosingRange } from "../../records/closing-range";
import { ClosingStockProduct } from "../../records/closing-stock-products";
import { closingStores } from "../../records/closing-stores";
import { ClosingStockShop } from "../../records/closing-stocks";
import { RecordDate } from "../../records/record-date";
import type { ArchivesDatabase } from "../app-databases";
import {
  accountsStore,
  appDatabasePath,
  archivesFileName,
  closingStoreRefs,
} from "../database-files";
import { addRecord, countRecords } from "../engine/record-ops";
import { createClosingsRepository, type ClosingsRepository } from "../repositories";
import { openTestDatabases, tempDatabasesPerTest } from "../test-databases.test-support";

const temp = tempDatabasesPerTest({
  newFileSystem: () => new NodeFileSystem(),
  makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-closings-")),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
});

const range = new ClosingRange({
  date: RecordDate.local(2025, 1, 31, 20),
  startDate: RecordDate.local(2025, 1, 1),
  endDate: RecordDate.local(2025, 1, 31, 19),
});
const stockShop = (uuid: string) => new ClosingStockShop({ shopUuid: uuid, closingRange: range });

/**
 * Gives the record counts in the order of the calls below, since Promise.all keeps the order of
 * its input whichever load ends first. Expected arrays rely on these positions: index 5 is the
 * shop stock closings.
 */
async function loadAll(repo: ClosingsRepository): Promise<number[]> {
  const lists = await Promise.all([
    repo.closingRangeService.loadClosingRanges(),
    repo.closingLedgerService.loadClosingLedgers(),
    repo.closingLedgerShopService.loadClosingLedgerShops(),
    repo.closingHerderService.loadClosingHerders(),
    repo.closingStockService.loadClosingStocks(),
    repo.closingStockShopService.loadClosingStockShops(),
    repo.closingStockProductService.loadClosingStockProducts(),
    repo.closingHerderStockService.loadClosingHerderStocks(),
  ]);
  return lists.map((list) => list.length);
}

/** One record in each closing store (the range's map), and one account link. */
async function fillArchives(archives: ArchivesDatabase): Promise<void> {
  const rangeMap = range.toMap() ?? {};
  for (const name of closingStores) {
    // The stored shape has to suit the store's reader, because an unreadable record is skipped and
    // would be missing from the counts. Ranges are stored as the range's own map, products carry a
    // closing date, and the others nest the range under closingRange.
    const value =
      name === "closing_ranges"
        ? rangeMap
        : name === "closing_stock_products"
          ? new ClosingStockProduct({ closingDate: range.date }).toMap()
          : { closingRange: rangeMap };
    await addRecord(archives.database, closingStoreRefs[name], value);
  }
  // The account shares the file with the closings, so it shows whether a delete reaches beyond the
  // closing stores.
  await addRecord(archives.database, accountsStore, { email: "a@b.c", phoneNumber: "221" });
}

describe("closing services", () => {
  it("every loader gives an empty list on a new installation", async () => {
    expect(await loadAll(createClosingsRepository(temp().databases[4]))).toEqual(Array(8).fill(0));
  });

  it("add all stores the shop stock closings in order; an empty list writes nothing", async () => {
    const archives = temp().databases[4];
    const repo = createClosingsRepository(archives.database);
    const path = appDatabasePath(temp().dir, archivesFileName);
    // Comparing the whole text also catches a write that would leave the record count unchanged.
    const before = await readFile(path, "utf8");
    await repo.closingStockShopsAddAllService.addAllClosingStockShops([]);
    expect(await readFile(path, "utf8")).toBe(before);
    await repo.closingStockShopsAddAllService.addAllClosingStockShops([
      stockShop("a"),
      stockShop("b"),
    ]);
    const reopened = createClosingsRepository((await temp().reopen())[4]);
    const loaded = await reopened.closingStockShopService.loadClosingStockShops();
    expect(loaded.map((closing) => closing.toMap())).toEqual([
      stockShop("a").toMap(),
      stockShop("b").toMap(),
    ]);
  });

  it("delete all empties the eight stores and keeps the accounts", async () => {
    const archives = temp().databases[4];
    await fillArchives(archives);
    const repo = createClosingsRepository(archives);
    // Without this check the zeros after the delete could come from stores that were never filled.
    expect(await loadAll(repo)).toEqual(Array(8).fill(1));
    await repo.closingsDeleteAllService.deleteAllClosings();
    const reopened = (await temp().reopen())[4];
    expect(await loadAll(createClosingsRepository(reopened))).toEqual(Array(8).fill(0));
    expect(await countRecords(reopened.database, accountsStore)).toBe(1);
  });

  it("replace all empties the eight stores, adds the stock closings and keeps the accounts", async () => {
    const archives = temp().databases[4];
    await fillArchives(archives);
    const repo = createClosingsRepository(archives);
    await repo.closingsDeleteAllService.replaceAllClosings([stockShop("a"), stockShop("b")]);
    const reopened = (await temp().reopen())[4];
    const again = createClosingsRepository(reopened);
    // Index 5 holds the two new shop closings. A 3 there would mean that the record from
    // fillArchives had survived.
    expect(await loadAll(again)).toEqual([0, 0, 0, 0, 0, 2, 0, 0]);
    const loaded = await again.closingStockShopService.loadClosingStockShops();
    expect(loaded.map((closing) => closing.shopUuid)).toEqual(["a", "b"]);
    expect(await countRecords(reopened.database, accountsStore)).toBe(1);
  });

  it.each([
    ["delete all", (repo: ClosingsRepository) => repo.closingsDeleteAllService.deleteAllClosings()],
    [
      "replace all",
      (repo: ClosingsRepository) =>
        repo.closingsDeleteAllService.replaceAllClosings([stockShop("a")]),
    ],
  ])("a %s whose write fails leaves every store as it was", async (_, act) => {
    const fs = new FakeFileSystem();
    const archives = (await openTestDatabases(fs, "/docs"))[4];
    await fillArchives(archives);
    // Armed only after the fill, which would otherwise use up the failure with its own writes.
    fs.failNext("append");
    const repo = createClosingsRepository(archives);
    await expect(act(repo)).rejects.toThrow();
    // The same handle is read first, to show that the failed transaction left the data in memory
    // untouched as well.
    expect(await loadAll(repo)).toEqual(Array(8).fill(1));
    const reopened = (await openTestDatabases(fs.crash(), "/docs"))[4];
    expect(await loadAll(createClosingsRepository(reopened))).toEqual(Array(8).fill(1));
  });
});

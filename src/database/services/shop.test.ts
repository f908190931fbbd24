/*
 * Runs the shop services on a shop database in a temporary directory, with a fake file system for
 * the failing write. A new installation holds one shop with id 0, and the tests replace it, update
 * it or expect it to stay. Results are read through namesOnDisk, which opens the databases again,
 * or compared as the raw text of the file.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FakeFileSystem } from "../../platform/fs/fake";
import { NodeFileSystem } from "../../platform/fs/node";
import type { Shop } from "../../records/shop";
import { appDatabasePath, shopFileName, shopStore } from "../database-files";
import { NoElementError } from "../database-errors";
import { addRecord } from "../engine/record-ops";
import { createShopRepository } from "../repositories";
import { openTestDatabases, shop, tempDatabasesPerTest } from "../test-databases.test-support";

const temp = tempDatabasesPerTest({
  newFileSystem: () => new NodeFileSystem(),
  makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-shop-")),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
});

const repository = () => createShopRepository(temp().databases[3]);
const fileText = () => readFile(appDatabasePath(temp().dir, shopFileName), "utf8");

async function namesOnDisk(): Promise<(string | null)[]> {
  const shops = await createShopRepository((await temp().reopen())[3]).shopService.loadShops();
  return shops.map((s: Shop) => s.name);
}

describe("shop services", () => {
  // The empty list matters here: a replace must still delete the old shop when there is nothing to
  // add.
  it.each([
    ["two shops", [shop(1, "a"), shop(2, "b")], ["a", "b"]],
    ["an empty list", [], []],
  ])("replace with %s leaves exactly them, in order", async (_name, shops, names) => {
    const repo = repository();
    expect((await repo.shopService.loadShops()).map((s) => s.id)).toEqual([0]);
    await repo.shopsReplaceService.replaceShops(shops);
    expect(await namesOnDisk()).toEqual(names);
  });

  it("a replace whose write fails leaves the old shop in memory and on disk", async () => {
    const fs = new FakeFileSystem();
    const databases = await openTestDatabases(fs, "/docs");
    const repo = createShopRepository(databases[3]);
    // Armed after the databases are open, so that the failure meets the write of the replace.
    fs.failNext("append");
    await expect(repo.shopsReplaceService.replaceShops([shop(1)])).rejects.toThrow();
    expect((await repo.shopService.loadShops()).map((s) => s.id)).toEqual([0]);
    const reopened = await openTestDatabases(fs.crash(), "/docs");
    const shops = await createShopRepository(reopened[3]).shopService.loadShops();
    expect(shops.map((s) => s.id)).toEqual([0]);
  });

  it("update merges into every record of the id and reads the first back", async () => {
    const repo = repository();
    // Adds a second record with id 0 beside the initial one, so the update has two records to
    // merge into.
    await addRecord(temp().databases[3].database, shopStore, shop(0, "second").toMap());
    const updated = await repo.shopUpdateService.updateShopRecord(shop(0, "renamed"));
    expect(updated.name).toBe("renamed");
    expect(await namesOnDisk()).toEqual(["renamed", "renamed"]);
  });

  it("update of an unknown id fails with no element and writes nothing", async () => {
    // The text of the file would also show a write that left the shops themselves unchanged.
    const before = await fileText();
    await expect(repository().shopUpdateService.updateShopRecord(shop(9))).rejects.toThrow(
      new NoElementError(),
    );
    expect(await fileText()).toBe(before);
  });

  it("interleaved updates each read back their own write, and the last one stays", async () => {
    const repo = repository();
    const names = Array.from({ length: 50 }, (_, i) => `name ${i}`);
    // The fifty updates start without waiting for one another, and Promise.all keeps their results
    // in call order. If another update could run between a write and its read-back, a result might
    // carry a later name than its own.
    const results = await Promise.all(
      names.map((name) => repo.shopUpdateService.updateShopRecord(shop(0, name))),
    );
    expect(results.map((s) => s.name)).toEqual(names);
    // One name means that the updates merged into the single record instead of adding more, and
    // "name 49" that they were applied in call order to the end.
    expect(await namesOnDisk()).toEqual(["name 49"]);
  });
});

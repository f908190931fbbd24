/*
 * Runs ArticlesStore against database files and checks that a second store, opened over the same
 * files, reads back what the first holds in memory. Small builders make the lines, articles and
 * baskets; storeOver wires and loads a store, and expectOnDisk reopens the files and compares.
 * Most cases write to a real temporary directory, while those about a failed append or flush use a
 * fake file system that can also simulate a crash. The catalogue starts with one line, number 1,
 * so the lines added here start at 2.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

import { ProviderTree } from "../app/providers/provider-tree";
import { AppPersistence } from "../app/startup/app-persistence";
import { RecordSources } from "../app/startup/persistence-port";
import type { AppDatabases } from "../database/app-databases";
import { appDatabasePath, articlesFileName } from "../database/database-files";
import {
  createTestContext,
  openTestDatabases,
  tempDatabasesPerTest,
} from "../database/test-databases.test-support";
import { FakeFileSystem } from "../platform/fs/fake";
import type { FileSystem } from "../platform/fs/port";
import { NodeFileSystem } from "../platform/fs/node";
import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import { defaultRecordDate } from "../records/fixed-dates";
import { ArticlesStore } from "./articles-store";
import { DuplicateArticleIdError, DuplicateLineIdError } from "./catalogue-errors";

/**
 * The helper gives the databases and directory of the current test through temp(). mkdtemp adds
 * random characters to the prefix, so two runs don't share a directory, and force lets the removal
 * pass when the directory is already gone.
 */
const temp = tempDatabasesPerTest({
  newFileSystem: () => new NodeFileSystem(),
  makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-catalogue-")),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
});

/**
 * Fixed dates keep the comparisons by toMap independent of the clock.
 */
const dates = {
  creationDate: defaultRecordDate,
  updateDate: defaultRecordDate,
  statusUpdateDate: defaultRecordDate,
};

/**
 * The default price follows the article id alone: 2.1 costs 100 and 2.2 costs 200, which the price
 * checks below count on.
 */
const priced = (lineId: number, id: number, price = 100 * id) =>
  new ArticleLunro({
    lineId,
    id,
    fullName: `article ${lineId}.${id}`,
    price,
    shopUuid: "s",
    ...dates,
  });

/**
 * Components are pairs of line id and article id. Each becomes a proxy numbered from 1 that
 * carries both the basket's own ids and those of its component: basket(3, 1, [[2, 1], [2, 2]])
 * holds proxy 1 to 2.1 and proxy 2 to 2.2.
 */
const basket = (lineId: number, id: number, components: [number, number][]) =>
  new ArticleBasket({
    lineId,
    id,
    fullName: `basket ${lineId}.${id}`,
    articleCode: 0,
    photo: "",
    weight: 0,
    status: true,
    ...dates,
    proxies: components.map(
      ([proxyLineId, proxyArticleId], index) =>
        new ArticleProxy({ lineId, articleId: id, id: index + 1, proxyLineId, proxyArticleId }),
    ),
  });

/**
 * One basket among the articles is enough to mark the line as a basket line; a line without
 * articles is not one.
 */
const lineOf = (id: number, title: string, articles: readonly LineArticle[]) =>
  new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "s",
    status: true,
    articles,
    isBasket: articles.some((article) => article instanceof ArticleBasket),
    ...dates,
  });

/** The store over the files, its records wired as the application wires them. */
async function storeOver(
  databases: AppDatabases,
  fileSystem: FileSystem = new NodeFileSystem(),
): Promise<ArticlesStore> {
  // A new provider tree for each store, so two stores over the same files share no records object
  // through it. The databases must have been opened on the same file system as the one passed
  // here.
  const tree = new ProviderTree();
  new AppPersistence(createTestContext(fileSystem)).provideLevels(tree, databases);
  const store = new ArticlesStore(tree.get(RecordSources).articles);
  // The lines are read by init, so a store handed out before it ends would still look empty.
  await store.init();
  return store;
}

/**
 * Sorts a copy by id, because memory and files may hold the same lines in different orders, and
 * compares plain maps rather than instances.
 */
const byId = (lines: readonly ArticleLine[]) =>
  [...lines].sort((a, b) => a.id - b.id).map((line) => line.toMap());

/** A restart over the same files: the catalogue read back equals the one in memory. */
async function expectOnDisk(store: ArticlesStore): Promise<ArticleLine[]> {
  // The lines are returned as the reopened store loaded them, not sorted, so callers can also
  // check the order on disk.
  const reopened = await storeOver(await temp().reopen());
  expect(byId(reopened.lines)).toEqual(byId(store.lines));
  return reopened.lines;
}

/**
 * Gives a short form to compare: a priced article 2 becomes [2], a basket 1 holding 2.1 becomes
 * [1, ["2.1"]], and a missing line gives undefined.
 */
const components = (line: ArticleLine | undefined) =>
  line?.articles.map((article) =>
    article instanceof ArticleBasket
      ? [article.id, article.proxies.map((p) => `${p.proxyLineId}.${p.proxyArticleId}`)]
      : [article.id],
  );

/** The `n`th append from now fails; the ones before it go through. */
function failAppend(fs: FakeFileSystem, n: number): void {
  // Each hook waits for one append and then sets up the next, counting down. With n = 3, the first
  // two appends just pass the count on and the third arms the failure.
  fs.onNext("append", () => (n <= 1 ? fs.failNext("append") : failAppend(fs, n - 1)));
}

const fileText = () => readFile(appDatabasePath(temp().dir, articlesFileName), "utf8");

describe("ArticlesStore over the database files", () => {
  it("creates a line with its articles and a basket line, edits, deactivates and reactivates", async () => {
    const store = await storeOver(temp().databases);
    expect(store.lines.map((line) => line.title)).toEqual(["Noix de cola"]);
    await store.createProduct(lineOf(2, "Mil", [priced(2, 1), priced(2, 2)]));
    await store.createProduct(
      lineOf(3, "Paniers", [
        basket(3, 1, [
          [2, 1],
          [2, 2],
        ]),
      ]),
    );
    expect(components((await expectOnDisk(store))[2])).toEqual([[1, ["2.1", "2.2"]]]);

    await store.createArticle(priced(2, 3));
    // Looked up after createArticle so that the copy includes article 2.3; an older copy would
    // save the line without it.
    const mil = store.lines.find((line) => line.id === 2) as ArticleLine;
    await store.updateLine(mil.copyWith({ title: "Mil rouge" }));
    // Memory puts the edited line last; the files keep their own order.
    expect(store.lines.map((line) => line.id)).toEqual([1, 3, 2]);
    const reopened = await expectOnDisk(store);
    expect(reopened.map((line) => line.id)).toEqual([1, 2, 3]);
    expect(reopened[1]?.title).toBe("Mil rouge");
    expect(components(reopened[1])).toEqual([[1], [2], [3]]);

    // Deactivates then reactivates 2.1. The other two articles must stay active both times, so the
    // status may not spread to the whole line.
    for (const status of [false, true]) {
      const stored = await store.updateArticle(priced(2, 1).copyWith({ status }));
      expect(stored.status).toBe(status);
      const onDisk = await expectOnDisk(store);
      expect(onDisk[1]?.articles.map((article) => article.status)).toEqual([status, true, true]);
    }
  });

  it("deletes an article used by baskets, then its line, repairing the baskets on disk", async () => {
    const store = await storeOver(temp().databases);
    await store.addAllLines([
      lineOf(2, "Mil", [priced(2, 1), priced(2, 2)]),
      lineOf(3, "Paniers", [
        basket(3, 1, [
          [2, 1],
          [2, 2],
        ]),
        basket(3, 2, [[2, 1]]),
      ]),
    ]);

    await store.deleteForeverArticle(priced(2, 1));
    const afterArticle = await expectOnDisk(store);
    expect(afterArticle.map(components)).toEqual([[[1], [2], [3]], [[2]], [[1, ["2.2"]]]]);

    await store.deleteForeverProduct(store.lines[1] as ArticleLine);
    const afterLine = await expectOnDisk(store);
    expect(afterLine.map((line) => line.id)).toEqual([1]);
  });

  it("updates from a spreadsheet in place, then replaces the catalogue from JSON", async () => {
    const store = await storeOver(temp().databases);
    await store.addAllLines([lineOf(2, "Mil", [priced(2, 1), priced(2, 2)])]);
    // The row finds its line by the title "Mil"; its own id 99 is not in the catalogue. Its price
    // 555 replaces the 100 of the first article, and the second keeps 200.
    const row = lineOf(99, "Mil", [priced(99, 1, 555)]);
    expect(await store.updateAllLinesThatMatch([row])).toBe(1);
    const updated = await expectOnDisk(store);
    expect(updated[1]?.articles.map((a) => (a as ArticleLunro).price)).toEqual([555, 200]);

    const json = JSON.stringify([
      lineOf(5, "Riz", [priced(5, 1)]).toMap(),
      lineOf(6, "Paniers", [basket(6, 1, [[5, 1]])]).toMap(),
    ]);
    // An import adds to the lines already held, so the catalogue is emptied first to end with
    // exactly 5 and 6.
    await store.deleteAllProducts();
    await store.importCatalogue(json);
    const imported = await expectOnDisk(store);
    expect(imported.map((line) => line.id)).toEqual([5, 6]);
    expect(imported[1]?.articles[0]).toBeInstanceOf(ArticleBasket);
  });

  it("replaces the catalogue in one transaction, baskets and reused ids included", async () => {
    const store = await storeOver(temp().databases);
    await store.addAllLines([lineOf(2, "Mil", [priced(2, 1)]), lineOf(3, "Sorgho", [])]);
    await store.replaceCatalogue([
      lineOf(2, "Riz", [priced(2, 1, 700)]),
      lineOf(6, "Paniers", [basket(6, 1, [[2, 1]])]),
    ]);
    const replaced = await expectOnDisk(store);
    expect(replaced.map((line) => [line.id, line.title])).toEqual([
      [2, "Riz"],
      [6, "Paniers"],
    ]);
    expect(components(replaced[1])).toEqual([[1, ["2.1"]]]);
    await store.replaceCatalogueJson("[]");
    expect(await expectOnDisk(store)).toEqual([]);
  });

  it.each([1, 2, 3])(
    "replaces all of the catalogue or none of it when append n° %i fails",
    async (failing) => {
      const fs = new FakeFileSystem();
      const store = await storeOver(await openTestDatabases(fs, "/docs"), fs);
      await store.addAllLines([lineOf(2, "Mil", [priced(2, 1)]), lineOf(3, "Sorgho", [])]);
      const before = byId(store.lines);
      const after = [lineOf(2, "Riz", [priced(2, 1, 700)]), lineOf(5, "Fonio", [])];
      // Armed after the first lines are saved, so the count starts with the replacement's own
      // appends.
      failAppend(fs, failing);
      // Both endings are accepted here and turned into a word, so that the same checks on memory
      // and disk can follow either one.
      const outcome = await store.replaceCatalogue(after).then(
        () => "done",
        () => "failed",
      );
      // The first append carries the whole replacement: only that one may fail it.
      expect(outcome).toBe(failing === 1 ? "failed" : "done");
      expect(byId(store.lines)).toEqual(outcome === "done" ? byId(after) : before);
      // What a restart after a power loss reads back is what memory holds.
      const crashed = fs.crash();
      // The store is rebuilt from what survived the crash, not from the file system still in use.
      const reopened = await storeOver(await openTestDatabases(crashed, "/docs"), crashed);
      expect(byId(reopened.lines)).toEqual(byId(store.lines));
    },
  );

  it("keeps the lines when the flush of a replacement fails, and can replace again", async () => {
    const fs = new FakeFileSystem();
    const store = await storeOver(await openTestDatabases(fs, "/docs"), fs);
    const before = store.lines;
    // Here the write itself may go through but not the flush, and the replacement must still be
    // refused.
    fs.failNext("flush");
    await expect(store.replaceCatalogueJson("[]")).rejects.toThrow();
    // The same array object, not just equal lines: a refused change assigns nothing.
    expect(store.lines).toBe(before);
    const crashed = fs.crash();
    const reopened = await storeOver(await openTestDatabases(crashed, "/docs"), crashed);
    expect(byId(reopened.lines)).toEqual(byId(before));
    // The failure was armed for one flush, so this second attempt goes through.
    await store.replaceCatalogueJson("[]");
    expect(await storeOver(await openTestDatabases(fs, "/docs"), fs)).toMatchObject({ lines: [] });
  });

  it("leaves the files and the lines as they were when it refuses a duplicate", async () => {
    const store = await storeOver(temp().databases);
    await store.addAllLines([lineOf(2, "Mil", [priced(2, 1)])]);
    const file = await fileText();
    const before = store.lines;
    // Four refusals in turn: id 1 belongs to the line present from the start, id 4 appears twice
    // within one batch, the import reuses id 2, and article 2.1 exists.
    await expect(store.createProduct(lineOf(1, "Autre", []))).rejects.toThrow(DuplicateLineIdError);
    await expect(store.addAllLines([lineOf(4, "Riz", []), lineOf(4, "Mil", [])])).rejects.toThrow(
      DuplicateLineIdError,
    );
    await expect(
      store.importCatalogue(JSON.stringify([lineOf(2, "Mil", []).toMap()])),
    ).rejects.toThrow(DuplicateLineIdError);
    await expect(store.createArticle(priced(2, 1))).rejects.toThrow(DuplicateArticleIdError);
    expect(store.lines).toBe(before);
    expect(await fileText()).toBe(file);
    await expectOnDisk(store);
  });

  it("writes none of a spreadsheet update whose line has gone from the files", async () => {
    const store = await storeOver(temp().databases);
    await store.addAllLines([
      lineOf(2, "Mil", [priced(2, 1)]),
      lineOf(3, "Sorgho", [priced(3, 1)]),
    ]);
    // Another store over the same files deletes a line this one still holds.
    const other = await storeOver(temp().databases);
    await other.deleteForeverProduct(other.lines[2] as ArticleLine);
    const before = store.lines;
    const rows = [
      lineOf(98, "Mil", [priced(98, 1, 555)]),
      lineOf(99, "Sorgho", [priced(99, 1, 7)]),
    ];
    // "Mil" could be updated by itself, but "Sorgho" is gone from the files, so the whole update
    // fails and 2.1 keeps its price of 100.
    await expect(store.updateAllLinesThatMatch(rows)).rejects.toThrow();
    expect(store.lines).toBe(before);
    // Compared with the other store, since the first one still lists the deleted line.
    const onDisk = await expectOnDisk(other);
    expect(onDisk[1]?.articles.map((a) => (a as ArticleLunro).price)).toEqual([100]);
  });
});

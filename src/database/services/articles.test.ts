/*
 * Runs the catalogue services against real files in a temporary directory and checks what they
 * return, how they fail and what ends up on disk. Changes go through a repository over the current
 * test's articles database, and results are mostly read back through a reopened one, so a change
 * held only in memory would not pass. The failure cases compare the file's raw text instead. A
 * database starts with the demo catalogue, so tests that need an empty one clear it first.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../platform/fs/node";
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { DemoCatalogue } from "../../records/seed-data";
import { appDatabasePath, articlesFileName } from "../database-files";
import { EmptyCatalogueError, NoArticlesError } from "../database-errors";
import { createArticlesRepository, type ArticlesRepository } from "../repositories";
import { article, basket, line, tempDatabasesPerTest } from "../test-databases.test-support";

/**
 * `temp` is a function, called inside the helpers below and not at load time, so they pick up the
 * databases while a test is running. mkdtemp adds random characters to the prefix, which keeps
 * directories apart, and `force` lets the removal pass when the directory is already gone.
 */
const temp = tempDatabasesPerTest({
  newFileSystem: () => new NodeFileSystem(),
  makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-articles-")),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
});

const repository = () => createArticlesRepository(temp().databases[2]);
const fileText = () => readFile(appDatabasePath(temp().dir, articlesFileName), "utf8");

/**
 * Loads the lines through newly reopened databases. Repositories made earlier must keep working
 * afterwards: the first test goes on deleting through `repo` and looks again.
 */
async function onDisk(): Promise<ArticleLine[]> {
  return createArticlesRepository((await temp().reopen())[2]).articleLineService.loadLines();
}

/**
 * Gives undefined when the line is missing, so a lost line cannot be mistaken for one without
 * articles.
 */
const articleIds = (lines: readonly ArticleLine[], id: number) =>
  lines.find((l) => l.id === id)?.articles.map((a) => a.id);

describe("line services", () => {
  it("load, add (read back), add all in order, update (merged, read back), delete, delete all", async () => {
    const repo = repository();
    expect((await repo.articleLineService.loadLines()).map((l) => l.toMap())).toEqual(
      DemoCatalogue.map((l) => l.toMap()),
    );
    const added = await repo.lineAddService.addLine(line(2));
    expect(added.equals(line(2))).toBe(true);
    await repo.linesAddAllService.addAllLines([line(4), line(3)]);
    const renamed = line(3).copyWith({ title: "renamed" });
    expect((await repo.lineUpdateService.updateLine(renamed)).title).toBe("renamed");
    await repo.lineDeleteService.deleteLine(line(1));
    const lines = await onDisk();
    expect(lines.map((l) => [l.id, l.title])).toEqual([
      [2, "line 2"],
      [4, "line 4"],
      [3, "renamed"],
    ]);
    await repo.linesDeleteAllService.deleteAllLines();
    expect(await onDisk()).toEqual([]);
    // The store is empty by now: deleting an absent line must resolve, not throw.
    await repo.lineDeleteService.deleteLine(line(2));
  });
});

describe("article services", () => {
  it("add gives back its argument, update gives back the stored article of the same kind", async () => {
    const repo = repository();
    await repo.linesAddAllService.addAllLines([line(5, [article(5, 1), basket(5, 2)])]);
    const extra = article(5, 3);
    expect(await repo.articleAddService.addArticleToLine(extra)).toBe(extra);
    const changed = new ArticleLunro({ ...article(5, 1), price: 999, fullName: "changed" });
    const stored = await repo.articleUpdateService.updateArticleInLine(changed);
    // The update returns an article rebuilt from the stored map, hence a different object, while
    // the add above returns its very argument.
    expect(stored).not.toBe(changed);
    expect(stored.price).toBe(999);
    const storedBasket = await repo.articleUpdateService.updateArticleInLine(basket(5, 2));
    expect(storedBasket).toBeInstanceOf(ArticleBasket);
    await repo.articleRemoveService.removeArticleFromLine(article(5, 1));
    const lines = await onDisk();
    // Articles 1 and 2 plus the added 3, less the removed 1, leave 2 and 3.
    expect(articleIds(lines, 5)).toEqual([2, 3]);
  });

  type Call = (repo: ArticlesRepository) => Promise<unknown>;
  // The empty check comes before the lookup by id, so the ids used here do not matter. Adding has
  // its own error class and text.
  const calls: [string, Call, new () => Error, string][] = [
    ["updateLine", (r) => r.lineUpdateService.updateLine(line(1)), NoArticlesError, "no articles"],
    [
      "update",
      (r) => r.articleUpdateService.updateArticleInLine(article(1, 1)),
      NoArticlesError,
      "no articles",
    ],
    [
      "remove",
      (r) => r.articleRemoveService.removeArticleFromLine(article(1, 1)),
      NoArticlesError,
      "no articles",
    ],
    [
      "add",
      (r) => r.articleAddService.addArticleToLine(article(1, 9)),
      EmptyCatalogueError,
      "empty",
    ],
  ];

  it.each(calls)(
    "%s on an empty catalogue fails with its text",
    async (_name, call, type, text) => {
      const repo = repository();
      await repo.linesDeleteAllService.deleteAllLines();
      // Turns the rejection into a value so that class and message can both be checked; a call
      // that wrongly succeeded would fail the instance check.
      const error: unknown = await call(repo).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe(text);
    },
  );

  it.each([
    [
      "an unknown line",
      (r: ArticlesRepository) => r.articleAddService.addArticleToLine(article(77, 1)),
      "Record key cannot be null",
    ],
    [
      "an unknown line (update)",
      (r: ArticlesRepository) => r.lineUpdateService.updateLine(line(77)),
      "Record key cannot be null",
    ],
    [
      "an article the line lacks (update)",
      (r: ArticlesRepository) => r.articleUpdateService.updateArticleInLine(article(1, 9)),
      "no article 9 in line 1",
    ],
    [
      "an article the line lacks (remove)",
      (r: ArticlesRepository) => r.articleRemoveService.removeArticleFromLine(article(1, 9)),
      "no article 9 in line 1",
    ],
  ])("%s fails before anything is written", async (_name, call, text) => {
    const before = await fileText();
    await expect(call(repository())).rejects.toThrow(text);
    expect(await fileText()).toBe(before);
  });

  it("concurrent adds, updates and line updates on one line all end up on disk", async () => {
    const repo = repository();
    await repo.linesAddAllService.addAllLines([line(8, [article(8, 1)])]);
    const adds = Array.from({ length: 50 }, (_, i) => article(8, i + 2, 1));
    // These adds must finish first, because updating an article its line does not yet hold is an
    // error.
    await Promise.all(adds.map((a) => repo.articleAddService.addArticleToLine(a)));
    await Promise.all([
      ...adds.map((a) =>
        repo.articleUpdateService.updateArticleInLine(new ArticleLunro({ ...a, price: a.id * 10 })),
      ),
      ...Array.from({ length: 20 }, (_, i) =>
        repo.articleAddService.addArticleToLine(article(8, 100 + i)),
      ),
      repo.articleRemoveService.removeArticleFromLine(article(8, 1)),
    ]);
    const stored = (await onDisk()).find((l) => l.id === 8);
    const prices = new Map(stored?.articles.map((a) => [a.id, (a as ArticleLunro).price]));
    // Article 1 plus ids 2 to 51 makes 51; adding 100 to 119 and removing 1 gives 51 + 20 - 1 =
    // 70. The map is keyed by id, so a duplicate would not raise the count.
    expect(prices.size).toBe(70);
    for (const a of adds) expect(prices.get(a.id)).toBe(a.id * 10);
    for (let i = 0; i < 20; i += 1) expect(prices.has(100 + i)).toBe(true);
  });
});

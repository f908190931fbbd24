import { describe, expect, it } from "vitest";

import { dummyLine } from "../records/dummy-catalogue";
import { ArticlesStore } from "./articles-store";
import { MemoryArticleRecords } from "./memory-article-records.test-support";

describe("ArticlesStore.deleteAllProducts", () => {
  it.each([
    ["succeeds", false, []],
    ["fails", true, [dummyLine]],
  ])("when the database %s the lines are %j", async (_case, fail, after) => {
    const records = new MemoryArticleRecords([dummyLine]);
    const store = new ArticlesStore(records);
    await store.init();
    if (fail) records.failNextWrite = new Error("disk full");
    const erase = store.deleteAllProducts();
    if (fail) await expect(erase).rejects.toThrow("disk full");
    else await erase;
    expect(store.lines).toEqual(after);
  });
});

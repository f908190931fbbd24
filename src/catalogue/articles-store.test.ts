import { describe, expect, it } from "vitest";

import { dummyLine } from "../records/dummy-catalogue";
import { ArticlesStore } from "./articles-store";

describe("ArticlesStore.deleteAllProducts", () => {
  it.each([
    ["succeeds", false, []],
    ["fails", true, [dummyLine]],
  ])("when the database %s the lines are %j", async (_case, fail, after) => {
    const store = new ArticlesStore({
      loadLines: () => Promise.resolve([dummyLine]),
      deleteAllLines: () => (fail ? Promise.reject(new Error("disk full")) : Promise.resolve()),
    });
    await store.init();
    const erase = store.deleteAllProducts();
    if (fail) await expect(erase).rejects.toThrow("disk full");
    else await erase;
    expect(store.lines).toEqual(after);
  });
});

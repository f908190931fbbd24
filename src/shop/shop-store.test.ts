/*
 * Tests the shop store at two depths. The first group takes it from the app's own tree, over
 * databases on a fake disk, and checks what was stored by opening a second tree on the same disk.
 * The second group builds the store on small hand-made records and calls `init` itself, so the
 * state before, after and on a failed load can be seen. Each test makes its own disk or records,
 * so nothing carries over between them.
 */
import { when } from "mobx";
import { describe, expect, it } from "vitest";

import { AppPersistence } from "../app/startup/app-persistence";
import { buildAppTree } from "../app/startup/store-level";
import { ProviderTree } from "../app/providers/provider-tree";
import { AppStore } from "../app/app-store";
import { createTestFactory, shop } from "../database/test-databases.test-support";
import { FakeFileSystem } from "../platform/fs/fake";
import type { Shop } from "../records/shop";
import { defaultShop } from "../records/seed-data";
import { EmptyShopListError, ShopStore, type ShopRecords } from "./shop-store";

/** The real stores over the real databases on an in-memory disk that can fail on demand. */
async function openStore(fileSystem: FakeFileSystem): Promise<ShopStore> {
  const persistence = new AppPersistence({ factory: createTestFactory(fileSystem) });
  const tree = buildAppTree(new ProviderTree(), persistence, await persistence.openDatabases("/d"));
  const appStore = tree.get(AppStore);
  // Either outcome ends the wait: with the first condition alone, a load that recorded an error
  // while still marked as loading would hold the test until its timeout.
  await when(() => !appStore.initialLoading || appStore.initialLoadingError !== null);
  return tree.get(ShopStore);
}

function firstShop(store: ShopStore): Shop {
  const found = store.shop[0];
  if (found === undefined) throw new Error("no shop");
  return found;
}

describe("ShopStore over the shop database", () => {
  it("stores an update, keeps exactly the stored record in the list, and finds it at the next start", async () => {
    const disk = new FakeFileSystem();
    const store = await openStore(disk);
    // `updateShop` sets the list to the one record the repository answered, which is why the list
    // expected below has exactly one element.
    const stored = await store.updateShop(firstShop(store).copyWith({ name: "Chez Awa" }));
    expect(stored.name).toBe("Chez Awa");
    expect(store.shop).toEqual([stored]);
    // The second store shares no memory with the first, only the disk, so the name can only come
    // from what was written.
    expect((await openStore(disk)).shop.map((s) => s.name)).toEqual(["Chez Awa"]);
  });

  // Both methods await the repository before they assign the list, so a rejected write skips the
  // assignment.
  it.each([
    ["update", (store: ShopStore) => store.updateShop(firstShop(store).copyWith({ name: "X" }))],
    ["replacement", (store: ShopStore) => store.deleteShopAndCreateIt([shop(4), shop(5)])],
  ])("a failing %s changes neither the list nor the stored shop", async (_name, act) => {
    const disk = new FakeFileSystem();
    const store = await openStore(disk);
    const before = [...store.shop];
    // Armed only once the store is open: a start on an empty disk has to write the seed shop, and
    // that write would otherwise take the failure.
    disk.failNext("append");
    await expect(act(store)).rejects.toThrow();
    expect(store.shop).toEqual(before);
    expect((await openStore(disk)).shop.map((s) => s.name)).toEqual(before.map((s) => s.name));
  });

  it("replaces every stored shop by the given ones, in order, once they are stored", async () => {
    const disk = new FakeFileSystem();
    const store = await openStore(disk);
    // The ids run downwards on purpose for the order check: a list sorted by id would give
    // "trois", "sept" and fail.
    const answered = await store.deleteShopAndCreateIt([shop(7, "sept"), shop(3, "trois")]);
    expect(answered.map((s) => s.name)).toEqual(["sept", "trois"]);
    expect((await openStore(disk)).shop.map((s) => s.name)).toEqual(["sept", "trois"]);
  });

  it("refuses a replacement by no shop and keeps the current one", async () => {
    const store = await openStore(new FakeFileSystem());
    const before = [...store.shop];
    await expect(store.deleteShopAndCreateIt([])).rejects.toBeInstanceOf(EmptyShopListError);
    expect(store.shop).toEqual(before);
  });

  it("an update of an id with no stored record fails and leaves the list", async () => {
    const store = await openStore(new FakeFileSystem());
    const before = [...store.shop];
    // `updateShop` does not check the id itself; the rejection comes from the repository
    // underneath.
    await expect(store.updateShop(shop(99))).rejects.toThrow();
    expect(store.shop).toEqual(before);
  });
});

describe("ShopStore.init", () => {
  // `loaded` is what the load answers and an update echoes its argument. When `replace` is
  // undefined the method is left out of the object.
  function records(loaded: Shop[], replace: ShopRecords["replaceShops"]): ShopRecords {
    return {
      loadShops: () => Promise.resolve(loaded),
      updateShop: (s) => Promise.resolve(s),
      ...(replace === undefined ? {} : { replaceShops: replace }),
    };
  }

  it("is loading with an empty list until the records are in", async () => {
    const store = new ShopStore(records([shop(1)], undefined));
    expect(store.initialLoading).toBe(true);
    expect(store.shop).toEqual([]);
    await store.init();
    expect(store.initialLoading).toBe(false);
    expect(store.shop.map((s) => s.id)).toEqual([1]);
  });

  it("stores the default shop when the store holds none, so readers always find a first shop", async () => {
    const written: (readonly Shop[])[] = [];
    const store = new ShopStore(
      records([], (shops) => {
        written.push(shops);
        return Promise.resolve();
      }),
    );
    await store.init();
    // The outer array counts the calls and the inner one holds the shops of a call: one write, of
    // one shop.
    expect(written).toEqual([[defaultShop]]);
    expect(store.shop).toEqual([defaultShop]);
    expect(store.initialLoading).toBe(false);
  });

  it("a failing seed fails the load and leaves the list empty", async () => {
    const store = new ShopStore(records([], () => Promise.reject(new Error("disk full"))));
    await expect(store.init()).rejects.toThrow("disk full");
    expect(store.shop).toEqual([]);
    // The rejection leaves `init` before its final action, so the flag stays true; a caller learns
    // of the failure from the promise, not from the flag.
    expect(store.initialLoading).toBe(true);
  });
});

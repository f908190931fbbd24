/*
 * Runs the real persistence against an in-memory file system and checks what the provider tree
 * hands out. Each start goes through the same path: open the databases, build the tree over them,
 * then wait for the app store to finish its first load. The file system is the one state that can
 * outlive a start, so passing the same one twice plays a restart, and a new one plays a first
 * launch.
 */
import { when } from "mobx";
import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../../catalogue/articles-store";
import { HerdersStore } from "../../contacts/herders-store";
import { ShopsReplaceService } from "../../database/services/shop";
import { ClosingsRepository, ShopRepository } from "../../database/repositories";
import { createTestFactory } from "../../database/test-databases.test-support";
import { FakeFileSystem } from "../../platform/fs/fake";
import { ShopStore } from "../../shop/shop-store";
import { AppStore } from "../app-store";
import { ProviderTree } from "../providers/provider-tree";
import { AppPersistence, serviceTypes } from "./app-persistence";
import { buildAppTree } from "./store-level";

async function startOver(fileSystem: FakeFileSystem) {
  const persistence = new AppPersistence({ factory: createTestFactory(fileSystem) });
  const databases = await persistence.openDatabases("/docs");
  const tree = buildAppTree(new ProviderTree(), persistence, databases);
  const appStore = tree.get(AppStore);
  // Ends on a recorded error as well as on a finished load, so a failing start reaches the
  // assertions instead of waiting on the flag alone.
  await when(() => !appStore.initialLoading || appStore.initialLoadingError !== null);
  return { persistence, tree, appStore };
}

describe("AppPersistence", () => {
  it("provides the 46 services once each, the repositories over those very objects, and loads the stores", async () => {
    const fileSystem = new FakeFileSystem();
    const { tree, appStore } = await startOver(fileSystem);
    expect(appStore.initialLoadingError).toBeNull();
    expect(new Set(serviceTypes).size).toBe(46);
    // toBe compares identity, so a builder that ran again on each get would fail here.
    for (const type of serviceTypes) expect(tree.get(type)).toBe(tree.get(type));
    expect(tree.get(ShopRepository).shopsReplaceService).toBe(tree.get(ShopsReplaceService));
    expect(Object.keys(tree.get(ClosingsRepository))).toHaveLength(10);
    // Nothing was written beforehand, so this line and the single herder come from the first start
    // itself.
    expect(tree.get(ArticlesStore).lines.map((line) => line.title)).toEqual(["Noix de cola"]);
    expect(tree.get(HerdersStore).herders).toHaveLength(1);
    expect(await fileSystem.list("/docs/lunro_dbs")).toEqual([
      "archives.db",
      "articles.db",
      "contacts.db",
      "magasin.db",
      "tickets.db",
    ]);
  });

  it("keeps a shop written through the store for the next start", async () => {
    const fileSystem = new FakeFileSystem();
    const first = await startOver(fileSystem);
    const shopStore = first.tree.get(ShopStore);
    const shop = shopStore.shop[0];
    if (shop === undefined) throw new Error("no shop seeded");
    await shopStore.updateShop(shop.copyWith({ uuid: "ami@exemple.test_1" }));
    // A second process over the same files: a new factory reads them again.
    const second = await startOver(fileSystem);
    // Comparing the whole list also shows that the update replaced the shop rather than adding a
    // second one.
    expect(second.tree.get(ShopStore).shop.map((s) => s.uuid)).toEqual(["ami@exemple.test_1"]);
  });

  it("locks the five files and the legacy file", () => {
    const persistence = new AppPersistence({ factory: createTestFactory(new FakeFileSystem()) });
    expect(persistence.databasePaths("/")).toEqual([
      "/lunro_dbs/tickets.db",
      "/lunro_dbs/contacts.db",
      "/lunro_dbs/articles.db",
      "/lunro_dbs/magasin.db",
      "/lunro_dbs/archives.db",
      "/demo.db",
    ]);
  });
});

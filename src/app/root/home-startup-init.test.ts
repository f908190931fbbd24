/*
 * Runs the home start-up against real stores whose records live in memory, and checks how the
 * device id and the shop's uuid are made to agree. `setUp` builds the sources, the store tree and
 * the dependencies, and hands back the arrays in which shop writes and saved ids pile up. Each
 * start-up test picks the two ids and the mode, awaits `homeStartupInit`, then compares the id
 * kept with what was written, saved and reported. Nothing is shared between tests, since `setUp`
 * makes new stores and arrays at each call.
 */
import { describe, expect, it } from "vitest";

import { CartStore } from "../../cart/cart-store";
import { ArticlesStore } from "../../catalogue/articles-store";
import { FakeCrashReporter } from "../../platform/crash-report/fake";
import type { Herder } from "../../records/herder";
import type { Shop } from "../../records/shop";
import { Tax } from "../../records/tax";
import { defaultShop } from "../../records/seed-data";
import { ShopStore } from "../../shop/shop-store";
import { AppEnvironment } from "../app-environment";
import type { AppMode } from "../app-mode";
import { AppStore } from "../app-store";
import { ProviderTree } from "../providers/provider-tree";
import { RecordSources } from "../startup/persistence-port";
import { provideStores } from "../startup/store-level";
import { homeStartupInit } from "./home-startup-init";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { MemoryClosingRecords } from "../../stats/memory-closing-records.test-support";

const packageInfo = { appName: "lunro", packageName: "lunro", version: "0.0.0", buildNumber: "1" };

/** The store level over in-memory sources, with the shop's writes recorded. */
function setUp(options: {
  shopUuid: string;
  deviceId: string;
  mode?: AppMode;
  failHerders?: boolean;
}) {
  const shopWrites: Shop[] = [];
  // The shop source keeps one record: `updateShop` replaces it, so a later `loadShops` would give
  // back the written shop and not the seed.
  let stored = defaultShop.copyWith({ uuid: options.shopUuid });
  const sources = new RecordSources(
    new MemoryTicketRecords(),
    {},
    new MemoryArticleRecords(),
    new MemoryClosingRecords(),
    {
      // One rejected source is enough to test a failed start-up, because `homeStartupInit` throws
      // whatever `initialLoadingError` the app store holds.
      loadHerders: (): Promise<Herder[]> =>
        options.failHerders === true
          ? Promise.reject(new Error("Invalid database format"))
          : Promise.resolve([]),
    },
    {
      loadShops: () => Promise.resolve([stored]),
      updateShop: (shop) => {
        shopWrites.push(shop);
        stored = shop;
        return Promise.resolve(shop);
      },
    },
  );
  const tree = provideStores(new ProviderTree().provideValue(RecordSources, sources));
  const environment = new AppEnvironment("/", packageInfo, options.deviceId);
  // The mode must be set before the start-up runs, since it decides which side wins when the ids
  // differ: the device id in "normal", the shop's uuid in "vrk".
  environment.setAppMode(options.mode ?? "normal");
  const crashReporter = new FakeCrashReporter();
  const saved: string[] = [];
  const deps = {
    appStore: tree.get(AppStore),
    cartStore: tree.get(CartStore),
    shopStore: tree.get(ShopStore),
    environment,
    crashReporter,
    saveUniqueId: (id: string) => {
      saved.push(id);
      // Follows the contract of `saveUniqueId`, where "" means that storing failed; the id
      // "unsavable" triggers that answer, and the attempt is still recorded in `saved`.
      return Promise.resolve(id === "unsavable" ? "" : id);
    },
  };
  return { tree, deps, environment, crashReporter, shopWrites, saved };
}

describe("the store level", () => {
  it("makes each store once; the cart and AppStore share the pages' ArticlesStore", () => {
    const { tree } = setUp({ shopUuid: "a", deviceId: "a" });
    expect(tree.get(AppStore)).toBe(tree.get(AppStore));
    // The cart and the pages must hold the same instance, or a change made to the articles on a
    // page would not reach the cart.
    expect(tree.get(CartStore).articlesStore).toBe(tree.get(ArticlesStore));
    expect(tree.get(AppStore).articlesStore).toBe(tree.get(ArticlesStore));
  });
});

describe("homeStartupInit", () => {
  it("resets the cart's tax and discount whatever they were, and keeps an agreeing id unwritten", async () => {
    const { deps, shopWrites, crashReporter, environment } = setUp({
      shopUuid: "ami@exemple.test_7",
      deviceId: "ami@exemple.test_7",
    });
    // Values unlike the defaults, 18% and 500, so that the 0% and 0 expected below can come only
    // from the start-up's reset.
    deps.cartStore.setTaxes(new Tax({ id: "2", name: "TVA 18%", percentage: 18 }));
    deps.cartStore.discountAmount = 500;
    await expect(homeStartupInit(deps)).resolves.toBe("ami@exemple.test_7");
    expect(deps.cartStore.taxe).toMatchObject({ id: "1", name: "HT 0%", percentage: 0 });
    expect(deps.cartStore.discountAmount).toBe(0);
    // Equal ids take the first branch, which keeps the id without calling `updateShop`.
    expect(shopWrites).toEqual([]);
    expect(environment.uniqueId).toBe("ami@exemple.test_7");
    expect(crashReporter.user).toEqual({ id: "ami@exemple.test_7", email: "ami@exemple.test" });
  });

  it("writes a different id into the shop in mode normal, with the e-mail part as mailUnique", async () => {
    const { deps, shopWrites } = setUp({ shopUuid: "old", deviceId: "ami@exemple.test_7" });
    await expect(homeStartupInit(deps)).resolves.toBe("ami@exemple.test_7");
    // Exactly one write is expected, carrying both fields: the uuid becomes the whole device id
    // and `mailUnique` its e-mail part.
    expect(shopWrites.map((s) => [s.uuid, s.mailUnique])).toEqual([
      ["ami@exemple.test_7", "ami@exemple.test"],
    ]);
    // The store's own list must hold the new uuid too, as pages read the shop from there and not
    // from the source.
    expect(deps.shopStore.shop[0]?.uuid).toBe("ami@exemple.test_7");
  });

  it("lets the shop's uuid win in mode vrk, saving it as the device id", async () => {
    const { deps, shopWrites, saved, environment } = setUp({
      shopUuid: "shop-uuid",
      deviceId: "device",
      mode: "vrk",
    });
    await expect(homeStartupInit(deps)).resolves.toBe("shop-uuid");
    // The copy goes from shop to device here: "shop-uuid" is saved over "device", and the shop
    // record stays unwritten.
    expect(saved).toEqual(["shop-uuid"]);
    expect(shopWrites).toEqual([]);
    expect(environment.uniqueId).toBe("shop-uuid");
  });

  it("goes on with an empty id in mode vrk when the id cannot be saved", async () => {
    const { deps, shopWrites, saved, environment, crashReporter } = setUp({
      shopUuid: "unsavable",
      deviceId: "device",
      mode: "vrk",
    });
    // An empty result resolves in this mode, while in "normal" an empty uuid after the shop's
    // write throws `UniqueIdNotSavedError`.
    await expect(homeStartupInit(deps)).resolves.toBe("");
    expect(saved).toEqual(["unsavable"]);
    expect(shopWrites).toEqual([]);
    expect(environment.uniqueId).toBe("");
    expect(crashReporter.user).toEqual({ id: "", email: "" });
  });

  it("fails visibly on a failed initial loading, leaving the environment's id alone", async () => {
    const { deps, environment } = setUp({ shopUuid: "a", deviceId: "a", failHerders: true });
    // The loading error is thrown before the cart reset and the id steps, so neither the cart nor
    // the environment is touched.
    await expect(homeStartupInit(deps)).rejects.toThrow("HerdersStore: Invalid database format");
    expect(environment.uniqueId).toBe("a");
  });
});

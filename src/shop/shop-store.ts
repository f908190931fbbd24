// The shop's store: the shop records as stored (pages read the first), its initial loading, its
// update and its replacement. Memory changes only after the database succeeded, and the list is
// never left empty once loaded: an empty store is re-seeded with the default shop.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { Shop } from "../records/shop";
import { defaultShop } from "../records/seed-data";

/** What the store needs of the shop repository. */
export interface ShopRecords {
  loadShops(): Promise<Shop[]>;
  updateShop(shop: Shop): Promise<Shop>;
  /**
   * Deletes every shop record, then adds these in order; on failure the old ones stay. Optional
   * only for read-and-update fakes: without it an empty store is seeded in memory alone.
   */
  replaceShops?(shops: readonly Shop[]): Promise<void>;
}

/** A replacement by no shop at all: every reader needs a first shop, so it is refused. */
export class EmptyShopListError extends Error {
  constructor() {
    super("no shop to store");
    this.name = "EmptyShopListError";
  }
}

export class ShopStore {
  shop: Shop[] = [];
  initialLoading = true;

  constructor(
    readonly repository: ShopRecords,
    /** The record stored when the store "shop" holds none. */
    private readonly seed: Shop = defaultShop,
  ) {
    makeObservable(
      this,
      {
        shop: observableShallow,
        initialLoading: observable,
        init: action,
        updateShop: action,
        deleteShopAndCreateIt: action,
        loadTasks: action,
        createShop: action,
      },
      { name: "ShopStoreBase" },
    );
  }

  /**
   * Loads every shop record; `initialLoading` turns false only once they are in. An empty store
   * gets the default shop first, so that the list always holds a first shop.
   */
  async init(): Promise<void> {
    let shops = await this.repository.loadShops();
    if (shops.length === 0) {
      await this.repository.replaceShops?.([this.seed]);
      shops = [this.seed];
    }
    runInAction(() => {
      this.shop = shops;
      this.initialLoading = false;
    });
  }

  /** Stores the shop and, once stored, keeps the one record read back as the whole list. */
  async updateShop(shop: Shop): Promise<Shop> {
    const stored = await this.repository.updateShop(shop);
    runInAction(() => {
      this.shop = [stored];
    });
    return stored;
  }

  /**
   * Replaces every stored shop by these, in order, then the list; a failing replacement leaves
   * both the database and the list as they were. An empty list is refused.
   */
  async deleteShopAndCreateIt(shops: readonly Shop[]): Promise<Shop[]> {
    if (shops.length === 0) throw new EmptyShopListError();
    const replacement = [...shops];
    if (this.repository.replaceShops === undefined) throw new Error("shops cannot be replaced");
    await this.repository.replaceShops(replacement);
    runInAction(() => {
      this.shop = replacement;
    });
    return this.shop;
  }

  /** Kept as a named action of the store; nothing is loaded under it. */
  loadTasks(): Promise<void> {
    return Promise.resolve();
  }

  /** Kept as a named action of the store; nothing is created under it. */
  createShop(): Promise<void> {
    return Promise.resolve();
  }

  toString(): string {
    return `initialLoading: ${this.initialLoading},\nshop: ${this.shop.join(", ")}\n    `;
  }
}

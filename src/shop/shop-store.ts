// The shop's store: the shop records as loaded (pages use the first), its initial loading and
// its update. The shop subsystem fills this class in place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { Shop } from "../records/shop";

/** What the store needs of the shop repository. */
export interface ShopRecords {
  loadShops(): Promise<Shop[]>;
  updateShop(shop: Shop): Promise<Shop>;
}

export class ShopStore {
  shop: Shop[] = [];
  initialLoading = true;

  constructor(readonly repository: ShopRecords) {
    makeObservable(
      this,
      { shop: observableShallow, initialLoading: observable, init: action, updateShop: action },
      { name: "ShopStoreBase" },
    );
  }

  /** Loads every shop record; `initialLoading` turns false only once they are in. */
  async init(): Promise<void> {
    const shops = await this.repository.loadShops();
    runInAction(() => {
      this.shop = shops;
      this.initialLoading = false;
    });
  }

  /** Stores the shop and keeps the one record read back as the whole list. */
  async updateShop(shop: Shop): Promise<Shop> {
    const stored = await this.repository.updateShop(shop);
    runInAction(() => {
      this.shop = [stored];
    });
    return stored;
  }
}

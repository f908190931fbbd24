// The closings' store: the eight closing lists. The statistics subsystem fills this class in
// place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { ClosingHerder, ClosingLedger, ClosingLedgerShop } from "../records/closing-ledgers";
import type { ClosingRange } from "../records/closing-range";
import type { ClosingStockProduct } from "../records/closing-stock-products";
import type { ClosingHerderStock, ClosingStock, ClosingStockShop } from "../records/closing-stocks";
import { log } from "../records/log";

export interface ClosingLists {
  readonly closingRanges: ClosingRange[];
  readonly closingLedgers: ClosingLedger[];
  readonly closingLedgerShops: ClosingLedgerShop[];
  readonly closingHerders: ClosingHerder[];
  readonly closingStocks: ClosingStock[];
  readonly closingHerderStocks: ClosingHerderStock[];
  readonly closingStockShops: ClosingStockShop[];
  readonly closingStockProducts: ClosingStockProduct[];
}

/** What the store needs of the closings repository. */
export interface ClosingRecords {
  loadClosings(): Promise<ClosingLists>;
}

export class ClosingsStore {
  closingRanges: ClosingRange[] = [];
  closingLedgers: ClosingLedger[] = [];
  closingLedgerShops: ClosingLedgerShop[] = [];
  closingHerders: ClosingHerder[] = [];
  closingStocks: ClosingStock[] = [];
  closingHerderStocks: ClosingHerderStock[] = [];
  closingStockShops: ClosingStockShop[] = [];
  closingStockProducts: ClosingStockProduct[] = [];
  initialLoading = true;

  constructor(readonly repository: ClosingRecords) {
    makeObservable(
      this,
      {
        closingRanges: observableShallow,
        closingLedgers: observableShallow,
        closingLedgerShops: observableShallow,
        closingHerders: observableShallow,
        closingStocks: observableShallow,
        closingHerderStocks: observableShallow,
        closingStockShops: observableShallow,
        closingStockProducts: observableShallow,
        initialLoading: observable,
        init: action,
      },
      { name: "ClosingsStoreBase" },
    );
  }

  async init(): Promise<void> {
    const lists = await this.repository.loadClosings();
    runInAction(() => {
      Object.assign(this, lists);
      this.initialLoading = false;
    });
    log.info("closings ok");
  }
}

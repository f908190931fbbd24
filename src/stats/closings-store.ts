// The closings' store: the eight closing lists loaded from the archives, the downloaded shop
// stock closings added once each, and the ledgers' sums.
import { action, computed, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { ClosingHerder, ClosingLedger, ClosingLedgerShop } from "../records/closing-ledgers";
import type { ClosingRange } from "../records/closing-range";
import type { ClosingStockProduct } from "../records/closing-stock-products";
import type { ClosingHerderStock, ClosingStock, ClosingStockShop } from "../records/closing-stocks";
import { log } from "../records/log";
import { newClosingStockShops } from "./closing-rules";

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

/** What the store needs of the closings repository; every write resolves once on disk. */
export interface ClosingRecords {
  loadClosings(): Promise<ClosingLists>;
  /** Added under new keys, in one transaction. */
  addAllClosingStockShops(closings: readonly ClosingStockShop[]): Promise<void>;
  /** Every record of the eight closing stores deleted, in one transaction. */
  deleteAllClosings(): Promise<void>;
  /** Every closing deleted and these shop stock closings added, in one transaction. */
  replaceAllClosings(closingStockShops: readonly ClosingStockShop[]): Promise<void>;
}

type LedgerField =
  "sell" | "sellCovered" | "sellDeferred" | "spend" | "spendCovered" | "spendDeferred" | "wage";

const emptyLists = (): ClosingLists => ({
  closingRanges: [],
  closingLedgers: [],
  closingLedgerShops: [],
  closingHerders: [],
  closingStocks: [],
  closingHerderStocks: [],
  closingStockShops: [],
  closingStockProducts: [],
});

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
        sumSell: computed,
        sumSellCovered: computed,
        sumSellDeferred: computed,
        sumSpend: computed,
        sumSpendCovered: computed,
        sumSpendDeferred: computed,
        sumWages: computed,
        init: action,
      },
      { name: "ClosingsStoreBase" },
    );
  }

  get sumSell(): number {
    return this.ledgerSum("sell");
  }

  get sumSellCovered(): number {
    return this.ledgerSum("sellCovered");
  }

  get sumSellDeferred(): number {
    return this.ledgerSum("sellDeferred");
  }

  get sumSpend(): number {
    return this.ledgerSum("spend");
  }

  get sumSpendCovered(): number {
    return this.ledgerSum("spendCovered");
  }

  get sumSpendDeferred(): number {
    return this.ledgerSum("spendDeferred");
  }

  get sumWages(): number {
    return this.ledgerSum("wage");
  }

  /**
   * Loads the eight lists. A shop stock closing held twice on disk is held once: two copies
   * would count one stock twice.
   */
  async init(): Promise<void> {
    const lists = await this.repository.loadClosings();
    runInAction(() => {
      Object.assign(this, lists);
      this.closingStockShops = newClosingStockShops([], lists.closingStockShops);
      this.initialLoading = false;
    });
    log.info("closings ok");
  }

  /**
   * Stores and holds the downloaded shop stock closings not already held, each once: a
   * download after a failed delete no longer doubles them.
   */
  async addAllClosingStockShops(
    closings: readonly ClosingStockShop[],
  ): Promise<ClosingStockShop[]> {
    const fresh = newClosingStockShops(this.closingStockShops, closings);
    if (fresh.length > 0) await this.repository.addAllClosingStockShops(fresh);
    runInAction(() => {
      this.closingStockShops = [...this.closingStockShops, ...fresh];
    });
    return this.closingStockShops;
  }

  /**
   * Puts the downloaded shop stock closings, each once, in place of every closing: on disk in
   * one transaction, then in memory. A failed write leaves both as they were and rejects.
   */
  async replaceAllClosingObjects(
    closings: readonly ClosingStockShop[],
  ): Promise<ClosingStockShop[]> {
    const fresh = newClosingStockShops([], closings);
    await this.repository.replaceAllClosings(fresh);
    runInAction(() => Object.assign(this, { ...emptyLists(), closingStockShops: fresh }));
    return this.closingStockShops;
  }

  /** Deletes every closing; false, with the lists as they were, when the deletion failed. */
  async deleteAllClosingObjects(): Promise<boolean> {
    try {
      await this.repository.deleteAllClosings();
    } catch (error) {
      log.info(`erreur suppression clotures ${String(error)}`);
      return false;
    }
    runInAction(() => Object.assign(this, emptyLists()));
    return true;
  }

  private ledgerSum(field: LedgerField): number {
    return this.closingLedgers.reduce((sum, ledger) => sum + (ledger[field] ?? 0), 0);
  }
}

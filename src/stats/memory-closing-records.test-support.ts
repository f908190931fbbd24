// A closings repository held in memory, for tests, with a switch that makes the next write fail.

import type { ClosingStockShop } from "../records/closing-stocks";
import type { ClosingLists, ClosingRecords } from "./closings-store";

/**
 * A write replaces `stored` as a whole and never edits it in place, so a test can keep an earlier
 * reference and compare it later.
 */
export class MemoryClosingRecords implements ClosingRecords {
  stored: ClosingLists;
  failNextWrite: Error | null = null;

  constructor(lists: Partial<ClosingLists> = {}) {
    // The given lists are spread last and so override the empty defaults; a test names just the
    // lists it needs.
    this.stored = {
      closingRanges: [],
      closingLedgers: [],
      closingLedgerShops: [],
      closingHerders: [],
      closingStocks: [],
      closingHerderStocks: [],
      closingStockShops: [],
      closingStockProducts: [],
      ...lists,
    };
  }

  private write(change: () => void): Promise<void> {
    // The switch is cleared before it is tested, so one error fails one write. On failure `change`
    // is not run and `stored` stays untouched, like a transaction rolled back.
    const failure = this.failNextWrite;
    this.failNextWrite = null;
    if (failure !== null) return Promise.reject(failure);
    change();
    return Promise.resolve();
  }

  loadClosings(): Promise<ClosingLists> {
    // The copy is shallow: the outer object is new, but its arrays are still those of `stored`.
    return Promise.resolve({ ...this.stored });
  }

  addAllClosingStockShops(closings: readonly ClosingStockShop[]): Promise<void> {
    return this.write(() => {
      this.stored = {
        ...this.stored,
        closingStockShops: [...this.stored.closingStockShops, ...closings],
      };
    });
  }

  deleteAllClosings(): Promise<void> {
    return this.write(() => {
      this.stored = new MemoryClosingRecords().stored;
    });
  }

  replaceAllClosings(closingStockShops: readonly ClosingStockShop[]): Promise<void> {
    return this.write(() => {
      this.stored = new MemoryClosingRecords({ closingStockShops: [...closingStockShops] }).stored;
    });
  }
}

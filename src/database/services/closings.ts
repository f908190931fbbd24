// The closing services over the eight closing stores of "archives.db". They hold the plain
// engine database of that file. Deleting every closing is one transaction over the eight
// stores, so a failure leaves all of them as they were; "passwords" and "accounts" are kept.
import { ClosingHerder, ClosingLedger, ClosingLedgerShop } from "../../records/closing-ledgers";
import { ClosingRange } from "../../records/closing-range";
import { ClosingStockProduct } from "../../records/closing-stock-products";
import { ClosingHerderStock, ClosingStock, ClosingStockShop } from "../../records/closing-stocks";
import {
  closingHerdersStore,
  closingLedgerShopsStore,
  closingLedgersStore,
  closingRangesStore,
  closingStockProductsStore,
  closingStockShopsStore,
  closingStocksHerdersStore,
  closingStocksStore,
  type ClosingStore,
} from "../../records/closing-stores";
import type { RecordMap } from "../../records/record-map";
import { closingStoreRefs } from "../database-files";
import type { DocumentDatabase } from "../engine/database";
import { addRecords, deleteRecords } from "../engine/record-ops";
import { runTransaction } from "../engine/transaction";
import { loadRecords } from "./load-records";

abstract class ClosingLoader {
  constructor(readonly database: DocumentDatabase) {}

  protected load<T>(store: ClosingStore, read: (map: RecordMap) => T | null): Promise<T[]> {
    return loadRecords(this.database, closingStoreRefs[store], read);
  }
}

export class ClosingRangeService extends ClosingLoader {
  loadClosingRanges(): Promise<ClosingRange[]> {
    return this.load(closingRangesStore, (map) => ClosingRange.fromMap(map));
  }
}

export class ClosingLedgerService extends ClosingLoader {
  loadClosingLedgers(): Promise<ClosingLedger[]> {
    return this.load(closingLedgersStore, (map) => ClosingLedger.fromMap(map));
  }
}

export class ClosingLedgerShopService extends ClosingLoader {
  loadClosingLedgerShops(): Promise<ClosingLedgerShop[]> {
    return this.load(closingLedgerShopsStore, (map) => ClosingLedgerShop.fromMap(map));
  }
}

export class ClosingHerderService extends ClosingLoader {
  loadClosingHerders(): Promise<ClosingHerder[]> {
    return this.load(closingHerdersStore, (map) => ClosingHerder.fromMap(map));
  }
}

export class ClosingStockService extends ClosingLoader {
  loadClosingStocks(): Promise<ClosingStock[]> {
    return this.load(closingStocksStore, (map) => ClosingStock.fromMap(map));
  }
}

export class ClosingStockShopService extends ClosingLoader {
  loadClosingStockShops(): Promise<ClosingStockShop[]> {
    return this.load(closingStockShopsStore, (map) => ClosingStockShop.fromMap(map));
  }
}

export class ClosingStockProductService extends ClosingLoader {
  loadClosingStockProducts(): Promise<ClosingStockProduct[]> {
    return this.load(closingStockProductsStore, (map) => ClosingStockProduct.fromMap(map));
  }
}

export class ClosingHerderStockService extends ClosingLoader {
  loadClosingHerderStocks(): Promise<ClosingHerderStock[]> {
    return this.load(closingStocksHerdersStore, (map) => ClosingHerderStock.fromMap(map));
  }
}

export class ClosingStockShopsAddAllService {
  constructor(readonly database: DocumentDatabase) {}

  /** All in one transaction, in list order; an empty list writes nothing. */
  async addAllClosingStockShops(closings: readonly ClosingStockShop[]): Promise<void> {
    await addRecords(
      this.database,
      closingStoreRefs[closingStockShopsStore],
      closings.map((closing) => closing.toMap()),
    );
  }
}

/** The order in which the closing stores are emptied. */
const deletionOrder: readonly ClosingStore[] = [
  closingRangesStore,
  closingStockShopsStore,
  closingStockProductsStore,
  closingLedgersStore,
  closingHerdersStore,
  closingLedgerShopsStore,
  closingStocksStore,
  closingStocksHerdersStore,
];

export class ClosingsDeleteAllService {
  constructor(readonly database: DocumentDatabase) {}

  async deleteAllClosings(): Promise<void> {
    await runTransaction(this.database, async (transaction) => {
      for (const store of deletionOrder) await deleteRecords(transaction, closingStoreRefs[store]);
    });
  }

  /**
   * Every closing deleted and these shop stock closings added, in one transaction: a failure
   * leaves the eight stores as they were.
   */
  async replaceAllClosings(closingStockShops: readonly ClosingStockShop[]): Promise<void> {
    const maps = closingStockShops.map((closing) => closing.toMap());
    await runTransaction(this.database, async (transaction) => {
      for (const store of deletionOrder) await deleteRecords(transaction, closingStoreRefs[store]);
      await addRecords(transaction, closingStoreRefs[closingStockShopsStore], maps);
    });
  }
}

// Services with no operation; they exist only as values of the provider tree.
export class UnusedClosingServiceA {
  readonly unused = "A";
}

export class UnusedClosingServiceB {
  readonly unused = "B";
}

export class UnusedClosingServiceC {
  readonly unused = "C";
}

export class UnusedClosingServiceD {
  readonly unused = "D";
}

export class UnusedClosingServiceE {
  readonly unused = "E";
}

export class UnusedClosingServiceF {
  readonly unused = "F";
}

export class UnusedClosingServiceG {
  readonly unused = "G";
}

export class UnusedClosingServiceH {
  readonly unused = "H";
}

export class UnusedClosingServiceI {
  readonly unused = "I";
}

// The shop services: one operation each on store "shop" of "magasin.db". The shop is matched by
// its "id"; a replace and an update each run in one transaction, so a failure changes nothing.
import { Shop } from "../../records/shop";
import type { ShopDatabase } from "../app-databases";
import { shopStore } from "../database-files";
import { NoElementError } from "../database-errors";
import { EqualsFilter, Finder } from "../engine/filters";
import { addRecords, deleteRecords, findFirstRecord, updateRecords } from "../engine/record-ops";
import { runTransaction } from "../engine/transaction";
import { loadRecords } from "./load-records";

export class ShopService {
  constructor(readonly database: ShopDatabase) {}

  loadShops(): Promise<Shop[]> {
    return loadRecords(this.database.database, shopStore, (map) => Shop.fromMap(map));
  }
}

export class ShopsReplaceService {
  constructor(readonly database: ShopDatabase) {}

  /** The store afterwards holds exactly these shops, in list order; on failure the old ones. */
  async replaceShops(shops: readonly Shop[]): Promise<void> {
    await runTransaction(this.database.database, async (transaction) => {
      await deleteRecords(transaction, shopStore);
      await addRecords(
        transaction,
        shopStore,
        shops.map((shop) => shop.toMap()),
      );
    });
  }
}

export class ShopUpdateService {
  constructor(readonly database: ShopDatabase) {}

  /** Merges the shop into every record with its id and gives back the first (lowest key). */
  updateShopRecord(shop: Shop): Promise<Shop> {
    const finder = new Finder(new EqualsFilter("id", shop.id));
    return runTransaction(this.database.database, async (transaction) => {
      await updateRecords(transaction, shopStore, shop.toMap(), finder);
      const first = await findFirstRecord(transaction, shopStore, finder);
      if (first === null) throw new NoElementError();
      return Shop.fromMap(first.value);
    });
  }
}

/** Has no operation; exists only as a value of the provider tree. */
export class UnusedShopService {
  readonly unused = true;
}

/** Has no operation; exists only as a value of the provider tree. */
export class UnusedTaxService {
  readonly unused = true;
}

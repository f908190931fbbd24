// The application's database files: their folder, names, versions and stores. Store
// references are plain values; making one touches no file.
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
} from "../records/closing-stores";
import { joinPath } from "../platform/fs/paths";
import { createStoreRef, intMapStoreFactory, type StoreRef } from "./engine/refs";
import type { ValueMap } from "./engine/values";

export const databaseFolder = "lunro_dbs";
export const ticketsFileName = "tickets.db";
export const contactsFileName = "contacts.db";
export const articlesFileName = "articles.db";
export const shopFileName = "magasin.db";
export const archivesFileName = "archives.db";
/** The single file of earlier versions, directly in the documents directory. */
export const legacyFileName = "demo.db";

export const appDatabaseVersion = 1;
export const legacyDatabaseVersion = 2;

/** A store of the application: integer keys, map values. */
export type AppStoreRef = StoreRef<number, ValueMap>;

function store(name: string): AppStoreRef {
  return createStoreRef(intMapStoreFactory, name);
}

export const ticketsStore = store("tickets");
export const herdersStore = store("herders");
export const articlesStore = store("articles");
export const shopStore = store("shop");
/** The catalogue store of the legacy file. */
export const productsStore = store("products");
/** Read by the configuration page's password check; no operation writes it. */
export const passwordsStore = store("passwords");
/** Mobile-money account links ("email", "phoneNumber"); their passwords live in the secure store. */
export const accountsStore = store("accounts");

export const closingStoreRefs: Readonly<Record<ClosingStore, AppStoreRef>> = Object.freeze({
  [closingRangesStore]: store(closingRangesStore),
  [closingLedgersStore]: store(closingLedgersStore),
  [closingLedgerShopsStore]: store(closingLedgerShopsStore),
  [closingHerdersStore]: store(closingHerdersStore),
  [closingStocksStore]: store(closingStocksStore),
  [closingStocksHerdersStore]: store(closingStocksHerdersStore),
  [closingStockShopsStore]: store(closingStockShopsStore),
  [closingStockProductsStore]: store(closingStockProductsStore),
});

/** The stores of the three record kinds that have a file of their own. */
export class RecordStores {
  readonly herders = herdersStore;
  readonly tickets = ticketsStore;
  readonly articles = articlesStore;
}

/** The path of one of the five files: the documents directory, "lunro_dbs", the file. */
export function appDatabasePath(directory: string, fileName: string): string {
  return joinPath(joinPath(directory, databaseFolder), fileName);
}

export function legacyDatabasePath(directory: string): string {
  return joinPath(directory, legacyFileName);
}

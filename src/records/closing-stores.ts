// The names of the archive stores that hold the closings, one per closing kind. They are read
// back from databases already on disk, so they never change (irregular plurals included).

export const closingRangesStore = "closing_ranges";
export const closingLedgersStore = "closing_ledgers";
export const closingLedgerShopsStore = "closing_ledger_shops";
export const closingHerdersStore = "closing_herders";
export const closingStocksStore = "closing_stocks";
export const closingStocksHerdersStore = "closing_stocks_herders";
export const closingStockShopsStore = "closing_stock_shops";
export const closingStockProductsStore = "closing_stock_products";

/** The eight store names, in the order the closings are loaded. */
export const closingStores = [
  closingRangesStore,
  closingLedgersStore,
  closingLedgerShopsStore,
  closingHerdersStore,
  closingStocksStore,
  closingStocksHerdersStore,
  closingStockShopsStore,
  closingStockProductsStore,
] as const;

export type ClosingStore = (typeof closingStores)[number];

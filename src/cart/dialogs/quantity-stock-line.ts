// The first line of the quantity dialog: the stock, and the quantity already in the cart, which
// a sale takes from the stock and a purchase adds to it.

import { realText, roundHalfAwayFromZero } from "../../records/numbers";

/** Rounded to two decimals, halves away from zero; a value that is no number is left as it is. */
export function roundTo2(value: number): number {
  return Number.isFinite(value) ? roundHalfAwayFromZero(value * 100) / 100 : value;
}

export interface StockLineArgs {
  readonly purchase: boolean;
  readonly stock: number;
  /** Absent when the cart does not hold the article. */
  readonly cartQuantity?: number | undefined;
  /** A basket shows no stock line. */
  readonly basket: boolean;
}

/** "qt stock : 12.0 - qt panier : 2.0", or null for a basket. */
export function quantityStockLine({
  purchase,
  stock,
  cartQuantity,
  basket,
}: StockLineArgs): string | null {
  if (basket) return null;
  const stockPart = `qt stock : ${realText(roundTo2(stock))}`;
  if (cartQuantity === undefined) return stockPart;
  const cartLabel = purchase ? " + qt panier : " : " - qt panier : ";
  return `${stockPart}${cartLabel}${realText(roundTo2(cartQuantity))}`;
}

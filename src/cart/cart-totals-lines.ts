// The lines of the cart's totals block, from the cart's figures: which lines show, their labels
// and their amounts as text. The block itself only lays them out.

import { moneyFormat } from "../app/ui/formats";
import { roundHalfAwayFromZero } from "../records/numbers";

export interface CartTotals {
  readonly totalSell: number;
  /** The promotion percentage; absent reads as 0. */
  readonly promo: number | null;
  readonly totalPricePromoVal: number;
  /** Absent reads as 0. */
  readonly discountAmount: number | null;
  /** The tax percentage; absent reads as 0. */
  readonly taxPercentage: number | null;
  readonly totalPriceTaxExcludedPromoIncluded: number;
  readonly totalPriceTaxesVal: number;
  readonly totalPriceTaxAndPromoIncluded: number;
}

export interface TotalsLine {
  readonly label: string;
  readonly amount: string;
}

export function cartTotalsLines(totals: CartTotals): TotalsLine[] {
  const promo = totals.promo ?? 0;
  const discount = totals.discountAmount ?? 0;
  const lines: TotalsLine[] = [];
  if (totals.totalSell !== totals.totalPriceTaxAndPromoIncluded)
    lines.push({ label: "Total items : ", amount: moneyFormat(totals.totalSell) });
  if (promo !== 0)
    lines.push({
      label: `- Promo ${roundHalfAwayFromZero(promo)} % : `,
      amount: moneyFormat(totals.totalPricePromoVal),
    });
  if (discount > 0) lines.push({ label: "- Réduction : ", amount: moneyFormat(discount) });
  if (
    (totals.taxPercentage ?? 0) > 0 &&
    totals.totalSell !== totals.totalPriceTaxExcludedPromoIncluded
  ) {
    lines.push({
      label: "Total HT : ",
      amount: moneyFormat(totals.totalPriceTaxExcludedPromoIncluded),
    });
    // The tax is written as a plain whole number, unlike the other amounts.
    lines.push({ label: "+ Taxes : ", amount: String(totals.totalPriceTaxesVal) });
  }
  lines.push({ label: "Total TTC : ", amount: moneyFormat(totals.totalPriceTaxAndPromoIncluded) });
  return lines;
}

/*
 * Runs `cartTotalsLines` over a table of carts and compares label and amount pairs in order.
 * `totalsOf` derives the figures from sell price, promotion, discount and tax through the ticket
 * arithmetic, so a case covers that arithmetic and the choice of lines together. A line missing
 * from a case's expected list must not appear.
 */
import { describe, expect, it } from "vitest";

import { moneyFormat } from "../app/ui/formats";
import { promoAmount, taxAmount, totalHt, totalTtc } from "../records/ticket-arithmetic";
import { cartTotalsLines } from "./cart-totals-lines";

/** The figures the cart gives for these items, promotion, discount and tax. */
function totalsOf(sell: number, promo: number | null, discount: number | null, tax: number | null) {
  // The arithmetic gets 0 for an absent value, while the returned figures keep the null, so the
  // code under test has to apply its own default.
  const p = promo ?? 0;
  const d = discount ?? 0;
  const t = tax ?? 0;
  return {
    totalSell: sell,
    promo,
    totalPricePromoVal: promoAmount(sell, p),
    discountAmount: discount,
    taxPercentage: tax,
    totalPriceTaxExcludedPromoIncluded: totalHt(sell, p, d),
    totalPriceTaxesVal: taxAmount(sell, p, d, t),
    totalPriceTaxAndPromoIncluded: totalTtc(sell, p, d, t),
  };
}

const line = (label: string, amount: number) => [label, moneyFormat(amount)];

describe("the cart's totals block", () => {
  // First case: 10 % of 10000 is 1000, less the 500 discount leaves 8500; 18 % of that is 1530,
  // total 10030. With tax alone the total before tax still equals the sell total, so neither
  // "Total HT" nor "+ Taxes" shows.
  it.each([
    [
      "promotion, discount and tax",
      totalsOf(10000, 10, 500, 18),
      [
        line("Total items : ", 10000),
        line("- Promo 10 % : ", 1000),
        line("- Réduction : ", 500),
        line("Total HT : ", 8500),
        ["+ Taxes : ", "1530"],
        line("Total TTC : ", 10030),
      ],
    ],
    [
      "tax alone",
      totalsOf(10000, null, null, 18),
      [line("Total items : ", 10000), line("Total TTC : ", 11800)],
    ],
    ["an empty cart without tax", totalsOf(0, null, 0, 0), [line("Total TTC : ", 0)]],
    [
      "a promotion of 12.5 % shown rounded, no tax",
      totalsOf(1000, 12.5, 0, 0),
      [line("Total items : ", 1000), line("- Promo 13 % : ", 125), line("Total TTC : ", 875)],
    ],
    [
      "a discount above the total, kept visible as it is",
      totalsOf(300, 0, 500, 0),
      [line("Total items : ", 300), line("- Réduction : ", 500), line("Total TTC : ", -200)],
    ],
  ])("%s", (_name, totals, expected) => {
    expect(cartTotalsLines(totals).map((l) => [l.label, l.amount])).toEqual(expected);
  });
});

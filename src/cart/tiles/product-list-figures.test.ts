/*
 * Checks the two stock texts together from one stock and cart quantity, so that what is left reads
 * the same in both.
 */
import { describe, expect, it } from "vitest";

import { stockLeftText, stockTakenText } from "./product-list-figures";

describe("the product list's stock figures", () => {
  it.each([
    { stock: 20, inCart: 6, left: "14", taken: " - 6-> 14" },
    { stock: 20, inCart: 0, left: "20", taken: null },
    { stock: 2.5, inCart: 0.75, left: "1,75", taken: " - 0,75-> 1,75" },
    { stock: 3, inCart: 5, left: "-2", taken: " - 5-> -2" },
    { stock: 12500, inCart: 500, left: "12\u202f000", taken: " - 500-> 12\u202f000" },
  ])("stock $stock with $inCart in the cart", ({ stock, inCart, left, taken }) => {
    expect(stockLeftText(stock, inCart)).toBe(left);
    expect(stockTakenText(stock, inCart)).toBe(taken);
  });
});

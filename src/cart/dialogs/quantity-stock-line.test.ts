/*
 * Pins the exact wording of the stock line and the rounding under it. An undefined cart quantity
 * drops the cart part, while 0 still prints as 0.0.
 */
import { describe, expect, it } from "vitest";

import { quantityStockLine, roundTo2 } from "./quantity-stock-line";

describe("the quantity dialog's stock line", () => {
  it.each<[boolean, number, number | undefined, string]>([
    [false, 12, 2, "qt stock : 12.0 - qt panier : 2.0"],
    [true, 12, 2, "qt stock : 12.0 + qt panier : 2.0"],
    [false, 12, undefined, "qt stock : 12.0"],
    [false, 2.25, 0.5, "qt stock : 2.25 - qt panier : 0.5"],
    [false, 3.14159, 1.256, "qt stock : 3.14 - qt panier : 1.26"],
    [false, -3, undefined, "qt stock : -3.0"],
    [false, 0, 0, "qt stock : 0.0 - qt panier : 0.0"],
  ])("purchase %s, stock %d, in the cart %j: %j", (purchase, stock, cartQuantity, line) => {
    expect(quantityStockLine({ purchase, stock, cartQuantity, basket: false })).toBe(line);
  });

  it("is absent for a basket", () => {
    // The basket flag wins even with a stock and a cart quantity given.
    expect(quantityStockLine({ purchase: false, stock: 4, cartQuantity: 1, basket: true })).toBe(
      null,
    );
  });
});

// The negative row separates halves away from zero from Math.round, which takes -234.5 to -234.
it.each([
  [2.345, 2.35],
  [-2.345, -2.35],
  [12, 12],
  [Number.NaN, Number.NaN],
])("roundTo2(%d) is %d", (value, rounded) => {
  // toBe compares with Object.is, so the NaN row can match.
  expect(roundTo2(value)).toBe(rounded);
});

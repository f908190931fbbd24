/*
 * Pins the edge cases of the number helpers: ties, negative values, signed zero, non-finite input
 * and the text of whole reals.
 */
import { describe, expect, it } from "vitest";

import { realText, roundHalfAwayFromZero, truncateToWhole } from "./numbers";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [487.5, 488],
    [100.5, 101],
    [-0.4, 0],
    [1.4999999999999998, 1],
    [-1.5, -2],
    [4.5, 5],
  ])("rounds %d to %d", (value, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not: -0.4 must give plain 0. The value
    // 1.4999999999999998 lies just below the tie and must not round up.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])("refuses %d", (value) => {
    expect(() => roundHalfAwayFromZero(value)).toThrow(RangeError);
    expect(() => truncateToWhole(value)).toThrow(RangeError);
  });

  it("truncates towards zero without a signed zero", () => {
    expect(truncateToWhole(99.9)).toBe(99);
    expect(truncateToWhole(-99.9)).toBe(-99);
    expect(Object.is(truncateToWhole(-0.3), 0)).toBe(true);
  });
});

describe("realText", () => {
  it.each([
    [5, "5.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [2.5, "2.5"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
  ])("writes %d as %s", (value, text) => {
    // 1e21 is a whole number, yet its text already has an exponent, so no ".0" is added.
    expect(realText(value)).toBe(text);
  });
});

/*
 * Holds `first` to judging emptiness by length, so a leading 0 or undefined is returned and an
 * empty list throws.
 */
import { describe, expect, it } from "vitest";
import { first, NoElementError } from "./first";

describe("first", () => {
  it("gives the first element, even a falsy one", () => {
    expect(first([0, 1])).toBe(0);
    expect(first([undefined, 1])).toBeUndefined();
  });

  it("throws a typed error on an empty list", () => {
    expect(() => first([])).toThrow(NoElementError);
    expect(() => first([])).toThrow("No element");
  });
});

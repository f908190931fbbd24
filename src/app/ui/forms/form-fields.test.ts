/*
 * Exercises the form rules on plain strings, with nothing rendered: digit filtering, the 64-bit
 * range test, and required-field messages gathered into one object.
 */
import { describe, expect, it } from "vitest";

import { collectErrors, digitsOnly, readsAsInt64, requiredError } from "./form-fields";

describe("digitsOnly", () => {
  it.each([
    ["12a3", "123"],
    ["1 234", "1234"],
    ["-5", "5"],
    ["1,5", "15"],
    ["1.5", "15"],
    ["abc", ""],
    ["", ""],
  ])("a whole-number or amount field keeps the digits of %j", (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

// Texts such as "77 12" or "+" fail the pattern before any conversion; the rows at the limits pass
// it and are decided by the BigInt comparison.
describe("readsAsInt64", () => {
  it.each([
    ["771234567", true],
    ["+221771234567", true],
    ["-5", true],
    ["9223372036854775807", true],
    ["-9223372036854775808", true],
    // One past either end of a 64-bit integer.
    ["9223372036854775808", false],
    ["-9223372036854775809", false],
    ["77 12", false],
    ["7.5", false],
    ["", false],
    ["+", false],
  ])("%j: %s", (text, fits) => {
    expect(readsAsInt64(text)).toBe(fits);
  });
});

describe("required fields and the collected messages", () => {
  it("flags a blank text, keeps only the failing fields", () => {
    // " 77 " is not blank once trimmed, so `tel` has no message and is left out, as `mail` is.
    const errors = collectErrors({
      name: requiredError("  ", "Saisir le nom"),
      tel: requiredError(" 77 ", "Saisir le téléphone"),
      mail: undefined,
    });
    expect(errors).toEqual({ name: "Saisir le nom" });
  });
});

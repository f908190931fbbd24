/*
 * Checks what a lot field keeps of typed text and which message a field gets, undefined meaning it
 * passes.
 */
import { describe, expect, it } from "vitest";

import { lotError, lotInput, wholeError } from "./form-fields";

describe("input filters", () => {
  // A comma or a second point ends the kept text, so "1,5" leaves "1", not "15".
  it.each([
    ["1,5", "1"],
    ["1.23456", "1.2345"],
    ["2.5", "2.5"],
    ["0.1255", "0.1255"],
    ["1.2.3", "1.2"],
    [".5", ".5"],
    ["a1", ""],
  ])("a lot field keeps %j as %j", (typed, kept) => {
    expect(lotInput(typed)).toBe(kept);
  });
});

describe("field checks", () => {
  it.each<[string, string | undefined, string | undefined]>([
    ["", "Saisir le prix de vente", "Saisir le prix de vente"],
    ["   ", "Saisir le prix de vente", "Saisir le prix de vente"],
    ["", undefined, undefined],
    ["250", "Saisir le prix de vente", undefined],
    [" 250 ", undefined, undefined],
    // Beyond the exact integers of a double: refused, never stored rounded.
    ["12345678901234567890", undefined, "erreur 12345678901234567890"],
  ])("whole field %j (required: %j) gives %j", (text, emptyMessage, message) => {
    expect(wholeError(text, emptyMessage)).toBe(message);
  });

  // A lone point has no digits and is refused, while "5." still reads as a number. The last
  // argument is appended to the bad-value message alone.
  it.each<[string, string | undefined]>([
    ["", "vide"],
    ["2.5", undefined],
    ["5.", undefined],
    [".", "erreur ., ex"],
  ])("lot %j gives %j", (text, message) => {
    expect(lotError(text, "vide", ", ex")).toBe(message);
  });
});

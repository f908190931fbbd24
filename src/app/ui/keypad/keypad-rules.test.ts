/*
 * Tables of typed texts pin down the keypad's pure functions, with no dialog or model involved.
 * They follow a text along its path: a key press or the field's filter produces it, a strict
 * reading turns it into a number or null, and the confirm rules turn that into an answer or null.
 * A text may be accepted at one stage and refused at the next, as "1.." is: the keys can produce
 * it, yet no reading takes it.
 */
import { describe, expect, it } from "vitest";
import {
  amountResult,
  applyKey,
  filterQuantityInput,
  quantityResult,
  readReal,
  readWhole,
} from "./keypad-rules";

describe("a key press", () => {
  // An undefined text counts as empty. Only a text that is exactly "0" swallows another "0": "0"
  // then "00" gives "000", and "0." then "0" gives "0.0", which typing 0.01 depends on.
  it.each([
    // text before, key, text after
    [undefined, "0", "0"],
    ["", "0", "0"],
    ["", ".", "."],
    ["", "00", "00"],
    ["0", "0", "0"],
    ["0", "5", "05"],
    ["0", "00", "000"],
    [".", ".", "."],
    ["0.", ".", "0."],
    ["1.", ".", "1.."],
    ["12.", ".", "12.."],
    ["12", "3", "123"],
    ["0.", "0", "0.0"],
    ["12.5", "C", ""],
    ["", "C", ""],
    [undefined, "C", ""],
  ])("%j then %j gives %j", (before, key, after) => {
    expect(applyKey(before, key)).toBe(after);
  });
});

describe("the quantity field's filter", () => {
  // The filter stops at the first character that does not fit and drops the rest, so "1e5" keeps
  // "1" and "1.2.3" keeps "1.2". A leading space or minus sign leaves nothing.
  it.each([
    ["12.345678", "12.3456"],
    ["12.3456", "12.3456"],
    ["a12", ""],
    ["12a3", "12"],
    ["1.2.3", "1.2"],
    [".5", ".5"],
    ["5.", "5."],
    ["", ""],
    ["-3", ""],
    ["1e5", "1"],
    [" 1", ""],
  ])("keeps %j as %j", (typed, kept) => {
    expect(filterQuantityInput(typed)).toBe(kept);
  });
});

describe("strict readings", () => {
  // `Number` alone would accept "", " 1", "1e3", "0x10" and "Infinity"; the pattern tested before
  // it refuses them.
  it.each([
    ["2.5", 2.5],
    ["5.", 5],
    [".5", 0.5],
    ["007", 7],
    ["0.009", 0.009],
    ["", null],
    [".", null],
    ["1..", null],
    ["1.2.3", null],
    ["12abc", null],
    ["abc", null],
    ["NaN", null],
    ["Infinity", null],
    ["1e3", null],
    [" 1", null],
    ["-1", null],
    ["0x10", null],
  ])("a real from %j is %j", (text, value) => {
    expect(readReal(text)).toBe(value);
  });

  // 9007199254740991 is the largest safe integer. 9007199254740993 has no exact double and would
  // turn into a neighbouring number, so it reads as null.
  it.each([
    ["007", 7],
    ["00", 0],
    ["1500", 1500],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", null],
    ["12.", null],
    ["1.5", null],
    ["12abc", null],
    ["", null],
    ["-5", null],
    ["+5", null],
    ["1e3", null],
  ])("a whole number from %j is %j", (text, value) => {
    expect(readWhole(text)).toBe(value);
  });
});

describe("what the confirm buttons answer (null: disabled)", () => {
  // The limit is inclusive: "0.01" answers, "0.0099" does not. An unreadable text counts as 0 and
  // so falls below it.
  it.each([
    [undefined, null],
    ["", null],
    ["0", null],
    ["0.009", null],
    ["0.0099", null],
    ["0.01", 0.01],
    ["0.0100", 0.01],
    ["05", 5],
    ["1..", null],
    ["abc", null],
    ["12.3456", 12.3456],
    ["2.", 2],
  ])("quantity %j → %j", (text, result) => {
    expect(quantityResult(text)).toBe(result);
  });

  it.each([
    [undefined, null],
    ["", null],
    ["0", null],
    ["000", null],
    ["1", 1],
    ["007", 7],
    ["100", 100],
    ["1.5", null],
    ["12abc", null],
    ["99999999999999999999", null],
  ])("amount %j → %j", (text, result) => {
    expect(amountResult(text)).toBe(result);
  });
});

/*
 * Runs the payment rules on plain amounts, with no dialog rendered. Accepted and refused checks
 * share one expected column: a number stands for the accepted result, a string for the refusal
 * text, so a row fails both on a wrong value and on the wrong reason.
 */
import { describe, expect, it } from "vitest";

import {
  amountDue,
  cashPaymentCheck,
  emptyReceivedText,
  invalidAmountText,
  invalidTotalText,
  negativeTotalText,
  receivedAmountCheck,
  shortReceivedText,
} from "./payment-rules";

describe("the amount due", () => {
  const cart = { totalPriceTaxAndPromoIncluded: 2832, totalCostTaxAndPromoIncluded: 1900 };
  it.each([
    [false, 2832],
    [true, 1900],
  ])("purchase %s: %i", (purchase, due) => {
    expect(amountDue(cart, purchase)).toBe(due);
  });
});

describe("the typed received amount", () => {
  it.each<[string, number, number | string]>([
    // text, amount due, received amount answered or refusal shown
    ["2832", 2832, 2832],
    ["2831", 2832, shortReceivedText],
    ["3000", 2832, 3000],
    ["003000", 2832, 3000],
    ["0", 0, 0],
    ["", 0, emptyReceivedText],
    ["", 2832, emptyReceivedText],
    ["99999999999999999999", 2832, invalidAmountText],
    ["12a", 2832, invalidAmountText],
    // A discount above the total: nothing is accepted, least of all the empty text.
    ["", -1, negativeTotalText],
    ["0", -100, negativeTotalText],
    ["10", 2.5, invalidTotalText],
  ])("%j against %i: %j", (text, due, expected) => {
    // The amount due is judged before the text: "10" would cover 2.5, yet the row expects the
    // invalid total and not an accepted 10.
    const check = receivedAmountCheck(text, due);
    expect(check.ok ? check.received : check.refusal).toBe(expected);
  });
});

describe("the change", () => {
  it.each<[number, number, number | string]>([
    // received, due, change or refusal
    [2832, 2832, 0],
    [3000, 2832, 168],
    [0, 0, 0],
    [2831, 2832, shortReceivedText],
    [-1, -1, negativeTotalText],
    [-1, 0, invalidAmountText],
    [1.5, 0, invalidAmountText],
    [Number.NaN, 10, invalidAmountText],
  ])("received %d for %d: %j", (received, due, expected) => {
    const check = cashPaymentCheck(received, due);
    // NaN needs the whole-number test, since NaN < 10 is false and the shortfall comparison alone
    // would let it through.
    expect(check.ok ? check.change : check.refusal).toBe(expected);
  });
});

/*
 * Checks the rules that decide which promotion and discount parts a cart step shows, what they say
 * and how discount text becomes an amount. Each table row feeds one case straight to a rule, with
 * no page rendered. Shops are copies of a base shop with only the tested fields replaced, and the
 * promotion row gets a fixed current time, so the real clock plays no part.
 */
import { describe, expect, it } from "vitest";

import type { AppMode } from "../app/app-mode";
import { shop as shopWith } from "../database/test-databases.test-support";
import { openRangeEnd, openRangeStart } from "../records/fixed-dates";
import { RecordDate } from "../records/record-date";
import { Shop } from "../records/shop";
import {
  acceptsDiscountText,
  discountExceedsTotal,
  discountFromText,
  discountStartText,
  promotionDatesText,
  promotionRowText,
  showsDiscountBlock,
  showsPromotionRow,
} from "./promotion-step-rules";

/**
 * Lies between june3 and july9, so a promotion over those two dates is running.
 */
const now = RecordDate.local(2025, 6, 15, 12, 0, 0);
const june3 = RecordDate.local(2025, 6, 3, 8, 0, 0);
const july9 = RecordDate.local(2025, 7, 9, 20, 0, 0);

function promoted(promo: number, start: RecordDate | null, end: RecordDate | null): Shop {
  return new Shop({ ...shopWith(1, "Chez Awa"), promo, promoStart: start, promoEnd: end });
}

describe("the promotion row", () => {
  // Both ends of the period are included: a start or end equal to now still shows the row, and one
  // microsecond outside hides it. A missing end, a percentage of 0 or mode vrk hides it too.
  it.each<[string, Shop | undefined, AppMode, boolean]>([
    ["a running promotion", promoted(10, june3, july9), "normal", true],
    ["a running promotion in mode test", promoted(10, june3, july9), "test", true],
    ["a running promotion in mode vrk", promoted(10, june3, july9), "vrk", false],
    ["its very first instant", promoted(10, now, july9), "normal", true],
    ["its very last instant", promoted(10, june3, now), "normal", true],
    ["a promotion still to come", promoted(10, now.addMicroseconds(1), july9), "normal", false],
    ["a promotion just over", promoted(10, june3, now.addMicroseconds(-1)), "normal", false],
    ["a percentage of 0", promoted(0, june3, july9), "normal", false],
    ["no start", promoted(10, null, july9), "normal", false],
    ["no end", promoted(10, june3, null), "normal", false],
    ["no shop loaded", undefined, "normal", false],
  ])("%s: shown %s", (_case, shop, mode, shown) => {
    expect(showsPromotionRow(shop, mode, now)).toBe(shown);
  });

  // A whole percentage still gets one decimal, so 10 is written 10.0.
  it.each([
    [10, "Promotion de 10.0%"],
    [12.5, "Promotion de 12.5%"],
  ])("writes %s as %s", (promo, text) => {
    expect(promotionRowText(promo)).toBe(text);
  });

  it("writes a closed period as two long French dates on two lines", () => {
    expect(promotionDatesText(promoted(10, june3, july9))).toBe(
      "Du mardi 3 juin 2025 \nAu mercredi 9 juillet 2025",
    );
  });

  // One open end is enough to drop the whole text; the closed end is not shown alone.
  it.each([
    ["an open start", openRangeStart, july9],
    ["an open end", june3, openRangeEnd],
    ["both ends open", openRangeStart, openRangeEnd],
  ])("leaves the dates out with %s", (_case, start, end) => {
    expect(promotionDatesText(promoted(10, start, end))).toBeNull();
  });
});

describe("the discount, tax and comment block", () => {
  const free = shopWith(1);
  const locked = new Shop({ ...free, isLocked: true });
  const unknownLock = new Shop({ ...free, isLocked: null });
  // Only a lock that is exactly true hides the block, so null counts as free. Having no shop keeps
  // it shown, unlike the promotion row.
  it.each<[string, Shop | undefined, AppMode, boolean]>([
    ["a free shop", free, "normal", true],
    ["a shop whose lock is unknown", unknownLock, "normal", true],
    ["a supervised shop", locked, "normal", false],
    ["mode vrk", free, "vrk", false],
    ["no shop loaded", undefined, "test", true],
  ])("%s: shown %s", (_case, shop, mode, shown) => {
    expect(showsDiscountBlock(shop, mode)).toBe(shown);
  });
});

describe("the discount field", () => {
  // Only digits pass, and the empty text so the field can be cleared. The last two rows sit on
  // either side of Number.MAX_SAFE_INTEGER, the largest whole number up to which each is held
  // exactly.
  it.each([
    ["", true],
    ["500", true],
    // A point would show a discount that is not applied.
    ["1.", false],
    [".5", false],
    ["1.2345", false],
    ["-5", false],
    ["5a", false],
    [" 5", false],
    ["9007199254740991", true],
    ["9007199254740992", false],
  ])("lets %j through: %s", (text, accepted) => {
    expect(acceptsDiscountText(text)).toBe(accepted);
  });

  // Text that is not a plain whole number counts as 0 and is not cut short: "1.5" gives 0, not 1.
  it.each([
    ["500", 500],
    ["0500", 500],
    ["", 0],
    ["1.", 0],
    ["1.5", 0],
    [".5", 0],
  ])("reads %j as %s", (text, amount) => {
    expect(discountFromText(text)).toBe(amount);
  });

  // Both 0 and null start the field blank, and blank text reads back as 0.
  it.each([
    [500, "500"],
    [0, ""],
    [null, ""],
  ])("starts from a discount of %s with %j", (amount, text) => {
    expect(discountStartText(amount)).toBe(text);
  });

  // The argument is what remains after the discount, so 0, a discount equal to the total, is still
  // allowed.
  it.each([
    [-1, true],
    [0, false],
    [8500, false],
  ])("a promoted total after discount of %s exceeds: %s", (total, exceeds) => {
    expect(discountExceedsTotal(total)).toBe(exceeds);
  });
});

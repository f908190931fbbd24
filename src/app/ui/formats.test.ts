/*
 * Pins the exact texts that `moneyFormat` and `dayAndTimeText` produce, one table each. The
 * amounts cover grouping, rounding to two decimals and the sign, such as -0.004, whose "-0" must
 * come out as "0".
 */
import { describe, expect, it } from "vitest";
import { RecordDate } from "../../records/record-date";
import { dayAndTimeText, moneyFormat } from "./formats";

// Written with "_" for the group separator, which is U+202F.
const fr = (text: string) => text.replaceAll("_", "\u202f");

describe("moneyFormat", () => {
  it.each([
    [0, "0"],
    [-0, "0"],
    [7, "7"],
    [999, "999"],
    [1000, "1_000"],
    [1234567, "1_234_567"],
    [123456789012, "123_456_789_012"],
    [Number.MAX_SAFE_INTEGER, "9_007_199_254_740_991"],
    [-1500, "-1_500"],
    [-1234567.5, "-1_234_567,5"],
    [12.5, "12,5"],
    [12.0, "12"],
    [12.1, "12,1"],
    [0.05, "0,05"],
    [1999.99, "1_999,99"],
    [2.345, "2,35"],
    [2.344, "2,34"],
    [-2.345, "-2,35"],
    [0.004, "0"],
    [-0.004, "0"],
    [9.999, "10"],
  ])("%d is shown as %s", (value, expected) => {
    expect(moneyFormat(value)).toBe(fr(expected));
  });
});

// The UTC row holds only where local time is one hour ahead of UTC on that date: 23:30 on 31
// December becomes 00:30 on 1 January.
describe("dayAndTimeText", () => {
  it.each([
    [RecordDate.local(2021, 3, 4, 9, 5, 7, 250), "04/03/2021 à 09:05:07"],
    [RecordDate.utc(2021, 12, 31, 23, 30), "01/01/2022 à 00:30:00"],
  ])("writes %s in local time", (date, text) => {
    expect(dayAndTimeText(date)).toBe(text);
  });
});

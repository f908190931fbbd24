/*
 * Checks the closing rules on a few hand-built ranges of 2020 and 2021, without a store or any
 * stored data. The helpers `day`, `range` and `closing` build records whose dates are easy to
 * read, and the ranges built from them are shared by the suites below. The first suites cover
 * choosing the latest range, testing dates against half-open ranges and picking a shop's stock
 * anchor; the last one covers deduplication by identity. Several expectations compare object
 * references, so they tell which of the records was returned, not merely an equal one.
 */
import { describe, expect, it } from "vitest";

import { ClosingRange } from "../records/closing-range";
import { ClosingStockShopProduct } from "../records/closing-stock-products";
import { ClosingStockShop } from "../records/closing-stocks";
import { RecordDate } from "../records/record-date";
import {
  closingStockShopIdentity,
  dateInClosedRange,
  isClosedPast,
  lastShopStockClosing,
  latestClosingRange,
  newClosingStockShops,
} from "./closing-rules";

/**
 * The year comes last so that it can default to 2021: `day(2, 15)` is 15 February 2021, while
 * December 2020 has to name its year.
 */
const day = (month: number, date: number, year = 2021) => RecordDate.local(year, month, date);

/** A range closed the day after its end, from `start` (included) to `end` (excluded). */
function range(start: RecordDate, end: RecordDate): ClosingRange {
  // The closing date is 24 hours after the excluded end: January ends on 1 February and is closed
  // on 2 February.
  return new ClosingRange({
    date: end.addMicroseconds(86_400_000_000),
    startDate: start,
    endDate: end,
  });
}

const december = range(day(12, 1, 2020), day(1, 1));
const january = range(day(1, 1), day(2, 1));
const march = range(day(3, 1), day(4, 1));
/**
 * It has a closing date but neither start nor end, so `closingPeriod` gives null for it and the
 * rules must pass over it.
 */
const undated = new ClosingRange({ date: day(5, 1), startDate: null, endDate: null });

/**
 * The quantity matters where closings lack a range, since it then takes part in their identity;
 * with a complete range it does not.
 */
function closing(shopUuid: string | null, closingRange: ClosingRange | null, finalQtCl = 0) {
  return new ClosingStockShop({
    shopUuid,
    closingRange,
    products: [new ClosingStockShopProduct({ shopUuid, id: 1, title: "Riz", finalQtCl })],
  });
}

describe("latestClosingRange", () => {
  it.each([
    ["the latest end listed first", [march, january, december], march],
    ["the latest end listed in the middle", [january, march, december], march],
    ["ranges without dates left aside", [undated, january, undated], january],
    ["no range", [], null],
    ["only undated ranges", [undated], null],
  ])("finds %s", (_case, ranges, latest) => {
    expect(latestClosingRange(ranges)).toBe(latest);
  });

  it("prefers the later start when two ranges end together", () => {
    // Both ranges end on 1 February, so the start decides: 25 January beats 1 January. The winner
    // is listed first, so a rule that merely kept the last one met would fail here.
    const lastWeek = range(day(1, 25), day(2, 1));
    expect(latestClosingRange([lastWeek, january])).toBe(lastWeek);
  });
});

describe("closed dates", () => {
  const ranges = [march, january];

  // The two booleans differ by design. 15 February lies in neither range, yet it comes before 1
  // April, the end of the latest range, so it counts as closed past. Adding 86,399,999,999
  // microseconds to 31 March stops one microsecond short of that end.
  it.each([
    ["the first instant of a range", day(1, 1), true, true],
    ["the last microsecond of a range", day(3, 31).addMicroseconds(86_399_999_999), true, true],
    ["the end of the latest range", day(4, 1), false, false],
    ["a gap between two ranges", day(2, 15), false, true],
    ["a date before every range", day(6, 1, 2020), false, true],
    ["a date after every range", day(5, 1), false, false],
  ])("%s", (_case, date, inside, closedPast) => {
    expect(dateInClosedRange(date, ranges)).toBe(inside);
    expect(isClosedPast(date, ranges)).toBe(closedPast);
  });

  it("closes nothing without a dated range", () => {
    expect(isClosedPast(day(1, 1, 2000), [])).toBe(false);
    expect(isClosedPast(day(1, 1, 2000), [undated])).toBe(false);
    expect(dateInClosedRange(day(5, 1), [undated])).toBe(false);
  });
});

describe("lastShopStockClosing", () => {
  const janA = closing("A", january, 5);
  const marA = closing("A", march, 7);
  const aprB = closing("B", range(day(4, 1), day(5, 1)), 9);
  // March stands before January so that list order cannot give the right answer by luck. The
  // closing without a range and the one without a shop must never be picked.
  const closings = [marA, aprB, janA, closing("A", null), closing(null, december)];

  it.each([
    ["the shop's latest ended closing, whatever the list order", "A", day(6, 1), marA],
    ["a closing ended exactly at that instant", "A", day(4, 1), marA],
    ["not a closing still running", "A", day(3, 31), janA],
    ["nothing before the shop's first closing ended", "A", day(1, 31), null],
    ["only the given shop's closings", "B", day(6, 1), aprB],
    ["nothing for a shop without closings", "C", day(6, 1), null],
  ])("takes %s", (_case, shop, at, expected) => {
    expect(lastShopStockClosing(closings, shop, at)).toBe(expected);
  });
});

describe("newClosingStockShops", () => {
  it("holds a closing downloaded twice once, keeping the one already held", () => {
    const held = [closing("A", january, 5)];
    // Same shop and same three dates as the held closing but another quantity, 6 against 5: the
    // identity ignores the quantity, so this copy is dropped.
    const again = closing("A", range(day(1, 1), day(2, 1)), 6);
    const other = closing("B", january, 5);
    expect(newClosingStockShops(held, [again, other, other, closing("A", march)])).toEqual([
      other,
      closing("A", march),
    ]);
  });

  it.each([
    ["another shop", closing("B", january)],
    ["another start", closing("A", range(day(1, 2), day(2, 1)))],
    ["another end", closing("A", range(day(1, 1), day(2, 2)))],
    [
      "another closing date",
      closing(
        "A",
        new ClosingRange({
          date: day(3, 3),
          startDate: january.startDate,
          endDate: january.endDate,
        }),
      ),
    ],
  ])("tells apart a closing of %s", (_case, added) => {
    // Each case changes one part of the identity, the shop or one of the three dates, and that
    // alone must make the closing a new one.
    expect(closingStockShopIdentity(added)).not.toBe(
      closingStockShopIdentity(closing("A", january)),
    );
    expect(newClosingStockShops([closing("A", january)], [added])).toEqual([added]);
  });

  it("tells closings without a range apart by their content", () => {
    // Without a range the whole content is the identity: the copy with quantity 1 is dropped and
    // the one with quantity 2 is kept.
    const empty = closing("A", null, 1);
    expect(newClosingStockShops([empty], [closing("A", null, 1), closing("A", null, 2)])).toEqual([
      closing("A", null, 2),
    ]);
  });
});

/*
 * Checks the rule that a period includes its start and excludes its end, from building periods to
 * testing dates against them and showing them as text. Cases sit on the edges, often one
 * microsecond from midnight, where an inclusive end or a gap would show. Several expectations hold
 * only when local time is that of Paris, with its clock changes of 31 March and 27 October 2024.
 */
import { describe, expect, it } from "vitest";

import { openRangeEnd, openRangeStart } from "../records/fixed-dates";
import { RecordDate } from "../records/record-date";
import {
  addDays,
  customPeriod,
  dayPeriod,
  inPeriod,
  lastInstantOf,
  monthPeriod,
  parseDayText,
  periodTextLines,
  samePeriod,
  TimeFrame,
  type Period,
} from "./statistics-periods";

const HOUR_MS = 3_600_000;
/**
 * Fields left out fall to the start of the day, so `at(2024, 3, 5)` is midnight opening 5 March.
 */
const at = (...fields: Parameters<typeof RecordDate.local>) => RecordDate.local(...fields);
/**
 * Measures elapsed time between the two instants, so a day with a clock change does not come out
 * as 24.
 */
const hoursOf = (period: Period) => (period.end.epochMs - period.start.epochMs) / HOUR_MS;
/**
 * Writes both bounds out in full, which shows the day and the exact midnight together.
 */
const text = (period: Period) => [period.start.toString(), period.end.toString()];

describe("TimeFrame", () => {
  it("writes its values as TimeFrame.<name>", () => {
    expect(TimeFrame.values.map(String)).toEqual([
      "TimeFrame.day",
      "TimeFrame.month",
      "TimeFrame.custom",
    ]);
  });
});

describe("day and month periods", () => {
  // Adding 24 hours to midnight would end 31 March at 01:00 on 1 April, and 27 October at 23:00
  // the same evening. Building the end from the next calendar day avoids both.
  it.each([
    ["an ordinary day", at(2024, 3, 5, 14, 30), "2024-03-05", "2024-03-06", 24],
    ["the spring change (23 h)", at(2024, 3, 31, 12), "2024-03-31", "2024-04-01", 23],
    ["the autumn change (25 h)", at(2024, 10, 27, 12), "2024-10-27", "2024-10-28", 25],
    ["the last day of a year", at(2024, 12, 31, 23, 59), "2024-12-31", "2025-01-01", 24],
    ["a leap day", at(2024, 2, 29), "2024-02-29", "2024-03-01", 24],
  ])("a day runs from its midnight to the next: %s", (_case, date, startDay, endDay, hours) => {
    const period = dayPeriod(date);
    expect(text(period)).toEqual([`${startDay} 00:00:00.000`, `${endDay} 00:00:00.000`]);
    // The texts show midnight at both ends even on the days of a clock change; only the elapsed
    // hours reveal the 23 and the 25.
    expect(hoursOf(period)).toBe(hours);
  });

  it("takes the local day of a UTC date", () => {
    // 23:30 UTC on 5 March is 00:30 on 6 March in Paris.
    expect(text(dayPeriod(RecordDate.utc(2024, 3, 5, 23, 30)))[0]).toBe("2024-03-06 00:00:00.000");
  });

  // These months end after 29 February, across a new year and across a clock change, so no fixed
  // length could give their ends.
  it.each([
    ["February of a leap year", at(2024, 2, 10), "2024-02-01", "2024-03-01"],
    ["December", at(2024, 12, 31, 23), "2024-12-01", "2025-01-01"],
    ["a month with a summer-time change", at(2024, 3, 1), "2024-03-01", "2024-04-01"],
  ])("a month runs from its 1st to the next 1st: %s", (_case, date, startDay, endDay) => {
    expect(text(monthPeriod(date))).toEqual([`${startDay} 00:00:00.000`, `${endDay} 00:00:00.000`]);
  });
});

describe("inPeriod", () => {
  const march5 = dayPeriod(at(2024, 3, 5));
  // Paris is one hour ahead of UTC in early March, so 23:00 UTC on 4 March is the very instant
  // that opens 5 March. It counts as inside because instants are compared, not written fields.
  it.each([
    ["midnight opening the day", at(2024, 3, 5), true],
    ["the last microsecond of the day", at(2024, 3, 5, 23, 59, 59, 999, 999), true],
    ["midnight opening the next day", at(2024, 3, 6), false],
    ["the last microsecond of the day before", at(2024, 3, 4, 23, 59, 59, 999, 999), false],
    ["the same instant written in UTC", RecordDate.utc(2024, 3, 4, 23), true],
  ])("%s: %s", (_case, date, inside) => {
    expect(inPeriod(date, march5)).toBe(inside);
  });

  it("puts every instant of consecutive days and months in exactly one of them", () => {
    const days = [dayPeriod(at(2024, 3, 31)), dayPeriod(at(2024, 4, 1))];
    const months = [monthPeriod(at(2024, 3, 1)), monthPeriod(at(2024, 4, 1))];
    // Midnight on 1 April ends one day and one month and starts the next of each. With inclusive
    // ends it would be counted twice, and with exclusive starts not at all; a length of 1 rules
    // out both.
    for (const date of [at(2024, 4, 1), at(2024, 3, 31, 23, 59, 59, 999, 999)]) {
      expect(days.filter((day) => inPeriod(date, day))).toHaveLength(1);
      expect(months.filter((month) => inPeriod(date, month))).toHaveLength(1);
    }
  });
});

describe("custom periods", () => {
  it("covers the picked days whole, the last one included", () => {
    const period = customPeriod({ year: 2024, month: 3, day: 3 }, { year: 2024, month: 3, day: 5 });
    expect(text(period)).toEqual(["2024-03-03 00:00:00.000", "2024-03-06 00:00:00.000"]);
    expect(inPeriod(at(2024, 3, 5, 23, 59, 59, 999, 999), period)).toBe(true);
    expect(inPeriod(at(2024, 3, 6), period)).toBe(false);
  });

  it("gives one picked day the same period as that day", () => {
    // A day of 25 hours, so an end found by adding 24 hours to midnight would not match
    // `dayPeriod`.
    const day = { year: 2024, month: 10, day: 27 };
    expect(samePeriod(customPeriod(day, day), dayPeriod(at(2024, 10, 27, 18)))).toBe(true);
  });

  it("refuses days given in the wrong order", () => {
    // The call is wrapped in a function so that `expect` can catch the error. Equal days do not
    // throw, as the one-day case above shows.
    expect(() =>
      customPeriod({ year: 2024, month: 3, day: 5 }, { year: 2024, month: 3, day: 3 }),
    ).toThrow(RangeError);
  });

  // `addDays` moves by calendar days: 15 before 31 March is 16 March, even though the clocks
  // change on the 31st.
  it.each([
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2024, month: 12, day: 31 }, 1, { year: 2025, month: 1, day: 1 }],
    [{ year: 2024, month: 3, day: 1 }, -1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2024, month: 3, day: 31 }, -15, { year: 2024, month: 3, day: 16 }],
  ])("moves %o by %i days", (day, count, expected) => {
    expect(addDays(day, count)).toEqual(expected);
  });

  // "2024-3-5" and the empty text fail the pattern. "2023-02-29", "2024-13-01" and "2024-00-10"
  // match it, but `addDays(day, 0)` does not give the same day back, so they are refused as well.
  it.each([
    ["2024-02-29", { year: 2024, month: 2, day: 29 }],
    ["2023-02-29", null],
    ["2024-13-01", null],
    ["2024-00-10", null],
    ["2024-3-5", null],
    ["", null],
  ])("reads the day text %j", (dayText, expected) => {
    expect(parseDayText(dayText)).toEqual(expected);
  });
});

describe("samePeriod", () => {
  it("compares instants, not zone kinds", () => {
    const local = dayPeriod(at(2024, 3, 5));
    // The same two instants in UTC form must still compare as equal, while a single microsecond on
    // the end makes a different period.
    const utc = { start: local.start.toUtc(), end: local.end.toUtc() };
    expect(samePeriod(local, utc)).toBe(true);
    expect(samePeriod(local, { ...local, end: local.end.addMicroseconds(1) })).toBe(false);
  });
});

describe("periodTextLines", () => {
  // The second line shows the last instant, not the end, so 5 March reads 23:59 that day rather
  // than 00:00 on 6 March. The three leading spaces are as wide as "-> ", which lines the dates
  // up.
  it.each([
    ["a day", dayPeriod(at(2024, 3, 5, 9)), "   05/03/2024 00:00", "-> 05/03/2024 23:59"],
    [
      "the open range",
      { start: openRangeStart, end: openRangeEnd },
      "   02/02/2020 00:00",
      "-> 03/03/3030 23:59",
    ],
  ])("shows %s from its start to its last instant", (_case, period, first, second) => {
    expect(periodTextLines(period)).toEqual([first, second]);
  });

  it("takes the last instant one microsecond before the end", () => {
    // The two lines above stop at minutes and could not tell a microsecond from a second, so the
    // exact instant is checked here.
    expect(lastInstantOf(dayPeriod(at(2024, 3, 5))).toString()).toBe("2024-03-05 23:59:59.999999");
  });
});

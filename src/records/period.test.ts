/*
 * Pins down the half-open day and month periods on dates where a fixed number of hours would give
 * a wrong bound: clock changes, a leap February, the turn of a year. Two tables compare both
 * bounds as local ISO texts, and the last one checks which instants a day period holds. The rows
 * with UTC dates or clock changes rely on the Paris time zone.
 */
import { describe, expect, it } from "vitest";

import { RecordDate } from "./record-date";
import { dayPeriod, inPeriod, monthPeriod } from "./period";

// The tests run in Europe/Paris: summer time starts on 2024-03-31 and ends on 2024-10-27.
describe("dayPeriod and monthPeriod", () => {
  // Adding 24 hours would end 2024-03-31 at 01:00 on April 1, and 2024-10-27 at 23:00 the same
  // day. The UTC row, 23:30Z on March 15, is 00:30 on March 16 in Paris, so its local day is the
  // 16th.
  it.each([
    ["a plain day", RecordDate.local(2024, 3, 15, 12), "2024-03-15", "2024-03-16"],
    ["its midnight", RecordDate.local(2024, 3, 15), "2024-03-15", "2024-03-16"],
    [
      "its last microsecond",
      RecordDate.local(2024, 3, 15, 23, 59, 59, 999, 999),
      "2024-03-15",
      "2024-03-16",
    ],
    ["a 23-hour day", RecordDate.local(2024, 3, 31, 12), "2024-03-31", "2024-04-01"],
    ["a 25-hour day", RecordDate.local(2024, 10, 27, 12), "2024-10-27", "2024-10-28"],
    ["the last of a leap February", RecordDate.local(2024, 2, 29, 8), "2024-02-29", "2024-03-01"],
    ["the last of a year", RecordDate.local(2024, 12, 31, 23), "2024-12-31", "2025-01-01"],
    [
      "a UTC date on the next local day",
      RecordDate.utc(2024, 3, 15, 23, 30),
      "2024-03-16",
      "2024-03-17",
    ],
  ])("a day runs from local midnight to the next: %s", (_case, date, start, end) => {
    const bounds = dayPeriod(date);
    expect([bounds.start.toIsoString(), bounds.end.toIsoString()]).toEqual([
      `${start}T00:00:00.000`,
      `${end}T00:00:00.000`,
    ]);
  });

  // The December row needs the year carry: month 12 ends at month 1 of 2025.
  it.each([
    [
      "a month with a summer-time change",
      RecordDate.local(2024, 3, 15),
      "2024-03-01",
      "2024-04-01",
    ],
    ["its first midnight", RecordDate.local(2024, 3, 1), "2024-03-01", "2024-04-01"],
    ["a leap February", RecordDate.local(2024, 2, 29, 23), "2024-02-01", "2024-03-01"],
    ["December", RecordDate.local(2024, 12, 31, 23, 59), "2024-12-01", "2025-01-01"],
  ])("a month runs from its first midnight to the next month's: %s", (_case, date, start, end) => {
    const bounds = monthPeriod(date);
    expect([bounds.start.toIsoString(), bounds.end.toIsoString()]).toEqual([
      `${start}T00:00:00.000`,
      `${end}T00:00:00.000`,
    ]);
  });

  it.each([
    ["the start", RecordDate.local(2024, 3, 15), true],
    ["a microsecond before the start", RecordDate.local(2024, 3, 14, 23, 59, 59, 999, 999), false],
    ["a microsecond before the end", RecordDate.local(2024, 3, 15, 23, 59, 59, 999, 999), true],
    ["the end", RecordDate.local(2024, 3, 16), false],
    ["the start written in UTC", RecordDate.utc(2024, 3, 14, 23), true],
  ])("the start belongs to the period and the end does not: %s", (_case, date, inside) => {
    // 23:00Z on March 14 is midnight of March 15 in Paris, so it equals the start although its
    // zone kind differs.
    expect(inPeriod(date, dayPeriod(RecordDate.local(2024, 3, 15, 9)))).toBe(inside);
  });
});

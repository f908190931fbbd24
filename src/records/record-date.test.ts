/*
 * Checks that RecordDate reads, writes, orders and shifts dates without losing a microsecond.
 * Tables of texts cover parsing: accepted forms are compared through toIsoString, refused ones go
 * through both tryParse and parse. Generated dates then check that printing and parsing undo each
 * other and that shifts keep the order of instants. Expected texts without a Z stand for local
 * time, so the zone kind is checked as well.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { defaultRecordDate, openRangeEnd, openRangeStart } from "./fixed-dates";
import { RecordDate } from "./record-date";
import { FormatException } from "./record-errors";

describe("RecordDate.parse", () => {
  // A short fraction is padded to six digits, so .1 is 100 ms. Offsets are subtracted: 01:00 at
  // -01:30 becomes 02:30Z. Year 0099 has to escape the Date constructor's mapping of 0..99 to
  // 1900..1999.
  it.each([
    ["2020-02-02", "2020-02-02T00:00:00.000"],
    ["2020-02-02T13:27", "2020-02-02T13:27:00.000"],
    ["2020-02-02 13:27:05", "2020-02-02T13:27:05.000"],
    ["2020-02-02T13:27:05.1", "2020-02-02T13:27:05.100"],
    ["2020-02-02T13:27:05.123", "2020-02-02T13:27:05.123"],
    ["2020-02-02T13:27:05.123456", "2020-02-02T13:27:05.123456"],
    ["2020-02-02T13:27:05.000001", "2020-02-02T13:27:05.000001"],
    ["2024-02-29T00:00:00.000", "2024-02-29T00:00:00.000"],
    ["2020-02-02T13:27:05.5Z", "2020-02-02T13:27:05.500Z"],
    ["2020-02-02T13:27:05+02:00", "2020-02-02T11:27:05.000Z"],
    ["2020-02-02T01:00:00-0130", "2020-02-02T02:30:00.000Z"],
    ["3030-03-03T23:59:59.099999", "3030-03-03T23:59:59.099999"],
    ["0099-12-31T23:59:59.999", "0099-12-31T23:59:59.999"],
    ["2024-03-31T02:30:00.000123Z", "2024-03-31T02:30:00.000123Z"],
  ])("reads %s", (text, iso) => {
    expect(RecordDate.parse(text).toIsoString()).toBe(iso);
  });

  it("reads a date alone as local midnight, not as UTC", () => {
    const date = RecordDate.parse("2020-02-02");
    expect(date.isUtc).toBe(false);
    expect(date.epochMs).toBe(new Date(2020, 1, 2).getTime());
  });

  it.each([
    "",
    "yesterday",
    "2020-2-2",
    "2020-02-30",
    "2023-02-29",
    "2020-13-01",
    "2020-02-02T24:00",
    "2020-02-02T10:60",
    "2020-02-02T10:00:61",
    "2020-02-02T10:00:00.1234567",
    "2020-02-02T10:00:00+25:00",
    "2020-02-02T10:00:00 ",
    " 2020-02-02",
    "20200202",
    // The stored form itself, damaged.
    "2020-02-30T10:00:00.000",
    "2020-02-02T24:00:00.000Z",
    "2020-02-02T10:00:00.00a",
    "2020-02-02T10:00:00.000000Z ",
    "2020-02-02T1:00:00.0000",
  ])("refuses %j with Invalid date format", (text) => {
    // This call leaves null in the parse cache; the two below throw from that cached null, which
    // the cache tells apart from an absent entry.
    expect(RecordDate.tryParse(text)).toBeNull();
    expect(() => RecordDate.parse(text)).toThrow(FormatException);
    expect(() => RecordDate.parse(text)).toThrow("Invalid date format");
  });
});

describe("RecordDate formats", () => {
  it("writes the text form with a blank and keeps UTC marked", () => {
    expect(RecordDate.local(2021, 7, 4, 9, 5, 3, 7).toString()).toBe("2021-07-04 09:05:03.007");
    expect(RecordDate.utc(2021, 7, 4, 9, 5, 3, 7, 42).toString()).toBe(
      "2021-07-04 09:05:03.007042Z",
    );
  });

  it("keeps the fixed dates exact to the microsecond", () => {
    expect(defaultRecordDate.toIsoString()).toBe("2020-02-02T00:00:00.000");
    expect(openRangeStart.toIsoString()).toBe("2020-02-02T00:00:00.000001");
    expect(openRangeEnd.toIsoString()).toBe("3030-03-03T23:59:59.099999");
    expect(openRangeStart.compareTo(defaultRecordDate)).toBe(1);
    expect(openRangeStart.equals(defaultRecordDate.addMicroseconds(1))).toBe(true);
    // The range end has 99 ms and 999 µs in its last second, so .500 of the same second is already
    // past it.
    expect(RecordDate.parse("3030-03-03 23:59:59.500").isAfter(openRangeEnd)).toBe(true);
    for (const date of [defaultRecordDate, openRangeStart, openRangeEnd]) {
      expect(RecordDate.parse(date.toIsoString()).equals(date)).toBe(true);
    }
  });
});

describe("RecordDate round trip", () => {
  // Up to the year 3100, in epoch milliseconds, with any microsecond and either zone kind.
  const dates = fc
    .record({
      ms: fc.integer({ min: -30_000_000_000_000, max: 35_000_000_000_000 }),
      micros: fc.integer({ min: 0, max: 999 }),
      utc: fc.boolean(),
    })
    .filter(({ ms }) => new Date(ms).getFullYear() >= 1000)
    .map(({ ms, micros, utc }) => RecordDate.fromEpochMs(ms, micros, utc));

  it("parses back what it prints, in both forms", () => {
    fc.assert(
      fc.property(dates, (date) => {
        // The T form goes through the fixed-position reader and the blank form through the
        // pattern, so both parsing paths are checked.
        expect(RecordDate.parse(date.toIsoString()).equals(date)).toBe(true);
        expect(RecordDate.parse(date.toString()).equals(date)).toBe(true);
      }),
    );
  });

  it("orders by instant and moves by microseconds across milliseconds", () => {
    fc.assert(
      fc.property(dates, fc.integer({ min: -5000, max: 5000 }), (date, micros) => {
        // Microsecond 2 moved by -5 gives -3, carried as one millisecond less and microsecond 997.
        const moved = date.addMicroseconds(micros);
        // Within one millisecond compareTo returns the microsecond difference, otherwise -1 or 1,
        // so only the signs can be compared.
        expect(Math.sign(moved.compareTo(date))).toBe(Math.sign(micros));
        expect(moved.addMicroseconds(-micros).equals(date)).toBe(true);
      }),
    );
  });
});

describe("RecordDate construction", () => {
  it("refuses fields out of range", () => {
    // 2021 is no leap year; a plain Date would roll this over to March 1 instead of failing.
    expect(() => RecordDate.local(2021, 2, 29)).toThrow(RangeError);
    expect(() => RecordDate.local(2021, 1, 1, 0, 0, 0, 0, 1000)).toThrow(RangeError);
    expect(() => RecordDate.fromEpochMs(1.5)).toThrow(RangeError);
  });

  it("reads the clock in microseconds", () => {
    const date = RecordDate.now(() => 1_700_000_000_123_456);
    // The clock value splits into 1700000000123 ms and 456 µs. now() gives a local date, so
    // toUtc() keeps the expected text independent of the machine's zone.
    expect(date.toUtc().toIsoString()).toBe("2023-11-14T22:13:20.123456Z");
  });
});

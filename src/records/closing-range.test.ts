/*
 * Checks that a closing range is read strictly, written only when complete, and compared by the
 * value of its dates. A missing map gives null and a log line, whereas a map with a missing or
 * malformed date throws. Writing an incomplete range also gives null with a log line, so the tests
 * capture the log together with the result.
 */
import { describe, expect, it } from "vitest";

import { ClosingRange } from "./closing-range";
import { captureLog } from "./log";
import { RecordDate } from "./record-date";
import { FormatException, MissingKeyError, RecordTypeError } from "./record-errors";

const rangeMap = {
  date: "2024-02-01T08:00:00.000",
  startDate: "2024-01-01T00:00:00.000",
  endDate: "2024-01-31T23:59:59.999999",
};

const messages = (lines: readonly { message: string }[]): string[] =>
  lines.map((line) => line.message);

describe("ClosingRange.fromMap", () => {
  it("reads the three dates strictly and writes them back as they were", () => {
    const range = ClosingRange.fromMap(rangeMap);
    // The six decimals .999999 split into 999 milliseconds and 999 microseconds, so the last
    // digits must survive reading and writing.
    expect(range?.endDate?.equals(RecordDate.local(2024, 1, 31, 23, 59, 59, 999, 999))).toBe(true);
    expect(range?.toMap()).toEqual(rangeMap);
  });

  it.each([null, undefined])("gives no range for %s, with a log line", (map) => {
    const { result, lines } = captureLog(() => ClosingRange.fromMap(map));
    expect(result).toBeNull();
    expect(messages(lines)).toEqual(["fromMap no date can be null in a closingRange"]);
  });

  // An undefined or null date counts as a missing key, text in another format as a format error,
  // and a number as a type error.
  it.each([
    ["a missing date", { ...rangeMap, date: undefined }, MissingKeyError],
    ["a null start", { ...rangeMap, startDate: null }, MissingKeyError],
    ["a malformed end", { ...rangeMap, endDate: "31/01/2024" }, FormatException],
    ["a number as date", { ...rangeMap, date: 20240201 }, RecordTypeError],
  ])("fails on %s", (_case, map, error) => {
    expect(() => ClosingRange.fromMap(map)).toThrow(error);
  });
});

describe("ClosingRange.toMap", () => {
  it.each(["date", "startDate", "endDate"] as const)(
    "gives null with a log line when %s is missing",
    (missing) => {
      const complete = ClosingRange.fromMap(rangeMap);
      // Spreading the complete range copies its three date fields, then the computed key clears
      // one of them.
      const range = new ClosingRange({ ...complete, [missing]: null });
      const { result, lines } = captureLog(() => range.toJson());
      // This is the JSON text for null, not the value null.
      expect(result).toBe("null");
      expect(messages(lines)).toEqual(["toMap no date can be null in a closingRange"]);
    },
  );

  it("writes its keys in order", () => {
    expect(Object.keys(ClosingRange.fromMap(rangeMap)?.toMap() ?? {})).toEqual([
      "date",
      "startDate",
      "endDate",
    ]);
  });
});

describe("ClosingRange equality", () => {
  it("compares the three dates", () => {
    const a = ClosingRange.fromMap(rangeMap);
    const b = ClosingRange.fromMap(rangeMap);
    const later = ClosingRange.fromMap({ ...rangeMap, endDate: "2024-02-29T23:59:59.999" });
    expect(a?.equals(b)).toBe(true);
    // Ranges with equal dates must share a key even though they are two objects.
    expect(a?.canonicalKey()).toBe(b?.canonicalKey());
    expect(a?.equals(later)).toBe(false);
    // Missing dates match each other, so two empty ranges are equal by value.
    expect(ClosingRange.empty().equals(ClosingRange.empty())).toBe(true);
    expect(ClosingRange.empty().equals(a)).toBe(false);
  });
});

/*
 * Checks the typed readers that take one value out of a parsed JSON map. The first group covers
 * plain values: an absent key gives null, a default or an empty list depending on the reader,
 * while a value of the wrong kind throws RecordTypeError. The second group sets three date readers
 * side by side, which differ in what an absent key and a malformed text lead to.
 */
import { describe, expect, it } from "vitest";

import { defaultRecordDate } from "./fixed-dates";
import { FormatException, MissingKeyError, RecordTypeError } from "./record-errors";
import {
  readBool,
  readLenientDate,
  readListOf,
  readRealOr,
  readRecordDate,
  readStrictDate,
  readText,
  readTruncatedOr,
  readWhole,
  valueAt,
  type RecordMap,
} from "./record-map";

describe("value readers", () => {
  // JSON.parse creates __proto__ as an ordinary own key, whereas an object literal would set the
  // prototype. It also rounds 9007199254740993, which is 2^53 + 1, to 9007199254740992, outside
  // the safe integers.
  const map: RecordMap = JSON.parse(
    '{"int":7,"real":2.5,"text":"x","bool":true,"nil":null,"big":9007199254740993,"list":[{"a":1}],"__proto__":{"polluted":1}}',
  ) as RecordMap;

  it.each([
    ["whole", () => readWhole(map, "int"), 7],
    ["absent whole", () => readWhole(map, "missing"), null],
    ["null whole", () => readWhole(map, "nil"), null],
    ["real default", () => readRealOr(map, "missing", 1), 1],
    ["whole read as real", () => readRealOr(map, "int", 0), 7],
    ["truncated real", () => readTruncatedOr(map, "real", 0), 2],
    ["text", () => readText(map, "text"), "x"],
    ["bool", () => readBool(map, "bool"), true],
    ["list of maps", () => readListOf(map, "list", (element) => element["a"]), [1]],
    ["absent list", () => readListOf(map, "missing", (element) => element), []],
  ])("reads %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ["a real as a whole number", () => readWhole(map, "real")],
    ["a whole number past the exact range", () => readWhole(map, "big")],
    ["a text as a number", () => readRealOr(map, "text", 0)],
    ["a number as a text", () => readText(map, "int")],
    ["a text as a truth value", () => readBool(map, "text")],
    ["a non-map list element", () => readListOf({ list: [3] }, "list", (element) => element)],
  ])("refuses %s", (_name, read) => {
    // The reader is passed uncalled, since toThrow has to make the call itself to catch the error.
    expect(read).toThrow(RecordTypeError);
  });

  it("never reads through the prototype", () => {
    // Plain indexing of an empty object would find the inherited function, so the lookup has to be
    // limited to own keys.
    expect(valueAt({}, "toString")).toBeUndefined();
    expect(valueAt({}, "__proto__")).toBeUndefined();
    expect(valueAt(map, "__proto__")).toEqual({ polluted: 1 });
    expect(({} as Record<string, unknown>)["polluted"]).toBeUndefined();
  });
});

describe("date readers", () => {
  const good = { d: "2021-05-06T07:08:09.010" };
  const bad = { d: "yesterday" };

  it("reads catalogue dates: absent gives the default, malformed fails", () => {
    // toBe asks for the shared default object itself, not an equal copy.
    expect(readRecordDate({}, "d")).toBe(defaultRecordDate);
    expect(readRecordDate(good, "d").toIsoString()).toBe(good.d);
    expect(() => readRecordDate(bad, "d")).toThrow(FormatException);
  });

  it("reads ticket dates: absent fails, malformed gives the default", () => {
    // A null value counts as absent. Leniency covers malformed text only: the number 3 below still
    // throws.
    expect(() => readLenientDate({ d: null }, "d", "TicketLunro")).toThrow(MissingKeyError);
    expect(readLenientDate(bad, "d", "TicketLunro")).toBe(defaultRecordDate);
    expect(() => readLenientDate({ d: 3 }, "d", "TicketLunro")).toThrow(RecordTypeError);
  });

  it("reads range dates strictly", () => {
    expect(readStrictDate(good, "d", "ClosingRange").toIsoString()).toBe(good.d);
    expect(() => readStrictDate({}, "d", "ClosingRange")).toThrow(MissingKeyError);
    expect(() => readStrictDate(bad, "d", "ClosingRange")).toThrow("Invalid date format");
  });
});

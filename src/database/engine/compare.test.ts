/*
 * Checks the order of values, the equality used by filters and the text form of a finder. Nothing
 * here opens a database: values are compared directly, and filters get bare objects with a key and
 * a value. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { Blob } from "./blob";
import { compareValues } from "./compare";
import { EqualsFilter, Finder } from "./filters";
import { Timestamp } from "./timestamp";

describe("compareValues", () => {
  it("orders kinds: null, boolean, number, Timestamp, text, Blob, list, map", () => {
    const values = [
      { a: 1 },
      [1],
      new Blob(new Uint8Array([1])),
      "text",
      new Timestamp(0, 0),
      1,
      true,
      null,
    ];
    // The input stands in exactly the reverse of the expected order, and it is copied because sort
    // works in place.
    const sorted = [...values].sort(compareValues);
    expect(sorted).toEqual([
      null,
      true,
      1,
      new Timestamp(0, 0),
      "text",
      new Blob(new Uint8Array([1])),
      [1],
      { a: 1 },
    ]);
  });

  // [1, 2] is a prefix of [1, 2, 0], so the shorter list comes first. Two maps tie whatever they
  // hold, and "B" precedes "a" because texts compare by UTF-16 units (66 < 97).
  it.each([
    [[1, 2], [1, 2, 0], -1],
    [false, true, -1],
    [{ a: 1 }, { b: 2 }, 0],
    [1, 1.0, 0],
    [2, 10, -1],
    ["B", "a", -1],
    [new Timestamp(5, 1), new Timestamp(5, 0), 1],
  ])("compareValues(%j, %j) has the sign %i", (a, b, sign) => {
    expect(Math.sign(compareValues(a, b))).toBe(sign);
  });
});

describe("EqualsFilter", () => {
  const record = (value: unknown, key = 1) => ({ key, value });

  // Each row gives the title, field path, filter value, record value and expected match. The two
  // {} of the map row are distinct objects, so identity fails.
  it.each([
    ["a number equals the same real", "id", 3, { id: 3.0 }, true],
    ["a number never equals a text", "id", 3, { id: "3" }, false],
    ["null matches a missing field", "gone", null, { id: 1 }, true],
    ["null matches a null field", "id", null, { id: null }, true],
    ["a value never matches a missing field", "gone", 1, { id: 1 }, false],
    ["a list field never matches, even its element", "tags", "a", { tags: ["a"] }, false],
    ["a map field never matches", "m", {}, { m: {} }, false],
    ["a field path reaches nested maps", "a.b", 2, { a: { b: 2 } }, true],
    ["a path through a non-map gives null", "a.b", null, { a: 5 }, true],
    [
      "a timestamp equals an equal timestamp",
      "t",
      new Timestamp(1, 2),
      { t: new Timestamp(1, 2) },
      true,
    ],
  ])("%s", (_name, field, value, recordValue, expected) => {
    expect(new EqualsFilter(field, value).matches(record(recordValue))).toBe(expected);
  });

  // Although null matches a missing field of a map, "id" against null fails here, since a text
  // value has no fields at all.
  it('"_key" matches records whose value is not a map; other fields do not', () => {
    expect(new EqualsFilter("_key", 4).matches(record("text", 4))).toBe(true);
    expect(new EqualsFilter("_value", "text").matches(record("text", 4))).toBe(true);
    expect(new EqualsFilter("id", null).matches(record("text", 4))).toBe(false);
  });

  it("has the text forms used in traces", () => {
    expect(String(new Finder(new EqualsFilter("id", 3), 1))).toBe(
      "Finder({filter: id == 3, limit: 1})",
    );
  });
});

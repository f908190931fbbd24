/*
 * Covers how a country is obtained from a code or a map, and which inputs are refused. Both ways
 * end in the same lookup, so an unknown code gives the same error from either.
 */
import { describe, expect, it } from "vitest";
import { Country, countryName, emptyCountry } from "./country";
import { RecordTypeError } from "./record-errors";

describe("Country.fromCode", () => {
  it.each([
    ["FR", "France"],
    ["SN", "Sénégal"],
    ["VG", "British Virgin Islands"],
    ["", ""],
  ])("%j gives a country named %j", (code, name) => {
    const country = Country.fromCode(code);
    expect(country.code2Letters).toBe(code);
    expect(countryName(country)).toBe(name);
    expect(country.toMap()).toEqual({ code2Letters: code });
  });

  it("gives the empty country for the empty code", () => {
    // toBe asks for the very same object, not just an equal one.
    expect(Country.fromCode("")).toBe(emptyCountry);
  });

  it.each(["fr", "Fr", "FRA", "XX", " FR", "__proto__", "toString"])(
    'refuses %j with "unknown country"',
    (code) => {
      // The list includes names found on plain objects, such as "toString", which must not pass as
      // codes.
      expect(() => Country.fromCode(code)).toThrow(/^unknown country$/);
    },
  );
});

describe("Country.fromMap", () => {
  it.each([
    [{}, emptyCountry],
    [{ code2Letters: null }, emptyCountry],
    [{ code2Letters: "CI" }, Country.fromCode("CI")],
  ])("reads %j", (map, expected) => {
    expect(Country.fromMap(map).equals(expected)).toBe(true);
  });

  it("refuses a code that is not a text, and an unknown code", () => {
    // The number fails on its type, before any lookup, so the error differs from that of an
    // unknown code.
    expect(() => Country.fromMap({ code2Letters: 33 })).toThrow(RecordTypeError);
    expect(() => Country.fromMap({ code2Letters: "fr" })).toThrow("unknown country");
  });
});

/*
 * Checks how an `Address` is read from a plain map, written back and compared. Reading is tried on
 * an empty map, a full one and wrong values, and equality through both `equals` and
 * `canonicalKey`, which must agree.
 */
import { describe, expect, it } from "vitest";
import { Address, emptyAddress } from "./address";
import { Country, emptyCountry } from "./country";
import { RecordTypeError } from "./record-errors";

describe("Address.fromMap", () => {
  it("fills absent keys with empty texts, the empty country and 0.0", () => {
    const address = Address.fromMap({});
    expect(address.toMap()).toEqual(emptyAddress.toMap());
    expect(address.country).toBe(emptyCountry);
  });

  it("reads a full map and writes it back with the keys in order", () => {
    const map = {
      street: "12 rue Blanchot",
      city: "Dakar",
      country: { code2Letters: "SN" },
      code: "10200",
      latitude: 14.69,
      // A whole-number coordinate is accepted: JSON cannot tell 14.0 from 14.
      longitude: -17,
    };
    const address = Address.fromMap(map);
    expect(address.country).toBe(Country.fromCode("SN"));
    expect(address.longitude).toBe(-17);
    // `toEqual` ignores the order of keys, so the order is compared separately as an array.
    expect(Object.keys(address.toMap())).toEqual([
      "street",
      "city",
      "country",
      "code",
      "latitude",
      "longitude",
    ]);
    expect(address.toMap()).toEqual(map);
  });

  // A text in the second column must occur in the error's message; a class must be the error's
  // type. NaN is refused although its type is number.
  it.each([
    [{ country: { code2Letters: "sn" } }, "unknown country"],
    [{ country: "SN" }, RecordTypeError],
    [{ street: 12 }, RecordTypeError],
    [{ latitude: "14.69" }, RecordTypeError],
    [{ longitude: Number.NaN }, RecordTypeError],
  ])("refuses %j", (map, error) => {
    expect(() => Address.fromMap(map)).toThrow(error);
  });
});

describe("Address equality", () => {
  const base = Address.fromMap({
    street: "a",
    code: "1",
    city: "c",
    country: { code2Letters: "FR" },
  });

  // Coordinates do not count: the base has 0 and 0, and 5 and 6 still make an equal address.
  it.each([
    [{ latitude: 5, longitude: 6 }, true],
    [{ street: "b" }, false],
    [{ code: "2" }, false],
    [{ city: "d" }, false],
    [{ country: { code2Letters: "BE" } }, false],
  ])("with %j changed: %s", (change, equal) => {
    const other = Address.fromMap({ ...base.toMap(), ...change });
    expect(base.equals(other)).toBe(equal);
    expect(base.canonicalKey() === other.canonicalKey()).toBe(equal);
  });
});

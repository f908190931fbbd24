// The country of an address: a code of the country-name table, or the empty country. No other
// code can be held, so every country has a name to show.

import { countryNameOf } from "./country-names";
import { canonicalKeyOf } from "./record-equality";
import { InvalidRecordValue } from "./record-errors";
import { readTextOr, type RecordMap } from "./record-map";

export interface CountryMap {
  readonly code2Letters: string;
  readonly [key: string]: string;
}

export class Country {
  // One instance per code: fromCode hands out the same object for the same code.
  private static readonly byCode = new Map<string, Country>();

  private constructor(
    /** Upper-case ISO 3166-1 alpha-2 code, or "" for the empty country. */
    readonly code2Letters: string,
  ) {
    Object.freeze(this);
  }

  /** The country of a table code (case-sensitive) or of ""; throws "unknown country" otherwise. */
  static fromCode(code: string): Country {
    const known = Country.byCode.get(code);
    if (known !== undefined) return known;
    if (code !== "" && countryNameOf(code) === undefined) {
      throw new InvalidRecordValue("unknown country");
    }
    const country = new Country(code);
    Country.byCode.set(code, country);
    return country;
  }

  static fromMap(map: RecordMap): Country {
    return Country.fromCode(readTextOr(map, "code2Letters", ""));
  }

  toMap(): CountryMap {
    return { code2Letters: this.code2Letters };
  }

  equals(other: unknown): boolean {
    return other instanceof Country && other.code2Letters === this.code2Letters;
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.code2Letters]);
  }

  /** The name shown for the country ("" for the empty one). */
  toString(): string {
    return countryName(this);
  }
}

export const emptyCountry: Country = Country.fromCode("");

/** The table name of the country; "" for the empty country. */
export function countryName(country: Country): string {
  return country.code2Letters === "" ? "" : (countryNameOf(country.code2Letters) ?? "");
}

// The postal address of the shop: three texts, a country of the table and a position. Reading
// never leaves a field empty of value: absent texts are "", absent coordinates 0.0.

import { Country, emptyCountry, type CountryMap } from "./country";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import { checkReal, readMap, readRealOr, readTextOr, type RecordMap } from "./record-map";

export interface AddressMap {
  readonly street: string;
  readonly city: string;
  readonly country: CountryMap;
  readonly code: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly [key: string]: string | number | CountryMap;
}

export class Address {
  readonly street: string;
  /** Postal code. */
  readonly code: string;
  readonly city: string;
  readonly country: Country;
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: {
    street: string;
    code: string;
    city: string;
    country: Country;
    latitude: number;
    longitude: number;
  }) {
    this.street = fields.street;
    this.code = fields.code;
    this.city = fields.city;
    this.country = fields.country;
    this.latitude = checkReal(fields.latitude, "latitude");
    this.longitude = checkReal(fields.longitude, "longitude");
  }

  /** Fails with "unknown country" for a code outside the table. */
  static fromMap(map: RecordMap): Address {
    const country = readMap(map, "country");
    return new Address({
      street: readTextOr(map, "street", ""),
      city: readTextOr(map, "city", ""),
      country: country === null ? emptyCountry : Country.fromMap(country),
      code: readTextOr(map, "code", ""),
      // Any finite number is accepted: JSON writes 14.0 as 14, so a whole number is no error.
      latitude: readRealOr(map, "latitude", 0),
      longitude: readRealOr(map, "longitude", 0),
    });
  }

  toMap(): AddressMap {
    return {
      street: this.street,
      city: this.city,
      country: this.country.toMap(),
      code: this.code,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Address &&
      fieldsEqual([
        [this.street, other.street],
        [this.code, other.code],
        [this.city, other.city],
        [this.country, other.country],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.street, this.code, this.city, this.country]);
  }

  toString(): string {
    return `Address(street: ${this.street}, code: ${this.code}, city: ${this.city}, country: ${this.country.toString()})`;
  }
}

export const emptyAddress: Address = new Address({
  street: "",
  code: "",
  city: "",
  country: emptyCountry,
  latitude: 0,
  longitude: 0,
});

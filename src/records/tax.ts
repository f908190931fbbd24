// A tax rate carried by every ticket and by the cart.

import { fieldsEqual, canonicalKeyOf } from "./record-equality";
import { checkReal, jsonOf, readRealOr, readText, type RecordMap } from "./record-map";
import { realText } from "./numbers";

export interface TaxMap {
  readonly id: string | null;
  readonly name: string | null;
  readonly percentage: number;
  /**
   * An interface gets no implicit index signature, so it is spelled out here; without it a TaxMap
   * could not be assigned to a type that asks for string keys.
   */
  readonly [key: string]: string | number | null;
}

export class Tax {
  readonly id: string | null;
  /** The label shown, such as "HT 0%". */
  readonly name: string | null;
  /** 18.0 means 18 %. */
  readonly percentage: number;

  constructor(fields: { id: string | null; name: string | null; percentage: number }) {
    this.id = fields.id;
    this.name = fields.name;
    this.percentage = checkReal(fields.percentage, "percentage");
  }

  /**
   * Goes through the constructor, so a percentage read from a map meets the same checkReal as one
   * passed in directly.
   */
  static fromMap(map: RecordMap): Tax {
    return new Tax({
      id: readText(map, "id"),
      name: readText(map, "name"),
      percentage: readRealOr(map, "percentage", 0),
    });
  }

  toMap(): TaxMap {
    return { id: this.id, name: this.name, percentage: this.percentage };
  }

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /**
   * Compares the same three fields as canonicalKey. A field added to one must be added to the
   * other, or equal taxes could give different keys.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Tax &&
      fieldsEqual([
        [this.name, other.name],
        [this.id, other.id],
        [this.percentage, other.percentage],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.name, this.id, this.percentage]);
  }

  /**
   * A null id prints as null, exactly like an id whose text is "null".
   */
  toString(): string {
    return `Tax(id: ${String(this.id)}, name: ${String(this.name)}, percentage: ${realText(this.percentage)})`;
  }
}

/** The rate of a ticket or cart that has none chosen: "HT 0%". */
export const defaultTax: Tax = new Tax({ id: "1", name: "HT 0%", percentage: 0 });

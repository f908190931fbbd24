// Finders and filters: a Finder selects records of one store by an optional filter and limit;
// results always come in key order.
import { valuesEqual } from "./compare";
import { ArgumentError } from "./errors";
import { getFieldValue, isMap, valueText, type Key } from "./values";

/** What a filter tests: a record's key and value. */
export interface FilterRecord {
  readonly key: Key;
  readonly value: unknown;
}

/** "_key" gives the key, "_value" the whole value, any other name a field path into the value. */
export function recordField(record: FilterRecord, field: string): unknown {
  if (field === "_key") return record.key;
  if (field === "_value") return record.value;
  return getFieldValue(record.value, field);
}

export class EqualsFilter {
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {}

  matches(record: FilterRecord): boolean {
    if (!isMap(record.value) && this.field !== "_key" && this.field !== "_value") return false;
    return valuesEqual(recordField(record, this.field), this.value);
  }

  toString(): string {
    return `${this.field} == ${valueText(this.value)}`;
  }
}

export class AndFilter {
  readonly filters: readonly Filter[];

  constructor(filters: readonly Filter[]) {
    this.filters = [...filters];
  }

  matches(record: FilterRecord): boolean {
    for (const filter of this.filters) if (!filter.matches(record)) return false;
    return true;
  }

  toString(): string {
    return this.filters.map(String).join(" AND ");
  }
}

export type Filter = EqualsFilter | AndFilter;

export class Finder {
  readonly filter: Filter | null;
  readonly limit: number | null;

  constructor(filter?: Filter | null, limit?: number | null) {
    if (limit !== undefined && limit !== null && (!Number.isInteger(limit) || limit < 1)) {
      throw new ArgumentError(`limit must be an integer of 1 or more`, limit, "limit");
    }
    this.filter = filter ?? null;
    this.limit = limit ?? null;
  }

  matches(record: FilterRecord): boolean {
    return this.filter === null || this.filter.matches(record);
  }

  toString(): string {
    const parts: string[] = [];
    if (this.filter !== null) parts.push(`filter: ${String(this.filter)}`);
    if (this.limit !== null) parts.push(`limit: ${this.limit}`);
    return `Finder({${parts.join(", ")}})`;
  }
}

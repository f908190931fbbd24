// compareValues: the one total order of values, used for store keys and search results;
// valuesEqual: the equality of EqualsFilter. Neither ever throws.
import { Blob } from "./blob";
import { Timestamp } from "./timestamp";
import { isMap, valueText } from "./values";

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === "string") return 4;
  if (value instanceof Blob) return 5;
  if (Array.isArray(value)) return 6;
  if (isMap(value)) return 7;
  return 8;
}

const unordered = Symbol("unordered");

function sameFamily(a: unknown, b: unknown): number | typeof unordered {
  if (typeof a === "number" && typeof b === "number") {
    if (a < b) return -1;
    if (a > b) return 1;
    return a === b ? 0 : unordered;
  }
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Timestamp && b instanceof Timestamp) return Math.sign(a.compareTo(b));
  if (a instanceof Blob && b instanceof Blob) return Math.sign(a.compareTo(b));
  if (Array.isArray(a) && Array.isArray(b)) {
    const length = Math.min(a.length, b.length);
    for (let i = 0; i < length; i += 1) {
      const result = compareValues(a[i], b[i]);
      if (result !== 0) return result;
    }
    return Math.sign(a.length - b.length);
  }
  if (typeof a === "boolean" && typeof b === "boolean") return a === b ? 0 : a ? 1 : -1;
  return unordered;
}

/** Negative when a comes first, zero when equal in the order, positive otherwise. */
export function compareValues(a: unknown, b: unknown): number {
  const direct = sameFamily(a, b);
  if (direct !== unordered) return direct;
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  if (ra === 8) {
    const ta = valueText(a);
    const tb = valueText(b);
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  }
  return 0;
}

/** Equality of a record's field value and a filter's value. */
export function valuesEqual(fieldValue: unknown, filterValue: unknown): boolean {
  if (fieldValue === null || fieldValue === undefined)
    return filterValue === null || filterValue === undefined;
  if (filterValue === null || filterValue === undefined) return false;
  if (Array.isArray(fieldValue)) return false;
  if (fieldValue instanceof Timestamp || fieldValue instanceof Blob)
    return fieldValue.equals(filterValue);
  // Maps compare by identity, and stored maps are the engine's own copies.
  return fieldValue === filterValue;
}

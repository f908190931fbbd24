// Value equality of record fields and canonical keys consistent with it. Records compare by the
// fields their equality names; a canonical key lets a Map or Set dedupe by that same equality.

import { NamedConstant } from "./enumeration";
import { RecordDate } from "./record-date";

export interface ValueRecord {
  equals(other: unknown): boolean;
  canonicalKey(): string;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === "function"
  );
}

/**
 * Equality of two field values: numbers numerically (NaN is never equal), texts and booleans by
 * value, constants by identity, dates and records by their own equality, lists element by element.
 */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  if (isValueRecord(a)) return a.equals(b);
  return a === b;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!fieldEquals(a[i], b[i])) return false;
  }
  return true;
}

/** True when every pair of fields is equal, compared in order. */
export function fieldsEqual(pairs: readonly (readonly [unknown, unknown])[]): boolean {
  return pairs.every(([a, b]) => fieldEquals(a, b));
}

/** A text that two field lists share exactly when `fieldEquals` holds for each field. */
export function canonicalKeyOf(fields: readonly unknown[]): string {
  return JSON.stringify(fields.map(keyPart));
}

function keyPart(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof RecordDate) return ["d", value.epochMs, value.microsInMs, value.isUtc];
  if (Array.isArray(value)) return value.map(keyPart);
  if (isValueRecord(value)) return ["r", value.canonicalKey()];
  if (value instanceof NamedConstant) return ["c", value.enumName, value.name];
  return value;
}

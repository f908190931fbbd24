// Typed readers of record maps (the stored and exchanged form of every record). Each reader
// takes the value under a key, treats absent and null alike, and refuses a value of the wrong
// kind with RecordTypeError; no NaN, infinity or fractional id gets through.
// Only own properties are read, so a key such as "__proto__" never reaches a prototype.

import { defaultRecordDate } from "./fixed-dates";
import { RecordDate } from "./record-date";
import { FormatException, MissingKeyError, RecordTypeError } from "./record-errors";

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/** A map as read from storage or the network: values not yet checked. */
export interface RecordMap {
  readonly [key: string]: unknown;
}

export function isRecordMap(value: unknown): value is RecordMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value itself as a map; `key` names it in the error. */
export function asRecordMap(value: unknown, key: string): RecordMap {
  if (!isRecordMap(value)) throw new RecordTypeError(key, "a map", value);
  return value;
}

/** The own value under `key`, or undefined. */
export function valueAt(map: RecordMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function isAbsent(map: RecordMap, key: string): boolean {
  const value = valueAt(map, key);
  return value === undefined || value === null;
}

/** The value under `key`, failing with MissingKeyError when absent or null. */
export function requireValue(map: RecordMap, key: string, record: string): unknown {
  const value = valueAt(map, key);
  if (value === undefined || value === null) throw new MissingKeyError(record, key);
  return value;
}

export function checkWhole(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw new RecordTypeError(key, "a whole number", value);
  return value;
}

export function checkReal(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new RecordTypeError(key, "a number", value);
  return value;
}

export function readWhole(map: RecordMap, key: string): number | null {
  const value = valueAt(map, key);
  return value === undefined || value === null ? null : checkWhole(value, key);
}

export function readWholeOr(map: RecordMap, key: string, fallback: number): number {
  return readWhole(map, key) ?? fallback;
}

/** Any finite number, its fraction dropped towards zero (a real 99.9 gives 99). */
export function readTruncatedOr(map: RecordMap, key: string, fallback: number): number {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return fallback;
  const truncated = Math.trunc(checkReal(value, key));
  return truncated === 0 ? 0 : truncated;
}

export function readReal(map: RecordMap, key: string): number | null {
  const value = valueAt(map, key);
  return value === undefined || value === null ? null : checkReal(value, key);
}

export function readRealOr(map: RecordMap, key: string, fallback: number): number {
  return readReal(map, key) ?? fallback;
}

export function readText(map: RecordMap, key: string): string | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new RecordTypeError(key, "a text", value);
  return value;
}

export function readTextOr(map: RecordMap, key: string, fallback: string): string {
  return readText(map, key) ?? fallback;
}

export function readBool(map: RecordMap, key: string): boolean | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new RecordTypeError(key, "true or false", value);
  return value;
}

export function readBoolOr(map: RecordMap, key: string, fallback: boolean): boolean {
  return readBool(map, key) ?? fallback;
}

export function readList(map: RecordMap, key: string): readonly unknown[] | null {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RecordTypeError(key, "a list", value);
  return value as readonly unknown[];
}

/** The elements of the list under `key` read by `read`, in order; absent gives []. */
export function readListOf<T>(map: RecordMap, key: string, read: (element: RecordMap) => T): T[] {
  return (readList(map, key) ?? []).map((element) => read(asRecordMap(element, key)));
}

export function readMap(map: RecordMap, key: string): RecordMap | null {
  const value = valueAt(map, key);
  return value === undefined || value === null ? null : asRecordMap(value, key);
}

function dateText(map: RecordMap, key: string): string | null {
  return readText(map, key);
}

/**
 * Catalogue, shop and contact dates: absent gives `defaultRecordDate`, a text that is not
 * ISO-8601 fails with FormatException("Invalid date format").
 */
export function readRecordDate(map: RecordMap, key: string): RecordDate {
  const text = dateText(map, key);
  return text === null ? defaultRecordDate : RecordDate.parse(text);
}

/**
 * Ticket dates (and closing product dates): absent fails with MissingKeyError, a text that is
 * not ISO-8601 gives `defaultRecordDate`.
 */
export function readLenientDate(map: RecordMap, key: string, record: string): RecordDate {
  const text = dateText(map, key);
  if (text === null) throw new MissingKeyError(record, key);
  return RecordDate.tryParse(text) ?? defaultRecordDate;
}

/** Closing range dates: absent or not ISO-8601 fails. */
export function readStrictDate(map: RecordMap, key: string, record: string): RecordDate {
  const text = dateText(map, key);
  if (text === null) throw new MissingKeyError(record, key);
  const date = RecordDate.tryParse(text);
  if (date === null) throw new FormatException("Invalid date format", text);
  return date;
}

/** The ISO text of a date, or null. */
export function isoOrNull(date: RecordDate | null): string | null {
  return date === null ? null : date.toIsoString();
}

/** Standard JSON of a map, keys in map order, no spaces. */
export function jsonOf(map: JsonMap): string {
  return JSON.stringify(map);
}

// A date and time with microseconds, in local time or in UTC, as the records store it.
// JavaScript's Date keeps milliseconds only, and epoch microseconds of the year 3030 pass the
// safe integer range, so the value is an epoch millisecond plus a microsecond (0..999).
// Parsing and formatting are our own and deterministic: ticket dates are matched by their text.

import { FormatException } from "./record-errors";

const MICROS_PER_MS = 1000;

/** Broken-down fields of a date, in its own zone (local or UTC). */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

/** Gives the current time as epoch microseconds; injected in tests. */
export type MicrosClock = () => number;

export const systemMicrosClock: MicrosClock = () => {
  const perf = globalThis.performance;
  // timeOrigin + now() has sub-millisecond resolution; about 1.8e15 µs today, well inside 2^53.
  return Math.floor((perf.timeOrigin + perf.now()) * MICROS_PER_MS);
};

export class RecordDate {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z. */
    readonly epochMs: number,
    /** Microseconds within that millisecond, 0..999. */
    readonly microsInMs: number,
    readonly isUtc: boolean,
  ) {}

  /** A local date from its fields; months 1..12. Fields out of range are refused. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): RecordDate {
    return RecordDate.fromFields(
      { year, month, day, hour, minute, second, millisecond, microsecond },
      false,
    );
  }

  /** A UTC date from its fields; months 1..12. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): RecordDate {
    return RecordDate.fromFields(
      { year, month, day, hour, minute, second, millisecond, microsecond },
      true,
    );
  }

  static fromFields(fields: DateFields, isUtc: boolean): RecordDate {
    checkFields(fields);
    const { year, month, day, hour, minute, second, millisecond } = fields;
    let epochMs: number;
    if (isUtc) {
      epochMs = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
      // Date.UTC reads the years 0..99 as 1900..1999.
      if (year < 100) epochMs = new Date(epochMs).setUTCFullYear(year);
    } else {
      const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
      if (year < 100) date.setFullYear(year, month - 1, day);
      epochMs = date.getTime();
    }
    return new RecordDate(epochMs, fields.microsecond, isUtc);
  }

  static fromEpochMs(epochMs: number, microsInMs = 0, isUtc = false): RecordDate {
    if (
      !Number.isInteger(epochMs) ||
      !Number.isInteger(microsInMs) ||
      microsInMs < 0 ||
      microsInMs > 999
    ) {
      throw new RangeError(`invalid date value ${epochMs}.${microsInMs}`);
    }
    return new RecordDate(epochMs, microsInMs, isUtc);
  }

  /** From epoch microseconds; only for values inside the safe integer range (up to year 2255). */
  static fromEpochMicros(epochMicros: number, isUtc = false): RecordDate {
    if (!Number.isSafeInteger(epochMicros))
      throw new RangeError(`invalid epoch microseconds ${epochMicros}`);
    const ms = Math.floor(epochMicros / MICROS_PER_MS);
    return new RecordDate(ms, epochMicros - ms * MICROS_PER_MS, isUtc);
  }

  static now(clock: MicrosClock = systemMicrosClock): RecordDate {
    return RecordDate.fromEpochMicros(clock());
  }

  /**
   * Reads an ISO-8601 text: a date alone, or with a time after "T" or a blank, 0 to 6 fraction
   * digits, and "Z" or an offset. Without a zone the text is local time; with one, the result
   * is in UTC. Throws FormatException("Invalid date format") for anything else.
   */
  static parse(text: string): RecordDate {
    const parsed = RecordDate.tryParse(text);
    if (parsed === null) throw new FormatException("Invalid date format", text);
    return parsed;
  }

  static tryParse(text: string): RecordDate | null {
    // Stored records repeat the same few dates (the default date, a day's sales): a small
    // cache of immutable results keeps loading years of tickets fast.
    const cached = parseCache.get(text);
    if (cached !== undefined) return cached;
    const parsed = RecordDate.parseUncached(text);
    if (parseCache.size >= parseCacheLimit) parseCache.clear();
    parseCache.set(text, parsed);
    return parsed;
  }

  private static parseUncached(text: string): RecordDate | null {
    const stored = parseStoredForm(text);
    if (stored !== undefined) return stored;
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
    const digits = (fraction ?? "").padEnd(6, "0");
    const fields: DateFields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3, 6)),
    };
    if (!fieldsInRange(fields)) return null;
    if (zulu === undefined && sign === undefined) return RecordDate.fromFields(fields, false);
    const asUtc = RecordDate.fromFields(fields, true);
    if (sign === undefined) return asUtc;
    const offsetHours = Number(offH);
    const offsetMinutes = Number(offM ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (sign === "-" ? -1 : 1);
    return new RecordDate(asUtc.epochMs - offsetMs, asUtc.microsInMs, true);
  }

  /** The fields of this date in its own zone. */
  get fields(): DateFields {
    const date = new Date(this.epochMs);
    if (this.isUtc) {
      return {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        microsecond: this.microsInMs,
      };
    }
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: this.microsInMs,
    };
  }

  toLocal(): RecordDate {
    return this.isUtc ? new RecordDate(this.epochMs, this.microsInMs, false) : this;
  }

  toUtc(): RecordDate {
    return this.isUtc ? this : new RecordDate(this.epochMs, this.microsInMs, true);
  }

  /** A JavaScript Date of the same instant, losing the microseconds. */
  toJsDate(): Date {
    return new Date(this.epochMs);
  }

  /** "2020-02-02T00:00:00.000", three more digits when the microseconds are not 0, "Z" in UTC. */
  toIsoString(): string {
    return this.format("T");
  }

  /** The same with a blank between date and time: the text form shown in logs and pages. */
  toString(): string {
    return this.format(" ");
  }

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof RecordDate &&
      other.epochMs === this.epochMs &&
      other.microsInMs === this.microsInMs &&
      other.isUtc === this.isUtc
    );
  }

  isAtSameMomentAs(other: RecordDate): boolean {
    return this.compareTo(other) === 0;
  }

  /** Negative, 0 or positive as this instant is before, at or after the other. */
  compareTo(other: RecordDate): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    return this.microsInMs - other.microsInMs;
  }

  isBefore(other: RecordDate): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: RecordDate): boolean {
    return this.compareTo(other) > 0;
  }

  /** This date moved by a whole number of microseconds (may be negative). */
  addMicroseconds(micros: number): RecordDate {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`invalid microseconds ${micros}`);
    const total = this.microsInMs + micros;
    const carryMs = Math.floor(total / MICROS_PER_MS);
    return new RecordDate(this.epochMs + carryMs, total - carryMs * MICROS_PER_MS, this.isUtc);
  }

  private format(separator: string): string {
    const f = this.fields;
    const year =
      f.year >= 0 && f.year <= 9999
        ? pad(f.year, 4)
        : `${f.year < 0 ? "-" : "+"}${pad(Math.abs(f.year), 6)}`;
    const micros = f.microsecond === 0 ? "" : pad(f.microsecond, 3);
    return (
      `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micros}` +
      (this.isUtc ? "Z" : "")
    );
  }
}

const parseCacheLimit = 4096;
const parseCache = new Map<string, RecordDate | null>();

/**
 * The form the records are written in ("2020-02-02T00:00:00.000", three more fraction digits,
 * an optional "Z"), read without the pattern: years of tickets hold three dates each. Undefined
 * for any other form, which the pattern then reads.
 */
function parseStoredForm(text: string): RecordDate | null | undefined {
  const length = text.length;
  const utc = text.charCodeAt(length - 1) === 0x5a;
  const digitsEnd = utc ? length - 1 : length;
  if (digitsEnd !== 23 && digitsEnd !== 26) return undefined;
  if (
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2e
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millisecond = digitsAt(text, 20, 23);
  const microsecond = digitsEnd === 26 ? digitsAt(text, 23, 26) : 0;
  // A non-digit gives a negative field: the pattern decides (and refuses it).
  if (
    year < 100 ||
    month < 0 ||
    day < 0 ||
    hour < 0 ||
    minute < 0 ||
    second < 0 ||
    millisecond < 0 ||
    microsecond < 0
  ) {
    return undefined;
  }
  const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
  if (!fieldsInRange(fields)) return null;
  const epochMs = utc
    ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond)
    : new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  return RecordDate.fromEpochMs(epochMs, microsecond, utc);
}

/** The decimal number of text[from, to), or -1 when a character there is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i += 1) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function fieldsInRange(f: DateFields): boolean {
  return (
    Number.isInteger(f.year) &&
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    inRange(f.hour, 23) &&
    inRange(f.minute, 59) &&
    inRange(f.second, 59) &&
    inRange(f.millisecond, 999) &&
    inRange(f.microsecond, 999)
  );
}

function inRange(value: number, max: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= max;
}

function checkFields(f: DateFields): void {
  if (!fieldsInRange(f)) throw new RangeError(`invalid date fields ${JSON.stringify(f)}`);
}

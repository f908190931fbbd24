// Timestamp: seconds and nanoseconds since the epoch, UTC, years 0001 to 9999, with the ISO
// text form (3, 6 or 9 fraction digits) used by the value codec.
import { ArgumentError, FormatError } from "./errors";

const minSeconds = -62135596800;
const maxSeconds = 253402300799;
/**
 * Date, time, seconds, fraction and zone are separate groups, so "2024-03-01", "2024-03-01 10:30"
 * and "2024-03-01T10:30+02" all match. tryParse reads a missing time as midnight and a missing
 * zone as UTC.
 */
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The constructor also calls this for seconds it refuses, where toISOString would throw a
 * RangeError; such values come out as plain text, NaN as "NaNs".
 */
function utcText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? `${seconds}s` : date.toISOString();
}

function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  // Date.UTC would turn years 0 to 99 into 1900 to 1999, so the year is set through
  // setUTCFullYear. A day past the month's end rolls over into the next month.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date.getTime();
}

export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || seconds < minSeconds || seconds > maxSeconds) {
      throw new ArgumentError(`invalid seconds part ${utcText(seconds)}`, seconds, "seconds");
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new ArgumentError(
        `invalid nanoseconds part ${utcText(seconds)}`,
        nanoseconds,
        "nanoseconds",
      );
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  /** From microseconds since the epoch. */
  static fromMicros(micros: number): Timestamp {
    // Rounding down keeps the nanoseconds non-negative before the epoch: -1 microsecond becomes
    // second -1 plus 999,999,000 nanoseconds.
    const seconds = Math.floor(micros / 1_000_000);
    return new Timestamp(seconds, (micros - seconds * 1_000_000) * 1000);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMicros(date.getTime() * 1000);
  }

  /** Microseconds since the epoch (nanoseconds truncated towards zero). */
  toMicros(): number {
    return this.seconds * 1_000_000 + Math.trunc(this.nanoseconds / 1000);
  }

  toDate(): Date {
    return new Date(Math.floor(this.toMicros() / 1000));
  }

  toIso(): string {
    const whole = utcText(this.seconds);
    const head = whole.slice(0, whole.indexOf(".") + 1);
    const n = this.nanoseconds;
    let fraction: string;
    // Takes the shortest form that loses nothing: 5,000,000 gives "005", 1,500,000 gives "001500"
    // and 1 gives "000000001".
    if (n % 1_000_000 === 0) fraction = String(n / 1_000_000).padStart(3, "0");
    else if (n % 1000 === 0) fraction = String(n / 1000).padStart(6, "0");
    else fraction = String(n).padStart(9, "0");
    return `${head}${fraction}Z`;
  }

  static tryParse(text: string): Timestamp | null {
    const match = isoPattern.exec(text.trim());
    if (match === null) return null;
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
      return null;
    let millis = utcMillis(year, month, day, hour, minute, second);
    // April 31 has rolled over to May 1 here, and 1 is not 31. The check must come before the zone
    // offset, which may rightly move the date.
    if (new Date(millis).getUTCDate() !== day) return null;
    if (zone !== undefined && zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      // A zone ahead of UTC is subtracted: 12:00+02:00 is 120 minutes earlier, 10:00 UTC.
      millis -= sign * offset * 60_000;
    }
    // Fraction digits beyond nine are dropped.
    const nanos = Number((fraction ?? "").slice(0, 9).padEnd(9, "0"));
    // The constructor refuses what lies outside the range, such as year 0000 or the first hour of
    // year 0001 at +01:00.
    try {
      return new Timestamp(Math.floor(millis / 1000), nanos);
    } catch {
      return null;
    }
  }

  static parse(text: string): Timestamp {
    const result = Timestamp.tryParse(text);
    if (result === null) throw new FormatError(`timestamp ${text}`);
    return result;
  }

  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  equals(other: unknown): boolean {
    return other instanceof Timestamp && this.compareTo(other) === 0;
  }

  toString(): string {
    return `Timestamp(${this.toIso()})`;
  }
}

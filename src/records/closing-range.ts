// The period a closing freezes. Written only with its three dates set (else logged and null);
// a present range map must hold three valid dates, or the record holding it cannot be read.

import { log } from "./log";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import type { RecordDate } from "./record-date";
import { readMap, readStrictDate, type RecordMap } from "./record-map";

export interface ClosingRangeMap {
  readonly date: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly [key: string]: string;
}

export class ClosingRange {
  /** When the closing was made. */
  readonly date: RecordDate | null;
  /** First moment of the closed period. */
  readonly startDate: RecordDate | null;
  /** Last moment of the closed period: the ticket rules compare a ticket's date with it. */
  readonly endDate: RecordDate | null;

  constructor(fields: {
    date?: RecordDate | null;
    startDate?: RecordDate | null;
    endDate?: RecordDate | null;
  }) {
    this.date = fields.date ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
  }

  /** A range with no date, for the records that must hold one. A new object each time. */
  static empty(): ClosingRange {
    return new ClosingRange({});
  }

  get isComplete(): boolean {
    return this.date !== null && this.startDate !== null && this.endDate !== null;
  }

  static fromMap(map: RecordMap | null | undefined): ClosingRange | null {
    if (map === null || map === undefined) {
      log.info("fromMap no date can be null in a closingRange");
      return null;
    }
    return new ClosingRange({
      date: readStrictDate(map, "date", "ClosingRange"),
      startDate: readStrictDate(map, "startDate", "ClosingRange"),
      endDate: readStrictDate(map, "endDate", "ClosingRange"),
    });
  }

  /** The three ISO texts, or null (logged) when a date is missing. */
  toMap(): ClosingRangeMap | null {
    if (this.date === null || this.startDate === null || this.endDate === null) {
      log.info("toMap no date can be null in a closingRange");
      return null;
    }
    return {
      date: this.date.toIsoString(),
      startDate: this.startDate.toIsoString(),
      endDate: this.endDate.toIsoString(),
    };
  }

  /** JSON of `toMap`: "null" for an incomplete range. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ClosingRange &&
      fieldsEqual([
        [this.date, other.date],
        [this.startDate, other.startDate],
        [this.endDate, other.endDate],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([this.date, this.startDate, this.endDate]);
  }

  toString(): string {
    return `ClosingRange(date: ${String(this.date)}, startDate: ${String(this.startDate)}, endDate: ${String(this.endDate)})`;
  }
}

/** The range under "closingRange" of a closing map: null when absent (logged by fromMap). */
export function readClosingRange(map: RecordMap): ClosingRange | null {
  return ClosingRange.fromMap(readMap(map, "closingRange"));
}

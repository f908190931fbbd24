// Rows of typed cells to CSV text: the one place that decides the text form of each value, when a
// field is quoted and how a text is kept from running as a formula, so the three exports agree.

import type { NamedConstant } from "../../records/enumeration";
import { realText } from "../../records/numbers";
import { RecordDate } from "../../records/record-date";

export interface CsvWriterSettings {
  readonly fieldSeparator: string;
  readonly textDelimiter: string;
  /** Between rows; the last row has none after it. */
  readonly lineEnd: string;
}

export const csvWriterSettings: CsvWriterSettings = Object.freeze({
  fieldSeparator: ",",
  textDelimiter: '"',
  lineEnd: "\r\n",
});

/** A real cell: JavaScript has one number type, so reals are marked to keep their ".0" form. */
export class CsvReal {
  constructor(readonly value: number) {}
}

export function csvReal(value: number): CsvReal {
  return new CsvReal(value);
}

/**
 * A plain number is a whole number (ids, amounts); a real goes through `csvReal`; `null` is an
 * absent value; a named constant (ticket type, payment type, stock unit) is written by its name.
 */
export type CsvValue = string | number | boolean | RecordDate | NamedConstant | CsvReal | null;
export type CsvRow = readonly CsvValue[];

// A spreadsheet opening the file runs a text starting with one of these as a formula.
const formulaStarts = new Set(["=", "+", "-", "@", "\t", "\r"]);

/** A text cell that would run as a formula, made inert by the quote spreadsheets treat as "text". */
export function inertText(text: string): string {
  return formulaStarts.has(text.charAt(0)) ? `'${text}` : text;
}

/**
 * The text form of a value before delimiting. Numbers are never guarded: "-500" is the number
 * minus 500 to a spreadsheet, not a formula, and only digits follow the sign.
 */
export function csvValueText(value: CsvValue): string {
  if (value === null) return "null";
  if (typeof value === "string") return inertText(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "number") {
    if (!Number.isInteger(value)) throw new TypeError(`${value} is not a whole number`);
    // String(-0) is already "0": amounts never carry a sign on zero.
    return String(value);
  }
  if (value instanceof CsvReal) return realText(value.value);
  if (value instanceof RecordDate) return value.toString();
  return value.name;
}

function delimited(text: string, settings: CsvWriterSettings): string {
  const quote = settings.textDelimiter;
  const needed =
    text.includes(settings.fieldSeparator) ||
    text.includes(quote) ||
    text.includes("\r") ||
    text.includes("\n");
  return needed ? quote + text.split(quote).join(quote + quote) + quote : text;
}

/** The CSV text of the rows; no line end after the last row. */
export function writeCsv(
  rows: readonly CsvRow[],
  settings: CsvWriterSettings = csvWriterSettings,
): string {
  return rows
    .map((row) =>
      row.map((value) => delimited(csvValueText(value), settings)).join(settings.fieldSeparator),
    )
    .join(settings.lineEnd);
}

/** The bytes of a CSV text as the files are written: UTF-8, without a byte order mark. */
export function csvUtf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/*
 * Fixes the text form of each kind of cell, then the two layers put on top of it: the guard
 * against formulas and the quoting of fields. The order matters, since writeCsv turns a value into
 * guarded text first and delimits it afterwards. The last cases cover joining, other separators
 * and the encoded bytes.
 */
import { describe, expect, it } from "vitest";
import { RecordDate } from "../../records/record-date";
import { StockUnit } from "../../records/stock-unit";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { csvReal, csvUtf8Bytes, csvValueText, writeCsv, type CsvValue } from "./csv-writer";

describe("csvValueText", () => {
  // The wrapper decides the form: a plain 500 gives "500" but csvReal(18) gives "18.0". Negative
  // numbers stay bare, whereas a text starting with a minus is guarded.
  it.each<[string, CsvValue, string]>([
    ["a whole number", 500, "500"],
    ["a negative amount, as a number and unguarded", -500, "-500"],
    ["minus zero", -0, "0"],
    ["a whole real", csvReal(18), "18.0"],
    ["a real", csvReal(0.5), "0.5"],
    ["a negative real, unguarded", csvReal(-2), "-2.0"],
    ["a tiny real", csvReal(1e-7), "1e-7"],
    ["a huge real", csvReal(1e21), "1e+21"],
    ["true", true, "true"],
    ["false", false, "false"],
    ["an absent value", null, "null"],
    ["a ticket type", TicketType.sellDeferred, "sellDeferred"],
    ["a payment type", PaiementType.cash, "cash"],
    ["a stock unit", StockUnit.unit, "unit"],
    ["a local date", RecordDate.local(2024, 3, 5, 14, 7, 9, 123), "2024-03-05 14:07:09.123"],
    [
      "a date with micros",
      RecordDate.local(2024, 3, 5, 14, 7, 9, 123, 45),
      "2024-03-05 14:07:09.123045",
    ],
    ["a UTC date", RecordDate.utc(2024, 3, 5, 14, 7, 9, 123), "2024-03-05 14:07:09.123Z"],
    ["a plain text", "Crème brûlée", "Crème brûlée"],
  ])("writes %s", (_, value, text) => {
    expect(csvValueText(value)).toBe(text);
  });

  it("refuses a plain number that is not whole, since reals must be marked", () => {
    // Throwing makes a forgotten csvReal visible at once, instead of letting the column mix two
    // number forms.
    expect(() => csvValueText(2.5)).toThrow(TypeError);
  });
});

describe("formula guard", () => {
  // Only the first character counts, so "a=b" and " =1" pass unchanged, a text already starting
  // with a quote gains no second one, and the empty text has nothing to match.
  it.each([
    ["=SUM(A1:A9)", "'=SUM(A1:A9)"],
    ["+33 6 12 34 56 78", "'+33 6 12 34 56 78"],
    ["-5 %", "'-5 %"],
    ["@cmd", "'@cmd"],
    ["\tcalc", "'\tcalc"],
    ["a=b", "a=b"],
    [" =1", " =1"],
    ["'déjà", "'déjà"],
    ["", ""],
  ])("writes the text %j as %j", (text, written) => {
    expect(csvValueText(text)).toBe(written);
  });

  it("guards before quoting, so the quote stays inside the delimiters", () => {
    // If quoting came first, the field would start with a double quote, the guard would not see
    // the "=", and the formula would survive once the file is opened.
    expect(writeCsv([['=HYPERLINK("http://x","y")', "\rx"]])).toBe(
      '"\'=HYPERLINK(""http://x"",""y"")","\'\rx"',
    );
  });
});

describe("writeCsv", () => {
  it.each([
    ["plain text", "abc", "abc"],
    ["a comma", "12, rue de la Paix", '"12, rue de la Paix"'],
    ["a double quote", 'le "bon" lait', '"le ""bon"" lait"'],
    ["a line feed", "a\nb", '"a\nb"'],
    ["a carriage return", "a\rb", '"a\rb"'],
    ["a semicolon, no separator here", "a;b", "a;b"],
  ])("delimits a field holding %s only when needed", (_, text, field) => {
    expect(writeCsv([[text]])).toBe(field);
  });

  it("joins cells with commas and rows with CR LF, none after the last row", () => {
    expect(
      writeCsv([
        ["a", 1],
        ["b", csvReal(2)],
      ]),
    ).toBe("a,1\r\nb,2.0");
  });

  it("gives the empty text for no rows", () => {
    expect(writeCsv([])).toBe("");
  });

  it("never lets a number split a column: no grouping, a point for reals", () => {
    const text = writeCsv([[1234567, csvReal(1234.5), -1500]]);
    expect(text).toBe("1234567,1234.5,-1500");
    // Splitting on the comma gives three parts for three numbers, which a grouped 1,234,567 or a
    // decimal comma would break.
    expect(text.split(",")).toHaveLength(3);
  });

  it("delimits by the separator it is given", () => {
    const settings = { fieldSeparator: ";", textDelimiter: '"', lineEnd: "\r\n" };
    // The separator in use decides what is quoted: "a;b" now needs delimiters and "c,d" no longer
    // does.
    expect(writeCsv([["a;b", "c,d", csvReal(0.5), -3]], settings)).toBe('"a;b";c,d;0.5;-3');
  });
});

describe("csvUtf8Bytes", () => {
  it("writes accents as UTF-8 without a byte order mark", () => {
    // The accented letter takes two bytes, c3 a9, and comes first, so a byte order mark before it
    // would fail the comparison.
    expect([...csvUtf8Bytes("é,\r\n")]).toEqual([0xc3, 0xa9, 0x2c, 0x0d, 0x0a]);
  });
});

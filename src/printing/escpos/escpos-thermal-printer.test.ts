/*
 * Checks how thermal receipt calls become ESC/POS bytes on a 58 mm generator, where a line holds
 * 32 normal letters or 16 double-size ones. Some tests compare raw bytes with what the generator
 * gives for one styled line; others read the bytes back as text and compare the spacing. The
 * printer under test piles up its output, so a test makes its calls first and takes the bytes
 * afterwards. The last test runs a whole receipt through it.
 */
import { describe, expect, it } from "vitest";

import { RecordDate } from "../../records/record-date";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import { awaDiallo, soldOn } from "../receipt-fixtures.test-support";
import { thermalPrinterTicket } from "../thermal/thermal-receipt";
import type { ThermalAlign, ThermalSize } from "../thermal/thermal-text-printer";
import { EscPosGenerator, type TextStyle } from "./escpos-generator";
import { EscPosThermalTextPrinter } from "./escpos-thermal-printer";
import { escPosText } from "./escpos-text.test-support";

/**
 * A fresh generator for both the printer and the expected bytes, so that the two sides share no
 * instance.
 */
const narrow = () => new EscPosGenerator("58mm", null);
const spaces = (count: number) => " ".repeat(count);

/**
 * Runs the given calls on a new printer and reads its bytes back as text lines, with alignment
 * showing up as leading spaces.
 */
function printerWith(calls: (printer: EscPosThermalTextPrinter) => void): string[] {
  const printer = new EscPosThermalTextPrinter(narrow());
  calls(printer);
  return escPosText(printer.bytes());
}

describe("EscPosThermalTextPrinter.printLine", () => {
  // Size 0 shares the scale of size 1, so only size 2 doubles height and width.
  it.each<[ThermalSize, ThermalAlign, TextStyle]>([
    [0, 1, { align: "center", height: 1, width: 1 }],
    [1, 0, { align: "left", height: 1, width: 1 }],
    [1, 2, { align: "right", height: 1, width: 1 }],
    [2, 1, { align: "center", height: 2, width: 2 }],
    [2, 2, { align: "right", height: 2, width: 2 }],
  ])("prints size %i, alignment %i as the generator's line in %o", (size, align, style) => {
    const printer = new EscPosThermalTextPrinter(narrow());
    printer.printLine("Entrée", size, align);
    expect(printer.bytes()).toEqual(narrow().textLine("Entrée", style));
  });
});

describe("EscPosThermalTextPrinter.printLeftRight", () => {
  it("puts the left text at the left edge and the right one at the right edge", () => {
    // The spaces before 1000 are dropped first; then 32 - 9 - 4 leaves a gap of 19.
    expect(printerWith((p) => p.printLeftRight("2.0 x 500", "         1000", 1))).toEqual([
      `2.0 x 500${spaces(19)}1000`,
    ]);
  });

  it("fills a line exactly when the two texts and one space fit", () => {
    // 20 + 11 letters leave a gap of exactly 1, the smallest that still keeps both on one line.
    const left = "x".repeat(20);
    expect(printerWith((p) => p.printLeftRight(left, "y".repeat(11), 1))).toEqual([
      `${left} ${"y".repeat(11)}`,
    ]);
  });

  it("goes on to a second line, the right text still at the right edge, when they do not fit", () => {
    // One letter more, 21 + 11 = 32, makes the gap 0, so the texts are split over two lines.
    const left = "x".repeat(21);
    expect(printerWith((p) => p.printLeftRight(left, "y".repeat(11), 1))).toEqual([
      left,
      `${spaces(21)}${"y".repeat(11)}`,
    ]);
  });

  it("counts double-size letters twice: 16 to a line on 58 mm", () => {
    const printer = new EscPosThermalTextPrinter(narrow());
    // 16 - 5 - 5 leaves 6 double-size spaces between the texts.
    printer.printLeftRight("Total", "12345", 2);
    expect(printer.bytes()).toEqual(
      narrow().textLine(`Total${spaces(6)}12345`, { align: "left", height: 2, width: 2 }),
    );
    // 9 + 7 fills all 16 places with no space left, so the line splits. The text read back counts
    // normal columns: seven double letters take 14, hence 32 - 14 = 18 spaces before them.
    expect(printerWith((p) => p.printLeftRight("Total TTC", "1234567", 2))).toEqual([
      "Total TTC",
      `${spaces(18)}1234567`,
    ]);
  });

  // With one side empty no gap is worked out: the left text is printed left-aligned, the right one
  // right-aligned, here after 32 - 3 = 29 spaces.
  it.each<[string, string, string]>([
    ["cash", "", "cash"],
    ["", "500", `${spaces(29)}500`],
  ])("prints %o and %o as one text at its own edge", (left, right, line) => {
    expect(printerWith((p) => p.printLeftRight(left, right, 1))).toEqual([line]);
  });
});

describe("EscPosThermalTextPrinter", () => {
  it("prints an empty line and gives every call's bytes so far, in order", () => {
    const printer = new EscPosThermalTextPrinter(narrow());
    printer.printLine("a", 1, 0);
    printer.printNewLine();
    // Taking the bytes does not empty the printer: the second reading below still starts with
    // these two lines.
    expect(escPosText(printer.bytes())).toEqual(["a", ""]);
    printer.printLeftRight("b", "c", 1);
    expect(escPosText(printer.bytes())).toEqual(["a", "", `b${spaces(30)}c`]);
  });

  it("turns a whole thermal receipt into bytes that read as its lines", () => {
    const printer = new EscPosThermalTextPrinter(narrow());
    const sale = ticket({
      id: 7,
      ticketType: TicketType.sell,
      items: [pricedItem(500, 2)],
      received: 1500,
      date: soldOn,
    });
    thermalPrinterTicket(
      printer,
      "normal",
      sale,
      null,
      awaDiallo,
      RecordDate.local(2023, 5, 8, 10, 0, 0),
    );
    const lines = escPosText(printer.bytes());
    // The title is centred: (32 - 10) / 2 = 11 spaces.
    expect(lines).toContain(`${spaces(11)}Ticket # 7`);
    expect(lines).toContain(`2.0 x 500${spaces(19)}1000`);
    // Two items at 500 make 1000, so 1500 received gives 500 change. The receipt then ends with
    // three empty lines.
    expect(lines.slice(-4)).toEqual([`Monnaie:${spaces(21)}500`, "", "", ""]);
  });
});

/*
 * Pins the exact bytes EscPosGenerator returns for each receipt element: reset, text lines, rows,
 * rules, feeds and cuts. Expected bytes are put together by the small helpers below, or the output
 * is turned back into lines by escPosText, which the last suite checks in its own right. Positions
 * follow from the paper: "58mm" has 32 characters a line and a null paper 48. Each element is
 * expected to leave the printer in the default style, so its bytes can be compared alone.
 */
import { describe, expect, it } from "vitest";

import {
  defaultCapabilityProfile,
  type PaperSize,
} from "../../platform/printer/capability-profile";
import {
  concatBytes,
  defaultStyle,
  EscPosGenerator,
  type RowColumn,
  type TextStyle,
} from "./escpos-generator";
import { cp858Bytes, cp858TextBytes, escPosText } from "./escpos-text.test-support";

const LF = 0x0a;
const narrow = () => new EscPosGenerator("58mm", defaultCapabilityProfile);
const style = (align: TextStyle["align"], width: 1 | 2 = 1, height: 1 | 2 = 1): TextStyle => ({
  align,
  width,
  height,
});
/**
 * Strings become CP858 bytes and number arrays pass through as they are, so text and commands can
 * be listed in printing order.
 */
const bytes = (...parts: readonly (string | readonly number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? cp858Bytes(part) : part)));
const spaces = (count: number) => " ".repeat(count);

/** Whether the bytes hold ESC t anywhere. */
function selectsCodepage(output: Uint8Array): boolean {
  // A 0x1b in last place is compared with undefined and does not match.
  return output.some((byte, index) => byte === 0x1b && output[index + 1] === 0x74);
}

describe("EscPosGenerator.reset", () => {
  it("initialises the printer, selects CP858 (19 in the Epson numbering) and the default style", () => {
    expect(Array.from(narrow().reset())).toEqual([
      ...[0x1b, 0x40], // ESC @
      ...[0x1c, 0x2e, 0x1b, 0x4d, 0x00], // the encoder's single-byte mode and font A
      ...[0x1b, 0x74, 0x13], // ESC t 19
      ...[0x1b, 0x61, 0x00, 0x1d, 0x21, 0x00], // left, normal size
    ]);
  });

  it("is the same without a profile, and again on a second reset", () => {
    const generator = new EscPosGenerator(null, null);
    const first = generator.reset();
    // Accented text between the two resets could change what the generator remembers; equal bytes
    // show that reset does not depend on what was printed before.
    generator.textLine("é");
    expect(generator.reset()).toEqual(first);
    expect(first).toEqual(narrow().reset());
  });
});

describe("EscPosGenerator.textLine", () => {
  it("writes the text and a line feed, nothing more, in the default style", () => {
    expect(narrow().textLine("abc")).toEqual(bytes("abc", [LF]));
    expect(narrow().textLine("abc", defaultStyle)).toEqual(bytes("abc", [LF]));
  });

  // GS ! packs the width minus one into the high four bits and the height minus one into the low
  // four: 2 by 1 gives 0x10 and 2 by 2 gives 0x11.
  it.each([
    [1, 2, 0x01],
    [2, 1, 0x10],
    [2, 2, 0x11],
  ] as const)("sets width %i and height %i as GS ! %i, then back to normal", (w, h, n) => {
    expect(narrow().textLine("ab", style("left", w, h))).toEqual(
      bytes([0x1d, 0x21, n], "ab", [0x1d, 0x21, 0x00, LF]),
    );
  });

  it("centres and right-aligns with spaces, a double-width text counting two cells a letter", () => {
    // Centring rounds down: (32 - 3) / 2 = 14.5 gives 14 spaces. The double-width "abcd" takes 8
    // cells, so (32 - 8) / 2 = 12, and those spaces come before the size command because they are
    // counted at normal width.
    expect(narrow().textLine("abc", style("center"))).toEqual(bytes(spaces(14), "abc", [LF]));
    expect(narrow().textLine("abc", style("right"))).toEqual(bytes(spaces(29), "abc", [LF]));
    expect(narrow().textLine("abcd", style("center", 2, 2))).toEqual(
      bytes(spaces(12), [0x1d, 0x21, 0x11], "abcd", [0x1d, 0x21, 0x00, LF]),
    );
  });

  it("adds the empty lines asked for after the text", () => {
    // One line feed ends the text itself and the count is added to it, so 2 gives three. An empty
    // text still prints its own line.
    expect(narrow().textLine("a", defaultStyle, 2)).toEqual(bytes("a", [LF, LF, LF]));
    expect(narrow().textLine("", defaultStyle)).toEqual(bytes([LF]));
  });

  it.each([-1, 1.5, 256])("refuses %d empty lines after", (count) => {
    expect(() => narrow().textLine("a", defaultStyle, count)).toThrow(RangeError);
  });

  it.each<[PaperSize, number]>([
    ["58mm", 32],
    [null, 48],
  ])("wraps a long text at the paper's width (%s: %i)", (paper, columns) => {
    // With the two letters added this is one word longer than the line, so it has to break inside
    // the word, exactly at the last column.
    const word = "x".repeat(columns);
    expect(escPosText(new EscPosGenerator(paper, null).textLine(`${word}yz`))).toEqual([
      word,
      "yz",
    ]);
  });

  it("leaves every element in the default style, whatever the one before", () => {
    const generator = narrow();
    // The bytes of this call are not needed, only what it may leave behind in the generator.
    generator.textLine("big", style("center", 2, 2));
    expect(generator.textLine("abc")).toEqual(bytes("abc", [LF]));
  });
});

describe("the code page", () => {
  const french = "éèêàçôûùîïâëÉ";
  // Written as numbers in the order of the letters above, so this check does not rest on the
  // cp858Bytes helper.
  const frenchBytes = [
    0x82, 0x8a, 0x88, 0x85, 0x87, 0x93, 0x96, 0x97, 0x8c, 0x8b, 0x83, 0x89, 0x90,
  ];

  it("writes the French accents as their CP858 bytes, the euro sign too", () => {
    expect(Array.from(narrow().textLine(french))).toEqual([...frenchBytes, LF]);
    expect(Array.from(narrow().textLine("5 €"))).toEqual([0x35, 0x20, 0xd5, LF]);
  });

  it("writes them the same in a row's columns, and without a profile", () => {
    const row = new EscPosGenerator("58mm", null).row([
      { text: "Entrée", width: 6 },
      { text: "donnée", width: 6 },
    ]);
    // Each half is 16 characters wide, so a six-letter word leaves ten spaces. The next check
    // looks for é by its literal byte, apart from the helper.
    expect(row).toEqual(bytes("Entrée", spaces(10), "donnée", spaces(10), [LF]));
    expect(row.includes(0x82)).toBe(true);
  });

  it("is selected by reset alone, never by an element, with or without a reset first", () => {
    // Accented text is what needs the code page, so it is printed both after a reset and on a
    // fresh generator.
    for (const withReset of [true, false]) {
      const generator = narrow();
      if (withReset) generator.reset();
      const elements = [
        generator.textLine(french, style("center", 2, 2), 1),
        generator.row([
          { text: french, width: 4 },
          { text: french, width: 8, style: style("right", 2, 2) },
        ]),
        generator.rule("="),
        generator.feed(3),
        generator.cut(),
      ];
      expect(elements.map(selectsCodepage)).toEqual([false, false, false, false, false]);
    }
  });

  // Some replacements are longer than what was typed, so a row has to be padded by the printed
  // length: the ellipsis case is typed with 8 characters, prints 10 and leaves 22 spaces.
  it.each<[string, string, string]>([
    ["the apostrophes", "Jus d\u2019orange \u2018x\u2019 \u201ay", "Jus d'orange 'x' 'y"],
    ["the quotation marks", "\u201cbon\u201d \u201ez", '"bon" "z'],
    ["the dashes", "a \u2013 b \u2014 c", "a - b - c"],
    ["the ellipsis", "Attente\u2026", "Attente..."],
    ["the ligatures", "\u0153uf \u0152UVRE", "oeuf OEUVRE"],
    ["the narrow no-break space", "1\u202f600", "1 600"],
  ])("writes %s CP858 lacks with the characters it has", (_case, typed, printed) => {
    expect(narrow().textLine(typed)).toEqual(bytes(printed, [LF]));
    // In a row too, where the longer plain form still fits its column.
    expect(narrow().row([{ text: typed, width: 12 }])).toEqual(
      bytes(printed, spaces(32 - printed.length), [LF]),
    );
  });

  it("keeps the no-break space, which CP858 has, as its own byte", () => {
    // Unlike the narrow space above, which turns into a plain one, this character has its own
    // place in the code page.
    expect(narrow().textLine("1\u00a0600")).toEqual(bytes("1", [0xff], "600", [LF]));
  });

  it("prints a character it lacks, a control character included, as a question mark", () => {
    // The escape character and the tab each become a question mark, so the @ after the first stays
    // a letter and does not complete an ESC @ command.
    expect(narrow().textLine("a\u001b@b\tc✓")).toEqual(bytes("a?@b?c?", [LF]));
  });

  it("never lets a text send a command: glyphs the encoder would write as control bytes print ?", () => {
    // In the PC code pages these glyphs share their numbers with control codes. The left arrow
    // sits at 0x1b, so "←@" written by number would be ESC @, the command that initialises the
    // printer.
    expect(narrow().textLine("←@ • § ¶ ⌂ \u0000")).toEqual(bytes("?@ ? ? ? ? ?", [LF]));
    expect(narrow().row([{ text: "→d", width: 12 }])).toEqual(bytes("?d", spaces(30), [LF]));
  });
});

describe("EscPosGenerator.row", () => {
  const twoColumns = (first: number, second: number): RowColumn[] => [
    { text: "a", width: first },
    { text: "b", width: second },
  ];

  // The start is the line width times the first column's twelfths, rounded down: 32 × 4 / 12 =
  // 10.67 gives 10, and 32 × 8 / 12 = 21.33 gives 21.
  it.each<[PaperSize, number, number, number]>([
    ["58mm", 6, 6, 16],
    ["58mm", 9, 3, 24],
    ["58mm", 4, 8, 10],
    ["58mm", 8, 4, 21],
    [null, 6, 6, 24],
    [null, 9, 3, 36],
    [null, 4, 8, 16],
  ])("on %s, %i + %i twelfths start the second column at character %i", (paper, a, b, start) => {
    const generator = new EscPosGenerator(paper, null);
    const [line] = escPosText(generator.row(twoColumns(a, b)));
    expect(line).toBe(`a${spaces(start - 1)}b${spaces(generator.columns - start - 1)}`);
  });

  it("continues a long text on the next lines of its own column", () => {
    // Both columns are 16 characters wide and break at a space. Each line is padded to the full
    // 32, so the second column starts at the same place on both.
    const row = narrow().row([
      { text: "Ticket # 123456789012345", width: 6 },
      { text: "Versement fournisseur", width: 6 },
    ]);
    expect(escPosText(row)).toEqual([
      "Ticket #        Versement       ",
      "123456789012345 fournisseur     ",
    ]);
  });

  it("gives each column its own alignment and size, double width taking two cells a letter", () => {
    const row = narrow().row([
      { text: "TOTAL TTC", width: 6, style: style("left", 1, 2) },
      { text: "1500", width: 6, style: style("right", 2, 2) },
    ]);
    // Padding is printed at normal size, between the two size changes: 16 - 9 = 7 spaces finish
    // the first column, and 16 - 4 × 2 = 8 push the double-width amount to the right. Double
    // height takes no extra cells.
    expect(row).toEqual(
      bytes(
        [0x1d, 0x21, 0x01],
        "TOTAL TTC",
        [0x1d, 0x21, 0x00],
        spaces(7 + 8),
        [0x1d, 0x21, 0x11],
        "1500",
        [0x1d, 0x21, 0x00, LF],
      ),
    );
    const wide = narrow().row([
      { text: "abcdefghij", width: 6, style: style("left", 2, 1) },
      { text: "z", width: 6 },
    ]);
    // Eight double-width letters fill the 16 cells, so "ij" moves down. There it takes 4 cells,
    // leaving 12 in its own column and 16 in the empty second one.
    expect(escPosText(wide)).toEqual([`abcdefghz${spaces(15)}`, `ij${spaces(28)}`]);
  });

  // The widths 0 and 12, 13 and -1, and 6.5 and 5.5 all add up to 12, so a check of the sum alone
  // would accept them; each width has to be checked by itself too.
  it.each<[string, number[]]>([
    ["no column", []],
    ["a width of 0", [0, 12]],
    ["a width above 12", [13, -1]],
    ["a fractional width", [6.5, 5.5]],
    ["widths under 12", [6, 5]],
    ["widths over 12", [6, 7]],
  ])("refuses %s", (_, widths) => {
    const columns = widths.map((width) => ({ text: "a", width }));
    expect(() => narrow().row(columns)).toThrow(RangeError);
  });
});

describe("rules, feed and cut", () => {
  // An undefined character falls back to the dash.
  it.each<[PaperSize, "-" | "=" | undefined, string]>([
    ["58mm", undefined, "-".repeat(32)],
    ["58mm", "=", "=".repeat(32)],
    [null, "-", "-".repeat(48)],
  ])("a rule on %s of %s is a full line of the character", (paper, char, line) => {
    expect(new EscPosGenerator(paper, null).rule(char)).toEqual(bytes(line, [LF]));
  });

  it("feeds with ESC d n and cuts with GS V 0, with no line feed after it", () => {
    expect(Array.from(narrow().feed(3))).toEqual([0x1b, 0x64, 0x03]);
    expect(Array.from(narrow().cut())).toEqual([0x1d, 0x56, 0x00]);
  });

  // ESC d carries its count in a single byte, so 255 is the most it can express.
  it.each([-1, 2.5, 256])("refuses a feed of %d lines", (lines) => {
    expect(() => narrow().feed(lines)).toThrow(RangeError);
  });

  it("joins elements in order", () => {
    // The empty array in the middle must neither add a byte nor shift the one after it.
    const joined = concatBytes([Uint8Array.of(1, 2), new Uint8Array(0), Uint8Array.of(3)]);
    expect(Array.from(joined)).toEqual([1, 2, 3]);
  });
});

describe("escPosText", () => {
  it("reads every CP858 character back as it was written, but for ¶ and §", () => {
    // The generator prints ¶ and § as question marks, so they are swapped beforehand to make the
    // comparison hold. Pieces of 16 characters stay below the 32 columns, so none of them wraps.
    const all = escPosText(Uint8Array.from(cp858TextBytes)).join("").replace(/[¶§]/g, "?");
    const chunks = Array.from({ length: Math.ceil(all.length / 16) }, (_, chunk) =>
      all.slice(chunk * 16, chunk * 16 + 16),
    );
    const generator = narrow();
    const written = concatBytes(chunks.map((chunk) => generator.textLine(chunk)));
    expect(escPosText(written)).toEqual(chunks);
  });

  it("drops the commands, feeds ESC d n empty lines and keeps an unended line", () => {
    const generator = narrow();
    // This cut is the four-byte form of GS V, with one more operand than the generator's own, and
    // the reader has to skip all of it. The last text has no line feed and must still come out.
    // "big" at double width takes 6 cells, hence 26 spaces before it.
    const written = concatBytes([
      generator.reset(),
      generator.textLine("big", style("right", 2, 2)),
      generator.feed(2),
      Uint8Array.of(0x1d, 0x56, 0x42, 0x00),
      Uint8Array.from(cp858Bytes("Entrée")),
    ]);
    expect(escPosText(written)).toEqual([`${spaces(26)}big`, "", "", "Entrée"]);
  });

  it("refuses a command it does not know", () => {
    // Positions count from 0: the letter a is octet 0 and the unknown command begins at octet 1.
    // The last case is a known command, ESC d, cut off before its count.
    expect(() => escPosText(Uint8Array.of(0x61, 0x1b, 0x26, 0x01))).toThrow(/octet 1/);
    expect(() => escPosText(Uint8Array.of(0x07))).toThrow(/Commande inconnue/);
    expect(() => escPosText(Uint8Array.of(0x1b, 0x64))).toThrow(/Commande inconnue/);
  });
});

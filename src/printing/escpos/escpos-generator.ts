// ESC/POS bytes of one receipt element at a time (a line, a row, a rule, a feed, a cut) over the
// receipt printer encoder. Every element starts and ends in the default style, so a receipt is
// the plain concatenation of its elements; the code page is selected once, by `reset()`.

import ReceiptPrinterEncoder from "@point-of-sale/receipt-printer-encoder";

import {
  defaultCapabilityProfile,
  paperColumns,
  type CapabilityProfile,
  type PaperSize,
} from "../../platform/printer/capability-profile";

export type Alignment = "left" | "center" | "right";

export interface TextStyle {
  readonly align: Alignment;
  readonly height: 1 | 2;
  readonly width: 1 | 2;
}

export const defaultStyle: TextStyle = { align: "left", height: 1, width: 1 };

export interface RowColumn {
  readonly text: string;
  /** In twelfths of the line. */
  readonly width: number;
  readonly style?: TextStyle;
}

const ESC = 0x1b;
const GS = 0x1d;

/** ESC a 0, GS ! 0: left-aligned, normal size. */
const defaultStyleBytes = [ESC, 0x61, 0x00, GS, 0x21, 0x00];
/**
 * GS V 0, the full cut the encoder sends too, but without the line feed it puts after it, which
 * would only push the next receipt down by a line.
 */
const cutBytes = [GS, 0x56, 0x00];

const twelfths = 12;

/**
 * Characters the encoder writes at their first place in CP858, which is a control byte: "←" would
 * go out as ESC, and "←@" initialise the printer. They print as "?", like any other character
 * the code page lacks; so do "§" and "¶", which also have a printable place the encoder skips.
 */
const controlGlyphs = new Set("\u0000☺☻♥♦♣♠•◘○◙♂♀♪♫☼►◄↕‼¶§▬↨↑↓→←∟↔▲▼⌂");

/**
 * The typographic characters phones type on their own (the apostrophe of "Jus d’orange", the
 * ellipsis, the narrow space `moneyFormat` groups digits with), written with the ones CP858 has
 * rather than printed as "?". The no-break space is in CP858 (0xFF) and prints as a blank as is.
 */
const plainForms: ReadonlyMap<string, string> = new Map([
  ["\u2019", "'"],
  ["\u2018", "'"],
  ["\u201a", "'"],
  ["\u201c", '"'],
  ["\u201d", '"'],
  ["\u201e", '"'],
  ["\u2013", "-"],
  ["\u2014", "-"],
  ["\u2026", "..."],
  ["\u0153", "oe"],
  ["\u0152", "OE"],
  ["\u202f", " "],
]);

function printable(text: string): string {
  return Array.from(text, (char) =>
    controlGlyphs.has(char) ? "?" : (plainForms.get(char) ?? char),
  ).join("");
}

export class EscPosGenerator {
  readonly columns: number;
  private readonly profile: CapabilityProfile;
  private readonly encoder: ReceiptPrinterEncoder;
  private readonly codepageSelection: Uint8Array;

  /** Without a profile, the default one, so that accented letters still print. */
  constructor(paper: PaperSize, profile: CapabilityProfile | null) {
    this.columns = paperColumns(paper);
    this.profile = profile ?? defaultCapabilityProfile;
    this.encoder = new ReceiptPrinterEncoder({
      language: "esc-pos",
      columns: this.columns,
      newline: "\n",
      codepageMapping: this.profile.codepageMapping,
      feedBeforeCut: 0,
    });
    this.codepageSelection = this.selectCodepage();
  }

  /** ESC @ (with the encoder's single-byte mode and font A), the code page, the default style. */
  reset(): Uint8Array {
    const initialise = this.encoder.initialize().encode();
    // Initialising forgets the code page on both sides; the encoder is told again.
    this.selectCodepage();
    return concatBytes([initialise, this.codepageSelection, Uint8Array.from(defaultStyleBytes)]);
  }

  /** The text, wrapped at the paper's width, then as many empty lines as asked. */
  textLine(text: string, style: TextStyle = defaultStyle, linesAfter = 0): Uint8Array {
    checkCount(linesAfter, "linesAfter");
    this.styled(style, () => this.encoder.line(printable(text)));
    // The encoder reads a count of 0 as 1.
    if (linesAfter > 0) this.encoder.newline(linesAfter);
    return this.encoder.encode();
  }

  /**
   * One line split into columns whose widths, in twelfths, add up to 12; a text longer than its
   * column continues on the next line of the same column.
   */
  row(columns: readonly RowColumn[]): Uint8Array {
    const widths = this.columnWidths(columns.map((column) => column.width));
    this.encoder.table(
      columns.map((column, index) => ({
        width: widths[index],
        align: (column.style ?? defaultStyle).align,
        verticalAlign: "top" as const,
        overflow: "wrap" as const,
      })),
      [
        columns.map((column) => {
          const style = column.style ?? defaultStyle;
          const text = printable(column.text);
          if (style.width === 1 && style.height === 1) return text;
          return (cell: ReceiptPrinterEncoder) => {
            cell.size(style.width, style.height).text(text);
          };
        }),
      ],
    );
    return this.encoder.encode();
  }

  /** A full line of the character; the encoder's own rule draws box glyphs instead. */
  rule(char: "-" | "=" = "-"): Uint8Array {
    return this.textLine(char.repeat(this.columns));
  }

  /** ESC d n. */
  feed(lines: number): Uint8Array {
    checkCount(lines, "lines");
    return Uint8Array.from([ESC, 0x64, lines]);
  }

  cut(): Uint8Array {
    return Uint8Array.from(cutBytes);
  }

  /**
   * Characters per column. Each column ends at the floor of its share of the line, so the
   * widths always fill the line: on 32 characters 6 + 6 is 16 + 16, 9 + 3 is 24 + 8 and
   * 4 + 8 is 10 + 22.
   */
  private columnWidths(widths: readonly number[]): number[] {
    if (widths.length === 0) throw new RangeError("Une ligne du ticket doit avoir une colonne");
    for (const width of widths) {
      if (!Number.isInteger(width) || width < 1 || width > twelfths)
        throw new RangeError(
          `Largeur de colonne ${width} refusée : de 1 à 12 douzièmes de la ligne`,
        );
    }
    const total = widths.reduce((sum, width) => sum + width, 0);
    if (total !== twelfths)
      throw new RangeError(`Les largeurs des colonnes font ${total} douzièmes au lieu de 12`);
    let end = 0;
    let sum = 0;
    return widths.map((width) => {
      const start = end;
      sum += width;
      end = Math.floor((sum * this.columns) / twelfths);
      return end - start;
    });
  }

  private styled(style: TextStyle, write: () => void): void {
    this.encoder.align(style.align).size(style.width, style.height);
    write();
    this.encoder.align("left").size(1, 1);
  }

  /**
   * Makes the encoder take the profile's code page as already selected, and gives the ESC t n
   * that selects it. The encoder sends that command only before the next text it writes, so a
   * throwaway text brings it out; its bytes are dropped, and no element repeats the selection.
   */
  private selectCodepage(): Uint8Array {
    const primed = this.encoder.codepage(this.profile.codepage).text("x").encode();
    if (primed[0] !== ESC || primed[1] !== 0x74)
      throw new Error(`Le code page ${this.profile.codepage} n'a pas pu être choisi`);
    return primed.slice(0, 3);
  }
}

function checkCount(count: number, name: string): void {
  if (!Number.isInteger(count) || count < 0 || count > 255)
    throw new RangeError(`${name} : ${count} refusé, un nombre entier de 0 à 255 est attendu`);
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const result = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

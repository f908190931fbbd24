// The thermal receipt's text calls turned into ESC/POS bytes, so that it prints on any ESC/POS
// printer. The bytes pile up in call order until they are taken with `bytes()`.

import type {
  ThermalAlign,
  ThermalSize,
  ThermalTextPrinter,
} from "../thermal/thermal-text-printer";
import {
  concatBytes,
  type Alignment,
  type EscPosGenerator,
  type TextStyle,
} from "./escpos-generator";

const alignments: Readonly<Record<ThermalAlign, Alignment>> = {
  0: "left",
  1: "center",
  2: "right",
};

/** 0 (rules) and 1 print at the normal size, 2 at double height and width. */
function styleOf(size: ThermalSize, align: ThermalAlign): TextStyle {
  const scale = size === 2 ? 2 : 1;
  return { align: alignments[align], height: scale, width: scale };
}

export class EscPosThermalTextPrinter implements ThermalTextPrinter {
  private readonly parts: Uint8Array[] = [];

  constructor(private readonly generator: EscPosGenerator) {}

  printLine(text: string, size: ThermalSize, align: ThermalAlign): void {
    this.parts.push(this.generator.textLine(text, styleOf(size, align)));
  }

  /**
   * The left text at the left edge and the right one at the right edge of one line; when both
   * do not fit with a space between them, the left text comes first and the right one, still
   * at the right edge, on the next line. Spaces at the inner ends are only spacing.
   */
  printLeftRight(left: string, right: string, size: ThermalSize): void {
    const leftText = left.trimEnd();
    const rightText = right.trimStart();
    if (rightText === "") return this.printLine(leftText, size, 0);
    if (leftText === "") return this.printLine(rightText, size, 2);
    const perLine = Math.floor(this.generator.columns / (size === 2 ? 2 : 1));
    const gap = perLine - leftText.length - rightText.length;
    if (gap >= 1) return this.printLine(leftText + " ".repeat(gap) + rightText, size, 0);
    this.printLine(leftText, size, 0);
    this.printLine(rightText, size, 2);
  }

  printNewLine(): void {
    this.parts.push(this.generator.textLine(""));
  }

  /** Everything issued so far, in order. */
  bytes(): Uint8Array {
    return concatBytes(this.parts);
  }
}

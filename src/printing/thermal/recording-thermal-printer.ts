// A thermal text printer that only records its calls, in order, so a receipt can be compared
// call by call with the one expected.

import type { ThermalAlign, ThermalSize, ThermalTextPrinter } from "./thermal-text-printer";

export type ThermalCall =
  | {
      readonly kind: "line";
      readonly text: string;
      readonly size: ThermalSize;
      readonly align: ThermalAlign;
    }
  | {
      readonly kind: "leftRight";
      readonly left: string;
      readonly right: string;
      readonly size: ThermalSize;
    }
  | { readonly kind: "newLine" };

export class RecordingThermalTextPrinter implements ThermalTextPrinter {
  readonly calls: ThermalCall[] = [];

  printLine(text: string, size: ThermalSize, align: ThermalAlign): void {
    this.calls.push({ kind: "line", text, size, align });
  }

  printLeftRight(left: string, right: string, size: ThermalSize): void {
    this.calls.push({ kind: "leftRight", left, right, size });
  }

  printNewLine(): void {
    this.calls.push({ kind: "newLine" });
  }
}

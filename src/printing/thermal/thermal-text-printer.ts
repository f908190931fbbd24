// The text-call printer of the thermal receipt: a line, a left and a right text on one line, an
// empty line. The calls are issued in one go and in order; an adapter turns them into bytes.

/** 0 for rules, 1 for ordinary lines, 2 for the shop's name and the total. */
export type ThermalSize = 0 | 1 | 2;
/** 0 left, 1 centre, 2 right. */
export type ThermalAlign = 0 | 1 | 2;

export interface ThermalTextPrinter {
  printLine(text: string, size: ThermalSize, align: ThermalAlign): void;
  printLeftRight(left: string, right: string, size: ThermalSize): void;
  printNewLine(): void;
}

// The stock report of a period: every palpable line that is not a basket and, under it, what
// each of its articles brought in and took out. Printed as ESC/POS bytes or as thermal text
// calls, and shared as one text holding the whole report with its figures.

import { articleLabelInLine } from "../catalogue/article-label";
import { moneyFormat } from "../app/ui/formats";
import {
  concatBytes,
  type EscPosGenerator,
  type TextStyle,
} from "../printing/escpos/escpos-generator";
import { escPosShopHeader } from "../printing/escpos/escpos-receipt";
import { receiptDateFormat, receiptText } from "../printing/receipt-values";
import type { ThermalTextPrinter } from "../printing/thermal/thermal-text-printer";
import type { ArticleLine } from "../records/article-line";
import { realText } from "../records/numbers";
import type { Period } from "../records/period";
import type { RecordDate } from "../records/record-date";
import type { Shop } from "../records/shop";
import { lastInstantOf } from "./statistics-periods";
import { type ArticleMovement, type StockMovements } from "./stock-movements";

const lineTitleLength = 22;
const articleLabelLength = 18;
const thermalRule = "-".repeat(23);
const centred: TextStyle = { align: "center", height: 1, width: 1 };

/** The first characters of a text, cut by characters so that no accent is split. */
function cut(text: string, length: number): string {
  return Array.from(text).slice(0, length).join("");
}

/** "+ 3.0 - 1.0". */
function printedMovement({ quantityIn, quantityOut }: ArticleMovement): string {
  return `+ ${realText(quantityIn)} - ${realText(quantityOut)}`;
}

/** The period's first and last instants, as the report prints them: a day is 0:0 to 23:59. */
function periodBounds(period: Period): { readonly start: string; readonly end: string } {
  return {
    start: receiptDateFormat(period.start),
    end: receiptDateFormat(lastInstantOf(period)),
  };
}

/** The report's bytes; each catalogue line ends its own piece of paper. */
export function escPosStockReport(
  generator: EscPosGenerator,
  shop: Shop,
  period: Period,
  movements: StockMovements,
  lines: readonly ArticleLine[],
  printedAt: RecordDate,
): Uint8Array {
  const bounds = periodBounds(period);
  const parts: Uint8Array[] = [
    escPosShopHeader(shop, generator),
    generator.textLine(receiptDateFormat(printedAt), centred),
    generator.rule("-"),
    generator.row([
      { text: `Debut: ${bounds.start}`, width: 6 },
      { text: `fin: ${bounds.end}`, width: 6 },
    ]),
    generator.feed(1),
  ];
  for (const line of lines) {
    parts.push(generator.textLine(cut(line.title, lineTitleLength)));
    for (const article of line.articles) {
      parts.push(
        generator.row([
          { text: cut(articleLabelInLine(article, line.title), articleLabelLength), width: 6 },
          { text: printedMovement(movements.movementOf(article)), width: 6 },
        ]),
      );
    }
    parts.push(generator.feed(2), generator.cut());
  }
  return concatBytes(parts);
}

/** The report as thermal text calls, issued in order. */
export function thermalStockReport(
  printer: ThermalTextPrinter,
  shop: Shop | null,
  period: Period,
  movements: StockMovements,
  lines: readonly ArticleLine[],
): void {
  if (shop !== null) {
    printer.printLine(receiptText(shop.name), 2, 1);
    printer.printLine(receiptText(shop.tel), 1, 1);
    printer.printLine(receiptText(shop.address), 1, 1);
    printer.printLine(receiptText(shop.mail), 1, 1);
  }
  const bounds = periodBounds(period);
  printer.printLine("Stock", 1, 1);
  printer.printLine(thermalRule, 0, 1);
  printer.printLine(`Date debut: ${bounds.start}`, 0, 1);
  printer.printLine(`Date fin: ${bounds.end}`, 0, 1);
  printer.printLine(thermalRule, 0, 1);
  for (const line of lines) {
    printer.printLine(cut(line.title, lineTitleLength), 1, 1);
    for (const article of line.articles) {
      printer.printLeftRight(
        cut(articleLabelInLine(article, line.title), articleLabelLength),
        printedMovement(movements.movementOf(article)),
        1,
      );
    }
    printer.printLine(thermalRule, 0, 1);
    printer.printNewLine();
    printer.printNewLine();
    printer.printNewLine();
  }
}

/**
 * The whole report as one shared text: the period, then each line as "# id - title" with one
 * "label : + in - out" per article, quantities as pages show them.
 */
export function stockReportShareText(
  period: Period,
  movements: StockMovements,
  lines: readonly ArticleLine[],
): string {
  const bounds = periodBounds(period);
  const parts = [`Mouvements de stock\nDate debut: ${bounds.start}\nDate fin: ${bounds.end}\n`];
  for (const line of lines) {
    const rows = line.articles.map((article) => {
      const { quantityIn, quantityOut } = movements.movementOf(article);
      const label = articleLabelInLine(article, line.title);
      return `${label} : + ${moneyFormat(quantityIn)} - ${moneyFormat(quantityOut)}\n`;
    });
    parts.push(`# ${line.id} - ${line.title}\n${rows.join("")}`);
  }
  return parts.join("\n");
}

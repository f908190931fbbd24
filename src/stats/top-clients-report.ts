// The four sections of the best clients page (their titles, texts, shared texts) and their
// printed report. Every section prints in the same layout under its own title; amounts print
// as plain numbers, which every code page holds.

import { type EscPosGenerator, concatBytes } from "../printing/escpos/escpos-generator";
import type { PrintableReport } from "../printing/printer-control";
import { plainAmount, receiptDateFormat } from "../printing/receipt-values";
import type { Herder } from "../records/herder";
import type { RecordDate } from "../records/record-date";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  type ClientSales,
  clientDayCashSales,
  clientDayCreditSales,
  clientMonthAllSales,
  clientMonthCashSales,
  dayCashShareText,
  dayCashTitle,
  dayCreditShareText,
  dayCreditTitle,
  monthAllShareText,
  monthAllTitle,
  monthCashShareText,
  monthCashTitle,
  topClientsText,
} from "./client-sales";
import {
  calendarDayOf,
  dayPeriod,
  frenchDayText,
  lastInstantOf,
  monthPeriod,
  type Period,
} from "./statistics-periods";

/**
 * The report of one section: the time of printing, the period from `start` to `end` (its last
 * instant, so a month reads up to its last day at 23:59), the title, then the text's entries.
 */
export function escPosTopClientsReport(
  generator: EscPosGenerator,
  start: RecordDate,
  end: RecordDate,
  title: string,
  text: string,
  printedAt: RecordDate,
): Uint8Array {
  return concatBytes([
    generator.textLine(receiptDateFormat(printedAt), { align: "center", height: 1, width: 1 }),
    generator.rule("-"),
    generator.row([
      { text: `Date debut: ${receiptDateFormat(start)}`, width: 6 },
      { text: `Date fin: ${receiptDateFormat(end)}`, width: 6 },
    ]),
    generator.feed(1),
    generator.textLine(title),
    generator.textLine(
      `${frenchDayText(calendarDayOf(start))}-${frenchDayText(calendarDayOf(end))}`,
    ),
    // One line per entry, each keeping its separator's space and line break; a comma inside a
    // name stays on its line.
    ...text.split(/,(?= \n)/).map((part) => generator.textLine(part)),
    generator.feed(2),
    generator.cut(),
  ]);
}

export interface TopClientsSection {
  readonly title: (now: RecordDate) => string;
  readonly sales: (
    tickets: readonly TicketLunro[],
    now: RecordDate,
    contacts: readonly Herder[],
  ) => ClientSales;
  readonly shareText: (now: RecordDate, text: string) => string;
  /** The report's title line, above the period's days. */
  readonly printTitle: string;
  readonly period: (now: RecordDate) => Period;
  readonly shareLabel: string;
  readonly printLabel: string;
}

/** The page's sections, top to bottom. */
export const topClientsSections: readonly TopClientsSection[] = [
  {
    title: monthCashTitle,
    sales: clientMonthCashSales,
    shareText: monthCashShareText,
    printTitle: "5 meilleurs clients cash entre : ",
    period: monthPeriod,
    shareLabel: "partager les meilleurs clients cash du mois",
    printLabel: "imprimer les meilleurs clients cash du mois",
  },
  {
    title: monthAllTitle,
    sales: clientMonthAllSales,
    shareText: monthAllShareText,
    printTitle: "5 meilleurs clients toutes ventes entre : ",
    period: monthPeriod,
    shareLabel: "partager les meilleurs clients du mois",
    printLabel: "imprimer les meilleurs clients du mois",
  },
  {
    title: () => dayCashTitle,
    sales: clientDayCashSales,
    shareText: dayCashShareText,
    printTitle: dayCashTitle,
    period: dayPeriod,
    shareLabel: "partager les ventes cash du jour par client",
    printLabel: "imprimer les ventes cash du jour par client",
  },
  {
    title: () => dayCreditTitle,
    sales: clientDayCreditSales,
    shareText: dayCreditShareText,
    printTitle: dayCreditTitle,
    period: dayPeriod,
    shareLabel: "partager les ventes à crédit du jour par client",
    printLabel: "imprimer les ventes à crédit du jour par client",
  },
];

/** The section's text as the page shows it. */
export function sectionText(
  section: TopClientsSection,
  tickets: readonly TicketLunro[],
  now: RecordDate,
  contacts: readonly Herder[],
): string {
  return topClientsText(section.sales(tickets, now, contacts));
}

/** The section's shared text: its heading, then its text. */
export function sectionShareText(
  section: TopClientsSection,
  tickets: readonly TicketLunro[],
  now: RecordDate,
  contacts: readonly Herder[],
): string {
  return section.shareText(now, sectionText(section, tickets, now, contacts));
}

/** The section's report over the tickets given, for the period of `now`. */
export function sectionReport(
  section: TopClientsSection,
  tickets: readonly TicketLunro[],
  now: RecordDate,
  contacts: readonly Herder[],
): PrintableReport {
  const period = section.period(now);
  const text = topClientsText(section.sales(tickets, now, contacts), plainAmount);
  return {
    escPos: (generator, printedAt) =>
      escPosTopClientsReport(
        generator,
        period.start,
        lastInstantOf(period),
        section.printTitle,
        text,
        printedAt,
      ),
  };
}

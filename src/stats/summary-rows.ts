// The rows of the results page: the day's or month's summary and a period's report, built from
// the tickets store's sums. Only cash, yup and credit figures enter them (card, cheque and goods
// payments do not), so each total and margin carries a line saying what it counts.

import { ticketPricePromoAmount } from "../records/ticket-arithmetic";
import type { TicketLunro } from "../records/ticket-lunro";
import type { TicketSums } from "../tickets/ticket-sums";
import { inPeriod, underscoredDayText, type CalendarDay, type Period } from "./statistics-periods";

/** Which figure a row shows; the page gives each its icon. */
export type SummaryFigure =
  | "ticketCount"
  | "margin"
  | "receipts"
  | "sellCash"
  | "sellCoverCash"
  | "expenses"
  | "spendCash"
  | "spendCoverCash"
  | "sellDeferred"
  | "spendDeferred"
  | "promo";

export interface FigureRow {
  readonly kind: "figure";
  readonly figure: SummaryFigure;
  readonly label: string;
  readonly amount: number;
  /** A count of tickets, shown as a plain integer; otherwise money. */
  readonly isCount: boolean;
  readonly bold: boolean;
  readonly indented: boolean;
  /** What the figure counts, shown under its label; null when the label says it all. */
  readonly counts: string | null;
  /** The notice a tap opens; null for none. */
  readonly explanation: string | null;
}

export type SummaryRow = FigureRow | { readonly kind: "divider" };

export const receiptsExplanation = "Somme de toutes les ventes et des versements clients";
export const expensesExplanation = "Somme de tous les achats et des paiements aux fournisseurs";

const outsideCash = "hors carte, chèque et marchandises";
export const summaryCountsText = {
  dayMargin:
    "Ventes cash et yup, versements cash des clients, moins achats cash et yup, versements cash aux fournisseurs et salaires",
  periodMargin: "Ventes cash, moins achats cash et yup",
  receipts: `Ventes cash et yup, versements cash des clients ; ${outsideCash}`,
  dayExpenses: `Achats cash et yup, versements cash aux fournisseurs, salaires ; ${outsideCash}`,
  periodExpenses: `Achats cash et yup, versements cash aux fournisseurs ; sans salaires, ${outsideCash}`,
  promo: "Promotions accordées sur les ventes, à crédit comprises",
} as const;

const divider: SummaryRow = { kind: "divider" };

function row(
  figure: SummaryFigure,
  label: string,
  amount: number,
  options: Partial<Pick<FigureRow, "isCount" | "bold" | "indented" | "counts" | "explanation">>,
): FigureRow {
  return {
    kind: "figure",
    figure,
    label,
    amount,
    isCount: false,
    bold: false,
    indented: false,
    counts: null,
    explanation: null,
    ...options,
  };
}

const bold = { bold: true } as const;
const indented = { indented: true } as const;

/** The day's (`isDay`) or the month's twelve rows. */
export function daySummaryRows(sums: TicketSums, isDay: boolean): readonly SummaryRow[] {
  const s = sums;
  const receipts = s.sellCash + s.sellYup + s.sellCoverCash;
  const expenses = s.spendCash + s.wageSum + s.spendYup + s.spendCoverCash;
  return [
    row(
      "ticketCount",
      isDay ? "tickets non désactivés ce jour :" : "tickets non désactivés ce mois",
      s.ticketCount,
      { isCount: true },
    ),
    row("margin", "Marge brute", receipts - expenses, {
      ...bold,
      counts: summaryCountsText.dayMargin,
    }),
    divider,
    row("receipts", "Total des recettes", receipts, {
      ...bold,
      counts: summaryCountsText.receipts,
      explanation: receiptsExplanation,
    }),
    row("sellCash", "Ventes cash", s.sellCash, indented),
    row("sellCoverCash", "Versements des clients", s.sellCoverCash, indented),
    row("expenses", "Total des dépenses", expenses, {
      ...bold,
      counts: summaryCountsText.dayExpenses,
      explanation: expensesExplanation,
    }),
    row("spendCash", "Achats cash", s.spendCash, indented),
    row("spendCoverCash", "Versements aux fournisseurs", s.spendCoverCash, indented),
    divider,
    row("sellDeferred", "Ventes client accordées à crédit", s.sellDeferred, bold),
    row("spendDeferred", "Achats fournisseur obtenus à crédit", s.spendDeferred, bold),
  ];
}

/** A period's rows under its header; `promo` is `periodPromoTotal` of the same period. */
export function periodReportRows(sums: TicketSums, promo: number): readonly SummaryRow[] {
  const s = sums;
  return [
    row("margin", "Marge brute", s.sellCash - s.spendCash - s.spendYup, {
      ...bold,
      counts: summaryCountsText.periodMargin,
    }),
    divider,
    row("receipts", "Total des recettes", s.sellCash + s.sellYup + s.sellCoverCash, {
      ...bold,
      counts: summaryCountsText.receipts,
      explanation: receiptsExplanation,
    }),
    row("sellCash", "Ventes cash", s.sellCash, indented),
    row("sellCoverCash", "Versements des clients", s.sellCoverCash, indented),
    row("expenses", "Total des dépenses", s.spendCash + s.spendYup + s.spendCoverCash, {
      ...bold,
      counts: summaryCountsText.periodExpenses,
      explanation: expensesExplanation,
    }),
    row("spendCash", "Dépenses cash", s.spendCash, indented),
    row("spendCoverCash", "Versements aux fournisseurs", s.spendCoverCash, indented),
    divider,
    row("sellDeferred", "Ventes client accordées à crédit", s.sellDeferred, bold),
    row("spendDeferred", "Achats fournisseur obtenus à crédit", s.spendDeferred, bold),
    row("promo", "Promo", promo, { counts: summaryCountsText.promo }),
  ];
}

/**
 * The promotions granted by the period's enabled sales, paid or on credit. One pass over the
 * tickets: the figure is not among the sums the store keeps.
 */
export function periodPromoTotal(tickets: readonly TicketLunro[], period: Period): number {
  let total = 0;
  // One copy: walking the store's observable array item by item costs about twice as much.
  for (const ticket of tickets.slice()) {
    if (ticket.status === true && inPeriod(ticket.date, period)) {
      total += ticketPricePromoAmount(ticket);
    }
  }
  return total;
}

export interface PeriodReportHeader {
  /** "#12 -> #40", or "Pas d'opérations" for a period without tickets. */
  readonly span: string;
  readonly count: string;
  /** "2024_3_3 -> 2024_3_5": the first and the last day, both included. */
  readonly days: string;
}

export function periodReportHeader(
  sums: TicketSums,
  first: CalendarDay,
  last: CalendarDay,
): PeriodReportHeader {
  const span =
    sums.firstTicketId === null || sums.lastTicketId === null
      ? "Pas d'opérations"
      : `#${sums.firstTicketId} -> #${sums.lastTicketId}`;
  return {
    span,
    count: `tickets non désactivés sur la période : ${sums.ticketCount}`,
    days: `${underscoredDayText(first)} -> ${underscoredDayText(last)}`,
  };
}

// What the two charts of the charts page draw, apart from any screen: each ticket's value in the
// sales and purchases series, its colour and category, and the series of both charts built from
// the tickets store's selection. Disabled tickets are left out, as the sums leave them out.
// Data of one category or one day are summed, so that a month of tickets draws a few bars and
// points rather than one SVG element per ticket.

import { log } from "../records/log";
import { dayPeriod } from "../records/period";
import type { RecordDate } from "../records/record-date";
import { ticketCostTotalTtc, ticketPriceTotalTtc } from "../records/ticket-arithmetic";
import type { TicketLunro } from "../records/ticket-lunro";
import { TicketType } from "../records/ticket-kinds";

/** rgb(33, 150, 243): sales, and the legend's sales entry. */
export const salesBlue = "#2196F3";
/** rgb(76, 175, 80): payments into a client account, in the sales series. */
export const salesCoverGreen = "#4CAF50";
/** rgb(244, 67, 54): purchases, and the legend's purchases entry. */
export const purchasesRed = "#F44336";
/** rgb(255, 87, 34): payments into a supplier account, in the purchases series. */
export const purchasesCoverOrange = "#FF5722";

/** The sales value of a ticket: a sale at its selling total, a client payment at its amount. */
export function chartSellValue(ticket: TicketLunro): number {
  if (ticket.ticketType === TicketType.sell) return ticketPriceTotalTtc(ticket);
  if (ticket.ticketType === TicketType.sellCovered) return ticket.received ?? 0;
  return 0;
}

/** The purchases value of a ticket: a purchase at its cost total, a supplier payment at its amount. */
export function calculateSumsOfTicket(ticket: TicketLunro): number {
  if (ticket.ticketType === TicketType.spend) return ticketCostTotalTtc(ticket);
  if (ticket.ticketType === TicketType.spendCovered) return ticket.received ?? 0;
  if (ticket.ticketType === TicketType.unknown) {
    log.info("unknow ticket type in calculateSumsOfTicket");
  }
  return 0;
}

export function salesColour(kind: TicketType): string {
  return kind === TicketType.sellCovered ? salesCoverGreen : salesBlue;
}

export function purchasesColour(kind: TicketType): string {
  return kind === TicketType.spendCovered ? purchasesCoverOrange : purchasesRed;
}

// In the order of the bar chart's categories.
const categoryLabels: readonly (readonly [TicketType, string])[] = [
  [TicketType.stockIn, "Entree de stock"],
  [TicketType.stockOut, "Sortie de stock"],
  [TicketType.sell, "Vente"],
  [TicketType.sellCovered, "Versement sur compte c"],
  [TicketType.sellDeferred, "Vente via compte c"],
  [TicketType.spend, "Achat"],
  [TicketType.spendCovered, "Versement sur compte f"],
  [TicketType.spendDeferred, "Achat via compte f"],
  [TicketType.wage, "Salaire"],
  [TicketType.unknown, "Type de ticket inconnu"],
];

const labelOfKind = new Map<TicketType, string>(categoryLabels);

/** The category of a ticket's type on the ticket-type chart. */
export function chartTicketTypeLabel(kind: TicketType): string {
  return labelOfKind.get(kind) ?? "Type de ticket inconnu";
}

/** A charted ticket: enabled, with its two values computed once for both charts. */
interface ChartedTicket {
  readonly date: RecordDate;
  readonly kind: TicketType;
  readonly sales: number;
  readonly purchases: number;
}

/** The enabled tickets with their values, by date. */
function chartedTickets(selectedNoStock: readonly TicketLunro[]): readonly ChartedTicket[] {
  const charted: ChartedTicket[] = [];
  let sorted = true;
  for (const ticket of selectedNoStock) {
    if (ticket.status !== true) continue;
    const previous = charted[charted.length - 1];
    if (previous !== undefined && ticket.date.isBefore(previous.date)) sorted = false;
    charted.push({
      date: ticket.date,
      kind: ticket.ticketType,
      sales: chartSellValue(ticket),
      purchases: calculateSumsOfTicket(ticket),
    });
  }
  return sorted ? charted : charted.sort((a, b) => a.date.compareTo(b.date));
}

/** Two series over the same points, each point with its own colour. */
export interface ChartSeriesPair {
  readonly sales: readonly number[];
  readonly purchases: readonly number[];
  readonly salesColours: readonly string[];
  readonly purchasesColours: readonly string[];
}

/** The ticket-type chart: one bar per category present and series, the category's sum. */
export interface TicketTypeChartData extends ChartSeriesPair {
  readonly categories: readonly string[];
}

export function ticketTypeChartData(selectedNoStock: readonly TicketLunro[]): TicketTypeChartData {
  return byType(chartedTickets(selectedNoStock));
}

function byType(charted: readonly ChartedTicket[]): TicketTypeChartData {
  const sums = new Map<TicketType, { sales: number; purchases: number }>();
  for (const { kind, sales, purchases } of charted) {
    const sum = sums.get(kind);
    if (sum === undefined) {
      sums.set(kind, { sales, purchases });
    } else {
      sum.sales += sales;
      sum.purchases += purchases;
    }
  }
  const present = categoryLabels.filter(([kind]) => sums.has(kind)).map(([kind]) => kind);
  return {
    categories: present.map(chartTicketTypeLabel),
    sales: present.map((kind) => sums.get(kind)?.sales ?? 0),
    purchases: present.map((kind) => sums.get(kind)?.purchases ?? 0),
    salesColours: present.map(salesColour),
    purchasesColours: present.map(purchasesColour),
  };
}

const MICROS_PER_DAY = 86_400_000_000;

/** Hours and minutes for a span of at most 24 hours, dates beyond. */
export type TimeAxisMode = "hours" | "days";

/** The axis mode of the enabled tickets: latest minus earliest date, at most 24 hours or more. */
export function timeAxisMode(tickets: readonly TicketLunro[]): TimeAxisMode {
  let earliest: RecordDate | undefined;
  let latest: RecordDate | undefined;
  for (const { date, status } of tickets) {
    if (status !== true) continue;
    if (earliest === undefined || date.isBefore(earliest)) earliest = date;
    if (latest === undefined || date.isAfter(latest)) latest = date;
  }
  if (earliest === undefined || latest === undefined) return "hours";
  const micros =
    (latest.epochMs - earliest.epochMs) * 1000 + (latest.microsInMs - earliest.microsInMs);
  return micros <= MICROS_PER_DAY ? "hours" : "days";
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** A time axis label in local time: "09:30" in hours mode, "05/03/2024" in days mode. */
export function timeAxisLabel(mode: TimeAxisMode, date: Date): string {
  if (mode === "hours") return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The time chart: in hours mode one point per ticket at its date, coloured by its type; in days
 * mode one point per day holding tickets, at the day's midnight, with the day's sums.
 */
export interface CashFlowChartData extends ChartSeriesPair {
  readonly mode: TimeAxisMode;
  readonly dates: readonly Date[];
}

/** The time chart; the span, and so the mode, counts the stock movements of `selected` too. */
export function cashFlowChartData(
  selected: readonly TicketLunro[],
  selectedNoStock: readonly TicketLunro[],
): CashFlowChartData {
  return alongTime(timeAxisMode(selected), chartedTickets(selectedNoStock));
}

function alongTime(mode: TimeAxisMode, charted: readonly ChartedTicket[]): CashFlowChartData {
  const dates: Date[] = [];
  const sales: number[] = [];
  const purchases: number[] = [];
  const salesColours: string[] = [];
  const purchasesColours: string[] = [];
  if (mode === "hours") {
    for (const ticket of charted) {
      dates.push(ticket.date.toJsDate());
      sales.push(ticket.sales);
      purchases.push(ticket.purchases);
      salesColours.push(salesColour(ticket.kind));
      purchasesColours.push(purchasesColour(ticket.kind));
    }
    return { mode, dates, sales, purchases, salesColours, purchasesColours };
  }
  let dayEnd: RecordDate | undefined;
  let daySales = 0;
  let dayPurchases = 0;
  const closeDay = () => {
    if (dayEnd === undefined) return;
    sales.push(daySales);
    purchases.push(dayPurchases);
    salesColours.push(salesBlue);
    purchasesColours.push(purchasesRed);
  };
  for (const ticket of charted) {
    if (dayEnd === undefined || !ticket.date.isBefore(dayEnd)) {
      closeDay();
      const day = dayPeriod(ticket.date);
      dayEnd = day.end;
      dates.push(day.start.toJsDate());
      daySales = 0;
      dayPurchases = 0;
    }
    daySales += ticket.sales;
    dayPurchases += ticket.purchases;
  }
  closeDay();
  return { mode, dates, sales, purchases, salesColours, purchasesColours };
}

/** Both charts of the selection; `empty` when no enabled ticket is left ("no data"). */
export interface ChartsData {
  readonly empty: boolean;
  readonly byType: TicketTypeChartData;
  readonly cashFlow: CashFlowChartData;
}

export function chartsData(
  selected: readonly TicketLunro[],
  selectedNoStock: readonly TicketLunro[],
): ChartsData {
  const charted = chartedTickets(selectedNoStock);
  return {
    empty: !selected.some((ticket) => ticket.status === true),
    byType: byType(charted),
    cashFlow: alongTime(timeAxisMode(selected), charted),
  };
}

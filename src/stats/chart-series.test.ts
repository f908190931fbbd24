/*
 * Checks how tickets become chart figures, from one ticket's label, values and colours up to both
 * charts built together. The cases share one standard ticket worth 200 at price, 120 at cost and
 * 50 received, so an expected figure shows which amount was taken. Where a function takes two
 * lists, the full selection decides the axis mode and emptiness, and the list without stock
 * movements supplies the points.
 */
import { describe, expect, it } from "vitest";

import { captureLog } from "../records/log";
import { RecordDate } from "../records/record-date";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  calculateSumsOfTicket,
  cashFlowChartData,
  chartsData,
  chartSellValue,
  chartTicketTypeLabel,
  purchasesColour,
  purchasesCoverOrange,
  purchasesRed,
  salesBlue,
  salesColour,
  salesCoverGreen,
  ticketTypeChartData,
  timeAxisLabel,
  timeAxisMode,
} from "./chart-series";

const at = (day: number, hour = 10, minute = 0) => RecordDate.local(2024, 3, day, hour, minute);

/** Two articles at 100 (cost 60) and 50 received: 200 at price, 120 at cost. */
const of = (ticketType: TicketType, changes: Partial<Parameters<typeof ticket>[0]> = {}) =>
  ticket({ ticketType, items: [pricedItem(100, 2, 60)], received: 50, ...changes });

/**
 * Builds the second list of the chart functions. They don't drop stock movements themselves: one
 * left in would become a point or category with both values 0.
 */
const noStock = (tickets: readonly TicketLunro[]) =>
  tickets.filter(
    (t) => t.ticketType !== TicketType.stockIn && t.ticketType !== TicketType.stockOut,
  );

describe("a ticket in the charts", () => {
  // Both colours are expected for each kind, even where its value is 0, because the series hold
  // one colour per point.
  it.each([
    [TicketType.stockIn, "Entree de stock", 0, 0, salesBlue, purchasesRed],
    [TicketType.stockOut, "Sortie de stock", 0, 0, salesBlue, purchasesRed],
    [TicketType.sell, "Vente", 200, 0, salesBlue, purchasesRed],
    [TicketType.sellCovered, "Versement sur compte c", 50, 0, salesCoverGreen, purchasesRed],
    [TicketType.sellDeferred, "Vente via compte c", 0, 0, salesBlue, purchasesRed],
    [TicketType.spend, "Achat", 0, 120, salesBlue, purchasesRed],
    [TicketType.spendCovered, "Versement sur compte f", 0, 50, salesBlue, purchasesCoverOrange],
    [TicketType.spendDeferred, "Achat via compte f", 0, 0, salesBlue, purchasesRed],
    [TicketType.wage, "Salaire", 0, 0, salesBlue, purchasesRed],
    [TicketType.unknown, "Type de ticket inconnu", 0, 0, salesBlue, purchasesRed],
  ])("%s: %s, sales %i, purchases %i", (kind, label, sales, purchases, blue, red) => {
    // calculateSumsOfTicket runs once in the callback and is the one chart function here that
    // logs, so an unknown kind must give exactly one line.
    const { lines } = captureLog(() => {
      expect(chartTicketTypeLabel(kind)).toBe(label);
      expect(chartSellValue(of(kind))).toBe(sales);
      expect(calculateSumsOfTicket(of(kind))).toBe(purchases);
      expect(salesColour(kind)).toBe(blue);
      expect(purchasesColour(kind)).toBe(red);
    });
    const expected =
      kind === TicketType.unknown ? ["unknow ticket type in calculateSumsOfTicket"] : [];
    expect(lines.map((line) => line.message)).toEqual(expected);
  });

  it("counts a card sale at its selling total, and a payment without amount as 0", () => {
    expect(chartSellValue(of(TicketType.sell, { paiementType: PaiementType.cb }))).toBe(200);
    expect(chartSellValue(of(TicketType.sellCovered, { received: null }))).toBe(0);
    expect(calculateSumsOfTicket(of(TicketType.spendCovered, { received: null }))).toBe(0);
  });
});

describe("the ticket-type chart", () => {
  it("sums each category, in the categories' order, leaving disabled tickets out", () => {
    // The purchase is the earliest ticket, yet Vente comes first: the fixed category list sets the
    // order. The two enabled sales give 200 + 200 = 400. The wage's null status drops it like a
    // false one, since status must be exactly true.
    const tickets = [
      of(TicketType.spend, { date: at(5, 8) }),
      of(TicketType.sell, { date: at(5, 9) }),
      of(TicketType.sellCovered, { date: at(5, 10), received: 30 }),
      of(TicketType.sell, { date: at(5, 11) }),
      of(TicketType.sell, { date: at(5, 12), status: false }),
      of(TicketType.spendCovered, { date: at(5, 13), status: false }),
      of(TicketType.wage, { date: at(5, 14), status: null }),
    ];
    expect(ticketTypeChartData(tickets)).toEqual({
      categories: ["Vente", "Versement sur compte c", "Achat"],
      sales: [400, 30, 0],
      purchases: [0, 0, 120],
      salesColours: [salesBlue, salesCoverGreen, salesBlue],
      purchasesColours: [purchasesRed, purchasesRed, purchasesRed],
    });
  });
});

describe("the time axis", () => {
  // The limit is inclusive: 86,400,000,000 microseconds still read as hours, one more switches to
  // days. The comparison must therefore include the part below a millisecond, which epochMs alone
  // would lose.
  it.each([
    ["23 hours", at(5, 8), at(6, 7), "hours", "08:05"],
    ["exactly 24 hours", at(5, 8), at(6, 8), "hours", "08:05"],
    ["24 hours and a microsecond", at(5, 8), at(6, 8).addMicroseconds(1), "days", "05/03/2024"],
    ["25 hours", at(5, 8), at(6, 9), "days", "05/03/2024"],
  ])("%s: %s labels", (_name, first, last, mode, label) => {
    // The later ticket comes first because input order must not matter: last item minus first
    // would be negative here and pass as hours.
    const tickets = [of(TicketType.sell, { date: last }), of(TicketType.sell, { date: first })];
    expect(timeAxisMode(tickets)).toBe(mode);
    expect(
      timeAxisLabel(timeAxisMode(tickets), RecordDate.local(2024, 3, 5, 8, 5).toJsDate()),
    ).toBe(label);
  });

  it("spans only the enabled tickets", () => {
    const tickets = [
      of(TicketType.sell, { date: at(5, 8) }),
      of(TicketType.sell, { date: at(9, 8), status: false }),
    ];
    expect(timeAxisMode(tickets)).toBe("hours");
    expect(cashFlowChartData(tickets, tickets).mode).toBe("hours");
    // An enabled stock movement on the 9th stretches the span to four days; the disabled sale at
    // the same moment left it at zero.
    expect(timeAxisMode([...tickets, of(TicketType.stockIn, { date: at(9, 8) })])).toBe("days");
  });
});

describe("the time chart", () => {
  it("puts one point per enabled ticket over at most 24 hours, by date", () => {
    // These dates are out of order, so chartedTickets has to sort them. Index 1 must then mean the
    // 70 received at 11:00 in all five arrays.
    const tickets = [
      of(TicketType.spendCovered, { date: at(5, 15), received: 40 }),
      of(TicketType.sell, { date: at(5, 9) }),
      of(TicketType.sell, { date: at(5, 12), status: false }),
      of(TicketType.sellCovered, { date: at(5, 11), received: 70 }),
    ];
    const data = cashFlowChartData(tickets, tickets);
    expect(data.dates).toEqual([at(5, 9), at(5, 11), at(5, 15)].map((d) => d.toJsDate()));
    expect(data.sales).toEqual([200, 70, 0]);
    expect(data.purchases).toEqual([0, 0, 40]);
    expect(data.salesColours).toEqual([salesBlue, salesCoverGreen, salesBlue]);
    expect(data.purchasesColours).toEqual([purchasesRed, purchasesRed, purchasesCoverOrange]);
  });

  it("sums each day beyond 24 hours, at the day's midnight; stock tickets only widen the span", () => {
    // The sales at midnight and 23:59 on the 4th share one point, 200 + 200 = 400. The 1st, with
    // just a stock entry, gets no point, nor do the 5th and 6th, so dates can be unevenly spaced.
    const tickets = [
      of(TicketType.stockIn, { date: at(1, 6) }),
      of(TicketType.sell, { date: at(4, 0, 0) }),
      of(TicketType.sell, { date: at(4, 23, 59) }),
      of(TicketType.spend, { date: at(4, 12), status: false }),
      of(TicketType.spend, { date: at(7, 12) }),
    ];
    const data = cashFlowChartData(tickets, noStock(tickets));
    expect(data.mode).toBe("days");
    expect(data.dates).toEqual([at(4, 0), at(7, 0)].map((d) => d.toJsDate()));
    expect(data.sales).toEqual([400, 0]);
    expect(data.purchases).toEqual([0, 120]);
    // A day may mix kinds, so its point takes the two base colours whatever it sums.
    expect(data.salesColours).toEqual([salesBlue, salesBlue]);
    expect(data.purchasesColours).toEqual([purchasesRed, purchasesRed]);
  });
});

describe("both charts", () => {
  // With stock movements alone, empty is false because the full list holds enabled tickets, yet
  // there are no points: a caller can't take empty being false to mean there is something to draw.
  it.each([
    ["no ticket", [], true, 0],
    ["only disabled tickets", [of(TicketType.sell, { status: false })], true, 0],
    ["only stock movements", [of(TicketType.stockIn), of(TicketType.stockOut)], false, 0],
    ["a sale", [of(TicketType.sell)], false, 1],
  ])("with %s: empty %s, %i points", (_name, tickets, empty, points) => {
    const data = chartsData(tickets, noStock(tickets));
    expect(data.empty).toBe(empty);
    expect(data.byType.categories).toHaveLength(points);
    expect(data.cashFlow.dates).toHaveLength(points);
  });

  it("draws a month of tickets as one point per day", () => {
    // Every 40 tickets the day advances, and i % 40 gives the minute, so ticket 41 (i = 40) falls
    // on 2 March at 08:00. Each day sums to 40 × 200 = 8,000.
    const tickets = Array.from({ length: 31 * 40 }, (_, i) =>
      of(TicketType.sell, { date: at(1 + Math.floor(i / 40), 8, i % 40) }),
    );
    const data = chartsData(tickets, tickets);
    expect(data.cashFlow.dates).toHaveLength(31);
    expect(data.cashFlow.sales.every((sum) => sum === 40 * 200)).toBe(true);
    expect(data.byType.sales).toEqual([31 * 40 * 200]);
  });
});

/*
 * Checks the summary rows of a day, a month and a period in two ways. The first suites pass
 * hand-made sums to the row builders and check labels, formulas, explanations and styles. The
 * later ones put tickets in a TicketsStore, take its day, month and period sums, and compare the
 * figures that are not zero with those expected. The day and month rows share their formulas,
 * while the period report has its own margin and expenses, which is why many cases expect
 * different figures for it.
 */
import { describe, expect, it } from "vitest";

import { RecordDate } from "../records/record-date";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { MemoryTicketRecords } from "../tickets/memory-ticket-records.test-support";
import type { TicketSums } from "../tickets/ticket-sums";
import { TicketsStore } from "../tickets/tickets-store";
import { customPeriod } from "./statistics-periods";
import {
  daySummaryRows,
  expensesExplanation,
  periodPromoTotal,
  periodReportHeader,
  periodReportRows,
  receiptsExplanation,
  type FigureRow,
  type SummaryFigure,
  type SummaryRow,
} from "./summary-rows";

/**
 * The type predicate narrows the rows to FigureRow, so the tests can read amount, counts and the
 * styles, which dividers do not have.
 */
const figureRows = (rows: readonly SummaryRow[]) =>
  rows.filter((row): row is FigureRow => row.kind === "figure");

/** Each figure row's label and amount, "—" for a divider. */
const labelled = (rows: readonly SummaryRow[]) =>
  rows.map((row) => (row.kind === "divider" ? "—" : [row.label, row.amount]));

/** The figures that are not 0. */
function nonZero(rows: readonly SummaryRow[]): Partial<Record<SummaryFigure, number>> {
  // Zero figures are dropped so that an expected object names just what a ticket changes. A figure
  // that wrongly becomes non-zero still shows up as an extra key and fails the comparison.
  return Object.fromEntries(
    figureRows(rows)
      .filter((row) => row.amount !== 0)
      .map((row) => [row.figure, row.amount]),
  );
}

// Distinct powers of two: every formula's sum names the figures it takes.
const sums: TicketSums = {
  sellCash: 1,
  sellYup: 2,
  sellCoverCash: 4,
  sellDeferred: 8,
  spendCash: 16,
  spendYup: 32,
  spendCoverCash: 64,
  spendDeferred: 128,
  wageSum: 256,
  ticketCount: 9,
  firstTicketId: 3,
  lastTicketId: 40,
};

describe("the rows' labels and formulas", () => {
  it("gives the day's twelve rows", () => {
    // The expected amounts are written as sums so that the terms can be read: the margin is 7 -
    // 368 = -361. Yup amounts have no row of their own, yet they enter the margin and both totals.
    // The two credit figures, 8 and 128, enter neither.
    expect(labelled(daySummaryRows(sums, true))).toEqual([
      ["tickets non désactivés ce jour :", 9],
      ["Marge brute", 1 + 4 + 2 - 16 - 64 - 32 - 256],
      "—",
      ["Total des recettes", 1 + 2 + 4],
      ["Ventes cash", 1],
      ["Versements des clients", 4],
      ["Total des dépenses", 16 + 256 + 32 + 64],
      ["Achats cash", 16],
      ["Versements aux fournisseurs", 64],
      "—",
      ["Ventes client accordées à crédit", 8],
      ["Achats fournisseur obtenus à crédit", 128],
    ]);
  });

  it("names the month's count without a colon, the rest as the day's", () => {
    const month = labelled(daySummaryRows(sums, false));
    // The first row is the one that differs between day and month, so it is checked by itself and
    // the remaining rows are compared with the day's.
    expect(month[0]).toEqual(["tickets non désactivés ce mois", 9]);
    expect(month.slice(1)).toEqual(labelled(daySummaryRows(sums, true)).slice(1));
  });

  it("gives the period's rows, with its own margin and expenses and the promotions", () => {
    // Here the margin is 1 - 16 - 32 = -47: yup sales, both kinds of payment and wages stay out of
    // it. The expenses come to 112, without the 256 of wages. The count of tickets has no row, and
    // the promotions, passed as a second argument, come last.
    expect(labelled(periodReportRows(sums, 500))).toEqual([
      ["Marge brute", 1 - 16 - 32],
      "—",
      ["Total des recettes", 1 + 2 + 4],
      ["Ventes cash", 1],
      ["Versements des clients", 4],
      ["Total des dépenses", 16 + 32 + 64],
      ["Dépenses cash", 16],
      ["Versements aux fournisseurs", 64],
      "—",
      ["Ventes client accordées à crédit", 8],
      ["Achats fournisseur obtenus à crédit", 128],
      ["Promo", 500],
    ]);
  });

  it.each([
    ["day", daySummaryRows(sums, true)],
    ["period", periodReportRows(sums, 0)],
  ])("%s: explains the totals, says what margins and totals count, styles the rows", (_n, rows) => {
    const figures = figureRows(rows);
    // The assertion holds as long as the rows contain the figure asked for; a missing one would
    // make the test fail when its property is read.
    const by = (figure: SummaryFigure) => figures.find((row) => row.figure === figure)!;
    expect([by("receipts").explanation, by("expenses").explanation]).toEqual([
      receiptsExplanation,
      expensesExplanation,
    ]);
    // Together with the check above, this shows that the two totals are the only rows with an
    // explanation.
    expect(figures.filter((row) => row.explanation !== null)).toHaveLength(2);
    for (const figure of ["margin", "receipts", "expenses"] as const) {
      expect(by(figure).counts).toMatch(/cash/);
    }
    expect(by("receipts").counts).toMatch(/hors carte, chèque et marchandises/);
    // Filtering keeps the order of the rows, so this list checks their order as well as which ones
    // are bold.
    expect(figures.filter((row) => row.bold).map((row) => row.figure)).toEqual([
      "margin",
      "receipts",
      "expenses",
      "sellDeferred",
      "spendDeferred",
    ]);
    expect(figures.filter((row) => row.indented).map((row) => row.figure)).toEqual([
      "sellCash",
      "sellCoverCash",
      "spendCash",
      "spendCoverCash",
    ]);
  });

  it("writes the margins' and totals' counts as their formulas take them", () => {
    // Maps each figure to its text of what it counts. The objects are matched in part below, so
    // the figures not named there are left unchecked.
    const counts = (rows: readonly SummaryRow[]) =>
      Object.fromEntries(figureRows(rows).map((row) => [row.figure, row.counts]));
    expect(counts(daySummaryRows(sums, true))).toMatchObject({
      margin: expect.stringMatching(/yup.*salaires/) as unknown,
      expenses: expect.stringMatching(/salaires/) as unknown,
    });
    // The wording has to follow the formulas: the period's margin takes cash sales less cash and
    // yup purchases, and its expenses say that wages are left out, whereas the day's texts name
    // them.
    expect(counts(periodReportRows(sums, 0))).toMatchObject({
      margin: "Ventes cash, moins achats cash et yup",
      expenses: expect.stringMatching(/sans salaires/) as unknown,
    });
  });
});

describe("the period report's header", () => {
  // The case without tickets sets both ids to null as well as the count to 0. A count of 0 alone
  // would not describe an empty period, since disabled tickets still give a span, as the last test
  // shows.
  it.each<[string, Partial<TicketSums>, string, string]>([
    ["tickets", {}, "#3 -> #40", "tickets non désactivés sur la période : 9"],
    [
      "no ticket",
      { ticketCount: 0, firstTicketId: null, lastTicketId: null },
      "Pas d'opérations",
      "tickets non désactivés sur la période : 0",
    ],
  ])("%s", (_name, changes, span, count) => {
    const header = periodReportHeader(
      { ...sums, ...changes },
      { year: 2024, month: 3, day: 3 },
      { year: 2024, month: 12, day: 25 },
    );
    // The days are those passed in, written without leading zeros. They are independent of the
    // sums.
    expect(header).toEqual({ span, count, days: "2024_3_3 -> 2024_12_25" });
  });
});

// The tickets against the rows, through a real store: today is 5 March 2024, the period the
// picked days 3 to 5 March.
const now = RecordDate.local(2024, 3, 5, 10, 30);
/**
 * Both picked days belong to the period: it runs from the midnight of 3 March to the last
 * microsecond of 5 March.
 */
const period = customPeriod({ year: 2024, month: 3, day: 3 }, { year: 2024, month: 3, day: 5 });
/**
 * The time parts are passed on in order, hour first. With none given, the date is the day's
 * midnight.
 */
const at = (day: number, ...time: number[]) => RecordDate.local(2024, 3, day, ...time);
/**
 * The last instant before the next midnight, used to test bounds from the inside: one microsecond
 * later would be another day.
 */
const lastMicroOf = (month: number, day: number) =>
  RecordDate.local(2024, month, day, 23, 59, 59, 999, 999);

/**
 * Shared by the whole module, so ids depend on the order in which fixtures are built, including
 * those of the table. Tests that check ids therefore set their own.
 */
let nextId = 1;
/** One ticket of 2 000 at price and 600 at cost, dated 5 March at 10:00 unless told. */
function fixture(changes: Parameters<typeof ticket>[0] = {}): TicketLunro {
  // The changes are spread last and win over these values. The creation date lies in January,
  // outside every period tested, so a sum that used it instead of the ticket's date would miss the
  // ticket.
  const id = nextId++;
  return ticket({
    id,
    items: [pricedItem(1000, 2, 300)],
    date: at(5, 10),
    creationDate: RecordDate.local(2024, 1, 1, 0, 0, id),
    ...changes,
  });
}

/**
 * Adds nothing to the fixture: the defaults of ticket apply, and the table expects them to give an
 * enabled cash sale.
 */
const sell = (changes: Parameters<typeof ticket>[0] = {}) => fixture(changes);
/**
 * The received amount matters for payments and wages. These tickets still carry the items worth 2
 * 000, so an expected 500 shows that the amount comes from what was received and not from the
 * items.
 */
const of = (ticketType: TicketType, paiementType: PaiementType, received = 0) =>
  fixture({ ticketType, paiementType, received });

type Figures = Partial<Record<SummaryFigure, number>>;
const cashSale: Figures = { margin: 2000, receipts: 2000, sellCash: 2000 };
/**
 * Adds the count of the single ticket under test. An empty object is used instead where the ticket
 * must not count at all.
 */
const counted = (figures: Figures): Figures => ({ ticketCount: 1, ...figures });

interface Expected {
  readonly day: Figures;
  readonly month: Figures;
  readonly period: Figures;
}
/**
 * Expects the ticket in the day, the month and the period. The second argument is for tickets
 * whose figures differ in the period report; otherwise the same figures serve all three.
 */
const everywhere = (figures: Figures, periodFigures: Figures = figures): Expected => ({
  day: counted(figures),
  month: counted(figures),
  period: counted(periodFigures),
});
/**
 * The ticket is enabled and in range, so it is counted, but it changes no amount.
 */
const onlyCounted = everywhere({});

describe("the tickets against the rows", () => {
  // Each case holds one ticket and what it adds to the three summaries. The first group moves a
  // cash sale across the bounds of day, month and period; the others vary status, type, means of
  // payment and promotion. A 10 % promotion takes 200 off 2 000, leaving 1 800 in the sales
  // figures, and the 200 appears in the period alone, which has a row for it.
  it.each<[string, TicketLunro, Expected]>([
    ["a cash sale of today", sell(), everywhere(cashSale)],
    ["a sale at today's midnight is today's", sell({ date: at(5) }), everywhere(cashSale)],
    [
      "the last microsecond of the day before is not today's",
      sell({ date: lastMicroOf(3, 4) }),
      { day: {}, month: counted(cashSale), period: counted(cashSale) },
    ],
    [
      "the period's last picked day counts to its end",
      sell({ date: lastMicroOf(3, 5) }),
      everywhere(cashSale),
    ],
    [
      "the day after the period is outside it",
      sell({ date: at(6) }),
      { day: {}, month: counted(cashSale), period: {} },
    ],
    [
      "the period's first day counts from its midnight",
      sell({ date: at(3) }),
      { day: {}, month: counted(cashSale), period: counted(cashSale) },
    ],
    [
      "the day before the period is outside it",
      sell({ date: lastMicroOf(3, 2) }),
      { day: {}, month: counted(cashSale), period: {} },
    ],
    [
      "the 1st of the month at midnight is the month's",
      sell({ date: at(1) }),
      { day: {}, month: counted(cashSale), period: {} },
    ],
    [
      "the last microsecond of the month before is not",
      sell({ date: lastMicroOf(2, 29) }),
      { day: {}, month: {}, period: {} },
    ],
    ["a disabled sale counts nowhere", sell({ status: false }), { day: {}, month: {}, period: {} }],
    ["a sale paid by card", of(TicketType.sell, PaiementType.cb), onlyCounted],
    ["a sale paid by cheque", of(TicketType.sell, PaiementType.cheque), onlyCounted],
    ["a sale paid in goods", of(TicketType.sell, PaiementType.goods), onlyCounted],
    ["a purchase paid by card", of(TicketType.spend, PaiementType.cb), onlyCounted],
    ["a stock exit paid in goods", of(TicketType.stockOut, PaiementType.goods), onlyCounted],
    [
      "a sale on credit",
      of(TicketType.sellDeferred, PaiementType.nope),
      everywhere({ sellDeferred: 2000 }),
    ],
    [
      "a purchase on credit",
      of(TicketType.spendDeferred, PaiementType.nope),
      everywhere({ spendDeferred: 600 }),
    ],
    ["a credit sale marked paid cash", of(TicketType.sellDeferred, PaiementType.cash), onlyCounted],
    [
      "a cash purchase",
      of(TicketType.spend, PaiementType.cash),
      everywhere({ margin: -600, expenses: 600, spendCash: 600 }),
    ],
    [
      "a yup sale: the period's margin leaves it out",
      of(TicketType.sell, PaiementType.yup),
      everywhere({ margin: 2000, receipts: 2000 }, { receipts: 2000 }),
    ],
    [
      "a yup purchase",
      of(TicketType.spend, PaiementType.yup),
      everywhere({ margin: -600, expenses: 600 }),
    ],
    [
      "a client's cash payment: the period's margin leaves it out",
      of(TicketType.sellCovered, PaiementType.cash, 500),
      everywhere(
        { margin: 500, receipts: 500, sellCoverCash: 500 },
        { receipts: 500, sellCoverCash: 500 },
      ),
    ],
    [
      "a client's payment by yup counts nowhere",
      of(TicketType.sellCovered, PaiementType.yup, 500),
      onlyCounted,
    ],
    [
      "a cash payment to a supplier: the period's margin leaves it out",
      of(TicketType.spendCovered, PaiementType.cash, 300),
      everywhere(
        { margin: -300, expenses: 300, spendCoverCash: 300 },
        { expenses: 300, spendCoverCash: 300 },
      ),
    ],
    [
      "a wage of 10 000: not in the period's figures",
      of(TicketType.wage, PaiementType.cash, 10_000),
      everywhere({ margin: -10_000, expenses: 10_000 }, {}),
    ],
    [
      "a sale with a 10 % promotion",
      sell({ promo: 10 }),
      everywhere(
        { margin: 1800, receipts: 1800, sellCash: 1800 },
        { margin: 1800, receipts: 1800, sellCash: 1800, promo: 200 },
      ),
    ],
    [
      "a credit sale with a promotion",
      fixture({ ticketType: TicketType.sellDeferred, paiementType: PaiementType.nope, promo: 10 }),
      everywhere({ sellDeferred: 1800 }, { sellDeferred: 1800, promo: 200 }),
    ],
    [
      "a disabled sale's promotion does not count",
      sell({ promo: 10, status: false }),
      { day: {}, month: {}, period: {} },
    ],
  ])("%s", async (_name, given, expected) => {
    // A new store per case, so that no ticket of another case enters the sums.
    const store = new TicketsStore(new MemoryTicketRecords([given]));
    await store.init();
    const periodSums = store.periodSums(period);
    // The day and the month are both taken around the same fixed instant, 5 March at 10:30. The
    // period report has no row for the count, so it is added from the sums, and left out when 0
    // just as nonZero does for the other two.
    const shown = {
      day: nonZero(daySummaryRows(store.daySums(now), true)),
      month: nonZero(daySummaryRows(store.monthSums(now), false)),
      period: {
        ...nonZero(periodReportRows(periodSums, periodPromoTotal(store.tickets, period))),
        ...(periodSums.ticketCount === 0 ? {} : { ticketCount: periodSums.ticketCount }),
      },
    };
    expect(shown).toEqual(expected);
  });

  it("sums several tickets and shows the span of disabled ones too", async () => {
    // One sale of 2 000 and one purchase of 600 count, giving a margin of 1 400. Ticket 30 is
    // disabled and ticket 12 falls the day after the period, so neither adds an amount.
    const tickets = [
      sell({ id: 21, date: at(3, 8) }),
      of(TicketType.spend, PaiementType.cash),
      sell({ id: 30, date: at(5, 18), status: false }),
      sell({ id: 12, date: at(6, 9) }),
    ];
    const store = new TicketsStore(new MemoryTicketRecords(tickets));
    await store.init();
    const periodSums = store.periodSums(period);
    expect(nonZero(periodReportRows(periodSums, 0))).toEqual({
      margin: 1400,
      receipts: 2000,
      sellCash: 2000,
      expenses: 600,
      spendCash: 600,
    });
    // Ticket 30 closes the span though it is disabled, because its date is the latest in the
    // period. Ticket 12, outside it, plays no part despite its lower id, and the count of 2 leaves
    // out the disabled sale.
    expect(
      periodReportHeader(
        periodSums,
        { year: 2024, month: 3, day: 3 },
        { year: 2024, month: 3, day: 5 },
      ),
    ).toEqual({
      span: "#21 -> #30",
      count: "tickets non désactivés sur la période : 2",
      days: "2024_3_3 -> 2024_3_5",
    });
  });

  it("heads a period of disabled tickets with their span and a count of 0", async () => {
    // Both tickets lie within the period and both are disabled, which separates the two rules: the
    // span takes any ticket of the period, the count and the amounts just the enabled ones.
    const store = new TicketsStore(
      new MemoryTicketRecords([
        sell({ id: 7, date: at(4), status: false }),
        sell({ id: 9, date: at(5), status: false }),
      ]),
    );
    await store.init();
    const periodSums = store.periodSums(period);
    // An empty object means that every figure row is 0, the promotions being passed as 0 here.
    expect(nonZero(periodReportRows(periodSums, 0))).toEqual({});
    expect(
      periodReportHeader(
        periodSums,
        { year: 2024, month: 3, day: 3 },
        { year: 2024, month: 3, day: 5 },
      ),
    ).toMatchObject({ span: "#7 -> #9", count: "tickets non désactivés sur la période : 0" });
  });
});

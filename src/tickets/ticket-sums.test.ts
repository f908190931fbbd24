/*
 * Checks the sums of a period, both computed from a whole list and kept up to date as tickets are
 * added and removed one by one. Adding and removing change the sums object they are given and
 * return whether its set of tickets changed. Many cases compare with a complete record of zeros in
 * which just the expected figures are replaced, so an amount landing in the wrong sum fails as
 * well.
 */
import { describe, expect, it } from "vitest";

import { RecordDate } from "../records/record-date";
import { Tax } from "../records/tax";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import { ticketWithStatus, type TicketFields } from "../records/ticket-lunro";
import { dayPeriod, monthPeriod } from "../records/period";
import {
  addTicketToPeriodSums,
  emptyPeriodSums,
  periodSumsFromScratch,
  removeTicketFromPeriodSums,
  type TicketSums,
} from "./ticket-sums";

/**
 * Built from noon, yet the period covers the whole of 15 March, from its midnight up to the next
 * one, as the boundary cases below show.
 */
const day = dayPeriod(RecordDate.local(2024, 3, 15, 12));
const inDay = RecordDate.local(2024, 3, 15, 10);

const nothing: TicketSums = {
  sellCash: 0,
  sellYup: 0,
  sellCoverCash: 0,
  sellDeferred: 0,
  spendCash: 0,
  spendYup: 0,
  spendCoverCash: 0,
  spendDeferred: 0,
  wageSum: 0,
  ticketCount: 0,
  firstTicketId: null,
  lastTicketId: null,
};

// Selling total 2000, cost total 800, 300 received: each figure shows which amount it took.
const goods = { items: [pricedItem(1000, 2, 400)], received: 300 };

/**
 * Whatever a case leaves out comes from the fixture, which the cases below show to be an enabled
 * cash sale.
 */
function dayTicket(changes: Partial<TicketFields>) {
  return ticket({ id: 4, date: inDay, ...goods, ...changes });
}

function sumsOf(...tickets: ReturnType<typeof ticket>[]): TicketSums {
  return periodSumsFromScratch(day, tickets).values;
}

describe("the sums of a period", () => {
  it("are 0 with no number for an empty set", () => {
    expect(emptyPeriodSums(day).values).toEqual(nothing);
    expect(sumsOf()).toEqual(nothing);
  });

  const { sell, sellCovered, sellDeferred, spend, spendCovered, spendDeferred } = TicketType;
  const { cash, yup, cb, cheque, nope } = PaiementType;
  // Sales take the selling total, 1000 × 2 = 2000, and purchases the cost, 400 × 2 = 800; covered
  // tickets and wages take the 300 received. Deferred tickets are summed only when nothing was
  // paid, while a wage is summed under either payment tried here. A pair with no figure of its own
  // still raises the ticket count.
  it.each([
    [sell, cash, { sellCash: 2000 }],
    [sell, yup, { sellYup: 2000 }],
    [sell, cb, {}],
    [sell, cheque, {}],
    [sell, PaiementType.goods, {}],
    [sellCovered, cash, { sellCoverCash: 300 }],
    [sellCovered, cb, {}],
    [sellDeferred, nope, { sellDeferred: 2000 }],
    [sellDeferred, cash, {}],
    [spend, cash, { spendCash: 800 }],
    [spend, yup, { spendYup: 800 }],
    [spend, cheque, {}],
    [spendCovered, cash, { spendCoverCash: 300 }],
    [spendDeferred, nope, { spendDeferred: 800 }],
    [spendDeferred, yup, {}],
    [TicketType.wage, cb, { wageSum: 300 }],
    [TicketType.wage, cash, { wageSum: 300 }],
    [TicketType.stockIn, nope, {}],
    [TicketType.stockOut, cash, {}],
  ])("an enabled %s ticket paid %s adds %o and counts once", (ticketType, paiementType, adds) => {
    expect(sumsOf(dayTicket({ ticketType, paiementType }))).toEqual({
      ...nothing,
      ...adds,
      ticketCount: 1,
      firstTicketId: 4,
      lastTicketId: 4,
    });
  });

  it.each([
    // 2000 − 10 % − 20 = 1780, + 18 % = 2100; at cost 800 − 80 − 20 = 700, + 18 % = 826.
    ["a sale", TicketType.sell, PaiementType.cash, { sellCash: 2100 }],
    ["a credit purchase", TicketType.spendDeferred, PaiementType.nope, { spendDeferred: 826 }],
  ])(
    "%s adds its total after promotion, discount and tax",
    (_case, ticketType, paiementType, adds) => {
      // The order of the steps shows in the result: taking off the 20 before the 10 % would leave
      // 1782 instead of 1780, and about 2102 after tax. The exact sale total is 2100.4, so the
      // expected 2100 also requires a whole amount.
      const taxed = dayTicket({
        ticketType,
        paiementType,
        promo: 10,
        discountAmount: 20,
        taxe: new Tax({ id: "2", name: "TVA 18%", percentage: 18 }),
      });
      expect(sumsOf(taxed)).toMatchObject(adds);
    },
  );

  // Only a status of true contributes to the amounts and the count; null is treated like false.
  // The first and last numbers follow a wider rule and include such tickets.
  it.each([
    ["disabled", false],
    ["of unknown status", null],
  ])("a %s ticket adds nothing and is not counted, but keeps its number", (_case, status) => {
    expect(sumsOf(dayTicket({ ticketType: TicketType.sell, status }))).toEqual({
      ...nothing,
      firstTicketId: 4,
      lastTicketId: 4,
    });
  });

  const month = monthPeriod(RecordDate.local(2024, 3, 15));
  // The start of a period is included and its end is not: midnight on 15 March counts for the day,
  // midnight on 16 March does not. The 2023 row shows that the year is compared along with the
  // month.
  it.each([
    ["day", day, RecordDate.local(2024, 3, 15), true],
    ["day", day, RecordDate.local(2024, 3, 15, 23, 59, 59, 500), true],
    ["day", day, RecordDate.local(2024, 3, 14, 23, 59, 59, 999, 999), false],
    ["day", day, RecordDate.local(2024, 3, 16), false],
    ["month", month, RecordDate.local(2024, 3, 1), true],
    ["month", month, RecordDate.local(2024, 3, 31, 23, 59, 59, 999, 999), true],
    ["month", month, RecordDate.local(2024, 4, 1), false],
    ["month", month, RecordDate.local(2023, 3, 15), false],
  ])("a sale in the %s of 15 March dated %s counts: %s", (_case, bounds, date, inside) => {
    const sale = ticket({ id: 4, date, ...goods });
    const sums = emptyPeriodSums(bounds);
    // A ticket outside the bounds is turned down with false and leaves the sums as they were, so
    // callers may offer a ticket without checking its date first.
    expect(addTicketToPeriodSums(sums, sale)).toBe(inside);
    expect(sums.values.sellCash).toBe(inside ? 2000 : 0);
    expect(sums.values.ticketCount).toBe(inside ? 1 : 0);
  });
});

describe("the first and last ticket numbers of a period", () => {
  const at = (hour: number, id: number | null, status = true) =>
    ticket({ id, status, date: RecordDate.local(2024, 3, 15, hour) });

  // A ticket without a number is passed over even when it is the earliest or the latest: 7 h and
  // 12 h have none, so 5 is both first and last. At the same instant the number decides, giving 2
  // then 4 whatever the order of insertion.
  it.each([
    ["in date order", [at(9, 3), at(10, 5), at(11, 8)], 3, 8],
    ["out of date order", [at(10, 5), at(11, 8), at(9, 3)], 3, 8],
    ["with a disabled ticket at an end", [at(10, 5), at(9, 3, false), at(11, 8, false)], 3, 8],
    ["with a ticket without a number", [at(10, 5), at(7, null), at(12, null)], 5, 5],
    ["at the same instant", [at(10, 4), at(10, 2)], 2, 4],
    ["with no numbered ticket", [at(10, null)], null, null],
  ])("are the earliest and the latest dated tickets: %s", (_case, tickets, first, last) => {
    expect(sumsOf(...tickets)).toMatchObject({ firstTicketId: first, lastTicketId: last });
  });

  it("follow the removal and the re-insertion of the tickets at the ends", () => {
    const [three, five, eight] = [at(9, 3), at(10, 5), at(11, 8)];
    const sums = periodSumsFromScratch(day, [five, three, eight]);
    // Removing both ends leaves ticket 5 as first and last at once, so the ends have to be found
    // again among the remaining tickets.
    removeTicketFromPeriodSums(sums, three);
    removeTicketFromPeriodSums(sums, eight);
    expect(sums.values).toMatchObject({ firstTicketId: 5, lastTicketId: 5 });
    // Ticket 3 returns disabled and still becomes the first number again.
    addTicketToPeriodSums(sums, ticketWithStatus(three, false, inDay));
    addTicketToPeriodSums(sums, at(23, 9));
    expect(sums.values).toMatchObject({ firstTicketId: 3, lastTicketId: 9 });
    removeTicketFromPeriodSums(sums, five);
    // Removing a ticket from the middle moves neither end. Tickets 3 and 9 remain, but only 9 is
    // enabled, hence a count of 1.
    expect(sums.values).toMatchObject({ firstTicketId: 3, lastTicketId: 9, ticketCount: 1 });
  });
});

describe("adding and removing tickets", () => {
  it("hold the period's tickets as a set by record equality", () => {
    const sale = dayTicket({ ticketType: TicketType.sell });
    const sums = emptyPeriodSums(day);
    expect(addTicketToPeriodSums(sums, sale)).toBe(true);
    // A separate object with equal fields is the same ticket to the set, so it is not added and
    // the total stays at 2000 rather than 4000.
    expect(addTicketToPeriodSums(sums, dayTicket({ ticketType: TicketType.sell }))).toBe(false);
    expect(sums.values.sellCash).toBe(2000);
    // The disabled copy differs by its status and so is not found. A caller must remove the
    // version that was added, not the changed one.
    expect(removeTicketFromPeriodSums(sums, ticketWithStatus(sale, false, inDay))).toBe(false);
    expect(removeTicketFromPeriodSums(sums, dayTicket({ ticketType: TicketType.sell }))).toBe(true);
    // The first and last numbers return to null along with the amounts once the set is empty.
    expect(sums.values).toEqual(nothing);
    expect(removeTicketFromPeriodSums(sums, sale)).toBe(false);
  });

  it("undo each other when a ticket is disabled and restored", () => {
    const sale = dayTicket({ ticketType: TicketType.sell });
    const sums = periodSumsFromScratch(day, [
      sale,
      dayTicket({ id: 5, paiementType: PaiementType.yup }),
    ]);
    const disabled = ticketWithStatus(sale, false, RecordDate.local(2024, 3, 15, 11));
    // The old version is taken out before the new one goes in; since the two are not equal, adding
    // alone would leave both in the set and keep the 2000 of the enabled one.
    removeTicketFromPeriodSums(sums, sale);
    addTicketToPeriodSums(sums, disabled);
    // Only the cash amount and one count are gone: ticket 4 stays in the set as a disabled ticket
    // and still gives the first number.
    expect(sums.values).toEqual({
      ...nothing,
      sellYup: 2000,
      ticketCount: 1,
      firstTicketId: 4,
      lastTicketId: 5,
    });
    removeTicketFromPeriodSums(sums, disabled);
    // The same swap in the other direction brings back the 2000 in cash and the count of 2.
    addTicketToPeriodSums(
      sums,
      ticketWithStatus(disabled, true, RecordDate.local(2024, 3, 15, 12)),
    );
    expect(sums.values).toEqual({
      ...nothing,
      sellCash: 2000,
      sellYup: 2000,
      ticketCount: 2,
      firstTicketId: 4,
      lastTicketId: 5,
    });
  });
});

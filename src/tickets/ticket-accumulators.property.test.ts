/*
 * Checks the period sums and contact balances kept up to date ticket by ticket against two other
 * readings: the functions that build them afresh, and plain filters written here over the list of
 * tickets. Random operations go through local `add` and `remove` helpers, which change the
 * reference list and every accumulator together. The comparison comes after the last operation, so
 * the final state must not depend on the path that led to it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { RecordDate } from "../records/record-date";
import { ticketCostTotalTtc, ticketPriceTotalTtc } from "../records/ticket-arithmetic";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import { TicketLunro, ticketWithStatus } from "../records/ticket-lunro";
import {
  addTicketToContactBalances,
  contactBalance,
  contactBalancesFromScratch,
  emptyContactBalances,
  removeTicketFromContactBalances,
} from "./contact-balance";
import { dayPeriod, monthPeriod, type Period } from "../records/period";
import {
  addTicketToPeriodSums,
  emptyPeriodSums,
  periodSumsFromScratch,
  removeTicketFromPeriodSums,
  type TicketSums,
} from "./ticket-sums";

// A summer-time day, so that a 24-hour day would show; dates sit on and around its bounds.
const day = dayPeriod(RecordDate.local(2024, 3, 31, 12));
const periods: readonly Period[] = [day, monthPeriod(day.start)];
/**
 * The first and last microsecond of the day and the moments just outside it show whether the start
 * is included and the end left out. One date is in UTC, so comparisons must go by the moment and
 * not by the written hour.
 */
const dates: readonly RecordDate[] = [
  day.start.addMicroseconds(-1),
  day.start,
  RecordDate.local(2024, 3, 31, 1, 30),
  RecordDate.local(2024, 3, 31, 3, 30).toUtc(),
  RecordDate.local(2024, 3, 31, 23, 30),
  day.end.addMicroseconds(-1),
  day.end,
  RecordDate.local(2024, 3, 1),
  RecordDate.local(2024, 4, 1),
];
/**
 * The contact without an id must have a balance of 0, even though some tickets have no contact
 * either.
 */
const contacts = [{ id: 1 }, { id: 7 }, { id: null }];

/**
 * Ids come from 1 to 6 so that tickets often share one. The contact "07" must not be taken for
 * contact 7, and a null status counts as not enabled.
 */
const anyTicket = fc
  .record({
    id: fc.option(fc.integer({ min: 1, max: 6 }), { freq: 6 }),
    date: fc.constantFrom(...dates),
    ticketType: fc.constantFrom(...TicketType.values),
    paiementType: fc.constantFrom(...PaiementType.values),
    status: fc.constantFrom(true, true, false, null),
    contactInfo: fc.constantFrom("1", "7", "07", null),
    received: fc.option(fc.integer({ min: 0, max: 5000 }), { freq: 6 }),
    promo: fc.constantFrom(0, 10),
    discountAmount: fc.integer({ min: 0, max: 50 }),
    lines: fc.array(
      fc.tuple(fc.integer({ min: 0, max: 3000 }), fc.integer({ min: 1, max: 3 }), fc.nat(2000)),
      { maxLength: 2 },
    ),
  })
  .map(({ lines, ...fields }) =>
    ticket({
      ...fields,
      items: lines.map(([price, quantity, cost]) => pricedItem(price, quantity, cost)),
    }),
  );

/**
 * `at` is any natural number, reduced to a position in the list when the operation runs, since the
 * list's length is not known when it is generated.
 */
type Op =
  | { readonly kind: "add"; readonly ticket: TicketLunro }
  | { readonly kind: "disable" | "restore" | "delete" | "addAgain"; readonly at: number };

const anyOp: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant("add" as const), ticket: anyTicket }),
  fc.record({
    kind: fc.constantFrom(
      "disable" as const,
      "restore" as const,
      "delete" as const,
      "addAgain" as const,
    ),
    at: fc.nat(),
  }),
);

// An independent reading of the rules, straight over the list.
function expectedSums(bounds: Period, tickets: readonly TicketLunro[]): TicketSums {
  const inside = tickets.filter(
    (t) => t.date.compareTo(bounds.start) >= 0 && t.date.compareTo(bounds.end) < 0,
  );
  const enabled = inside.filter((t) => t.status === true);
  // A null `payment` accepts every payment type, as wages need. Elsewhere both must match: an
  // enabled `sellDeferred` ticket paid in cash enters `ticketCount` but none of the amounts.
  const sum = (
    type: TicketType,
    payment: PaiementType | null,
    amount: (t: TicketLunro) => number,
  ) =>
    enabled
      .filter((t) => t.ticketType === type && (payment === null || t.paiementType === payment))
      .reduce((total, t) => total + amount(t), 0);
  const received = (t: TicketLunro) => t.received ?? 0;
  // Taken from `inside` and not from `enabled`: a disabled ticket still sets the first or last
  // number. Tickets of one date are ordered by id.
  const numbered = inside
    .filter((t) => t.id !== null)
    .sort((a, b) => a.date.compareTo(b.date) || (a.id ?? 0) - (b.id ?? 0));
  return {
    sellCash: sum(TicketType.sell, PaiementType.cash, ticketPriceTotalTtc),
    sellYup: sum(TicketType.sell, PaiementType.yup, ticketPriceTotalTtc),
    sellCoverCash: sum(TicketType.sellCovered, PaiementType.cash, received),
    sellDeferred: sum(TicketType.sellDeferred, PaiementType.nope, ticketPriceTotalTtc),
    spendCash: sum(TicketType.spend, PaiementType.cash, ticketCostTotalTtc),
    spendYup: sum(TicketType.spend, PaiementType.yup, ticketCostTotalTtc),
    spendCoverCash: sum(TicketType.spendCovered, PaiementType.cash, received),
    spendDeferred: sum(TicketType.spendDeferred, PaiementType.nope, ticketCostTotalTtc),
    wageSum: sum(TicketType.wage, null, received),
    ticketCount: enabled.length,
    firstTicketId: numbered[0]?.id ?? null,
    lastTicketId: numbered.at(-1)?.id ?? null,
  };
}

function expectedBalance(
  tickets: readonly TicketLunro[],
  id: number | null,
  at: RecordDate,
): number {
  // Strictly before `at`, so a ticket dated at that very moment is left out. The null test keeps a
  // contact without an id from matching anything.
  const own = tickets.filter(
    (t) => id !== null && t.contactInfo === String(id) && t.status === true && t.date.isBefore(at),
  );
  const total = (type: TicketType, amount: (t: TicketLunro) => number) =>
    own.filter((t) => t.ticketType === type).reduce((sum, t) => sum + amount(t), 0);
  const received = (t: TicketLunro) => t.received ?? 0;
  const deposits = total(TicketType.sellCovered, received);
  const creditSales = total(TicketType.sellDeferred, ticketPriceTotalTtc);
  const payments = total(TicketType.spendCovered, received);
  const creditPurchases = total(TicketType.spendDeferred, ticketCostTotalTtc);
  // Deposits and credit purchases raise the balance, credit sales and payments lower it. With
  // 1000, 50, 300 and 200 in that order: 1000 - 300 - (200 - 50) = 550.
  return deposits - creditSales - (payments - creditPurchases);
}

describe("the running sums and balances", () => {
  it("equal the ones built afresh after any adds, disables, restores and deletes", () => {
    fc.assert(
      fc.property(fc.array(anyOp, { maxLength: 30 }), (ops) => {
        // The store's set: insertion order, equal records held once.
        let set: TicketLunro[] = [];
        const sums = periods.map((bounds) => emptyPeriodSums(bounds));
        const balances = emptyContactBalances();
        // The accumulators receive the ticket even when the list already holds an equal one, so
        // they must ignore the repeat themselves to match the list.
        const add = (t: TicketLunro) => {
          if (!set.some((held) => held.equals(t))) set = [...set, t];
          sums.forEach((s) => addTicketToPeriodSums(s, t));
          addTicketToContactBalances(balances, t);
        };
        const remove = (t: TicketLunro) => {
          set = set.filter((held) => !held.equals(t));
          sums.forEach((s) => removeTicketFromPeriodSums(s, t));
          removeTicketFromContactBalances(balances, t);
        };
        ops.forEach((op, step) => {
          if (op.kind === "add") return add(op.ticket);
          // `Math.max` avoids a remainder by 0. On an empty list the position is 0, the target is
          // undefined and the step does nothing.
          const target = set[op.at % Math.max(set.length, 1)];
          if (target === undefined) return;
          // The step number serves as the seconds, which gives each step its own stamp.
          const stamp = RecordDate.local(2024, 5, 1, 0, 0, step);
          // Same fields in a new object: this tests equality by content, not by reference.
          if (op.kind === "addAgain") return add(new TicketLunro(target.fields()));
          // Comes before the copy is added, or the old and the new state of one ticket would both
          // count. A delete stops here.
          remove(target);
          if (op.kind === "disable") add(ticketWithStatus(target, false, stamp));
          if (op.kind === "restore") add(ticketWithStatus(target, true, stamp));
        });
        periods.forEach((bounds, i) => {
          const expected = expectedSums(bounds, set);
          expect(sums[i]?.values).toEqual(expected);
          expect(periodSumsFromScratch(bounds, set).values).toEqual(expected);
        });
        const afresh = contactBalancesFromScratch(set);
        for (const contact of contacts) {
          for (const at of dates) {
            const expected = expectedBalance(set, contact.id, at);
            // The running balance, the one built afresh and the direct computation must all give
            // the same figure at each moment.
            expect(balances.balanceOf(contact, at)).toBe(expected);
            expect(afresh.balanceOf(contact, at)).toBe(expected);
            expect(contactBalance(set, contact, at)).toBe(expected);
          }
        }
      }),
    );
  });
});

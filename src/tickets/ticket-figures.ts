// The day's, the month's and a period's sums and each contact's balance, kept up to date by
// the tickets store's changes. Each is worked out from the tickets the first time it is asked
// for (no start-up cost for figures no page shows), then follows every change in O(1).

import { samePeriod, type Period } from "../records/period";
import type { RecordDate } from "../records/record-date";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  contactBalancesFromScratch,
  type BalanceContact,
  type ContactBalances,
} from "./contact-balance";
import { periodSumsFromScratch, type PeriodSums, type TicketSums } from "./ticket-sums";
import type { TicketIndex } from "./tickets-store";

/** How many periods are kept: today, this month, and a few the statistics pages look at. */
const keptPeriods = 6;

export class TicketFigures implements TicketIndex {
  private periods: PeriodSums[] = [];
  private balances: ContactBalances | null = null;

  /** `tickets` gives the store's tickets as they are when a figure is first built. */
  constructor(private readonly tickets: () => readonly TicketLunro[]) {}

  reset(): void {
    this.periods = [];
    this.balances = null;
  }

  add(ticket: TicketLunro): void {
    for (const sums of this.periods) sums.add(ticket);
    this.balances?.add(ticket);
  }

  remove(ticket: TicketLunro): void {
    for (const sums of this.periods) sums.remove(ticket);
    this.balances?.remove(ticket);
  }

  /** The sums of a period (its start included, its end excluded). */
  sums(period: Period): TicketSums {
    let sums = this.periods.find((held) => samePeriod(held.bounds, period));
    if (sums === undefined) {
      sums = periodSumsFromScratch(period, this.tickets());
      this.periods = [sums, ...this.periods].slice(0, keptPeriods);
    }
    return sums.values;
  }

  /** The contact's balance from the tickets dated before `date`. */
  balanceOf(contact: BalanceContact, date: RecordDate): number {
    this.balances ??= contactBalancesFromScratch(this.tickets());
    return this.balances.balanceOf(contact, date);
  }
}

// The credit account of each contact, computed from its tickets and kept up to date one ticket
// at a time. Positive: the shop owes the contact (a client's deposits beyond its credit sales, a
// supplier's credit sales beyond the shop's payments); negative: the contact owes the shop.

import { ticketCostTotalTtc, ticketPriceTotalTtc } from "../records/ticket-arithmetic";
import type { RecordDate } from "../records/record-date";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";

/** What a balance needs of a contact. */
export interface BalanceContact {
  readonly id: number | null;
}

/**
 * What the ticket does to its contact's balance, whatever its payment: a deposit adds what was
 * received, a credit sale takes its selling total off, a payment to a supplier takes what was
 * received off, a credit purchase adds its cost total. Disabled tickets and other kinds: null.
 */
export function balanceEffect(ticket: TicketLunro): number | null {
  if (ticket.status !== true) return null;
  switch (ticket.ticketType) {
    case TicketType.sellCovered:
      return ticket.received ?? 0;
    case TicketType.sellDeferred:
      return -ticketPriceTotalTtc(ticket);
    case TicketType.spendCovered:
      return -(ticket.received ?? 0);
    case TicketType.spendDeferred:
      return ticketCostTotalTtc(ticket);
    default:
      return null;
  }
}

interface Entry {
  readonly date: RecordDate;
  readonly amount: number;
}

class Account {
  readonly entries = new Map<string, Entry>();
  total = 0;
  // No entry is dated after it; left as it is by removals, since a later bound stays true.
  latest: RecordDate | null = null;

  balanceBefore(date: RecordDate): number {
    // Callers ask for now: past tickets only, the whole total.
    if (this.latest === null || this.latest.isBefore(date)) return this.total;
    let balance = 0;
    for (const entry of this.entries.values()) {
      if (entry.date.isBefore(date)) balance += entry.amount;
    }
    return balance;
  }
}

/**
 * The balances of every contact, by the contact's id as the tickets write it (decimal text). It
 * holds the tickets that count as a set by record equality, like the store: adding a ticket equal
 * to one held, or removing one not held, changes nothing. Changed in place by
 * `addTicketToContactBalances` and `removeTicketFromContactBalances`.
 */
export class ContactBalances {
  private readonly accounts = new Map<string, Account>();

  add(ticket: TicketLunro): boolean {
    const amount = balanceEffect(ticket);
    if (amount === null || ticket.contactInfo === null) return false;
    const key = ticket.canonicalKey();
    let account = this.accounts.get(ticket.contactInfo);
    if (account === undefined) {
      account = new Account();
      this.accounts.set(ticket.contactInfo, account);
    }
    if (account.entries.has(key)) return false;
    account.entries.set(key, { date: ticket.date, amount });
    account.total += amount;
    if (account.latest === null || ticket.date.isAfter(account.latest))
      account.latest = ticket.date;
    return true;
  }

  remove(ticket: TicketLunro): boolean {
    if (ticket.contactInfo === null || balanceEffect(ticket) === null) return false;
    const account = this.accounts.get(ticket.contactInfo);
    const key = ticket.canonicalKey();
    const entry = account?.entries.get(key);
    if (account === undefined || entry === undefined) return false;
    account.entries.delete(key);
    account.total -= entry.amount;
    if (account.entries.size === 0) this.accounts.delete(ticket.contactInfo);
    return true;
  }

  /**
   * The contact's balance from its enabled tickets dated strictly before the date (callers pass
   * now: the ticket being made is not yet in it). A contact without an id has none: 0.
   */
  balanceOf(contact: BalanceContact, date: RecordDate): number {
    if (contact.id === null) return 0;
    return this.accounts.get(String(contact.id))?.balanceBefore(date) ?? 0;
  }
}

export function emptyContactBalances(): ContactBalances {
  return new ContactBalances();
}

/** Adds the ticket in place; false when it does not count or is already held. */
export function addTicketToContactBalances(
  balances: ContactBalances,
  ticket: TicketLunro,
): boolean {
  return balances.add(ticket);
}

/** Removes the ticket in place; false when it does not count or is not held. */
export function removeTicketFromContactBalances(
  balances: ContactBalances,
  ticket: TicketLunro,
): boolean {
  return balances.remove(ticket);
}

export function contactBalancesFromScratch(tickets: Iterable<TicketLunro>): ContactBalances {
  const balances = emptyContactBalances();
  for (const ticket of tickets) balances.add(ticket);
  return balances;
}

/** One contact's balance straight from the tickets, without keeping an index. */
export function contactBalance(
  tickets: Iterable<TicketLunro>,
  contact: BalanceContact,
  date: RecordDate,
): number {
  if (contact.id === null) return 0;
  const key = String(contact.id);
  const balances = emptyContactBalances();
  for (const ticket of tickets) {
    if (ticket.contactInfo === key) balances.add(ticket);
  }
  return balances.balanceOf(contact, date);
}

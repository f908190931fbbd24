// The tickets' store: every ticket once, in insertion order, kept in step with the tickets
// database. Every change reaches the disk before memory, and is refused before anything is
// written when memory cannot follow: memory and disk agree in every outcome. The sums,
// balances and stocks follow the store through the indexes it keeps up to date.

import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";

import { openRangeEnd, openRangeStart } from "../records/fixed-dates";
import { log } from "../records/log";
import { dayPeriod, inPeriod, monthPeriod, type Period } from "../records/period";
import type { RecordDate } from "../records/record-date";
import { TicketLunro, ticketKey } from "../records/ticket-lunro";
import { TicketType } from "../records/ticket-kinds";
import type { BalanceContact } from "./contact-balance";
import { TicketFigures } from "./ticket-figures";
import type { TicketSums } from "./ticket-sums";
import { parseTicketsJson } from "./tickets-json";
import { SerialQueue } from "../records/serial-queue";

/** What the store needs of the tickets repository; every call resolves once on disk. */
export interface TicketRecords {
  /** The distinct tickets, in key order. */
  loadTickets(): Promise<readonly TicketLunro[]>;
  /** The ticket as read back. */
  addTicket(ticket: TicketLunro): Promise<TicketLunro>;
  /** All in one transaction. */
  addAllTickets(tickets: readonly TicketLunro[]): Promise<void>;
  /** Every ticket record replaced by these, in one transaction. */
  replaceAllTickets(tickets: readonly TicketLunro[]): Promise<void>;
  deleteAllTickets(): Promise<void>;
  /** The records of this ticket (its id and creation date) deleted. */
  deleteTicket(ticket: TicketLunro): Promise<number>;
  /** The stored copy, enabled and dated now. */
  restoreTicket(ticket: TicketLunro): Promise<TicketLunro>;
  /** The stored copy, disabled and dated now. */
  disableTicket(ticket: TicketLunro): Promise<TicketLunro>;
  /**
   * Each sent copy's oid and shop written on the records of its ticket, in one transaction.
   * Needed by the ticket sync only, which refuses to run without it.
   */
  markTicketsSent?(sent: readonly TicketLunro[]): Promise<unknown>;
}

/** A ticket as held, and the copy of it the server accepted (its oid given). */
export interface SentTicket {
  readonly held: TicketLunro;
  readonly sent: TicketLunro;
}

/** Not yet on the server: no oid, or an empty one. */
export function isUnsentTicket(ticket: TicketLunro): boolean {
  return ticket.oid === null || ticket.oid === "";
}

/** A figure kept up to date with the tickets: told of each ticket that comes and goes. */
export interface TicketIndex {
  reset(tickets: readonly TicketLunro[]): void;
  add(ticket: TicketLunro): void;
  remove(ticket: TicketLunro): void;
}

const stockMovements: readonly TicketType[] = [TicketType.stockIn, TicketType.stockOut];

export class TicketsStore {
  timeFrame: Period = { start: openRangeStart, end: openRangeEnd };
  tickets: TicketLunro[] = [];
  initialLoading = true;
  /** A change signal: replaced (negated) on every delete, disable and restore. */
  isChange: { readonly value: boolean } = { value: false };
  private readonly indexes: TicketIndex[] = [];
  /** The sums and balances, kept up to date by every change. */
  private readonly figures = new TicketFigures(() => this.tickets);
  /** Changes run one after another, each on the state as the previous one left it. */
  private readonly changes = new SerialQueue();

  constructor(readonly repository: TicketRecords) {
    makeObservable<TicketsStore, "replaceAll" | "append" | "swap" | "drop">(
      this,
      {
        timeFrame: observableRef,
        tickets: observableShallow,
        initialLoading: observable,
        isChange: observableRef,
        selected: computed,
        selectedNoStock: computed,
        setChange: action,
        setRange: action,
        replaceAll: action,
        append: action,
        swap: action,
        drop: action,
      },
      { name: "TicketsStoreBase" },
    );
    this.indexes.push(this.figures);
  }

  // The day's and the month's figures. Reading them follows the tickets, so a page showing one
  // is redrawn by a change; each is kept up to date, not summed again.

  /** The sums of the date's local day. */
  daySums(date: RecordDate): TicketSums {
    void this.tickets;
    return this.figures.sums(dayPeriod(date));
  }

  /** The sums of the date's local month. */
  monthSums(date: RecordDate): TicketSums {
    void this.tickets;
    return this.figures.sums(monthPeriod(date));
  }

  /** The sums of a period: its start included, its end excluded. */
  periodSums(period: Period): TicketSums {
    void this.tickets;
    return this.figures.sums(period);
  }

  /** The contact's balance from the enabled tickets dated before `date`. */
  contactBalance(contact: BalanceContact, date: RecordDate): number {
    void this.tickets;
    return this.figures.balanceOf(contact, date);
  }

  todaySellCash = (date: RecordDate) => this.daySums(date).sellCash;
  todaySellYup = (date: RecordDate) => this.daySums(date).sellYup;
  todaySellCoverCash = (date: RecordDate) => this.daySums(date).sellCoverCash;
  todaySellDeferred = (date: RecordDate) => this.daySums(date).sellDeferred;
  todaySpendCash = (date: RecordDate) => this.daySums(date).spendCash;
  todaySpendYup = (date: RecordDate) => this.daySums(date).spendYup;
  todaySpendCoverCash = (date: RecordDate) => this.daySums(date).spendCoverCash;
  todaySpendDeferred = (date: RecordDate) => this.daySums(date).spendDeferred;
  todayTicketCount = (date: RecordDate) => this.daySums(date).ticketCount;
  todayWageSum = (date: RecordDate) => this.daySums(date).wageSum;
  monthSellCash = (date: RecordDate) => this.monthSums(date).sellCash;
  monthSellYup = (date: RecordDate) => this.monthSums(date).sellYup;
  monthSellCoverCash = (date: RecordDate) => this.monthSums(date).sellCoverCash;
  monthSellDeferred = (date: RecordDate) => this.monthSums(date).sellDeferred;
  monthSpendCash = (date: RecordDate) => this.monthSums(date).spendCash;
  monthSpendYup = (date: RecordDate) => this.monthSums(date).spendYup;
  monthSpendCoverCash = (date: RecordDate) => this.monthSums(date).spendCoverCash;
  monthSpendDeferred = (date: RecordDate) => this.monthSums(date).spendDeferred;
  monthTicketCount = (date: RecordDate) => this.monthSums(date).ticketCount;
  monthWageSum = (date: RecordDate) => this.monthSums(date).wageSum;

  /** The tickets of the period, disabled ones too, by date. */
  get selected(): TicketLunro[] {
    return this.tickets
      .filter((ticket) => inPeriod(ticket.date, this.timeFrame))
      .sort((a, b) => a.date.compareTo(b.date));
  }

  /** `selected` without the stock entries and exits. */
  get selectedNoStock(): TicketLunro[] {
    return this.selected.filter((ticket) => !stockMovements.includes(ticket.ticketType));
  }

  /** Keeps an index up to date from now on, starting from the tickets held. */
  addIndex(index: TicketIndex): void {
    index.reset(this.tickets);
    this.indexes.push(index);
  }

  /**
   * Loads every stored ticket; a failure leaves the store loading, for the caller to show.
   * Changes asked for meanwhile wait for it in the queue.
   */
  init(): Promise<void> {
    return this.changes.run(async () => {
      const tickets = await this.repository.loadTickets();
      runInAction(() => {
        this.replaceAll([...tickets]);
        this.initialLoading = false;
      });
    });
  }

  /** Stores a ticket and holds the copy read back. */
  addTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return this.changes.run(async () => {
      const stored = await this.repository.addTicket(ticket);
      this.append([stored]);
      return stored;
    });
  }

  /** Stores the tickets in one transaction, then holds them. */
  addAllTickets(tickets: readonly TicketLunro[]): Promise<TicketLunro[]> {
    return this.changes.run(async () => {
      await this.repository.addAllTickets(tickets);
      this.append(tickets);
      return this.tickets;
    });
  }

  /**
   * Replaces every ticket by those of a JSON list, in one transaction: an unreadable file or a
   * failed write leaves the earlier tickets, on disk and in memory.
   */
  importPastTickets(json: string): Promise<TicketLunro[]> {
    return this.changes.run(async () => {
      const tickets = parseTicketsJson(json);
      await this.repository.replaceAllTickets(tickets);
      this.replaceAll([...tickets]);
      return this.tickets;
    });
  }

  deleteAllTickets(): Promise<void> {
    return this.changes.run(async () => {
      await this.repository.deleteAllTickets();
      this.replaceAll([]);
    });
  }

  /** Deletes the ticket's records; a ticket the store does not hold is left alone. */
  deleteTicket(ticket: TicketLunro): Promise<TicketLunro[]> {
    return this.changes.run(async () => {
      const held = this.findHeld(ticket);
      if (held !== undefined) {
        await this.repository.deleteTicket(held);
        this.drop(held);
      }
      this.setChange();
      return this.tickets;
    });
  }

  restoreTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return this.changeStatus(ticket, "restoredTicket not found", (held) =>
      this.repository.restoreTicket(held),
    );
  }

  disableTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return this.changeStatus(ticket, "disabledTicket not found", async (held) => {
      const stored = await this.repository.disableTicket(held);
      log.info(`disabledTicket ${String(stored.status)}`);
      return stored;
    });
  }

  /** The tickets the server lacks, every kind, in the store's order. */
  unsentTickets(): TicketLunro[] {
    return this.tickets.filter(isUnsentTicket);
  }

  /**
   * Holds the server-accepted copies in place of their tickets, stored first in one transaction.
   * A ticket changed or gone since it was sent is left as it now is: still unsent, it is sent
   * again next time, under the same oid. The copies held.
   */
  markTicketsSent(sent: readonly SentTicket[]): Promise<TicketLunro[]> {
    return this.changes.run(async () => {
      const write = this.repository.markTicketsSent?.bind(this.repository);
      if (write === undefined) throw new Error("tickets repository cannot mark tickets sent");
      const positions = new Map<TicketLunro, number>();
      this.tickets.forEach((ticket, index) => positions.set(ticket, index));
      const seen = new Set<TicketLunro>();
      const marked = sent.filter(({ held }) => {
        if (seen.has(held) || !positions.has(held) || !isUnsentTicket(held)) return false;
        seen.add(held);
        return true;
      });
      if (marked.length === 0) return [];
      await write(marked.map(({ sent: copy }) => copy));
      runInAction(() => {
        for (const { held, sent: copy } of marked) {
          this.tickets.splice(positions.get(held) as number, 1, copy);
          for (const index of this.indexes) {
            index.remove(held);
            index.add(copy);
          }
        }
      });
      return marked.map(({ sent: copy }) => copy);
    });
  }

  /**
   * Adds, in one transaction, the server's tickets this store does not hold, matched by identity
   * (id and creation instant) or by oid; no held ticket is replaced or deleted. A new ticket
   * whose id a held ticket of another identity already has takes a new id, above every id held
   * or listed; its oid still matches it at the next merge. The tickets added.
   */
  mergeServerTickets(list: readonly TicketLunro[]): Promise<TicketLunro[]> {
    return this.changes.run(async () => {
      const keys = new Set(this.tickets.map(ticketKey));
      const oids = new Set<string>();
      const ids = new Set<number>();
      let topId = 0;
      const noteId = (id: number | null) => {
        if (id === null) return;
        ids.add(id);
        topId = Math.max(topId, id);
      };
      for (const ticket of this.tickets) {
        if (!isUnsentTicket(ticket)) oids.add(ticket.oid as string);
        noteId(ticket.id);
      }
      for (const ticket of list) if (ticket.id !== null) topId = Math.max(topId, ticket.id);
      const added: TicketLunro[] = [];
      for (const ticket of list) {
        if (keys.has(ticketKey(ticket))) continue;
        if (!isUnsentTicket(ticket) && oids.has(ticket.oid as string)) continue;
        let copy = ticket;
        if (ticket.id !== null && ids.has(ticket.id)) {
          topId += 1;
          copy = new TicketLunro({ ...ticket.fields(), id: topId });
          log.info(`server ticket ${ticket.id} added as ticket ${topId}: its id was taken`);
        }
        keys.add(ticketKey(copy));
        if (!isUnsentTicket(copy)) oids.add(copy.oid as string);
        noteId(copy.id);
        added.push(copy);
      }
      if (added.length === 0) return [];
      await this.repository.addAllTickets(added);
      this.append(added);
      return added;
    });
  }

  setChange(): { readonly value: boolean } {
    this.isChange = { value: !this.isChange.value };
    return this.isChange;
  }

  setRange(range: Period): Period {
    this.timeFrame = { start: range.start, end: range.end };
    return this.timeFrame;
  }

  /** The tickets whose id, in decimal without leading zeros, is the text. */
  searchTicketById(text: string): TicketLunro[] {
    return this.tickets.filter((ticket) => ticket.id !== null && String(ticket.id) === text);
  }

  toString(): string {
    return (
      `tickets: [${this.tickets.join(", ")}],\ninitialLoading: ${this.initialLoading},\n` +
      "now: null\n    "
    );
  }

  /** The held ticket is checked first: nothing is written when memory could not follow. */
  private changeStatus(
    ticket: TicketLunro,
    notFound: string,
    write: (held: TicketLunro) => Promise<TicketLunro>,
  ): Promise<TicketLunro> {
    return this.changes.run(async () => {
      const held = this.findHeld(ticket);
      if (held === undefined) throw new Error(notFound);
      const stored = await write(held);
      this.swap(held, stored);
      this.setChange();
      return stored;
    });
  }

  private findHeld(ticket: TicketLunro): TicketLunro | undefined {
    const key = ticketKey(ticket);
    return this.tickets.find((candidate) => ticketKey(candidate) === key);
  }

  private replaceAll(tickets: TicketLunro[]): void {
    this.tickets = tickets;
    for (const index of this.indexes) index.reset(tickets);
  }

  // In place: a copy of years of tickets at every sale would cost more than the sale.
  private append(tickets: readonly TicketLunro[]): void {
    for (const ticket of tickets) this.tickets.push(ticket);
    for (const ticket of tickets) for (const index of this.indexes) index.add(ticket);
  }

  /** The held ticket gives way to its changed copy, which moves to the end. */
  private swap(held: TicketLunro, changed: TicketLunro): void {
    this.tickets.splice(this.tickets.indexOf(held), 1);
    this.tickets.push(changed);
    for (const index of this.indexes) {
      index.remove(held);
      index.add(changed);
    }
  }

  private drop(held: TicketLunro): void {
    this.tickets.splice(this.tickets.indexOf(held), 1);
    for (const index of this.indexes) index.remove(held);
  }
}

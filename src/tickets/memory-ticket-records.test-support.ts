// A tickets repository held in memory, for tests: the tickets as the disk would hold them, and
// a switch that makes the next write fail.

import { RecordDate } from "../records/record-date";
import { ticketKey, ticketWithStatus, type TicketLunro } from "../records/ticket-lunro";
import type { TicketRecords } from "./tickets-store";

/**
 * Changes go through `write`, which lets a test count them or make one fail; loading does not.
 */
export class MemoryTicketRecords implements TicketRecords {
  /**
   * Each change puts a new array here instead of altering the held one, so a list read earlier
   * keeps its content.
   */
  stored: TicketLunro[];
  /** The next write rejects with this error, then writes work again. */
  failNextWrite: Error | null = null;
  /**
   * Counts the writes asked for, the failed ones included.
   */
  writes = 0;

  constructor(tickets: readonly TicketLunro[] = []) {
    this.stored = [...tickets];
  }

  /**
   * Clears the failure before answering, so it hits one write. `change` is not run on a failure,
   * which leaves `stored` untouched; otherwise it runs at once, before the promise is returned.
   */
  private write<T>(change: () => T): Promise<T> {
    this.writes += 1;
    const failure = this.failNextWrite;
    this.failNextWrite = null;
    return failure === null ? Promise.resolve(change()) : Promise.reject(failure);
  }

  loadTickets(): Promise<readonly TicketLunro[]> {
    return Promise.resolve([...this.stored]);
  }

  addTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return this.write(() => {
      this.stored = [...this.stored, ticket];
      return ticket;
    });
  }

  addAllTickets(tickets: readonly TicketLunro[]): Promise<void> {
    return this.write(() => {
      this.stored = [...this.stored, ...tickets];
    });
  }

  replaceAllTickets(tickets: readonly TicketLunro[]): Promise<void> {
    return this.write(() => {
      this.stored = [...tickets];
    });
  }

  deleteAllTickets(): Promise<void> {
    return this.write(() => {
      this.stored = [];
    });
  }

  /**
   * Gives the number of tickets removed: every one with the same key goes, and 0 means none was
   * held.
   */
  deleteTicket(ticket: TicketLunro): Promise<number> {
    return this.write(() => {
      const before = this.stored.length;
      this.stored = this.stored.filter((held) => ticketKey(held) !== ticketKey(ticket));
      return before - this.stored.length;
    });
  }

  /**
   * The copy is made from the ticket passed in, not from the held one, and is returned even when
   * no held ticket has its key.
   */
  private setStatus(ticket: TicketLunro, status: boolean): Promise<TicketLunro> {
    return this.write(() => {
      const copy = ticketWithStatus(ticket, status, RecordDate.now());
      this.stored = this.stored.map((held) =>
        ticketKey(held) === ticketKey(ticket) ? copy : held,
      );
      return copy;
    });
  }

  restoreTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return this.setStatus(ticket, true);
  }

  disableTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return this.setStatus(ticket, false);
  }

  /**
   * Counts the held tickets replaced, not the copies given: three copies of which two are held
   * give 2. For copies with the same key the last one wins.
   */
  markTicketsSent(sent: readonly TicketLunro[]): Promise<number> {
    return this.write(() => {
      const byKey = new Map(sent.map((copy) => [ticketKey(copy), copy]));
      let changed = 0;
      this.stored = this.stored.map((held) => {
        const copy = byKey.get(ticketKey(held));
        if (copy === undefined) return held;
        changed += 1;
        return copy;
      });
      return changed;
    });
  }
}

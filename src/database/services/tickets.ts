// The ticket services: one operation each on store "tickets" of "tickets.db". A ticket is
// matched by its "id" and its "creationDate" text together; each operation of several steps
// runs in one transaction.
import { RecordDate, systemMicrosClock, type MicrosClock } from "../../records/record-date";
import { TicketLunro, ticketKey, ticketWithStatus } from "../../records/ticket-lunro";
import type { TicketsDatabase } from "../app-databases";
import { ticketsStore } from "../database-files";
import { NoElementError, TicketDisableError, TicketRestoreError } from "../database-errors";
import { AndFilter, EqualsFilter, Finder } from "../engine/filters";
import {
  addRecord,
  addRecords,
  countRecords,
  deleteRecords,
  findFirstRecord,
  findRecords,
  getRecordValue,
  updateRecordValue,
  updateRecords,
} from "../engine/record-ops";
import { runTransaction } from "../engine/transaction";
import { loadRecords } from "./load-records";

/** The records of this ticket: same "id", same "creationDate" text as toMap writes it. */
export function ticketFinder(ticket: TicketLunro): Finder {
  return new Finder(
    new AndFilter([
      new EqualsFilter("id", ticket.id),
      new EqualsFilter("creationDate", ticket.creationDate.toIsoString()),
    ]),
  );
}

export class TicketService {
  constructor(readonly database: TicketsDatabase) {}

  /** The distinct tickets in key order: of equal tickets only the first is kept. */
  async loadTickets(): Promise<TicketLunro[]> {
    const tickets = await loadRecords(await this.database.opened, ticketsStore, (map) =>
      TicketLunro.fromMap(map),
    );
    // Equal tickets share their id and creation instant: only tickets that share both pay
    // for a canonical key.
    const byInstant = new Map<string, TicketLunro[]>();
    const distinct: TicketLunro[] = [];
    const seenKeys = new Set<string>();
    for (const ticket of tickets) {
      const instant = ticketKey(ticket);
      const group = byInstant.get(instant);
      if (group === undefined) {
        byInstant.set(instant, [ticket]);
        distinct.push(ticket);
        continue;
      }
      if (group.length === 1) seenKeys.add((group[0] as TicketLunro).canonicalKey());
      group.push(ticket);
      const key = ticket.canonicalKey();
      if (seenKeys.has(key)) continue;
      seenKeys.add(key);
      distinct.push(ticket);
    }
    return distinct;
  }
}

export class TicketAddService {
  constructor(readonly database: TicketsDatabase) {}

  async addTicket(ticket: TicketLunro): Promise<TicketLunro> {
    const db = await this.database.opened;
    const key = await addRecord(db, ticketsStore, ticket.toMap());
    const value = await getRecordValue(db, ticketsStore.record(key));
    if (value === null) throw new NoElementError();
    return TicketLunro.fromMap(value);
  }
}

export class TicketsAddAllService {
  constructor(readonly database: TicketsDatabase) {}

  /** All in one transaction, in iteration order; resolves once on disk. */
  async addAllTickets(tickets: Iterable<TicketLunro>): Promise<void> {
    const maps = Array.from(tickets, (ticket) => ticket.toMap());
    await addRecords(await this.database.opened, ticketsStore, maps);
  }
}

export class TicketsDeleteAllService {
  constructor(readonly database: TicketsDatabase) {}

  /** The argument is not used: every ticket record goes. */
  async deleteAllTickets(_tickets?: Iterable<TicketLunro>): Promise<void> {
    await deleteRecords(await this.database.opened, ticketsStore);
  }
}

export class TicketsReplaceAllService {
  constructor(readonly database: TicketsDatabase) {}

  /** Every ticket record replaced by these, in one transaction: all of it, or nothing. */
  async replaceAllTickets(tickets: Iterable<TicketLunro>): Promise<void> {
    const maps = Array.from(tickets, (ticket) => ticket.toMap());
    await runTransaction(await this.database.opened, async (transaction) => {
      await deleteRecords(transaction, ticketsStore);
      await addRecords(transaction, ticketsStore, maps);
    });
  }
}

export class TicketsMarkSentService {
  constructor(readonly database: TicketsDatabase) {}

  /**
   * Each sent copy's "oid" and "shopId" written on the records of its ticket (same id and
   * creation date), all in one transaction; one scan finds them all, whatever the batch size.
   * The number of records changed.
   */
  async markTicketsSent(sent: Iterable<TicketLunro>): Promise<number> {
    const byRecord = new Map<string, TicketLunro>();
    for (const ticket of sent)
      byRecord.set(recordIdentity(ticket.id, ticket.creationDate.toIsoString()), ticket);
    if (byRecord.size === 0) return 0;
    return runTransaction(await this.database.opened, async (transaction) => {
      let changed = 0;
      for (const record of await findRecords(transaction, ticketsStore)) {
        const value = record.value as { readonly id?: unknown; readonly creationDate?: unknown };
        const ticket = byRecord.get(recordIdentity(value.id, value.creationDate));
        if (ticket === undefined) continue;
        await updateRecordValue(transaction, ticketsStore.record(record.key), {
          oid: ticket.oid,
          shopId: ticket.shopId,
        });
        changed += 1;
      }
      return changed;
    });
  }
}

/** The id and creation date text a ticket record is matched by, as one text. */
function recordIdentity(id: unknown, creationDate: unknown): string {
  return JSON.stringify([id ?? null, creationDate ?? null]);
}

export class TicketDeleteService {
  constructor(readonly database: TicketsDatabase) {}

  /** The number of records deleted (counted in the same transaction as the delete). */
  async deleteTicket(ticket: TicketLunro): Promise<number> {
    return runTransaction(await this.database.opened, async (transaction) => {
      const before = await countRecords(transaction, ticketsStore);
      await deleteRecords(transaction, ticketsStore, ticketFinder(ticket));
      return before - (await countRecords(transaction, ticketsStore));
    });
  }
}

async function writeStatus(
  database: TicketsDatabase,
  ticket: TicketLunro,
  status: boolean,
  clock: MicrosClock,
  failure: () => Error,
): Promise<TicketLunro> {
  const copy = ticketWithStatus(ticket, status, RecordDate.now(clock));
  return runTransaction(await database.opened, async (transaction) => {
    await updateRecords(transaction, ticketsStore, copy.toMap(), ticketFinder(copy));
    const first = await findFirstRecord(transaction, ticketsStore, ticketFinder(copy));
    if (first === null) throw failure();
    return TicketLunro.fromMap(first.value);
  });
}

export class TicketRestoreService {
  constructor(
    readonly database: TicketsDatabase,
    private readonly clock: MicrosClock = systemMicrosClock,
  ) {}

  /** Status true, dated now, on every matching record; the first one read back. */
  restoreTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return writeStatus(this.database, ticket, true, this.clock, () => new TicketRestoreError());
  }
}

export class TicketDisableService {
  constructor(
    readonly database: TicketsDatabase,
    private readonly clock: MicrosClock = systemMicrosClock,
  ) {}

  /** Status false, dated now, on every matching record; the first one read back. */
  disableTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return writeStatus(this.database, ticket, false, this.clock, () => new TicketDisableError());
  }
}

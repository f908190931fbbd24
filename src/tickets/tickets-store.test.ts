/*
 * Exercises the tickets store against an in-memory repository, comparing what the store holds with
 * what the repository has stored. Tests start from a store filled by `init`, change it through its
 * public methods, then look at order, status, write count or rejection message. Tickets are
 * rebuilt from an id and a day rather than passed around, since the store finds a held ticket by
 * its key and not by object. Sums and balances are checked against a separate count over the same
 * tickets, so a change that skips an index shows up as a difference.
 */
import { describe, expect, it } from "vitest";

import { openRangeEnd, openRangeStart } from "../records/fixed-dates";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { dayPeriod, monthPeriod } from "../records/period";
import { contactBalance } from "./contact-balance";
import { MemoryTicketRecords } from "./memory-ticket-records.test-support";
import { periodSumsFromScratch } from "./ticket-sums";
import { ticketKey } from "../records/ticket-lunro";
import { TicketsStore, type TicketIndex } from "./tickets-store";

/**
 * The default hour keeps a ticket well inside its local day; tests of period bounds pass hour 0 to
 * land exactly on one.
 */
const day = (d: number, hour = 10) => RecordDate.local(2024, 3, d, hour);
/**
 * Calling it twice with the same id and day gives tickets of equal key, which is how a test names
 * a held ticket. `changes` is spread last, so it can override either date.
 */
const made = (id: number, d: number, changes: Partial<Parameters<typeof ticket>[0]> = {}) =>
  ticket({ id, date: day(d), creationDate: day(d), ...changes });

/**
 * Waits for `init`, so later changes do not queue behind the load and the write count starts from
 * a store already filled.
 */
async function loaded(tickets: TicketLunro[] = [made(1, 1), made(2, 2), made(3, 3)]) {
  const records = new MemoryTicketRecords(tickets);
  const store = new TicketsStore(records);
  await store.init();
  return { store, records };
}

/** An index that counts what it is told, to check the store tells it everything. */
class CountingIndex implements TicketIndex {
  /**
   * Keys, not objects: when a status change keeps the key, the store must call `remove` before
   * `add`, or the key would be missing afterwards.
   */
  held = new Set<string>();
  reset(tickets: readonly TicketLunro[]) {
    this.held = new Set(tickets.map(ticketKey));
  }
  add(t: TicketLunro) {
    this.held.add(ticketKey(t));
  }
  remove(t: TicketLunro) {
    this.held.delete(ticketKey(t));
  }
}

const ids = (tickets: readonly TicketLunro[]) => tickets.map((t) => t.id);

describe("TicketsStore: memory and disk agree in every outcome", () => {
  it("holds what it stored, told to its indexes, and a disabled copy moves to the end", async () => {
    const { store, records } = await loaded();
    const index = new CountingIndex();
    store.addIndex(index);
    await store.addTicket(made(4, 4));
    const disabled = await store.disableTicket(made(2, 2));
    expect(disabled.status).toBe(false);
    // The changed copy is spliced out and pushed back: 1, 2, 3, 4 becomes 1, 3, 4, 2. Restoring it
    // below moves it to the end again, so its place does not change.
    expect(ids(store.tickets)).toEqual([1, 3, 4, 2]);
    expect(store.tickets.at(-1)?.status).toBe(false);
    expect(records.stored.find((t) => t.id === 2)?.status).toBe(false);
    const restored = await store.restoreTicket(disabled);
    expect(restored.status).toBe(true);
    await store.deleteTicket(made(3, 3));
    expect(ids(store.tickets)).toEqual([1, 4, 2]);
    expect(ids(records.stored).sort()).toEqual([1, 2, 4]);
    expect([...index.held].sort()).toEqual(store.tickets.map(ticketKey).sort());
  });

  it.each<[string, (store: TicketsStore) => Promise<unknown>]>([
    ["add", (s) => s.addTicket(made(9, 9))],
    ["add all", (s) => s.addAllTickets([made(9, 9), made(10, 10)])],
    ["import", (s) => s.importPastTickets(JSON.stringify([made(9, 9).toMap()]))],
    ["delete all", (s) => s.deleteAllTickets()],
    ["delete", (s) => s.deleteTicket(made(1, 1))],
    ["disable", (s) => s.disableTicket(made(1, 1))],
    ["restore", (s) => s.restoreTicket(made(1, 1))],
  ])("a failed %s write leaves the tickets as they were", async (_name, change) => {
    const { store, records } = await loaded();
    // Copied into pairs because the store changes its array in place; a kept reference would be
    // compared with itself.
    const before = store.tickets.map((t) => [ticketKey(t), t.status]);
    const sums = store.daySums(day(1));
    // Set after loading, so it hits the write of the change under test. The rejection must leave
    // the queued change before its memory step.
    records.failNextWrite = new Error("disk full");
    await expect(change(store)).rejects.toThrow("disk full");
    expect(store.tickets.map((t) => [ticketKey(t), t.status])).toEqual(before);
    expect(store.daySums(day(1))).toEqual(sums);
  });

  it.each<[string, (store: TicketsStore) => Promise<unknown>, string]>([
    ["restore", (s) => s.restoreTicket(made(7, 7)), "restoredTicket not found"],
    ["disable", (s) => s.disableTicket(made(7, 7)), "disabledTicket not found"],
  ])("a %s of a ticket not held writes nothing", async (_name, change, message) => {
    const { store, records } = await loaded();
    await expect(change(store)).rejects.toThrow(message);
    // The lookup fails before the repository is called, so the count stays at zero; a write made
    // first would leave the disk ahead of memory.
    expect(records.writes).toBe(0);
  });

  it("imports past tickets in place of all others, and refuses an unreadable file whole", async () => {
    const { store, records } = await loaded();
    // Valid JSON, but an object instead of a list: parsing throws before the replacement write.
    await expect(store.importPastTickets('{"id":1}')).rejects.toThrow(
      "Le fichier n'est pas une liste de tickets",
    );
    expect(records.writes).toBe(0);
    await store.importPastTickets(JSON.stringify([made(8, 8).toMap(), made(9, 9).toMap()]));
    expect(ids(store.tickets)).toEqual([8, 9]);
    expect(ids(records.stored)).toEqual([8, 9]);
  });

  it("keeps two different records of one id apart, and deletes only the one named", async () => {
    // Same id and date, created an hour later: the creation instant alone separates the two keys.
    const twin = made(1, 1, { creationDate: day(1, 11) });
    const { store, records } = await loaded([made(1, 1), twin]);
    expect(store.tickets).toHaveLength(2);
    await store.deleteTicket(twin);
    expect(store.tickets).toHaveLength(1);
    expect(records.stored).toHaveLength(1);
  });

  it("runs changes one after another: a disable started with a delete sees its result", async () => {
    const { store, records } = await loaded();
    const deletion = store.deleteTicket(made(1, 1));
    // Started without waiting for the deletion. The lookup runs inside the queued change, so it
    // happens after ticket 1 is dropped; done at call time, it would still find the ticket.
    const disable = store.disableTicket(made(1, 1));
    await deletion;
    await expect(disable).rejects.toThrow("disabledTicket not found");
    expect(records.stored.some((t) => t.id === 1)).toBe(false);
  });

  it("holds a sale made while the stored tickets are still loading, after them", async () => {
    const store = new TicketsStore(new MemoryTicketRecords([made(1, 1), made(2, 2)]));
    const loading = store.init();
    // Asked for before the load has finished. Without the queue, the load's replacement of the
    // whole list could wipe out ticket 3.
    const sale = store.addTicket(made(3, 3));
    await Promise.all([loading, sale]);
    expect(ids(store.tickets)).toEqual([1, 2, 3]);
    expect(store.daySums(day(3)).ticketCount).toBe(1);
  });
});

describe("TicketsStore: the sums and balances follow every change", () => {
  it("keeps the day's and month's sums and a balance equal to a count from scratch", async () => {
    const credit = (id: number, d: number, contact: string) =>
      made(id, d, { ticketType: TicketType.sellDeferred, contactInfo: contact });
    const { store } = await loaded([made(1, 1), credit(2, 1, "5"), made(3, 2)]);
    const contact = { id: 5 };
    const later = RecordDate.local(2024, 4, 1);
    // Run once before any change, so the sums and the balance have already been read and must then
    // follow the changes that come after.
    const check = () => {
      expect(store.daySums(day(1))).toEqual(
        periodSumsFromScratch(dayPeriod(day(1)), store.tickets).values,
      );
      expect(store.monthSums(day(1))).toEqual(
        periodSumsFromScratch(monthPeriod(day(1)), store.tickets).values,
      );
      expect(store.contactBalance(contact, later)).toBe(
        contactBalance(store.tickets, contact, later),
      );
    };
    check();
    await store.addTicket(credit(4, 1, "5"));
    check();
    const disabled = await store.disableTicket(credit(2, 1, "5"));
    check();
    await store.restoreTicket(disabled);
    check();
    await store.deleteTicket(made(1, 1));
    check();
    // Import replaces the whole list, so indexes are reset rather than told of single tickets; the
    // day is left with ticket 9 alone.
    await store.importPastTickets(JSON.stringify([credit(9, 1, "5").toMap()]));
    check();
    expect(store.daySums(day(1)).ticketCount).toBe(1);
  });
});

describe("TicketsStore: the period, its selection and the search", () => {
  it("selects by date with the start included and the end excluded, stock moves apart", async () => {
    const { store } = await loaded([
      made(1, 1),
      made(2, 2, { date: day(2, 0) }),
      made(3, 3, { ticketType: TicketType.stockIn, date: day(3, 0) }),
      made(4, 4, { date: day(4, 0), status: false }),
      made(5, 5, { date: day(5, 0) }),
    ]);
    // Ticket 2 sits exactly on the start and is kept, ticket 5 exactly on the end and is left out.
    // Ticket 4 is disabled yet still selected; ticket 3 goes only from the list without stock.
    store.setRange({ start: day(2, 0), end: day(5, 0) });
    expect(ids(store.selected)).toEqual([2, 3, 4]);
    expect(ids(store.selectedNoStock)).toEqual([2, 4]);
    store.setRange({ start: openRangeStart, end: openRangeEnd });
    expect(store.selected).toHaveLength(5);
  });

  // The text must equal the id's decimal form: "7" finds 7 but not 17, and a leading zero or space
  // matches nothing.
  it.each([
    ["7", [7]],
    ["07", []],
    [" 7", []],
    ["", []],
  ])("searching the id %j finds %j", async (text, found) => {
    const { store } = await loaded([made(7, 7), made(17, 8)]);
    expect(ids(store.searchTicketById(text))).toEqual(found);
  });

  it("negates its change signal on every delete, found or not", async () => {
    const { store } = await loaded();
    const first = store.isChange;
    await store.deleteTicket(made(99, 9));
    // Compares object identity: the signal is observed by reference, so a new object must replace
    // it. The old one keeps its value, which lets the next line check the negation.
    expect(store.isChange).not.toBe(first);
    expect(store.isChange.value).toBe(!first.value);
  });
});

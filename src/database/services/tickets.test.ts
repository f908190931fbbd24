/*
 * Runs the ticket services against real files in a temporary folder made afresh for each test. A
 * test writes through a repository on the handles opened at its start, then checks the result
 * either through a second opening of the same folder or in the raw text of the tickets file. The
 * shared tickets are chosen around the matching rule: two have the same id and different creation
 * dates, so an operation that looked at the id alone would fail here. A fixed clock makes the
 * status dates predictable.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../platform/fs/node";
import { RecordDate } from "../../records/record-date";
import { ticket } from "../../records/ticket-fixtures.test-support";
import type { TicketLunro } from "../../records/ticket-lunro";
import { appDatabasePath, ticketsFileName } from "../database-files";
import { TicketDisableError, TicketRestoreError } from "../database-errors";
import { createTicketsRepository } from "../repositories";
import { tempDatabasesPerTest } from "../test-databases.test-support";

const temp = tempDatabasesPerTest({
  newFileSystem: () => new NodeFileSystem(),
  makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-tickets-")),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
});

const now = RecordDate.local(2025, 6, 7, 8, 9, 10, 11, 12);
/**
 * Counts in microseconds: the milliseconds are scaled by 1000 before the rest is added, so a date
 * built from it equals the fixed one exactly.
 */
const clock = () => now.epochMs * 1000 + now.microsInMs;

/**
 * Works only while a test runs, since temp() throws outside one. Handle 0 is the tickets database.
 */
function repository() {
  return createTicketsRepository(temp().databases[0], clock);
}

/**
 * Reopening uses a new file system and factory, so the answer comes from the files and not from
 * memory. Loading drops equal tickets, so duplicates can't be counted this way.
 */
async function onDisk(): Promise<TicketLunro[]> {
  const tickets = (await temp().reopen())[0];
  return createTicketsRepository(tickets).ticketService.loadTickets();
}

const fileText = () => readFile(appDatabasePath(temp().dir, ticketsFileName), "utf8");
const a = ticket({ id: 1 });
const b = ticket({ id: 2 });
const aLater = ticket({ id: 1, creationDate: RecordDate.local(2024, 12, 1) });

describe("ticket services", () => {
  it("load gives the distinct tickets in insertion order; add reads back, add all keeps order", async () => {
    const repo = repository();
    expect(await repo.ticketService.loadTickets()).toEqual([]);
    expect((await repo.ticketAddService.addTicket(b)).equals(b)).toBe(true);
    // The second b adds another record, as adding checks no duplicates: the store holds b, a, b,
    // aLater, and loading keeps the first b.
    await repo.ticketsAddAllService.addAllTickets(new Set([a, b, aLater]));
    const loaded = await onDisk();
    expect(loaded.map((t) => [t.id, t.creationDate.toIsoString()])).toEqual([
      [2, b.creationDate.toIsoString()],
      [1, a.creationDate.toIsoString()],
      [1, aLater.creationDate.toIsoString()],
    ]);
    await repo.ticketsDeleteAllService.deleteAllTickets();
    expect(await onDisk()).toEqual([]);
  });

  it.each([
    ["no record matches", [b], 0],
    ["two records match (same id and creation date)", [a, b, a], 2],
    ["the creation date differs", [aLater], 0],
  ])("delete counts the records deleted: %s", async (_name, stored, expected) => {
    const repo = repository();
    await repo.ticketsAddAllService.addAllTickets(stored);
    // With a, b, a stored, the count goes from 3 to 1, which gives 2.
    expect(await repo.ticketDeleteService.deleteTicket(a)).toBe(expected);
    expect((await onDisk()).some((t) => t.equals(a))).toBe(false);
  });

  it.each([
    ["restore", false, true],
    ["disable", true, false],
  ] as const)(
    "%s sets the status and its date on every match and reads the first back",
    async (operation, from, to) => {
      const repo = repository();
      // Starts in the opposite status, so an operation that changed nothing would be noticed.
      const stored = ticket({ id: 1, status: from });
      await repo.ticketsAddAllService.addAllTickets([stored, stored, b]);
      const result =
        operation === "restore"
          ? await repo.ticketRestoreService.restoreTicket(stored)
          : await repo.ticketDisableService.disableTicket(stored);
      expect(result.status).toBe(to);
      expect(result.statusUpdateDate.equals(now)).toBe(true);
      const text = await fileText();
      // Updates are appended to the file, one JSON record a line. The three tickets have keys 1 to
      // 3, so the last two lines must be the new versions of 1 and 2, with b untouched.
      const lines = text
        .trim()
        .split("\n")
        .slice(-2)
        .map((l) => JSON.parse(l) as { key: number; value: { status: boolean } });
      expect(lines.map((l) => [l.key, l.value.status])).toEqual([
        [1, to],
        [2, to],
      ]);
    },
  );

  it.each([
    ["restore", TicketRestoreError, "erreur lors de la réactivation du ticket"],
    ["disable", TicketDisableError, "erreur lors de la désactivation du ticket"],
  ] as const)(
    "%s of a ticket whose creation date text differs fails and writes nothing",
    async (operation, type, text) => {
      const repo = repository();
      await repo.ticketsAddAllService.addAllTickets([a]);
      const before = await fileText();
      const run =
        operation === "restore"
          ? repo.ticketRestoreService.restoreTicket(aLater)
          : repo.ticketDisableService.disableTicket(aLater);
      // Turns the rejection into a value, so that its class and message can both be checked. A
      // ticket returned by mistake would fail the class check.
      const error: unknown = await run.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe(text);
      expect(await fileText()).toBe(before);
    },
  );
});

describe("replacing every ticket", () => {
  it("leaves exactly the new tickets on disk, the earlier ones gone with them in one commit", async () => {
    const repo = repository();
    await repo.ticketsAddAllService.addAllTickets([a, b]);
    const c = ticket({ id: 3 });
    // Shares id 1 with the stored a, which must still go: replacing does not merge.
    await repo.ticketsReplaceAllService.replaceAllTickets([aLater, c]);
    expect((await onDisk()).map((t) => [t.id, t.creationDate.toIsoString()])).toEqual([
      [1, aLater.creationDate.toIsoString()],
      [3, c.creationDate.toIsoString()],
    ]);
    await repo.ticketsReplaceAllService.replaceAllTickets([]);
    expect(await onDisk()).toEqual([]);
  });
});

/*
 * Exercises the ticket sync from chunking to the database write. The sync tests post real HTTP
 * calls to a server started on a temporary folder, while the local tickets sit in a store over
 * in-memory records. Failures come from a scripted HTTP port or from a records double told to fail
 * its next write, so a run can be cut at a chosen step and then repeated. The server and its
 * folder are shared through module variables that the hooks of the sync group set up and clear, so
 * a server can only be started inside that group. The last two groups need no server: they check
 * marking and merging on the store, then marking on a real database file.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTicketsRepository } from "../database/repositories";
import { tempDatabasesPerTest } from "../database/test-databases.test-support";
import { NodeFileSystem } from "../platform/fs/node";
import { HttpConnectionError, type HttpPort, type HttpRequest } from "../platform/http/port";
import { FetchHttp } from "../platform/http/web";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import { ticketKey, type TicketLunro } from "../records/ticket-lunro";
import { MemoryTicketRecords } from "../tickets/memory-ticket-records.test-support";
import { isUnsentTicket, TicketsStore } from "../tickets/tickets-store";
import { parseFixtures } from "../../server/fixtures";
import { startSyncServer, type RunningSyncServer } from "../../server/sync-server";
import { deviceId, fixturesJson, temporaryFolder } from "../../server/test-support";
import type { ServerConnection } from "./connection";
import { fetchTickets } from "./downloads";
import {
  chunked,
  syncTickets,
  ticketSyncOid,
  uploadFailedText,
  type TicketSyncProgress,
} from "./ticket-sync";

const kinds = [
  TicketType.sell,
  TicketType.sellCovered,
  TicketType.sellDeferred,
  TicketType.spend,
  TicketType.stockIn,
  TicketType.stockOut,
  TicketType.wage,
];
/**
 * Midnight local time, so the epoch value depends on the machine's zone; the expectations here
 * never rely on its absolute value.
 */
const base = RecordDate.local(2025, 1, 1).epochMs;
/**
 * Ticket n is created n minutes after the base, with n % 1000 as its microseconds within the
 * millisecond. Ticket 1200 gets 1200 minutes and 200 µs. The instants stay distinct because the
 * minutes differ, and the non-zero microseconds show up any step that drops them.
 */
const created = (n: number) => RecordDate.fromEpochMs(base + n * 60_000, n % 1000);

/** Tickets 1..count of every kind in turn, unsent, of the test shop. */
function unsentTickets(count: number, shopId: string | null = deviceId): TicketLunro[] {
  // The missing oid alternates between an empty text and null, because both forms must count as
  // unsent. The ids start at 1, and the kinds repeat every seven tickets.
  return Array.from({ length: count }, (_, i) =>
    ticket({
      id: i + 1,
      oid: i % 2 === 0 ? "" : null,
      shopId,
      ticketType: kinds[i % kinds.length] as TicketType,
      date: created(i + 1),
      creationDate: created(i + 1),
    }),
  );
}

async function storeOf(tickets: readonly TicketLunro[]) {
  // The records are returned with the store so a test can compare what was written with what
  // memory holds.
  const records = new MemoryTicketRecords(tickets);
  const store = new TicketsStore(records);
  // Loading must finish first: a sync on a store still loading stops at the "load" step and sends
  // nothing.
  await store.init();
  return { store, records };
}

/** The HTTP of the tests: real loopback calls, with a hook before each ticket upload. */
class ScriptedHttp implements HttpPort {
  /**
   * Counts POST requests only and is raised before the hook runs, so the hook sees 1 for the first
   * chunk.
   */
  uploads = 0;
  constructor(
    private readonly beforeUpload: (upload: number, forward: () => Promise<unknown>) => unknown,
  ) {}
  private readonly real = new FetchHttp();
  async send(request: HttpRequest) {
    // Downloads bypass the hook and the count, so a script can only disturb uploads.
    if (request.method !== "POST") return this.real.send(request);
    this.uploads += 1;
    let reply: Awaited<ReturnType<FetchHttp["send"]>> | undefined;
    // Keeps the real reply, so a hook that forwards and then returns nothing does not cause the
    // request to be sent a second time.
    const forward = async () => (reply = await this.real.send(request));
    const scripted = await this.beforeUpload(this.uploads, forward);
    // A value returned by the hook stands in for the server's reply. A hook that throws makes the
    // call fail, even if it forwarded the request first.
    if (scripted !== undefined) return scripted as Awaited<ReturnType<FetchHttp["send"]>>;
    return reply ?? this.real.send(request);
  }
}

const fixtures = parseFixtures(fixturesJson);
let folder: Awaited<ReturnType<typeof temporaryFolder>>;
let running: RunningSyncServer | undefined;

/**
 * Closes the running server before opening another on the same data folder, so a restarted server
 * still holds the tickets it accepted earlier. Port 0 lets the system pick a free port, so
 * connections have to be built from the server returned here.
 */
async function start(): Promise<RunningSyncServer> {
  await running?.close();
  running = await startSyncServer({ port: 0, dataDir: folder.dir, fixtures });
  return running;
}

function connection(server: RunningSyncServer, http: HttpPort = new FetchHttp()): ServerConnection {
  return { http, baseAddress: server.baseAddress(), timeoutMs: 10_000 };
}

/** The server's tickets of the test shop, checked to hold each identity and oid once. */
async function serverTickets(server: RunningSyncServer): Promise<TicketLunro[]> {
  // Reads through the same download the sync uses. Both size checks matter: a retry sent under a
  // new oid would show as a repeated identity, and two tickets sharing an oid as a repeated oid.
  const list = await fetchTickets(connection(server), false, deviceId);
  expect(new Set(list.map(ticketKey)).size).toBe(list.length);
  expect(new Set(list.map((t) => t.oid)).size).toBe(list.length);
  return list;
}

/** Every local ticket still held, once, by identity. */
function expectAllHeld(store: TicketsStore, local: readonly TicketLunro[]) {
  // A set as large as the list means no identity is held twice; the loop then finds each original
  // ticket. Extra tickets, such as the server's own, are allowed.
  const held = new Set(store.tickets.map(ticketKey));
  expect(held.size).toBe(store.tickets.length);
  for (const t of local) expect(held.has(ticketKey(t))).toBe(true);
}

describe("chunks and oids", () => {
  // 500 and 501 sit on either side of the limit. Zero tickets give no chunk at all, so a sync with
  // nothing unsent makes no upload request.
  it.each([
    [0, []],
    [1, [1]],
    [500, [500]],
    [501, [500, 1]],
    [1200, [500, 500, 200]],
  ])("%i tickets go in chunks of %j", (count, sizes) => {
    expect(chunked(Array.from({ length: count }, (_, i) => i)).map((c) => c.length)).toEqual(sizes);
  });

  it("derives the oid from the ticket's identity alone", () => {
    const a = ticket({
      id: 7,
      shopId: "x@y.fr_web_1",
      creationDate: RecordDate.fromEpochMs(1_700_000_000_123, 456),
    });
    // The milliseconds 1700000000123 times 1000 plus 456 give 1700000000123456, the last part of
    // the oid.
    expect(ticketSyncOid(a)).toBe("c-7-1700000000123456");
    // A changed shop or status must leave the oid alone, otherwise a retry would add a second copy
    // on the server instead of replacing the first.
    expect(ticketSyncOid(ticket({ ...a.fields(), shopId: "other", status: false }))).toBe(
      ticketSyncOid(a),
    );
    expect(ticketSyncOid(ticket({ ...a.fields(), id: 8 }))).not.toBe(ticketSyncOid(a));
  });
});

describe("sync against the local server", () => {
  beforeEach(async () => {
    folder = await temporaryFolder();
  });
  afterEach(async () => {
    // The server is closed before its data folder is removed, and the variable is cleared so the
    // next start does not close it again.
    await running?.close();
    running = undefined;
    await folder.remove();
  });

  it("sends 1,200 tickets of every kind in three chunks and loses none", async () => {
    const server = await start();
    const local = unsentTickets(1200);
    const { store, records } = await storeOf(local);
    const progress: TicketSyncProgress[] = [];
    const outcome = await syncTickets({
      connection: connection(server),
      isProd: false,
      deviceId,
      tickets: store,
      onProgress: (p) => progress.push(p),
    });
    // The server's own seed ticket (id 100, taken here) comes in under a new id.
    expect(outcome).toEqual({ ok: true, sent: 1200, chunks: 3, added: 1 });
    // Progress is cumulative and comes after a chunk is both accepted and marked: 500, then 1000,
    // then 1200 with the last chunk of 200.
    expect(progress).toEqual([
      { sent: 500, total: 1200 },
      { sent: 1000, total: 1200 },
      { sent: 1200, total: 1200 },
    ]);
    const onServer = await serverTickets(server);
    expect(onServer).toHaveLength(1201);
    expectAllHeld(store, local);
    expect(store.tickets).toHaveLength(1201);
    expect(store.tickets.filter(isUnsentTicket)).toEqual([]);
    // The new id is one above the highest one held, 1200 + 1. The oid stays "seed-1", which lets
    // the next run recognise the ticket.
    expect(store.tickets.at(-1)).toMatchObject({ id: 1201, oid: "seed-1" });
    // Disk and memory agree; the store keeps its order.
    expect(records.stored.map(ticketKey)).toEqual(store.tickets.map(ticketKey));
    expect(store.tickets.slice(0, 3).map((t) => t.id)).toEqual([1, 2, 3]);

    // Run again: nothing is sent twice (deposits included), nothing added twice.
    const again = await syncTickets({
      connection: connection(server),
      isProd: false,
      deviceId,
      tickets: store,
    });
    expect(again).toEqual({ ok: true, sent: 0, chunks: 0, added: 0 });
    expect(await serverTickets(server)).toHaveLength(1201);
    expect(store.tickets).toHaveLength(1201);
  });

  it("fills in the device's shop for a ticket that names none", async () => {
    const server = await start();
    const { store } = await storeOf(unsentTickets(3, null));
    expect(
      await syncTickets({
        connection: connection(server),
        isProd: false,
        deviceId,
        tickets: store,
      }),
    ).toMatchObject({ ok: true, sent: 3 });
    // Four shops for three local tickets: the fourth is the server's seed ticket, merged in after
    // the upload.
    expect(store.tickets.map((t) => t.shopId)).toEqual([deviceId, deviceId, deviceId, deviceId]);
    expect(await serverTickets(server)).toHaveLength(4);
  });

  it("a server stopped after the first chunk loses nothing; a second run completes", async () => {
    let server = await start();
    const local = unsentTickets(1200);
    const { store } = await storeOf(local);
    // Closing the server just before the second POST makes that request fail without reaching it;
    // the first chunk is already stored and marked by then.
    const http = new ScriptedHttp(async (upload) => {
      if (upload === 2) await server.close();
    });
    const cut = await syncTickets({
      connection: connection(server, http),
      isProd: false,
      deviceId,
      tickets: store,
    });
    expect(cut).toMatchObject({
      ok: false,
      step: "upload",
      message: uploadFailedText,
      sent: 500,
      chunks: 1,
    });
    expect(store.tickets).toHaveLength(1200);
    // 1200 less the 500 marked after the first chunk. The later chunks keep their unsent state,
    // and that is what the second run picks up.
    expect(store.tickets.filter(isUnsentTicket)).toHaveLength(700);
    expectAllHeld(store, local);

    // This server is already closed, so it is forgotten before starting again, otherwise start
    // would close it twice.
    running = undefined;
    server = await start();
    const done = await syncTickets({
      connection: connection(server),
      isProd: false,
      deviceId,
      tickets: store,
    });
    // The 700 left go as 500 and 200. The seed ticket is added only now, because the cut run
    // stopped before its download.
    expect(done).toEqual({ ok: true, sent: 700, chunks: 2, added: 1 });
    expect(await serverTickets(server)).toHaveLength(1201);
    expectAllHeld(store, local);
  });

  it("a reply lost after the server stored the second chunk is sent again without duplicates", async () => {
    const server = await start();
    const local = unsentTickets(1200);
    const { store } = await storeOf(local);
    // The second chunk really reaches the server before the error is thrown, so the server holds
    // tickets the device still sees as unsent.
    const http = new ScriptedHttp(async (upload, forward) => {
      if (upload !== 2) return undefined;
      await forward();
      throw new HttpConnectionError("connection reset");
    });
    const cut = await syncTickets({
      connection: connection(server, http),
      isProd: false,
      deviceId,
      tickets: store,
    });
    expect(cut).toMatchObject({ ok: false, step: "upload", sent: 500 });
    expect(store.tickets.filter(isUnsentTicket)).toHaveLength(700);
    // The server holds the seed and two chunks.
    expect(await serverTickets(server)).toHaveLength(1001);

    const done = await syncTickets({
      connection: connection(server),
      isProd: false,
      deviceId,
      tickets: store,
    });
    // All 700 go up again, including the 500 the server already had. Their oids are derived from
    // the same identity, so the server replaces them and ends with 1200 plus the seed, not 1701.
    expect(done).toMatchObject({ ok: true, sent: 700, chunks: 2 });
    expect(await serverTickets(server)).toHaveLength(1201);
    expect(store.tickets).toHaveLength(1201);
  });

  it.each([
    ["a refusal", `"fail"`, 200],
    ["an error status", "oops", 500],
  ])(
    "%s stops the upload: nothing marked, nothing deleted, no download",
    async (_, body, status) => {
      const server = await start();
      const local = unsentTickets(3);
      const { store, records } = await storeOf(local);
      // The scripted reply is returned without forwarding, so the server never receives the
      // upload. The first case shows that a 200 status is not enough: the answer in the body must
      // also be a success.
      const http = new ScriptedHttp(() => ({ status, body }));
      const outcome = await syncTickets({
        connection: connection(server, http),
        isProd: false,
        deviceId,
        tickets: store,
      });
      expect(outcome).toMatchObject({
        ok: false,
        step: "upload",
        message: uploadFailedText,
        sent: 0,
      });
      // A download would have merged the server's seed ticket, so an unchanged store also shows
      // that the sync stopped before it.
      expect(store.tickets).toEqual(local);
      expect(records.stored).toEqual(local);
    },
  );

  it("a failed download keeps what was sent marked", async () => {
    const server = await start();
    const { store } = await storeOf(unsentTickets(2));
    // Uploads go through and only the GET fails, which puts the failure after every chunk has been
    // marked.
    const http: HttpPort = {
      send: (request) =>
        request.method === "GET"
          ? Promise.reject(new HttpConnectionError("down"))
          : new FetchHttp().send(request),
    };
    const outcome = await syncTickets({
      connection: connection(server, http),
      isProd: false,
      deviceId,
      tickets: store,
    });
    expect(outcome).toMatchObject({ ok: false, step: "download", sent: 2, chunks: 1 });
    expect(store.tickets.filter(isUnsentTicket)).toEqual([]);
  });

  it("refuses to run before the tickets are loaded", async () => {
    const server = await start();
    // init is deliberately not called, so the store still counts as loading.
    const store = new TicketsStore(new MemoryTicketRecords(unsentTickets(2)));
    const outcome = await syncTickets({
      connection: connection(server),
      isProd: false,
      deviceId,
      tickets: store,
    });
    expect(outcome).toMatchObject({ ok: false, step: "load", sent: 0 });
    // Only the seed is there: the refusal comes before the first request.
    expect(await serverTickets(server)).toHaveLength(1);
  });
});

describe("marking and merging in the store", () => {
  const sentAs = (t: TicketLunro, oid: string) => ticket({ ...t.fields(), oid });

  it("marks in place; a ticket changed since it was sent stays unsent; a failed write marks none", async () => {
    const [a, b, c] = unsentTickets(3) as [TicketLunro, TicketLunro, TicketLunro];
    const { store, records } = await storeOf([a, b, c]);
    // The failure applies to one write only; the later marking in this test succeeds.
    records.failNextWrite = new Error("disk full");
    await expect(store.markTicketsSent([{ held: a, sent: sentAs(a, "x") }])).rejects.toThrow(
      "disk full",
    );
    expect(store.tickets).toEqual([a, b, c]);

    // Disabling changes the held ticket after the pair for it was formed. Marking it with the
    // older copy would lose that change, so it must be left for the next sync.
    await store.disableTicket(b);
    const marked = await store.markTicketsSent([
      { held: a, sent: sentAs(a, "oa") },
      { held: b, sent: sentAs(b, "ob") },
      { held: c, sent: sentAs(c, "oc") },
    ]);
    expect(marked.map((t) => t.oid)).toEqual(["oa", "oc"]);
    // Disabling moved ticket 2 to the end in memory, while the records keep it in place. Marking
    // changes neither order, and ticket 2 keeps its null oid.
    expect(store.tickets.map((t) => [t.id, t.oid])).toEqual([
      [1, "oa"],
      [3, "oc"],
      [2, null],
    ]);
    expect(records.stored.map((t) => [t.id, t.oid])).toEqual([
      [1, "oa"],
      [2, null],
      [3, "oc"],
    ]);
  });

  it("adds the server's other tickets, never replaces or deletes a held one", async () => {
    const sentOne = ticket({ id: 1, oid: "s1", creationDate: created(1) });
    const unsentTwo = ticket({ id: 2, oid: "", creationDate: created(2), comment: "local" });
    const localOnly = ticket({ id: 9, oid: "", creationDate: created(9) });
    const { store, records } = await storeOf([sentOne, unsentTwo, localOnly]);
    // Shares id 2 with a held ticket but has another creation instant, so it is a different ticket
    // and not a copy of it.
    const otherWithTakenId = ticket({ id: 2, oid: "s-other", creationDate: created(50) });
    // Covers the cases one by one: a copy of a sent ticket, a copy of an unsent one matched
    // although its local oid is empty, a new ticket listed twice, one with a taken id, and a plain
    // new one.
    const list = [
      ticket({ ...sentOne.fields(), comment: "server copy" }),
      ticket({ ...unsentTwo.fields(), oid: "s2", comment: "server copy" }),
      ticket({ id: 5, oid: "s5", creationDate: created(5) }),
      ticket({ id: 5, oid: "s5", creationDate: created(5) }),
      otherWithTakenId,
      ticket({ id: 7, oid: "s7", creationDate: created(7) }),
    ];
    const added = await store.mergeServerTickets(list);
    // Id 2 is taken by another ticket: it gets one above every id held or listed.
    expect(added.map((t) => [t.id, t.oid])).toEqual([
      [5, "s5"],
      [10, "s-other"],
      [7, "s7"],
    ]);
    expect(store.tickets.slice(0, 3)).toEqual([sentOne, unsentTwo, localOnly]);
    expect(records.stored).toEqual(store.tickets);
    // The renumbered ticket is known by its oid next time.
    expect(await store.mergeServerTickets(list)).toEqual([]);

    records.failNextWrite = new Error("disk full");
    // Copied, so the comparison still holds its meaning if the store were to change its own list
    // in place.
    const before = [...store.tickets];
    await expect(store.mergeServerTickets([ticket({ id: 40, oid: "s40" })])).rejects.toThrow();
    expect(store.tickets).toEqual(before);
  });
});

describe("marking on the tickets database", () => {
  const temp = tempDatabasesPerTest({
    newFileSystem: () => new NodeFileSystem(),
    makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-sync-")),
    removeDir: (dir) => rm(dir, { recursive: true, force: true }),
  });

  it("writes the oid and shop of each sent ticket, in one transaction, and nothing else", async () => {
    const [a, b, c] = unsentTickets(3, "") as [TicketLunro, TicketLunro, TicketLunro];
    const repo = createTicketsRepository(temp().databases[0]);
    await repo.ticketsAddAllService.addAllTickets([a, b, c]);
    // Ticket b is left out on purpose, to show that a row not passed in stays untouched.
    const sent = [a, c].map((t) =>
      ticket({ ...t.fields(), oid: ticketSyncOid(t), shopId: deviceId }),
    );
    expect(await repo.ticketsMarkSentService.markTicketsSent(sent)).toBe(2);
    // Reading through a reopened database checks what was stored, not what the first repository
    // may hold in memory.
    const reopened = createTicketsRepository((await temp().reopen())[0]);
    const loaded = await reopened.ticketService.loadTickets();
    expect(loaded.map((t) => [t.id, t.oid, t.shopId])).toEqual([
      [1, ticketSyncOid(a), deviceId],
      [2, null, ""],
      [3, ticketSyncOid(c), deviceId],
    ]);
    // Compares the whole ticket, so a field altered by the marking beyond the oid and shop would
    // show here.
    expect(loaded[0]?.canonicalKey()).toBe(sent[0]?.canonicalKey());
  });
});

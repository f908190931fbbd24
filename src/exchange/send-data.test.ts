/*
 * Drives both exchanges end to end: real stores with in-memory records talk over loopback HTTP to
 * a sync server started for each test. setUp builds that world and returns the ports together with
 * arrays that record messages, progress and the busy flag. A test then runs an exchange and
 * compares its outcome with what the stores and arrays hold. Each test has its own data folder and
 * server, which afterEach takes down, so uploaded tickets do not leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { ArticlesStore } from "../catalogue/articles-store";
import { MemoryArticleRecords } from "../catalogue/memory-article-records.test-support";
import { HttpConnectionError, type HttpPort, type HttpRequest } from "../platform/http/port";
import { FetchHttp } from "../platform/http/web";
import type { Reachability } from "../platform/network/port";
import { catalogueLine } from "../records/catalogue-fixtures.test-support";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import { ticketKey } from "../records/ticket-lunro";
import { ClosingsStore } from "../stats/closings-store";
import { MemoryClosingRecords } from "../stats/memory-closing-records.test-support";
import { MemoryTicketRecords } from "../tickets/memory-ticket-records.test-support";
import { isUnsentTicket, TicketsStore } from "../tickets/tickets-store";
import { parseFixtures } from "../../server/fixtures";
import { startSyncServer, type RunningSyncServer } from "../../server/sync-server";
import { deviceId, fixturesJson, temporaryFolder } from "../../server/test-support";
import {
  ExchangeRun,
  noNetworkText,
  saveSalesToServer,
  sendDataToServer,
  syncSummaryText,
  type SendDataPorts,
} from "./send-data";
import { uploadFailedText, type TicketSyncProgress } from "./ticket-sync";

/**
 * Six tickets cycle through these four kinds, so index 4 is a sell again and index 5 a
 * sellCovered; each kind is sent at least once.
 */
const kinds = [TicketType.sell, TicketType.sellCovered, TicketType.spend, TicketType.stockIn];
const localTickets = Array.from({ length: 6 }, (_, i) =>
  ticket({
    id: i + 1,
    oid: "",
    shopId: deviceId,
    ticketType: kinds[i % kinds.length] as TicketType,
    creationDate: RecordDate.fromEpochMs(1_735_000_000_000 + i * 60_000),
  }),
);
const localLine = catalogueLine(7, [], false, "Pagne local");

/** Real loopback calls; uploads fail when asked. */
class LoopbackHttp implements HttpPort {
  /**
   * Can be switched during a test, which lets a failed run be repeated against the same server and
   * stores.
   */
  failUploads = false;
  private readonly real = new FetchHttp();
  send(request: HttpRequest) {
    // The rejection comes before the real call, so the server never receives the upload. Other
    // methods still go through, which is why the catalogue can be replaced in a run whose upload
    // fails.
    if (this.failUploads && request.method === "POST") {
      return Promise.reject(new HttpConnectionError("connection reset"));
    }
    return this.real.send(request);
  }
}

const reachable = (answer: boolean): Reachability => ({
  isInternetReachable: () => Promise.resolve(answer),
});

let folder: Awaited<ReturnType<typeof temporaryFolder>>;
/**
 * Stays undefined until setUp has started a server, so the teardown also works when setUp fails
 * before that point.
 */
let running: RunningSyncServer | undefined;

beforeEach(async () => {
  folder = await temporaryFolder();
});
afterEach(async () => {
  // The server is closed before its data folder is removed, since it was started on that folder
  // and could still be using it.
  await running?.close();
  running = undefined;
  await folder.remove();
});

async function setUp({
  products = true,
  online = true,
}: { readonly products?: boolean; readonly online?: boolean } = {}) {
  const shops = fixturesJson.test.shops;
  const own = shops[deviceId];
  // Builds a changed copy instead of editing fixturesJson, which all tests share. With products
  // set to false only this device's product list is emptied; the other shops and fields stay as
  // they are.
  const fixtures = parseFixtures({
    ...fixturesJson,
    test: {
      ...fixturesJson.test,
      shops: { ...shops, [deviceId]: { ...own, products: products ? own.products : [] } },
    },
  });
  // Port 0 lets the system pick a free port, so the base address can only be read once the server
  // is running.
  running = await startSyncServer({ port: 0, dataDir: folder.dir, fixtures });
  const http = new LoopbackHttp();
  const tickets = new TicketsStore(new MemoryTicketRecords(localTickets));
  const articles = new ArticlesStore(new MemoryArticleRecords([localLine]));
  const closings = new ClosingsStore(new MemoryClosingRecords());
  await Promise.all([tickets.init(), articles.init(), closings.init()]);
  const errors: string[] = [];
  const successes: string[] = [];
  const progress: TicketSyncProgress[] = [];
  const busyDuringRun: boolean[] = [];
  const run = new ExchangeRun();
  const ports: SendDataPorts = {
    connection: { http, baseAddress: running.baseAddress(), timeoutMs: 10_000 },
    reachability: reachable(online),
    isProd: false,
    deviceId,
    tickets,
    articles,
    closings,
    run,
    showError: (text) => errors.push(text),
    showSuccess: (text) => successes.push(text),
    // Records the busy flag at the moment the question is asked. The array therefore shows two
    // things: that the run was already marked busy, and, when it stays empty, that the question
    // was never reached.
    confirmCatalogue: () => {
      busyDuringRun.push(run.busy);
      return Promise.resolve(true);
    },
  };
  // The original method is bound before being replaced, so the wrapper can note each report and
  // still update the run as usual.
  const originalReport = run.report.bind(run);
  run.report = (p) => {
    progress.push(p);
    originalReport(p);
  };
  return { http, tickets, articles, closings, errors, successes, progress, busyDuringRun, ports };
}

const titles = (articles: ArticlesStore) => articles.lines.map((line) => line.title);

/**
 * Compares by ticketKey rather than by whole ticket, because a ticket that has been sent no longer
 * equals its unsent original.
 */
function expectEveryLocalTicketHeld(tickets: TicketsStore) {
  const held = new Set(tickets.tickets.map(ticketKey));
  for (const t of localTickets) expect(held.has(ticketKey(t))).toBe(true);
}

describe("sendDataToServer", () => {
  it("replaces the catalogue once agreed, sends every ticket, merges, replaces the closings", async () => {
    const s = await setUp();
    const outcome = await sendDataToServer(s.ports);
    expect(outcome).toEqual({ ran: true, catalogue: "replaced", ticketsOk: true, closings: 1 });
    expect(titles(s.articles)).toEqual(["Faille de soie"]);
    expectEveryLocalTicketHeld(s.tickets);
    // The server's seed ticket joins the six local ones; none is left unsent.
    expect(s.tickets.tickets).toHaveLength(7);
    expect(s.tickets.tickets.filter(isUnsentTicket)).toEqual([]);
    expect(s.closings.closingStockShops).toHaveLength(1);
    // A single report covers all six tickets; there is no separate one for each ticket.
    expect(s.progress).toEqual([{ sent: 6, total: 6 }]);
    expect(s.errors).toEqual([]);
    // Six were sent and one came from the server, which matches the seven tickets held after the
    // merge.
    expect(s.successes).toEqual([syncSummaryText(6, 1)]);
    expect(s.busyDuringRun).toEqual([true]);
    expect(s.ports.run.busy).toBe(false);
  });

  // The two rows reach the same result by different paths: in the first the server has products
  // but the user refuses, in the second the user agrees but the server's list is empty. An empty
  // list must not wipe the local catalogue.
  it.each([
    ["declined", { products: true }, false],
    ["empty", { products: false }, true],
  ] as const)(
    "keeps the local catalogue when %s, and still sends",
    async (step, options, agree) => {
      const s = await setUp(options);
      const outcome = await sendDataToServer({
        ...s.ports,
        confirmCatalogue: () => Promise.resolve(agree),
      });
      expect(outcome).toMatchObject({ ran: true, catalogue: step, ticketsOk: true });
      expect(titles(s.articles)).toEqual(["Pagne local"]);
      expect(s.tickets.tickets.filter(isUnsentTicket)).toEqual([]);
      expect(s.errors).toEqual([]);
    },
  );

  it("a failed upload keeps every local ticket unsent, says so, skips the closings", async () => {
    const s = await setUp();
    s.http.failUploads = true;
    const outcome = await sendDataToServer(s.ports);
    // The catalogue step comes before the upload, so it stays "replaced" although the tickets
    // failed. The outcome carries no closings count because that step was not reached.
    expect(outcome).toEqual({ ran: true, catalogue: "replaced", ticketsOk: false });
    expect(s.errors).toEqual([uploadFailedText]);
    expect(s.successes).toEqual([]);
    // Comparing the mapped arrays also checks the order and that no server ticket was merged in.
    expect(s.tickets.tickets.map(ticketKey)).toEqual(localTickets.map(ticketKey));
    expect(s.tickets.tickets.filter(isUnsentTicket)).toHaveLength(localTickets.length);
    expect(s.closings.closingStockShops).toEqual([]);
    expect(s.ports.run.busy).toBe(false);

    // Run again once the server takes them: nothing was lost, everything goes.
    s.http.failUploads = false;
    // Uses the same ports and run as the failed attempt, so it also proves that the failure left
    // the run free to start again.
    expect(await sendDataToServer(s.ports)).toMatchObject({ ticketsOk: true, closings: 1 });
    expectEveryLocalTicketHeld(s.tickets);
    expect(s.tickets.tickets.filter(isUnsentTicket)).toEqual([]);
  });

  it("without network says so and changes nothing", async () => {
    const s = await setUp({ online: false });
    expect(await sendDataToServer(s.ports)).toEqual({ ran: false });
    expect(s.errors).toEqual([noNetworkText]);
    // The empty array shows that the user is not asked about the catalogue when there is no
    // network.
    expect(s.busyDuringRun).toEqual([]);
    expect(titles(s.articles)).toEqual(["Pagne local"]);
    expect(s.tickets.tickets.filter(isUnsentTicket)).toHaveLength(localTickets.length);
    expect(s.ports.run.busy).toBe(false);
  });

  it("clears the busy flag when a step throws, and shows its text", async () => {
    const s = await setUp();
    const outcome = await sendDataToServer({
      ...s.ports,
      // The rejection happens at the catalogue question, before any ticket is sent, so the outcome
      // has neither a catalogue nor a ticket result, only that the run took place.
      confirmCatalogue: () => Promise.reject(new Error("dialogue fermé")),
    });
    expect(outcome).toEqual({ ran: true });
    expect(s.errors).toEqual(["dialogue fermé"]);
    expect(s.ports.run.busy).toBe(false);
  });

  it("runs one exchange at a time and leaves the running one's flag alone", async () => {
    const s = await setUp();
    // Marks the run as busy by hand, as if another exchange were under way. Both functions must
    // then refuse with ran: false.
    s.ports.run.start();
    expect(await sendDataToServer(s.ports)).toEqual({ ran: false });
    expect(await saveSalesToServer(s.ports)).toEqual({ ran: false });
    // A refused call must not clear a flag it did not set; doing so would let a further exchange
    // start beside the running one.
    expect(s.ports.run.busy).toBe(true);
    expect(s.tickets.tickets.filter(isUnsentTicket)).toHaveLength(localTickets.length);
  });
});

describe("saveSalesToServer", () => {
  it("sends every unsent ticket and merges the server's list, catalogue untouched", async () => {
    const s = await setUp();
    // The exact outcome has no catalogue or closings entry, since this exchange leaves both alone.
    expect(await saveSalesToServer(s.ports)).toEqual({ ran: true, ticketsOk: true });
    expectEveryLocalTicketHeld(s.tickets);
    expect(s.tickets.tickets.filter(isUnsentTicket)).toEqual([]);
    // The 1 is the server's seed ticket, received in the merge; it cannot be a closing, because
    // none is stored in this run.
    expect(s.successes).toEqual([syncSummaryText(6, 1)]);
    expect(titles(s.articles)).toEqual(["Pagne local"]);
    expect(s.closings.closingStockShops).toEqual([]);
    expect(s.ports.run.busy).toBe(false);
  });

  it("a failed upload keeps every ticket and shows the error", async () => {
    const s = await setUp();
    s.http.failUploads = true;
    expect(await saveSalesToServer(s.ports)).toEqual({ ran: true, ticketsOk: false });
    // The same text as in the longer exchange, so the user reads one message for a failed upload
    // whichever page started it.
    expect(s.errors).toEqual([uploadFailedText]);
    expect(s.tickets.tickets.filter(isUnsentTicket)).toHaveLength(localTickets.length);
    expect(s.ports.run.busy).toBe(false);
  });
});

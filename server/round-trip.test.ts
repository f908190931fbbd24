// The client against the local sync server over real HTTP on loopback.
import { readFile } from "node:fs/promises";
import { createServer, request } from "node:http";
import path from "node:path";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  fetchClosingStockShops,
  fetchContacts,
  fetchProducts,
  fetchShops,
  fetchTickets,
} from "../src/exchange/downloads";
import { ServerNetworkError, ServerStatusError } from "../src/exchange/errors";
import { fetchShopServerStatus, fetchSpendingPower } from "../src/exchange/queries";
import { buildUserRecord, postUserRecord } from "../src/exchange/sign-up";
import { uploadTicketsBatch } from "../src/exchange/uploads";
import { FetchHttp } from "../src/platform/http/web";
import { ResponseStatus } from "../src/records/small-enumerations";
import { parseFixtures, type Fixtures } from "./fixtures";
import { linkedElsewhere } from "./handlers";
import { logFileName } from "./state-store";
import { startSyncServer, type RunningSyncServer } from "./sync-server";
import { connectTo, deviceId, fixturesJson, shopTicket, temporaryFolder } from "./test-support";

/**
 * Parsed once and used by start unless a test passes its own fixtures.
 */
const fixtures = parseFixtures(fixturesJson);
let folder: Awaited<ReturnType<typeof temporaryFolder>>;
let running: RunningSyncServer | undefined;

/**
 * Starts a server on a free port over the test's folder, closing the previous one first. Calling
 * it twice in a test is therefore a restart on the same data. maxBodyBytes is left out of the
 * options when not given, so that the server's own default applies.
 */
async function start(
  maxBodyBytes?: number,
  given: Fixtures = fixtures,
): Promise<RunningSyncServer> {
  await running?.close();
  running = await startSyncServer({
    port: 0,
    dataDir: folder.dir,
    fixtures: given,
    ...(maxBodyBytes === undefined ? {} : { maxBodyBytes }),
  });
  return running;
}

beforeEach(async () => {
  folder = await temporaryFolder();
});
afterEach(async () => {
  await running?.close();
  // Cleared so that start in the next test does not close this server a second time.
  running = undefined;
  await folder.remove();
});

describe("every webhook round-trips", () => {
  // Reads back one record of each download kind through the client's own parsers, so a mismatch
  // between the server's JSON and what the client expects shows up here.
  it("downloads what the server holds, each record read as the app reads it", async () => {
    const sync = connectTo(await start());
    const [shop] = await fetchShops(sync, false, deviceId);
    expect(shop?.name).toBe('Épicerie "Chez Marie"\n');
    const [line] = await fetchProducts(sync, false, deviceId);
    expect(line?.title).toBe("Faille de soie");
    expect(line?.articles).toHaveLength(1);
    const [contact] = await fetchContacts(sync, false, deviceId);
    expect([contact?.firstName, contact?.bidon]).toEqual(["Camille", 103]);
    const [closing] = await fetchClosingStockShops(sync, false, deviceId);
    expect(closing?.products[0]?.articles?.[0]?.finalQtCl).toBe(4);
    const tickets = await fetchTickets(sync, false, deviceId);
    expect(tickets.map((t) => [t.id, t.oid, t.shopId])).toEqual([[100, "seed-1", deviceId]]);
    // Any other device gets the "*" shop under its own id; no device gets nothing.
    expect((await fetchShops(sync, false, "x@y.fr_ios_1"))[0]?.uuid).toBe("x@y.fr_ios_1");
    await expect(fetchShops(sync, false, "")).resolves.toEqual([]);
    // The production flavour holds none of the test shop's data.
    await expect(fetchProducts(sync, true, deviceId)).resolves.toEqual([]);
  });

  // Contact 1 has 1500 in test and 9 in prod, which shows that the flavour selects the figures. A
  // contact the fixtures do not list gives null, which differs from a power of zero or a negative
  // one such as -200.
  it("answers spending powers per flavour", async () => {
    const sync = connectTo(await start());
    await expect(fetchSpendingPower(sync, false, 1)).resolves.toBe(1500);
    await expect(fetchSpendingPower(sync, false, 2)).resolves.toBe(-200);
    await expect(fetchSpendingPower(sync, false, 99)).resolves.toBeNull();
    await expect(fetchSpendingPower(sync, true, 1)).resolves.toBe(9);
  });

  it("takes uploads: oids given, keys renamed, discounts and updates kept", async () => {
    const sync = connectTo(await start());
    const sale = shopTicket({ id: 1, discountAmount: 150, contactInfo: "7" });
    const other = shopTicket({ id: 2, comment: 'ligne 1\nligne "2"' });
    await expect(uploadTicketsBatch(sync, false, [sale, other])).resolves.toBe(
      ResponseStatus.success,
    );
    // An empty batch is a success and adds nothing: the list below holds the seeded ticket and the
    // two just sent.
    await expect(uploadTicketsBatch(sync, false, [])).resolves.toBe(ResponseStatus.success);
    let tickets = await fetchTickets(sync, false, deviceId);
    // New oids are the flavour and a counter that starts at 1; the seeded ticket does not use up a
    // number. The order is that of arrival, after the seed.
    expect(tickets.map((t) => [t.id, t.oid])).toEqual([
      [100, "seed-1"],
      [1, "test-1"],
      [2, "test-2"],
    ]);
    expect(tickets[1]?.equals(sale)).toBe(true);
    expect(tickets[1]?.contactInfo).toBe("7");
    expect(tickets[1]?.discountAmount).toBe(150);
    expect(tickets[2]?.comment).toBe('ligne 1\nligne "2"');

    // A ticket sent again with its oid replaces the stored one.
    const changed = shopTicket({ id: 1, oid: "test-1", comment: "corrigé" });
    await uploadTicketsBatch(sync, false, [changed]);
    tickets = await fetchTickets(sync, false, deviceId);
    // The replacement keeps its place: the corrected ticket is still second, between the seeded
    // one and ticket 2, and the list does not grow.
    expect(tickets.map((t) => t.comment)).toEqual(["", "corrigé", 'ligne 1\nligne "2"']);
    await expect(fetchTickets(sync, true, deviceId)).resolves.toEqual([]);
  });

  it("signs up, answers the three known outcomes and then knows the shop", async () => {
    const server = await start();
    const signUp = connectTo(server, "lunro-signup-local");
    const sync = connectTo(server);
    // The unique identifier is the address, an underscore and the device part. The status queries
    // must use the same joined string to find the shop.
    const record = (mail: string, device: string) =>
      buildUserRecord({ uniqueId: `${mail}_${device}`, appVersionBuildNumber: "1.0.0", mail });
    await expect(fetchShopServerStatus(sync, false, "lea@shop.fr_web_1")).resolves.toBe(false);
    await expect(postUserRecord(signUp, record("lea@shop.fr", "web_1"))).resolves.toEqual({
      status: ResponseStatus.success,
      linkedAddress: null,
    });
    // Same address with another device part: the address is checked as taken even though the
    // device is new.
    await expect(postUserRecord(signUp, record("lea@shop.fr", "web_2"))).resolves.toEqual({
      status: ResponseStatus.mailAlreadyUsed,
      linkedAddress: null,
    });
    // The device is Léa's: Paul learns that, never her address.
    await expect(postUserRecord(signUp, record("paul@shop.fr", "web_1"))).resolves.toEqual({
      status: ResponseStatus.uuidAlreadyLinked,
      linkedAddress: linkedElsewhere,
    });
    await expect(fetchShopServerStatus(sync, false, "lea@shop.fr_web_1")).resolves.toBe(true);
    // The seeded shop belongs to the test flavour, so asking for the same device under prod gives
    // false.
    await expect(fetchShopServerStatus(sync, true, deviceId)).resolves.toBe(false);
    await expect(fetchShopServerStatus(sync, false, deviceId)).resolves.toBe(true);
  });
});

describe("sign-ups from a device the client could not identify", () => {
  // Device parts that are empty, blank after the platform prefix or a known placeholder must not
  // link two people, since many devices could send the same one. The last row has a real
  // identifier after "android_" and shows that the link is still made there.
  it.each([
    ["unknown_device", ResponseStatus.success],
    ["", ResponseStatus.success],
    ["ios_", ResponseStatus.success],
    ["macos_", ResponseStatus.success],
    ["windows_ ", ResponseStatus.success],
    ["android_Unknown ID", ResponseStatus.success],
    ["android_Failed to get Android ID.", ResponseStatus.success],
    ["android_3f2a", ResponseStatus.uuidAlreadyLinked],
  ])("a second address on device part %j: %s", async (device, status) => {
    const server = await start();
    const signUp = connectTo(server, "lunro-signup-local");
    const record = (mail: string) =>
      buildUserRecord({ uniqueId: `${mail}_${device}`, appVersionBuildNumber: "1", mail });
    await expect(postUserRecord(signUp, record("lea@shop.fr"))).resolves.toMatchObject({
      status: ResponseStatus.success,
    });
    const second = await postUserRecord(signUp, record("paul@shop.fr"));
    expect(second.status).toBe(status);
    // linkedAddress may be null, hence the fallback to an empty string. Whatever the status, the
    // second person's reply must not reveal the first one's address.
    expect(second.linkedAddress ?? "").not.toContain("lea");
    // Paul is signed up unless the device was Léa's.
    await expect(
      fetchShopServerStatus(connectTo(server), false, `paul@shop.fr_${device}`),
    ).resolves.toBe(status === ResponseStatus.success);
  });
});

describe("sign-up answers set by the fixtures", () => {
  it.each([
    [{ answer: "mailAlreadyUsed" }, ResponseStatus.mailAlreadyUsed, null],
    [
      { answer: "uuidAlreadyLinked", linkedAddress: "lea@shop.fr" },
      ResponseStatus.uuidAlreadyLinked,
      "lea@shop.fr",
    ],
  ])("%j", async (signUp, status, linkedAddress) => {
    // The fixture's signUp replaces the usual decision: this is the first sign-up on a fresh
    // server, yet it gets the refusal set in the row. The linked address is passed on as the
    // fixture gives it, not masked as in the earlier test.
    const server = await start(undefined, parseFixtures({ ...fixturesJson, signUp }));
    const record = buildUserRecord({
      uniqueId: "a@b.fr_web",
      appVersionBuildNumber: "1",
      mail: "a@b.fr",
    });
    await expect(postUserRecord(connectTo(server, "lunro-signup-local"), record)).resolves.toEqual({
      status,
      linkedAddress,
    });
  });
});

describe("the server's file", () => {
  // The second start closes the first server and opens another on the same folder, so what is read
  // afterwards can come only from the file and the fixtures.
  it("survives a restart", async () => {
    let sync = connectTo(await start());
    await uploadTicketsBatch(sync, false, [shopTicket({ id: 1 })]);
    await postUserRecord(
      connectTo(running!, "lunro-signup-local"),
      buildUserRecord({ uniqueId: "a@b.fr_web", appVersionBuildNumber: "1", mail: "a@b.fr" }),
    );
    // A new connection is needed, as port 0 may give the restarted server another port.
    sync = connectTo(await start());
    const tickets = await fetchTickets(sync, false, deviceId);
    expect(tickets.map((t) => t.oid)).toEqual(["seed-1", "test-1"]);
    await expect(fetchShopServerStatus(sync, false, "a@b.fr_web")).resolves.toBe(true);
    // The next oid goes on from where it was.
    await uploadTicketsBatch(sync, false, [shopTicket({ id: 2 })]);
    expect((await fetchTickets(sync, false, deviceId)).at(-1)?.oid).toBe("test-2");
  });
});

describe("malformed, unknown or oversized requests", () => {
  const webhooks = "/api/client/v2.0/app/x/service";
  const uploadPath = `${webhooks}/tickets_lunro_test/incoming_webhook/updateTicketsBatch_test?flavor=test`;

  // Rows hold a title, a target, a body, the expected status and part of the reply. In the first,
  // tickets are counted from 0, so "ticket 1" is the second one; the valid ticket before it must
  // not be stored either, as a batch is refused whole. The large body is 3002 bytes against a
  // limit of 2048.
  it.each([
    [
      "a batch with a ticket of no shop",
      uploadPath,
      `[${shopTicket().toJson()}, {"id": 3}]`,
      400,
      "ticket 1 has no shopId",
    ],
    ["a body that is not JSON", uploadPath, "[{", 400, "the request body is not JSON"],
    ["a body that is not a list", uploadPath, `{"shopId": "x"}`, 400, "must be a list of tickets"],
    ["a body too large", uploadPath, `[${"x".repeat(3000)}]`, 413, "larger than 2048 bytes"],
    [
      "an unknown webhook",
      `${webhooks}/tickets_lunro_test/incoming_webhook/deleteTickets_test?flavor=test`,
      "[]",
      404,
      "unknown webhook",
    ],
    [
      "an unknown webhook of mismatched flavours",
      `${webhooks}/tickets_lunro/incoming_webhook/purge_test?flavor=prod`,
      "[]",
      404,
      "unknown webhook",
    ],
  ])(
    "%s: the status and a clear text, nothing changed",
    async (_case, target, body, status, text) => {
      // The limit must stay large enough for the valid one-ticket upload below, which puts
      // something in the file to compare against.
      const server = await start(2048);
      const sync = connectTo(server);
      await uploadTicketsBatch(sync, false, [shopTicket({ id: 1 })]);
      const file = path.join(folder.dir, logFileName);
      const before = await readFile(file, "utf8");
      const response = await fetch(server.origin + target, { method: "POST", body });
      expect(response.status).toBe(status);
      await expect(response.text()).resolves.toContain(text);
      // The file must be identical, so a refused request may not even append an entry to it. The
      // download that follows checks the state the server answers from.
      await expect(readFile(file, "utf8")).resolves.toBe(before);
      expect((await fetchTickets(sync, false, deviceId)).map((t) => t.id)).toEqual([100, 1]);
    },
  );

  it("a refused upload is a failure for the client, with its message", async () => {
    const sync = connectTo(await start(2048));
    // The comment alone is 4000 characters, past the 2048-byte limit whatever the other fields
    // take.
    const big = shopTicket({ comment: "x".repeat(4000) });
    const upload = uploadTicketsBatch(sync, false, [big]);
    await expect(upload).rejects.toThrow(ServerStatusError);
    // Both expectations await the same promise, so a single upload is checked for its error class
    // and then for its message.
    await expect(upload).rejects.toThrow(
      "Erreur du serveur : il a répondu avec le statut HTTP 413",
    );
  });
});

/** POSTs `size` bytes in pieces, as fast as the socket takes them, with or without a length. */
function postStreaming(
  origin: string,
  target: string,
  size: number,
  chunked: boolean,
): Promise<{ status: number; connection: string | undefined; text: string }> {
  // Settles on the response and not on the end of sending, because the server may answer and close
  // while most of the body is still unsent.
  return new Promise((resolve, reject) => {
    const { port } = new URL(origin);
    // Whole pieces are written, so size should be a multiple of 16384: 4 MiB is exactly 256
    // pieces. Another size would overrun the declared Content-Length with the last piece.
    const piece = Buffer.alloc(16 * 1024, "x");
    // Without a Content-Length, Node sends the body chunked, so the server cannot know the size in
    // advance and has to count bytes as they come.
    const sending = request({
      host: "127.0.0.1",
      port,
      method: "POST",
      path: target,
      headers: chunked ? {} : { "Content-Length": String(size) },
    });
    // Tells a connection cut after the reply, which is expected, from one that fails before any
    // reply, which rejects.
    let answered = false;
    sending.on("response", (response) => {
      answered = true;
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (text += chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode ?? 0,
          connection: response.headers.connection,
          text,
        }),
      );
    });
    // Once answered, the server may cut off the rest of the body: that is no failure.
    sending.on("error", (error) => {
      if (!answered) reject(error);
    });
    let sent = 0;
    // Writes until the socket's buffer is full, then resumes on "drain" from where sent stands.
    // The piece for which write returned false is already queued, so it is counted and not sent
    // again.
    const pump = (): void => {
      while (sent < size) {
        sent += piece.length;
        if (!sending.write(piece)) {
          sending.once("drain", pump);
          return;
        }
      }
      sending.end();
    };
    pump();
  });
}

describe("a body over the limit, from real HTTP clients", () => {
  const target =
    "/api/client/v2.0/app/x/service/tickets_lunro_test/incoming_webhook/updateTicketsBatch_test?flavor=test";

  // The sizes run from 952 bytes over the limit to 4 MiB, so the refusal is tested both when the
  // client has probably finished sending and when it is still in the middle of the body.
  it.each([
    ["fetch, a little over", "fetch", 3000],
    ["fetch, far past what the server drains", "fetch", 1024 * 1024],
    ["node:http with a length, far past", "length", 4 * 1024 * 1024],
    ["node:http chunked, far past", "chunked", 4 * 1024 * 1024],
  ] as const)(
    "%s: 413 with Connection: close, then the server goes on",
    async (_case, client, size) => {
      const server = await start(2048);
      const answer =
        client === "fetch"
          ? await fetch(server.origin + target, { method: "POST", body: "x".repeat(size) }).then(
              async (response) => ({
                status: response.status,
                connection: response.headers.get("connection") ?? undefined,
                text: await response.text(),
              }),
            )
          : await postStreaming(server.origin, target, size, client === "chunked");
      // Compares the full text: the client must receive the complete reply, not a connection
      // reset, even while it is still sending.
      expect(answer).toEqual({
        status: 413,
        connection: "close",
        text: "the request body is larger than 2048 bytes: it was not read",
      });
      // A normal upload on the same server must then succeed, and the stored tickets must show no
      // trace of the refused body.
      const sync = connectTo(server);
      await expect(uploadTicketsBatch(sync, false, [shopTicket({ id: 1 })])).resolves.toBe(
        ResponseStatus.success,
      );
      expect((await fetchTickets(sync, false, deviceId)).map((t) => t.id)).toEqual([100, 1]);
    },
  );
});

describe("a stalled upload", () => {
  it("holds up no other request", async () => {
    const server = await start();
    const { port } = new URL(server.origin);
    const stalled = request({
      host: "127.0.0.1",
      port,
      method: "POST",
      path: "/api/client/v2.0/app/x/service/tickets_lunro_test/incoming_webhook/updateTicketsBatch_test?flavor=test",
      headers: { "Content-Length": "1000" },
    });
    // Destroying the request below makes it emit an error, which would be thrown as uncaught
    // without a listener.
    stalled.on("error", () => {});
    // One byte of the 1000 announced: the server goes on waiting for the other 999 while the
    // requests below are made.
    stalled.write("[");
    try {
      const sync = connectTo(server);
      await expect(uploadTicketsBatch(sync, false, [shopTicket({ id: 1 })])).resolves.toBe(
        ResponseStatus.success,
      );
      // The seeded ticket and the one uploaded meanwhile; the stalled batch adds nothing.
      expect(await fetchTickets(sync, false, deviceId)).toHaveLength(2);
    } finally {
      // In finally, so that a failed expectation does not leave the half-sent request open when
      // teardown closes the server.
      stalled.destroy();
    }
  });
});

describe("failures over real HTTP", () => {
  it("a server that does not answer times out as a network failure; a 503 is a failure", async () => {
    // The 503 carries a body that reads as a success, so the client has to judge by the status and
    // not by the text.
    const stuck = createServer((request, response) => {
      if (request.url?.includes("downloadShop_")) {
        response.writeHead(503, { "Content-Type": "text/plain" });
        response.end('"Success"');
      }
      // Any other request is left hanging.
    });
    await new Promise<void>((resolve) => stuck.listen(0, "127.0.0.1", resolve));
    const origin = `http://127.0.0.1:${(stuck.address() as AddressInfo).port}`;
    // The 300 ms limit keeps the test short and is what the expected message shows as 0.3 s.
    const connection = {
      http: new FetchHttp(),
      baseAddress: `${origin}/api/client/v2.0/app/a`,
      timeoutMs: 300,
    };
    try {
      const upload = uploadTicketsBatch(connection, false, [shopTicket()]);
      await expect(upload).rejects.toThrow(ServerNetworkError);
      await expect(upload).rejects.toThrow(
        "Erreur de réseau : le serveur n'a pas répondu en 0.3 s",
      );
      const download = fetchShops(connection, false, deviceId);
      await expect(download).rejects.toThrow(ServerStatusError);
      await expect(download).rejects.toThrow("statut HTTP 503");
      // Sign-up differs from the other calls: on the same timeout it does not reject but resolves
      // with an error status and no linked address.
      await expect(
        postUserRecord(
          connection,
          buildUserRecord({ uniqueId: "a@b.fr_web", appVersionBuildNumber: "1", mail: "a@b.fr" }),
        ),
      ).resolves.toEqual({ status: ResponseStatus.error, linkedAddress: null });
    } finally {
      // Requests left unanswered can keep their connections open, and close calls back only once
      // connections have ended, so they are cut first.
      stuck.closeAllConnections();
      await new Promise<void>((resolve) => stuck.close(() => resolve()));
    }
  });
});

// The client calls over the fake HTTP port: what each sends, and how each fails.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHttp, type FakeHttpOutcome } from "../platform/http/fake";
import { addLogSink, type LogRecord } from "../records/log";
import { ResponseStatus } from "../records/small-enumerations";
import { ticket } from "../records/ticket-fixtures.test-support";
import type { ServerConnection } from "./connection";
import { fetchContacts, fetchProducts, fetchShops, fetchTickets } from "./downloads";
import { ServerNetworkError, ServerStatusError } from "./errors";
import { fetchShopServerStatus, fetchSpendingPower } from "./queries";
import { buildUserRecord, postUserRecord } from "./sign-up";
import { uploadTicketsBatch } from "./uploads";

/**
 * Expected URLs are this base plus a row's ending, so the connection's address is used as a plain
 * prefix.
 */
const base = "https://sync.example.test/api/client/v2.0/app/app-id";
/**
 * The "@" matters: it must become %40 in a download's query string but stay as it is inside a JSON
 * body.
 */
const deviceId = "marie@shop.fr_android_42";

function connect(http: FakeHttp): ServerConnection {
  return { http, baseAddress: base, timeoutMs: 20_000 };
}

/**
 * The sink below reads this variable at each push, so replacing the array in beforeEach is enough
 * to give every test an empty log.
 */
let lines: LogRecord[] = [];
let detach = (): void => {};
beforeEach(() => {
  lines = [];
  detach = addLogSink((record) => lines.push(record));
});
// A sink left attached would push later records into the current array a second time, and the test
// that expects exactly one SEVERE line would fail.
afterEach(() => detach());

describe("requests", () => {
  // Each row gives a call, the raw reply, the expected method, URL ending and body, then the
  // decoded result. Replies are JSON strings that wrap the real value: '"1500"' decodes to the
  // text 1500 and then to the number, and '"[]"' to the text [] and then to an empty list. The
  // boolean argument picks the _prod or _test webhook and the matching flavor.
  it.each([
    [
      "spending power",
      (c: ServerConnection) => fetchSpendingPower(c, true, 7),
      '"1500"',
      "POST",
      "/service/herders/incoming_webhook/getSpendingPower_prod?flavor=prod",
      '{"id":7}',
      1500,
    ],
    [
      "shop status",
      (c: ServerConnection) => fetchShopServerStatus(c, false, deviceId),
      '"true"',
      "POST",
      "/service/shops_lunro_test/incoming_webhook/getShopServerStatus_test?flavor=test",
      `{"uuid": "${deviceId}"}`,
      true,
    ],
    [
      "an empty upload",
      (c: ServerConnection) => uploadTicketsBatch(c, false, []),
      '"Success"',
      "POST",
      "/service/tickets_lunro_test/incoming_webhook/updateTicketsBatch_test?flavor=test",
      "[]",
      ResponseStatus.success,
    ],
    [
      "an upload the server refuses in its body",
      (c: ServerConnection) => uploadTicketsBatch(c, true, [ticket()]),
      '"nope"',
      "POST",
      "/service/tickets_lunro/incoming_webhook/updateTicketsBatch_prod?flavor=prod",
      `[${ticket().toJson()}]`,
      ResponseStatus.error,
    ],
    [
      "a download",
      (c: ServerConnection) => fetchShops(c, false, deviceId),
      '"[]"',
      "GET",
      "/service/shops_lunro_test/incoming_webhook/downloadShop_test?flavor=test&shopUuid=marie%40shop.fr_android_42",
      undefined,
      [],
    ],
  ])("%s", async (_case, call, reply, method, ending, body, expected) => {
    const http = new FakeHttp().answer({ status: 200, body: reply });
    await expect(call(connect(http))).resolves.toEqual(expected);
    // Comparing the whole list also proves that exactly one request went out, even for an upload
    // of no tickets.
    expect(http.requests).toEqual([
      { method, url: base + ending, timeoutMs: 20_000, ...(body === undefined ? {} : { body }) },
    ]);
  });
});

/**
 * Seven calls crossed with the four failures below give 28 tests, so a new call added here is
 * checked against every failure.
 */
const calls = [
  ["upload", (c: ServerConnection) => uploadTicketsBatch(c, false, [ticket()])],
  ["spending power", (c: ServerConnection) => fetchSpendingPower(c, false, 1)],
  ["shop status", (c: ServerConnection) => fetchShopServerStatus(c, false, deviceId)],
  ["shops", (c: ServerConnection) => fetchShops(c, false, deviceId)],
  ["products", (c: ServerConnection) => fetchProducts(c, false, deviceId)],
  ["contacts", (c: ServerConnection) => fetchContacts(c, false, deviceId)],
  ["tickets", (c: ServerConnection) => fetchTickets(c, false, deviceId)],
] as const;

/**
 * The two status rows carry bodies that would pass as good replies, "Success" and an empty list,
 * so they fail if a body is read before the status is checked. The time-out message says 20 s
 * because connect sets timeoutMs to 20,000.
 */
const failures: [string, FakeHttpOutcome, new (...args: never[]) => Error, string][] = [
  [
    "an error page holding Success",
    { status: 500, body: '<html>"Success"</html>' },
    ServerStatusError,
    "Erreur du serveur : il a répondu avec le statut HTTP 500",
  ],
  [
    "a redirect-less 404",
    { status: 404, body: '"[]"' },
    ServerStatusError,
    "Erreur du serveur : il a répondu avec le statut HTTP 404",
  ],
  [
    "a time-out",
    { fail: "timeout" },
    ServerNetworkError,
    "Erreur de réseau : le serveur n'a pas répondu en 20 s",
  ],
  [
    "a refused connection",
    { fail: "connection" },
    ServerNetworkError,
    "Erreur de réseau : le serveur est injoignable",
  ],
];

describe.each(calls)("%s fails", (_name, call) => {
  it.each(failures)("on %s", async (_case, outcome, kind, message) => {
    const http = new FakeHttp().answer(outcome);
    // The promise is kept and awaited twice, so the class and the message are checked on the same
    // single call.
    const result = call(connect(http));
    await expect(result).rejects.toThrow(kind);
    await expect(result).rejects.toThrow(message);
  });
});

describe("postUserRecord", () => {
  // The injected clock counts microseconds since the epoch and is fixed, which makes both dates in
  // the record predictable.
  const record = buildUserRecord(
    { uniqueId: deviceId, appVersionBuildNumber: "1.2.3", mail: "marie@shop.fr" },
    () => 1_717_171_717_123_456,
  );
  const signUpBase = "https://signup.example.test/api/client/v2.0/app/signup-id";

  it("posts the record's JSON, keys in order, one clock reading for both dates", async () => {
    const http = new FakeHttp().answer({ status: 200, body: '"Success"' });
    const answer = await postUserRecord({ http, baseAddress: signUpBase, timeoutMs: 5000 }, record);
    expect(answer.status).toBe(ResponseStatus.success);
    expect(http.last.url).toBe(`${signUpBase}/service/usual/incoming_webhook/user_post`);
    // A text comparison, not a parsed one, so a change in key order fails. Both dates come from
    // 1,717,171,717,123,456 µs: the first is the raw count, the second the same instant as text.
    // That instant is 16:08:37 in UTC, so the expected 18:08:37 is a time two hours ahead, written
    // without an offset.
    expect(http.last.body).toBe(
      '{"id":1,"uniqueId":"marie@shop.fr_android_42","appVersionBuildNumber":"1.2.3",' +
        '"mail":"marie@shop.fr","dateCreation":1717171717123456,' +
        '"dateUpdate":"2024-05-31T18:08:37.123456"}',
    );
  });

  // The reply packs a status word and an address into one string, parted by a blank; the answer
  // must hand them back as two fields.
  it("keeps the address of a device already linked", async () => {
    const http = new FakeHttp().answer({ status: 200, body: '"uuidAlreadyLinked lea@shop.fr"' });
    const answer = await postUserRecord({ http, baseAddress: signUpBase, timeoutMs: 5000 }, record);
    expect(answer).toEqual({
      status: ResponseStatus.uuidAlreadyLinked,
      linkedAddress: "lea@shop.fr",
    });
  });

  // Unlike the calls above, sign-up does not reject on these failures: it resolves with an error
  // status, and the message reaches only the log. The error class from the table is therefore
  // ignored here.
  it.each(failures)(
    "answers error on %s, logged without the address",
    async (_case, outcome, _kind, message) => {
      const http = new FakeHttp().answer(outcome);
      const answer = await postUserRecord(
        { http, baseAddress: signUpBase, timeoutMs: 20_000 },
        record,
      );
      expect(answer.status).toBe(ResponseStatus.error);
      const severe = lines.filter((line) => line.level === "SEVERE").map((line) => line.message);
      expect(severe).toHaveLength(1);
      expect(severe[0]).toMatch(/^error /);
      expect(severe[0]).toContain(message);
    },
  );
});

describe("logs", () => {
  it("name each call and its size, never the device id, e-mails or data", async () => {
    const contacts = [{ id: 3, firstName: "Camille", tel: "0612345678", mail: "c@m.fr" }];
    // Answers are queued in the order of the three calls below. The contacts are stringified twice
    // because the server wraps its JSON text in a JSON string. The last failure carries the device
    // id in its own message, so logging the raw error text would be caught.
    const http = new FakeHttp()
      .answer({ status: 200, body: JSON.stringify(JSON.stringify(contacts)) })
      .answer({ status: 200, body: '"uuidAlreadyLinked lea@shop.fr"' })
      .answer({ fail: "connection", message: `connect ECONNREFUSED for ${deviceId}` });
    await fetchContacts(connect(http), false, deviceId);
    await postUserRecord(
      connect(http),
      buildUserRecord({ uniqueId: deviceId, appVersionBuildNumber: "1", mail: "marie@shop.fr" }),
    );
    // The same sign-up again, this time meeting the refused connection, so the failure path is
    // searched for personal data too.
    await postUserRecord(
      connect(http),
      buildUserRecord({ uniqueId: deviceId, appVersionBuildNumber: "1", mail: "marie@shop.fr" }),
    );
    const text = lines.map((line) => line.message).join("\n");
    // These two checks prove that the log was captured; on an empty text the exclusions below
    // would pass without testing anything.
    expect(text).toContain("downloadHerders_test: HTTP 200");
    expect(text).toContain("downloadHerders_test: 1 records");
    // Fragments rather than full values: "marie" occurs in both the device id and the e-mail, and
    // "android_42" catches a device id logged without its first part.
    for (const secret of ["marie", "lea@", "Camille", "0612345678", "c@m.fr", "android_42"]) {
      expect(text).not.toContain(secret);
    }
  });
});

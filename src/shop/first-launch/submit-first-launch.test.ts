/*
 * Runs submitFirstLaunch against fakes of the network, the preferences and the reachability check,
 * and observes which page calls it makes, what it stores and what it sends. Every test builds its
 * own set through setUp, so no state passes from one to another. The fake page only records its
 * calls in lists. Tests that need a failure or a delay replace a method on the returned objects
 * before they call run, which works because the run holds those same objects.
 */
import { describe, expect, it } from "vitest";

import type { AppMode } from "../../app/app-mode";
import { FakeHttp, type FakeHttpOutcome } from "../../platform/http/fake";
import { FakeReachability } from "../../platform/network/fake";
import { ReachabilityError } from "../../platform/network/port";
import { FakePreferences } from "../../platform/preferences/fake";
import { FakeUrlLauncher } from "../../platform/url-launcher/fake";
import { FirstLaunchServices } from "./first-launch-services";
import {
  idNotStoredMessage,
  networkErrorMessage,
  noInternetMessage,
  submitFirstLaunch,
  type FirstLaunchPage,
} from "./submit-first-launch";

const address = "jean_dupont@x.fr";
/**
 * The address followed by a fixed ending: the storage platform is the web and setUp passes no
 * device.
 */
const newId = "jean_dupont@x.fr_unknown_device";
const offlineTestEmail = "hors-ligne@example.com";
// 2026-03-01T10:00:00.000123Z
const micros = 1_772_359_200_000_123;

function setUp(
  options: { reply?: FakeHttpOutcome; online?: boolean | Error; mode?: AppMode } = {},
) {
  // The server answers with a JSON string, so the quotes belong to the body.
  const http = new FakeHttp().answer(options.reply ?? { status: 200, body: '"Success"' });
  const preferences = new FakePreferences();
  const reachability = new FakeReachability(options.online ?? true);
  const services = new FirstLaunchServices({
    preferences,
    storage: { platform: "web" },
    signUp: { http, baseAddress: "http://127.0.0.1:9/api/client/v2.0/app/signup", timeoutMs: 1000 },
    reachability,
    launcher: new FakeUrlLauncher(),
    settings: { privacyPageUrl: "https://example.com/p", exampleEmail: "a@b.fr", offlineTestEmail },
    clock: () => micros,
  });
  const environment = {
    appMode: options.mode ?? "normal",
    packageInfo: { version: "1.4.2" },
    uniqueId: "",
    // Relies on this, so it has to be called as a method of the environment; the tests then read
    // the changed uniqueId from the same object.
    setUniqueId(id: string) {
      this.uniqueId = id;
    },
  };
  const seen = { reopened: [] as string[], opened: [] as string[], warnings: [] as string[] };
  const page: FirstLaunchPage = {
    reopen: (message) => seen.reopened.push(message),
    openLoader: (id) => seen.opened.push(id),
    // Settles at once, so that only the test about the toast's timing has to wait for it.
    warn: (text) => {
      seen.warnings.push(text);
      return Promise.resolve();
    },
  };
  // Reads page when called, so a warn or openLoader replaced after setUp is the one used.
  const run = (typed = address) => submitFirstLaunch(services, environment, page, typed);
  return { http, preferences, reachability, services, environment, page, seen, run };
}

describe("submitFirstLaunch by the sign-up server's answer", () => {
  it.each<[string, FakeHttpOutcome, string | null]>([
    ["Success", { status: 200, body: '"Success"' }, null],
    [
      "mailAlreadyUsed",
      { status: 200, body: '"mailAlreadyUsed"' },
      `l'adresse ${address} est déjà utilisée par un autre appareil`,
    ],
    [
      "uuidAlreadyLinked",
      { status: 200, body: '"uuidAlreadyLinked marie@y.fr"' },
      "cet appareil est déjà lié avec l'adresse mail marie@y.fr",
    ],
  ])(
    "%s stores the id built from the typed address and opens the app",
    async (_answer, reply, warning) => {
      const { run, seen, preferences, environment } = setUp({ reply });
      await run();
      expect(seen.warnings).toEqual(warning === null ? [] : [warning]);
      // Both warnings still end in a stored id and an opened app: they inform the user but do not
      // stop the sign-up.
      expect(preferences.values.get("uniqueId")).toBe(newId);
      expect(seen.opened).toEqual([newId]);
      expect(seen.reopened).toEqual([]);
      expect(environment.uniqueId).toBe(newId);
    },
  );

  // The second case has a body that speaks of success, yet the status 500 makes it an error all
  // the same.
  it.each<[string, FakeHttpOutcome]>([
    ["an answer of no known kind", { status: 200, body: '"Failure"' }],
    ["a server error status", { status: 500, body: "Success" }],
    ["a refused connection", { fail: "connection" }],
    ["a time-out", { fail: "timeout" }],
  ])("%s reopens the page with the network error, nothing stored", async (_case, reply) => {
    const { run, seen, preferences, environment } = setUp({ reply });
    await run();
    expect(seen.reopened).toEqual([networkErrorMessage]);
    expect(seen.opened).toEqual([]);
    // storeAndOpen is never reached on an error answer, so the key must be absent and not merely
    // empty.
    expect(preferences.values.has("uniqueId")).toBe(false);
    // Kept so that the reopened page shows the address typed before.
    expect(environment.uniqueId).toBe(newId);
  });
});

describe("submitFirstLaunch", () => {
  it("posts the user record to user_post, keys in order, one clock reading for both dates", async () => {
    const { run, http } = setUp();
    await run();
    expect(http.requests).toHaveLength(1);
    expect(http.last.method).toBe("POST");
    expect(http.last.url).toBe(
      "http://127.0.0.1:9/api/client/v2.0/app/signup/service/usual/incoming_webhook/user_post",
    );
    const body = JSON.parse(http.last.body ?? "") as Record<string, unknown>;
    // Parsing keeps the order in which the keys were sent, so comparing the list of keys pins that
    // order; toMatchObject below would accept any order.
    expect(Object.keys(body)).toEqual([
      "id",
      "uniqueId",
      "appVersionBuildNumber",
      "mail",
      "dateCreation",
      "dateUpdate",
    ]);
    expect(body).toMatchObject({
      id: 1,
      uniqueId: newId,
      appVersionBuildNumber: "1.4.2",
      mail: address,
      dateCreation: micros,
    });
    // The last three digits of the clock reading, 123, are microseconds below the millisecond and
    // must survive as .000123. Date and hour are left open, so the pattern does not depend on the
    // time zone.
    expect(body["dateUpdate"]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000123$/);
  });

  // A check that answers false and one that fails must look the same to the user.
  it.each<[string, boolean | Error]>([
    ["offline", false],
    ["a reachability check that fails", new ReachabilityError("inconnu")],
  ])(
    "%s reopens the page asking for internet, sends and changes nothing",
    async (_case, online) => {
      const { run, seen, http, environment, preferences } = setUp({ online });
      await run();
      expect(seen.reopened).toEqual([noInternetMessage]);
      expect(http.requests).toEqual([]);
      // Still empty because the reachability check comes before the id is built.
      expect(environment.uniqueId).toBe("");
      expect(preferences.values.size).toBe(0);
    },
  );

  it("never opens the app with an id that could not be stored", async () => {
    const { run, seen, preferences } = setUp();
    // Only the write fails; the server has already accepted the address by then.
    preferences.setString = () => Promise.reject(new Error("quota exceeded"));
    await run();
    expect(seen.opened).toEqual([]);
    // This message is used when saveUniqueId gives back an empty id. Had the rejection come
    // through, the page would show "quota exceeded" instead.
    expect(seen.reopened).toEqual([idNotStoredMessage]);
  });

  it("reopens the page with the error when opening the app fails", async () => {
    const { run, seen, page } = setUp();
    // Thrown synchronously inside the try block of storeAndOpen, whose catch passes the error's
    // own message to reopen.
    page.openLoader = () => {
      throw new Error("Lunro est déjà ouvert dans un autre onglet de ce navigateur");
    };
    await run();
    expect(seen.reopened).toEqual(["Lunro est déjà ouvert dans un autre onglet de ce navigateur"]);
  });

  it("opens the app only once the warning toast has left", async () => {
    const { run, seen, page } = setUp({ reply: { status: 200, body: '"mailAlreadyUsed"' } });
    // Replaced by the promise's resolve function once warn is called, so the test decides when the
    // toast leaves.
    let leave = () => {};
    page.warn = () => new Promise<void>((resolve) => (leave = resolve));
    const running = run();
    // A zero timer lets the pending promise steps run first. Without this pause the empty list
    // below would prove nothing, as the run would hardly have begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.opened).toEqual([]);
    leave();
    await running;
    expect(seen.opened).toEqual([newId]);
  });

  it("signs the offline test address up without a server in mode test only", async () => {
    // Mode and address must both match for the server to be skipped; the reachability check is
    // skipped with it.
    const inTest = setUp({ mode: "test" });
    await inTest.run(offlineTestEmail);
    expect(inTest.http.requests).toEqual([]);
    expect(inTest.seen.opened).toEqual([`${offlineTestEmail}_unknown_device`]);

    // The same address in mode "normal" is signed up like any other, with one request.
    const normal = setUp();
    await normal.run(offlineTestEmail);
    expect(normal.http.requests).toHaveLength(1);
  });
});

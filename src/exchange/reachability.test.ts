/*
 * Runs both network checks against a fake that either answers or throws, while a log sink collects
 * what they write. The checks must pass a plain answer through, turn a ReachabilityError into
 * false, and differ in whether the user sees a message.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeReachability } from "../platform/network/fake";
import { ReachabilityError } from "../platform/network/port";
import { addLogSink, type LogRecord } from "../records/log";
import { checkNetworkOrWarn, isInternetAvailable } from "./reachability";

let lines: LogRecord[] = [];
let detach = (): void => {};
beforeEach(() => {
  lines = [];
  // addLogSink returns the function that removes the sink; keeping it lets afterEach detach this
  // test's collector, so sinks do not pile up.
  detach = addLogSink((record) => lines.push(record));
});
afterEach(() => detach());

describe("checkNetworkOrWarn", () => {
  it.each([true, false])("answers %s and shows nothing", async (reachable) => {
    const shown: string[] = [];
    await expect(
      checkNetworkOrWarn(new FakeReachability(reachable), (text) => shown.push(text)),
    ).resolves.toBe(reachable);
    // Even a false answer stays silent, because each caller chooses its own text.
    expect(shown).toEqual([]);
  });

  it("turns the check's own failure into the message and false", async () => {
    const shown: string[] = [];
    const check = new FakeReachability(new ReachabilityError("pas de carte réseau"));
    await expect(checkNetworkOrWarn(check, (text) => shown.push(text))).resolves.toBe(false);
    expect(shown).toEqual(["il n'y a pas de réseau\npas de carte réseau"]);
    expect(lines.some((line) => line.level === "SEVERE")).toBe(true);
  });

  it("lets any other failure reach the caller", async () => {
    // A TypeError stands for a programming mistake, which must not be reported as a missing
    // network.
    const check = new FakeReachability(new TypeError("bug"));
    await expect(checkNetworkOrWarn(check, () => {})).rejects.toThrow(TypeError);
  });
});

describe("isInternetAvailable", () => {
  it.each<[boolean | Error, boolean]>([
    [true, true],
    [false, false],
    [new ReachabilityError("inconnu"), false],
  ])("with %s answers %s", async (outcome, expected) => {
    await expect(isInternetAvailable(new FakeReachability(outcome))).resolves.toBe(expected);
  });
});

/*
 * Drives WebCrashReporter with injected loaders, so that a test decides when the client arrives or
 * that it never does. A FakeCrashReporter takes the client's place and shows what reached it. The
 * cases cover replay, the queue's limit and a failed load.
 */
import { describe, expect, it, vi } from "vitest";

import { FakeCrashReporter } from "./fake";
import { queuedReportLimit, WebCrashReporter, type WebCrashReporterOptions } from "./web";

const options: WebCrashReporterOptions = {
  dsn: "http://key@127.0.0.1/1",
  release: "app@1",
  environment: "test",
  redact: (text) => text,
  pseudonym: (id) => Promise.resolve(`p-${id}`),
};

/**
 * A promise settled from outside; the executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("the crash reporter whose SDK loads apart", () => {
  it("replays in order what was reported before the SDK came, then reports directly", async () => {
    const client = new FakeCrashReporter();
    const load = deferred<FakeCrashReporter>();
    const reporter = new WebCrashReporter(options, () => load.promise);
    reporter.addBreadcrumb({ message: "start", level: "info", time: 1 });
    reporter.captureMessage("SEVERE line", "cause");
    reporter.captureException(new Error("early"));
    // Not awaited yet: setUser waits for the load, which is resolved only further down, so
    // awaiting here would hang.
    const user = reporter.setUser({ id: "dev-1", email: "a@b.test" });
    expect(client.breadcrumbs).toEqual([]);

    load.resolve(client);
    // The load's handler empties the queue before ready settles, so once this resolves the earlier
    // reports have been replayed.
    await user;
    reporter.captureException("late");
    expect(client.breadcrumbs.map((b) => b.message)).toEqual(["start"]);
    expect(client.messages).toEqual([{ message: "SEVERE line", error: "cause" }]);
    expect(client.exceptions).toEqual([new Error("early"), "late"]);
    expect(client.user?.id).toBe("dev-1");
  });

  it("keeps the latest reports when too many wait", async () => {
    const client = new FakeCrashReporter();
    const load = deferred<FakeCrashReporter>();
    const reporter = new WebCrashReporter(options, () => load.promise);
    // Makes 105 reports, 0 to 104, for 100 places: from n = 100 on, each drops the oldest, so 0 to
    // 4 go and 5 comes first.
    for (let n = 0; n < queuedReportLimit + 5; n += 1) reporter.captureException(n);
    load.resolve(client);
    await reporter.ready;
    expect(client.exceptions).toHaveLength(queuedReportLimit);
    expect(client.exceptions[0]).toBe(5);
  });

  it("drops reports and says so once when the SDK cannot load", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const reporter = new WebCrashReporter(options, () => Promise.reject(new Error("offline")));
      reporter.captureException("before");
      await reporter.ready;
      reporter.captureException("after");
      // The failed load is handled inside ready, which still fulfils; with no client, setUser then
      // simply returns.
      await expect(reporter.setUser({ id: "dev-1", email: "a@b.test" })).resolves.toBeUndefined();
      expect(consoleError).toHaveBeenCalledTimes(1);
    } finally {
      consoleError.mockRestore();
    }
  });
});

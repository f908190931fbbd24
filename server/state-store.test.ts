// The state store: limits refuse a change before anything is written, a change costs what it
// carries, the log is compacted as it grows, and a former whole-state folder is carried over.
import { existsSync } from "node:fs";
import { readFile, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultLimits, type SyncLimits } from "./limits";
import { RequestError } from "./protocol";
import type { Change } from "./state";
import { StateStore, formerStateFileName, logFileName } from "./state-store";
import { temporaryFolder } from "./test-support";

let folder: Awaited<ReturnType<typeof temporaryFolder>>;
let store: StateStore | undefined;
beforeEach(async () => {
  folder = await temporaryFolder();
});
afterEach(async () => {
  // Closed before the folder is removed, so that no open log file is left inside it. The store is
  // undefined when the test's only open was rejected.
  await store?.close();
  store = undefined;
  await folder.remove();
});

/**
 * Closes the previous store first, so calling this twice in a test acts as a restart on the same
 * folder. The earlier store's state object can still be read afterwards, as it lives in memory.
 * Without a given floor the store uses its default of 4 MiB.
 */
async function open(limits: Partial<SyncLimits> = {}, compactionFloorBytes?: number) {
  await store?.close();
  store = await StateStore.open({
    dir: folder.dir,
    limits: { ...defaultLimits, ...limits },
    notice: () => {},
    ...(compactionFloorBytes === undefined ? {} : { compactionFloorBytes }),
  });
  return store;
}

const logPath = () => path.join(folder.dir, logFileName);

/**
 * The unique id is built from the mail, so another mail adds a user and the same mail replaces
 * one.
 */
const user = (mail: string): Change => ({
  kind: "user",
  user: {
    uniqueId: `${mail}_android_1`,
    mail,
    appVersionBuildNumber: "1",
    dateCreation: 1,
    dateUpdate: "2026-01-01T00:00:00.000",
  },
});

/**
 * Appends to shop "s" whatever it already holds: added(2) then added(1) makes three tickets, the
 * last one repeating the oid "test-0".
 */
const added = (count: number, comment = ""): Change => ({
  kind: "tickets",
  flavour: "test",
  nextOid: count + 1,
  ops: [
    {
      shop: "s",
      add: Array.from({ length: count }, (_, i) => ({ id: i, oid: `test-${i}`, comment })),
    },
  ],
});

/**
 * Needs a ticket already stored at that index. The ticket count stays the same; only the bytes can
 * change.
 */
const replaced = (at: number, comment: string): Change => ({
  kind: "tickets",
  flavour: "test",
  nextOid: 1,
  ops: [{ shop: "s", at, ticket: { id: at, oid: `test-${at}`, comment } }],
});

describe("the limits", () => {
  // Both rows start from two tickets. One more makes 3 against a limit of 2. In the second row
  // each ticket weighs 36 bytes as JSON and the user 131, so the change would reach 72 + 131 = 203
  // bytes against 200.
  it.each<[string, Partial<SyncLimits>, Change, string]>([
    ["one ticket too many", { maxTickets: 2 }, added(1), "keeps at most 2 tickets and holds 2"],
    ["a state too heavy", { maxStateBytes: 200 }, user("b@c.fr"), "at most 200 bytes of data"],
  ])("refuse %s with 507, writing nothing", async (_case, limits, change, message) => {
    const opened = await open(limits);
    await opened.commit(added(2));
    const before = await readFile(logPath(), "utf8");
    const measures = { bytes: opened.state.bytes, tickets: opened.state.tickets };
    // One commit is made and its promise checked three times; calling commit in each check would
    // test three separate attempts.
    const refusal = opened.commit(change);
    await expect(refusal).rejects.toThrow(RequestError);
    await expect(refusal).rejects.toMatchObject({ status: 507 });
    await expect(refusal).rejects.toThrow(message);
    await expect(readFile(logPath(), "utf8")).resolves.toBe(before);
    expect({ bytes: opened.state.bytes, tickets: opened.state.tickets }).toEqual(measures);
    expect(opened.state.users.size).toBe(0);
  });

  it("still take a change that does not grow a full state", async () => {
    // The state is exactly full. A replacement leaves 2 tickets, which is not above the limit, so
    // it passes, whereas a check for "limit reached" would block corrections to a full state.
    const opened = await open({ maxTickets: 2 });
    await opened.commit(added(2, "long comment"));
    await opened.commit(replaced(1, "short"));
    expect(opened.state.test.shops.get("s")?.tickets[1]?.["comment"]).toBe("short");
  });
});

describe("the log", () => {
  it("grows by what a change carries, however much the state holds", async () => {
    const opened = await open();
    // The comments alone come to 1,000,000 bytes, yet the log stays under the default floor, so no
    // compaction blurs the growth measured below.
    await opened.commit(added(2000, "x".repeat(500)));
    const before = (await stat(logPath())).size;
    expect(before).toBeGreaterThan(1_000_000);
    await opened.commit(user("b@c.fr"));
    const grown = (await stat(logPath())).size - before;
    expect(grown).toBeGreaterThan(0);
    expect(grown).toBeLessThan(300);
  });

  it("is compacted as re-uploads pile up, and reads back the same state", async () => {
    // Ten tickets of 136 bytes make a state of 1360 bytes. Twice that is under 4096, so here the
    // floor decides when the log is rewritten.
    const opened = await open({}, 4096);
    await opened.commit(added(10, "x".repeat(100)));
    let largest = 0;
    for (let round = 0; round < 300; round += 1) {
      await opened.commit(replaced(round % 10, `${round}`.padEnd(100, "y")));
      largest = Math.max(largest, opened.logBytes);
    }
    // Commit checks the size before it appends, so the log can pass the threshold by the line just
    // added; the 1024 leaves room for it. Without compaction, 300 replacements of at least 136
    // bytes each would exceed 40,000 bytes.
    expect(largest).toBeLessThan(4096 + 2 * opened.state.bytes + 1024);
    const reopened = await open();
    // Compares the whole state, including the oid index and the running measures, which replaying
    // the log has to rebuild. Round 299 was the last to write index 9.
    expect(reopened.state).toEqual(opened.state);
    expect(reopened.state.test.shops.get("s")?.tickets[9]?.["comment"]).toMatch(/^299y/);
  });
});

describe("a folder of the former whole-state kind", () => {
  const former = {
    version: 1,
    test: { nextOid: 4, shops: { s: { tickets: [{ id: 1, oid: "test-3" }] } } },
    prod: { nextOid: 1, shops: {} },
    users: {},
  };

  it("is carried into a new log, and the former file removed", async () => {
    await writeFile(path.join(folder.dir, formerStateFileName), JSON.stringify(former));
    const opened = await open();
    expect(opened.state.test.shops.get("s")?.tickets).toEqual([{ id: 1, oid: "test-3" }]);
    expect(opened.state.test.nextOid).toBe(4);
    expect(existsSync(path.join(folder.dir, formerStateFileName))).toBe(false);
    // The former file is gone by now, so this second open can only have read the counter from the
    // log.
    expect((await open()).state.test.nextOid).toBe(4);
  });

  it("beside a log (a carry-over cut short after its log was written): the log", async () => {
    await (await open()).commit(user("b@c.fr"));
    await writeFile(path.join(folder.dir, formerStateFileName), JSON.stringify(former));
    const opened = await open();
    // The log holds one user and no shop, the former file one shop and no user, so [1, 0] shows
    // that the former file was neither preferred nor merged in.
    expect([opened.state.users.size, opened.state.test.shops.size]).toEqual([1, 0]);
    expect(existsSync(path.join(folder.dir, formerStateFileName))).toBe(false);
  });

  it("refuses a damaged former file and leaves it as it is", async () => {
    const formerPath = path.join(folder.dir, formerStateFileName);
    await writeFile(formerPath, '{"version":');
    await expect(open()).rejects.toThrow(/is damaged .* left as is/);
    await expect(readFile(formerPath, "utf8")).resolves.toBe('{"version":');
    // A log left behind here would be taken as the one to keep at the next open, and the former
    // file would then be removed unread.
    expect(existsSync(logPath())).toBe(false);
  });
});

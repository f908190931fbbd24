/*
 * Runs transactions against an in-memory file system and checks three views of the data: what the
 * stores return, the text of the file, and what a second engine loads from a crashed copy of it.
 * The first group covers rollback, ordering, isolation and use after the end; the second injects
 * storage faults and checks that a refused commit leaves no trace in memory or file. Each test
 * opens its own database through openTest, so no records carry over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import { FileSystemError } from "../../platform/fs/port";
import { FsIoException } from "./errors";
import { openDatabase } from "./factory";
import {
  addRecord,
  addRecords,
  countRecords,
  findRecords,
  getRecordValue,
  updateRecordValue,
} from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";
import { createTestEngine } from "./testing.test-support";
import { runTransaction } from "./transaction";

const path = "/data/articles.db";
const articles = createStoreRef(intMapStoreFactory, "articles");
/**
 * Must match the message thrown by checkTransaction; toThrow with a string looks for it inside the
 * error's message.
 */
const stale =
  "The transaction is no longer active. Make sure you (a)wait all pending operations in your transaction block";

async function openTest() {
  const engine = createTestEngine();
  const db = await openDatabase(engine.factory, path, { version: 1 });
  return { engine, db };
}

describe("transactions", () => {
  it("a failing action leaves stores and file untouched; the next transaction gets the next id", async () => {
    const { engine, db } = await openTest();
    // Taken after the open, so the header line is already part of the text to compare with.
    const before = engine.fs.textOf(path);
    await expect(
      runTransaction(db, async (txn) => {
        await addRecord(txn, articles, { name: "a" });
        throw new Error("no articles");
      }),
    ).rejects.toThrow("no articles");
    expect(await countRecords(db, articles)).toBe(0);
    expect(engine.fs.textOf(path)).toBe(before);
    const id = await runTransaction(db, (txn) => txn.id);
    expect(id).toBe(db.transactionCounter);
    // The action returns the transaction itself. It prints as completed because runLocked
    // completes it before the result reaches the caller.
    expect(String(await runTransaction(db, (txn) => txn))).toMatch(/^txn \d+ completed$/);
  });

  it("an operation started without await and left running fails with the stale-transaction message", async () => {
    const { db } = await openTest();
    let late: Promise<unknown> = Promise.resolve();
    await runTransaction(db, (txn) => {
      // The promise is kept but not returned, so the transaction cannot wait for it. The timer
      // lets the transaction end before addRecord uses it.
      late = (async () => {
        await Promise.resolve();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return addRecord(txn, articles, { name: "late" });
      })();
    });
    await expect(late).rejects.toThrow(stale);
    expect(await countRecords(db, articles)).toBe(0);
  });

  it("transactions run one after another: the second starts after the first is on disk", async () => {
    const { engine, db } = await openTest();
    const events: string[] = [];
    const first = runTransaction(db, async (txn) => {
      events.push("first starts");
      await addRecord(txn, articles, { name: "a" });
      // Holds the first transaction open long enough for the second to overtake it if the lock did
      // not keep it back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push("first ends");
    });
    const second = runTransaction(db, () => {
      // Two lines are the header and the first transaction's record, so the first commit's append
      // is in the file before the second action starts.
      events.push(`second starts, file has ${engine.lines(path).length} lines`);
    });
    await Promise.all([first, second]);
    expect(events).toEqual(["first starts", "first ends", "second starts, file has 2 lines"]);
  });

  it("reads outside see none of a running transaction's writes, then all of them", async () => {
    const { db } = await openTest();
    let release: () => void = () => {};
    // The executor runs at once, so release already resolves the gate by the time the transaction
    // starts waiting on it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const running = runTransaction(db, async (txn) => {
      await addRecords(txn, articles, [{ n: 1 }, { n: 2 }]);
      expect(await countRecords(txn, articles)).toBe(2);
      await gate;
    });
    // Gives the action a turn of the event loop to write its two records and stop at the gate, so
    // the next read happens while they are pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await findRecords(db, articles)).toEqual([]);
    release();
    await running;
    expect((await findRecords(db, articles)).map((record) => record.value)).toEqual([
      { n: 1 },
      { n: 2 },
    ]);
  });

  it("runs a read-modify-write with the transaction as client", async () => {
    const { db } = await openTest();
    const key = await addRecord(db, articles, { stock: 5 });
    // All three start together, yet each reads the stock only once it holds the lock: 5, 4, 3,
    // ending at 2. Reads taken outside the transactions could all see 5 and lose decrements.
    await Promise.all(
      [1, 2, 3].map(() =>
        runTransaction(db, async (txn) => {
          const value = await getRecordValue(txn, articles.record(key));
          await updateRecordValue(txn, articles.record(key), {
            stock: Number(value?.["stock"]) - 1,
          });
        }),
      ),
    );
    expect(await getRecordValue(db, articles.record(key))).toEqual({ stock: 2 });
  });
});

describe("storage failures reach the caller and undo the commit", () => {
  // Each entry arms one fault just before the second commit. The full disk leaves 20 bytes free,
  // fewer than the 40 characters of padding in the refused record.
  const faults: [string, (engine: ReturnType<typeof createTestEngine>) => void][] = [
    [
      "a failed append",
      (engine) => engine.fs.failNext("append", new FileSystemError("io", "disk gone")),
    ],
    [
      "a failed flush",
      (engine) => engine.fs.failNext("flush", new FileSystemError("io", "disk gone")),
    ],
    ["a write torn after 10 bytes", (engine) => engine.fs.tearNextWrite(10)],
    ["a full disk", (engine) => engine.fs.setCapacity((engine.fs.bytesOf(path)?.length ?? 0) + 20)],
  ];

  it.each(faults)(
    "%s: error to the caller, memory and file agree, later commits work",
    async (_name, inject) => {
      const { engine, db } = await openTest();
      await addRecord(db, articles, { name: "kept" });
      inject(engine);
      const error = await addRecord(db, articles, { name: "lost", pad: "x".repeat(40) }).catch(
        (caught: unknown) => caught,
      );
      // writeCommit wraps an error that is not yet an FsIoException, so callers meet one error
      // type whichever step failed.
      expect(error).toBeInstanceOf(FsIoException);
      expect((await findRecords(db, articles)).map((record) => record.value)).toEqual([
        { name: "kept" },
      ]);
      // Lifts the limit of the full-disk case, without which the next record might not fit either.
      engine.fs.setCapacity(null);
      await addRecord(db, articles, { name: "after" });
      // Loading a crashed copy in a second engine shows what the file itself holds, independent of
      // the first engine's memory.
      const reopened = await openDatabase(createTestEngine(engine.fs.crash()).factory, path, {
        version: 1,
      });
      expect((await findRecords(reopened, articles)).map((record) => record.value)).toEqual([
        { name: "kept" },
        { name: "after" },
      ]);
      // Leftover bytes of a torn append would show up here as a corrupt line.
      expect(reopened.loadReport.corruptLineCount).toBe(0);
    },
  );

  it("when cutting the failed append off and the repair rewrite fail too, the next commit rewrites the file first", async () => {
    const { engine, db } = await openTest();
    await addRecord(db, articles, { name: "kept" });
    // The three faults hit in turn: the append is torn, cutting it off fails, and so does the
    // flush of the repair rewrite. That leaves needsRewrite set for the next commit.
    engine.fs.tearNextWrite(5);
    engine.fs.failNext("truncate");
    engine.fs.failNext("flush");
    await expect(addRecord(db, articles, { name: "lost" })).rejects.toBeInstanceOf(FsIoException);
    expect(db.storage.needsRewrite).toBe(true);
    await addRecord(db, articles, { name: "after" });
    expect(db.storage.needsRewrite).toBe(false);
    // Key 2 went to the refused commit and is not handed out again, since the undo does not lower
    // the key counter.
    expect(engine.lines(path)).toEqual([
      '{"version":1,"dorvik":1}',
      '{"key":1,"store":"articles","value":{"name":"kept"}}',
      // The rewrite runs after this commit took key 3, and keeps the highest key taken.
      '{"key":3,"deleted":true,"store":"articles"}',
      '{"key":3,"store":"articles","value":{"name":"after"}}',
    ]);
  });

  it("each commit is flushed before its promise resolves", async () => {
    const { engine, db } = await openTest();
    for (let n = 0; n < 3; n += 1) {
      await addRecord(db, articles, { n });
      // The crash copy is taken right after the await, with the database still open, so round n
      // must already find n + 1 records in it.
      const durable = createTestEngine(engine.fs.crash());
      const reopened = await openDatabase(durable.factory, path, { version: 1 });
      expect(await countRecords(reopened, articles)).toBe(n + 1);
    }
  });
});

/*
 * Drives opening, closing, deleting and compacting of database files through a test engine whose
 * file system can be filled, read back, made to fail and crashed. A test writes records through
 * the public operations or puts raw lines into the file, then compares the file's exact lines, the
 * line counters or the records after a reopen. Closing before a reopen matters throughout: an open
 * path gives back the same in-memory database, so nothing would be read from the file. Each test
 * builds its own engine, so the shared path never carries state from one test to another.
 */
import { describe, expect, it } from "vitest";
import { compactDatabase } from "./compaction";
import { closeDatabase, deleteDatabase, openDatabase } from "./factory";
import { EqualsFilter, Finder } from "./filters";
import { addRecord, deleteRecords, getRecordValue, updateRecordValue } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";
import { txnPutRecord } from "./record-access";
import { StoredRecord } from "./store-content";
import { createTestEngine } from "./testing.test-support";
import { runTransaction } from "./transaction";

const path = "/data/magasin.db";
/**
 * The copy lies in the same folder under the file's name with "~" in front. An open restores it
 * only when the database file itself is missing.
 */
const temporary = "/data/~magasin.db";
const shop = createStoreRef(intMapStoreFactory, "shop");
/**
 * Lines are compared as text, so the property order and the lack of spaces here are part of what
 * the tests check.
 */
const header = (version: number) => `{"version":${version},"dorvik":1}`;
const line = (key: number, n: number) => `{"key":${key},"store":"shop","value":{"n":${n}}}`;

describe("opening and the version step", () => {
  it("creates a missing file with its folders, calls the callback with 0 and seeds it", async () => {
    const engine = createTestEngine();
    const calls: [number, number][] = [];
    await openDatabase(engine.factory, "/deep/er/magasin.db", {
      version: 1,
      // The new file has no meta, so the stored version counts as 0 and a version step is due.
      onVersionChanged: async (db, oldVersion, newVersion) => {
        calls.push([oldVersion, newVersion]);
        await addRecord(db, shop, { n: 0 });
      },
    });
    expect(calls).toEqual([[0, 1]]);
    // The header comes before the record added in the callback, although both belong to the same
    // version change.
    expect(engine.lines("/deep/er/magasin.db")).toEqual([header(1), line(1, 0)]);
  });

  it("reopening at the same version calls nothing and writes nothing; another version appends one header", async () => {
    const engine = createTestEngine();
    const calls: [number, number][] = [];
    const onVersionChanged = (_db: unknown, from: number, to: number) =>
      void calls.push([from, to]);
    // Without the close, the next open would find the path still open and skip the version check,
    // and the test would pass without testing anything.
    await closeDatabase(await openDatabase(engine.factory, path, { version: 2, onVersionChanged }));
    const before = engine.fs.textOf(path);
    await closeDatabase(await openDatabase(engine.factory, path, { version: 2, onVersionChanged }));
    expect(engine.fs.textOf(path)).toBe(before);
    await closeDatabase(await openDatabase(engine.factory, path, { version: 3, onVersionChanged }));
    // Going from 3 down to 1 also runs the step, because the check is for a different version, not
    // a higher one.
    await closeDatabase(await openDatabase(engine.factory, path, { version: 1, onVersionChanged }));
    expect(calls).toEqual([
      [0, 2],
      [2, 3],
      [3, 1],
    ]);
    // Headers are appended and not replaced, so the file holds all three in order, and each later
    // open saw the last one as the stored version.
    expect(engine.lines(path)).toEqual([header(2), header(3), header(1)]);
  });

  it("a write inside the callback joins the version change and is visible to reads there", async () => {
    const engine = createTestEngine();
    const seen: unknown[] = [];
    const db = await openDatabase(engine.factory, path, {
      version: 1,
      onVersionChanged: async (database) => {
        const key = await addRecord(database, shop, { n: 7 });
        // The record is read before the version change has committed, so the value must come from
        // the running transaction.
        seen.push(await getRecordValue(database, shop.record(key)));
        seen.push(database.versionChangeTransaction?.id);
      },
    });
    expect(seen).toEqual([{ n: 7 }, 1]);
    // The counter still at 1 after the open shows that the add inside the callback started no
    // transaction of its own.
    expect(db.transactionCounter).toBe(1);
  });

  it("a second open of an open path returns the same database without a version step", async () => {
    const engine = createTestEngine();
    const first = await openDatabase(engine.factory, path, { version: 1 });
    let called = false;
    // Openers are kept by normalised path, so this spelling finds the first opener. Its database
    // is already opened, so version 5 and the callback are ignored.
    const second = await openDatabase(engine.factory, "/data/../data/magasin.db", {
      version: 5,
      onVersionChanged: () => void (called = true),
    });
    expect(second).toBe(first);
    expect(called).toBe(false);
  });

  it("a failing callback fails the open, closes the database and forgets the opener", async () => {
    const engine = createTestEngine();
    const open = openDatabase(engine.factory, path, {
      version: 1,
      onVersionChanged: () => Promise.reject(new Error("seed failed")),
    });
    await expect(open).rejects.toThrow("seed failed");
    // An opener left here would keep the failed options, and the next open would run the rejecting
    // callback again.
    expect(engine.factory.openers.size).toBe(0);
    const reopened = await openDatabase(engine.factory, path, { version: 1 });
    expect(reopened.opened).toBe(true);
  });

  it('operations on a closed database fail with "database is closed"', async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await closeDatabase(db);
    // closeDatabase leaves the object in the caller's hands but marks it closed, and getStore
    // refuses from then on.
    await expect(addRecord(db, shop, { n: 1 })).rejects.toThrow("database is closed");
  });

  it("deleteDatabase closes the database and removes the file and its ~ copy", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    // Put only after the open: with the database file still missing, the open would have taken
    // this copy as the file to restore.
    engine.fs.put(temporary, header(1));
    await deleteDatabase(engine.factory, path);
    expect(db.closed).toBe(true);
    expect(await engine.fs.exists(path)).toBe(false);
    expect(await engine.fs.exists(temporary)).toBe(false);
  });
});

describe("compaction", () => {
  // Thirty lines: a header, then distinct keys, then `obsolete` rewrites of key 1.
  function fileWith(total: number, obsolete: number): string {
    // The header takes one line: 30 lines with 7 obsolete leave 30 - 1 - 7 = 22 distinct keys.
    // Each rewrite of key 1 makes exactly one earlier line obsolete.
    const distinct = total - 1 - obsolete;
    const lines = [header(1)];
    for (let key = 1; key <= distinct; key += 1) lines.push(line(key, 0));
    for (let i = 1; i <= obsolete; i += 1) lines.push(line(1, i));
    return `${lines.join("\n")}\n`;
  }

  // Both limits must be passed, and the cases sit on their edges: 6 of 30 is exactly 0.2 and not
  // enough, 7 of 30 is about 0.23 and compacts, and 5 of 7 has a high ratio but too few obsolete
  // lines.
  it.each([
    ["6 obsolete among 30 lines (ratio 0.2): no compaction", 30, 6, 0],
    ["7 obsolete among 30 lines: compaction", 30, 7, 1],
    ["5 obsolete among 7 lines (5 is not above 5): no compaction", 7, 5, 0],
  ])("at load, %s", async (_name, total, obsolete, compactions) => {
    const engine = createTestEngine();
    engine.fs.put(path, fileWith(total, obsolete));
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(db.exportStat.compactCount).toBe(compactions);
    const distinct = total - 1 - obsolete;
    if (compactions === 1) {
      // With 7 obsolete lines the 30 shrink to 23: the header and 22 live records.
      expect(engine.lines(path)).toHaveLength(1 + distinct);
      expect(db.exportStat.toMap()).toEqual({
        lineCount: 1 + distinct,
        obsoleteLineCount: 0,
        compactCount: 1,
      });
    } else {
      expect(db.exportStat.toMap()).toEqual({
        lineCount: total,
        obsoleteLineCount: obsolete,
        compactCount: 0,
      });
    }
  });

  it("after a commit crosses the thresholds: rewritten in key order, counters restarted, no ~ left", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    for (let n = 0; n < 10; n += 1) await addRecord(db, shop, { n });
    for (let n = 1; n <= 5; n += 1) await updateRecordValue(db, shop.record(1), { n: 100 + n });
    // The header, 10 adds and 5 updates make 16 lines. The 5 obsolete ones are over the ratio but
    // not over the count, so nothing is compacted yet.
    expect(db.exportStat.toMap()).toEqual({ lineCount: 16, obsoleteLineCount: 5, compactCount: 0 });
    await updateRecordValue(db, shop.record(1), { n: 106 });
    // The sixth update makes 17 lines with 6 obsolete, about 0.35, which passes both limits. What
    // remains is the header and 10 records.
    expect(db.exportStat.toMap()).toEqual({ lineCount: 11, obsoleteLineCount: 0, compactCount: 1 });
    expect(engine.lines(path)).toEqual([
      header(1),
      line(1, 106),
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => line(k, k - 1)),
    ]);
    expect(await engine.fs.exists(temporary)).toBe(false);
    await closeDatabase(db);
    const again = await openDatabase(engine.factory, path, { version: 1 });
    // The counter lives in memory and starts at 0 with each load, so 0 here means that this load
    // found nothing to compact.
    expect(again.exportStat.compactCount).toBe(0);
  });

  it("put, delete, put of one key: one live record and 2 obsolete lines, at commit and at load", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await addRecord(db, shop, { n: 1 });
    await deleteRecords(db, shop);
    // Key 1 was passed by the key counter; the put below reuses it through the file.
    engine.fs.put(path, `${engine.fs.textOf(path) ?? ""}${line(1, 2)}\n`);
    await closeDatabase(db);
    const again = await openDatabase(engine.factory, path, { version: 1 });
    // The four lines are the header, the put, its deletion and the second put. The last one makes
    // both the first put and the deletion obsolete.
    expect(again.exportStat.toMap()).toEqual({
      lineCount: 4,
      obsoleteLineCount: 2,
      compactCount: 0,
    });
    expect(await getRecordValue(again, shop.record(1))).toEqual({ n: 2 });

    const other = await openDatabase(engine.factory, "/data/other.db", { version: 1 });
    const key = await addRecord(other, shop, { n: 1 });
    await deleteRecords(other, shop);
    // Same history through commits (no public operation puts a chosen key, hence the internal
    // step): the re-put of a deleted key obsoletes its deletion line.
    await runTransaction(other, (txn) => {
      txnPutRecord(
        other,
        other.getStore(shop),
        txn,
        new StoredRecord("shop", key, { n: 2 }, false, false),
      );
    });
    expect(other.exportStat.toMap()).toEqual({
      lineCount: 4,
      obsoleteLineCount: 2,
      compactCount: 0,
    });
  });
});

describe("compaction keeps keys from going down", () => {
  it.each([
    ["the top record deleted", [3], [1, 2]],
    ["every record deleted", [1, 2, 3], []],
  ])("%s: after compaction and restart the next key is 4", async (_name, deleted, kept) => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    for (let n = 1; n <= 3; n += 1) await addRecord(db, shop, { n });
    for (const key of deleted)
      await deleteRecords(db, shop, new Finder(new EqualsFilter("_key", key)));
    // The compaction runs while the transaction lock is held, so no transaction that takes this
    // lock can run during the rewrite.
    await db.transactionLock.synchronized(() => compactDatabase(db));
    // Of the deletions only that of the highest key, 3, is kept. Without it a load would see keys
    // up to 2, or none, and hand out key 3 a second time.
    expect(engine.lines(path)).toEqual([
      header(1),
      ...kept.map((key) => line(key, key)),
      '{"key":3,"deleted":true,"store":"shop"}',
    ]);
    await closeDatabase(db);
    const again = await openDatabase(engine.factory, path, { version: 1 });
    expect(await addRecord(again, shop, { n: 4 })).toBe(4);
    // The kept deletion line is counted like any line, at commit and at load alike.
    const stat = again.exportStat.toMap();
    await closeDatabase(again);
    const third = await openDatabase(engine.factory, path, { version: 1 });
    expect(third.exportStat.toMap()).toEqual(stat);
  });
});

describe("compaction copies lines it can from the old file", () => {
  it("copies lines as they are, re-encodes those it cannot copy, and reads back the same", async () => {
    const engine = createTestEngine();
    // The spaces are deliberate: the engine writes none, so finding them after a compaction proves
    // the line was copied and not encoded again.
    const spaced = '{"key": 2, "store": "shop", "value": {"n": 2}}';
    engine.fs.put(
      path,
      [header(1), line(1, 1), spaced, line(3, 3), "", line(4, 4)].join("\r\n") + "\r\n",
    );
    const db = await openDatabase(engine.factory, path, { version: 1 });
    // Key 1 now lies after the others in the file: it is encoded from memory.
    await updateRecordValue(db, shop.record(1), { n: 10 });
    await addRecord(db, shop, { n: 5 });
    await db.transactionLock.synchronized(() => compactDatabase(db));
    // The records are back in key order, key 1 with its new value, and the blank line between keys
    // 3 and 4 is gone.
    const compacted = [header(1), line(1, 10), spaced, line(3, 3), line(4, 4), line(5, 5)];
    expect(engine.lines(path)).toEqual(compacted);
    // Lines placed by the compaction are copied again by the next one.
    await updateRecordValue(db, shop.record(3), { n: 30 });
    await db.transactionLock.synchronized(() => compactDatabase(db));
    // The second compaction depends on where the first one placed each line. A stale position
    // would show up here as wrong text for keys 2, 4 or 5.
    expect(engine.lines(path)).toEqual([
      header(1),
      line(1, 10),
      spaced,
      line(3, 30),
      line(4, 4),
      line(5, 5),
    ]);
    await closeDatabase(db);
    const again = await openDatabase(engine.factory, path, { version: 1 });
    expect(await getRecordValue(again, shop.record(2))).toEqual({ n: 2 });
    expect(again.loadReport.corruptLineCount).toBe(0);
  });

  it("re-encodes records read without a header, and lines after a damaged one are still copied", async () => {
    const engine = createTestEngine();
    const spaced = (key: number) => `{"key": ${key}, "store": "shop", "value": {"n": ${key}}}`;
    engine.fs.put(path, ["garbage", spaced(1), spaced(2)].join("\n") + "\n");
    const db = await openDatabase(engine.factory, path, { version: 1 });
    // The open itself rewrites the damaged file. The spaces are gone, so these records were
    // encoded from memory.
    expect(engine.lines(path)).toEqual([header(1), line(1, 1), line(2, 2)]);
    await closeDatabase(db);
    engine.fs.put(path, [header(1), spaced(1), "{oops", spaced(2)].join("\n") + "\n");
    await openDatabase(engine.factory, path, { version: 1 });
    // Here a header was read, so both records keep their spaces. Key 2 lies after the dropped line
    // and must still be found at its right place.
    expect(engine.lines(path)).toEqual([header(1), spaced(1), spaced(2)]);
  });
});

describe("the ~ copy", () => {
  it("restores a missing database file from its ~ copy at the next open", async () => {
    const engine = createTestEngine();
    engine.fs.put(temporary, `${header(1)}\n${line(1, 5)}\n`);
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(await getRecordValue(db, shop.record(1))).toEqual({ n: 5 });
    // The copy has become the database file, so none may stay behind under the "~" name.
    expect(await engine.fs.exists(temporary)).toBe(false);
  });

  it("ignores a ~ copy beside an existing file (a compaction that did not finish)", async () => {
    const engine = createTestEngine();
    engine.fs.put(path, `${header(1)}\n${line(1, 1)}\n`);
    // The copy holds a different value, 9 against 1, so the read below shows which of the two
    // files was loaded.
    engine.fs.put(temporary, `${header(1)}\n${line(1, 9)}`);
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(await getRecordValue(db, shop.record(1))).toEqual({ n: 1 });
  });

  it("a crash at any step of a compaction leaves a file that loads to the same records", async () => {
    const steps = ["delete", "createFile", "rename"] as const;
    // Each step gets a new engine, so a failure in one round leaves nothing behind for the next.
    for (const step of steps) {
      const engine = createTestEngine();
      const db = await openDatabase(engine.factory, path, { version: 1 });
      for (let n = 0; n < 6; n += 1) await addRecord(db, shop, { n });
      for (let n = 1; n <= 5; n += 1) await updateRecordValue(db, shop.record(1), { n: 100 + n });
      // Armed only now, when the file has 12 lines with 5 obsolete: the next update makes it 6 of
      // 13 and starts the compaction, so the failure does not hit the open or the earlier commits.
      engine.fs.failNext(step);
      // The commit is on disk; only its compaction fails, and it is retried by the next commit.
      await updateRecordValue(db, shop.record(1), { n: 106 });
      expect(db.exportStat.compactCount).toBe(0);
      expect(engine.logs.join("\n")).toContain("compaction");
      // The second engine starts from what the crashed file system kept and shares no memory with
      // the first, so the values below can come only from files.
      const after = createTestEngine(engine.fs.crash());
      const reopened = await openDatabase(after.factory, path, { version: 1 });
      expect(await getRecordValue(reopened, shop.record(1))).toEqual({ n: 106 });
      // Key 6 was added with n 5 and never updated, so it checks that untouched records survive
      // along with the rewritten one.
      expect(await getRecordValue(reopened, shop.record(6))).toEqual({ n: 5 });
    }
  });
});

/*
 * Pins the database's on-disk text in both directions. One group runs record operations on an
 * engine from `createTestEngine` and compares the file's exact lines; the other puts a handwritten
 * file into the engine's file system, opens it and checks the records, counters and version that
 * result. Every test makes its own engine, so they can share one path and the two store
 * references. Expected lines are spelled out as literal text, so a change in property order or
 * spacing fails here even if the data would still read back.
 */
import { describe, expect, it } from "vitest";
import { Blob } from "./blob";
import { closeDatabase, openDatabase } from "./factory";
import {
  addRecord,
  countRecords,
  deleteRecords,
  findRecords,
  getRecordValue,
  updateRecordValue,
} from "./record-ops";
import { EqualsFilter, Finder } from "./filters";
import { createStoreRef, intMapStoreFactory } from "./refs";
import { createTestEngine } from "./testing.test-support";
import { Timestamp } from "./timestamp";
import { runTransaction } from "./transaction";

const path = "/data/shop.db";
const herders = createStoreRef(intMapStoreFactory, "herders");
/**
 * Created without a name: its lines carry no "store" property, unlike those of `herders`.
 */
const main = createStoreRef(intMapStoreFactory);

describe("file format as written", () => {
  it("writes header and record lines byte for byte, keys in order, one \\n each", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 3 });
    await addRecord(db, main, { a: 1 });
    await addRecord(db, herders, { name: "Awa", tags: ["x"], real: 1.5, nothing: null });
    await addRecord(db, herders, { id: 2 });
    await addRecord(db, herders, { id: 3 });
    // The file only grows here: the line that added key 3 stays, and the deletion follows it as a
    // line of its own without a value. The first herder has no `id` and is not matched.
    await deleteRecords(db, herders, new Finder(new EqualsFilter("id", 3)));
    expect(engine.fs.textOf(path)).toBe(
      '{"version":3,"dorvik":1}\n' +
        '{"key":1,"value":{"a":1}}\n' +
        '{"key":1,"store":"herders","value":{"name":"Awa","tags":["x"],"real":1.5,"nothing":null}}\n' +
        '{"key":2,"store":"herders","value":{"id":2}}\n' +
        '{"key":3,"store":"herders","value":{"id":3}}\n' +
        '{"key":3,"deleted":true,"store":"herders"}\n',
    );
  });

  it("writes one line per key changed by a transaction: store order, then first-touch order", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    const zeta = createStoreRef(intMapStoreFactory, "zeta");
    const alpha = createStoreRef(intMapStoreFactory, "alpha");
    // These counts touch zeta before alpha outside the transaction. That order shows in the
    // expected lines, although the transaction writes alpha first and the names would sort the
    // other way; the main store still comes first, though it is written last.
    await countRecords(db, zeta);
    await countRecords(db, alpha);
    // Opening may already have appended, so the test compares the difference; `?? 0` covers a call
    // that was not counted yet.
    const appendsBefore = engine.fs.calls.get("append") ?? 0;
    await runTransaction(db, async (txn) => {
      await addRecord(txn, alpha, { n: "a1" });
      await addRecord(txn, zeta, { n: "z1" });
      await addRecord(txn, zeta, { n: "z2" });
      // A second write to a key already touched: it keeps the place of the first write but carries
      // the last value, so five writes give four lines.
      await updateRecordValue(txn, zeta.record(1), { n: "z1 again" });
      await addRecord(txn, main, { n: "m1" });
    });
    expect(engine.fs.calls.get("append")).toBe(appendsBefore + 1);
    expect(engine.lines(path).slice(1)).toEqual([
      '{"key":1,"value":{"n":"m1"}}',
      '{"key":1,"store":"zeta","value":{"n":"z1 again"}}',
      '{"key":2,"store":"zeta","value":{"n":"z2"}}',
      '{"key":1,"store":"alpha","value":{"n":"a1"}}',
    ]);
  });

  it('writes a null value without "value" and custom values as tagged maps', async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    const any = createStoreRef({ keyKind: "int", valueKind: "any" }, "any");
    await addRecord(db, any, null);
    // The timestamp is 0 seconds plus 5,000,000 nanoseconds, hence ".005Z"; bytes 1, 2, 3 are
    // "AQID" in Base64. A plain map whose key starts with "@" is wrapped in an outer "@" map, so
    // that reading does not take it for a tag.
    await addRecord(db, main, {
      at: new Timestamp(0, 5_000_000),
      bytes: new Blob(new Uint8Array([1, 2, 3])),
      tagLike: { "@x": 1 },
    });
    expect(engine.lines(path).slice(1)).toEqual([
      '{"key":1,"store":"any"}',
      '{"key":1,"value":{"at":{"@Timestamp":"1970-01-01T00:00:00.005Z"},"bytes":{"@Blob":"AQID"},"tagLike":{"@":{"@x":1}}}}',
    ]);
    // Reopening makes the values come from the file's text, which proves that the wrapper around
    // `tagLike` is taken off again.
    await closeDatabase(db);
    const again = await openDatabase(engine.factory, path, { version: 1 });
    expect(await getRecordValue(again, any.record(1))).toBeNull();
    const value = await getRecordValue(again, main.record(1));
    expect(value?.["at"]).toEqual(new Timestamp(0, 5_000_000));
    expect(value?.["tagLike"]).toEqual({ "@x": 1 });
  });

  it("writes the version change's header and seeds in one append", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, {
      version: 1,
      // Records added in this callback share the single append with the header, so the header is
      // not written on its own first.
      onVersionChanged: async (database) => {
        await addRecord(database, herders, { name: "inconnu" });
        await addRecord(database, herders, { name: "second" });
      },
    });
    expect(engine.fs.calls.get("append")).toBe(1);
    expect(engine.lines(path)).toEqual([
      '{"version":1,"dorvik":1}',
      '{"key":1,"store":"herders","value":{"name":"inconnu"}}',
      '{"key":2,"store":"herders","value":{"name":"second"}}',
    ]);
    // The header counts as a line: 1 + 2 records = 3.
    expect(db.exportStat.lineCount).toBe(3);
  });
});

describe("file format as read", () => {
  it.each([
    ["a line without store belongs to the main store", '{"key":1,"value":{"a":1}}', main, { a: 1 }],
    [
      '"deleted": false reads as not deleted',
      '{"key":1,"deleted":false,"value":{"a":2}}',
      main,
      { a: 2 },
    ],
    [
      '"deleted": "true" (a text) reads as not deleted',
      '{"key":1,"deleted":"true","value":{"a":3}}',
      main,
      { a: 3 },
    ],
    [
      "a deletion removes the record",
      '{"key":1,"store":"herders","value":{}}\n{"key":1,"deleted":true,"store":"herders"}',
      herders,
      null,
    ],
  ])("%s", async (_name, body, store, expected) => {
    const engine = createTestEngine();
    // A body may hold several lines, as in the deletion case; the record checked is key 1 of the
    // row's store.
    engine.fs.put(path, `{"version":1,"dorvik":1}\n${body}\n`);
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(await getRecordValue(db, store.record(1))).toEqual(expected);
    // Odd "deleted" values are tolerated, not reported as damage.
    expect(db.loadReport.corruptLineCount).toBe(0);
  });

  it('splits at "\\n", "\\r\\n" and "\\r" across chunk boundaries and ignores blank lines', async () => {
    const engine = createTestEngine();
    engine.fs.put(
      path,
      '{"version":1,"dorvik":1}\r\n{"key":1,"value":{"é":"ü"}}\r{"key":2,"value":{}}\n\n{"key":3,"value":{}}\r\n',
    );
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect((await findRecords(db, main)).map((record) => record.key)).toEqual([1, 2, 3]);
    expect(await getRecordValue(db, main.record(1))).toEqual({ é: "ü" });
    // The header and three records; the blank line left by the double "\n" is neither counted nor
    // reported as corrupt.
    expect(db.exportStat.lineCount).toBe(4);
    expect(db.loadReport.corruptLineCount).toBe(0);
  });

  it('reads tags spelled with a \\u escape of "@"', async () => {
    const engine = createTestEngine();
    engine.fs.put(
      path,
      '{"version":1,"dorvik":1}\n{"key":1,"value":{"at":{"\\u0040Timestamp":"2020-01-02T03:04:05.5Z"}}}\n',
    );
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect((await getRecordValue(db, main.record(1)))?.["at"]).toEqual(
      new Timestamp(1_577_934_245, 500_000_000),
    );
  });

  it("reads a file whose only line is a header as empty, with a line count of 1", async () => {
    const engine = createTestEngine();
    engine.fs.put(path, '{"version":1,"dorvik":1}\n');
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(await countRecords(db, main)).toBe(0);
    expect(db.exportStat.toMap()).toEqual({ lineCount: 1, obsoleteLineCount: 0, compactCount: 0 });
  });

  it('accepts a header without "dorvik" and writes it back as null when compacting', async () => {
    const engine = createTestEngine();
    // Seven lines for one key leave six outdated among eight in total, enough for opening to
    // compact the file once. Only the last value, n = 6, survives.
    const repeated = Array.from({ length: 7 }, (_, i) => `{"key":1,"value":{"n":${i}}}`).join("\n");
    engine.fs.put(path, `{"version":1}\n${repeated}\n`);
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(db.exportStat.compactCount).toBe(1);
    expect(engine.lines(path)).toEqual([
      '{"version":1,"dorvik":null}',
      '{"key":1,"value":{"n":6}}',
    ]);
  });

  it("later headers replace the earlier one", async () => {
    const engine = createTestEngine();
    engine.fs.put(
      path,
      '{"version":1,"dorvik":1}\n{"key":1,"value":{}}\n{"version":2,"dorvik":1}\n',
    );
    // Stays false only if the last header counts: with version 1 from the first header, opening at
    // version 2 would be a version change and run the callback.
    let called = false;
    const db = await openDatabase(engine.factory, path, {
      version: 2,
      onVersionChanged: () => void (called = true),
    });
    expect(db.version).toBe(2);
    expect(called).toBe(false);
  });
});

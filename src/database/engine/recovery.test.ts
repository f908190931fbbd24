/*
 * Tests how a database file comes through kills, torn writes and failed file calls around a
 * commit. The first group plants every state by hand and opens it; the others drive real commits
 * on a fake file system whose next calls can be made to fail or to run a hook. A state is judged
 * by opening a copy of that file system with a new engine, so what counts is what the disk holds,
 * not what the live database remembers. Opening itself repairs the files, which is why the file's
 * text is compared after the reopen.
 */
import { describe, expect, it } from "vitest";
import type { FakeFileSystem } from "../../platform/fs/fake";
import { FsIoException } from "./errors";
import { openDatabase } from "./factory";
import { compactDatabase } from "./compaction";
import { addRecord, addRecords, findRecords, updateRecordValue } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";
import { createTestEngine } from "./testing.test-support";

const path = "/data/tickets.db";
const temporary = "/data/~tickets.db";
const note = `${path}.rollback`;
const tickets = createStoreRef(intMapStoreFactory, "tickets");
/**
 * Has to equal the engine's own header byte for byte: the "nothing" row compares a newly created
 * file with it.
 */
const header = (version = 1) => `{"version":${version},"dorvik":1}`;
const record = (key: number, tag = "t") =>
  `{"key":${key},"store":"tickets","value":{"n":${key},"tag":"${tag}"}}`;
/**
 * Cuts and note offsets count UTF-8 bytes, not string units: an "é" is one unit but two bytes.
 */
const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * Opens with a new engine on the given files, so the keys come from disk. The open also recovers:
 * it may cut the file, rename the ~ copy or drop the note, so later checks on the same fs see the
 * repaired state.
 */
async function keysIn(fs: FakeFileSystem, version = 1): Promise<number[]> {
  const db = await openDatabase(createTestEngine(fs).factory, path, { version });
  return (await findRecords(db, tickets)).map((found) => found.key);
}

describe("what open does with each mix of file, ~ copy and rollback note", () => {
  // 79 bytes: the 24-byte header and the 53-byte record, each with its newline. The two appended
  // lines add 108, so a whole append ends at 187.
  const base = `${header()}\n${record(1)}\n`;
  const appended = `${record(2)}\n${record(3)}\n`;
  // A commit of two lines cut by a crash after its first line was whole.
  const torn = `${base}${appended.slice(0, byteLength(record(2)) + 5)}`;
  // length is where the file ended before the append, end where it ends once the append is whole.
  // null leaves end out, and then the file's size can no longer vouch for the append.
  const noteOf = (end: number | null) =>
    JSON.stringify(end === null ? { length: byteLength(base) } : { length: byteLength(base), end });
  const wholeEnd = byteLength(base + appended);
  const copy = `${header()}\n${record(9)}\n`;

  // Each row gives the name, the files planted, the keys expected and the file's exact text after
  // the open. With a note of length 79 and end 187, the torn file of 137 bytes falls short of 187
  // and is cut to 79; at 187 or at 241 bytes the append was whole and nothing is cut. Without end
  // the file is cut to 79 even though both lines are whole.
  const rows: [string, { file?: string; copy?: string; note?: string }, number[], string][] = [
    ["file only: loaded", { file: base }, [1], base],
    ["file and ~: the file is loaded", { file: base, copy }, [1], base],
    ["~ only: renamed onto the file", { copy }, [9], copy],
    ["nothing: created empty", {}, [], `${header()}\n`],
    [
      "file and note, the append torn: cut back whole",
      { file: torn, note: noteOf(wholeEnd) },
      [1],
      base,
    ],
    [
      "file, ~ and note, the append torn: cut back, ~ ignored",
      { file: torn, copy, note: noteOf(wholeEnd) },
      [1],
      base,
    ],
    ["~ and note: the note is dropped, ~ restored uncut", { copy, note: noteOf(5) }, [9], copy],
    ["note only: dropped, created empty", { note: noteOf(wholeEnd) }, [], `${header()}\n`],
    [
      "file and note, the append whole: kept",
      { file: base + appended, note: noteOf(wholeEnd) },
      [1, 2, 3],
      base + appended,
    ],
    [
      "file and note, later appends after it: the stale note cuts nothing",
      { file: `${base}${appended}${record(4)}\n`, note: noteOf(wholeEnd) },
      [1, 2, 3, 4],
      `${base}${appended}${record(4)}\n`,
    ],
    [
      "file and a note without end (a failed append not cut off): cut back",
      { file: base + appended, note: noteOf(null) },
      [1],
      base,
    ],
    [
      "file and a half-written note: ignored, as no append followed it",
      { file: base, note: noteOf(wholeEnd).slice(0, 9) },
      [1],
      base,
    ],
  ];

  it.each(rows)("%s", async (_name, files, keys, content) => {
    const engine = createTestEngine();
    if (files.file !== undefined) engine.fs.put(path, files.file);
    if (files.copy !== undefined) engine.fs.put(temporary, files.copy);
    if (files.note !== undefined) engine.fs.put(note, files.note);
    expect(await keysIn(engine.fs)).toEqual(keys);
    expect(engine.fs.textOf(path)).toBe(content);
    // Holds for every row: a note left in place could be applied to a file that has since changed.
    expect(await engine.fs.exists(note)).toBe(false);
  });
});

describe("a kill inside a commit keeps all of it or none", () => {
  it("a commit of several lines, killed after any byte, reopens with none of it", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await addRecord(db, tickets, { n: 0 });
    const before = engine.fs.textOf(path) ?? "";
    const values = [{ n: 1 }, { n: 2, pad: "é".repeat(30) }, { n: 3 }];
    // Steps of 7 bytes land in different parts of the three lines, also inside the two-byte
    // characters of pad. The loop has no bound of its own; it ends at the break below.
    for (let cut = 1; ; cut += 7) {
      // A refused commit uses up its keys: the first round takes 2 to 4, the next 5 to 7. The
      // lines are therefore built anew each round, as longer keys make the append longer.
      const first = db.getStore(tickets).lastIntKey + 1;
      const lines = values.map((value, i) =>
        JSON.stringify({ key: first + i, store: "tickets", value }),
      );
      // A cut at or past the full length would tear nothing, and the commit would succeed instead
      // of being refused.
      if (cut >= byteLength(`${lines.join("\n")}\n`)) break;
      let killed: FakeFileSystem | null = null;
      // The note is written first; the tear is for the append.
      engine.fs.onNext("append", () => engine.fs.tearNextWrite(cut));
      // Copies the disk as the live process turns to cutting its append off: the torn bytes are
      // still there, as a kill at that moment would leave them.
      engine.fs.onNext("truncate", () => (killed = engine.fs.kill()));
      await expect(addRecords(db, tickets, values)).rejects.toBeInstanceOf(FsIoException);
      expect(killed, `cut at ${cut}`).not.toBeNull();
      // The assignment happens in a callback, which type narrowing does not follow: here killed
      // still counts as null, hence the cast through unknown.
      const reopened = killed as unknown as FakeFileSystem;
      expect(await keysIn(reopened), `cut at ${cut}`).toEqual([1]);
      expect(reopened.textOf(path)).toBe(before);
      // The live process cut the append off too.
      expect(engine.fs.textOf(path)).toBe(before);
    }
  });

  it("a version change killed inside its append is run again from the old version", async () => {
    const engine = createTestEngine();
    engine.fs.put(path, `${header(1)}\n${record(1)}\n`);
    const upgrade = async (db: Parameters<typeof addRecords>[0]) => {
      await addRecords(db, tickets, [{ n: "a" }, { n: "b" }]);
    };
    // Cuts at 1, 25 and 44 bytes: inside the new header, right after its newline, and past it. The
    // second matters most: a whole version 2 header without its records must not pass for a
    // finished upgrade.
    for (const cut of [1, byteLength(header(2)) + 1, byteLength(header(2)) + 20]) {
      // Each cut starts from its own copy of the version 1 files, untouched by the round before.
      const fs = engine.fs.kill();
      let killed: FakeFileSystem | null = null;
      fs.onNext("append", () => fs.tearNextWrite(cut));
      fs.onNext("truncate", () => (killed = fs.kill()));
      await expect(
        openDatabase(createTestEngine(fs).factory, path, { version: 2, onVersionChanged: upgrade }),
      ).rejects.toBeInstanceOf(FsIoException);
      const after = killed as unknown as FakeFileSystem;
      const seen: number[] = [];
      const db = await openDatabase(createTestEngine(after).factory, path, {
        version: 2,
        onVersionChanged: async (db, oldVersion) => {
          seen.push(oldVersion);
          await upgrade(db);
        },
      });
      // One call, with the old version 1: the killed upgrade left no trace. Had its records
      // stayed, the second run would add to them and the keys would go past 3.
      expect(seen, `cut at ${cut}`).toEqual([1]);
      expect((await findRecords(db, tickets)).map((found) => found.key)).toEqual([1, 2, 3]);
    }
  });
});

describe("a failed append is cut off in place", () => {
  it.each([
    ["a failed flush", (fs: FakeFileSystem) => fs.failNext("flush")],
    ["a torn write", (fs: FakeFileSystem) => fs.onNext("append", () => fs.tearNextWrite(12))],
  ])("%s: the file is back to its bytes, no rewrite, later commits append", async (_n, inject) => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await addRecord(db, tickets, { n: 1 });
    const before = engine.fs.textOf(path);
    // One record and then two, since only a commit of several lines writes a rollback note: the
    // cut has to work with and without it.
    for (const values of [[{ n: 2 }], [{ n: 2 }, { n: 3 }]]) {
      inject(engine.fs);
      await expect(addRecords(db, tickets, values)).rejects.toBeInstanceOf(FsIoException);
      expect(engine.fs.textOf(path)).toBe(before);
    }
    // A rewrite ends by renaming its copy onto the file, so no rename means the repair was a
    // truncate alone.
    expect(engine.fs.calls.get("rename") ?? 0).toBe(0);
    await addRecord(db, tickets, { n: 4 });
    // Keys 2 to 4 went to the refused commits.
    expect(await keysIn(engine.fs.crash())).toEqual([1, 5]);
  });

  it("when it cannot be cut off nor the file rewritten, a crash still drops it whole", async () => {
    // The bytes all reached the file, only the flush failed: the refused commit must not return.
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await addRecord(db, tickets, { n: 1 });
    for (const values of [[{ n: 2 }], [{ n: 2 }, { n: 3 }]]) {
      const fs = engine.fs.kill();
      const live = await openDatabase(createTestEngine(fs).factory, path, { version: 1 });
      // The order counts: failures of one operation are used up in turn, so the first flush to
      // fail is the append's and the second the rewrite's.
      fs.failNext("flush");
      fs.failNext("truncate");
      fs.failNext("flush"); // the repair rewrite's
      await expect(addRecords(live, tickets, values)).rejects.toBeInstanceOf(FsIoException);
      expect(live.storage.needsRewrite).toBe(true);
      // The file holds the refused lines whole, so a note whose end they reach would keep them.
      // This is the state of the table's row with a note without end.
      expect(await keysIn(fs.kill())).toEqual([1]);
    }
  });

  it("a rewrite after such a failure is never cut by the note, at any step", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await addRecords(db, tickets, [{ n: 1 }, { n: 2 }]);
    engine.fs.failNext("flush");
    engine.fs.failNext("truncate");
    const snapshots: FakeFileSystem[] = [];
    // From the moment the commit is refused: its lines are whole in the file, and stay out.
    engine.fs.onNext("truncate", () =>
      engine.fs.onNext("writeFile", () => {
        // Armed only after the truncate, because the commit's own note is written before that and
        // would set the hook off too early. Up to four calls of each operation then take a
        // snapshot, at most 20 in all.
        for (const operation of ["writeFile", "delete", "rename", "flush", "createFile"] as const)
          for (let i = 0; i < 4; i += 1)
            engine.fs.onNext(operation, () => snapshots.push(engine.fs.kill()));
      }),
    );
    await expect(addRecords(db, tickets, [{ n: 3 }, { n: 4 }])).rejects.toBeInstanceOf(
      FsIoException,
    );
    expect(db.storage.needsRewrite).toBe(false);
    // Without this the loop below could pass with no snapshot to look at.
    expect(snapshots.length).toBeGreaterThan(4);
    for (const snapshot of snapshots) expect(await keysIn(snapshot)).toEqual([1, 2]);
    await addRecord(db, tickets, { n: 5 });
    expect(await keysIn(engine.fs.kill())).toEqual([1, 2, 5]);
  });

  it("a rewrite that stops after removing the file leaves its copy, put in place by the next write", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await addRecords(db, tickets, [{ n: 1 }, { n: 2 }]);
    // The copy's lines lie elsewhere than the old file's: nothing may be copied by old offsets.
    await updateRecordValue(db, tickets.record(1), { n: 1, pad: "x".repeat(50) });
    engine.fs.failNext("flush");
    engine.fs.failNext("truncate");
    engine.fs.failNext("rename"); // the repair rewrite stops with the file removed
    await expect(addRecords(db, tickets, [{ n: 3 }, { n: 4 }])).rejects.toBeInstanceOf(
      FsIoException,
    );
    // Only the ~ copy is left now, and the reopen on the next line has to restore both records
    // from it.
    expect(await engine.fs.exists(path)).toBe(false);
    expect(await keysIn(engine.fs.kill())).toEqual([1, 2]);
    engine.fs.failNext("flush"); // and the next repair stops once the copy is in place
    await expect(addRecord(db, tickets, { n: 5 })).rejects.toBeInstanceOf(FsIoException);
    await addRecord(db, tickets, { n: 6 });
    // Compaction needs the transaction lock, so it cannot run in the middle of a commit. Here it
    // also puts the record positions to the test after two interrupted repairs: a stale one would
    // show up below as a wrong value or a corrupt line.
    await db.transactionLock.synchronized(() => compactDatabase(db));
    const reopened = await openDatabase(createTestEngine(engine.fs.kill()).factory, path, {
      version: 1,
    });
    expect((await findRecords(reopened, tickets)).map((found) => found.value)).toEqual([
      { n: 1, pad: "x".repeat(50) },
      { n: 2 },
      { n: 6 },
    ]);
    expect(reopened.loadReport.corruptLineCount).toBe(0);
  });

  it("a compaction whose move removed the file before failing keeps the copy as the only one", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    await addRecords(db, tickets, [{ n: 1 }, { n: 2 }]);
    // Some hosts replace by removing the target first: a move failing after that loses the file.
    engine.fs.onNext("rename", () => void engine.fs.delete(path));
    // The hook above still runs on the call that fails: the file is deleted first, then the rename
    // is refused.
    engine.fs.failNext("rename");
    await expect(db.transactionLock.synchronized(() => compactDatabase(db))).rejects.toBeInstanceOf(
      FsIoException,
    );
    expect(await engine.fs.exists(path)).toBe(false);
    expect(await keysIn(engine.fs.kill())).toEqual([1, 2]);
    await addRecord(db, tickets, { n: 3 });
    expect(await keysIn(engine.fs.kill())).toEqual([1, 2, 3]);
  });

  it("a note that cannot be deleted after a whole append is harmless and replaced", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    engine.fs.failNext("delete");
    // Resolves although the note stays: the records are already whole in the file, so the failed
    // delete is only logged. The leftover note cuts nothing, as the file reaches its end.
    await addRecords(db, tickets, [{ n: 1 }, { n: 2 }]);
    expect(await engine.fs.exists(note)).toBe(true);
    expect(engine.logs.join("\n")).toContain("cannot delete");
    await addRecord(db, tickets, { n: 3 });
    expect(await engine.fs.exists(note)).toBe(false);
    expect(await keysIn(engine.fs.kill())).toEqual([1, 2, 3]);
  });

  it("single-record commits write no note", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, path, { version: 1 });
    // The counter has no entry before the first call, hence the fallback to 0.
    const writes = engine.fs.calls.get("writeFile") ?? 0;
    await addRecord(db, tickets, { n: 1 });
    expect(engine.fs.calls.get("writeFile") ?? 0).toBe(writes);
    await addRecords(db, tickets, [{ n: 2 }, { n: 3 }]);
    // Exactly one more writeFile for two records: the note. The records themselves go through
    // append, which is counted apart.
    expect(engine.fs.calls.get("writeFile")).toBe(writes + 1);
  });
});

/*
 * Pins down what opening a damaged database file gives in each mode. Tables pair exact file bytes
 * with an outcome, and one runner per table opens the file on a test engine and checks records,
 * load report, stored bytes and logged events. The tolerant mode keeps what can be read and
 * rewrites the file; the strict modes refuse most damage and leave the file as it was. Single
 * cases then cover leftover and damaged copies, key limits, missing files and codecs.
 */
import { describe, expect, it } from "vitest";
import { DatabaseException } from "./errors";
import { openDatabase, removeDamagedCopies, type DatabaseMode } from "./factory";
import { addRecord, findRecords } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";
import { createTestEngine } from "./testing.test-support";
import { Timestamp } from "./timestamp";

const path = "/data/tickets.db";
const tickets = createStoreRef(intMapStoreFactory, "tickets");
/**
 * The exact text `encodeHeaderLine` gives for version 1 without a codec, so it can be compared
 * with a rewritten file as well as put into a damaged one.
 */
const header = '{"version":1,"dorvik":1}';
/**
 * Uses the engine's field order and no spaces, so that a record rewritten by the engine equals
 * this string. The id repeats the key, which ties each value to its record.
 */
const record = (key: number) => `{"key":${key},"store":"tickets","value":{"id":${key}}}`;
/**
 * Braces around 0xFF and 0xFE, two bytes that valid UTF-8 does not contain.
 */
const badUtf8 = new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]);

/**
 * Joins the parts with nothing between them: each case writes its own "\n", so that a missing line
 * end can itself be the damage. Strings become UTF-8, while byte arrays go in unchanged and may be
 * invalid.
 */
function fileOf(...parts: (string | Uint8Array)[]): Uint8Array {
  const encoded = parts.map((part) =>
    typeof part === "string" ? new TextEncoder().encode(part) : part,
  );
  const bytes = new Uint8Array(encoded.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of encoded) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/**
 * Opens the content on a fresh engine. `seeded` collects the old version from each version change
 * call, so [0] means the database counted as new and [] that no call came.
 */
async function open(content: Uint8Array, mode: DatabaseMode) {
  const engine = createTestEngine();
  engine.fs.put(path, content);
  const seeded: number[] = [];
  const db = await openDatabase(engine.factory, path, {
    version: 1,
    mode,
    // `void` drops the new length that `push` returns, so the callback returns nothing.
    onVersionChanged: (_db, oldVersion) => void seeded.push(oldVersion),
  });
  const keys = (await findRecords(db, tickets)).map((snapshot) => snapshot.key);
  return { engine, db, keys, seeded };
}

/**
 * Expected result of a tolerant open. `corrupt` counts skipped lines, `copy` tells whether the
 * original is kept beside the file, and the two optional flags count as false when absent.
 */
interface Outcome {
  readonly keys: number[];
  readonly corrupt: number;
  readonly copy: boolean;
  readonly recreated?: boolean;
  readonly tornTail?: boolean;
}

// What each kind of damage gives in the application's mode: every readable record kept, the
// damaged original kept beside the rewritten file, seeding only when nothing was readable.
const neverFailsTable: [string, Uint8Array, Outcome][] = [
  [
    "a damaged first line: records kept under a fresh header, no re-seeding",
    fileOf('{"version":1,"dor', "\n", record(1), "\n", record(2), "\n"),
    { keys: [1, 2], corrupt: 1, copy: true },
  ],
  [
    "a damaged first line and nothing else: started anew and seeded",
    fileOf("garbage\n"),
    { keys: [], corrupt: 1, copy: true, recreated: true },
  ],
  [
    "a malformed record line: skipped, later records kept",
    fileOf(header, "\n", record(1), "\n", '{"key":2,"sto', "\n", record(3), "\n"),
    { keys: [1, 3], corrupt: 1, copy: true },
  ],
  [
    'an object with neither "key" nor "version": skipped, reading goes on',
    fileOf(header, "\n", record(1), "\n", '{"other":1}', "\n", record(3), "\n"),
    { keys: [1, 3], corrupt: 1, copy: true },
  ],
  [
    "JSON lines that are not objects: skipped",
    fileOf(header, "\n", "42\n", '"text"\n', "[1]\n", "null\n", record(5), "\n"),
    { keys: [5], corrupt: 4, copy: true },
  ],
  [
    "a record line with a key of another type: skipped",
    fileOf(header, "\n", '{"key":{"a":1},"value":{}}', "\n", record(2), "\n"),
    { keys: [2], corrupt: 1, copy: true },
  ],
  [
    "malformed UTF-8: the line is dropped, the rest kept",
    fileOf(header, "\n", record(1), "\n", badUtf8, "\n", record(2), "\n"),
    { keys: [1, 2], corrupt: 1, copy: true },
  ],
  [
    "an interrupted last append: dropped without a damaged copy",
    fileOf(header, "\n", record(1), "\n", '{"key":2,"store":"tic'),
    { keys: [1], corrupt: 0, copy: false, tornTail: true },
  ],
  [
    "an unreadable only line without a line end (every line end lost): damage, copy kept",
    fileOf(header, record(1), record(2)),
    { keys: [], corrupt: 1, copy: true, recreated: true },
  ],
  [
    "an only line of bad UTF-8 without a line end: damage, copy kept",
    fileOf(badUtf8),
    { keys: [], corrupt: 1, copy: true, recreated: true },
  ],
  [
    "record keys that are not whole numbers from 1 up to the largest exact integer: skipped as damage",
    fileOf(
      header,
      "\n",
      '{"key":1.5,"store":"tickets","value":{"id":1}}\n',
      '{"key":-3,"store":"tickets","value":{"id":1}}\n',
      '{"key":-0,"store":"tickets","value":{"id":1}}\n',
      '{"key":9007199254740992,"store":"tickets","value":{"id":1}}\n',
      '{"key":1e300,"store":"tickets","value":{"id":1}}\n',
      '{"key":-1e300,"deleted":true,"store":"tickets"}\n',
      record(2),
      "\n",
    ),
    { keys: [2], corrupt: 6, copy: true },
  ],
];

describe("loading a damaged file in mode neverFails", () => {
  // A torn tail counts as no damage: a file ending in '{"key":2,"store":"tic' gives corrupt 0 and
  // no copy. Once no line could be read at all, an unended line does count, as with header and
  // records run together on one line: corrupt 1 and a new start.
  it.each(neverFailsTable)("%s", async (_name, content, outcome) => {
    const { engine, db, keys, seeded } = await open(content, "neverFails");
    expect(keys).toEqual(outcome.keys);
    expect(db.loadReport.corruptLineCount).toBe(outcome.corrupt);
    expect(db.loadReport.tornTail).toBe(outcome.tornTail ?? false);
    expect(db.loadReport.recreated).toBe(outcome.recreated ?? false);
    // Seeding follows `recreated`, not the state of the header: with a broken header but readable
    // records, seeding again would add initial data to a database that already has its own.
    expect(seeded).toEqual(outcome.recreated === true ? [0] : []);
    const copy = `${path}.damaged`;
    expect(db.loadReport.damagedCopyPath).toBe(outcome.copy ? copy : null);
    // Byte equality matters here, since comparing decoded text could hide changes to invalid
    // bytes.
    if (outcome.copy) expect(engine.fs.bytesOf(copy)).toEqual(content);
    // The "~" file beside the database must be gone once the rewrite is done.
    expect(engine.fs.bytesOf(`/data/~tickets.db`)).toBeUndefined();
    // The rewritten file is clean: reopening it finds nothing to repair.
    expect(engine.lines(path)).toEqual([header, ...outcome.keys.map(record)]);
    // Damage is one severe event with counts and names, never a line's content.
    if (outcome.corrupt > 0) {
      expect(engine.severe).toHaveLength(1);
      expect(engine.severe[0]).toContain(`skipped ${outcome.corrupt} damaged lines`);
      expect(engine.severe[0]).toContain(copy);
      // Each JSON record line holds a brace or a double quote, so finding neither shows that no
      // such line was quoted in the log.
      expect(engine.severe[0]).not.toMatch(/[{"]/);
    } else {
      // Losing an interrupted append is expected after a crash and logs nothing severe.
      expect(engine.severe).toEqual([]);
    }
  });

  // The "~" copy here holds a valid record 9. If it were taken up on disk after memory had started
  // empty, file and memory would disagree; the add afterwards shows that the file holds record 1
  // alone.
  it("a file started anew does not pick up a stale ~ copy that memory would not know", async () => {
    const engine = createTestEngine();
    engine.fs.put(path, "garbage\n");
    engine.fs.put("/data/~tickets.db", fileOf(header, "\n", record(9), "\n"));
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(db.loadReport.recreated).toBe(true);
    await addRecord(db, tickets, { id: 1 });
    expect(engine.lines(path)).toEqual([header, record(1)]);
    expect(await engine.fs.exists("/data/~tickets.db")).toBe(false);
  });

  it("decodes custom values of records that follow a damaged header", async () => {
    const tagged =
      '{"key":3,"store":"tickets","value":{"at":{"@Timestamp":"2020-01-01T00:00:00.000Z"}}}';
    const { db } = await open(fileOf("garbage\n", tagged, "\n"), "neverFails");
    const [found] = await findRecords(db, tickets);
    expect(found?.value["at"]).toEqual(Timestamp.parse("2020-01-01T00:00:00.000Z"));
  });

  // With ".damaged" taken, the new copy becomes ".damaged-2" and the older content stays as it
  // was.
  it("keeps earlier damaged copies and picks the next free name", async () => {
    const engine = createTestEngine();
    engine.fs.put(`${path}.damaged`, "older");
    engine.fs.put(path, fileOf(header, "\n", "oops\n", record(1), "\n"));
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(db.loadReport.damagedCopyPath).toBe(`${path}.damaged-2`);
    expect(engine.fs.textOf(`${path}.damaged`)).toBe("older");
  });

  it("the largest exact key keeps the key counter exact", async () => {
    // One below the largest exact integer leaves room for a single further key: 9007199254740990
    // is loaded and the add gets 9007199254740991.
    const big = Number.MAX_SAFE_INTEGER - 1;
    const { engine, db, keys } = await open(
      fileOf(header, "\n", `{"key":${big},"store":"tickets","value":{"id":1}}\n`),
      "neverFails",
    );
    expect(keys).toEqual([big]);
    expect(db.loadReport.corruptLineCount).toBe(0);
    expect(await addRecord(db, tickets, { id: 2 })).toBe(big + 1);
    // Header, loaded record and added record: the file was appended to, with nothing repaired.
    expect(engine.lines(path)).toHaveLength(3);
  });

  it("keeps the latest 3 damaged copies: a new one comes after the others and the oldest goes", async () => {
    const engine = createTestEngine();
    // Three numbered copies fill the limit, the plain "damaged" counting as the first. "damaged-x"
    // has no number and so must be neither counted nor removed.
    for (const name of ["damaged", "damaged-2", "damaged-3", "damaged-x"])
      engine.fs.put(`${path}.${name}`, name);
    // A copy belonging to another database in the same directory, which has to survive both the
    // limit and the removal below.
    engine.fs.put("/data/other.db.damaged", "other");
    engine.fs.put(path, fileOf(header, "\n", "oops\n", record(1), "\n"));
    const db = await openDatabase(engine.factory, path, { version: 1 });
    // Numbering goes on after the highest existing number, so the name order stays the age order:
    // copy 4 comes in and the plain "damaged" goes.
    expect(db.loadReport.damagedCopyPath).toBe(`${path}.damaged-4`);
    expect(await engine.fs.list("/data")).toEqual([
      "other.db.damaged",
      "tickets.db",
      "tickets.db.damaged-2",
      "tickets.db.damaged-3",
      "tickets.db.damaged-4",
      "tickets.db.damaged-x",
    ]);

    // A leftover "~" file is planted as well, because the removal is expected to clear it together
    // with the numbered copies.
    engine.fs.put("/data/~tickets.db", fileOf(header, "\n", record(1), "\n"));
    await removeDamagedCopies(db);
    expect(await engine.fs.list("/data")).toEqual([
      "other.db.damaged",
      "tickets.db",
      "tickets.db.damaged-x",
    ]);
    // The database file itself is untouched by the removal.
    expect(engine.lines(path)).toEqual([header, record(1)]);
  });

  // The missing "\n" has to be supplied before the next record. Without it, records 1 and 2 would
  // share one line, which is not valid JSON, and both would be lost on the next load.
  it("a valid last line without a line end is kept, and the next append starts a new line", async () => {
    const { engine, db, keys } = await open(fileOf(header, "\n", record(1)), "neverFails");
    expect(keys).toEqual([1]);
    await addRecord(db, tickets, { id: 2 });
    expect(engine.lines(path)).toEqual([header, record(1), record(2)]);
  });
});

const refused = "Invalid database format";
/**
 * A string outcome is the expected error message; an array lists the keys that survive. Even these
 * modes drop a line of invalid UTF-8 and a torn tail, while a line that decodes as text but is no
 * usable record refuses the file.
 */
const strictTable: [string, Uint8Array, string | number[]][] = [
  ["a first line that is not a header", fileOf("garbage\n", record(1), "\n"), refused],
  ["a malformed record line", fileOf(header, "\n", '{"key":2,"sto', "\n"), refused],
  ['an object with neither "key" nor "version"', fileOf(header, "\n", '{"other":1}\n'), refused],
  ["a JSON line that is not an object", fileOf(header, "\n", "42\n"), refused],
  [
    "malformed UTF-8: dropped like the tolerant reader does",
    fileOf(header, "\n", badUtf8, "\n", record(1), "\n"),
    [1],
  ],
  ["an interrupted last append: dropped", fileOf(header, "\n", record(1), "\n", '{"ke'), [1]],
  ["an unreadable only line without a line end", fileOf('{"version":1,"dor'), refused],
  [
    "a record key that is not a safe integer",
    fileOf(header, "\n", '{"key":2.5,"store":"tickets","value":{}}\n'),
    refused,
  ],
];

// Both modes share the table, so its eight rows give sixteen tests.
describe.each(["create", "existing"] as const)("loading a damaged file in mode %s", (mode) => {
  it.each(strictTable)("%s", async (_name, content, outcome) => {
    if (typeof outcome === "string") {
      const engine = createTestEngine();
      engine.fs.put(path, content);
      await expect(openDatabase(engine.factory, path, { version: 1, mode })).rejects.toThrow(
        outcome,
      );
      // A refused file must stay byte for byte as it was, since no copy of it is kept.
      expect(engine.fs.bytesOf(path)).toEqual(content);
      // A failed open leaves no entry behind in `openers`.
      expect(engine.factory.openers.size).toBe(0);
    } else {
      const { keys } = await open(content, mode);
      expect(keys).toEqual(outcome);
    }
  });
});

describe("open modes", () => {
  it("existing: a missing file fails naming the absolute normalised path, and nothing is created", async () => {
    const engine = createTestEngine();
    // The `catch` turns the rejection into a value to inspect. If the open succeeded, `error`
    // would be a database and the class check below would fail.
    const error = await openDatabase(engine.factory, "../app/./data//none.db", {
      version: 2,
      mode: "existing",
    }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DatabaseException);
    // The message shows the resolved path, with "..", "." and the doubled slash gone, and not the
    // one passed in.
    expect(String(error)).toBe("[1] Database (open existing only) /app/data/none.db not found");
    expect(await engine.fs.exists("/app/data/none.db")).toBe(false);
  });

  // The file holds record 1 and the "~" copy record 2, so a record from either source would show
  // up in the result.
  it("empty: starts from nothing, also ignoring a leftover ~ copy", async () => {
    const engine = createTestEngine();
    engine.fs.put(path, fileOf(header, "\n", record(1), "\n"));
    engine.fs.put("/data/~tickets.db", fileOf(header, "\n", record(2), "\n"));
    const db = await openDatabase(engine.factory, path, { version: 1, mode: "empty" });
    expect(await findRecords(db, tickets)).toEqual([]);
    expect(engine.lines(path)).toEqual([header]);
  });

  // `checkCodecSignature` passes only if both sides have no codec or both agree. A signature in
  // the header with none given to the open throws, and the tolerant mode does not treat that as
  // damage to repair.
  it("a header carrying a codec, opened without one, fails in every mode", async () => {
    for (const mode of ["neverFails", "create"] as const) {
      const engine = createTestEngine();
      engine.fs.put(path, '{"version":1,"dorvik":1,"codec":"{\\"signature\\":\\"x\\"}"}\n');
      await expect(openDatabase(engine.factory, path, { version: 1, mode })).rejects.toThrow(
        "Invalid codec signature",
      );
    }
  });

  // Two kinds of bad line are told apart. "{oops" fails in `decodeLine` and is skipped, so record
  // 1 still loads. '{"other":1}' decodes but is neither header nor record, and with a codec that
  // refuses the whole file, whereas without one it is skipped.
  it("a codec in mode neverFails skips malformed lines but refuses lines of unknown kind", async () => {
    const codec = {
      signature: "plain",
      encodeLine: (map: object) => JSON.stringify(map),
      decodeLine: (text: string): unknown => JSON.parse(text),
    };
    // The codec field is itself an encoded line, hence the escaped quotes. It has to decode to a
    // map whose only field is the matching signature, or the open fails before the record lines
    // matter.
    const codecHeader = '{"version":1,"dorvik":1,"codec":"{\\"signature\\":\\"plain\\"}"}';
    const engine = createTestEngine();
    engine.fs.put(path, fileOf(codecHeader, "\n", "{oops\n", record(1), "\n"));
    const db = await openDatabase(engine.factory, path, { version: 1, codec });
    expect((await findRecords(db, tickets)).map((snapshot) => snapshot.key)).toEqual([1]);
    const other = createTestEngine();
    other.fs.put(path, fileOf(codecHeader, "\n", '{"other":1}\n'));
    await expect(openDatabase(other.factory, path, { version: 1, codec })).rejects.toThrow(refused);
  });
});

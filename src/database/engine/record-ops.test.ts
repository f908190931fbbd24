import { describe, expect, it } from "vitest";
import { CountingYield } from "../../platform/clock/fake";
import { FakeFileSystem } from "../../platform/fs/fake";
import { DatabaseFactory, disableCooperator, enableCooperator, openDatabase } from "./factory";
import { AndFilter, EqualsFilter, Finder } from "./filters";
import {
  addRecord,
  addRecords,
  countRecords,
  deleteRecords,
  findFirstRecord,
  findRecordKey,
  findRecords,
  getRecordValue,
  updateRecords,
  updateRecordValue,
} from "./record-ops";
import { createStoreRef, intMapStoreFactory, RecordRef, stringMapStoreFactory } from "./refs";
import { createTestEngine } from "./testing.test-support";
import { Timestamp } from "./timestamp";
import { runTransaction } from "./transaction";
import { FieldValue, type RecordChanges, type ValueMap } from "./values";

const path = "/data/contacts.db";
const herders = createStoreRef(intMapStoreFactory, "herders");

async function openTest() {
  const engine = createTestEngine();
  const db = await openDatabase(engine.factory, path, { version: 1 });
  return { engine, db };
}

describe("keys", () => {
  it("start at 1 and go on from the highest key the store has seen", async () => {
    const { db } = await openTest();
    expect(await addRecords(db, herders, [{ n: 1 }, { n: 2 }, { n: 3 }])).toEqual([1, 2, 3]);
    await deleteRecords(db, herders, new Finder(new EqualsFilter("n", 3)));
    expect(await addRecord(db, herders, { n: 4 })).toBe(4);
  });

  it("continue after the highest key read from the file, deletion lines included", async () => {
    const engine = createTestEngine();
    engine.fs.put(
      path,
      '{"version":1,"dorvik":1}\n{"key":2,"store":"herders","value":{}}\n{"key":9,"deleted":true,"store":"herders"}\n',
    );
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(await addRecord(db, herders, {})).toBe(10);
  });

  it("a null key, and a key an integer-keyed store cannot hold, are refused", () => {
    expect(() => new RecordRef(herders, null)).toThrow("Record key cannot be null");
    for (const key of [1.5, -3, 0, 2 ** 53, 1e300, Number.NaN])
      expect(() => herders.record(key), String(key)).toThrow(
        `Invalid key ${key} for Store(herders)`,
      );
    expect(herders.record(Number.MAX_SAFE_INTEGER).key).toBe(Number.MAX_SAFE_INTEGER);
    const named = createStoreRef(stringMapStoreFactory, "named");
    expect(() => named.record(3 as unknown as string)).toThrow("Invalid key 3");
  });

  it("generation stops at the largest exact integer instead of looping", async () => {
    const engine = createTestEngine();
    const top = Number.MAX_SAFE_INTEGER - 1;
    engine.fs.put(path, `{"version":1,"dorvik":1}\n{"key":${top},"store":"herders","value":{}}\n`);
    const db = await openDatabase(engine.factory, path, { version: 1 });
    expect(await addRecord(db, herders, {})).toBe(Number.MAX_SAFE_INTEGER);
    await expect(addRecord(db, herders, {})).rejects.toThrow("No key left in Store(herders)");
    expect(await countRecords(db, herders)).toBe(2);
  });

  it("text keys are push keys: same millisecond, same time part, last digit counts up", async () => {
    const { db } = await openTest();
    const named = createStoreRef(stringMapStoreFactory, "named");
    const [a, b] = await addRecords(db, named, [{}, {}]);
    expect(a).toHaveLength(20);
    expect(b?.slice(0, 19)).toBe(a?.slice(0, 19));
    expect(b?.charCodeAt(19)).toBe((a?.charCodeAt(19) ?? 0) + 1);
  });
});

describe("writes check their values", () => {
  it("addRecords stores none of the values when one fails its check", async () => {
    const { db } = await openTest();
    const values = [{ n: 1 }, { n: 2 }, { n: FieldValue.delete }] as unknown as ValueMap[];
    await expect(addRecords(db, herders, values)).rejects.toThrow("type FieldValue not supported");
    expect(await countRecords(db, herders)).toBe(0);
  });

  it.each([
    ["NaN", { amount: Number.NaN }, "number NaN not supported"],
    [
      "Infinity deep inside",
      { lines: [{ qty: Number.POSITIVE_INFINITY }] },
      "number Infinity not supported",
    ],
    ["undefined", { name: undefined }, "type undefined not supported"],
    ["a Date", { at: new Date(0) }, "type Date not supported"],
    ["a JavaScript Map", { m: new Map() }, "type Map not supported"],
    [
      "a timestamp inside a tag-like map",
      { "@x": { at: new Timestamp(0, 0) } },
      "custom values not supported inside",
    ],
    [
      "a list as the whole value",
      [1, 2],
      "List must be of type List<Object?> for type List value [1,2]",
    ],
    [
      "a number as the whole value",
      5,
      "Map must be of type Map<String, Object?> for type number value 5",
    ],
  ])("refuses %s with a clear error and writes nothing", async (_name, value, message) => {
    const { engine, db } = await openTest();
    const before = engine.fs.textOf(path);
    await expect(addRecord(db, herders, value as unknown as ValueMap)).rejects.toThrow(message);
    expect(engine.fs.textOf(path)).toBe(before);
  });

  it("a FieldValue as the whole change is refused", async () => {
    const { db } = await openTest();
    const key = await addRecord(db, herders, { a: 1 });
    await expect(
      updateRecordValue(db, herders.record(key), FieldValue.delete as unknown as RecordChanges),
    ).rejects.toThrow("FieldValue.delete not supported at root");
  });

  it("stores a copy: later changes to the given map do not reach the store", async () => {
    const { db } = await openTest();
    const value = { name: "Awa", tags: ["a"] };
    const key = await addRecord(db, herders, value);
    value.name = "changed";
    value.tags.push("b");
    expect(await getRecordValue(db, herders.record(key))).toEqual({ name: "Awa", tags: ["a"] });
  });

  it("copies and checks at the call: a map changed before its transaction runs stores what was checked", async () => {
    const { engine, db } = await openTest();
    const existing = await addRecord(db, herders, { n: 0 });
    // Each write below queues behind this transaction, which holds the write queue.
    let release = () => {};
    const held = runTransaction(db, () => new Promise<void>((resolve) => (release = resolve)));
    const added: Record<string, unknown> = { n: 1 };
    const many: Record<string, unknown>[] = [{ n: 2 }, { n: 3 }];
    const changes: Record<string, unknown> = { n: 4 };
    const matching: Record<string, unknown> = { m: 5 };
    const writes = Promise.all([
      addRecord(db, herders, added as ValueMap),
      addRecords(db, herders, many as ValueMap[]),
      updateRecordValue(db, herders.record(existing), changes as RecordChanges),
      updateRecords(db, herders, matching as RecordChanges),
    ]);
    for (const map of [added, ...many, changes, matching]) {
      map["n"] = Number.NaN;
      map["when"] = new Date(0);
      map["gone"] = undefined;
    }
    release();
    await held;
    await writes;
    const values = (await findRecords(db, herders)).map((record) => record.copyValue());
    expect(values).toEqual([
      { n: 4, m: 5 },
      { n: 1, m: 5 },
      { n: 2, m: 5 },
      { n: 3, m: 5 },
    ]);
    const reopened = await openDatabase(createTestEngine(engine.fs).factory, path, {
      version: 1,
    });
    expect((await findRecords(reopened, herders)).map((record) => record.copyValue())).toEqual(
      values,
    );
  });

  it("addRecords checks every value before the transaction: a bad one stores none", async () => {
    const { engine, db } = await openTest();
    const before = engine.fs.textOf(path);
    await expect(
      addRecords(db, herders, [{ a: 1 }, { b: Number.NaN }] as ValueMap[]),
    ).rejects.toThrow("only finite numbers");
    expect(engine.fs.textOf(path)).toBe(before);
    expect(await countRecords(db, herders)).toBe(0);
  });

  it("keys such as __proto__ stay plain data, through write, read and reload", async () => {
    const { engine, db } = await openTest();
    const value = JSON.parse('{"__proto__":{"polluted":true},"constructor":1}') as ValueMap;
    const key = await addRecord(db, herders, value);
    await updateRecordValue(db, herders.record(key), { "__proto__.x": 2 });
    const read = await getRecordValue(db, herders.record(key));
    expect(Object.keys(read ?? {})).toEqual(["__proto__", "constructor"]);
    expect(({} as Record<string, unknown>)["polluted"]).toBeUndefined();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    const found = await findFirstRecord(
      db,
      herders,
      new Finder(new EqualsFilter("__proto__.polluted", true)),
    );
    expect(found?.key).toBe(key);
    expect(await findRecordKey(db, herders, new Finder(new EqualsFilter("toString", null)))).toBe(
      key,
    );
    const reopened = await openDatabase(createTestEngine(engine.fs.crash()).factory, path, {
      version: 1,
    });
    expect(await getRecordValue(reopened, herders.record(key))).toEqual(read);
  });
});

describe("updates", () => {
  const cases: [string, ValueMap, RecordChanges, ValueMap][] = [
    ["a field path creates the nested map", { a: 5 }, { "a.b": 1 }, { a: { b: 1 } }],
    ["a path between backticks is one literal field", { a: 5 }, { "`a.b`": 1 }, { a: 5, "a.b": 1 }],
    ["FieldValue.delete removes a field", { a: 5, b: 1 }, { a: FieldValue.delete }, { b: 1 }],
    [
      "a nested delete removes the nested field",
      { a: { b: 1, c: 2 } },
      { "a.b": FieldValue.delete },
      { a: { c: 2 } },
    ],
    [
      "a delete through a missing map does nothing",
      { a: 5 },
      { "x.y": FieldValue.delete },
      { a: 5 },
    ],
    [
      "a delete inside a change value is not stored",
      { a: 5 },
      { b: { c: FieldValue.delete, d: 1 } },
      { a: 5, b: { d: 1 } },
    ],
  ];

  it.each(cases)("updateRecordValue: %s", async (_name, value, changes, expected) => {
    const { db } = await openTest();
    const key = await addRecord(db, herders, value);
    expect(await updateRecordValue(db, herders.record(key), changes)).toEqual(expected);
    expect(await getRecordValue(db, herders.record(key))).toEqual(expected);
  });

  it("updateRecordValue of a missing key returns null and writes nothing", async () => {
    const { engine, db } = await openTest();
    const before = engine.fs.textOf(path);
    expect(await updateRecordValue(db, herders.record(42), { a: 1 })).toBeNull();
    expect(engine.fs.textOf(path)).toBe(before);
  });

  it("updateRecords merges literal top-level keys into every match and counts them", async () => {
    const { db } = await openTest();
    await addRecords(db, herders, [{ kind: "a" }, { kind: "b" }, { kind: "a" }]);
    expect(
      await updateRecords(db, herders, { "a.b": 1 }, new Finder(new EqualsFilter("kind", "a"))),
    ).toBe(2);
    expect((await findRecords(db, herders)).map((record) => record.value)).toEqual([
      { kind: "a", "a.b": 1 },
      { kind: "b" },
      { kind: "a", "a.b": 1 },
    ]);
  });
});

describe("reads", () => {
  it('hand out read-only views: every write fails with "read only"', async () => {
    const { db } = await openTest();
    const key = await addRecord(db, herders, { name: "Awa", tags: ["a"], nested: { x: 1 } });
    const value = (await getRecordValue(db, herders.record(key))) as Record<string, unknown>;
    const tags = value["tags"] as unknown[];
    const nested = value["nested"] as Record<string, unknown>;
    expect(() => (value["name"] = "x")).toThrow("read only");
    expect(() => delete value["name"]).toThrow("read only");
    expect(() => tags.push("b")).toThrow("read only");
    expect(() => (nested["x"] = 2)).toThrow("read only");
    expect(tags.map((tag) => String(tag))).toEqual(["a"]);
  });

  it("copyValue gives a plain, writable copy; the stored record stays as it was", async () => {
    const { db } = await openTest();
    await addRecord(db, herders, { name: "Awa", tags: ["a"] });
    const [snapshot] = await findRecords(db, herders);
    const copy = snapshot?.copyValue() as { name: string; tags: string[] };
    copy.name = "changed";
    copy.tags.push("b");
    expect(await getRecordValue(db, herders.record(1))).toEqual({ name: "Awa", tags: ["a"] });
  });

  it("decodeValue hands the decoder the stored value and its result", async () => {
    const { db } = await openTest();
    await addRecord(db, herders, { name: "Awa", tags: ["a", "b"] });
    const [snapshot] = await findRecords(db, herders);
    const decoded = snapshot?.decodeValue((value) => {
      const map = value as { name: string; tags: string[] };
      return `${map.name}:${map.tags.length}`;
    });
    expect(decoded).toBe("Awa:2");
    expect(() => ((snapshot?.value as { name: string }).name = "x")).toThrow("read only");
  });

  it("findRecordKey visits committed records in key order", async () => {
    const { db } = await openTest();
    await addRecords(db, herders, [{ m: 0 }, { m: 1 }, { m: 0 }, { m: 1 }]);
    expect(await findRecordKey(db, herders, new Finder(new EqualsFilter("m", 1)))).toBe(2);
    expect(await findFirstRecord(db, herders, new Finder(new EqualsFilter("m", 7)))).toBeNull();
  });

  it("inside a transaction, a limit stops after that many matches in visiting order (pending first)", async () => {
    const { db } = await openTest();
    await addRecords(db, herders, [{ m: 1 }, { m: 1 }]);
    const keys = await runTransaction(db, async (txn) => {
      await addRecords(txn, herders, [{ m: 1 }, { m: 1 }]);
      return (await findRecords(txn, herders, new Finder(new EqualsFilter("m", 1), 3))).map(
        (record) => record.key,
      );
    });
    expect(keys).toEqual([1, 3, 4]);
  });

  it("deleteRecords without a finder deletes all and counts each record once", async () => {
    const { db } = await openTest();
    await addRecords(db, herders, [{}, {}, {}, {}, {}]);
    expect(await deleteRecords(db, herders, new Finder(new EqualsFilter("none", 1)))).toBe(0);
    const counted = await runTransaction(db, async (txn) => {
      await updateRecordValue(txn, herders.record(2), { touched: true });
      await deleteRecords(txn, herders, new Finder(new EqualsFilter("_key", 5)));
      return deleteRecords(txn, herders);
    });
    expect(counted).toBe(4);
    expect(await countRecords(db, herders)).toBe(0);
  });

  it("countRecords of a never-written store is 0 and leaves no trace in the file", async () => {
    const { engine, db } = await openTest();
    const before = engine.fs.textOf(path);
    expect(await countRecords(db, createStoreRef(intMapStoreFactory, "nothing"))).toBe(0);
    expect(engine.fs.textOf(path)).toBe(before);
  });

  it("AndFilter needs every filter; an empty one matches everything", async () => {
    const { db } = await openTest();
    await addRecords(db, herders, [
      { id: 5, creationDate: "2024-01-02" },
      { id: 5, creationDate: "2024-01-03" },
    ]);
    const both = new AndFilter([
      new EqualsFilter("id", 5),
      new EqualsFilter("creationDate", "2024-01-03"),
    ]);
    expect((await findRecords(db, herders, new Finder(both))).map((record) => record.key)).toEqual([
      2,
    ]);
    expect(await findRecords(db, herders, new Finder(new AndFilter([])))).toHaveLength(2);
  });
});

describe("cooperation", () => {
  // Every clock reading moves 10 µs, so long loops cross the 4000 µs work limit.
  function tickingFactory(loop: CountingYield) {
    let micros = 0;
    return new DatabaseFactory({
      fileSystem: new FakeFileSystem(),
      clock: { nowMicros: () => (micros += 10) },
      wallClock: { nowMillis: () => 0 },
      eventLoop: loop,
      log: () => {},
    });
  }

  it("a long scan pauses; a database created with cooperation off never does", async () => {
    const loop = new CountingYield();
    const factory = tickingFactory(loop);
    const busy = await openDatabase(factory, "/busy.db", { version: 1 });
    disableCooperator(factory);
    const tickets = await openDatabase(factory, "/tickets.db", { version: 1 });
    enableCooperator(factory);
    const values = Array.from({ length: 2000 }, (_, n) => ({ n }));
    await addRecords(busy, herders, values);
    await addRecords(tickets, herders, values);
    loop.count = 0;
    await findRecords(tickets, herders);
    expect(loop.count).toBe(0);
    await findRecords(busy, herders);
    expect(loop.count).toBeGreaterThan(2);
  });

  it("a scan does not see records committed during its pauses", async () => {
    let db: Awaited<ReturnType<typeof openDatabase>> | null = null;
    let added = false;
    const loop = new CountingYield(() => {
      if (db !== null && !added) {
        added = true;
        void addRecord(db, herders, { n: "late" });
      }
    });
    db = await openDatabase(tickingFactory(loop), "/scan.db", { version: 1 });
    await addRecords(
      db,
      herders,
      Array.from({ length: 2000 }, (_, n) => ({ n })),
    );
    added = false;
    loop.count = 0;
    const found = await findRecords(db, herders);
    expect(loop.count).toBeGreaterThan(0);
    expect(found).toHaveLength(2000);
  });
});

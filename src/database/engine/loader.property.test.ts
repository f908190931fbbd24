/*
 * Compares the engine with simple models under random input. The first property writes database
 * lines by hand, damages the bytes, and expects opening to give what replaying the undamaged lines
 * gives. The second runs random operations through the engine, closes the database and expects a
 * reopen to give the same records and line counts. Both read records through the same state
 * helper, which leaves out empty stores so that a store without records equals one never used.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { compactDatabase } from "./compaction";
import { closeDatabase, openDatabase } from "./factory";
import { EqualsFilter, Finder } from "./filters";
import { addRecord, deleteRecords, findRecords, updateRecordValue } from "./record-ops";
import { createStoreRef, type StoreFactory } from "./refs";
import type { DocumentDatabase } from "./database";
import { createTestEngine } from "./testing.test-support";

const path = "/data/prop.db";
const anyValues: StoreFactory<number, unknown> = { keyKind: "int", valueKind: "any" };
const storeNames = ["_main", "tickets", "herders"];

/**
 * Store name, then record key, to the record's plain JSON value.
 */
type State = Record<string, Record<number, unknown>>;

/**
 * Reads every store in `storeNames` into the shape the model uses. A store missing from that list
 * would go unnoticed, so the generators draw from the same list.
 */
async function stateOf(db: DocumentDatabase): Promise<State> {
  const state: State = {};
  for (const name of storeNames) {
    const records = await findRecords(db, createStoreRef(anyValues, name));
    if (records.length === 0) continue;
    // The JSON round trip reduces values to plain data, so the comparison does not depend on how
    // the engine represents them in memory.
    state[name] = Object.fromEntries(
      records.map((record) => [record.key, JSON.parse(JSON.stringify(record.value)) as unknown]),
    );
  }
  return state;
}

/**
 * One hand-written record line; a null `value` stands for a deletion.
 */
interface LineOp {
  readonly store: string;
  readonly key: number;
  readonly value: Record<string, unknown> | null;
}

/**
 * Six keys over three stores make 18 possible records, so with up to 25 lines later ones often
 * overwrite or delete earlier ones.
 */
const lineOp = fc.record({
  store: fc.constantFrom(...storeNames),
  key: fc.integer({ min: 1, max: 6 }),
  value: fc.option(
    fc.dictionary(
      // A map whose only key starts with "@" is the codec's escape or a custom value on disk,
      // not a plain map: the lines written here by hand hold plain maps only.
      fc.string({ maxLength: 5 }).filter((key) => !key.startsWith("@")),
      fc.oneof(fc.integer(), fc.string({ maxLength: 8 }), fc.boolean()),
      {
        maxKeys: 3,
      },
    ),
    { freq: 4 },
  ),
});

/**
 * Writes the fields in the file format's order: key, deleted, store, value. The main store is left
 * implicit, so {store: "_main", key: 2, value: null} becomes {"key":2,"deleted":true}.
 */
function lineOf(op: LineOp): string {
  const map: Record<string, unknown> = { key: op.key };
  if (op.value === null) map["deleted"] = true;
  if (op.store !== "_main") map["store"] = op.store;
  if (op.value !== null) map["value"] = op.value;
  return JSON.stringify(map);
}

/**
 * Replays one line on the model: the last line for a key wins. Deleting a key that is absent
 * creates the store for a moment, and the final check removes it again, as it does a store whose
 * last record goes.
 */
function apply(state: State, op: LineOp): void {
  const store = (state[op.store] ??= {});
  if (op.value === null) delete store[op.key];
  else store[op.key] = op.value;
  if (Object.keys(store).length === 0) delete state[op.store];
}

/**
 * `at` is any natural number and is reduced to the file's current length when applied, so each
 * damage hits an existing byte even after a cut.
 */
const damages = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant("truncate" as const), at: fc.nat() }),
    fc.record({ kind: fc.constantFrom("badByte" as const, "split" as const), at: fc.nat() }),
  ),
  { minLength: 1, maxLength: 4 },
);

describe("loading after random damage (neverFails)", () => {
  it("never throws and keeps exactly the records of the lines left intact", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(lineOp, { maxLength: 25 }), damages, async (ops, damageList) => {
        const lines = ['{"version":1,"dorvik":1}', ...ops.map(lineOf)];
        // A "\n" follows the last line too, so an undamaged file has no torn tail.
        const bytes: number[] = [...new TextEncoder().encode(`${lines.join("\n")}\n`)];
        // Which original line each byte belongs to (its "\n" included).
        const owner: number[] = [];
        // `<=` gives each line one entry more than its bytes, for its "\n": the 24-byte header
        // owns 25 entries.
        lines.forEach((line, index) => {
          for (let i = 0; i <= new TextEncoder().encode(line).length; i += 1) owner.push(index);
        });
        const damaged = new Set<number>();
        // Cuts first: a bad byte that a later cut removed would leave its line whole.
        const ordered = [...damageList].sort(
          (a, b) => Number(b.kind === "truncate") - Number(a.kind === "truncate"),
        );
        for (const damage of ordered) {
          // A cut at offset 0 empties the file, and the modulo below needs a length above zero.
          if (bytes.length === 0) break;
          const at = damage.at % bytes.length;
          if (damage.kind === "truncate") {
            // Cutting off only a line's "\n" leaves that line whole.
            const start = bytes[at] === 0x0a && owner[at + 1] !== owner[at] ? at + 1 : at;
            for (let i = start; i < bytes.length; i += 1) damaged.add(owner[i] as number);
            // `bytes` and `owner` are cut together, and a split inserts into both, so that one
            // index means the same byte in each.
            bytes.length = at;
            owner.length = at;
          } else if (damage.kind === "badByte") {
            // A damaged "\n" joins its line to the next one: both are lost.
            if (bytes[at] === 0x0a && at + 1 < bytes.length) damaged.add(owner[at + 1] as number);
            // 0xFF occurs nowhere in valid UTF-8, so the line holding it cannot decode.
            bytes[at] = 0xff;
            damaged.add(owner[at] as number);
          } else if (
            at > 0 &&
            owner[at - 1] === owner[at] &&
            bytes[at] !== 0x0a &&
            bytes[at - 1] !== 0x0a
          ) {
            // A line cut in two: neither piece is a JSON object.
            bytes.splice(at, 0, 0x0a);
            owner.splice(at, 0, owner[at] as number);
            damaged.add(owner[at] as number);
          }
        }
        const expected: State = {};
        ops.forEach((op, index) => {
          if (!damaged.has(index + 1)) apply(expected, op);
        });
        const engine = createTestEngine();
        engine.fs.put(path, new Uint8Array(bytes));
        const db = await openDatabase(engine.factory, path, { version: 1 });
        expect(await stateOf(db)).toEqual(expected);
        // The repaired file reads back the same, with nothing left to repair.
        const again = await openDatabase(createTestEngine(engine.fs.crash()).factory, path, {
          version: 1,
        });
        expect(await stateOf(again)).toEqual(expected);
        expect(again.loadReport).toMatchObject({ corruptLineCount: 0, tornTail: false });
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * An add carries no key because the engine assigns it; updates and deletes name one, which may not
 * exist at that moment.
 */
type EngineOp =
  | { kind: "add"; store: string; value: Record<string, number> }
  | { kind: "update"; store: string; key: number; value: Record<string, number> }
  | { kind: "delete"; store: string; key: number }
  | { kind: "deleteAll"; store: string }
  | { kind: "compact" };

const small = fc.dictionary(fc.constantFrom("a", "b", "c"), fc.integer({ min: 0, max: 9 }), {
  maxKeys: 2,
});
/**
 * The weights add up to 12: about a third of the operations are adds, a third updates, and one in
 * twelve is a compaction.
 */
const engineOp: fc.Arbitrary<EngineOp> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("add" as const),
      store: fc.constantFrom(...storeNames),
      value: small,
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant("update" as const),
      store: fc.constantFrom(...storeNames),
      key: fc.integer({ min: 1, max: 8 }),
      value: small,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("delete" as const),
      store: fc.constantFrom(...storeNames),
      key: fc.integer({ min: 1, max: 8 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("deleteAll" as const),
      store: fc.constantFrom(...storeNames),
    }),
  },
  // Compactions copy lines from the file they replace, also lines an earlier one placed.
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("compact" as const) }) },
);

describe("reloading after random operations", () => {
  it("gives the same records and the same line counts as were kept while writing", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(engineOp, { maxLength: 40 }), async (ops) => {
        const engine = createTestEngine();
        const db = await openDatabase(engine.factory, path, { version: 1 });
        for (const op of ops) {
          if (op.kind === "compact") {
            // Compaction is the one operation run here through the transaction lock explicitly;
            // the record functions are called directly.
            await db.transactionLock.synchronized(() => compactDatabase(db));
            continue;
          }
          const store = createStoreRef(anyValues, op.store);
          if (op.kind === "add") await addRecord(db, store, op.value);
          else if (op.kind === "update")
            await updateRecordValue(db, store.record(op.key), op.value);
          else if (op.kind === "delete")
            await deleteRecords(db, store, new Finder(new EqualsFilter("_key", op.key)));
          else await deleteRecords(db, store);
        }
        const state = await stateOf(db);
        // Taken before closing, as the counts kept up while writing. The reopened database has to
        // reach the same numbers from the file alone.
        const { lineCount, obsoleteLineCount } = db.exportStat;
        await closeDatabase(db);
        const again = await openDatabase(engine.factory, path, { version: 1 });
        expect(await stateOf(again)).toEqual(state);
        expect(again.exportStat.lineCount).toBe(lineCount);
        // A mismatch here means that writing or compacting and loading disagree on which lines are
        // superseded.
        expect(again.exportStat.obsoleteLineCount).toBe(obsoleteLineCount);
      }),
      { numRuns: 150 },
    );
  });
});

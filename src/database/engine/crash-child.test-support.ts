// Child process of the crash test: opens one database (running a version change when asked),
// then commits transactions to it for ever, reporting each on stdout once its promise
// resolved. The parent kills it at a random moment. Every record written by a transaction
// carries the transaction's id and its record count, so that the parent can tell a transaction
// kept whole from one kept in part.
import { createNodeDatabaseFactory } from "./node-factory.test-support";
import type { DocumentDatabase } from "./database";
import { openDatabase } from "./factory";
import { addRecords, getRecordValue, updateRecordValue } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";
import { runTransaction } from "./transaction";

const [path, seed, round, version] = process.argv.slice(2);
if (path === undefined || seed === undefined || round === undefined || version === undefined) {
  throw new Error("usage: crash-child <path> <seed> <round> <version>");
}

let state = Number(seed) >>> 0 || 1;
function random(): number {
  state = (Math.imul(state, 1103515245) + 12345) >>> 0;
  return state / 2 ** 32;
}

export interface CheckedValue {
  readonly txn: number;
  readonly count: number;
  readonly pad: string;
  readonly sum: number;
}

/** A record whose fields check each other, so a half-read record shows. */
export function checkedValue(txn: number, count: number, size: number): CheckedValue {
  const pad = "é".repeat(size);
  return { txn, count, pad, sum: (txn % 100_003) * 7919 + count * 31 + size };
}

/** Mostly small records, now and then a large one (tens of kilobytes). */
function padSize(): number {
  return random() < 0.04 ? 5000 + Math.floor(random() * 15000) : Math.floor(random() * 300);
}

const tickets = createStoreRef(intMapStoreFactory, "tickets");
const factory = createNodeDatabaseFactory();
// Transaction ids order every write in time: round, then number within the round.
const base = Number(round) * 1_000_000;

/** Distinct keys among the existing ones. */
function someKeys(db: DocumentDatabase, count: number): number[] {
  const top = db.getStore(tickets).lastIntKey;
  const keys = new Set<number>();
  for (let i = 0; i < count * 2 && keys.size < count && top > 0; i += 1)
    keys.add(1 + Math.floor(random() * top));
  return [...keys];
}

/** Writes new values for `keys` (those still present) and adds `adds` records, in one transaction. */
async function writeTransaction(
  db: DocumentDatabase,
  txn: number,
  keys: readonly number[],
  adds: number,
): Promise<number[]> {
  return runTransaction(db, async (transaction) => {
    const present: number[] = [];
    for (const key of keys) {
      if ((await getRecordValue(transaction, tickets.record(key))) !== null) present.push(key);
    }
    const count = present.length + adds;
    for (const key of present)
      await updateRecordValue(transaction, tickets.record(key), {
        ...checkedValue(txn, count, padSize()),
      });
    const added = await addRecords(
      transaction,
      tickets,
      Array.from({ length: adds }, () => ({ ...checkedValue(txn, count, padSize()) })),
    );
    return [...present, ...added];
  });
}

process.stdout.write("ready\n");
let versionKeys: number[] = [];
const db = await openDatabase(factory, path, {
  version: Number(version),
  onVersionChanged: async (opened) => {
    versionKeys = await writeTransaction(opened, base, someKeys(opened, 3000), 1500);
  },
});
if (versionKeys.length > 0)
  process.stdout.write(`ver ${version} ${base} ${versionKeys.join(",")}\n`);
for (let n = 1; ; n += 1) {
  const txn = base + n;
  const kind = random();
  // Updates make the file compact now and then, so kills also land inside compactions.
  const keys =
    kind < 0.3
      ? await writeTransaction(db, txn, someKeys(db, 1), 0)
      : kind < 0.5
        ? await writeTransaction(db, txn, [], 1)
        : kind < 0.8
          ? await writeTransaction(db, txn, [], 2 + Math.floor(random() * 40))
          : await writeTransaction(
              db,
              txn,
              someKeys(db, 2 + Math.floor(random() * 60)),
              Math.floor(random() * 5),
            );
  process.stdout.write(`ack ${txn} ${keys.join(",")}\n`);
}

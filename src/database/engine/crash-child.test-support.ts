// Child process of the crash test: commits records to one database for ever and reports each
// commit on stdout once its promise resolved. The parent kills it at a random moment.
import { nodeEventLoopYield, nodeMonotonicClock, systemWallClock } from "../../platform/clock/node";
import { NodeFileSystem } from "../../platform/fs/node";
import { DatabaseFactory, openDatabase } from "./factory";
import { addRecords, updateRecordValue } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";

const [path, seed, round] = process.argv.slice(2);
if (path === undefined || seed === undefined || round === undefined) {
  throw new Error("usage: crash-child <path> <seed> <round>");
}

let state = Number(seed) >>> 0 || 1;
function random(): number {
  state = (Math.imul(state, 1103515245) + 12345) >>> 0;
  return state / 2 ** 32;
}

/** A record whose fields check each other, so a half-read record shows. */
export function checkedValue(
  label: string,
  size: number,
): { label: string; pad: string; sum: number } {
  const pad = "é".repeat(size);
  return { label, pad, sum: label.length * 7919 + size };
}

const tickets = createStoreRef(intMapStoreFactory, "tickets");
const factory = new DatabaseFactory({
  fileSystem: new NodeFileSystem(),
  clock: nodeMonotonicClock,
  wallClock: systemWallClock,
  eventLoop: nodeEventLoopYield,
  log: () => {},
});
const db = await openDatabase(factory, path, { version: 1 });
// Labels tell which write came later: round, then write number.
const run = round;
for (let n = 0; ; n += 1) {
  if (n > 3 && random() < 0.4) {
    // Updates make the file compact now and then, so kills also land inside compactions.
    const key = 1 + Math.floor(random() * db.getStore(tickets).lastIntKey);
    const label = `u${run}-${n}`;
    const updated = await updateRecordValue(
      db,
      tickets.record(key),
      checkedValue(label, Math.floor(random() * 400)),
    );
    if (updated !== null) process.stdout.write(`upd ${key} ${label}\n`);
  } else {
    const count = 1 + Math.floor(random() * 3);
    const values = Array.from({ length: count }, (_, i) =>
      checkedValue(`a${run}-${n}-${i}`, Math.floor(random() * 2000)),
    );
    const keys = await addRecords(db, tickets, values);
    process.stdout.write(
      `add ${keys.map((key, i) => `${key}=${values[i]?.label ?? ""}`).join(" ")}\n`,
    );
  }
}

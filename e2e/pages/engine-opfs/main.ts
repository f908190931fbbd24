// Test page: runs the storage contract and an engine round trip against the OPFS adapter.
// Built and served by e2e/engine-opfs.test.ts only; never part of the app's bundle.
import { createMessageChannelYield, webMonotonicClock } from "../../../src/platform/clock/web";
import { fileSystemContract } from "../../../src/platform/fs/contract";
import { OpfsFileSystem, startOpfsWorker } from "../../../src/platform/fs/web";
import { closeDatabase, DatabaseFactory, openDatabase } from "../../../src/database/engine/factory";
import {
  addRecords,
  findRecords,
  updateRecordValue,
} from "../../../src/database/engine/record-ops";
import { createStoreRef, intMapStoreFactory } from "../../../src/database/engine/refs";

/**
 * One adapter and one worker serve every case on the page, so cases are kept apart only by the
 * directory each one gets from freshRoot.
 */
const fs = new OpfsFileSystem(startOpfsWorker());
let runs = 0;

async function freshRoot(): Promise<string> {
  // The counter separates two calls within the same millisecond, and the time separates this page
  // load from earlier ones, where the counter also began at 0.
  const name = `case-${Date.now()}-${runs++}`;
  // The directory is made through the browser's own API, so the adapter under test starts from a
  // root it did not create itself.
  await (await navigator.storage.getDirectory()).getDirectoryHandle(name, { create: true });
  return `/${name}`;
}

/**
 * Answers null for a pass and a text for a failure or an unknown name, so the caller gets a plain
 * value instead of an exception.
 */
async function runCase(name: string): Promise<string | null> {
  const contractCase = fileSystemContract.find((candidate) => candidate.name === name);
  if (contractCase === undefined) return `no case named ${name}`;
  try {
    await contractCase.run({ fs, root: await freshRoot() });
    return null;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

/** Writes, compacts and reloads a database through the engine; returns what the reload saw. */
async function engineRoundTrip(): Promise<unknown> {
  const root = await freshRoot();
  // Each open gets a new factory, so the second one cannot be answered from anything the first
  // factory still holds.
  const factory = () =>
    new DatabaseFactory({
      fileSystem: fs,
      clock: webMonotonicClock,
      wallClock: { nowMillis: () => Date.now() },
      eventLoop: createMessageChannelYield(),
      log: () => {},
    });
  const tickets = createStoreRef(intMapStoreFactory, "tickets");
  const path = `${root}/lunro_dbs/tickets.db`;
  const db = await openDatabase(factory(), path, { version: 1 });
  // The "é" takes two bytes in UTF-8, so byte lengths and character counts differ in every stored
  // label.
  await addRecords(
    db,
    tickets,
    Array.from({ length: 20 }, (_, id) => ({ id, label: `ticket ${id} é` })),
  );
  // Eight updates of one record, n from 0 to 7, leave superseded values behind and give the engine
  // a reason to compact.
  for (let n = 0; n < 8; n += 1) await updateRecordValue(db, tickets.record(1), { n });
  // Read before closing, because the count belongs to this open database and not to the one opened
  // next.
  const compactions = db.exportStat.compactCount;
  await closeDatabase(db);
  const again = await openDatabase(factory(), path, { version: 1 });
  const records = await findRecords(again, tickets);
  await closeDatabase(again);
  return {
    compactions,
    count: records.length,
    first: records[0]?.value,
    names: await fs.list(`${root}/lunro_dbs`),
  };
}

Object.assign(globalThis, { engineOpfs: { runCase, engineRoundTrip } });
// Set last, so whoever waits for this title finds engineOpfs already in place.
document.title = "ready";

// The document database engine against its physical limits (reading and parsing the lines;
// append plus fdatasync; writing the same bytes) and its peers, measured in one run:
// @seald-io/nedb (append-only JSON lines), lokijs and better-sqlite3.
// ENGINE_BENCH_RECORDS and ENGINE_BENCH_COMMITS shrink the run for a quick look.
import Datastore from "@seald-io/nedb";
import Database from "better-sqlite3";
import Loki from "lokijs";
import { mkdtemp, open, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  nodeEventLoopYield,
  nodeMonotonicClock,
  systemWallClock,
} from "../src/platform/clock/node";
import { NodeFileSystem } from "../src/platform/fs/node";
import { compactDatabase } from "../src/database/engine/compaction";
import type { DocumentDatabase } from "../src/database/engine/database";
import { closeDatabase, DatabaseFactory, openDatabase } from "../src/database/engine/factory";
import { addRecord, addRecords } from "../src/database/engine/record-ops";
import { createStoreRef, intMapStoreFactory } from "../src/database/engine/refs";
import { defineBench } from "./bench";
import {
  elapsedMs,
  longestBlockMs,
  ratio,
  settledHeap,
  ticketMap,
  type TicketMap,
} from "./engine-fixtures";

/**
 * Builds one data file per contender from the same ticket maps, then times three things in turn:
 * opening and loading, compaction, and repeated single commits. For each, a bare file operation
 * gives the limit, and printRows sets the engine's figure against it and the peers. The databases
 * loaded in the first part stay open, because the compaction part works on those instances. The
 * files live in one temporary folder that is removed at the end, even after a failure. The record
 * count must be at least 1, since docs[0] serves as the sample record.
 */
const recordCount = Number(process.env["ENGINE_BENCH_RECORDS"] ?? 100_000);
/**
 * May be larger than the record count: the commit loops wrap round the ticket maps with a modulo.
 */
const commitCount = Number(process.env["ENGINE_BENCH_COMMITS"] ?? 10_000);
// lokijs rewrites its whole file on every save: a few hundred saves tell its rate.
const lokiCommitCount = Math.min(commitCount, 300);
/**
 * Used for both the bulk fill and the single commits, so the two write to the same store name.
 */
const tickets = createStoreRef(intMapStoreFactory, "tickets");

/**
 * Called afresh for each openDatabase, so no two opened databases share a factory or a file system
 * object.
 */
function newFactory(): DatabaseFactory {
  return new DatabaseFactory({
    fileSystem: new NodeFileSystem(),
    clock: nodeMonotonicClock,
    wallClock: systemWallClock,
    eventLoop: nodeEventLoopYield,
    log: (message) => console.warn(message),
  });
}

/**
 * Peers may report failures as plain values. An Error passes unchanged; the string "full" becomes
 * an Error whose message is the JSON text, quotes included.
 */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(JSON.stringify(error));
}

/**
 * The constructor reads nothing here, as autoload is not set; the promise settles from the
 * loadDatabase callback. The resolved instance holds the loaded collections and is saved again in
 * the compaction part.
 */
function lokiLoad(file: string): Promise<Loki> {
  return new Promise((resolve, reject) => {
    const db = new Loki(file, { adapter: new Loki.LokiFsAdapter() });
    db.loadDatabase({}, (error: unknown) => (error ? reject(asError(error)) : resolve(db)));
  });
}

/**
 * Turns the save callback into a promise, so a caller can wait for one save to end before it
 * changes the collection or starts another.
 */
function lokiSave(db: Loki): Promise<void> {
  return new Promise((resolve, reject) =>
    db.saveDatabase((error: unknown) => (error ? reject(asError(error)) : resolve())),
  );
}

interface Row {
  readonly what: string;
  /**
   * Milliseconds, or commits per second when printRows is given the unit "per s".
   */
  readonly ms: number;
  readonly note?: string;
}

/**
 * Prints the limit, the engine and then the peers. The ratios divide the engine's figure by the
 * other one: an engine at 150 ms against a limit of 100 ms shows 1.50×, and against a peer at 300
 * ms shows 0.50×. A reference of zero prints n/a.
 */
function printRows(
  title: string,
  limit: Row,
  engine: Row,
  peers: readonly Row[],
  unit: "ms" | "per s" = "ms",
): void {
  const show = (row: Row) =>
    unit === "ms" ? `${row.ms.toFixed(0)} ms` : `${row.ms.toFixed(0)} per s`;
  console.log(`\n${title}`);
  console.log(`  limit   ${limit.what.padEnd(34)} ${show(limit)}`);
  // For times, below 1× means the engine is faster; for rates, above 1× means it is faster.
  const toPeers = peers.map((peer) => `${peer.what} ${ratio(engine.ms, peer.ms)}`).join(", ");
  console.log(
    `  engine  ${engine.what.padEnd(34)} ${show(engine)}  (${ratio(engine.ms, limit.ms)} the limit; engine/peer: ${toPeers})`,
  );
  for (const peer of peers) {
    console.log(
      `  peer    ${peer.what.padEnd(34)} ${show(peer)}${peer.note === undefined ? "" : `  ${peer.note}`}`,
    );
  }
}

/**
 * The clock starts before work is called, so its synchronous part counts too. Awaiting a plain
 * value is harmless, which lets the synchronous better-sqlite3 steps go through the same helper.
 * An error passes straight to the caller and gives no figure.
 */
async function timed<T>(work: () => Promise<T> | T): Promise<{ result: T; ms: number }> {
  const start = process.hrtime.bigint();
  const result = await work();
  return { result, ms: elapsedMs(start) };
}

export default defineBench({
  name: "engine",
  async run() {
    const dir = await mkdtemp(join(tmpdir(), "engine-bench-"));
    try {
      // Held until the run ends, so these maps weigh the same in the readings before and after a
      // load and cancel out of the heap differences. Ids run from 1 to recordCount.
      const docs = Array.from({ length: recordCount }, (_, n) => ticketMap(n + 1));
      // The size is the string length of the first record's JSON, counted in UTF-16 units;
      // accented letters take more bytes on disk, hence "about".
      console.log(
        `${recordCount} ticket records of about ${JSON.stringify(docs[0]).length} bytes; ${commitCount} commits`,
      );

      // Files for every contender, holding the same records.
      const enginePath = join(dir, "tickets.db");
      const writer = await openDatabase(newFactory(), enginePath, { version: 1, cooperate: false });
      await addRecords(writer, tickets, docs);
      // Closed before anything reads the file back, as the raw read below takes its lines straight
      // from disk.
      await closeDatabase(writer);
      const nedbPath = join(dir, "tickets.nedb");
      // Written directly in nedb's own form, one JSON document per line. Nedb identifies documents
      // by _id, which the ticket maps lack, so t0, t1 and so on are added.
      await writeFile(
        nedbPath,
        docs.map((doc, n) => `${JSON.stringify({ ...doc, _id: `t${n}` })}\n`).join(""),
      );
      const lokiPath = join(dir, "tickets.loki");
      const lokiWriter = new Loki(lokiPath, { adapter: new Loki.LokiFsAdapter() });
      // Lokijs writes its own $loki and meta fields into the objects it is given. The copies keep
      // those fields out of docs, which the other contenders serialise later.
      lokiWriter.addCollection<TicketMap>("tickets").insert(docs.map((doc) => ({ ...doc })));
      await lokiSave(lokiWriter);
      const sqlitePath = join(dir, "tickets.sqlite");
      const sqliteWriter = new Database(sqlitePath);
      sqliteWriter.exec("CREATE TABLE tickets (id INTEGER PRIMARY KEY, doc TEXT NOT NULL)");
      const insertAll = sqliteWriter.prepare("INSERT INTO tickets (doc) VALUES (?)");
      // transaction() only returns a wrapped function; the last pair of brackets runs it. One
      // transaction covers all the inserts, instead of one commit per row.
      sqliteWriter.transaction(() => docs.forEach((doc) => insertAll.run(JSON.stringify(doc))))();
      sqliteWriter.close();

      // Open and load.
      const raw = await timed(async () => {
        const text = await readFile(enginePath, "utf8");
        return text
          .split("\n")
          .filter((line) => line !== "")
          .map((line) => JSON.parse(line) as unknown);
      });
      // raw stays in scope for its time, so the array is emptied to let the parsed objects go
      // before the heap is read.
      raw.result.length = 0;
      // Heap: the parsed objects alone, then the engine's whole database, each measured alone.
      const parsedBefore = await settledHeap();
      const parsed: unknown[] = (await readFile(enginePath, "utf8"))
        .split("\n")
        .filter((line) => line !== "")
        .map((line) => JSON.parse(line) as unknown);
      // The file's text was a temporary and can be collected by now, while parsed is still used on
      // the next line and so stays reachable during this reading.
      const parsedHeap = (await settledHeap()) - parsedBefore;
      // Lets the objects go before the engine's baseline is taken; otherwise their release could
      // be subtracted from the engine's heap.
      parsed.length = 0;
      const engineBefore = await settledHeap();
      // Two wrappers nest here: longestBlockMs watches the event loop while timed takes the
      // duration. Hence loaded.result.ms is the time and loaded.result.result the database.
      const loaded = await longestBlockMs(() =>
        timed(() => openDatabase(newFactory(), enginePath, { version: 1 })),
      );
      const loadedDb: DocumentDatabase = loaded.result.result;
      const engineHeap = (await settledHeap()) - engineBefore;
      // Runs after the engine's heap reading, so this second copy of the records does not count in
      // it.
      const quiet = await timed(() =>
        openDatabase(newFactory(), enginePath, { version: 1, cooperate: false }),
      );
      await closeDatabase(quiet.result);
      // Returns the loaded instance because the compaction part calls compactDatafileAsync on it.
      const nedbLoad = await timed(async () => {
        const db = new Datastore({ filename: nedbPath });
        await db.loadDatabaseAsync();
        return db;
      });
      const lokiLoadTime = await timed(() => lokiLoad(lokiPath));
      // SQLite hands back text, so the rows are parsed too, to end with objects as the other
      // contenders do. Opening and closing the connection are part of the time.
      const sqliteLoad = await timed(() => {
        const db = new Database(sqlitePath, { readonly: true });
        const rows = db.prepare("SELECT id, doc FROM tickets").all() as {
          id: number;
          doc: string;
        }[];
        const values = rows.map((row) => JSON.parse(row.doc) as unknown);
        db.close();
        return values.length;
      });
      printRows(
        "open and load (goal: at most 1.5× the limit, faster than every peer)",
        { what: "read file + JSON.parse of its lines", ms: raw.ms },
        { what: "openDatabase (cooperating)", ms: loaded.result.ms },
        [
          { what: "nedb", ms: nedbLoad.ms },
          { what: "lokijs", ms: lokiLoadTime.ms },
          { what: "better-sqlite3", ms: sqliteLoad.ms, note: "SELECT + JSON.parse" },
        ],
      );
      console.log(
        `  engine without cooperation               ${quiet.ms.toFixed(0)} ms (${ratio(quiet.ms, raw.ms)} the limit)`,
      );
      console.log(
        `  heap after load: engine ${(engineHeap / 2 ** 20).toFixed(0)} MiB, parsed objects alone ${(parsedHeap / 2 ** 20).toFixed(0)} MiB ` +
          `(${ratio(engineHeap, parsedHeap)}; goal at most 2×)`,
      );
      console.log(
        `  longest event-loop block during the cooperating load: ${loaded.longestMs.toFixed(1)} ms (goal under 10 ms; longest GC pause ${loaded.longestGcMs.toFixed(1)} ms)`,
      );

      // Compaction of the loaded records.
      const bytes = await readFile(enginePath);
      // The limit for compaction is a plain file replacement: write a temporary file, flush it,
      // close it, then rename it. Flushing before the rename means the final name points to data
      // already on disk.
      const rawWrite = await timed(async () => {
        const handle = await open(join(dir, "raw.tmp"), "w");
        await handle.write(bytes);
        await handle.datasync();
        await handle.close();
        await rename(join(dir, "raw.tmp"), join(dir, "raw.db"));
      });
      // The compaction runs inside the database's transaction lock, and any wait for that lock
      // counts in the time.
      const compaction = await longestBlockMs(() =>
        timed(() => loadedDb.transactionLock.synchronized(() => compactDatabase(loadedDb))),
      );
      const nedbCompact = await timed(() => nedbLoad.result.compactDatafileAsync());
      const lokiCompact = await timed(() => lokiSave(lokiLoadTime.result));
      // Opens a new, writable connection, since the one used for loading was read-only and VACUUM
      // rewrites the file.
      const sqliteVacuum = await timed(() => {
        const db = new Database(sqlitePath);
        db.exec("VACUUM");
        db.close();
      });
      printRows(
        `compaction of ${recordCount} records (goal: at most 2× the limit)`,
        { what: "write the same bytes + fdatasync", ms: rawWrite.ms },
        { what: "compactDatabase (cooperating)", ms: compaction.result.ms },
        [
          { what: "nedb", ms: nedbCompact.ms, note: "compactDatafile" },
          { what: "lokijs", ms: lokiCompact.ms, note: "saveDatabase" },
          { what: "better-sqlite3", ms: sqliteVacuum.ms, note: "VACUUM" },
        ],
      );
      console.log(
        `  longest event-loop block during the compaction: ${compaction.longestMs.toFixed(1)} ms (goal under 10 ms; longest GC pause ${compaction.longestGcMs.toFixed(1)} ms)`,
      );
      await closeDatabase(loadedDb);

      // One awaited single-record commit, repeated.
      const line = `${JSON.stringify({ key: 1, store: "tickets", value: docs[0] })}\n`;
      const rawAppend = await timed(async () => {
        const handle = await open(join(dir, "raw-append.db"), "a");
        for (let i = 0; i < commitCount; i += 1) {
          await handle.write(line);
          // Flushes after every line, as one commit would. Without it the loop would mostly
          // measure copies into the system's cache.
          await handle.datasync();
        }
        await handle.close();
      });
      const commitDb = await openDatabase(newFactory(), join(dir, "commits.db"), { version: 1 });
      // Each addRecord is awaited before the next starts, so commits cannot overlap and share a
      // flush. The modulo reuses tickets: with 100 records, i = 250 takes docs[50].
      const engineCommits = await timed(async () => {
        for (let i = 0; i < commitCount; i += 1)
          await addRecord(commitDb, tickets, docs[i % docs.length] as TicketMap);
      });
      await closeDatabase(commitDb);
      const sqliteCommits = await timed(() => {
        const db = new Database(join(dir, "commits.sqlite"));
        db.pragma("journal_mode = WAL");
        // In WAL mode this level syncs the log after each transaction; NORMAL would leave recent
        // commits exposed to a power cut.
        db.pragma("synchronous = FULL");
        db.exec("CREATE TABLE tickets (id INTEGER PRIMARY KEY, doc TEXT NOT NULL)");
        const insert = db.prepare("INSERT INTO tickets (doc) VALUES (?)");
        // No transaction is open, so each run is a commit of its own.
        for (let i = 0; i < commitCount; i += 1) insert.run(JSON.stringify(docs[i % docs.length]));
        db.close();
      });
      const nedbCommits = await timed(async () => {
        const db = new Datastore({ filename: join(dir, "commits.nedb") });
        // Nedb queues operations until the datafile has been loaded, so an insert awaited without
        // this step would not finish.
        await db.loadDatabaseAsync();
        for (let i = 0; i < commitCount; i += 1) await db.insertAsync({ ...docs[i % docs.length] });
      });
      const lokiCommits = await timed(async () => {
        const db = new Loki(join(dir, "commits.loki"), { adapter: new Loki.LokiFsAdapter() });
        const collection = db.addCollection<TicketMap>("tickets");
        for (let i = 0; i < lokiCommitCount; i += 1) {
          // A fresh copy each time, because lokijs refuses an object that already carries $loki,
          // which would happen once the modulo came back to the same ticket. Each save also writes
          // all earlier inserts, so the cost grows along the loop.
          collection.insert({ ...docs[i % docs.length] });
          await lokiSave(db);
        }
      });
      // Turns a count and a duration into commits per second: 10,000 commits in 5,000 ms give
      // 2,000.
      const rate = (count: number, ms: number) => (count * 1000) / ms;
      const engineRate = rate(commitCount, engineCommits.ms);
      printRows(
        `awaited single-record commits (goal: at least 0.8× the limit, ahead of peers at equal durability)`,
        { what: "append + fdatasync", ms: rate(commitCount, rawAppend.ms) },
        { what: "addRecord, flushed each", ms: engineRate },
        [
          {
            what: "better-sqlite3",
            ms: rate(commitCount, sqliteCommits.ms),
            note: "WAL, synchronous=FULL (equal durability)",
          },
          { what: "nedb", ms: rate(commitCount, nedbCommits.ms), note: "no flush: less durable" },
          {
            what: "lokijs",
            ms: rate(lokiCommitCount, lokiCommits.ms),
            note: `whole-file save, no flush, ${lokiCommitCount} commits`,
          },
        ],
        "per s",
      );
    } finally {
      // Reached on failure too; force keeps a folder that is already gone from raising a second
      // error.
      await rm(dir, { recursive: true, force: true });
    }
  },
});

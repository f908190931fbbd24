// Benchmark page: the engine over the OPFS adapter beside the raw sync-access-handle limit,
// SQLite (opfs-sahpool) and IndexedDB, over the same ticket records. Built and driven by
// bench/engine-chromium.bench.ts only; every timed call runs in a page loaded for it.
import { createMessageChannelYield, webMonotonicClock } from "../../src/platform/clock/web";
import { OpfsFileSystem, startOpfsWorker } from "../../src/platform/fs/web";
import { closeDatabase, DatabaseFactory, openDatabase } from "../../src/database/engine/factory";
import { addRecord, countRecords } from "../../src/database/engine/record-ops";
import { createStoreRef, intMapStoreFactory } from "../../src/database/engine/refs";
import { LineSplitter } from "../../src/database/engine/line-splitter";
import {
  benchFiles,
  type CommitContender,
  type EngineBenchPage,
  type LoadContender,
  type Prepared,
  type Timing,
} from "./page-api";
import { WorkerClient, type RawRequest, type SqliteRequest } from "./protocol";

/**
 * Publishes prepare, load and commits on globalThis.engineBench for a caller outside the page.
 * prepare fills the stores that load and commits later open under the paths and names fixed here,
 * so it has to run first. Each load or commits call opens its own worker or connection and returns
 * a Timing whose clock leaves out the final close. Records pass from one call to the next only
 * through OPFS and IndexedDB, not through variables of this module.
 */
const folder = "bench";
const enginePath = `/${folder}/${benchFiles.engine}`;
// The raw appends go to a copy of the same file, so that the engine's file stays its own.
const rawCommitPath = `/${folder}/raw-commits.db`;
const sqliteName = "/tickets.sqlite3";
const indexedDbName = "bench-tickets";
const tickets = createStoreRef(intMapStoreFactory, "tickets");

type Doc = Record<string, unknown>;

async function fetchText(name: string): Promise<string> {
  const response = await fetch(`bench-files/${name}`);
  // fetch resolves on HTTP errors too, so without this check the text of an error reply would go
  // on to be parsed as records.
  if (!response.ok) throw new Error(`bench-files/${name}: HTTP ${response.status}`);
  return response.text();
}

function linesOf(text: string): string[] {
  // A file ending in a newline splits into one empty last element, which JSON.parse would reject:
  // "a\nb\n" gives "a", "b" and "", and the filter keeps two.
  return text.split("\n").filter((line) => line !== "");
}

/**
 * Streams a served file into OPFS without holding it in memory. Missing directories are created on
 * the way: "/bench/tickets.db" becomes the directory bench and the file tickets.db.
 */
async function copyIntoOpfs(name: string, path: string): Promise<void> {
  const parts = path.split("/").filter((part) => part !== "");
  const fileName = parts.pop() ?? name;
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  const response = await fetch(`bench-files/${name}`);
  if (!response.ok || response.body === null) throw new Error(`bench-files/${name}: no body`);
  const writable = await (await dir.getFileHandle(fileName, { create: true })).createWritable();
  // pipeTo closes the writable at the end, and only that close puts the new content in place.
  // createWritable starts from an empty file by default, so a repeated copy replaces the old
  // content, earlier appends included.
  await response.body.pipeTo(writable);
}

function engineFactory(fs: OpfsFileSystem): DatabaseFactory {
  return new DatabaseFactory({
    fileSystem: fs,
    clock: webMonotonicClock,
    wallClock: { nowMillis: () => Date.now() },
    eventLoop: createMessageChannelYield(),
    log: (message) => console.warn(message),
  });
}

function rawClient(): WorkerClient<RawRequest> {
  return new WorkerClient(
    new Worker(new URL("./raw-worker.ts", import.meta.url), { type: "module", name: "raw" }),
  );
}

async function sqliteClient(): Promise<{
  client: WorkerClient<SqliteRequest>;
  version: string;
  setupMs: number;
}> {
  // The span covers starting the worker and its init answer. Callers start their own clock
  // afterwards, so this cost shows up in setupMs and not in ms.
  const start = performance.now();
  const client = new WorkerClient<SqliteRequest>(
    new Worker(new URL("./sqlite-worker.ts", import.meta.url), { type: "module", name: "sqlite" }),
  );
  const version = String(await client.call({ op: "init" }));
  return { client, version, setupMs: performance.now() - start };
}

function request<T>(target: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    target.onsuccess = () => resolve(target.result);
    target.onerror = () => reject(target.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * Waits for the whole transaction, since a put that succeeded can still be undone by a later
 * abort. Call it in the same task that queued the requests: once the complete event has passed,
 * the promise would never settle.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("transaction failed"));
    // A transaction can abort without a failed request, for instance when the commit runs out of
    // quota, so the error handler alone is not enough.
    transaction.onabort = () => reject(transaction.error ?? new Error("transaction aborted"));
  });
}

function openIndexedDb(): Promise<IDBDatabase> {
  const opening = indexedDB.open(indexedDbName, 1);
  // Runs only when the database is new or older than version 1. The store takes its key from each
  // record's id, so a put with an id already present replaces that record.
  opening.onupgradeneeded = () => opening.result.createObjectStore("tickets", { keyPath: "id" });
  return request(opening);
}

async function prepare(): Promise<Prepared> {
  await copyIntoOpfs(benchFiles.engine, enginePath);
  await copyIntoOpfs(benchFiles.engine, rawCommitPath);
  const fs = new OpfsFileSystem(startOpfsWorker());
  const engineDb = await openDatabase(engineFactory(fs), enginePath, { version: 1 });
  const engineRecords = await countRecords(engineDb, tickets);
  await closeDatabase(engineDb);

  const docs = linesOf(await fetchText(benchFiles.docs));
  const sqlite = await sqliteClient();
  await sqlite.client.call({ op: "open", name: sqliteName });
  // The answer counts the whole table, not just the rows of this call, so it matches docs.length
  // only if the table was empty before.
  const sqliteRows = Number(await sqlite.client.call({ op: "fill", values: docs }));
  await sqlite.client.call({ op: "close" });
  sqlite.client.worker.terminate();

  const idb = await openIndexedDb();
  const batch = 5_000;
  // With 12,000 docs the transactions start at 0, 5,000 and 10,000, the last one holding 2,000. No
  // docs means no transaction.
  for (let start = 0; start < docs.length; start += batch) {
    const transaction = idb.transaction("tickets", "readwrite");
    const store = transaction.objectStore("tickets");
    for (const line of docs.slice(start, start + batch)) store.put(JSON.parse(line));
    await done(transaction);
  }
  const counting = idb.transaction("tickets", "readonly");
  const indexedDbObjects = await request(counting.objectStore("tickets").count());
  idb.close();
  return { engineRecords, sqliteRows, indexedDbObjects, sqliteVersion: sqlite.version };
}

/** The raw parse: one decode of the whole file, then JSON.parse of each line. */
function parseLines(buffer: ArrayBuffer | Uint8Array): unknown[] {
  const text = new TextDecoder().decode(buffer);
  const records: unknown[] = [];
  for (let from = 0; from < text.length;) {
    // Traced on "{}\n\n{}": the first line ends at 2, the empty one at 3 is skipped because end
    // equals from, and the last finds no newline, so it ends at the text length, 6.
    let end = text.indexOf("\n", from);
    if (end === -1) end = text.length;
    if (end > from) records.push(JSON.parse(text.slice(from, end)));
    from = end + 1;
  }
  return records;
}

async function load(contender: LoadContender): Promise<Timing> {
  switch (contender) {
    case "raw": {
      const client = rawClient();
      // The worker can answer only once its script has run, so its start-up stays outside the
      // clock. The file itself is first opened by the timed read.
      await client.call({ op: "ping" });
      const start = performance.now();
      const buffer = (await client.call({ op: "read", path: enginePath })) as ArrayBuffer;
      const records = parseLines(buffer);
      const ms = performance.now() - start;
      // Closing the worker's handle frees the file for another opener; an open sync access handle
      // locks it by default.
      await client.call({ op: "close" });
      client.worker.terminate();
      // The header line is not a record.
      return { ms, count: records.length - 1 };
    }
    case "adapter-parse":
    case "adapter-lines": {
      const fs = new OpfsFileSystem(startOpfsWorker());
      // Waits for a first answer from the adapter, so that starting its worker is not timed.
      await fs.exists(enginePath);
      const start = performance.now();
      const records: unknown[] = [];
      if (contender === "adapter-parse") {
        // One chunk: the raw parse needs the whole file.
        const whole = { chunkBytes: Number.MAX_SAFE_INTEGER };
        for await (const chunk of fs.readChunks(enginePath, whole))
          for (const record of parseLines(chunk)) records.push(record);
      } else {
        // One splitter serves all chunks of the read, because a line can begin in one chunk and
        // end in the next.
        const splitter = new LineSplitter();
        for await (const chunk of fs.readChunks(enginePath))
          for (const line of splitter.push(chunk))
            if (line.text !== null) records.push(JSON.parse(line.text));
      }
      const ms = performance.now() - start;
      await fs.release(enginePath);
      return { ms, count: records.length - 1 };
    }
    case "engine":
    case "engine-quiet": {
      const fs = new OpfsFileSystem(startOpfsWorker());
      // The worker is up before the clock starts, as the raw worker is.
      await fs.exists(enginePath);
      const start = performance.now();
      // Only this open is timed; counting and closing follow once ms is taken. The two engine
      // contenders differ in cooperate alone: true for "engine", false for "engine-quiet".
      const db = await openDatabase(engineFactory(fs), enginePath, {
        version: 1,
        cooperate: contender === "engine",
      });
      const ms = performance.now() - start;
      const count = await countRecords(db, tickets);
      await closeDatabase(db);
      return { ms, count };
    }
    case "sqlite": {
      const { client, setupMs } = await sqliteClient();
      const start = performance.now();
      await client.call({ op: "open", name: sqliteName });
      // The rows arrive as JSON text, so ms covers both their message to the page and the parse
      // below.
      const values = (await client.call({ op: "selectAll" })) as string[];
      const records = values.map((value) => JSON.parse(value) as unknown);
      const ms = performance.now() - start;
      await client.call({ op: "close" });
      client.worker.terminate();
      return { ms, count: records.length, setupMs };
    }
    case "indexeddb": {
      // There is no worker to warm up here, so the clock includes opening the database. getAll
      // returns ready objects, which need no JSON.parse.
      const start = performance.now();
      const idb = await openIndexedDb();
      const records = await request(
        idb.transaction("tickets", "readonly").objectStore("tickets").getAll(),
      );
      const ms = performance.now() - start;
      idb.close();
      return { ms, count: records.length };
    }
  }
}

/**
 * Times count commits made strictly one after another: each is awaited before the next begins, so
 * none can share a transaction or flush. The values are fetched and parsed before any clock
 * starts.
 */
async function commits(
  contender: CommitContender,
  count: number,
  rawLine: string,
): Promise<Timing> {
  const values = linesOf(await fetchText(benchFiles.commitDocs)).map(
    (line) => JSON.parse(line) as Doc,
  );
  // Wraps round when count exceeds the list: with 3 values, i = 4 takes index 1. An empty list
  // makes the index NaN, and the fallback gives an empty record.
  const value = (i: number): Doc => values[i % values.length] ?? {};
  switch (contender) {
    case "raw": {
      const client = rawClient();
      await client.call({ op: "ping" });
      const start = performance.now();
      // The worker writes rawLine exactly as given, so it must bring its own newline.
      for (let i = 0; i < count; i += 1)
        await client.call({ op: "append", path: rawCommitPath, line: rawLine });
      const ms = performance.now() - start;
      await client.call({ op: "close" });
      client.worker.terminate();
      return { ms, count };
    }
    case "round-trip": {
      const client = rawClient();
      await client.call({ op: "ping" });
      const start = performance.now();
      for (let i = 0; i < count; i += 1) await client.call({ op: "ping" });
      const ms = performance.now() - start;
      // No close is needed first, as pings open no file handle.
      client.worker.terminate();
      return { ms, count };
    }
    case "adapter": {
      const fs = new OpfsFileSystem(startOpfsWorker());
      await fs.exists(rawCommitPath);
      const start = performance.now();
      for (let i = 0; i < count; i += 1) {
        // Two awaited calls make one commit here, where the raw worker writes and flushes within a
        // single message.
        await fs.append(rawCommitPath, rawLine);
        await fs.flush(rawCommitPath);
      }
      const ms = performance.now() - start;
      await fs.release(rawCommitPath);
      return { ms, count };
    }
    case "engine":
    case "engine-quiet": {
      const fs = new OpfsFileSystem(startOpfsWorker());
      // Unlike in load, the open comes before the clock, so ms holds only the addRecord calls.
      const db = await openDatabase(engineFactory(fs), enginePath, {
        version: 1,
        cooperate: contender === "engine",
      });
      const before = await countRecords(db, tickets);
      const start = performance.now();
      for (let i = 0; i < count; i += 1) await addRecord(db, tickets, value(i));
      const ms = performance.now() - start;
      const after = await countRecords(db, tickets);
      await closeDatabase(db);
      // The difference shows the records really added, whatever the file held before.
      return { ms, count: after - before };
    }
    case "sqlite": {
      const { client, setupMs } = await sqliteClient();
      await client.call({ op: "open", name: sqliteName });
      const start = performance.now();
      // Turning the value into JSON is part of the timed work, and so is preparing the insert
      // statement, which the worker does on the first insert and then reuses.
      for (let i = 0; i < count; i += 1)
        await client.call({ op: "insert", value: JSON.stringify(value(i)) });
      const ms = performance.now() - start;
      await client.call({ op: "close" });
      client.worker.terminate();
      return { ms, count, setupMs };
    }
    case "indexeddb": {
      const idb = await openIndexedDb();
      const counting = idb.transaction("tickets", "readonly").objectStore("tickets").count();
      const before = await request(counting);
      // Starting from the present count keeps repeated runs apart: with 20,000 objects, 100
      // commits use 10,020,000 to 10,020,099, and the next run starts at 10,020,100.
      let nextId = 10_000_000 + before;
      const start = performance.now();
      for (let i = 0; i < count; i += 1) {
        // Strict durability asks the browser to report completion only after the data is flushed
        // to storage, in line with the flush per commit of the raw contender.
        const transaction = idb.transaction("tickets", "readwrite", { durability: "strict" });
        // The fresh id overrides the value's own. Without it, a repeated value would replace an
        // object and the count would not grow.
        transaction.objectStore("tickets").put({ ...value(i), id: nextId });
        nextId += 1;
        await done(transaction);
      }
      const ms = performance.now() - start;
      const after = await request(
        idb.transaction("tickets", "readonly").objectStore("tickets").count(),
      );
      idb.close();
      return { ms, count: after - before };
    }
  }
}

const api: EngineBenchPage = { prepare, load, commits };
Object.assign(globalThis, { engineBench: api });
// Set last, so whoever sees this title can rely on engineBench being there.
document.title = "ready";

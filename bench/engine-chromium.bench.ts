// The engine in real Chromium over the origin's private file system, beside the raw limit (a
// sync access handle read or append in a worker) and its browser peers: SQLite in WebAssembly
// (opfs-sahpool) and IndexedDB, all over the same ticket records, in a profile kept on disk.
// ENGINE_BENCH_RECORDS and ENGINE_BENCH_COMMITS shrink the run for a quick look.
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { mkdtemp, mkdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { DEBIAN_CHROMIUM, findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server";
import {
  nodeEventLoopYield,
  nodeMonotonicClock,
  systemWallClock,
} from "../src/platform/clock/node";
import { NodeFileSystem } from "../src/platform/fs/node";
import { closeDatabase, DatabaseFactory, openDatabase } from "../src/database/engine/factory";
import { addRecords } from "../src/database/engine/record-ops";
import { createStoreRef, intMapStoreFactory } from "../src/database/engine/refs";
import { defineBench } from "./bench";
import {
  benchFiles,
  type CommitContender,
  type EngineBenchPage,
  type LoadContender,
  type Prepared,
  type Timing,
} from "./engine-chromium/page-api";
import { ratio, ticketMap } from "./engine-fixtures";

const recordCount = Number(process.env["ENGINE_BENCH_RECORDS"] ?? 100_000);
const commitCount = Number(process.env["ENGINE_BENCH_COMMITS"] ?? 1_000);
const runs = 5;
const tickets = createStoreRef(intMapStoreFactory, "tickets");
const loadGoal = 1.1;
const commitGoal = 1.2;

/** The engine's file written by the engine, the same records as JSON lines, and the commit values. */
async function writeBenchFiles(dir: string): Promise<string> {
  await mkdir(dir, { recursive: true });
  const docs = Array.from({ length: recordCount }, (_, n) => ticketMap(n + 1));
  const enginePath = join(dir, benchFiles.engine);
  const db = await openDatabase(
    new DatabaseFactory({
      fileSystem: new NodeFileSystem(),
      clock: nodeMonotonicClock,
      wallClock: systemWallClock,
      eventLoop: nodeEventLoopYield,
      log: (message) => console.warn(message),
    }),
    enginePath,
    { version: 1, cooperate: false },
  );
  await addRecords(db, tickets, docs);
  await closeDatabase(db);
  await writeFile(
    join(dir, benchFiles.docs),
    docs.map((doc) => `${JSON.stringify(doc)}\n`).join(""),
  );
  await writeFile(
    join(dir, benchFiles.commitDocs),
    docs
      .slice(0, 1_000)
      .map((doc) => `${JSON.stringify(doc)}\n`)
      .join(""),
  );
  // The raw append writes the same bytes as one of the engine's record lines.
  const text = await readFile(enginePath, "utf8");
  const last = text.lastIndexOf("\n", text.length - 2);
  return text.slice(last + 1);
}

type PageHost = { readonly engineBench: EngineBenchPage };

/** Runs `work` in a page loaded for it, so that nothing from an earlier run sits in its memory. */
async function inFreshPage<T>(
  context: BrowserContext,
  url: string,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning")
      console.warn(`page ${message.type()}: ${message.text()}`);
  });
  try {
    await page.goto(url);
    await page.waitForFunction(() => document.title === "ready");
    return await work(page);
  } finally {
    await page.close();
  }
}

function checked(what: string, timing: Timing, expected: number): Timing {
  if (timing.count !== expected)
    throw new Error(`${what}: ${timing.count} records where ${expected} were expected`);
  return timing;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Each run in its own order, so that no contender always goes first. */
function rotated<T>(items: readonly T[], run: number): T[] {
  return items.map((_, i) => items[(i + run) % items.length] as T);
}

function verdict(value: number, goal: number): string {
  return value <= goal ? "met" : "missed";
}

interface Row {
  readonly what: string;
  readonly value: number;
  readonly note?: string;
}

function printTable(
  title: string,
  show: (value: number) => string,
  limit: Row,
  engine: Row,
  peers: readonly Row[],
  goal: number,
): void {
  const toLimit = engine.value / limit.value;
  const ahead = peers.every((peer) => engine.value < peer.value);
  console.log(`\n${title}`);
  console.log(`  limit   ${limit.what.padEnd(46)} ${show(limit.value)}`);
  const toPeers = peers.map((peer) => `${peer.what} ${ratio(engine.value, peer.value)}`).join(", ");
  console.log(
    `  engine  ${engine.what.padEnd(46)} ${show(engine.value)}  (${ratio(engine.value, limit.value)} the limit, goal at most ${goal}×: ${verdict(toLimit, goal)}; engine/peer: ${toPeers}, goal below 1×: ${ahead ? "met" : "missed"})`,
  );
  for (const peer of peers)
    console.log(
      `  peer    ${peer.what.padEnd(46)} ${show(peer.value)}  (${ratio(peer.value, limit.value)} the limit)${peer.note === undefined ? "" : `  ${peer.note}`}`,
    );
}

export default defineBench({
  name: "engine-chromium",
  async run() {
    const work = await mkdtemp(join(tmpdir(), "lunro-engine-chromium-"));
    try {
      const site = join(work, "site");
      await build({
        configFile: false,
        logLevel: "warn",
        root: fileURLToPath(new URL("./engine-chromium/", import.meta.url)),
        base: "./",
        publicDir: false,
        worker: { format: "es" },
        build: { outDir: site, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
      });
      const rawLine = await writeBenchFiles(join(site, "bench-files"));
      const server = await startStaticServer({ root: site, host: "127.0.0.1", port: 0 });
      // A profile on disk: an off-the-record context keeps storage in memory and flushes nothing.
      const context = await chromium.launchPersistentContext(join(work, "profile"), {
        executablePath: findChromium() ?? DEBIAN_CHROMIUM,
        headless: true,
        args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
      });
      try {
        const url = new URL("index.html", server.url).href;
        const prepared: Prepared = await inFreshPage(context, url, (page) =>
          page.evaluate(() => (globalThis as unknown as PageHost).engineBench.prepare()),
        );
        for (const [what, count] of [
          ["engine file", prepared.engineRecords],
          ["SQLite table", prepared.sqliteRows],
          ["IndexedDB store", prepared.indexedDbObjects],
        ] as const) {
          if (count !== recordCount)
            throw new Error(`${what}: ${count} records where ${recordCount} were written`);
        }
        const engineBytes = (await stat(join(site, "bench-files", benchFiles.engine))).size;
        console.log(
          `${recordCount} ticket records, engine file ${(engineBytes / 1e6).toFixed(1)} MB; ${commitCount} commits per run; ` +
            `median of ${runs} runs, each in a fresh page; SQLite ${prepared.sqliteVersion}; persistent profile`,
        );

        const loaders: readonly LoadContender[] = [
          "raw",
          "adapter-parse",
          "adapter-lines",
          "engine",
          "engine-quiet",
          "sqlite",
          "indexeddb",
        ];
        const loads = new Map<LoadContender, Timing[]>(loaders.map((name) => [name, []]));
        for (let run = 0; run < runs; run += 1) {
          for (const contender of rotated(loaders, run)) {
            const timing = await inFreshPage(context, url, (page) =>
              page.evaluate(
                (name) => (globalThis as unknown as PageHost).engineBench.load(name),
                contender,
              ),
            );
            loads.get(contender)?.push(checked(`load ${contender}`, timing, recordCount));
          }
        }

        const committers: readonly CommitContender[] = [
          "raw",
          "round-trip",
          "adapter",
          "engine",
          "engine-quiet",
          "sqlite",
          "indexeddb",
        ];
        const commits = new Map<CommitContender, Timing[]>(committers.map((name) => [name, []]));
        for (let run = 0; run < runs; run += 1) {
          for (const contender of rotated(committers, run)) {
            const timing = await inFreshPage(context, url, (page) =>
              page.evaluate(
                ([name, count, line]) =>
                  (globalThis as unknown as PageHost).engineBench.commits(name, count, line),
                [contender, commitCount, rawLine] as const,
              ),
            );
            commits.get(contender)?.push(checked(`commits ${contender}`, timing, commitCount));
          }
        }

        const loadMs = (name: LoadContender) => median((loads.get(name) ?? []).map((t) => t.ms));
        const sqliteSetup = median((loads.get("sqlite") ?? []).map((t) => t.setupMs ?? 0));
        printTable(
          `open and load of ${recordCount} records`,
          (ms) => `${ms.toFixed(0)} ms`,
          { what: "sync access handle read + JSON.parse per line", value: loadMs("raw") },
          { what: "openDatabase over the OPFS adapter", value: loadMs("engine") },
          [
            {
              what: "SQLite opfs-sahpool",
              value: loadMs("sqlite"),
              note: `open + SELECT all + JSON.parse in the page; ${sqliteSetup.toFixed(0)} ms WebAssembly and VFS start not counted`,
            },
            { what: "IndexedDB", value: loadMs("indexeddb"), note: "open + getAll()" },
          ],
          loadGoal,
        );
        const raw = loadMs("raw");
        const step = (what: string, ms: number) =>
          console.log(`    ${what.padEnd(62)} ${ms.toFixed(0)} ms  (${ratio(ms, raw)} the limit)`);
        console.log("  the engine's load step by step:");
        step("OPFS adapter read (transferred buffer) + the raw parse", loadMs("adapter-parse"));
        step(
          "OPFS adapter read + the engine's line splitter + JSON.parse",
          loadMs("adapter-lines"),
        );
        step(
          "openDatabase without cooperation (as the app opens its tickets)",
          loadMs("engine-quiet"),
        );
        step("openDatabase (cooperating, as the other files open)", loadMs("engine"));

        const perCommit = (name: CommitContender) =>
          median((commits.get(name) ?? []).map((t) => t.ms / commitCount));
        printTable(
          "awaited single-record commits, time per commit",
          (ms) => `${ms.toFixed(3)} ms`,
          { what: "append one line + flush() in the worker", value: perCommit("raw") },
          { what: "addRecord, each awaited", value: perCommit("engine") },
          [
            {
              what: "SQLite opfs-sahpool",
              value: perCommit("sqlite"),
              note: "one INSERT per round trip; WAL, EXCLUSIVE, synchronous=FULL",
            },
            {
              what: "IndexedDB",
              value: perCommit("indexeddb"),
              note: 'one put() per transaction, durability "strict"',
            },
          ],
          commitGoal,
        );
        const rawCommit = perCommit("raw");
        const commitStep = (what: string, ms: number) =>
          console.log(
            `    ${what.padEnd(62)} ${ms.toFixed(3)} ms  (${ratio(ms, rawCommit)} the limit)`,
          );
        console.log("  an engine commit step by step:");
        commitStep("a bare message to the worker and back", perCommit("round-trip"));
        commitStep("OPFS adapter append, then flush: two round trips", perCommit("adapter"));
        commitStep("addRecord without cooperation", perCommit("engine-quiet"));
        commitStep("addRecord (one append-and-flush round trip + the engine)", perCommit("engine"));
      } finally {
        await context.close();
        await server.close();
      }
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  },
});

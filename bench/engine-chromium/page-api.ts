// What the benchmark page offers the Node side (as globalThis.engineBench), and the files the
// Node side serves it under bench-files/.

export const benchFiles = {
  /** The engine's database file of the ticket records, written by the engine. */
  engine: "tickets.db",
  /** Each ticket record as one JSON line, for the peers' stores. */
  docs: "docs.jsonl",
  /** The first records again, as the values of the commits. */
  commitDocs: "commit-docs.jsonl",
} as const;

/**
 * "adapter-parse" and "adapter-lines" split the engine's load into its steps: the OPFS
 * adapter's read with the raw parse, then with the engine's line splitter before the parse.
 */
export type LoadContender =
  "raw" | "adapter-parse" | "adapter-lines" | "engine" | "engine-quiet" | "sqlite" | "indexeddb";
/**
 * "round-trip" is a bare message to the worker and back; "adapter" is the OPFS adapter's
 * append then flush, as the engine's storage calls them, without the engine.
 */
export type CommitContender =
  "raw" | "round-trip" | "adapter" | "engine" | "engine-quiet" | "sqlite" | "indexeddb";

export interface Timing {
  readonly ms: number;
  /** Records loaded or commits made, checked by the Node side. */
  readonly count: number;
  /** Untimed start-up work the contender needed first (SQLite's WebAssembly and VFS). */
  readonly setupMs?: number;
}

export interface Prepared {
  readonly engineRecords: number;
  readonly sqliteRows: number;
  readonly indexedDbObjects: number;
  readonly sqliteVersion: string;
}

export interface EngineBenchPage {
  /** Writes every contender's store of the ticket records (untimed). */
  prepare(): Promise<Prepared>;
  /** One timed open and load, in this fresh page. */
  load(contender: LoadContender): Promise<Timing>;
  /** `count` awaited single-record commits; `rawLine` is the line the raw append writes. */
  commits(contender: CommitContender, count: number, rawLine: string): Promise<Timing>;
}

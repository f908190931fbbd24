// Transactions: one at a time per database (the transaction lock is the database's write
// queue). A transaction's records reach the stores in one step, and its lines reach the file,
// flushed, before the next transaction starts and before its caller gets the result. When the
// write fails, the commit is undone in memory and the caller gets the error.
import { compactDatabase, compactionDue } from "./compaction";
import type { DocumentDatabase } from "./database";
import { FsIoException, StateError } from "./errors";
import { encodeHeaderLine, encodeRecordLine } from "./line-format";
import type { StoreContent, StoredRecord } from "./store-content";
import type { Key } from "./values";

export class Transaction {
  private done = false;

  constructor(
    readonly database: DocumentDatabase,
    readonly id: number,
  ) {}

  get completed(): boolean {
    return this.done;
  }

  complete(): void {
    this.done = true;
  }

  toString(): string {
    return `txn ${this.id}${this.done ? " completed" : ""}`;
  }
}

const staleMessage =
  "The transaction is no longer active. Make sure you (a)wait all pending operations in your transaction block";

/** Fails when the transaction is given but is not the database's current one. */
export function checkTransaction(db: DocumentDatabase, transaction: Transaction | null): void {
  if (transaction !== null && transaction !== db.currentTransaction)
    throw new StateError(staleMessage);
}

interface CommitEntry {
  readonly store: StoreContent;
  readonly record: StoredRecord;
}

function collectEntries(db: DocumentDatabase): CommitEntry[] {
  const entries: CommitEntry[] = [];
  for (const store of db.stores.values()) {
    if (store.pending === null) continue;
    for (const record of store.pending.values()) entries.push({ store, record });
  }
  return entries;
}

function dropPending(db: DocumentDatabase): void {
  for (const store of db.stores.values()) store.pending = null;
}

/**
 * Applies the entries to the committed records in one step and counts their lines: a line
 * obsoletes the key's previous line, whether that was a live record or a deletion.
 * Returns the undo, which puts back records, deletion marks and statistics.
 */
function commitToStores(db: DocumentDatabase, entries: readonly CommitEntry[]): () => void {
  const stat = db.exportStat;
  const before = { lineCount: stat.lineCount, obsolete: stat.obsoleteLineCount };
  const undo: {
    store: StoreContent;
    key: Key;
    previous: StoredRecord | undefined;
    tombstone: boolean;
  }[] = [];
  for (const { store, record } of entries) {
    const previous = store.get(record.key);
    const tombstone = store.tombstones.has(record.key);
    undo.push({ store, key: record.key, previous, tombstone });
    stat.lineCount += 1;
    if (previous !== undefined || tombstone) stat.obsoleteLineCount += 1;
    if (record.deleted) {
      store.remove(record.key);
      store.tombstones.add(record.key);
    } else {
      store.set(record);
      store.tombstones.delete(record.key);
    }
  }
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    for (let i = undo.length - 1; i >= 0; i -= 1) {
      const { store, key, previous, tombstone } = undo[i] as (typeof undo)[number];
      if (previous === undefined) store.remove(key);
      else store.set(previous);
      if (tombstone) store.tombstones.add(key);
      else store.tombstones.delete(key);
    }
    db.exportStat.lineCount = before.lineCount;
    db.exportStat.obsoleteLineCount = before.obsolete;
  };
}

/**
 * Writes a commit: one append of all its lines (the version change's header first), flushed,
 * all-or-nothing across a crash. On failure the commit is undone in memory, the append is cut
 * off the file (or the file rewritten from memory when it cannot be), and the error reaches
 * the caller.
 */
async function writeCommit(
  db: DocumentDatabase,
  entries: readonly CommitEntry[],
  versionChange: boolean,
  undo: () => void,
): Promise<void> {
  const storage = db.storage;
  let lines: string[];
  try {
    lines = entries.map(({ record }) => encodeRecordLine(record, db.valueCodec, db.codec));
    if (versionChange && db.metaToWrite !== null)
      lines.unshift(encodeHeaderLine(db.metaToWrite, db.codec));
  } catch (error) {
    db.log(`cannot encode a line of ${db.path}: ${String(error)}`);
    undo();
    throw error;
  }
  const headerLines = lines.length - entries.length;
  let offsets: number[];
  try {
    offsets = await storage.appendLines(lines);
  } catch (error) {
    undo();
    if (storage.needsRewrite) await repairAfterFailedWrite(db);
    throw error instanceof FsIoException ? error : new FsIoException(error);
  }
  for (let i = 0; i < entries.length; i += 1) {
    const start = offsets[headerLines + i] as number;
    const next = offsets[headerLines + i + 1] ?? storage.length;
    (entries[i] as CommitEntry).record.placeLine(start, next - start - 1);
  }
  db.exportStat.lineCount += headerLines;
  if (!versionChange && compactionDue(db.exportStat)) {
    try {
      await compactDatabase(db);
    } catch (error) {
      // The commit itself is on disk; the next commit tries the compaction again.
      db.log(`compaction of ${db.path} failed: ${String(error)}`);
    }
  }
}

async function repairAfterFailedWrite(db: DocumentDatabase): Promise<void> {
  if (db.meta === null) return;
  try {
    await compactDatabase(db);
  } catch (error) {
    db.log(
      `rewrite of ${db.path} after a failed write failed too, retried at the next commit: ${String(error)}`,
    );
  }
}

async function runLocked<T>(
  db: DocumentDatabase,
  action: (transaction: Transaction) => Promise<T> | T,
  versionChange: boolean,
): Promise<T> {
  const transaction = new Transaction(db, ++db.transactionCounter);
  db.currentTransaction = transaction;
  if (versionChange) db.versionChangeTransaction = transaction;
  try {
    const result = await action(transaction);
    const entries = collectEntries(db);
    // The transaction ends before its write: operations it forgot to await now fail.
    dropPending(db);
    transaction.complete();
    db.currentTransaction = null;
    db.versionChangeTransaction = null;
    if (entries.length > 0 || versionChange) {
      // A file left unsure by a failed write is rewritten from what is committed before this
      // commit joins memory, so that the rewrite's copy never holds a refused commit.
      if (db.storage.needsRewrite && db.meta !== null) await compactDatabase(db);
      const undo = commitToStores(db, entries);
      await writeCommit(db, entries, versionChange, undo);
    }
    return result;
  } finally {
    dropPending(db);
    transaction.complete();
    if (db.currentTransaction === transaction) db.currentTransaction = null;
    if (db.versionChangeTransaction === transaction) db.versionChangeTransaction = null;
  }
}

/**
 * Runs the action in a transaction of the database and returns its result once the commit is
 * on disk. Inside the version change, the action joins the version-change transaction.
 */
export function runTransaction<T>(
  db: DocumentDatabase,
  action: (transaction: Transaction) => Promise<T> | T,
): Promise<T> {
  const versionChange = db.versionChangeTransaction;
  if (versionChange !== null) return (async () => action(versionChange))();
  return db.transactionLock.synchronized(() => runLocked(db, action, false));
}

/** The version-change transaction of an open: its header and records go out in one append. */
export function runVersionChangeTransaction(
  db: DocumentDatabase,
  action: (transaction: Transaction) => Promise<void> | void,
): Promise<void> {
  return db.transactionLock.synchronized(() => runLocked(db, action, true));
}

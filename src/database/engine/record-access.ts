// The engine-internal record steps shared by the operations: which transaction a client
// means, reading and writing records inside it, key generation and the store scan.
import { compareValues } from "./compare";
import type { DocumentDatabase } from "./database";
import type { Finder } from "./filters";
import { recordField } from "./filters";
import { readOnlyValue } from "./read-only";
import type { StoreRef } from "./refs";
import type { StoreContent, StoredRecord } from "./store-content";
import { ArgumentError } from "./errors";
import { checkTransaction, runTransaction, Transaction } from "./transaction";
import { deepCopyValue, type Key } from "./values";

/** Operations take the database (one transaction each) or a running transaction. */
export type DatabaseClient = DocumentDatabase | Transaction;

export interface ClientScope {
  readonly db: DocumentDatabase;
  /** The transaction whose pending records reads see; null outside transactions. */
  readonly transaction: Transaction | null;
}

export function scopeOf(client: DatabaseClient): ClientScope {
  if (client instanceof Transaction) return { db: client.database, transaction: client };
  return { db: client, transaction: client.versionChangeTransaction };
}

/** Runs the write in the client's transaction, or in a new one of the database. */
export function inTransaction<T>(
  client: DatabaseClient,
  action: (transaction: Transaction) => Promise<T>,
): Promise<T> {
  if (client instanceof Transaction) {
    checkTransaction(client.database, client);
    return action(client);
  }
  return runTransaction(client, action);
}

export async function cooperate(db: DocumentDatabase): Promise<void> {
  if (db.needsCooperation()) await db.cooperate();
}

function seesPending(
  db: DocumentDatabase,
  transaction: Transaction | null,
  store: StoreContent,
): boolean {
  return transaction !== null && transaction === db.currentTransaction && store.pending !== null;
}

/** The key's record as the transaction sees it; may be a pending deletion. */
export function txnGetRecord(
  db: DocumentDatabase,
  store: StoreContent,
  transaction: Transaction | null,
  key: Key,
): StoredRecord | undefined {
  checkTransaction(db, transaction);
  if (seesPending(db, transaction, store)) {
    const pending = store.pending?.get(key);
    if (pending !== undefined) return pending;
  }
  return store.get(key);
}

export function getLiveRecord(
  db: DocumentDatabase,
  store: StoreContent,
  transaction: Transaction | null,
  key: Key,
): StoredRecord | undefined {
  const record = txnGetRecord(db, store, transaction, key);
  return record === undefined || record.deleted ? undefined : record;
}

export function txnPutRecord(
  db: DocumentDatabase,
  store: StoreContent,
  transaction: Transaction,
  record: StoredRecord,
): void {
  store.raiseIntKey(record.key);
  checkTransaction(db, transaction);
  store.pending ??= new Map();
  store.pending.set(record.key, record);
}

export async function generateRecordKey(
  db: DocumentDatabase,
  store: StoreContent,
  transaction: Transaction,
  ref: StoreRef<Key, unknown>,
): Promise<Key> {
  for (;;) {
    let key: Key;
    if (ref.factory.keyKind === "string") {
      key = db.pushKeys.next();
    } else {
      // Past the largest exact integer, +1 would give the same key again and loop for ever.
      if (store.lastIntKey >= Number.MAX_SAFE_INTEGER)
        throw new ArgumentError(`No key left in ${String(ref)}`, store.lastIntKey, "key");
      store.lastIntKey += 1;
      key = store.lastIntKey;
    }
    await cooperate(db);
    if (getLiveRecord(db, store, transaction, key) === undefined) return key;
  }
}

/** Matching records in key order: pending ones first in the scan, committed ones as they were. */
export async function txnFindRecords(
  db: DocumentDatabase,
  store: StoreContent,
  transaction: Transaction | null,
  finder: Finder | null,
): Promise<StoredRecord[]> {
  checkTransaction(db, transaction);
  const limit = finder?.limit ?? Number.POSITIVE_INFINITY;
  const results: StoredRecord[] = [];
  const pending = seesPending(db, transaction, store) ? store.pending : null;
  const accept = (record: StoredRecord): boolean => {
    if (record.deleted) return false;
    if (finder === null || finder.matches(record)) results.push(record);
    return results.length >= limit;
  };
  let stopped = false;
  if (pending !== null) {
    for (const record of pending.values()) {
      await cooperate(db);
      if (accept(record)) {
        stopped = true;
        break;
      }
    }
  }
  // The committed records are walked in place until the first pause; from then on a copy of
  // the rest is walked, so commits made during pauses are not seen half-way.
  let snapshot: StoredRecord[] | null = null;
  let position = 0;
  let index = 0;
  while (!stopped) {
    if (db.needsCooperation()) {
      if (snapshot === null) {
        snapshot = store.recordsFrom(index);
        position = 0;
      }
      await db.cooperate();
    }
    const record = snapshot !== null ? snapshot[position++] : store.recordAt(index++);
    if (record === undefined) break;
    if (pending?.has(record.key) === true) continue;
    stopped = accept(record);
  }
  if (pending !== null) results.sort((a, b) => compareKeys(a.key, b.key));
  return results;
}

function compareKeys(a: Key, b: Key): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return compareValues(a, b);
}

/** A record as reads hand it out: its key and a read-only view of its value. */
export class RecordSnapshot<K extends Key = Key, V = unknown> {
  private readonly stored: V;
  private view: V | undefined;

  constructor(
    readonly ref: StoreRef<K, V>,
    readonly key: K,
    value: unknown,
  ) {
    this.stored = value as V;
  }

  /** The value as a read-only view, made on first use (a scan seldom reads every record). */
  get value(): V {
    this.view ??= readOnlyValue(this.stored);
    return this.view;
  }

  /**
   * A plain, writable deep copy of the value: cheaper than reading every field through the
   * view when a caller decodes the whole record.
   */
  copyValue(): V {
    return deepCopyValue(this.stored);
  }

  /**
   * Runs a decoder over the stored value itself, without a view or a copy: for readers that
   * build their own objects from it. The decoder must neither change the value nor keep any
   * part of it that is an object or a list.
   */
  decodeValue<T>(decode: (value: V) => T): T {
    return decode(this.stored);
  }

  /** "_key", "_value" or a field path into the value (read-only; null when absent). */
  get(field: string): unknown {
    return readOnlyValue(recordField({ key: this.key, value: this.value }, field));
  }

  toString(): string {
    return `Record(${this.ref.name}, ${this.key})`;
  }
}

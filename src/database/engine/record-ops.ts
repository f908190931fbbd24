// The record operations. Each takes a client: the database (a write runs in a transaction of
// its own and resolves once it is on disk) or a running transaction (reads see its pending
// records; writes join it). Every written value is checked and copied first.
import { Finder } from "./filters";
import { mergeRecordValue } from "./merge";
import { readOnlyValue } from "./read-only";
import {
  cooperate,
  generateRecordKey,
  getLiveRecord,
  inTransaction,
  RecordSnapshot,
  scopeOf,
  txnFindRecords,
  txnGetRecord,
  txnPutRecord,
  type DatabaseClient,
} from "./record-access";
import type { RecordRef, StoreRef } from "./refs";
import { StoredRecord, type StoreContent } from "./store-content";
import type { Transaction } from "./transaction";
import { deepCopyValue, type Key, type RecordChanges } from "./values";
import { validateRecordValue, valueNeedsCodec, type ValueKind } from "./write-check";
import type { DocumentDatabase } from "./database";

export { RecordSnapshot, type DatabaseClient } from "./record-access";

function putValue(
  db: DocumentDatabase,
  store: StoreContent,
  transaction: Transaction,
  key: Key,
  value: unknown,
  needsCodec: boolean,
): void {
  txnPutRecord(db, store, transaction, new StoredRecord(store.name, key, value, false, needsCodec));
}

export async function countRecords(
  client: DatabaseClient,
  ref: StoreRef<Key, unknown>,
): Promise<number> {
  const { db, transaction } = scopeOf(client);
  const store = db.getStore(ref);
  let count = store.size;
  if (transaction !== null && transaction === db.currentTransaction && store.pending !== null) {
    for (const record of store.pending.values()) {
      const committed = store.has(record.key);
      if (committed && record.deleted) count -= 1;
      else if (!committed && !record.deleted) count += 1;
    }
  }
  return Promise.resolve(count);
}

export async function getRecordValue<K extends Key, V>(
  client: DatabaseClient,
  ref: RecordRef<K, V>,
): Promise<V | null> {
  const { db, transaction } = scopeOf(client);
  const store = db.getStore(ref.store);
  const record = getLiveRecord(db, store, transaction, ref.key);
  await cooperate(db);
  return record === undefined ? null : (readOnlyValue(record.value) as V);
}

/** Merges the changes (field paths, FieldValue.delete) into the record; null when it does not exist. */
export async function updateRecordValue<K extends Key, V>(
  client: DatabaseClient,
  ref: RecordRef<K, V>,
  changes: RecordChanges,
): Promise<V | null> {
  const { db } = scopeOf(client);
  const own = checkedCopy(db, changes, true, ref.store.factory.valueKind).value;
  return inTransaction(client, async (transaction) => {
    const store = db.getStore(ref.store);
    await cooperate(db);
    const live = getLiveRecord(db, store, transaction, ref.key);
    if (live === undefined) return null;
    const merged = mergeRecordValue(readOnlyValue(live.value), own, false);
    putValue(db, store, transaction, ref.key, merged, valueNeedsCodec(db.valueCodec, merged));
    return readOnlyValue(merged) as V;
  });
}

/** Merges the changes, by literal top-level keys, into every matching record; the count. */
export async function updateRecords(
  client: DatabaseClient,
  ref: StoreRef<Key, unknown>,
  changes: RecordChanges,
  finder?: Finder | null,
): Promise<number> {
  const { db } = scopeOf(client);
  const own = checkedCopy(db, changes, true, ref.factory.valueKind).value;
  return inTransaction(client, async (transaction) => {
    const store = db.getStore(ref);
    const records = await txnFindRecords(db, store, transaction, finder ?? null);
    for (const { key } of records) {
      await cooperate(db);
      const live = getLiveRecord(db, store, transaction, key);
      const merged = mergeRecordValue(readOnlyValue(live?.value ?? null), own, true);
      putValue(db, store, transaction, key, merged, valueNeedsCodec(db.valueCodec, merged));
    }
    return records.length;
  });
}

interface CheckedCopy<T> {
  readonly value: T;
  readonly needsCodec: boolean;
}

/**
 * The caller's value copied and checked at the call: what the transaction later stores is
 * exactly what was checked, whatever the caller does to its own maps meanwhile.
 */
function checkedCopy<T>(
  db: DocumentDatabase,
  value: T,
  allowFieldValue: boolean,
  valueKind: ValueKind,
): CheckedCopy<T> {
  const copy = deepCopyValue(value);
  const { needsCodec } = validateRecordValue(db.valueCodec, copy, allowFieldValue, valueKind);
  return { value: copy, needsCodec };
}

async function addOne<K extends Key, V>(
  db: DocumentDatabase,
  transaction: Transaction,
  ref: StoreRef<K, V>,
  checked: CheckedCopy<V>,
): Promise<K> {
  const store = db.getStore(ref);
  await cooperate(db);
  const key = (await generateRecordKey(db, store, transaction, ref)) as K;
  putValue(db, store, transaction, key, checked.value, checked.needsCodec);
  return key;
}

/** Stores a copy of the value under a new key; the key. */
export async function addRecord<K extends Key, V>(
  client: DatabaseClient,
  ref: StoreRef<K, V>,
  value: V,
): Promise<K> {
  const { db } = scopeOf(client);
  const checked = checkedCopy(db, value, false, ref.factory.valueKind);
  return inTransaction(client, (transaction) => addOne(db, transaction, ref, checked));
}

/** Adds every value in one transaction (all or none); the keys in the order of the values. */
export async function addRecords<K extends Key, V>(
  client: DatabaseClient,
  ref: StoreRef<K, V>,
  values: readonly V[],
): Promise<K[]> {
  const { db } = scopeOf(client);
  // All checked before anything is written: one bad value stores none of them.
  const checked = values.map((value) => checkedCopy(db, value, false, ref.factory.valueKind));
  return inTransaction(client, async (transaction) => {
    const keys: K[] = [];
    for (const value of checked) keys.push(await addOne(db, transaction, ref, value));
    return keys;
  });
}

/** Deletes the matching records (every record without a finder); the number deleted. */
export async function deleteRecords(
  client: DatabaseClient,
  ref: StoreRef<Key, unknown>,
  finder?: Finder | null,
): Promise<number> {
  const { db } = scopeOf(client);
  return inTransaction(client, async (transaction) => {
    const store = db.getStore(ref);
    const records = await txnFindRecords(db, store, transaction, finder ?? null);
    const deletions: StoredRecord[] = [];
    for (const { key } of records) {
      await cooperate(db);
      const record = txnGetRecord(db, store, transaction, key);
      if (record !== undefined && !record.deleted)
        deletions.push(new StoredRecord(store.name, key, null, true, false));
    }
    for (const deletion of deletions) {
      await cooperate(db);
      txnPutRecord(db, store, transaction, deletion);
    }
    return deletions.length;
  });
}

export async function findRecords<K extends Key, V>(
  client: DatabaseClient,
  ref: StoreRef<K, V>,
  finder?: Finder | null,
): Promise<RecordSnapshot<K, V>[]> {
  const { db, transaction } = scopeOf(client);
  const store = db.getStore(ref);
  const records = await txnFindRecords(db, store, transaction, finder ?? null);
  return Object.freeze(
    records.map((record) => new RecordSnapshot(ref, record.key as K, record.value)),
  ) as RecordSnapshot<K, V>[];
}

function firstFinder(finder: Finder): Finder {
  return finder.limit === 1 ? finder : new Finder(finder.filter, 1);
}

export async function findFirstRecord<K extends Key, V>(
  client: DatabaseClient,
  ref: StoreRef<K, V>,
  finder: Finder,
): Promise<RecordSnapshot<K, V> | null> {
  const [first] = await findRecords(client, ref, firstFinder(finder));
  return first ?? null;
}

export async function findRecordKey<K extends Key, V>(
  client: DatabaseClient,
  ref: StoreRef<K, V>,
  finder: Finder,
): Promise<K | null> {
  return (await findFirstRecord(client, ref, finder))?.key ?? null;
}

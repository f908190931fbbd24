// The records of one store: committed records ordered by key (a map plus a sorted key list),
// the running transaction's pending records, and the key counter that never goes down.
import { compareValues } from "./compare";
import { valueText, type Key } from "./values";

let revisionCounter = 0;

/**
 * One record state; never changed after creation, but for where its line lies in the current
 * file (so that a compaction can copy the line's bytes). A deletion record has a null value.
 */
export class StoredRecord {
  readonly revision = ++revisionCounter;
  /** Byte offset of this record's line in the current file; -1 when not known. */
  lineStart = -1;
  /** Byte length of that line, its line end excluded. */
  lineLength = 0;

  constructor(
    readonly storeName: string,
    readonly key: Key,
    readonly value: unknown,
    readonly deleted: boolean,
    /** True when the value holds custom values or tag-like maps and must go through the codec. */
    readonly needsCodec: boolean,
  ) {}

  placeLine(start: number, length: number): void {
    this.lineStart = start;
    this.lineLength = length;
  }

  toString(): string {
    const map: Record<string, unknown> = { key: this.key };
    if (this.deleted) map.deleted = true;
    if (this.storeName !== "_main") map.store = this.storeName;
    if (!this.deleted && this.value !== null) map.value = this.value;
    map.revision = this.revision;
    return valueText(map);
  }
}

function compareKeys(a: Key, b: Key): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return compareValues(a, b);
}

export class StoreContent {
  private readonly records = new Map<Key, StoredRecord>();
  private keys: Key[] = [];
  lastIntKey = 0;
  /** Pending records of the running transaction, in first-write order; null when none. */
  pending: Map<Key, StoredRecord> | null = null;
  /** Keys whose last line in the file is a deletion: the next line for such a key obsoletes it. */
  readonly tombstones = new Set<Key>();

  constructor(readonly name: string) {}

  get size(): number {
    return this.records.size;
  }

  get(key: Key): StoredRecord | undefined {
    return this.records.get(key);
  }

  has(key: Key): boolean {
    return this.records.has(key);
  }

  /** Adds or replaces a live record. */
  set(record: StoredRecord): void {
    const key = record.key;
    if (!this.records.has(key)) this.insertKey(key);
    this.records.set(key, record);
  }

  remove(key: Key): void {
    if (!this.records.delete(key)) return;
    const index = this.indexOf(key);
    if (index < this.keys.length && compareKeys(this.keys[index] as Key, key) === 0)
      this.keys.splice(index, 1);
  }

  raiseIntKey(key: Key): void {
    if (typeof key === "number" && Number.isInteger(key) && key > this.lastIntKey)
      this.lastIntKey = key;
  }

  /** The committed keys in key order, as they are now (later commits do not change the copy). */
  sortedKeys(): Key[] {
    return this.keys.slice();
  }

  /** The committed record at a position of the key order. */
  recordAt(index: number): StoredRecord | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.records.get(key);
  }

  /** The committed records from a position on, as they are now. */
  recordsFrom(index: number): StoredRecord[] {
    return this.keys.slice(index).map((key) => this.records.get(key) as StoredRecord);
  }

  /** Committed records in key order, as a live iteration (callers must not commit meanwhile). */
  *recordsInOrder(): Iterable<StoredRecord> {
    for (const key of this.keys) yield this.records.get(key) as StoredRecord;
  }

  toString(): string {
    return valueText({ name: this.name, count: this.size });
  }

  private insertKey(key: Key): void {
    const keys = this.keys;
    const last = keys[keys.length - 1];
    if (last === undefined || compareKeys(last, key) < 0) {
      keys.push(key);
      return;
    }
    keys.splice(this.indexOf(key), 0, key);
  }

  /** First index whose key is not below `key`. */
  private indexOf(key: Key): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.keys[middle] as Key, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

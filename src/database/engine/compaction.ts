// Compaction: rewrites the file from memory as one header and one line per live record, store
// by store and in key order, through the "~" copy; the statistics restart from the new file.
// A record whose current line lies ahead in the old file has that line's bytes copied as they
// are (one streaming read of the old file); any other is encoded from memory.
import type { DocumentDatabase } from "./database";
import { DatabaseExportStat } from "./database";
import { encodeHeaderLine, encodeRecordLine, type DatabaseMeta } from "./line-format";
import { StoredRecord } from "./store-content";

// Output goes out in batches of this many bytes: memory holds one batch (and one chunk of the
// old file), never the whole file, and no single step holds the event loop for long.
const batchBytes = 4 * 1024 * 1024;
// The old file is read in larger chunks than a load reads: a copied range costs no decoding,
// so a chunk is quick to take in, and fewer reads finish sooner.
const readBytes = 4 * 1024 * 1024;
const openingBrace = 0x7b;

/** obsoleteLineCount > 5 and obsoleteLineCount / lineCount > 0.2, both strict. */
export function compactionDue(stat: DatabaseExportStat): boolean {
  return stat.obsoleteLineCount > 5 && stat.obsoleteLineCount / stat.lineCount > 0.2;
}

export interface CompactionOptions {
  /** The header to write; the database's meta by default. */
  readonly meta?: DatabaseMeta | null;
  /** Keep the current file under this name instead of replacing it. */
  readonly keepAs?: string | null;
}

/** The old file, read once from start to end; ranges behind the read position are gone. */
class ForwardReader {
  private chunk: Uint8Array = new Uint8Array(0);
  private chunkStart = 0;
  private done = false;
  /** The next chunk, read while the one at hand is copied out. */
  private ahead: Promise<IteratorResult<Uint8Array>> | null = null;

  constructor(private readonly iterator: AsyncIterator<Uint8Array>) {}

  /**
   * Hands the bytes [start, start + length) to `sink` piece by piece; false, before handing
   * anything, when they lie behind the read position or do not start a line of ours.
   */
  async copy(start: number, length: number, sink: (bytes: Uint8Array) => void): Promise<boolean> {
    if (start < this.chunkStart || length <= 0) return false;
    while (start >= this.chunkStart + this.chunk.length) {
      if (!(await this.next())) return false;
    }
    if (this.chunk[start - this.chunkStart] !== openingBrace) return false;
    const end = start + length;
    let at = start;
    while (at < end) {
      const chunkEnd = this.chunkStart + this.chunk.length;
      // Ranges are checked against the file's length first: a shorter file changed under us.
      if (at >= chunkEnd && !(await this.next()))
        throw new Error("the database file ended before the line being copied");
      const to = Math.min(end, this.chunkStart + this.chunk.length);
      sink(this.chunk.subarray(at - this.chunkStart, to - this.chunkStart));
      at = to;
    }
    return true;
  }

  /**
   * The same as `copy` without waiting when the bytes lie in the chunk at hand (most lines);
   * null when the next chunk is needed.
   */
  copyAtHand(start: number, length: number, sink: (bytes: Uint8Array) => void): boolean | null {
    const from = start - this.chunkStart;
    if (from < 0 || length <= 0) return false;
    if (from + length > this.chunk.length) return null;
    if (this.chunk[from] !== openingBrace) return false;
    sink(this.chunk.subarray(from, from + length));
    return true;
  }

  async close(): Promise<void> {
    if (this.done) return;
    const ahead = this.ahead;
    this.ahead = null;
    // A chunk read ahead that nobody needs: whether that read failed does not matter.
    if (ahead !== null && (await ahead.then(isDone, () => true))) return;
    await this.iterator.return?.();
  }

  private async next(): Promise<boolean> {
    if (this.done) return false;
    const result = await (this.ahead ?? this.iterator.next());
    this.ahead = null;
    if (result.done === true) {
      this.done = true;
      return false;
    }
    this.chunkStart += this.chunk.length;
    this.chunk = result.value;
    // Chunks are fresh buffers: the next one can be read while this one is copied out.
    const ahead = this.iterator.next();
    // Awaited by the next call or by close; this only keeps it from counting as unhandled.
    ahead.catch(() => undefined);
    this.ahead = ahead;
    return true;
  }
}

function isDone(result: IteratorResult<Uint8Array>): boolean {
  return result.done === true;
}

/**
 * The new file's bytes, gathered into batches and appended to the rewrite. One batch is
 * written while the next is gathered, in a second buffer; writes still go out one at a time,
 * in order.
 */
class BatchWriter {
  // Room past a batch, so that a line seldom makes the buffer grow.
  private batch: Uint8Array = new Uint8Array(batchBytes * 2);
  /** The buffer of the write in flight, or a free one. */
  private spare: Uint8Array | null = null;
  private writing: Promise<void> | null = null;
  private used = 0;
  /** Bytes written so far: the offset of the next line in the new file. */
  position = 0;
  private readonly encoder = new TextEncoder();

  constructor(private readonly append: (data: Uint8Array) => Promise<void>) {}

  get full(): boolean {
    return this.used >= batchBytes;
  }

  /** Adds bytes; callers check `full` and flush between lines. */
  readonly addBytes = (bytes: Uint8Array): void => {
    if (this.used + bytes.length > this.batch.length) {
      const grown = new Uint8Array(Math.max(this.batch.length * 2, this.used + bytes.length));
      grown.set(this.batch.subarray(0, this.used));
      this.batch = grown;
    }
    this.batch.set(bytes, this.used);
    this.used += bytes.length;
    this.position += bytes.length;
  };

  addText(text: string): void {
    // A UTF-8 encoding takes at most 3 bytes per UTF-16 unit.
    if (this.used + text.length * 3 > this.batch.length) {
      this.addBytes(this.encoder.encode(text));
      return;
    }
    const { written } = this.encoder.encodeInto(text, this.batch.subarray(this.used));
    this.used += written;
    this.position += written;
  }

  addLineEnd(): void {
    this.addBytes(lineEnd);
  }

  /** Starts writing the batch, once the write before it is done. */
  async flush(): Promise<void> {
    if (this.used === 0) return;
    await this.drain();
    const full = this.batch;
    const write = this.append(full.subarray(0, this.used));
    // Awaited by the next flush or drain; this only keeps it from counting as unhandled.
    write.catch(() => undefined);
    this.writing = write;
    // The appended bytes are written (or copied) by the time append resolves: until then
    // their buffer is left alone.
    this.batch =
      this.spare !== null && this.spare.length === batchBytes * 2
        ? this.spare
        : new Uint8Array(batchBytes * 2);
    this.spare = full;
    this.used = 0;
  }

  /** Waits for the write in flight; its failure is thrown here. */
  async drain(): Promise<void> {
    const write = this.writing;
    this.writing = null;
    if (write !== null) await write;
  }

  /** After a failure elsewhere: lets the write in flight end, whatever its outcome. */
  async settle(): Promise<void> {
    const write = this.writing;
    this.writing = null;
    // The failure that stopped the compaction is the one reported.
    if (write !== null) await write.then(undefined, () => undefined);
  }
}

const lineEnd = new Uint8Array([0x0a]);

/**
 * Which records to copy: the longest run, in output order, whose lines also lie in file order
 * (a longest increasing subsequence of their offsets), so that one forward read serves them
 * all. A record updated since, whose line now lies far ahead, is encoded instead of making
 * the read skip over every line before it.
 */
async function planCopies(
  db: DocumentDatabase,
  records: readonly StoredRecord[],
  fileLength: number,
): Promise<Uint8Array> {
  const count = records.length;
  const chosen = new Uint8Array(count);
  const starts = new Float64Array(count);
  let ordered = true;
  let last = -1;
  for (let i = 0; i < count; i += 1) {
    const { lineStart, lineLength } = records[i] as StoredRecord;
    const start = lineStart >= 0 && lineStart + lineLength <= fileLength ? lineStart : -1;
    starts[i] = start;
    if (start < 0 || start <= last) ordered = false;
    else last = start;
  }
  // Most often every line lies in file order already (a file read or compacted as it stands).
  if (ordered) return chosen.fill(1);
  // tails[k]: index of the smallest last offset of an increasing run of length k + 1.
  const tails = new Int32Array(count);
  const previous = new Int32Array(count).fill(-1);
  let length = 0;
  for (let i = 0; i < count; i += 1) {
    if ((i & 4095) === 0 && db.needsCooperation()) await db.cooperate();
    const start = starts[i] as number;
    if (start < 0) continue;
    let low = 0;
    let high = length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((starts[tails[middle] as number] as number) < start) low = middle + 1;
      else high = middle;
    }
    if (low > 0) previous[i] = tails[low - 1] as number;
    tails[low] = i;
    if (low === length) length += 1;
  }
  for (let i = length > 0 ? (tails[length - 1] as number) : -1; i >= 0; i = previous[i] as number)
    chosen[i] = 1;
  return chosen;
}

/**
 * Rewrites the database file from memory. Must run where no transaction can commit meanwhile
 * (inside the write queue, or while opening). On failure the file is left as it was (or
 * restorable from "~") and the statistics are unchanged. Each store's highest integer key ever
 * used stays in the file (as the deletion of that key when no live record holds it), so keys
 * never go down across a compaction and a restart.
 */
export async function compactDatabase(
  db: DocumentDatabase,
  options: CompactionOptions = {},
): Promise<void> {
  const meta = options.meta ?? db.meta;
  if (meta === null) throw new Error("compaction needs a header");
  const storage = db.storage;
  const stat = new DatabaseExportStat(0, 0, db.exportStat.compactCount + 1);
  // Output order: store by store, in key order; each store's key mark after its records.
  const records: StoredRecord[] = [];
  const keyMarks: StoredRecord[] = [];
  const markAfter: number[] = [];
  for (const store of db.stores.values()) {
    let highestLive = 0;
    for (const record of store.recordsInOrder()) {
      if ((records.length & 4095) === 0 && db.needsCooperation()) await db.cooperate();
      if (typeof record.key === "number" && record.key > highestLive) highestLive = record.key;
      records.push(record);
    }
    if (store.lastIntKey > highestLive) {
      keyMarks.push(new StoredRecord(store.name, store.lastIntKey, null, true, false));
      markAfter.push(records.length);
    }
  }
  const rewrite = await storage.beginRewrite();
  const source = rewrite.sourceLength;
  const copies =
    source > 0 ? await planCopies(db, records, source) : new Uint8Array(records.length);
  // Where each line lands in the new file, applied once the new file is in place.
  const starts = new Float64Array(records.length);
  const lengths = new Float64Array(records.length);
  const writer = new BatchWriter((bytes) => rewrite.append(bytes));
  const reader =
    source > 0
      ? new ForwardReader(storage.readChunks({ chunkBytes: readBytes })[Symbol.asyncIterator]())
      : null;
  try {
    writer.addText(encodeHeaderLine(meta, db.codec));
    writer.addLineEnd();
    stat.lineCount += 1;
    let mark = 0;
    for (let i = 0; i <= records.length; i += 1) {
      while (mark < keyMarks.length && markAfter[mark] === i) {
        writer.addText(encodeLine(db, keyMarks[mark] as StoredRecord));
        writer.addLineEnd();
        stat.lineCount += 1;
        mark += 1;
      }
      if (i === records.length) break;
      if (db.needsCooperation()) await db.cooperate();
      const record = records[i] as StoredRecord;
      const start = writer.position;
      let copied = false;
      if (reader !== null && copies[i] === 1) {
        copied =
          reader.copyAtHand(record.lineStart, record.lineLength, writer.addBytes) ??
          (await reader.copy(record.lineStart, record.lineLength, writer.addBytes));
      }
      if (!copied) writer.addText(encodeLine(db, record));
      starts[i] = start;
      lengths[i] = writer.position - start;
      writer.addLineEnd();
      stat.lineCount += 1;
      if (writer.full) await writer.flush();
    }
    await writer.flush();
    await writer.drain();
  } finally {
    await writer.settle();
    await reader?.close();
  }
  await rewrite.commit(options.keepAs ?? null);
  for (let i = 0; i < records.length; i += 1) {
    if ((i & 4095) === 0 && db.needsCooperation()) await db.cooperate();
    (records[i] as StoredRecord).placeLine(starts[i] as number, lengths[i] as number);
  }
  db.exportStat = stat;
  for (const store of db.stores.values()) store.tombstones.clear();
  for (const keyMark of keyMarks) db.storeNamed(keyMark.storeName).tombstones.add(keyMark.key);
}

function encodeLine(db: DocumentDatabase, record: StoredRecord): string {
  try {
    return encodeRecordLine(record, db.valueCodec, db.codec);
  } catch (error) {
    db.log(`cannot encode ${String(record)}: ${String(error)}`);
    throw error;
  }
}

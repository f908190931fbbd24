// Loading a database file into memory, line by line. In the application's mode (neverFails,
// no codec) an unreadable line is counted and skipped, reading goes on, and the file is then
// rewritten from what was readable with the damaged original kept beside it; a file is only
// started anew when nothing in it was readable. Other modes refuse a damaged file.
import { compactDatabase, compactionDue } from "./compaction";
import type { DocumentDatabase } from "./database";
import { DatabaseErrorCode, DatabaseException } from "./errors";
import {
  checkCodecSignature,
  formatVersion,
  isHeaderLine,
  isRecordLine,
  metaFromHeader,
  recordFromLine,
  type DatabaseMeta,
} from "./line-format";
import { LineSplitter, type RawLine } from "./line-splitter";
import { StoredRecord } from "./store-content";
import { isMap, type MutableMap } from "./values";

export type DatabaseMode = "create" | "existing" | "empty" | "neverFails";

function invalidFormat(): DatabaseException {
  return new DatabaseException(DatabaseErrorCode.invalidFormat, "Invalid database format");
}

// A tag is a key that starts with "@": a quote then "@", or a \u escape. Most lines have
// neither (an e-mail address in a value is not one) and skip the value codec's walk. Each "@"
// is looked at alone: searching for the two characters together stops at every quote, and a
// line holds hundreds of them.
function mayHoldTags(text: string): boolean {
  for (let at = text.indexOf("@"); at !== -1; at = text.indexOf("@", at + 1)) {
    if (text.charCodeAt(at - 1) === quote) return true;
  }
  return text.indexOf("\\u") !== -1;
}

const quote = 0x22;

interface LoadState {
  header: DatabaseMeta | null;
  corrupt: number;
  tornTail: boolean;
  records: number;
}

class LineReader {
  readonly state: LoadState = { header: null, corrupt: 0, tornTail: false, records: 0 };
  private headerMissing = false;
  /** Lines read before the current one (empty lines are not lines). */
  private linesBefore = 0;

  constructor(
    private readonly db: DocumentDatabase,
    private readonly tolerant: boolean,
    private readonly skipUndecodable: boolean,
  ) {}

  /** An unreadable last line without a line end after complete lines: an interrupted append. */
  private isTornTail(line: RawLine): boolean {
    return !line.terminated && this.linesBefore > 0;
  }

  /** A line that cannot be used: counted and skipped when tolerated, else the open fails. */
  private damaged(line: RawLine, tolerated: boolean): void {
    if (this.state.header === null) this.headerMissing = true;
    // A torn tail is dropped in every mode; an unterminated only line is damage like any other.
    if (this.isTornTail(line)) this.state.tornTail = true;
    else if (tolerated) this.state.corrupt += 1;
    else throw invalidFormat();
  }

  read(line: RawLine): void {
    try {
      this.readLine(line);
    } finally {
      this.linesBefore += 1;
    }
  }

  private readLine(line: RawLine): void {
    const db = this.db;
    if (line.text === null) {
      // Bytes that are not UTF-8 are dropped in every mode, and the file is rewritten.
      if (this.isTornTail(line)) this.state.tornTail = true;
      else this.state.corrupt += 1;
      return;
    }
    db.exportStat.lineCount += 1;
    const tagged = mayHoldTags(line.text);
    const decoded = this.decode(line.text, tagged);
    if (decoded === undefined) {
      this.damaged(line, this.skipUndecodable);
      return;
    }
    if (this.state.header === null) {
      if (isHeaderLine(decoded)) {
        this.takeHeader(decoded, line);
        return;
      }
      if (!this.tolerant) throw invalidFormat();
      // The header is missing or damaged (counted once): the records that follow are still
      // worth keeping.
      const isRecord = isMap(decoded) && isRecordLine(decoded);
      if (!this.headerMissing || !isRecord) this.state.corrupt += 1;
      this.headerMissing = true;
      if (isRecord) this.applyRecord(decoded, line, tagged);
      return;
    }
    if (!isMap(decoded)) {
      this.damaged(line, this.tolerant);
      return;
    }
    if (isRecordLine(decoded)) this.applyRecord(decoded, line, tagged);
    else if (isHeaderLine(decoded)) this.takeHeader(decoded, line);
    else this.damaged(line, this.tolerant);
  }

  private decode(text: string, tagged: boolean): unknown {
    const codec = this.db.codec;
    let parsed: unknown;
    try {
      parsed =
        this.state.header !== null && codec !== null ? codec.decodeLine(text) : JSON.parse(text);
    } catch {
      try {
        parsed = JSON.parse(text);
      } catch {
        return undefined;
      }
    }
    // Headers are plain JSON; record lines go through the value codec, also when the header
    // before them was lost.
    if (!isMap(parsed) || !tagged || !isRecordLine(parsed)) return parsed;
    try {
      return this.db.valueCodec.decode(parsed);
    } catch {
      return undefined;
    }
  }

  private takeHeader(map: MutableMap, line: RawLine): void {
    const meta = metaFromHeader(map);
    if (meta === null) {
      this.damaged(line, this.tolerant);
      return;
    }
    checkCodecSignature(this.db.codec, meta.codecSignature);
    this.state.header = meta;
  }

  private applyRecord(map: MutableMap, line: RawLine, tagged: boolean): void {
    const parsed = recordFromLine(map);
    if (parsed === null) {
      this.damaged(line, this.tolerant);
      return;
    }
    const db = this.db;
    const store = db.storeNamed(parsed.storeName);
    const key = parsed.key;
    if (store.has(key) || store.tombstones.has(key)) db.exportStat.obsoleteLineCount += 1;
    if (parsed.deleted) {
      store.remove(key);
      store.tombstones.add(key);
    } else {
      const record = new StoredRecord(store.name, key, parsed.value, false, tagged);
      // Lines read under a header are copied as they are by a compaction; others re-encoded.
      if (!this.headerMissing && this.state.header !== null)
        record.placeLine(line.start, line.byteLength);
      store.set(record);
      store.tombstones.delete(key);
    }
    store.raiseIntKey(key);
    this.state.records += 1;
  }
}

// The clock is read after this many lines or bytes of lines, whichever comes first: reading
// it for every line cost more than the pauses themselves.
const linesPerCheck = 64;
const bytesPerCheck = 64 * 1024;

async function readLines(db: DocumentDatabase, reader: LineReader): Promise<boolean> {
  const splitter = new LineSplitter();
  let lines = 0;
  let bytes = 0;
  for await (const chunk of db.storage.readChunks()) {
    for (const line of splitter.push(chunk)) {
      lines += 1;
      bytes += line.byteLength;
      if (lines >= linesPerCheck || bytes >= bytesPerCheck) {
        lines = 0;
        bytes = 0;
        if (db.needsCooperation()) await db.cooperate();
      }
      reader.read(line);
    }
  }
  for (const line of splitter.end()) reader.read(line);
  db.storage.length = splitter.byteCount;
  return splitter.endsWithoutLineEnd;
}

/**
 * Reads the file into the database's memory and repairs it where needed. On failure (a file
 * the mode refuses, a storage error) the file is left as it was.
 */
export async function loadDatabaseFile(
  db: DocumentDatabase,
  mode: DatabaseMode,
  requestedVersion: number,
): Promise<void> {
  const storage = db.storage;
  if (mode === "existing") {
    if (!(await storage.exists())) {
      throw new DatabaseException(
        DatabaseErrorCode.notFound,
        `Database (open existing only) ${db.path} not found`,
      );
    }
  }
  // "empty" starts from nothing: a leftover "~" copy must not be restored either.
  if (mode === "empty") await storage.delete();
  // Before anything is read or restored: an append that a crash cut is cut off whole.
  else if (await storage.applyRollbackNote())
    db.log(`database ${db.path}: an interrupted commit was undone`, "info");
  if (mode !== "existing") await storage.findOrCreate();
  db.resetMemory();
  const tolerant = mode === "neverFails" && db.codec === null;
  const reader = new LineReader(db, tolerant, mode === "neverFails");
  const endsWithoutLineEnd = await readLines(db, reader);
  const { header, corrupt, tornTail, records } = reader.state;
  const damaged = corrupt > 0;
  const keepAs = damaged ? await storage.freeDamagedPath() : null;

  if (header === null && records === 0 && (damaged || tornTail)) {
    // Nothing readable: start anew, keeping the damaged bytes aside.
    if (keepAs !== null) await storage.moveAside(keepAs);
    await storage.createEmpty();
    if (keepAs !== null) await storage.pruneDamagedCopies();
    db.resetMemory();
    db.loadReport = {
      corruptLineCount: corrupt,
      tornTail,
      damagedCopyPath: keepAs,
      recreated: true,
    };
    logDamage(db);
    return;
  }
  db.loadReport = {
    corruptLineCount: corrupt,
    tornTail,
    damagedCopyPath: keepAs,
    recreated: false,
  };
  if (header === null && records > 0) {
    // Records without a readable header: written back under a fresh header at the requested
    // version, so the version step does not seed the file again.
    db.meta = {
      version: requestedVersion,
      formatVersion,
      codecSignature: db.codec?.signature ?? null,
    };
    await compactDatabase(db, { keepAs });
  } else {
    db.meta = header;
    if (damaged || tornTail || compactionDue(db.exportStat)) await compactDatabase(db, { keepAs });
    else if (endsWithoutLineEnd) storage.needsLineEnd = true;
  }
  if (keepAs !== null) await storage.pruneDamagedCopies();
  logDamage(db);
}

/**
 * One event per load that found something wrong: severe for damage, info for an interrupted
 * last append alone. Counts and file names only, never a line's content.
 */
function logDamage(db: DocumentDatabase): void {
  const report = db.loadReport;
  if (report.corruptLineCount === 0 && !report.tornTail) return;
  const kept =
    report.damagedCopyPath === null ? "" : `, damaged original kept as ${report.damagedCopyPath}`;
  const tail = report.tornTail ? ", dropped an interrupted last line" : "";
  const start = report.recreated ? ", nothing readable: started anew" : "";
  const damaged = report.corruptLineCount > 0 || report.recreated;
  db.log(
    `database ${db.path}: skipped ${report.corruptLineCount} damaged lines${tail}${kept}${start}`,
    damaged ? "severe" : "info",
  );
}

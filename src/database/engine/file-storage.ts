// DatabaseFileStorage: the database file, its "~" temporary copy and its ".rollback" note on a
// FileSystem. Appends are flushed before they resolve and are all-or-nothing across a crash:
// an append of several lines is preceded by a durable note of the file's length, which the
// next open uses to cut a torn append off; a failed append is cut off at once. Whole rewrites
// go through the "~" file and one rename, so the data file is at every moment either the old
// content or the new one (or missing beside a complete "~" copy that the next open restores).
import { basename, dirname, joinPath } from "../../platform/fs/paths";
import type { FileSystem, ReadChunksOptions } from "../../platform/fs/port";
import type { Cooperator } from "./cooperator";
import type { EngineLogger } from "./database";
import { FsIoException } from "./errors";
import { utf8ByteLength } from "./utf8";

async function io<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof FsIoException ? error : new FsIoException(error);
  }
}

/** A rewrite in progress (see DatabaseFileStorage.beginRewrite). */
export interface FileRewrite {
  /**
   * The length of the file being replaced when the line ranges of memory's records point into
   * it, else 0 (nothing may be copied from it).
   */
  readonly sourceLength: number;
  /** Appends text (as UTF-8) or bytes to the copy. */
  append(data: string | Uint8Array): Promise<void>;
  /** Flushes the copy, optionally moves the current file to `keepAs`, then puts the copy in place. */
  commit(keepAs: string | null): Promise<void>;
}

/**
 * The rollback note: the file's length before an append, and its length once the append is
 * whole. Without `end` the file is cut back to `length` whatever it holds (a failed append
 * that could not be cut off at once).
 */
interface RollbackNote {
  readonly length: number;
  readonly end: number | null;
}

function parseNote(text: string): RollbackNote | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A note whose write did not finish: no append followed it.
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const { length, end } = parsed as { length?: unknown; end?: unknown };
  if (typeof length !== "number" || !Number.isSafeInteger(length) || length < 0) return null;
  if (end === undefined) return { length, end: null };
  if (typeof end !== "number" || !Number.isSafeInteger(end) || end <= length) return null;
  return { length, end };
}

const damagedSuffix = ".damaged";
/** Damaged copies kept per file; the oldest go when a new one is made. */
export const keptDamagedCopies = 3;

export class DatabaseFileStorage {
  readonly temporaryPath: string;
  readonly rollbackPath: string;
  /** Set after a failed write: the file may hold a partial line, so the next write is a rewrite. */
  needsRewrite = false;
  /** Set when the file's last line has no line end: the next append starts with one. */
  needsLineEnd = false;
  /** The file's length in bytes, as read at load and grown by every append. */
  length = 0;
  /** False once the file was replaced by a copy whose line ranges memory does not know. */
  lineRangesKnown = true;
  /** A rollback note may exist: the next append writes a fresh one, a rewrite deletes it first. */
  private noteOutstanding = false;
  /** A rewrite removed the file and stopped before renaming its copy into place. */
  private fileMissing = false;
  private copyLength = 0;

  constructor(
    readonly fs: FileSystem,
    readonly path: string,
    private readonly log: EngineLogger,
    /** Told when an awaited append ends, so that waiting for the disk is not counted as work. */
    private readonly cooperator: Cooperator | null = null,
  ) {
    this.temporaryPath = joinPath(dirname(path), `~${basename(path)}`);
    this.rollbackPath = `${path}.rollback`;
  }

  exists(): Promise<boolean> {
    return io(() => this.fs.exists(this.path));
  }

  /**
   * Restores the file from a complete "~" copy when the file is missing, else creates it empty.
   * On failure (FsIoException) an existing file is untouched.
   */
  async findOrCreate(): Promise<void> {
    if (await this.exists()) return;
    if (await this.recoverFromTemporary()) return;
    await io(() => this.fs.createFile(this.path));
  }

  /**
   * Moves the "~" copy onto the missing file; false when there is no copy. The copy is only ever
   * renamed after it was written in full and flushed, so it is complete whenever it is found here.
   */
  async recoverFromTemporary(): Promise<boolean> {
    if (!(await io(() => this.fs.exists(this.temporaryPath)))) return false;
    await io(() => this.fs.rename(this.temporaryPath, this.path));
    return true;
  }

  /**
   * At open, before anything else: applies a rollback note left by an append that did not
   * finish, then deletes it. The file is cut back to the noted length when it ends inside the
   * noted append (or always, for a note without an end); a note beside no file belonged to a
   * file that a rewrite was replacing and is dropped. True when bytes were cut off. On failure
   * the note stays and the next open applies it again.
   */
  async applyRollbackNote(): Promise<boolean> {
    const { fs, path, rollbackPath } = this;
    if (!(await io(() => fs.exists(rollbackPath)))) return false;
    let cut = false;
    if (await io(() => fs.exists(path))) {
      const note = parseNote(new TextDecoder().decode(await this.readWhole(rollbackPath)));
      if (note !== null) {
        // Rare (a crash inside a commit of several lines), so measuring by reading is fine.
        const size = await this.measure();
        if (size > note.length && (note.end === null || size < note.end)) {
          await io(() => fs.truncate(path, note.length));
          cut = true;
        }
      }
    }
    await io(() => fs.delete(rollbackPath));
    return cut;
  }

  /**
   * Starts the file anew, empty; a "~" copy or a note left beside the old file is dropped with
   * it. On failure the file may be missing, which the next open treats as a new database.
   */
  async createEmpty(): Promise<void> {
    await this.delete();
    await io(() => this.fs.createFile(this.path));
  }

  /**
   * Deletes the file, its "~" copy (first, so it cannot bring the file back) and its note
   * (last: a note without a file is dropped at open).
   */
  async delete(): Promise<void> {
    await io(() => this.fs.delete(this.temporaryPath));
    await io(() => this.fs.delete(this.path));
    await io(() => this.fs.delete(this.rollbackPath));
    this.length = 0;
    this.needsRewrite = false;
    this.needsLineEnd = false;
    this.noteOutstanding = false;
    this.fileMissing = false;
  }

  readChunks(options?: ReadChunksOptions): AsyncIterable<Uint8Array> {
    return this.chunksOf(this.path, options);
  }

  /**
   * Appends the lines, each followed by "\n", in one write, then flushes; resolves with the
   * byte offset of each line. Several lines are all-or-nothing across a crash (see the
   * rollback note). On failure (FsIoException) the file is cut back to its length before the
   * append; when even that fails, needsRewrite is set and a note makes the next open cut it.
   */
  async appendLines(lines: readonly string[]): Promise<number[]> {
    const prefix = this.needsLineEnd ? "\n" : "";
    const text = `${prefix}${lines.join("\n")}\n`;
    const before = this.length;
    const offsets: number[] = [];
    let end = before + prefix.length;
    for (const line of lines) {
      offsets.push(end);
      end += utf8ByteLength(line) + 1;
    }
    // A single line needs no note: a torn last line is dropped at load. An outstanding note
    // may be stale, so it is replaced by a fresh one before the file grows.
    const noted = lines.length > 1 || this.noteOutstanding;
    if (noted) await this.writeNote({ length: before, end });
    try {
      await io(() => this.fs.appendDurable(this.path, text));
    } catch (error) {
      await this.rollBack(before);
      throw error;
    }
    this.cooperator?.restart();
    this.length = end;
    this.needsLineEnd = false;
    if (noted) {
      try {
        await io(() => this.fs.delete(this.rollbackPath));
        this.noteOutstanding = false;
      } catch (error) {
        // The append is whole and the note says so: it cuts nothing. The next append replaces it.
        this.log(`cannot delete ${this.rollbackPath}, replaced later: ${String(error)}`);
      }
    }
    return offsets;
  }

  /**
   * Starts replacing the file's content: the new content goes to a fresh "~" copy, piece by
   * piece, and reaches the file only at `commit`. Until then, and if any step fails, the file
   * keeps its old content (or is missing with a complete, flushed "~" copy that the next open
   * restores). The copy must hold what memory holds: callers rewrite from committed memory.
   */
  async beginRewrite(): Promise<FileRewrite> {
    const { fs, path, temporaryPath } = this;
    // The "~" copy of an interrupted rewrite is the only copy: it goes into place first.
    if (this.fileMissing) {
      await this.putCopyInPlace(this.copyLength);
      this.lineRangesKnown = false;
    }
    await io(() => fs.delete(temporaryPath));
    await io(() => fs.createFile(temporaryPath));
    let written = 0;
    return {
      sourceLength: this.lineRangesKnown ? this.length : 0,
      append: (data) => {
        written += typeof data === "string" ? utf8ByteLength(data) : data.length;
        return io(() => fs.append(temporaryPath, data));
      },
      commit: async (keepAs) => {
        await io(() => fs.flush(temporaryPath));
        if (keepAs !== null) {
          await io(() => fs.rename(path, keepAs));
          this.fileMissing = true;
        } else if (this.noteOutstanding) {
          // The note must never cut the new file: the old file goes first, then the note.
          await io(() => fs.delete(path));
          this.fileMissing = true;
        }
        await this.putCopyInPlace(written);
        // The caller places every record's line in the new file.
        this.lineRangesKnown = true;
      },
    };
  }

  private async putCopyInPlace(length: number): Promise<void> {
    this.copyLength = length;
    try {
      if (this.noteOutstanding) {
        await io(() => this.fs.delete(this.rollbackPath));
        this.noteOutstanding = false;
      }
      await io(() => this.fs.rename(this.temporaryPath, this.path));
    } catch (error) {
      // A host whose replacing move removed the target before failing leaves the copy as the
      // only one: it must then never be dropped as a leftover. When even that cannot be told,
      // the copy (which holds what memory holds) is taken as the one to put in place.
      if (!this.fileMissing && !(await this.fs.exists(this.path).catch(() => false)))
        this.fileMissing = true;
      // No file to append to: the next write rewrites, starting from this copy.
      if (this.fileMissing) this.needsRewrite = true;
      throw error;
    }
    this.fileMissing = false;
    this.needsRewrite = false;
    this.needsLineEnd = false;
    this.length = length;
  }

  /** Moves the file aside (to keep a damaged original); on failure the file stays where it was. */
  async moveAside(keepAs: string): Promise<void> {
    await io(() => this.fs.rename(this.path, keepAs));
  }

  /** The damaged copies kept beside the file, oldest first. */
  async damagedCopies(): Promise<string[]> {
    const dir = dirname(this.path);
    const base = `${basename(this.path)}${damagedSuffix}`;
    const found: { name: string; n: number }[] = [];
    for (const name of await io(() => this.fs.list(dir))) {
      if (name === base) found.push({ name, n: 1 });
      else if (name.startsWith(`${base}-`)) {
        const rest = name.slice(base.length + 1);
        if (/^[1-9][0-9]*$/.test(rest)) found.push({ name, n: Number(rest) });
      }
    }
    found.sort((a, b) => a.n - b.n);
    return found.map(({ name }) => joinPath(dir, name));
  }

  /**
   * A name beside the file, after every damaged copy kept so far, for keeping a damaged
   * original: `name.damaged`, then `name.damaged-2`, ...
   */
  async freeDamagedPath(): Promise<string> {
    const copies = await this.damagedCopies();
    const last = copies[copies.length - 1];
    if (last === undefined) return `${this.path}${damagedSuffix}`;
    const n = last.endsWith(damagedSuffix) ? 1 : Number(last.slice(last.lastIndexOf("-") + 1));
    return `${this.path}${damagedSuffix}-${n + 1}`;
  }

  /** Deletes the oldest damaged copies beyond the latest `keep`. */
  async pruneDamagedCopies(keep = keptDamagedCopies): Promise<void> {
    const copies = await this.damagedCopies();
    for (const copy of copies.slice(0, Math.max(0, copies.length - keep)))
      await io(() => this.fs.delete(copy));
  }

  /**
   * Deletes every damaged copy and the "~" copy, which may hold lines the file no longer has.
   * A "~" copy that is the only copy (an interrupted rewrite) is kept.
   */
  async removeCopies(): Promise<void> {
    await this.pruneDamagedCopies(0);
    if (!this.fileMissing) await io(() => this.fs.delete(this.temporaryPath));
  }

  release(): Promise<void> {
    return io(() => this.fs.release(this.path));
  }

  toString(): string {
    return JSON.stringify({ file: `FileIo: '${this.path}'`, fs: this.fs.name });
  }

  private async writeNote(note: RollbackNote): Promise<void> {
    const text = note.end === null ? { length: note.length } : note;
    this.noteOutstanding = true;
    await io(() =>
      this.fs.writeFile(this.rollbackPath, [new TextEncoder().encode(JSON.stringify(text))]),
    );
  }

  /** Cuts a failed append off; when that fails, the next write rewrites and a note guards a crash. */
  private async rollBack(before: number): Promise<void> {
    try {
      await io(() => this.fs.truncate(this.path, before));
      return;
    } catch (error) {
      this.needsRewrite = true;
      this.log(`cannot cut a failed append off ${this.path}: ${String(error)}`);
    }
    try {
      await this.writeNote({ length: before, end: null });
    } catch (error) {
      this.log(`cannot note the failed append of ${this.path}: ${String(error)}`);
    }
  }

  private async measure(): Promise<number> {
    let size = 0;
    for await (const chunk of this.chunksOf(this.path)) size += chunk.length;
    return size;
  }

  private async readWhole(path: string): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let total = 0;
    for await (const chunk of this.chunksOf(path)) {
      chunks.push(chunk.slice());
      total += chunk.length;
    }
    const whole = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      whole.set(chunk, offset);
      offset += chunk.length;
    }
    return whole;
  }

  private chunksOf(path: string, options?: ReadChunksOptions): AsyncIterable<Uint8Array> {
    const chunks = this.fs.readChunks(path, options);
    return {
      [Symbol.asyncIterator]: () => {
        const iterator = chunks[Symbol.asyncIterator]();
        return {
          next: () => io(() => iterator.next()),
          return: async () => (await iterator.return?.()) ?? { done: true, value: undefined },
        };
      },
    };
  }
}

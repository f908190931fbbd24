// DatabaseFileStorage: the database file and its "~" temporary copy on a FileSystem. Appends
// are flushed before they resolve; whole rewrites go through the "~" file and one rename, so
// the data file is at every moment either the old content or the new one.
import { basename, dirname, joinPath } from "../../platform/fs/paths";
import type { FileSystem } from "../../platform/fs/port";
import { FsIoException } from "./errors";

async function io<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof FsIoException ? error : new FsIoException(error);
  }
}

/** A rewrite in progress (see DatabaseFileStorage.beginRewrite). */
export interface FileRewrite {
  append(text: string): Promise<void>;
  /** Flushes the copy, optionally moves the current file to `keepAs`, then puts the copy in place. */
  commit(keepAs: string | null): Promise<void>;
}

export class DatabaseFileStorage {
  readonly temporaryPath: string;
  /** Set after a failed write: the file may hold a partial line, so the next write is a rewrite. */
  needsRewrite = false;
  /** Set when the file's last line has no line end: the next append starts with one. */
  needsLineEnd = false;

  constructor(
    readonly fs: FileSystem,
    readonly path: string,
  ) {
    this.temporaryPath = joinPath(dirname(path), `~${basename(path)}`);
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
   * Starts the file anew, empty; a "~" copy left beside the old file is dropped with it. On
   * failure the file may be missing, which the next open treats as a new database.
   */
  async createEmpty(): Promise<void> {
    await this.delete();
    await io(() => this.fs.createFile(this.path));
  }

  /** Deletes the file and its "~" copy (the copy first, so it cannot bring the file back). */
  async delete(): Promise<void> {
    await io(() => this.fs.delete(this.temporaryPath));
    await io(() => this.fs.delete(this.path));
  }

  readChunks(): AsyncIterable<Uint8Array> {
    const chunks = this.fs.readChunks(this.path);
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

  /**
   * Appends the lines, each followed by "\n", in one write, then flushes. On failure the file may
   * end in a partial line: needsRewrite is set and the error is an FsIoException.
   */
  async appendLines(lines: readonly string[]): Promise<void> {
    const prefix = this.needsLineEnd ? "\n" : "";
    const text = `${prefix}${lines.join("\n")}\n`;
    try {
      await io(() => this.fs.append(this.path, text));
      await io(() => this.fs.flush(this.path));
    } catch (error) {
      this.needsRewrite = true;
      throw error;
    }
    this.needsLineEnd = false;
  }

  /**
   * Starts replacing the file's content: the new content goes to a fresh "~" copy, piece by
   * piece, and reaches the file only at `commit`. Until then, and if any step fails, the file
   * keeps its old content (or is missing with a complete, flushed "~" copy that the next open
   * restores).
   */
  async beginRewrite(): Promise<FileRewrite> {
    const { fs, path, temporaryPath } = this;
    await io(() => fs.delete(temporaryPath));
    await io(() => fs.createFile(temporaryPath));
    return {
      append: (text) => io(() => fs.append(temporaryPath, text)),
      commit: async (keepAs) => {
        await io(() => fs.flush(temporaryPath));
        if (keepAs !== null) await io(() => fs.rename(path, keepAs));
        await io(() => fs.rename(temporaryPath, path));
        this.needsRewrite = false;
        this.needsLineEnd = false;
      },
    };
  }

  /** Moves the file aside (to keep a damaged original); on failure the file stays where it was. */
  async moveAside(keepAs: string): Promise<void> {
    await io(() => this.fs.rename(this.path, keepAs));
  }

  /** A name beside the file, not yet taken, for keeping a damaged original. */
  async freeDamagedPath(): Promise<string> {
    const base = `${this.path}.damaged`;
    if (!(await io(() => this.fs.exists(base)))) return base;
    for (let n = 2; ; n += 1) {
      const candidate = `${base}-${n}`;
      if (!(await io(() => this.fs.exists(candidate)))) return candidate;
    }
  }

  release(): Promise<void> {
    return io(() => this.fs.release(this.path));
  }

  toString(): string {
    return JSON.stringify({ file: `FileIo: '${this.path}'`, fs: this.fs.name });
  }
}

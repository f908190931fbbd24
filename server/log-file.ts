// An append-only file of JSON lines in an owner-only folder (0700), itself owner-only (0600),
// like every file written beside it. An append resolves once its lines are on disk; a failed
// append is cut off again, so the file never keeps half a line in front of later ones. A rewrite
// goes to a temporary file, is flushed, then renamed over the log: a crash leaves the old or the
// new content.
//
// Recovery on open: a leftover temporary file never became the log and is removed. No log: one
// is written whole (header and initial lines), atomically. A last line without its line end was
// never acknowledged (an append resolves only after its line end is on disk): it is kept beside
// the log as "<log>.torn", reported, and cut off. Any other fault (a wrong first line, a line
// that is not UTF-8 JSON, a line its reader refuses) rejects the open and leaves the file as is.
import { chmod, lstat, mkdir, open, rename, rm, type FileHandle } from "node:fs/promises";
import path from "node:path";

export const ownerOnlyFolderMode = 0o700;
export const ownerOnlyFileMode = 0o600;

export class LogFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "LogFileError";
  }
}

/** Creates the folder owner-only, or makes an existing one so; refuses a link or another's. */
export async function prepareOwnerOnlyFolder(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true, mode: ownerOnlyFolderMode });
  const info = await lstat(dir);
  if (!info.isDirectory()) {
    throw new LogFileError(`${dir} is not a folder (a link or a file): the data stays as is`);
  }
  const uid = process.getuid?.();
  if (uid !== undefined && info.uid !== uid) {
    throw new LogFileError(`${dir} belongs to another user: the server keeps no data there`);
  }
  if ((info.mode & 0o777) !== ownerOnlyFolderMode) await chmod(dir, ownerOnlyFolderMode);
}

/** Makes an existing file owner-only; a missing one is no fault. */
export async function chmodIfPresent(file: string): Promise<void> {
  try {
    await chmod(file, ownerOnlyFileMode);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
}

/** Makes a rename in the folder durable; some systems cannot open a folder, which is no fault. */
async function syncDirectory(dir: string): Promise<void> {
  let handle;
  try {
    handle = await open(dir, "r");
  } catch {
    return;
  }
  try {
    await handle.sync();
  } catch {
    // Folders cannot be flushed on every system; the rename itself is still atomic.
  } finally {
    await handle.close();
  }
}

async function writeAll(handle: FileHandle, bytes: Uint8Array): Promise<void> {
  let offset = 0;
  while (offset < bytes.length) {
    const { bytesWritten } = await handle.write(bytes, offset, bytes.length - offset, null);
    offset += bytesWritten;
  }
}

const lineOf = (value: unknown): string => `${JSON.stringify(value)}\n`;

/** Writes text in pieces of about `pieceBytes`, so a large rewrite never builds one string. */
class PieceWriter {
  private pending: string[] = [];
  private pendingLength = 0;
  written = 0;

  constructor(
    private readonly handle: FileHandle,
    private readonly pieceBytes = 1 << 20,
  ) {}

  async add(text: string): Promise<void> {
    this.pending.push(text);
    this.pendingLength += text.length;
    if (this.pendingLength >= this.pieceBytes) await this.flush();
  }

  async flush(): Promise<void> {
    const bytes = Buffer.from(this.pending.join(""), "utf8");
    this.pending = [];
    this.pendingLength = 0;
    await writeAll(this.handle, bytes);
    this.written += bytes.length;
  }
}

/**
 * Writes the lines to a fresh temporary file beside `target` and renames it over `target`.
 * Resolves with the new file open for appending and its size; on failure `target` is untouched
 * and the temporary file removed.
 */
async function writeAtomically(
  target: string,
  values: Iterable<unknown>,
): Promise<{ handle: FileHandle; size: number }> {
  const tempPath = `${target}.tmp`;
  await rm(tempPath, { force: true });
  let handle: FileHandle | undefined;
  try {
    // "ax+": appends, reads back, and fails rather than reuse a file someone else made there.
    handle = await open(tempPath, "ax+", ownerOnlyFileMode);
    const writer = new PieceWriter(handle);
    for (const value of values) await writer.add(lineOf(value));
    await writer.flush();
    await handle.sync();
    await rename(tempPath, target);
    await syncDirectory(path.dirname(target));
    return { handle, size: writer.written };
  } catch (error) {
    // The write's own error is the one to report; the clean-up is best effort behind it.
    await handle?.close().catch(() => {});
    await rm(tempPath, { force: true }).catch(() => {});
    throw error;
  }
}

export interface LogFileOptions {
  readonly path: string;
  /** The first line of every log of this kind; a log starting otherwise is refused. */
  readonly header: unknown;
  /** The lines after the header of a log that does not exist yet. */
  initialLines(): Promise<Iterable<unknown>>;
  /** Called with each line after the header, in order; throwing refuses the log. */
  readLine(value: unknown): void;
  /** Told of what recovery did (a cut-off last line). */
  notice(text: string): void;
}

export class LogFile {
  private broken: LogFileError | undefined;

  private constructor(
    readonly path: string,
    private readonly header: unknown,
    private handle: FileHandle,
    private size: number,
  ) {}

  /** The log's size in bytes, header included. */
  get bytes(): number {
    return this.size;
  }

  /** Opens the log, creating or recovering it by the rule above; rejects on a damaged log. */
  static async open(options: LogFileOptions): Promise<LogFile> {
    await prepareOwnerOnlyFolder(path.dirname(options.path));
    await rm(`${options.path}.tmp`, { force: true });
    await chmodIfPresent(`${options.path}.torn`);
    let handle: FileHandle;
    try {
      handle = await open(options.path, "r+");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
      const created = await writeAtomically(options.path, [
        options.header,
        ...(await options.initialLines()),
      ]);
      await created.handle.close();
      handle = await open(options.path, "r+");
    }
    try {
      await handle.chmod(ownerOnlyFileMode);
      const end = await readLines(handle, options);
      const size = (await handle.stat()).size;
      if (end < size) await cutTornLine(handle, options, end, size);
      await handle.close();
      // Reopened for appending: every write then goes to the end, whatever was cut.
      return new LogFile(
        options.path,
        options.header,
        await open(options.path, "a", ownerOnlyFileMode),
        end,
      );
    } catch (error) {
      await handle.close().catch(() => {});
      throw error;
    }
  }

  /** Appends the values as lines; resolves once they are on disk, else the log is as before. */
  async append(values: readonly unknown[]): Promise<void> {
    if (this.broken !== undefined) throw this.broken;
    const bytes = Buffer.from(values.map(lineOf).join(""), "utf8");
    try {
      await writeAll(this.handle, bytes);
      await this.handle.datasync();
    } catch (error) {
      try {
        await this.handle.truncate(this.size);
        await this.handle.datasync();
      } catch (undoError) {
        this.broken = new LogFileError(
          `${this.path}: a failed write could not be cut off again; restart the server`,
          { cause: undoError },
        );
      }
      throw error;
    }
    this.size += bytes.length;
  }

  /** Replaces the whole log with the header and these lines; on failure the log is as before. */
  async rewrite(values: Iterable<unknown>): Promise<void> {
    if (this.broken !== undefined) throw this.broken;
    const header = this.header;
    const written = await writeAtomically(
      this.path,
      (function* () {
        yield header;
        yield* values;
      })(),
    );
    const former = this.handle;
    this.handle = written.handle;
    this.size = written.size;
    await former.close();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

/** Feeds every complete line to the reader; gives the offset just past the last line end. */
async function readLines(handle: FileHandle, options: LogFileOptions): Promise<number> {
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const buffer = Buffer.allocUnsafe(1 << 20);
  let carried: Buffer[] = [];
  let position = 0;
  let end = 0;
  let lineNumber = 0;
  const take = (bytes: Buffer): void => {
    lineNumber += 1;
    let value: unknown;
    try {
      value = JSON.parse(decoder.decode(bytes));
    } catch (error) {
      throw new LogFileError(
        `${options.path} is damaged at line ${lineNumber} (${(error as Error).message}); it was left as is`,
        { cause: error },
      );
    }
    if (lineNumber === 1) {
      if (JSON.stringify(value) !== JSON.stringify(options.header)) {
        throw new LogFileError(
          `${options.path} does not start with ${JSON.stringify(options.header)}; it was left as is`,
        );
      }
      return;
    }
    try {
      options.readLine(value);
    } catch (error) {
      throw new LogFileError(
        `${options.path} line ${lineNumber}: ${(error as Error).message}; it was left as is`,
        { cause: error },
      );
    }
  };
  for (;;) {
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, position);
    if (bytesRead === 0) break;
    const chunk = buffer.subarray(0, bytesRead);
    let start = 0;
    for (let lineEnd = chunk.indexOf(10); lineEnd >= 0; lineEnd = chunk.indexOf(10, start)) {
      const piece = chunk.subarray(start, lineEnd);
      take(carried.length === 0 ? piece : Buffer.concat([...carried, piece]));
      carried = [];
      start = lineEnd + 1;
      end = position + start;
    }
    // The buffer is reused for the next read: what is carried over must be a copy.
    if (start < bytesRead) carried.push(Buffer.from(chunk.subarray(start)));
    position += bytesRead;
  }
  if (lineNumber === 0) {
    throw new LogFileError(`${options.path} has no first line; it was left as is`);
  }
  return end;
}

/** Keeps the unfinished last line beside the log, then cuts it off the log. */
async function cutTornLine(
  handle: FileHandle,
  options: LogFileOptions,
  end: number,
  size: number,
): Promise<void> {
  const torn = Buffer.alloc(size - end);
  for (let offset = 0; offset < torn.length;) {
    const { bytesRead } = await handle.read(torn, offset, torn.length - offset, end + offset);
    if (bytesRead === 0) throw new LogFileError(`${options.path} shrank while it was read`);
    offset += bytesRead;
  }
  const tornPath = `${options.path}.torn`;
  const tornHandle = await open(tornPath, "w", ownerOnlyFileMode);
  try {
    await tornHandle.chmod(ownerOnlyFileMode);
    await writeAll(tornHandle, torn);
    await tornHandle.sync();
  } finally {
    await tornHandle.close();
  }
  await handle.truncate(end);
  await handle.sync();
  options.notice(
    `${options.path}: an unfinished last line of ${torn.length} bytes, never acknowledged, was cut off (kept in ${tornPath})`,
  );
}

// The file-system port: the few whole-file and append operations the database engine needs,
// over "/"-separated paths. Every adapter reports failures as FileSystemError.

/** Why an operation failed, independent of the host. */
export type FileSystemErrorCode = "not-found" | "not-a-file" | "no-space" | "busy" | "io";

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "FileSystemError";
  }
}

export interface ReadChunksOptions {
  /**
   * About how many bytes a chunk should hold (the last may hold fewer): larger chunks read
   * faster, smaller ones keep each step of their reader short. A hint: without it, or where an
   * adapter keeps its own size (the fake, whose small chunks tests rely on), chunks have the
   * adapter's size.
   */
  readonly chunkBytes?: number;
}

export interface FileSystem {
  /** Short name of the adapter, for logs. */
  readonly name: string;
  /** Directory that relative paths are resolved against (absolute, "/"-separated). */
  cwd(): string;
  /** True when the path is an existing regular file. */
  exists(path: string): Promise<boolean>;
  /** Creates an empty file and its missing parent directories; an existing file is left as it is. */
  createFile(path: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Moves a file onto `to`, replacing it; on failure both files are as they were. */
  rename(from: string, to: string): Promise<void>;
  /** The whole file as a sequence of byte chunks; "not-found" when it is missing. */
  readChunks(path: string, options?: ReadChunksOptions): AsyncIterable<Uint8Array>;
  /**
   * Appends the bytes, or the text as UTF-8, at the end of the file; on failure a prefix of
   * them may have been written. Text lets the host encode where it is cheapest.
   */
  append(path: string, data: Uint8Array | string): Promise<void>;
  /** Makes every byte appended so far durable. */
  flush(path: string): Promise<void>;
  /**
   * `append` then `flush` in one call (one round trip where the file lives elsewhere): the
   * bytes and every byte before them are durable when it resolves. On failure a prefix of the
   * bytes may have been written, durable or not.
   */
  appendDurable(path: string, data: Uint8Array | string): Promise<void>;
  /**
   * Cuts the file to `length` bytes when it is longer, durable before it resolves; a shorter
   * file is left as it is. Later appends go on from the new end. "not-found" when it is missing.
   */
  truncate(path: string, length: number): Promise<void>;
  /**
   * Replaces the file's content with the chunks and makes it durable before resolving; on
   * failure the file may hold any prefix, so callers write a temporary file and rename it.
   */
  writeFile(path: string, chunks: readonly Uint8Array[]): Promise<void>;
  /** Names of the entries of a directory, sorted; empty when the directory is missing. */
  list(dir: string): Promise<string[]>;
  /** Lets go of any handle kept open for the path (before another process or tab may use it). */
  release(path: string): Promise<void>;
}

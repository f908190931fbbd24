// FileSystem over Node's fs/promises. Append handles stay open per path so that a commit costs
// one write and one fdatasync; rename and delete close them first.
import { constants } from "node:fs";
import { mkdir, open, readdir, rename, rm, stat, type FileHandle } from "node:fs/promises";
import { dirname } from "./paths";
import {
  FileSystemError,
  type FileSystem,
  type FileSystemErrorCode,
  type ReadChunksOptions,
} from "./port";

// Small enough that a reader's step per chunk (decoding it, say) stays short.
const readChunkSize = 256 * 1024;

function codeOf(error: unknown): FileSystemErrorCode {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case "ENOENT":
      return "not-found";
    case "EISDIR":
    case "ENOTDIR":
      return "not-a-file";
    case "ENOSPC":
    case "EDQUOT":
      return "no-space";
    case "EBUSY":
    case "EACCES":
    case "EPERM":
      return "busy";
    default:
      return "io";
  }
}

function wrap(error: unknown): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new FileSystemError(codeOf(error), message);
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw wrap(error);
  }
}

export class NodeFileSystem implements FileSystem {
  readonly name = "node";
  private readonly appendHandles = new Map<string, Promise<FileHandle>>();

  cwd(): string {
    return process.cwd();
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch (error) {
      if (codeOf(error) === "not-found" || codeOf(error) === "not-a-file") return false;
      throw wrap(error);
    }
  }

  createFile(path: string): Promise<void> {
    return guarded(async () => {
      await mkdir(dirname(path), { recursive: true });
      const handle = await open(path, constants.O_CREAT | constants.O_WRONLY | constants.O_APPEND);
      await handle.close();
      await syncDirectory(dirname(path));
    });
  }

  delete(path: string): Promise<void> {
    return guarded(async () => {
      await this.release(path);
      await rm(path, { force: true });
    });
  }

  rename(from: string, to: string): Promise<void> {
    return guarded(async () => {
      await this.release(from);
      await this.release(to);
      await rename(from, to);
      await syncDirectory(dirname(to));
    });
  }

  async *readChunks(path: string, options: ReadChunksOptions = {}): AsyncIterable<Uint8Array> {
    const handle = await guarded(() => open(path, "r"));
    try {
      let size = readChunkSize;
      if (options.chunkBytes !== undefined) {
        // Never a buffer larger than the file, whatever the hint.
        const fileSize = (await guarded(() => handle.stat())).size;
        size = Math.max(1, Math.min(Math.floor(options.chunkBytes), fileSize));
      }
      for (;;) {
        const buffer = new Uint8Array(size);
        const { bytesRead } = await guarded(() => handle.read(buffer, 0, size, null));
        if (bytesRead === 0) return;
        yield bytesRead === size ? buffer : buffer.subarray(0, bytesRead);
      }
    } finally {
      await handle.close();
    }
  }

  append(path: string, data: Uint8Array | string): Promise<void> {
    return guarded(async () => {
      const handle = await this.appendHandle(path);
      if (typeof data === "string") {
        const { bytesWritten } = await handle.write(data, null, "utf8");
        if (bytesWritten !== Buffer.byteLength(data, "utf8")) {
          throw new FileSystemError("no-space", `only ${bytesWritten} bytes written`);
        }
        return;
      }
      let offset = 0;
      while (offset < data.length) {
        const { bytesWritten } = await handle.write(data, offset, data.length - offset);
        offset += bytesWritten;
      }
    });
  }

  async appendDurable(path: string, data: Uint8Array | string): Promise<void> {
    await this.append(path, data);
    await this.flush(path);
  }

  flush(path: string): Promise<void> {
    return guarded(async () => {
      const handle = await this.appendHandle(path);
      await handle.datasync();
    });
  }

  truncate(path: string, length: number): Promise<void> {
    return guarded(async () => {
      // Its own descriptor: an O_APPEND handle kept open writes at the new end afterwards.
      const handle = await open(path, "r+");
      try {
        if ((await handle.stat()).size <= length) return;
        await handle.truncate(length);
        await handle.datasync();
      } finally {
        await handle.close();
      }
    });
  }

  writeFile(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    return guarded(async () => {
      await this.release(path);
      const created = !(await this.exists(path));
      const handle = await open(path, "w");
      try {
        for (const chunk of chunks) {
          let offset = 0;
          while (offset < chunk.length) {
            const { bytesWritten } = await handle.write(chunk, offset, chunk.length - offset);
            offset += bytesWritten;
          }
        }
        await handle.datasync();
      } finally {
        await handle.close();
      }
      // A new file is durable only once its directory entry is.
      if (created) await syncDirectory(dirname(path));
    });
  }

  async list(dir: string): Promise<string[]> {
    try {
      return (await readdir(dir)).sort();
    } catch (error) {
      if (codeOf(error) === "not-found") return [];
      throw wrap(error);
    }
  }

  async release(path: string): Promise<void> {
    const pending = this.appendHandles.get(path);
    if (pending === undefined) return;
    this.appendHandles.delete(path);
    try {
      await (await pending).close();
    } catch {
      // A handle that failed to open or close holds nothing to release.
    }
  }

  private appendHandle(path: string): Promise<FileHandle> {
    let pending = this.appendHandles.get(path);
    if (pending === undefined) {
      // O_APPEND without O_CREAT: appending to a file that was deleted must fail, not recreate it.
      pending = open(path, constants.O_WRONLY | constants.O_APPEND);
      this.appendHandles.set(path, pending);
      pending.catch(() => {
        if (this.appendHandles.get(path) === pending) this.appendHandles.delete(path);
      });
    }
    return pending;
  }
}

// Makes a created or renamed entry survive a power loss, not only a process crash.
async function syncDirectory(dir: string): Promise<void> {
  let handle: FileHandle | undefined;
  try {
    handle = await open(dir, "r");
    await handle.sync();
  } catch {
    // Some file systems refuse to sync directories; the entry is still written.
  } finally {
    await handle?.close();
  }
}

// Dedicated worker behind the OPFS file system: holds one sync access handle per open file,
// so an append is an in-place write at the end plus flush, never a copy of the whole file.
// Requests run one at a time, in the order they arrive.
import type { OpfsEnvelope, OpfsReply } from "./opfs-protocol";
import type { FileSystemErrorCode } from "./port";

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  /**
   * Optional because not every browser has it; rename checks for it before use.
   */
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsEnvelope>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
}

/**
 * Carries a port error code chosen here, which codeOf passes on unchanged instead of deriving one
 * from the error's name.
 */
class WorkerError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Keyed by the path string exactly as sent, so one file must always be addressed by one spelling.
 * An open sync access handle locks its file, which is why entries are closed before a delete or
 * rename.
 */
const handles = new Map<string, SyncAccessHandle>();
// Text is encoded here, off the page's thread.
const encoder = new TextEncoder();

function segments(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

/**
 * Reads only the error's name, so it works for any thrown value, null included. A name not listed
 * becomes "io".
 */
function codeOf(error: unknown): FileSystemErrorCode {
  if (error instanceof WorkerError) return error.code;
  const name = (error as { name?: unknown } | null)?.name;
  switch (name) {
    case "NotFoundError":
      return "not-found";
    case "TypeMismatchError":
      return "not-a-file";
    case "QuotaExceededError":
      return "no-space";
    case "NoModificationAllowedError":
    case "InvalidStateError":
      return "busy";
    default:
      return "io";
  }
}

/**
 * An empty path gives the OPFS root. With create set, each missing directory on the way is made.
 */
async function directory(path: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of path) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

async function parentOf(
  path: string,
  create: boolean,
): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new WorkerError("not-a-file", `${path} is the root`);
  return { dir: await directory(parts, create), name };
}

async function fileHandle(path: string, create: boolean): Promise<SyncFileHandle> {
  const { dir, name } = await parentOf(path, create);
  return (await dir.getFileHandle(name, { create })) as SyncFileHandle;
}

async function accessHandle(path: string): Promise<SyncAccessHandle> {
  let handle = handles.get(path);
  if (handle === undefined) {
    // The file is not created here, so reading or appending to a missing one fails with
    // "not-found". The handle is cached only once it is open, so a failed attempt leaves no entry
    // behind.
    handle = await (await fileHandle(path, false)).createSyncAccessHandle();
    handles.set(path, handle);
  }
  return handle;
}

function release(path: string): void {
  const handle = handles.get(path);
  if (handle === undefined) return;
  // Forgotten before it is closed, so a close that throws cannot leave a dead handle in the map.
  handles.delete(path);
  handle.close();
}

/**
 * One write may take fewer bytes than offered, so the rest is offered again further on. For 10
 * bytes at 100, a first write of 6 is followed by one of 4 at 106, and the result is 10. A count
 * of zero must throw, or the loop would never end.
 */
function writeAll(handle: SyncAccessHandle, bytes: Uint8Array, at: number): number {
  let written = 0;
  while (written < bytes.length) {
    const count = handle.write(bytes.subarray(written), { at: at + written });
    if (count <= 0) throw new WorkerError("no-space", "nothing could be written");
    written += count;
  }
  return written;
}

/**
 * Fills the whole buffer or throws; the caller has already cut the buffer to the file's size, so
 * running out early is an error.
 */
function readAll(handle: SyncAccessHandle, bytes: Uint8Array, at: number): void {
  let read = 0;
  while (read < bytes.length) {
    const count = handle.read(bytes.subarray(read), { at: at + read });
    if (count <= 0) throw new WorkerError("io", `the file ended after ${at + read} bytes`);
    read += count;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await fileHandle(path, false);
    return true;
  } catch (error) {
    const code = codeOf(error);
    // A missing parent directory, or a directory at the path itself, also counts as no file. Other
    // failures are passed on rather than read as absence.
    if (code === "not-found" || code === "not-a-file") return false;
    throw error;
  }
}

async function handle(
  request: OpfsEnvelope,
): Promise<{ value?: boolean | string[] | ArrayBuffer; transfer?: Transferable[] }> {
  switch (request.op) {
    case "exists":
      return { value: await exists(request.path) };
    case "createFile":
      await fileHandle(request.path, true);
      return {};
    case "delete": {
      release(request.path);
      const { dir, name } = await parentOf(request.path, false).catch((error: unknown) => {
        // Without the parent directory the file cannot exist either, so the null directory ends
        // the delete as a success.
        if (codeOf(error) === "not-found") return { dir: null, name: "" };
        throw error;
      });
      if (dir === null) return {};
      try {
        await dir.removeEntry(name);
      } catch (error) {
        if (codeOf(error) !== "not-found") throw error;
      }
      return {};
    }
    case "rename": {
      release(request.path);
      release(request.to);
      const source = await fileHandle(request.path, false);
      // The target's directory must already exist; it is not created for the move.
      const target = await parentOf(request.to, false);
      if (source.move === undefined) throw new WorkerError("io", "this browser cannot move files");
      try {
        await source.move(target.dir, target.name);
      } catch (error) {
        // Where moving onto an existing file is refused, the target goes first; the engine's
        // recovery restores a missing file from its complete "~" copy.
        if (!(await exists(request.to))) throw error;
        // Reached only when a file exists at the target; otherwise the first move failed for
        // another reason and its error was rethrown.
        await target.dir.removeEntry(target.name);
        await source.move(target.dir, target.name);
      }
      return {};
    }
    case "read": {
      const access = await accessHandle(request.path);
      const size = access.getSize();
      // Clamping keeps the read inside the file. With a size of 2500, a request for 1024 bytes at
      // 2000 gives 500, and one at 3000 starts at 2500 and gives an empty buffer, which the page
      // side takes as the end.
      const at = Math.min(request.at, size);
      const buffer = new ArrayBuffer(Math.min(request.length, size - at));
      readAll(access, new Uint8Array(buffer), at);
      return { value: buffer, transfer: [buffer] };
    }
    case "append":
    case "appendDurable": {
      const access = await accessHandle(request.path);
      const bytes =
        typeof request.data === "string"
          ? encoder.encode(request.data)
          : new Uint8Array(request.data);
      // The size is asked for on each append, so after a truncate the bytes go to the new end.
      writeAll(access, bytes, access.getSize());
      if (request.op === "appendDurable") access.flush();
      return {};
    }
    case "flush":
      (await accessHandle(request.path)).flush();
      return {};
    case "truncate": {
      const access = await accessHandle(request.path);
      // Truncating a sync handle to a larger size would pad the file with zeros, so a shorter file
      // is skipped.
      if (access.getSize() > request.length) {
        access.truncate(request.length);
        access.flush();
      }
      return {};
    }
    case "writeFile": {
      release(request.path);
      // Must come before accessHandle, which only opens files that exist.
      await fileHandle(request.path, true);
      const access = await accessHandle(request.path);
      // Old content goes first, or a shorter replacement would keep the old tail. Chunks of 3 and
      // 5 bytes then land at 0 and 3.
      access.truncate(0);
      let at = 0;
      for (const chunk of request.chunks) at += writeAll(access, new Uint8Array(chunk), at);
      access.flush();
      return {};
    }
    case "list": {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await directory(segments(request.path), false);
      } catch (error) {
        // A missing directory lists as empty, while a file at that path still fails.
        if (codeOf(error) === "not-found") return { value: [] };
        throw error;
      }
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return { value: names.sort() };
    }
    case "release":
      release(request.path);
      return {};
  }
}

const scope = globalThis as unknown as WorkerScope;
/**
 * The tail of a promise chain: each request starts after the one before has replied, so two
 * requests never race to open the same handle.
 */
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      // The value is compared with undefined below, so a false from exists still reaches the page.
      const { value, transfer } = await handle(request);
      scope.postMessage(
        value === undefined ? { id: request.id, ok: true } : { id: request.id, ok: true, value },
        transfer,
      );
    } catch (error) {
      // Only the code and the text cross to the page, which builds its own error from them.
      const message = error instanceof Error ? error.message : String(error);
      scope.postMessage({ id: request.id, ok: false, code: codeOf(error), message });
    }
  });
};

// In-memory FileSystem for tests, able to fail on demand: the next append, flush, rename or
// delete, a write torn after N bytes, a full disk; crash() keeps only what was made durable.
import { dirname, pathSegments } from "./paths";
import { FileSystemError, type FileSystem } from "./port";

export type FakeOperation =
  | "exists"
  | "createFile"
  | "delete"
  | "rename"
  | "read"
  | "append"
  | "flush"
  | "truncate"
  | "writeFile"
  | "list";

interface FakeFile {
  data: Uint8Array;
  length: number;
  /** Bytes that survive crash(): appends become durable at flush, writeFile at once. */
  durableLength: number;
}

export interface FakeFileSystemOptions {
  /** Size of the chunks readChunks hands out (small values exercise lines split across chunks). */
  readonly chunkSize?: number;
  readonly cwd?: string;
}

export class FakeFileSystem implements FileSystem {
  readonly name = "fake";
  /** Calls per operation, so tests can check how a commit reached the disk. */
  readonly calls = new Map<FakeOperation, number>();
  private readonly files = new Map<string, FakeFile>();
  private readonly directories = new Set<string>(["/"]);
  private readonly failures = new Map<FakeOperation, FileSystemError[]>();
  private readonly hooks = new Map<FakeOperation, (() => void)[]>();
  private tearAfter: number | null = null;
  private capacity: number | null = null;
  private readonly chunkSize: number;
  private readonly workingDirectory: string;

  constructor(options: FakeFileSystemOptions = {}) {
    this.chunkSize = options.chunkSize ?? 64 * 1024;
    this.workingDirectory = options.cwd ?? "/app";
  }

  /** The next call of the operation fails with this error (queued, one per call). */
  failNext(
    operation: FakeOperation,
    error = new FileSystemError("io", `injected ${operation} failure`),
  ): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(error);
    this.failures.set(operation, queue);
  }

  /** Runs `hook` when the operation is next called, before it does anything (to snapshot). */
  onNext(operation: FakeOperation, hook: () => void): void {
    const queue = this.hooks.get(operation) ?? [];
    queue.push(hook);
    this.hooks.set(operation, queue);
  }

  /** The next append or writeFile writes only its first `bytes` bytes, then fails. */
  tearNextWrite(bytes: number): void {
    this.tearAfter = bytes;
  }

  /** Total bytes the disk holds; a write past it is cut at the limit and fails with "no-space". */
  setCapacity(bytes: number | null): void {
    this.capacity = bytes;
  }

  /** A new file system holding what a power loss would leave: flushed bytes only. */
  crash(): FakeFileSystem {
    return this.copy((file) => file.durableLength);
  }

  /** A new file system holding what a killed process leaves: every byte written so far. */
  kill(): FakeFileSystem {
    return this.copy((file) => file.length);
  }

  private copy(kept: (file: FakeFile) => number): FakeFileSystem {
    const copy = new FakeFileSystem({ chunkSize: this.chunkSize, cwd: this.workingDirectory });
    for (const dir of this.directories) copy.directories.add(dir);
    for (const [path, file] of this.files) {
      const data = file.data.slice(0, kept(file));
      copy.files.set(path, { data, length: data.length, durableLength: data.length });
    }
    return copy;
  }

  /** Test helper: the file's bytes, or undefined when it does not exist. */
  bytesOf(path: string): Uint8Array | undefined {
    const file = this.files.get(path);
    return file === undefined ? undefined : file.data.slice(0, file.length);
  }

  /** Test helper: the file's text, or undefined when it does not exist. */
  textOf(path: string): string | undefined {
    const bytes = this.bytesOf(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  /** Test helper: creates a directory and its parents. */
  makeDirectory(path: string): void {
    this.addDirectories(path);
  }

  /** Test helper: sets a file's content (durable), creating its directories. */
  put(path: string, content: string | Uint8Array): void {
    const data = typeof content === "string" ? new TextEncoder().encode(content) : content.slice();
    this.addDirectories(dirname(path));
    this.files.set(path, { data, length: data.length, durableLength: data.length });
  }

  cwd(): string {
    return this.workingDirectory;
  }

  exists(path: string): Promise<boolean> {
    return this.run("exists", () => this.files.has(path));
  }

  createFile(path: string): Promise<void> {
    return this.run("createFile", () => {
      if (this.directories.has(path))
        throw new FileSystemError("not-a-file", `${path} is a directory`);
      if (this.files.has(path)) return;
      this.addDirectories(dirname(path));
      this.files.set(path, { data: new Uint8Array(0), length: 0, durableLength: 0 });
    });
  }

  delete(path: string): Promise<void> {
    return this.run("delete", () => {
      this.files.delete(path);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run("rename", () => {
      const file = this.files.get(from);
      if (file === undefined) throw new FileSystemError("not-found", `${from} not found`);
      if (this.directories.has(to)) throw new FileSystemError("not-a-file", `${to} is a directory`);
      this.requireDirectory(dirname(to));
      this.files.delete(from);
      this.files.set(to, file);
    });
  }

  /** In chunks of the size given at construction, whatever the caller asks (see the port). */
  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    const bytes = await this.run("read", () => {
      const file = this.files.get(path);
      if (file === undefined) {
        const code = this.directories.has(path) ? "not-a-file" : "not-found";
        throw new FileSystemError(code, `${path} not found`);
      }
      return file.data.slice(0, file.length);
    });
    for (let offset = 0; offset < bytes.length; offset += this.chunkSize) {
      yield bytes.slice(offset, offset + this.chunkSize);
    }
  }

  append(path: string, data: Uint8Array | string): Promise<void> {
    return this.run("append", () => {
      const file = this.files.get(path);
      if (file === undefined) throw new FileSystemError("not-found", `${path} not found`);
      this.write(file, typeof data === "string" ? new TextEncoder().encode(data) : data);
    });
  }

  flush(path: string): Promise<void> {
    return this.run("flush", () => {
      const file = this.files.get(path);
      if (file === undefined) throw new FileSystemError("not-found", `${path} not found`);
      file.durableLength = file.length;
    });
  }

  /** An append then a flush, each counted, hooked and failing as when called alone. */
  async appendDurable(path: string, data: Uint8Array | string): Promise<void> {
    await this.append(path, data);
    await this.flush(path);
  }

  truncate(path: string, length: number): Promise<void> {
    return this.run("truncate", () => {
      const file = this.files.get(path);
      if (file === undefined) throw new FileSystemError("not-found", `${path} not found`);
      if (file.length <= length) return;
      file.length = length;
      // Like ftruncate + fdatasync: what is left is durable.
      file.durableLength = length;
    });
  }

  writeFile(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    return this.run("writeFile", () => {
      if (this.directories.has(path))
        throw new FileSystemError("not-a-file", `${path} is a directory`);
      this.requireDirectory(dirname(path));
      const file: FakeFile = { data: new Uint8Array(0), length: 0, durableLength: 0 };
      this.files.set(path, file);
      let total = 0;
      for (const chunk of chunks) total += chunk.length;
      const whole = new Uint8Array(total);
      let offset = 0;
      for (const chunk of chunks) {
        whole.set(chunk, offset);
        offset += chunk.length;
      }
      try {
        this.write(file, whole);
      } finally {
        file.durableLength = file.length;
      }
    });
  }

  list(dir: string): Promise<string[]> {
    return this.run("list", () => {
      const prefix = dir.endsWith("/") ? dir : `${dir}/`;
      const names = new Set<string>();
      for (const path of [...this.files.keys(), ...this.directories]) {
        if (path.startsWith(prefix) && path.length > prefix.length) {
          names.add(path.slice(prefix.length).split("/")[0] ?? "");
        }
      }
      return [...names].sort();
    });
  }

  release(): Promise<void> {
    return Promise.resolve();
  }

  private async run<T>(operation: FakeOperation, work: () => T): Promise<T> {
    this.calls.set(operation, (this.calls.get(operation) ?? 0) + 1);
    this.hooks.get(operation)?.shift()?.();
    // A real file system answers later; so does the fake, so that callers cannot rely on order.
    await Promise.resolve();
    const failure = this.failures.get(operation)?.shift();
    if (failure !== undefined) throw failure;
    return work();
  }

  private write(file: FakeFile, data: Uint8Array): void {
    let count = data.length;
    let failure: FileSystemError | null = null;
    if (this.tearAfter !== null && this.tearAfter < count) {
      count = this.tearAfter;
      failure = new FileSystemError("io", "injected torn write");
    }
    this.tearAfter = null;
    if (this.capacity !== null) {
      const room = Math.max(0, this.capacity - this.usedBytes());
      if (room < count) {
        count = room;
        failure = new FileSystemError("no-space", "no space left on device");
      }
    }
    const needed = file.length + count;
    if (needed > file.data.length) {
      const grown = new Uint8Array(Math.max(needed, file.data.length * 2, 256));
      grown.set(file.data.subarray(0, file.length));
      file.data = grown;
    }
    file.data.set(data.subarray(0, count), file.length);
    file.length = needed;
    if (failure !== null) throw failure;
  }

  private usedBytes(): number {
    let used = 0;
    for (const file of this.files.values()) used += file.length;
    return used;
  }

  private addDirectories(dir: string): void {
    let path = "";
    for (const segment of pathSegments(dir)) {
      path = `${path}/${segment}`;
      if (this.files.has(path)) throw new FileSystemError("not-a-file", `${path} is a file`);
      this.directories.add(path);
    }
  }

  private requireDirectory(dir: string): void {
    if (!this.directories.has(dir)) throw new FileSystemError("not-found", `${dir} not found`);
  }
}

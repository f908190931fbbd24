// FileSystem over the browser's Origin Private File System, through a dedicated worker that
// holds sync access handles (see opfs-worker.ts). Paths are absolute from the OPFS root.
import type { OpfsEnvelope, OpfsReply, OpfsRequest } from "./opfs-protocol";
import { FileSystemError, type FileSystem, type ReadChunksOptions } from "./port";

type Pending = { resolve(value: OpfsReply): void };

// A chunk is read in the worker while the one before is decoded in the page, and decoding one
// holds the page for a few milliseconds only.
const readChunkBytes = 1024 * 1024;

/** Starts the worker next to this module (bundlers turn this into a separate chunk). */
export function startOpfsWorker(): Worker {
  return new Worker(new URL("./opfs-worker.ts", import.meta.url), { type: "module", name: "opfs" });
}

export class OpfsFileSystem implements FileSystem {
  readonly name = "opfs";
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      waiting?.resolve(reply);
    };
  }

  cwd(): string {
    return "/";
  }

  async exists(path: string): Promise<boolean> {
    return (await this.call({ op: "exists", path })) === true;
  }

  async createFile(path: string): Promise<void> {
    await this.call({ op: "createFile", path });
  }

  async delete(path: string): Promise<void> {
    await this.call({ op: "delete", path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: "rename", path: from, to });
  }

  async *readChunks(path: string, options: ReadChunksOptions = {}): AsyncIterable<Uint8Array> {
    const length = Math.max(1, Math.floor(options.chunkBytes ?? readChunkBytes));
    let at = 0;
    let next = this.readAt(path, at, length);
    for (;;) {
      const buffer = await next;
      if (buffer.byteLength === 0) return;
      at += buffer.byteLength;
      const more = buffer.byteLength === length;
      if (more) {
        // The worker reads the next chunk while this one is taken in. It is awaited on the
        // next turn; this handler only keeps a read that the reader stopped wanting from
        // being reported as unhandled.
        next = this.readAt(path, at, length);
        next.catch(() => undefined);
      }
      yield new Uint8Array(buffer);
      if (!more) return;
    }
  }

  append(path: string, data: Uint8Array | string): Promise<void> {
    return this.sendAppend("append", path, data);
  }

  appendDurable(path: string, data: Uint8Array | string): Promise<void> {
    // Written and flushed in the worker: a commit is one message and one reply.
    return this.sendAppend("appendDurable", path, data);
  }

  async flush(path: string): Promise<void> {
    await this.call({ op: "flush", path });
  }

  async truncate(path: string, length: number): Promise<void> {
    await this.call({ op: "truncate", path, length });
  }

  async writeFile(path: string, chunks: readonly Uint8Array[]): Promise<void> {
    const buffers = chunks.map((chunk) => chunk.slice().buffer);
    await this.call({ op: "writeFile", path, chunks: buffers }, buffers);
  }

  async list(dir: string): Promise<string[]> {
    const names = await this.call({ op: "list", path: dir });
    return Array.isArray(names) ? names : [];
  }

  async release(path: string): Promise<void> {
    await this.call({ op: "release", path });
  }

  /** Bytes [at, at + length) of the file, fewer at its end; handed over without a copy. */
  private async readAt(path: string, at: number, length: number): Promise<ArrayBuffer> {
    const buffer = await this.call({ op: "read", path, at, length });
    if (!(buffer instanceof ArrayBuffer))
      throw new FileSystemError("io", "the worker sent no bytes");
    return buffer;
  }

  private async sendAppend(
    op: "append" | "appendDurable",
    path: string,
    data: Uint8Array | string,
  ): Promise<void> {
    if (typeof data === "string") {
      await this.call({ op, path, data });
      return;
    }
    const copy = data.slice().buffer;
    await this.call({ op, path, data: copy }, [copy]);
  }

  private call(
    request: OpfsRequest,
    transfer: Transferable[] = [],
  ): Promise<boolean | string[] | ArrayBuffer | undefined> {
    const id = this.nextId++;
    return new Promise<OpfsReply>((resolve) => {
      this.pending.set(id, { resolve });
      const envelope: OpfsEnvelope = { ...request, id };
      this.worker.postMessage(envelope, transfer);
    }).then((reply) => {
      if (!reply.ok) throw new FileSystemError(reply.code, reply.message);
      return reply.value;
    });
  }
}

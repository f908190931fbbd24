// FileSystem over the browser's Origin Private File System, through a dedicated worker that
// holds sync access handles (see opfs-worker.ts). Paths are absolute from the OPFS root.
import type { OpfsEnvelope, OpfsReply, OpfsRequest } from "./opfs-protocol";
import { FileSystemError, type FileSystem } from "./port";

type Pending = { resolve(value: OpfsReply): void };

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

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    // The worker reads the whole file and hands the buffer over without a copy.
    const buffer = await this.call({ op: "read", path });
    if (buffer instanceof ArrayBuffer && buffer.byteLength > 0) yield new Uint8Array(buffer);
  }

  async append(path: string, data: Uint8Array | string): Promise<void> {
    if (typeof data === "string") {
      await this.call({ op: "append", path, data });
      return;
    }
    const copy = data.slice().buffer;
    await this.call({ op: "append", path, data: copy }, [copy]);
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

// Messages between the benchmark page and its two measuring workers (the raw sync-access-handle
// worker and the SQLite one), and the page side of their request/reply round trip.

export type RawRequest =
  | { readonly op: "ping" }
  | { readonly op: "read"; readonly path: string }
  /** Writes the line at the end of the file, then flushes: one round trip per commit. */
  | { readonly op: "append"; readonly path: string; readonly line: string }
  | { readonly op: "close" };

export type SqliteRequest =
  /** Loads the WebAssembly module and installs the opfs-sahpool VFS; answers the version. */
  | { readonly op: "init" }
  /** Opens (creating) the database with the pragmas under test. */
  | { readonly op: "open"; readonly name: string }
  /** Creates the table and inserts every value in one transaction. */
  | { readonly op: "fill"; readonly values: readonly string[] }
  /** Every row's value text, in key order. */
  | { readonly op: "selectAll" }
  | { readonly op: "insert"; readonly value: string }
  | { readonly op: "close" };

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly value?: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

export type Envelope<R> = R & { readonly id: number };

/** A failure the worker reported, carrying its text. */
export class BenchWorkerError extends Error {
  override readonly name = "BenchWorkerError";
}

/** Sends requests to a worker and resolves each with the worker's answer, in any order. */
export class WorkerClient<R extends { readonly op: string }> {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(value: unknown): void; reject(error: Error): void }
  >();

  constructor(readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (waiting === undefined) return;
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new BenchWorkerError(reply.message));
    };
    worker.onerror = (event) => {
      const error = new BenchWorkerError(`worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  call(request: R, transfer: Transferable[] = []): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const envelope: Envelope<R> = { ...request, id };
      this.worker.postMessage(envelope, transfer);
    });
  }
}

/** The worker side: answers each request in arrival order, one at a time. */
export function serveRequests<R extends { readonly op: string }>(
  handle: (request: R) => Promise<{ value?: unknown; transfer?: Transferable[] }>,
): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<Envelope<R>>) => void) | null;
    postMessage(message: WorkerReply, transfer?: Transferable[]): void;
  };
  let queue = Promise.resolve();
  scope.onmessage = (event) => {
    const request = event.data;
    queue = queue.then(async () => {
      try {
        const { value, transfer } = await handle(request);
        scope.postMessage({ id: request.id, ok: true, value }, transfer ?? []);
      } catch (error) {
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        scope.postMessage({ id: request.id, ok: false, message });
      }
    });
  };
}

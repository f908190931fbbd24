// The local sync server over node:http, bound to loopback. Requests are applied one after
// another: each reads the committed state and, when it changes data, is answered only once its
// change is on disk. Malformed requests get a 400 with a clear text, an unknown webhook a 404, a
// body over the limit a 413, and a change past the state's limits a 507.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Fixtures } from "./fixtures";
import { answerWebhook } from "./handlers";
import { defaultLimits, sizeText, type SyncLimits } from "./limits";
import { RequestError, appPathPrefix, isWebhookTarget, parseRoute, type Route } from "./protocol";
import { StateStore } from "./state-store";

/** Largest request body taken: a batch of 500 tickets fits with room to spare. */
export const defaultMaxBodyBytes = defaultLimits.maxBodyBytes;

export interface SyncServiceOptions {
  /** The folder of the server's data; created owner-only when missing. */
  readonly dataDir: string;
  readonly fixtures: Fixtures;
  /** Shorthand for `limits.maxBodyBytes`. */
  readonly maxBodyBytes?: number;
  readonly limits?: Partial<SyncLimits>;
  /** Below this size the log is never compacted (tests set it low). */
  readonly compactionFloorBytes?: number;
}

/** The webhook side of a server, to mount beside other routes of one HTTP server. */
export interface SyncService {
  /** True for the targets this service answers; the others belong to whoever mounts it. */
  handles(target: string): boolean;
  handle(request: IncomingMessage, response: ServerResponse): void;
  /** Resolves once every request queued so far has been applied. */
  idle(): Promise<void>;
  /** Waits for the queue, then closes the data files; later changes fail. */
  close(): Promise<void>;
}

/** The client went away: there is no one to answer. */
class ClientGone extends Error {}

/**
 * The body was refused for its size. The refusal is sent at once; the rest of the body is read
 * and dropped up to a bound, so that closing the connection does not reset it under a client
 * still sending (which would lose the answer). `drained` tells whether the whole body was read.
 */
class BodyTooLarge extends Error {
  constructor(
    readonly limit: number,
    readonly drained: Promise<boolean>,
  ) {
    super(`the request body is larger than ${sizeText(limit)}: it was not read`);
  }
}

/** How much of a refused body is read and dropped, and for how long, before cutting it off. */
const drainFactor = 4;
const drainTimeoutMs = 10_000;

/** The body as text; rejects with RequestError, BodyTooLarge or ClientGone. */
function readBody(request: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    let ended = false;
    let finishDrain: (whole: boolean) => void = () => {};
    const refuse = (): void => {
      refused = true;
      chunks.length = 0;
      const drained = new Promise<boolean>((settle) => {
        const timer = setTimeout(() => finishDrain(false), drainTimeoutMs);
        finishDrain = (whole) => {
          clearTimeout(timer);
          finishDrain = () => {};
          settle(whole);
        };
      });
      reject(new BodyTooLarge(maxBytes, drained));
    };
    const declared = Number(request.headers["content-length"]);
    if (Number.isFinite(declared) && declared > maxBytes) refuse();
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > maxBytes * drainFactor) finishDrain(false);
        return;
      }
      if (size > maxBytes) {
        refuse();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => {
      ended = true;
      if (refused) {
        finishDrain(true);
        return;
      }
      try {
        resolve(new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat(chunks)));
      } catch {
        reject(new RequestError(400, "the request body is not UTF-8 text"));
      }
    });
    request.on("close", () => {
      if (ended) return;
      finishDrain(false);
      reject(new ClientGone());
    });
    // A reset connection also ends in "close", which settles the request.
    request.on("error", () => {});
  });
}

function headersFor(text: string): Record<string, string | number> {
  return {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  };
}

function send(response: ServerResponse, status: number, text: string): void {
  if (response.headersSent) return;
  response.writeHead(status, headersFor(text));
  response.end(text);
}

/** Sends the 413 whole at once, then ends the exchange once the body is drained or cut off. */
async function refuseBody(
  request: IncomingMessage,
  response: ServerResponse,
  refusal: BodyTooLarge,
): Promise<void> {
  if (response.headersSent) return;
  response.writeHead(413, { ...headersFor(refusal.message), Connection: "close" });
  // write(), not end(): ending would close the connection while the client may still be sending.
  response.write(refusal.message);
  const whole = await refusal.drained;
  response.end();
  if (!whole) request.destroy();
}

/** Loads the state (see StateStore for the recovery rule) and returns the webhook service. */
export async function createSyncService(options: SyncServiceOptions): Promise<SyncService> {
  const limits: SyncLimits = {
    ...defaultLimits,
    ...options.limits,
    ...(options.maxBodyBytes === undefined ? {} : { maxBodyBytes: options.maxBodyBytes }),
  };
  const store = await StateStore.open({
    dir: options.dataDir,
    limits,
    ...(options.compactionFloorBytes === undefined
      ? {}
      : { compactionFloorBytes: options.compactionFloorBytes }),
  });
  let queue: Promise<void> = Promise.resolve();
  let closed = false;
  let closing: Promise<void> | undefined;

  /** Applies one request to the committed state and records what it changes, in queue order. */
  function apply(route: Route, body: string): Promise<string> {
    const turn = queue.then(async () => {
      const result = answerWebhook(route, body, store.state, options.fixtures);
      if (result.change !== undefined) {
        if (closed) throw new Error("the sync service is closed");
        await store.commit(result.change);
      }
      return result.reply;
    });
    queue = turn.then(
      () => {},
      () => {},
    );
    return turn;
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      const route = parseRoute(request.method ?? "", request.url ?? "");
      // Bodies are read before queueing, so a slow client holds up no other request.
      const body = await readBody(request, limits.maxBodyBytes);
      send(response, 200, await apply(route, body));
    } catch (error) {
      if (error instanceof ClientGone) return;
      if (error instanceof BodyTooLarge) {
        await refuseBody(request, response, error);
        return;
      }
      if (error instanceof RequestError) {
        if (error.status === 405) response.setHeader("Allow", "GET, POST");
        send(response, error.status, error.message);
        return;
      }
      console.error("sync server:", error);
      send(response, 500, "internal error: the request changed nothing");
    }
  }

  return {
    handles: isWebhookTarget,
    handle(request, response) {
      void answer(request, response);
    },
    idle: () => queue,
    close() {
      // What was queued before is still applied; what comes after is refused.
      if (closing === undefined) {
        closing = queue.then(async () => {
          closed = true;
          await store.close();
        });
        queue = closing.then(
          () => {},
          () => {},
        );
      }
      return closing;
    },
  };
}

export interface SyncServerOptions extends SyncServiceOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly host?: string;
}

export interface RunningSyncServer {
  /** "http://127.0.0.1:PORT": the origin the servers' base addresses start with. */
  readonly origin: string;
  /** The base address of an application on this server ("lunro-sync-local" by default). */
  baseAddress(appId?: string): string;
  close(): Promise<void>;
}

/** Starts the sync server on loopback; rejects when the port is taken or the state is damaged. */
export async function startSyncServer(options: SyncServerOptions): Promise<RunningSyncServer> {
  const service = await createSyncService(options);
  const host = options.host ?? "127.0.0.1";
  const server = createServer((request, response) => {
    if (service.handles(request.url ?? "")) service.handle(request, response);
    else send(response, 404, "unknown address");
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(options.port, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
  } catch (error) {
    await service.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  return {
    origin,
    baseAddress: (appId = "lunro-sync-local") => `${origin}${appPathPrefix}${appId}`,
    async close() {
      await service.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

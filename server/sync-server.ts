// The local sync server over node:http, bound to loopback. Requests are applied one after
// another: each reads the committed state and, when it changes data, is answered only once the
// new state is on disk. Malformed or oversized requests get a 400 with a clear text.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Fixtures } from "./fixtures";
import { answerWebhook } from "./handlers";
import { RequestError, appPathPrefix, isWebhookTarget, parseRoute, type Route } from "./protocol";
import { StateFile } from "./state-file";
import { emptyState, stateFromJson, stateToJson, type SyncState } from "./state";

/** Largest request body taken: a batch of 500 tickets fits with room to spare. */
export const defaultMaxBodyBytes = 8 * 1024 * 1024;

export interface SyncServiceOptions {
  /** The folder of the server's state file; created when missing. */
  readonly dataDir: string;
  readonly fixtures: Fixtures;
  readonly maxBodyBytes?: number;
}

/** The webhook side of a server, to mount beside other routes of one HTTP server. */
export interface SyncService {
  /** True for the targets this service answers; the others belong to whoever mounts it. */
  handles(target: string): boolean;
  handle(request: IncomingMessage, response: ServerResponse): void;
  /** Resolves once every request queued so far has been applied. */
  idle(): Promise<void>;
}

/** The client went away, or was cut off for sending far too much: there is no one to answer. */
class ClientGone extends Error {}

/** The body as text; rejects with RequestError on a body too large or not UTF-8. */
function readBody(request: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        tooLarge = true;
        chunks.length = 0;
        // Keep draining so the client can read the refusal, up to a bound.
        if (size > maxBytes * 4) request.destroy(new ClientGone());
        return;
      }
      chunks.push(chunk);
    });
    request.on("error", () => reject(new ClientGone()));
    request.on("end", () => {
      if (tooLarge) {
        reject(new RequestError(400, `the request body is larger than ${maxBytes} bytes`));
        return;
      }
      try {
        resolve(new TextDecoder("utf-8", { fatal: true }).decode(Buffer.concat(chunks)));
      } catch {
        reject(new RequestError(400, "the request body is not UTF-8 text"));
      }
    });
  });
}

function send(response: ServerResponse, status: number, text: string): void {
  if (response.headersSent) return;
  response.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  response.end(text);
}

/** Loads the state (see StateFile for the recovery rule) and returns the webhook service. */
export async function createSyncService(options: SyncServiceOptions): Promise<SyncService> {
  const file = new StateFile(options.dataDir);
  const stored = await file.load();
  let state: SyncState = stored === undefined ? emptyState() : stateFromJson(stored);
  const maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;
  let queue: Promise<void> = Promise.resolve();

  /** Applies one request to the committed state and saves what it changes, in queue order. */
  function apply(route: Route, body: string): Promise<string> {
    const turn = queue.then(async () => {
      const result = answerWebhook(route, body, state, options.fixtures);
      if (result.next !== undefined) {
        await file.save(stateToJson(result.next));
        state = result.next;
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
      const body = await readBody(request, maxBodyBytes);
      send(response, 200, await apply(route, body));
    } catch (error) {
      if (error instanceof ClientGone) return;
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
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  return {
    origin,
    baseAddress: (appId = "lunro-sync-local") => `${origin}${appPathPrefix}${appId}`,
    async close() {
      await service.idle();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}

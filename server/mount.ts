// Puts the sync service in front of an existing HTTP server: webhook paths go to the service,
// every other request to the server's own handlers, so the app and its sync server share one
// origin.
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { SyncService } from "./sync-server";

type Listener = (request: IncomingMessage, response: ServerResponse) => void;

export function mountSyncService(server: Server, service: SyncService): void {
  const ownListeners = server.listeners("request") as Listener[];
  server.removeAllListeners("request");
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    if (service.handles(request.url ?? "")) service.handle(request, response);
    else for (const listener of ownListeners) listener(request, response);
  });
}

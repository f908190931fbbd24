// Serves a built app folder over HTTP on loopback. A request can only ever read files inside that
// folder (after decoding and following links); unknown routes fall back to index.html.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".pdf": "application/pdf",
};

/** The Content-Type for a file name; unknown kinds are sent as opaque bytes. */
export function contentTypeFor(fileName: string): string {
  return contentTypes[path.extname(fileName).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Maps a request target ("/assets/a.js?v=1") to an absolute path inside `root`, or null when the
 * target is malformed or would name anything outside `root`.
 */
export function resolveInside(root: string, target: string): string | null {
  if (!target.startsWith("/")) return null;
  const end = target.search(/[?#]/);
  let decoded: string;
  try {
    decoded = decodeURIComponent(end === -1 ? target : target.slice(0, end));
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${decoded}`);
  return isInside(base, full) ? full : null;
}

function isInside(base: string, full: string): boolean {
  return full === base || full.startsWith(base + path.sep);
}

/** A route of the app rather than a file: its last segment has no extension. */
function isAppRoute(target: string): boolean {
  const pathname = target.split(/[?#]/, 1)[0] ?? "";
  const last = pathname.slice(pathname.lastIndexOf("/") + 1);
  return !last.includes(".");
}

export interface StaticServerOptions {
  /** The folder to serve; it must hold index.html. */
  readonly root: string;
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
}

export interface RunningStaticServer {
  /** The base address, such as "http://127.0.0.1:5173/". */
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

/** Starts serving `root`; rejects when it has no index.html or the port is taken. */
export async function startStaticServer(
  options: StaticServerOptions,
): Promise<RunningStaticServer> {
  const realRoot = await realpath(options.root);
  const index = path.join(realRoot, "index.html");
  if (!(await stat(index)).isFile()) {
    throw new Error(`${index} is not a file`);
  }
  const server = createServer((request, response) => {
    handle(realRoot, request, response).catch((error: unknown) => {
      console.error("static server:", error);
      if (!response.headersSent) send(response, 500, "Internal server error");
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host.includes(":") ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}/`,
    server,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function handle(root: string, request: IncomingMessage, response: ServerResponse) {
  if (request.method !== "GET" && request.method !== "HEAD") {
    response.setHeader("Allow", "GET, HEAD");
    send(response, 405, "Method not allowed");
    return;
  }
  const target = request.url ?? "/";
  const resolved = resolveInside(root, target);
  if (resolved === null) {
    send(response, 404, "Not found");
    return;
  }
  const file =
    (await servableFile(root, resolved)) ??
    (isAppRoute(target) ? path.join(root, "index.html") : null);
  if (file === null) {
    send(response, 404, "Not found");
    return;
  }
  const { size } = await stat(file);
  response.statusCode = 200;
  response.setHeader("Content-Type", contentTypeFor(file));
  response.setHeader("Content-Length", size);
  response.setHeader("X-Content-Type-Options", "nosniff");
  // Vite names files under assets/ after their content; everything else may change on a rebuild.
  const hashed = file.startsWith(path.join(root, "assets") + path.sep);
  response.setHeader("Cache-Control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
  if (request.method === "HEAD") {
    response.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => response.destroy());
  stream.pipe(response);
}

/** The regular file a path names (a folder names its index.html), if it really lies inside root. */
async function servableFile(root: string, candidate: string): Promise<string | null> {
  try {
    let real = await realpath(candidate);
    if ((await stat(real)).isDirectory()) real = await realpath(path.join(real, "index.html"));
    return isInside(root, real) && (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function send(response: ServerResponse, status: number, text: string) {
  response.statusCode = status;
  response.setHeader("Content-Type", "text/plain; charset=utf-8");
  response.end(text);
}

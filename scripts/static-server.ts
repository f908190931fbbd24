// Serves a built app folder over HTTP on loopback. A request can only ever read files inside that
// folder (after decoding and following links); unknown routes fall back to index.html. Text files
// go out compressed (Brotli, else gzip) to clients that accept it, compressed once per file
// version and encoding and kept in memory.
import { createReadStream } from "node:fs";
import { readdir, readFile, realpath, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type Encoding = "br" | "gzip";

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

// The best levels: paid once per file version, and the server compresses its files for Brotli
// as soon as it listens, so that no browser waits on the slowest.
function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === "gzip") return gzipAsync(body, { level: constants.Z_BEST_COMPRESSION });
  return brotliAsync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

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

// Fonts, images and audio are compressed already; compressing again would only cost time.
const compressibleTypes =
  /^(text\/|application\/(json|javascript|manifest\+json|xml|wasm)|image\/svg\+xml)/;

/** Whether a file of this Content-Type is worth compressing. */
export function isCompressible(contentType: string): boolean {
  return compressibleTypes.test(contentType);
}

/**
 * The encoding an Accept-Encoding header allows, Brotli before gzip at equal weight: named, or
 * covered by "*", with a non-zero q. A missing header means identity only, as browsers always
 * send one.
 */
export function preferredEncoding(header: string | undefined): Encoding | null {
  if (header === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.split(";").map((piece) => piece.trim());
    if (name === "") continue;
    const q = params.find((param) => /^q=/i.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const any = weights.get("*") ?? 0;
  const br = weights.get("br") ?? any;
  const gzipWeight = weights.get("gzip") ?? weights.get("x-gzip") ?? any;
  if (br > 0 && br >= gzipWeight) return "br";
  return gzipWeight > 0 ? "gzip" : null;
}

interface Compressed {
  readonly version: string;
  readonly body: Buffer;
}

/** Compressed bodies by file and encoding, each valid for one version (size and mtime). */
class CompressedCache {
  private readonly entries = new Map<string, Compressed>();
  private readonly running = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(file: string, encoding: Encoding, version: string): Promise<Buffer> {
    const key = `${encoding}:${file}:${version}`;
    const hit = this.entries.get(`${encoding}:${file}`);
    if (hit?.version === version) return Promise.resolve(hit.body);
    // Two requests for one file while it compresses share the work.
    let body = this.running.get(key);
    if (body === undefined) {
      body = this.compress(file, encoding, version).finally(() => this.running.delete(key));
      this.running.set(key, body);
    }
    return body;
  }

  private async compress(file: string, encoding: Encoding, version: string): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const body = await compress(await readFile(file), encoding);
    this.remove(key);
    if (body.length <= this.maxBytes) {
      // Least recently stored goes first: Map keeps insertion order.
      for (const [old] of this.entries) {
        if (this.bytes + body.length <= this.maxBytes) break;
        this.remove(old);
      }
      this.entries.set(key, { version, body });
      this.bytes += body.length;
    }
    return body;
  }

  private remove(key: string) {
    const old = this.entries.get(key);
    if (old === undefined) return;
    this.bytes -= old.body.length;
    this.entries.delete(key);
  }
}

/** Whether an If-None-Match header names this ETag (or "*"). */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, "");
  return header.split(",").some((tag) => tag.trim() === "*" || bare(tag) === bare(etag));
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
  const cache = new CompressedCache(64 * 1024 * 1024);
  const server = createServer((request, response) => {
    handle(realRoot, cache, request, response).catch((error: unknown) => {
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
  const stopWarmUp = new AbortController();
  warmUp(realRoot, cache, stopWarmUp.signal).catch((error: unknown) => {
    console.error(
      "static server: compressing ahead failed (requests compress on their own):",
      error,
    );
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host.includes(":") ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}/`,
    server,
    close: () =>
      new Promise<void>((resolve, reject) => {
        stopWarmUp.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function handle(
  root: string,
  cache: CompressedCache,
  request: IncomingMessage,
  response: ServerResponse,
) {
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
  const info = await stat(file);
  const contentType = contentTypeFor(file);
  const compressible = isCompressible(contentType);
  const encoding = compressible ? preferredEncoding(request.headers["accept-encoding"]) : null;
  const version = fileVersion(info);
  // Each encoding is its own representation, so it has its own ETag.
  const etag = encoding === null ? `"${version}"` : `"${version}-${encoding}"`;
  const body = encoding === null ? null : await cache.get(file, encoding, version);
  response.setHeader("Content-Type", contentType);
  response.setHeader("X-Content-Type-Options", "nosniff");
  // Vite names files under assets/ after their content; everything else may change on a rebuild.
  const hashed = file.startsWith(path.join(root, "assets") + path.sep);
  response.setHeader("Cache-Control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
  response.setHeader("ETag", etag);
  if (compressible) response.setHeader("Vary", "Accept-Encoding");
  if (matchesEtag(request.headers["if-none-match"], etag)) {
    response.statusCode = 304;
    response.end();
    return;
  }
  response.statusCode = 200;
  if (encoding !== null) response.setHeader("Content-Encoding", encoding);
  response.setHeader("Content-Length", body?.length ?? info.size);
  if (request.method === "HEAD") {
    response.end();
    return;
  }
  if (body !== null) {
    response.end(body);
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => response.destroy());
  stream.pipe(response);
}

/** Compresses every text file for Brotli ahead of the first request, one at a time. */
async function warmUp(root: string, cache: CompressedCache, stop: AbortSignal): Promise<void> {
  const names = await readdir(root, { recursive: true });
  for (const name of names) {
    if (stop.aborted) return;
    const file = path.join(root, name);
    if (!isCompressible(contentTypeFor(file))) continue;
    const info = await stat(file);
    if (!info.isFile()) continue;
    await cache.get(file, "br", fileVersion(info));
  }
}

function fileVersion({ size, mtimeMs }: { size: number; mtimeMs: number }): string {
  return `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}`;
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

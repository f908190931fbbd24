/*
 * Tests the static file server at two levels. The pure helpers for content types, encodings and
 * paths are called directly, with no files involved. The server itself runs on a free loopback
 * port over a temporary folder that one hook builds and another removes, and the tests share both.
 * Requests go through a small raw HTTP client that keeps targets and compressed bytes as they are,
 * so path handling, compression, caching headers and ETags are checked as sent.
 */
import fc from "fast-check";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningStaticServer } from "./static-server";
import {
  preferredEncoding,
  type Encoding,
  contentTypeFor,
  isCompressible,
  resolveInside,
  startStaticServer,
} from "./static-server";

/**
 * Stored beside the served folder; a reply that contains this text has leaked a file from outside.
 */
const SECRET = "outside-secret";
const INDEX = "<!doctype html><title>index</title>";
/**
 * Repetitive enough to compress well. Each "é" takes two bytes in UTF-8, so a Content-Length
 * counted in characters would fail the test.
 */
const BIG = Array.from({ length: 2000 }, (_, i) => `export const v${i} = "é${i}";`).join("\n");
/**
 * 7919 is odd, so every run of 256 bytes holds each byte value once. That is not valid UTF-8, and
 * a detour through text would damage it.
 */
const FONT = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256));
const GZIP = { "accept-encoding": "gzip, deflate" };
const BROWSER = { "accept-encoding": "gzip, deflate, br, zstd" };

/**
 * `raw` holds the bytes as received and `body` the same bytes read as UTF-8, which is meaningful
 * only for uncompressed text.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  raw: Buffer;
}

/** Sends the target exactly as written: fetch() would normalise "..", hiding the attack. */
function get(
  base: string,
  target: string,
  method = "GET",
  headers: Record<string, string> = {},
): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        // node:http does not undo Content-Encoding, so compressed replies arrive here still
        // packed.
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: raw.toString("utf8"),
          raw,
        });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("contentTypeFor", () => {
  it.each([
    ["index.html", "text/html; charset=utf-8"],
    ["app.js", "text/javascript; charset=utf-8"],
    ["worker.mjs", "text/javascript; charset=utf-8"],
    ["engine.wasm", "application/wasm"],
    ["manifest.webmanifest", "application/manifest+json; charset=utf-8"],
    ["font.woff2", "font/woff2"],
    ["PHOTO.JPG", "image/jpeg"],
    ["data.bin", "application/octet-stream"],
    ["README", "application/octet-stream"],
  ])("%s is sent as %s", (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});

describe("preferredEncoding", () => {
  // Brotli wins a tie, a higher q value beats that preference, and q=0 forbids an encoding even
  // when `*` would allow it. With "*, br;q=0" the wildcard therefore still yields gzip.
  it.each<[string | undefined, Encoding | null]>([
    [undefined, null],
    ["", null],
    ["identity", null],
    ["gzip", "gzip"],
    ["GZIP", "gzip"],
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=1.0, gzip;q=0.8", "br"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0", null],
    ["gzip;q=0.000", null],
    ["*", "br"],
    ["*;q=0", null],
    ["*, br;q=0, gzip;q=0", null],
    ["*, br;q=0", "gzip"],
    ["x-gzip", "gzip"],
  ])("%j gives %s", (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });

  it("compresses text and scripts, not fonts or images", () => {
    for (const name of ["a.html", "a.js", "a.css", "a.json", "a.svg", "a.wasm", "a.webmanifest"])
      expect(isCompressible(contentTypeFor(name)), name).toBe(true);
    for (const name of ["a.woff2", "a.png", "a.mp3", "a.bin"])
      expect(isCompressible(contentTypeFor(name)), name).toBe(false);
  });
});

describe("resolveInside", () => {
  const root = path.resolve("/srv/app/dist");

  it("maps targets to files under the root, without query or fragment", () => {
    expect(resolveInside(root, "/")).toBe(root);
    expect(resolveInside(root, "/assets/a.js?v=1#x")).toBe(path.join(root, "assets/a.js"));
    expect(resolveInside(root, "/caf%C3%A9.png")).toBe(path.join(root, "café.png"));
    // Climbing is allowed as long as the result stays under the root.
    expect(resolveInside(root, "/a/../b.txt")).toBe(path.join(root, "b.txt"));
  });

  // The escaped forms decode to the same climbs as the plain ones. "/assets/../../dist-other/x"
  // leads to a sibling whose path also begins with "/srv/app/dist", so comparing prefixes without
  // a separator would let it through. Targets that cannot be decoded, hold a NUL or lack the
  // leading slash are refused too.
  it.each([
    "/../etc/passwd",
    "/%2e%2e/etc/passwd",
    "/%2E%2E%2Fetc%2Fpasswd",
    "/..%2f..%2fetc/passwd",
    "/assets/../../dist-other/x",
    "/%2e%2e",
    "/%E0%A4%A", // undecodable
    "/index.html%00.png",
    "etc/passwd",
    "http://example.test/../x",
  ])("refuses %s", (target) => {
    expect(resolveInside(root, target)).toBeNull();
  });

  it("never names a path outside the root, whatever the target", () => {
    // Pieces are joined with nothing between them, so separators, dots and escapes meet in many
    // orders, and a lone "%" makes malformed escapes.
    const piece = fc.constantFrom(
      "..",
      ".",
      "%2e",
      "%2E",
      "%2f",
      "%2F",
      "/",
      "\\",
      "a",
      "%00",
      "%",
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const resolved = resolveInside(root, `/${pieces.join("")}`);
        // The separator after the root keeps a sibling folder with a longer name from passing as
        // inside.
        return resolved === null || resolved === root || resolved.startsWith(root + path.sep);
      }),
    );
  });
});

describe("startStaticServer", () => {
  let work: string;
  let running: RunningStaticServer;

  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), "lunro-static-"));
    // Only `dist` is served. The secret goes one level up, exactly where "/../secret.txt" would
    // lead.
    const dist = path.join(work, "dist");
    await mkdir(path.join(dist, "assets"), { recursive: true });
    await writeFile(path.join(dist, "index.html"), INDEX);
    await writeFile(path.join(dist, "assets", "app-1234.js"), "console.log(1);");
    await writeFile(path.join(dist, "assets", "big-5678.js"), BIG);
    await writeFile(path.join(dist, "assets", "font-9.woff2"), FONT);
    await writeFile(path.join(dist, "engine.wasm"), Buffer.from([0, 97, 115, 109]));
    await writeFile(path.join(work, "secret.txt"), SECRET);
    // The link's own path lies inside the served folder and only its target is outside, so
    // checking the path text is not enough to refuse it.
    await symlink(path.join(work, "secret.txt"), path.join(dist, "link.txt"));
    // Port 0 lets the system pick a free port; the tests read the actual one from `running.url`.
    running = await startStaticServer({ root: dist, host: "127.0.0.1", port: 0 });
  });

  afterAll(async () => {
    // The server stops before its folder is deleted.
    await running.close();
    await rm(work, { recursive: true, force: true });
  });

  it("listens on loopback and reports its address", () => {
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it("serves index.html at the root and files with their type", async () => {
    const index = await get(running.url, "/");
    expect(index.status).toBe(200);
    expect(index.body).toBe(INDEX);
    expect(index.headers["content-type"]).toBe("text/html; charset=utf-8");
    // The page has to be revalidated on each use, while the script under assets/ below may be kept
    // without asking.
    expect(index.headers["cache-control"]).toBe("no-cache");

    const script = await get(running.url, "/assets/app-1234.js");
    expect(script.status).toBe(200);
    expect(script.body).toBe("console.log(1);");
    expect(script.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(script.headers["cache-control"]).toContain("immutable");

    const wasm = await get(running.url, "/engine.wasm");
    expect(wasm.headers["content-type"]).toBe("application/wasm");
    expect(wasm.headers["content-length"]).toBe("4");
  });

  it("answers app routes with index.html and missing files with 404", async () => {
    // No such file exists: the path belongs to the app's own routing, so the page is sent and the
    // query plays no part.
    const route = await get(running.url, "/tickets/12?tab=lines");
    expect(route.status).toBe(200);
    expect(route.body).toBe(INDEX);

    // A missing script must not get the page instead, or the browser would receive HTML where it
    // expects code.
    const missing = await get(running.url, "/assets/missing.js");
    expect(missing.status).toBe(404);
  });

  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/assets/%2e%2e/%2e%2e/secret.txt",
    "/link.txt",
  ])("never serves a file outside its folder for %s", async (target) => {
    const reply = await get(running.url, target);
    expect(reply.body).not.toContain(SECRET);
    // The status is checked as well, because falling back to index.html would also hide the
    // secret.
    expect(reply.status).toBe(404);
  });

  it("sends headers only for HEAD and refuses other methods", async () => {
    const head = await get(running.url, "/", "HEAD");
    expect(head.status).toBe(200);
    expect(head.body).toBe("");
    // HEAD reports the length that GET would send. INDEX is plain ASCII, so its characters and
    // bytes are equal in number.
    expect(head.headers["content-length"]).toBe(String(INDEX.length));

    const post = await get(running.url, "/", "POST");
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe("GET, HEAD");
  });

  it("sends gzip only when the request allows it, with the same bytes once decoded", async () => {
    const plain = await get(running.url, "/assets/big-5678.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    // Needed on the uncompressed reply too: it tells caches that another Accept-Encoding may get
    // different bytes.
    expect(plain.headers.vary).toBe("Accept-Encoding");
    expect(plain.body).toBe(BIG);
    expect(plain.headers["content-length"]).toBe(String(Buffer.byteLength(BIG)));

    const refused = await get(running.url, "/assets/big-5678.js", "GET", {
      "accept-encoding": "gzip;q=0, identity",
    });
    expect(refused.headers["content-encoding"]).toBeUndefined();
    expect(refused.body).toBe(BIG);

    // Asked twice, so that a compressed copy kept from the first round, if there is one, must pass
    // the same checks.
    for (const attempt of [1, 2]) {
      const packed = await get(running.url, "/assets/big-5678.js", "GET", GZIP);
      expect(packed.headers["content-encoding"], `attempt ${attempt}`).toBe("gzip");
      expect(packed.headers.vary).toBe("Accept-Encoding");
      expect(packed.headers["content-type"]).toBe("text/javascript; charset=utf-8");
      expect(packed.headers["content-length"]).toBe(String(packed.raw.length));
      expect(packed.raw.length).toBeLessThan(Buffer.byteLength(BIG) / 3);
      expect(gunzipSync(packed.raw).toString("utf8")).toBe(BIG);
      // The two forms differ in bytes, so they must not share a tag; otherwise a cache could
      // confirm one while holding the other.
      expect(packed.headers.etag).not.toBe(plain.headers.etag);
    }

    // HEAD has to describe the compressed form, with its length, although it sends no body.
    const head = await get(running.url, "/assets/big-5678.js", "HEAD", GZIP);
    const packed = await get(running.url, "/assets/big-5678.js", "GET", GZIP);
    expect(head.body).toBe("");
    expect(head.headers["content-encoding"]).toBe("gzip");
    expect(head.headers["content-length"]).toBe(String(packed.raw.length));
  });

  it("sends Brotli to a browser that accepts it, smaller than gzip and with its own ETag", async () => {
    const gzipped = await get(running.url, "/assets/big-5678.js", "GET", GZIP);
    for (const attempt of [1, 2]) {
      const packed = await get(running.url, "/assets/big-5678.js", "GET", BROWSER);
      expect(packed.headers["content-encoding"], `attempt ${attempt}`).toBe("br");
      expect(packed.headers["content-length"]).toBe(String(packed.raw.length));
      expect(packed.raw.length).toBeLessThan(gzipped.raw.length);
      expect(brotliDecompressSync(packed.raw).toString("utf8")).toBe(BIG);
      expect(packed.headers.etag).not.toBe(gzipped.headers.etag);
    }
  });

  it("serves app routes gzipped as index.html and leaves binary files alone", async () => {
    // The fallback page goes through the same compression as a file asked for by name, even though
    // it is very short.
    const route = await get(running.url, "/tickets/12", "GET", GZIP);
    expect(route.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(route.raw).toString("utf8")).toBe(INDEX);

    const font = await get(running.url, "/assets/font-9.woff2", "GET", GZIP);
    expect(font.headers["content-encoding"]).toBeUndefined();
    // The font is sent the same way whatever the request accepts, so there is nothing for caches
    // to tell apart.
    expect(font.headers.vary).toBeUndefined();
    expect(font.raw.equals(FONT)).toBe(true);
  });

  it("answers 304 to a matching If-None-Match, per encoding", async () => {
    const plain = await get(running.url, "/assets/big-5678.js");
    const packed = await get(running.url, "/assets/big-5678.js", "GET", GZIP);
    const plainTag = String(plain.headers.etag);
    const packedTag = String(packed.headers.etag);
    expect(plainTag).toMatch(/^"[^"]+"$/);

    // A tag matches only the form this request would get, so the gzip tag without gzip accepted,
    // or the plain tag with it, brings the full reply. A W/ prefix is ignored in the comparison,
    // and one match in a list is enough.
    const cases: [Record<string, string>, number][] = [
      [{ "if-none-match": plainTag }, 304],
      [{ "if-none-match": packedTag }, 200],
      [{ ...GZIP, "if-none-match": packedTag }, 304],
      [{ ...GZIP, "if-none-match": `W/${packedTag}` }, 304],
      [{ ...GZIP, "if-none-match": plainTag }, 200],
      [{ "if-none-match": `"other", ${plainTag}` }, 304],
    ];
    for (const [headers, status] of cases) {
      const reply = await get(running.url, "/assets/big-5678.js", "GET", headers);
      expect(reply.status, JSON.stringify(headers)).toBe(status);
      // A 304 carries no body; the client goes on using its copy.
      if (status === 304) expect(reply.raw.length).toBe(0);
    }
  });

  it("compresses a file again once it changes", async () => {
    const file = path.join(work, "dist", "changing.txt");
    // The texts have different lengths, 700 and 1150 bytes, so the change shows in the file size
    // even if both writes get the same modification time.
    await writeFile(file, "first version ".repeat(50));
    const before = await get(running.url, "/changing.txt", "GET", GZIP);
    await writeFile(file, "second version, longer ".repeat(50));
    const after = await get(running.url, "/changing.txt", "GET", GZIP);
    expect(gunzipSync(before.raw).toString()).toBe("first version ".repeat(50));
    expect(gunzipSync(after.raw).toString()).toBe("second version, longer ".repeat(50));
    expect(after.headers.etag).not.toBe(before.headers.etag);
  });
});

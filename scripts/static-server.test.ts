import fc from "fast-check";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningStaticServer } from "./static-server";
import { contentTypeFor, resolveInside, startStaticServer } from "./static-server";

const SECRET = "outside-secret";
const INDEX = "<!doctype html><title>index</title>";

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends the target exactly as written: fetch() would normalise "..", hiding the attack. */
function get(base: string, target: string, method = "GET"): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: target, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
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

describe("resolveInside", () => {
  const root = path.resolve("/srv/app/dist");

  it("maps targets to files under the root, without query or fragment", () => {
    expect(resolveInside(root, "/")).toBe(root);
    expect(resolveInside(root, "/assets/a.js?v=1#x")).toBe(path.join(root, "assets/a.js"));
    expect(resolveInside(root, "/caf%C3%A9.png")).toBe(path.join(root, "café.png"));
    expect(resolveInside(root, "/a/../b.txt")).toBe(path.join(root, "b.txt"));
  });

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
    const dist = path.join(work, "dist");
    await mkdir(path.join(dist, "assets"), { recursive: true });
    await writeFile(path.join(dist, "index.html"), INDEX);
    await writeFile(path.join(dist, "assets", "app-1234.js"), "console.log(1);");
    await writeFile(path.join(dist, "engine.wasm"), Buffer.from([0, 97, 115, 109]));
    await writeFile(path.join(work, "secret.txt"), SECRET);
    await symlink(path.join(work, "secret.txt"), path.join(dist, "link.txt"));
    running = await startStaticServer({ root: dist, host: "127.0.0.1", port: 0 });
  });

  afterAll(async () => {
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
    const route = await get(running.url, "/tickets/12?tab=lines");
    expect(route.status).toBe(200);
    expect(route.body).toBe(INDEX);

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
    expect(reply.status).toBe(404);
  });

  it("sends headers only for HEAD and refuses other methods", async () => {
    const head = await get(running.url, "/", "HEAD");
    expect(head.status).toBe(200);
    expect(head.body).toBe("");
    expect(head.headers["content-length"]).toBe(String(INDEX.length));

    const post = await get(running.url, "/", "POST");
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe("GET, HEAD");
  });
});

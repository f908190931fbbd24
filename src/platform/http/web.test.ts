// The fetch adapter against real loopback servers: statuses, bodies, character sets and the
// two failures every adapter reports the same way.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpConnectionError, HttpTimeoutError, charsetOf } from "./port";
import { FetchHttp } from "./web";

interface Seen {
  method: string;
  contentType: string | undefined;
  body: string;
}

let server: Server;
let base = "";
/**
 * Shared by all tests and never cleared, so a test looks at the last entry for its own request.
 */
const seen: Seen[] = [];

/**
 * Records the request before choosing an answer, so even requests that are never answered are
 * kept.
 */
function route(request: IncomingMessage, response: ServerResponse, body: Buffer): void {
  seen.push({
    method: request.method ?? "",
    contentType: request.headers["content-type"],
    body: body.toString("utf8"),
  });
  switch (request.url) {
    case "/echo":
      response.writeHead(200, { "Content-Type": "text/plain; charset=utf-8" });
      response.end(body);
      return;
    case "/latin1":
      response.writeHead(200, { "Content-Type": "text/plain; charset=ISO-8859-1" });
      // A lone 0xe9 at the end is not valid UTF-8, so reading this body as UTF-8 could not give
      // "é".
      response.end(Buffer.from([0x63, 0x61, 0x66, 0xe9])); // "café" in Latin-1
      return;
    case "/unavailable":
      response.writeHead(503, { "Content-Type": "text/plain" });
      response.end("maintenance");
      return;
    case "/stall-body":
      // Headers at once, then the body never ends.
      response.writeHead(200, { "Content-Type": "text/plain" });
      // Writing without ending sends the headers and two characters but leaves the response open.
      response.write('"[');
      return;
    default:
      // "/hang": never answers.
      return;
  }
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before anything is decoded, so a character split between two of them
    // stays whole.
    request.on("end", () => route(request, response, Buffer.concat(chunks)));
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when every connection has ended, so those still open are dropped
  // first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const http = new FetchHttp();

describe("FetchHttp", () => {
  it("posts the body as UTF-8 plain text and reads the answer", async () => {
    // The "é" takes two bytes in UTF-8, so both the sending and the decoding of non-ASCII text are
    // exercised.
    const body = '{"uuid": "é@x.fr_web"}';
    const response = await http.send({
      method: "POST",
      url: `${base}/echo`,
      body,
      timeoutMs: 5000,
    });
    expect(response).toEqual({ status: 200, body });
    expect(seen.at(-1)).toEqual({ method: "POST", contentType: "text/plain; charset=utf-8", body });
  });

  it("decodes the answer by the character set it names", async () => {
    const response = await http.send({ method: "GET", url: `${base}/latin1`, timeoutMs: 5000 });
    expect(response.body).toBe("café");
  });

  it("hands any status back to the caller", async () => {
    const response = await http.send({
      method: "GET",
      url: `${base}/unavailable`,
      timeoutMs: 5000,
    });
    expect(response).toEqual({ status: 503, body: "maintenance" });
  });

  // The two paths stall at different points: "/hang" while fetch waits for headers, "/stall-body"
  // after fetch has resolved and the body is being read. Both must end in the same error.
  it.each(["/hang", "/stall-body"])("times out on %s", async (path) => {
    const sending = http.send({ method: "GET", url: base + path, timeoutMs: 200 });
    // Both expectations look at one promise, so the request is sent once.
    await expect(sending).rejects.toThrow(HttpTimeoutError);
    await expect(sending).rejects.toThrow("no answer within 200 ms");
  });

  it("reports a refused connection", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    // Listening and then closing yields a port number on which this test's server no longer
    // accepts connections.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(
      http.send({ method: "GET", url: `http://127.0.0.1:${port}/`, timeoutMs: 5000 }),
    ).rejects.toThrow(HttpConnectionError);
  });
});

describe("charsetOf", () => {
  // The cases cover lower-casing, a quoted name without a space before it, a type that names no
  // set, and a missing header.
  it.each([
    ["text/plain; charset=UTF-8", "utf-8"],
    ['text/plain;charset="iso-8859-1"', "iso-8859-1"],
    ["text/plain", null],
    [null, null],
  ])("%s names %s", (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

// The TCP printer link against real loopback listeners (bytes, refusal, the printer hanging
// up), and against sockets made to fail or never connect for the other paths.
import { connect, createServer, Socket, type AddressInfo, type Server } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";

import {
  networkPrinterFailedText,
  networkPrinterGoneText,
  networkPrinterRefusedText,
  networkPrinterTimeoutText,
  networkWriteFailedText,
  NodeNetworkPrinterLink,
} from "./node-tcp";
import { PrinterUnreachableError, PrinterWriteError } from "./port";

interface Printer {
  readonly port: number;
  /** Resolves with the bytes of each connection once the client has finished. */
  readonly received: Promise<Buffer>[];
  /**
   * The printer's ends of the connections: destroying one plays the printer hanging up.
   */
  readonly sockets: Socket[];
}

const servers: Server[] = [];
const serverSockets: Socket[] = [];

afterEach(async () => {
  vi.useRealTimers();
  // Sockets go first, because a server's `close` calls back only once its connections have ended.
  // `splice(0)` also empties the list for the next test.
  for (const socket of serverSockets.splice(0)) socket.destroy();
  await Promise.all(
    servers
      .splice(0)
      .map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
  );
});

async function fakePrinter(): Promise<Printer> {
  const received: Promise<Buffer>[] = [];
  const sockets: Socket[] = [];
  const server = createServer((socket) => {
    sockets.push(socket);
    serverSockets.push(socket);
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    // Node throws an "error" event nobody listens to, which would bring down the run when a client
    // resets the link.
    socket.on("error", () => undefined);
    received.push(
      new Promise((resolve) => socket.on("close", () => resolve(Buffer.concat(chunks)))),
    );
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { port: (server.address() as AddressInfo).port, received, sockets };
}

function rawSockets() {
  const made: Socket[] = [];
  // Keeps hold of the client's socket, so a test can act on it behind the connection's back.
  const link = new NodeNetworkPrinterLink((options) => {
    const socket = connect(options);
    made.push(socket);
    return socket;
  });
  return { link, made };
}

describe("NodeNetworkPrinterLink.connect", () => {
  it("hands the printer every byte, in order, and closes without calling it lost", async () => {
    const printer = await fakePrinter();
    const connection = await new NodeNetworkPrinterLink().connect("127.0.0.1", printer.port, 5000);
    expect(connection).toMatchObject({ transport: "network", name: `127.0.0.1:${printer.port}` });
    const lost = vi.fn();
    connection.onLost(lost);
    await connection.write(Uint8Array.of(0x1b, 0x40));
    // Returns without touching the socket, so the total stays 2 + 70,000 bytes.
    await connection.write(new Uint8Array(0));
    await connection.write(Uint8Array.from({ length: 70_000 }, (_, i) => i % 251));
    await connection.close();
    await connection.close();
    // Settles when the printer's end has closed, so every chunk has arrived by then.
    const bytes = await printer.received[0];
    expect(bytes?.subarray(0, 2)).toEqual(Buffer.of(0x1b, 0x40));
    expect(bytes?.length).toBe(70_002);
    // The last byte sits after the two of the first write, at index 70,001, and is 221.
    expect(bytes?.[2 + 69_999]).toBe(69_999 % 251);
    // The socket's own "close" event still calls `lose`, which does nothing because `close` had
    // already ended the state.
    expect(lost).not.toHaveBeenCalled();
    await expect(connection.write(Uint8Array.of(1))).rejects.toEqual(
      new PrinterWriteError(networkPrinterGoneText),
    );
  });

  it("is refused by a port nobody listens on", async () => {
    const { port } = await fakePrinter();
    // Closing the server frees the port while its number stays known, so the connection is
    // refused.
    await new Promise<void>((resolve) => servers.pop()?.close(() => resolve()));
    await expect(new NodeNetworkPrinterLink().connect("127.0.0.1", port, 5000)).rejects.toEqual(
      new PrinterUnreachableError("refused", networkPrinterRefusedText(`127.0.0.1:${port}`)),
    );
  });

  it.each([
    {
      case: "a host out of reach",
      open: () => {
        const socket = new Socket();
        const error = Object.assign(new Error("connect EHOSTUNREACH"), { code: "EHOSTUNREACH" });
        // Deferred until `connect` has attached its error listener; emitted at once, the error
        // would be thrown inside the factory.
        queueMicrotask(() => socket.emit("error", error));
        return socket;
      },
    },
    {
      case: "a port out of range",
      open: () => {
        // Thrown before any socket exists, so this takes the `catch` around the factory and not
        // the error listener.
        throw new RangeError("Port should be > 0 and < 65536");
      },
    },
  ])("fails for $case", async ({ open }) => {
    const link = new NodeNetworkPrinterLink(open);
    await expect(link.connect("10.0.0.9", 9100, 5000)).rejects.toEqual(
      new PrinterUnreachableError("failed", networkPrinterFailedText("10.0.0.9:9100")),
    );
  });

  it("times out, and drops the socket, when the printer never answers", async () => {
    vi.useFakeTimers();
    // This socket never connects nor fails, which leaves the timer alone to settle the promise.
    const socket = new Socket();
    // The rejection is caught right away, so it is never unhandled while the fake clock moves.
    const outcome = new NodeNetworkPrinterLink(() => socket)
      .connect("10.0.0.9", 9100, 5000)
      .catch((error: unknown) => error);
    const settled = vi.fn();
    void outcome.then(settled);
    // One millisecond short of the 5000 given: still pending here, settled by the next step.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(
      new PrinterUnreachableError("timeout", networkPrinterTimeoutText("10.0.0.9:9100")),
    );
    expect(socket.destroyed).toBe(true);
  });
});

describe("NodeNetworkPrinterConnection", () => {
  it("tells the listeners once when the printer hangs up, then refuses writes", async () => {
    const printer = await fakePrinter();
    const connection = await new NodeNetworkPrinterLink().connect("127.0.0.1", printer.port, 5000);
    const lost = vi.fn();
    // Registered before `lost`, but the `await` resumes only after the loop over the listeners has
    // finished, so both have been called.
    const gone = new Promise<void>((resolve) => connection.onLost(resolve));
    connection.onLost(lost);
    // The client can be connected before the server's callback has run; without this wait,
    // `sockets[0]` could be missing and nothing would hang up.
    await vi.waitFor(() => expect(printer.sockets).toHaveLength(1));
    printer.sockets[0]?.destroy();
    await gone;
    expect(lost).toHaveBeenCalledTimes(1);
    await expect(connection.write(Uint8Array.of(1))).rejects.toEqual(
      new PrinterWriteError(networkPrinterGoneText),
    );
    await connection.close();
  });

  it("rejects a write the socket can no longer carry", async () => {
    const printer = await fakePrinter();
    const { link, made } = rawSockets();
    const connection = await link.connect("127.0.0.1", printer.port, 5000);
    // The socket ended under the connection, before it learnt of it.
    made[0]?.end();
    // The state is still open and the socket not yet destroyed, so the write goes through to the
    // socket and its callback brings the error: hence the write text, not the "gone" one.
    await expect(connection.write(Uint8Array.of(1))).rejects.toEqual(
      new PrinterWriteError(networkWriteFailedText),
    );
  });
});

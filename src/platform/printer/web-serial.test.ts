// The Web Serial adapter against a mock port: the chooser's answers, opening, writes through a
// real WritableStream and the port going away.
import { describe, expect, it, vi } from "vitest";

import { PrinterUnreachableError, PrinterWriteError } from "./port";
import {
  noWebSerialText,
  serialChoiceFailedText,
  serialGoneText,
  serialOpenFailedText,
  WebSerialPrinterLink,
  type SerialHost,
  type SerialPortHandle,
} from "./web-serial";
import {
  expectChooserRefusals,
  expectLossToldOnce,
  expectQuietClose,
  expectUnavailable,
  lostListener,
} from "./web-printer.test-support";

// `navigator.serial` itself must fit the adapter.
const _fromNavigator = (host: Serial) => new WebSerialPrinterLink(host);

/**
 * Mimics the port rules the adapter depends on: no second open while open, no close while the
 * stream is locked, and a disconnect event when the device goes.
 */
class MockPort extends EventTarget implements SerialPortHandle {
  /**
   * Doubles as the open flag: null means closed, otherwise it holds the options of the last
   * successful open.
   */
  options: SerialOptions | null = null;
  /**
   * Counts closes that succeeded; a close refused because of a locked stream is not counted.
   */
  closes = 0;
  readonly received: number[] = [];
  openError: Error | null = null;
  writeError: Error | null = null;
  writable: WritableStream<Uint8Array> | null = null;

  open(options: SerialOptions): Promise<void> {
    if (this.openError !== null) return Promise.reject(this.openError);
    if (this.options !== null)
      return Promise.reject(new DOMException("The port is already open.", "InvalidStateError"));
    this.options = options;
    // A real stream, so getWriter and releaseLock have their true effect on locked, which close
    // checks below. Opening again makes a fresh one.
    this.writable = new WritableStream({
      write: (chunk) => {
        // Throwing in the sink errors the whole stream, so later writes to it would reject too,
        // until the port is opened again.
        if (this.writeError !== null) throw this.writeError;
        this.received.push(...chunk);
      },
    });
    return Promise.resolve();
  }

  close(): Promise<void> {
    // Refuses without changing anything: the port stays open with its stream, and a later close
    // can succeed once the lock is released.
    if (this.writable?.locked === true)
      return Promise.reject(new TypeError("Cannot close a locked stream"));
    this.closes += 1;
    this.options = null;
    this.writable = null;
    return Promise.resolve();
  }

  /**
   * Ends the port without counting a close, so a test can tell a device that went away from one
   * the adapter closed.
   */
  unplug(): void {
    this.options = null;
    this.writable = null;
    this.dispatchEvent(new Event("disconnect"));
  }
}

function hostFor(port: MockPort, answer?: Error) {
  return {
    requestPort: vi.fn(() =>
      answer === undefined ? Promise.resolve(port) : Promise.reject(answer),
    ),
  } satisfies SerialHost;
}

/**
 * Returns the link as well, because choosing the same port again has to go through the same link
 * for the old connection to be found.
 */
async function connected(port = new MockPort()) {
  const link = new WebSerialPrinterLink(hostFor(port));
  return { port, link, connection: await link.choose() };
}

describe("WebSerialPrinterLink.choose", () => {
  it("says why a browser without Web Serial cannot print, and refuses to choose", async () => {
    await expectUnavailable(new WebSerialPrinterLink(null), noWebSerialText);
    expect(new WebSerialPrinterLink(hostFor(new MockPort())).unavailableReason()).toBeNull();
  });

  it("opens the chosen port at 9600 baud, 8N1", async () => {
    const { port, connection } = await connected();
    expect(port.options).toEqual({ baudRate: 9600, dataBits: 8, stopBits: 1, parity: "none" });
    expect(connection).toMatchObject({ transport: "serial", name: "Imprimante série" });
  });

  it("tells a closed chooser from a chooser that failed", async () => {
    await expectChooserRefusals(
      (answer) => new WebSerialPrinterLink(hostFor(new MockPort(), answer)),
      "No port selected by the user.",
      serialChoiceFailedText,
    );
  });

  it("rejects when the port does not open", async () => {
    const port = new MockPort();
    port.openError = new DOMException("Failed to open serial port.", "NetworkError");
    // Turns the rejection into a value, so that both the content and the class of the same error
    // can be checked.
    const error: unknown = await new WebSerialPrinterLink(hostFor(port))
      .choose()
      .catch((e: unknown) => e);
    expect(error).toEqual(new PrinterUnreachableError("failed", serialOpenFailedText));
    expect(error).toBeInstanceOf(PrinterUnreachableError);
  });

  it("ends the port already linked as lost when it is chosen again", async () => {
    const { port, link, connection: first } = await connected();
    const firstLost = lostListener(first);
    const second = await link.choose();
    expect(firstLost).toHaveBeenCalledTimes(1);
    // The mock refuses to open a port that is already open, so the second choose succeeds because
    // the first connection closed it beforehand.
    expect(port.closes).toBe(1);
    await expect(first.write(Uint8Array.of(1))).rejects.toEqual(
      new PrinterWriteError(serialGoneText),
    );
    // Closing the replaced connection must leave the port alone, since the second connection now
    // uses it: the count stays at 1 and the write below still arrives.
    await first.close();
    expect(port.closes).toBe(1);
    await second.write(Uint8Array.of(1, 2));
    expect(port.received).toEqual([1, 2]);
  });

  it("leaves no old connection open when the port chosen again does not open", async () => {
    const { port, link, connection: first } = await connected();
    const firstLost = lostListener(first);
    // Set once the first connection is open, so the second open fails. The old connection has
    // closed the port by then, hence the null options below.
    port.openError = new DOMException("Failed to open serial port.", "NetworkError");
    await expect(link.choose()).rejects.toEqual(
      new PrinterUnreachableError("failed", serialOpenFailedText),
    );
    expect(firstLost).toHaveBeenCalledTimes(1);
    expect(port.options).toBeNull();
  });

  it("rejects with its own error, not the close's, when the old port will not close", async () => {
    const { port, link, connection: first } = await connected();
    const firstLost = lostListener(first);
    // A receipt still being written holds the port's stream: it cannot close.
    const writer = port.writable!.getWriter();
    // The lock makes the old connection's close reject, and the link's own attempt to close the
    // still open port rejects as well. That second TypeError must come out wrapped as the open
    // failure.
    const error: unknown = await link.choose().catch((e: unknown) => e);
    expect(error).toEqual(new PrinterUnreachableError("failed", serialOpenFailedText));
    expect(error).toBeInstanceOf(PrinterUnreachableError);
    // The old connection is marked lost before its port is closed, so the listener is told even
    // though that close fails.
    expect(firstLost).toHaveBeenCalledTimes(1);
    writer.releaseLock();
    // With the lock gone, the link finds the port still open, closes it and opens it afresh.
    // Without that close, open would be refused as already open.
    await expect(link.choose()).resolves.toMatchObject({ transport: "serial" });
  });
});

describe("WebSerialPrinterConnection", () => {
  it("hands every byte to the port, write after write, and can still close", async () => {
    const { port, connection } = await connected();
    await connection.write(Uint8Array.of(0x1b, 0x40));
    // A second write needs the first one's writer released: getWriter throws on a locked stream,
    // and the close below would be refused too.
    await connection.write(Uint8Array.of(0x41, 0x0a));
    expect(port.received).toEqual([0x1b, 0x40, 0x41, 0x0a]);
    await connection.close();
    await connection.close();
    expect(port.closes).toBe(1);
  });

  it("rejects a failed write, and the port still closes", async () => {
    const { port, connection } = await connected();
    port.writeError = new DOMException("The device has been lost.", "NetworkError");
    await expect(connection.write(Uint8Array.of(1))).rejects.toBeInstanceOf(PrinterWriteError);
    // Works because the writer is released even when the write fails; a lock left behind would
    // make the mock refuse to close.
    await connection.close();
    expect(port.closes).toBe(1);
  });

  it("tells the listeners once when the port goes away, then refuses writes", async () => {
    const { port, connection } = await connected();
    await expectLossToldOnce(connection, () => port.unplug(), serialGoneText);
    // The helper closes the connection after the loss, and that close must not reach a port that
    // is already gone.
    expect(port.closes).toBe(0);
  });

  it("does not call the lost listeners after its own close", async () => {
    const { port, connection } = await connected();
    // The port is unplugged after two closes: the disconnect event then must not reach the lost
    // listener, and the second close must not close the port again.
    await expectQuietClose(connection, serialGoneText, () => port.unplug());
    expect(port.closes).toBe(1);
  });
});

// The printer picked again in the chooser, through the real serial link and `PrinterControl`:
// whether the new connection opens or not, the page never shows a closed printer as connected.
import { describe, expect, it } from "vitest";

import { AppEnvironment } from "../app/app-environment";
import { FakeNetworkPrinterLink } from "../platform/printer/fake";
import { PrinterWriteError } from "../platform/printer/port";
import {
  serialGoneText,
  serialOpenFailedText,
  WebSerialPrinterLink,
  type SerialPortHandle,
} from "../platform/printer/web-serial";
import { RecordDate } from "../records/record-date";
import { printerNotConnectedText } from "./print-result";
import { PrinterControl, printerConnectFailedText } from "./printer-control";
import { PrinterLinks } from "./printer-links";

/** A serial port that keeps what it is sent, fails to open when told, and will not close locked. */
class Port extends EventTarget implements SerialPortHandle {
  /**
   * Null while the port is closed. Both `open` and `close` judge the port's state by this field
   * alone.
   */
  writable: WritableStream<Uint8Array> | null = null;
  /**
   * Stays set once assigned, so every later `open` rejects until a test clears it.
   */
  openError: Error | null = null;
  closes = 0;
  readonly received: number[] = [];

  open(): Promise<void> {
    if (this.openError !== null) return Promise.reject(this.openError);
    // A second `open` without a `close` in between is refused, so picking the same port again
    // succeeds only if the old connection released it first.
    if (this.writable !== null)
      return Promise.reject(new DOMException("The port is already open.", "InvalidStateError"));
    this.writable = new WritableStream({ write: (chunk) => void this.received.push(...chunk) });
    return Promise.resolve();
  }

  close(): Promise<void> {
    // A writer holding the stream blocks the close and leaves `writable` set, so the port still
    // counts as open afterwards.
    if (this.writable?.locked === true)
      return Promise.reject(new TypeError("Cannot close a locked stream"));
    // Counts successful closes only; a refused one has already returned.
    this.closes += 1;
    this.writable = null;
    return Promise.resolve();
  }
}

/**
 * Gives each test a control already connected once. `requestPort` returns the same port each time,
 * so choosing again reopens this port rather than a second one.
 */
async function linked() {
  const port = new Port();
  const serial = new WebSerialPrinterLink({ requestPort: () => Promise.resolve(port) });
  const environment = new AppEnvironment(
    "/",
    { appName: "lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "appareil",
  );
  const control = new PrinterControl({
    environment,
    platform: "web",
    links: new PrinterLinks([serial], new FakeNetworkPrinterLink()),
    now: () => RecordDate.local(2026, 1, 5, 10, 0),
  });
  expect(await control.connectPrinter(serial)).toEqual({ kind: "connected" });
  const first = control.connection!;
  return { port, serial, environment, control, first };
}

/**
 * The control's lead and the link's message on two lines, as `failureText` joins them.
 */
const failedOpen = { kind: "failed", text: `${printerConnectFailedText}\n${serialOpenFailedText}` };

describe("a printer picked again", () => {
  it("is no longer claimed when it does not open again", async () => {
    const { port, serial, environment, control, first } = await linked();
    // Set after `linked()`, so the first open has succeeded and only the next one fails.
    port.openError = new DOMException("Failed to open serial port.", "NetworkError");

    await expect(control.connectPrinter(serial)).resolves.toEqual(failedOpen);
    // `connectPrinter` clears nothing when it fails. The flag falls because closing the old
    // connection reaches the `onLost` callback that `adopt` registered, which calls `forget`.
    expect(environment.isPrinterConnected).toBe(false);
    expect(control.connection).toBeNull();
    expect(control.printerName).toBeNull();
    await expect(first.write(Uint8Array.of(1))).rejects.toEqual(
      new PrinterWriteError(serialGoneText),
    );
    await expect(control.printTicketWithResult(Uint8Array.of(0x41))).resolves.toEqual({
      kind: "toast",
      text: printerNotConnectedText,
    });
  });

  it("is printed to through its new connection once it opens again", async () => {
    const { port, serial, environment, control, first } = await linked();

    await expect(control.connectPrinter(serial)).resolves.toEqual({ kind: "connected" });
    const second = control.connection;
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    expect(environment.isPrinterConnected).toBe(true);
    // One close for the old connection and none after the reopening: a second would set `writable`
    // to null under the new connection.
    expect(port.closes).toBe(1);

    // The old connection is over: what comes of it late changes nothing.
    await first.close();
    expect(port.closes).toBe(1);
    // `forget` ignores a connection that is no longer the current one, so a late loss of `first`
    // cannot drop `second`.
    expect(control.connection).toBe(second);
    await expect(control.printTicketWithResult(Uint8Array.of(0x41))).resolves.toEqual({
      kind: "toast",
      text: "Success",
    });
    // The printer's reset is sent ahead of the ticket, so only the last byte is compared.
    expect(port.received.at(-1)).toBe(0x41);

    await control.disconnectPrinter();
    expect(port.closes).toBe(2);
    expect(environment.isPrinterConnected).toBe(false);
  });

  it("fails with the link's own words when the old connection will not close", async () => {
    const { port, serial, environment, control } = await linked();
    // A receipt still being written holds the port's stream.
    const writer = port.writable!.getWriter();

    // The locked stream prevents the close, and a port still open refuses to open again.
    await expect(control.connectPrinter(serial)).resolves.toEqual(failedOpen);
    expect(environment.isPrinterConnected).toBe(false);
    expect(control.connection).toBeNull();

    // Once the stream is free, the port opens again.
    writer.releaseLock();
    // The failed attempt put `activity` back to idle, so this one is not turned away as busy.
    await expect(control.connectPrinter(serial)).resolves.toEqual({ kind: "connected" });
    expect(environment.isPrinterConnected).toBe(true);
  });
});

// What every chooser link (Bluetooth, USB, serial) does the same way: a browser without the API
// fails with the link's text, the chooser's answer is told apart from a cancel, and the device
// already linked is ended before it is opened again.

import {
  PrinterChoiceCancelledError,
  PrinterUnreachableError,
  type PrinterConnection,
} from "./port";

/** The browser's API for this transport, or the failure that says why it has none. */
export function chooserHost<H>(host: H | null, unavailableText: string): H {
  if (host === null) throw new PrinterUnreachableError("failed", unavailableText);
  return host;
}

/**
 * The device picked in the browser's chooser. NotFoundError is the chooser closed without a
 * pick; any other refusal fails with the link's text.
 */
export async function pickedDevice<D>(request: () => Promise<D>, failedText: string): Promise<D> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError")
      throw new PrinterChoiceCancelledError();
    throw new PrinterUnreachableError("failed", failedText, { cause: error });
  }
}

/** A chooser link's connection, which its link ends when the same device is picked again. */
export interface ReplaceableConnection extends PrinterConnection {
  /**
   * Ends the connection as lost (its lost listeners are told, so nothing holds it as the
   * printer any longer), then closes the link.
   */
  endReplaced(): Promise<void>;
}

/** The connection open on each device, so that a device picked again is ended first. */
export class DeviceConnections<D> {
  private readonly open = new Map<D, ReplaceableConnection>();

  /**
   * Ends the device's old connection, then opens a new one through `opening`, which is given
   * the release its connection calls once it ends. The old connection is ended as lost, not
   * closed quietly: if the new one fails to open, nobody goes on holding a closed printer.
   */
  async reopen<C extends ReplaceableConnection>(
    device: D,
    opening: (release: () => void) => Promise<C>,
  ): Promise<C> {
    const previous = this.open.get(device);
    if (previous !== undefined) {
      this.open.delete(device);
      try {
        await previous.endReplaced();
      } catch {
        // The device is opened again all the same: if the old link still holds it, the
        // opening fails with the link's own error, so `choose` only rejects with those.
      }
    }
    const connection: C = await opening(() => {
      // A release that comes late must not drop the connection opened after it.
      if (this.open.get(device) === connection) this.open.delete(device);
    });
    this.open.set(device, connection);
    return connection;
  }
}

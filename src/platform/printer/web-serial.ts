/// <reference types="w3c-web-serial" />
// Serial receipt printers (RS-232 through an adapter, or a USB printer seen as a serial port)
// through Web Serial. Every failure rejects with the port's typed errors.

import {
  PrinterChoiceCancelledError,
  PrinterUnreachableError,
  PrinterWriteError,
  type ChosenPrinterLink,
  type PrinterConnection,
} from "./port";

export const noWebSerialText =
  "Ce navigateur ne peut pas joindre d'imprimante série : utilisez Chrome ou Edge sur un ordinateur";
export const serialChoiceFailedText = "Le choix de l'imprimante série a échoué";
export const serialOpenFailedText =
  "Le port de l'imprimante série ne s'ouvre pas : un autre programme l'utilise peut-être";
export const serialWriteFailedText = "L'envoi à l'imprimante série a échoué";
export const serialGoneText = "L'imprimante série n'est plus connectée";

/** The receipt printers' factory setting. */
export const serialPrinterOptions: SerialOptions = {
  baudRate: 9600,
  dataBits: 8,
  stopBits: 1,
  parity: "none",
};

const defaultName = "Imprimante série";

// What this adapter uses of Web Serial; `navigator.serial` fits it, and so do test mocks.
export interface SerialPortHandle {
  readonly writable: WritableStream<Uint8Array> | null;
  open(options: SerialOptions): Promise<void>;
  close(): Promise<void>;
  addEventListener(type: "disconnect", listener: () => void): void;
  removeEventListener(type: "disconnect", listener: () => void): void;
}

export interface SerialHost {
  requestPort(): Promise<SerialPortHandle>;
}

export class WebSerialPrinterLink implements ChosenPrinterLink {
  readonly transport = "serial";
  private readonly open = new Map<SerialPortHandle, WebSerialPrinterConnection>();

  constructor(private readonly serial: SerialHost | null) {}

  unavailableReason(): string | null {
    return this.serial === null ? noWebSerialText : null;
  }

  async choose(): Promise<PrinterConnection> {
    const serial = this.serial;
    if (serial === null) throw new PrinterUnreachableError("failed", noWebSerialText);
    let port: SerialPortHandle;
    try {
      port = await serial.requestPort();
    } catch (error) {
      // NotFoundError is the chooser closed without a port.
      if (error instanceof DOMException && error.name === "NotFoundError")
        throw new PrinterChoiceCancelledError();
      throw new PrinterUnreachableError("failed", serialChoiceFailedText, { cause: error });
    }
    // The port already linked, picked again: it cannot be opened twice.
    await this.open.get(port)?.close();
    try {
      await port.open(serialPrinterOptions);
    } catch (error) {
      throw new PrinterUnreachableError("failed", serialOpenFailedText, { cause: error });
    }
    const connection = new WebSerialPrinterConnection(port, () => this.open.delete(port));
    this.open.set(port, connection);
    return connection;
  }
}

class WebSerialPrinterConnection implements PrinterConnection {
  readonly transport = "serial";
  readonly name = defaultName;
  private state: "open" | "closed" | "lost" = "open";
  private readonly lostListeners: (() => void)[] = [];
  private readonly disconnected = () => {
    if (this.state !== "open") return;
    this.end("lost");
    for (const listener of this.lostListeners) listener();
  };

  constructor(
    private readonly port: SerialPortHandle,
    private readonly release: () => void,
  ) {
    port.addEventListener("disconnect", this.disconnected);
  }

  async write(bytes: Uint8Array): Promise<void> {
    const writable = this.port.writable;
    if (this.state !== "open" || writable === null) throw new PrinterWriteError(serialGoneText);
    try {
      // A writer per write: the stream is unlocked between prints, so `close` can always run.
      const writer = writable.getWriter();
      try {
        await writer.write(bytes);
      } finally {
        writer.releaseLock();
      }
    } catch (error) {
      throw new PrinterWriteError(serialWriteFailedText, { cause: error });
    }
  }

  async close(): Promise<void> {
    if (this.state !== "open") return;
    this.end("closed");
    await this.port.close();
  }

  onLost(listener: () => void): void {
    this.lostListeners.push(listener);
  }

  private end(state: "closed" | "lost"): void {
    this.state = state;
    this.port.removeEventListener("disconnect", this.disconnected);
    this.release();
  }
}

/// <reference types="w3c-web-serial" />
// Serial receipt printers (RS-232 through an adapter, or a USB printer seen as a serial port)
// through Web Serial. Every failure rejects with the port's typed errors.

import { ConnectionState } from "./connection-state";
import {
  chooserHost,
  DeviceConnections,
  pickedDevice,
  type ReplaceableConnection,
} from "./device-chooser";
import {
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
  private readonly connections = new DeviceConnections<SerialPortHandle>();

  constructor(private readonly serial: SerialHost | null) {}

  unavailableReason(): string | null {
    return this.serial === null ? noWebSerialText : null;
  }

  async choose(): Promise<PrinterConnection> {
    const serial = chooserHost(this.serial, noWebSerialText);
    const port = await pickedDevice(() => serial.requestPort(), serialChoiceFailedText);
    // The port already linked, picked again: it cannot be opened twice.
    return this.connections.reopen(port, async (release) => {
      try {
        // Still open when its old link could not close it (a receipt held its stream then):
        // closed now, or the port could never be opened again.
        if (port.writable !== null) await port.close();
        await port.open(serialPrinterOptions);
      } catch (error) {
        throw new PrinterUnreachableError("failed", serialOpenFailedText, { cause: error });
      }
      return new WebSerialPrinterConnection(port, release);
    });
  }
}

class WebSerialPrinterConnection implements ReplaceableConnection {
  readonly transport = "serial";
  readonly name = defaultName;
  private readonly state = new ConnectionState(serialGoneText, () => {
    this.port.removeEventListener("disconnect", this.disconnected);
    this.release();
  });
  private readonly disconnected = () => this.state.lose();

  constructor(
    private readonly port: SerialPortHandle,
    private readonly release: () => void,
  ) {
    port.addEventListener("disconnect", this.disconnected);
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.state.ensureOpen();
    const writable = this.port.writable;
    if (writable === null) throw this.state.goneError();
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
    if (this.state.close()) await this.port.close();
  }

  async endReplaced(): Promise<void> {
    if (!this.state.isOpen) return;
    this.state.lose();
    await this.port.close();
  }

  onLost(listener: () => void): void {
    this.state.onLost(listener);
  }
}

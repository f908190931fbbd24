// How receipt printers are reached from this device. A link of each transport opens a
// connection, and a connection carries a receipt's bytes. Every failure rejects with a typed
// error: nothing is swallowed, so the printer state never claims a printer that is not there.

export type PrinterTransport = "bluetooth" | "usb" | "serial" | "network";

export interface PrinterConnection {
  readonly transport: PrinterTransport;
  /** What the printer page shows of it. */
  readonly name: string;
  /** Resolves once every byte is handed to the printer; rejects with `PrinterWriteError`. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes the link; closing twice, or after the printer was lost, is harmless. */
  close(): Promise<void>;
  /** Called once when the printer goes away without `close`: switched off, out of reach, unplugged. */
  onLost(listener: () => void): void;
}

/** Printers picked through the device's own chooser: Bluetooth, USB, serial. */
export interface ChosenPrinterLink {
  readonly transport: Exclude<PrinterTransport, "network">;
  /** null when this device can reach such printers; otherwise why not, in French. */
  unavailableReason(): string | null;
  /** Shows the chooser and opens the printer picked; rejects `PrinterChoiceCancelledError`. */
  choose(): Promise<PrinterConnection>;
}

/** Network printers, reached by address and TCP port. */
export interface NetworkPrinterLink {
  /** null when this device can open TCP connections; otherwise why not, in French. */
  unavailableReason(): string | null;
  /** Rejects `PrinterUnreachableError` when refused, failed, or not open after `timeoutMs`. */
  connect(host: string, port: number, timeoutMs: number): Promise<PrinterConnection>;
}

export const defaultNetworkPrinterPort = 9100;
export const printerConnectTimeoutMs = 5000;

/** The user closed the chooser without picking a printer. */
export class PrinterChoiceCancelledError extends Error {
  constructor() {
    super("Aucune imprimante choisie");
    this.name = "PrinterChoiceCancelledError";
  }
}

/** The printer could not be opened. */
export class PrinterUnreachableError extends Error {
  constructor(
    readonly reason: "timeout" | "refused" | "failed",
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "PrinterUnreachableError";
  }
}

/** Bytes could not be handed to an open printer. */
export class PrinterWriteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "PrinterWriteError";
  }
}

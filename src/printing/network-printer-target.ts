// A linked network printer: its address and port, opened for each print and closed after it,
// since such printers serve one connection at a time and an idle socket goes stale.

import {
  defaultNetworkPrinterPort,
  printerConnectTimeoutMs,
  PrinterWriteError,
  type NetworkPrinterLink,
  type PrinterConnection,
} from "../platform/printer/port";

export const networkPrinterHostMissingText = "Saisissez l'adresse de l'imprimante";
export const networkPrinterPortInvalidText = "Le port doit être un nombre entier entre 1 et 65535";

export type NetworkPrinterAddress =
  | { readonly kind: "address"; readonly host: string; readonly port: number }
  | { readonly kind: "refused"; readonly text: string };

/** The host as typed, trimmed; the port as typed, 9100 when left empty. */
export function checkNetworkPrinterAddress(host: string, portText: string): NetworkPrinterAddress {
  const trimmedHost = host.trim();
  if (trimmedHost === "" || /\s/.test(trimmedHost))
    return { kind: "refused", text: networkPrinterHostMissingText };
  const trimmedPort = portText.trim();
  if (trimmedPort === "")
    return { kind: "address", host: trimmedHost, port: defaultNetworkPrinterPort };
  const port = /^\d{1,5}$/.test(trimmedPort) ? Number(trimmedPort) : NaN;
  if (!(port >= 1 && port <= 65535))
    return { kind: "refused", text: networkPrinterPortInvalidText };
  return { kind: "address", host: trimmedHost, port };
}

export class NetworkPrinterTarget implements PrinterConnection {
  readonly transport = "network";
  readonly name: string;

  constructor(
    private readonly link: NetworkPrinterLink,
    readonly host: string,
    readonly port: number,
  ) {
    this.name = `${host}:${port}`;
  }

  /** Opens, sends, closes; an unreachable printer rejects as a failed write. */
  async write(bytes: Uint8Array): Promise<void> {
    let connection: PrinterConnection;
    try {
      connection = await this.link.connect(this.host, this.port, printerConnectTimeoutMs);
    } catch (error) {
      throw new PrinterWriteError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
    try {
      await connection.write(bytes);
    } finally {
      // The bytes' outcome is what counts; a socket that fails to close is gone anyway.
      await connection.close().catch(() => undefined);
    }
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  /** Nothing stays open, so nothing can be lost between prints. */
  onLost(): void {}
}

// The network link of a host that cannot open TCP sockets: it only says why, in French.

import { PrinterUnreachableError, type NetworkPrinterLink, type PrinterConnection } from "./port";

export class UnavailableNetworkPrinterLink implements NetworkPrinterLink {
  constructor(private readonly reason: string) {}

  unavailableReason(): string {
    return this.reason;
  }

  connect(): Promise<PrinterConnection> {
    return Promise.reject(new PrinterUnreachableError("failed", this.reason));
  }
}

// Network receipt printers (raw TCP, port 9100 by default) through Node's `net`: for tests,
// tools and the local server. Browsers cannot open sockets; see web-network.ts.

import { connect as netConnect, type Socket } from "node:net";

import { ConnectionState } from "./connection-state";
import {
  PrinterUnreachableError,
  PrinterWriteError,
  type NetworkPrinterLink,
  type PrinterConnection,
} from "./port";

export const networkPrinterTimeoutText = (address: string) =>
  `L'imprimante réseau ${address} ne répond pas : vérifiez qu'elle est allumée et sur le même réseau`;
export const networkPrinterRefusedText = (address: string) =>
  `L'imprimante réseau ${address} refuse la connexion : vérifiez l'adresse et le port`;
export const networkPrinterFailedText = (address: string) =>
  `L'imprimante réseau ${address} est injoignable : vérifiez l'adresse et le réseau`;
export const networkWriteFailedText = "L'envoi à l'imprimante réseau a échoué";
export const networkPrinterGoneText = "L'imprimante réseau n'est plus connectée";

// How long `close` waits for the printer to hang up before the socket is dropped: a printer
// serves one connection at a time, so a half-closed one must not linger.
const closeGraceMs = 2000;

export type SocketFactory = (options: { host: string; port: number }) => Socket;

export class NodeNetworkPrinterLink implements NetworkPrinterLink {
  constructor(private readonly openSocket: SocketFactory = (options) => netConnect(options)) {}

  unavailableReason(): null {
    return null;
  }

  connect(host: string, port: number, timeoutMs: number): Promise<PrinterConnection> {
    const address = `${host}:${port}`;
    return new Promise((resolve, reject) => {
      let socket: Socket;
      try {
        socket = this.openSocket({ host, port });
      } catch (error) {
        // A port out of range is refused before any socket exists.
        reject(
          new PrinterUnreachableError("failed", networkPrinterFailedText(address), {
            cause: error,
          }),
        );
        return;
      }
      const settle = () => {
        clearTimeout(timer);
        socket.off("connect", connected);
        socket.off("error", failed);
      };
      const connected = () => {
        settle();
        resolve(new NodeNetworkPrinterConnection(socket, address));
      };
      const failed = (error: NodeJS.ErrnoException) => {
        settle();
        socket.destroy();
        reject(
          error.code === "ECONNREFUSED"
            ? new PrinterUnreachableError("refused", networkPrinterRefusedText(address), {
                cause: error,
              })
            : new PrinterUnreachableError("failed", networkPrinterFailedText(address), {
                cause: error,
              }),
        );
      };
      const timer = setTimeout(() => {
        settle();
        socket.destroy();
        reject(new PrinterUnreachableError("timeout", networkPrinterTimeoutText(address)));
      }, timeoutMs);
      socket.once("connect", connected);
      socket.once("error", failed);
    });
  }
}

class NodeNetworkPrinterConnection implements PrinterConnection {
  readonly transport = "network";
  private readonly state = new ConnectionState(networkPrinterGoneText);

  constructor(
    private readonly socket: Socket,
    readonly name: string,
  ) {
    // Errors reach the pending write's callback; the close that follows tells the loss.
    socket.on("error", () => undefined);
    socket.once("close", () => this.state.lose());
    // Drain what the printer sends back (status bytes): unread data would turn our final close
    // into a reset, and the printer could drop the end of the receipt.
    socket.resume();
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.state.ensureOpen();
    if (this.socket.destroyed) throw this.state.goneError();
    if (bytes.length === 0) return;
    await new Promise<void>((resolve, reject) => {
      // The callback comes once the bytes are handed to the system, or with the error.
      this.socket.write(bytes, (error) => {
        if (error === null || error === undefined) resolve();
        else reject(new PrinterWriteError(networkWriteFailedText, { cause: error }));
      });
    });
  }

  close(): Promise<void> {
    if (!this.state.close()) return Promise.resolve();
    const socket = this.socket;
    if (socket.destroyed) return Promise.resolve();
    return new Promise((resolve) => {
      const drop = setTimeout(() => socket.destroy(), closeGraceMs);
      drop.unref();
      socket.once("close", () => {
        clearTimeout(drop);
        resolve();
      });
      socket.end();
    });
  }

  onLost(listener: () => void): void {
    this.state.onLost(listener);
  }
}

// Printers for tests: every byte written is kept, and failures, losses and cancels come when
// the test asks for them. They behave as the real adapters do: a closed or lost connection
// refuses writes, and the lost listeners are called once.

import { ConnectionState } from "./connection-state";
import {
  PrinterChoiceCancelledError,
  PrinterUnreachableError,
  PrinterWriteError,
  type ChosenPrinterLink,
  type NetworkPrinterLink,
  type PrinterConnection,
  type PrinterTransport,
} from "./port";

export class FakePrinterConnection implements PrinterConnection {
  /** Every write, in order, as copies of the bytes given. */
  readonly writes: Uint8Array[] = [];
  /** `close` was called, even after a loss: what tests check of the code that holds it. */
  closed = false;
  private nextWriteError: Error | null = null;
  private readonly state = new ConnectionState("L'imprimante de test n'est plus connectée");

  constructor(
    readonly transport: PrinterTransport = "bluetooth",
    readonly name = "Imprimante de test",
  ) {}

  get lost(): boolean {
    return this.state.isLost;
  }

  /** All the bytes written, joined. */
  get bytes(): Uint8Array {
    const all = new Uint8Array(this.writes.reduce((sum, w) => sum + w.length, 0));
    let offset = 0;
    for (const w of this.writes) {
      all.set(w, offset);
      offset += w.length;
    }
    return all;
  }

  /** The next write rejects with this error (a `PrinterWriteError` by default), writing nothing. */
  failNextWrite(error: Error = new PrinterWriteError("Écriture refusée par l'imprimante de test")) {
    this.nextWriteError = error;
  }

  /** The printer goes away: switched off, out of reach, unplugged. */
  lose(): void {
    this.state.lose();
  }

  write(bytes: Uint8Array): Promise<void> {
    if (!this.state.isOpen) return Promise.reject(this.state.goneError());
    const error = this.nextWriteError;
    if (error !== null) {
      this.nextWriteError = null;
      return Promise.reject(error);
    }
    this.writes.push(bytes.slice());
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed = true;
    this.state.close();
    return Promise.resolve();
  }

  onLost(listener: () => void): void {
    this.state.onLost(listener);
  }
}

export type FakeChoice = PrinterConnection | "cancel" | Error;

export class FakeChosenPrinterLink implements ChosenPrinterLink {
  /** Why this device cannot reach such printers; null when it can. */
  unavailable: string | null = null;
  /** What the next `choose` gives; by default a new connection each time. */
  nextChoice: FakeChoice | null = null;
  /** The connections handed out, in order. */
  readonly chosen: PrinterConnection[] = [];
  chooseCount = 0;

  constructor(readonly transport: Exclude<PrinterTransport, "network">) {}

  unavailableReason(): string | null {
    return this.unavailable;
  }

  choose(): Promise<PrinterConnection> {
    this.chooseCount += 1;
    if (this.unavailable !== null)
      return Promise.reject(new PrinterUnreachableError("failed", this.unavailable));
    const choice = this.nextChoice ?? new FakePrinterConnection(this.transport);
    if (choice === "cancel") return Promise.reject(new PrinterChoiceCancelledError());
    if (choice instanceof Error) return Promise.reject(choice);
    this.chosen.push(choice);
    return Promise.resolve(choice);
  }
}

export interface FakeNetworkConnect {
  readonly host: string;
  readonly port: number;
  readonly timeoutMs: number;
}

export class FakeNetworkPrinterLink implements NetworkPrinterLink {
  unavailable: string | null = null;
  /** What every `connect` answers; by default a new connection named after the address. */
  answer: PrinterConnection | PrinterUnreachableError | null = null;
  readonly connects: FakeNetworkConnect[] = [];
  /** The connections handed out, in order. */
  readonly opened: PrinterConnection[] = [];

  unavailableReason(): string | null {
    return this.unavailable;
  }

  connect(host: string, port: number, timeoutMs: number): Promise<PrinterConnection> {
    this.connects.push({ host, port, timeoutMs });
    if (this.unavailable !== null)
      return Promise.reject(new PrinterUnreachableError("failed", this.unavailable));
    const answer = this.answer ?? new FakePrinterConnection("network", `${host}:${port}`);
    if (answer instanceof PrinterUnreachableError) return Promise.reject(answer);
    this.opened.push(answer);
    return Promise.resolve(answer);
  }
}

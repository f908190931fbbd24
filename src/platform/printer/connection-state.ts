// The life of a printer connection, the same on every transport: open until its user closes it
// or the printer goes away, the lost listeners told once, and writes refused once it is over.

import { PrinterWriteError } from "./port";

export class ConnectionState {
  private life: "open" | "closed" | "lost" = "open";
  private readonly lostListeners: (() => void)[] = [];

  /**
   * `goneText` is what a write is refused with once the connection is over; `ended` runs once,
   * when it leaves the open state, before any lost listener.
   */
  constructor(
    private readonly goneText: string,
    private readonly ended: () => void = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.life === "open";
  }

  get isLost(): boolean {
    return this.life === "lost";
  }

  /** True when the connection was open: the caller then closes the link itself. */
  close(): boolean {
    if (this.life !== "open") return false;
    this.life = "closed";
    this.ended();
    return true;
  }

  /** The printer went away: the listeners are told, unless the connection was already over. */
  lose(): void {
    if (this.life !== "open") return;
    this.life = "lost";
    this.ended();
    for (const listener of this.lostListeners) listener();
  }

  onLost(listener: () => void): void {
    this.lostListeners.push(listener);
  }

  /** Throws the write error of a connection that is over. */
  ensureOpen(): void {
    if (this.life !== "open") throw this.goneError();
  }

  /** What a write is refused with once the printer is no longer there. */
  goneError(): PrinterWriteError {
    return new PrinterWriteError(this.goneText);
  }
}

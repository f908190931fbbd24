// Named locks shared by the tabs of one origin: a database file is written by one tab only.

export interface HeldLock {
  release(): void;
}

export interface TabLocks {
  /** Holds the named lock until released; null when another tab holds it (never waits). */
  tryHold(name: string): Promise<HeldLock | null>;
}

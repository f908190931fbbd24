// Tab locks in memory: two instances sharing one `held` set behave like two tabs.
import type { HeldLock, TabLocks } from "./port";

export class FakeTabLocks implements TabLocks {
  constructor(readonly held: Set<string> = new Set()) {}

  tryHold(name: string): Promise<HeldLock | null> {
    if (this.held.has(name)) return Promise.resolve(null);
    this.held.add(name);
    return Promise.resolve({ release: () => this.held.delete(name) });
  }
}

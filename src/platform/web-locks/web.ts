// Tab locks over the Web Locks API. A lock is held for as long as the callback's promise is
// pending, so holding means keeping that promise open until `release`.
import type { HeldLock, TabLocks } from "./port";

export class WebTabLocks implements TabLocks {
  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {}

  /** Whether this browser can keep a second tab off the files at all. */
  get available(): boolean {
    return this.locks !== undefined;
  }

  tryHold(name: string): Promise<HeldLock | null> {
    const locks = this.locks;
    // Without the API there is no way to see other tabs: the files' own access handles then
    // stay the only guard.
    if (locks === undefined) return Promise.resolve({ release() {} });
    return new Promise<HeldLock | null>((resolve, reject) => {
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((release) => resolve({ release: () => release() }));
        })
        .catch(reject);
    });
  }
}

// AsyncLock: first come, first served, not re-entrant; one chain of promises, no timers.

export class AsyncLock {
  private tail: Promise<void> | null = null;

  get locked(): boolean {
    return this.tail !== null;
  }

  /** Runs the action once every earlier caller is done; the lock is freed also on failure. */
  async synchronized<T>(action: () => Promise<T> | T): Promise<T> {
    const previous = this.tail;
    let release: () => void = () => {};
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.tail = mine;
    try {
      if (previous !== null) await previous;
      return await action();
    } finally {
      if (this.tail === mine) this.tail = null;
      release();
    }
  }
}

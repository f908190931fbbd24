// Changes that run one after another: each starts once the one before has settled, and sees
// the state as that one left it. A failure ends its own change only.

export class SerialQueue {
  private last: Promise<void> = Promise.resolve();

  run<T>(change: () => Promise<T>): Promise<T> {
    const run = this.last.then(change);
    this.last = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}

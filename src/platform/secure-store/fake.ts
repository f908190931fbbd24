// In-memory secure store for tests: entries in a map, and a failure on demand for the next write.
import type { SecureStore } from "./port";

export class FakeSecureStore implements SecureStore {
  readonly available = true;
  readonly entries = new Map<string, string>();
  private readonly writeFailures: Error[] = [];

  /** The next write fails with this error (queued, one per write). */
  failNextWrite(error = new Error("injected secure store failure")): void {
    this.writeFailures.push(error);
  }

  readAll(): Promise<ReadonlyMap<string, string>> {
    return Promise.resolve(new Map(this.entries));
  }

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    const failure = this.writeFailures.shift();
    if (failure !== undefined) return Promise.reject(failure);
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

// The secure store of a platform without protected storage (the web): it holds nothing and
// refuses writes, so no secret silently lands in storage that is not protected.
import { SecureStoreUnavailableError, type SecureStore } from "./port";

export class NoSecureStore implements SecureStore {
  readonly available = false;

  readAll(): Promise<ReadonlyMap<string, string>> {
    return Promise.resolve(new Map());
  }

  read(_key: string): Promise<string | null> {
    return Promise.resolve(null);
  }

  write(_key: string, _value: string): Promise<void> {
    return Promise.reject(new SecureStoreUnavailableError());
  }

  delete(_key: string): Promise<void> {
    return Promise.resolve();
  }
}

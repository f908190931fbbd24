// Persistent storage through `navigator.storage.persist()`; headless or private browsers may
// answer false, which the caller only logs.
import type { StoragePersistence } from "./port";

export class WebStoragePersistence implements StoragePersistence {
  constructor(
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
  ) {}

  async requestPersistence(): Promise<boolean> {
    try {
      if (this.storage === undefined || typeof this.storage.persist !== "function") return false;
      if (await this.storage.persisted()) return true;
      return await this.storage.persist();
    } catch {
      return false;
    }
  }
}

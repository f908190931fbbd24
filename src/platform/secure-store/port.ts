// The secure key-value store port: text entries kept in the platform's protected storage (the
// keychain or keystore of the native shell). Secrets go here, never into a database file.

export interface SecureStore {
  /** False where the platform has no protected storage (the web): writes are refused there. */
  readonly available: boolean;
  /** Every entry, key to value. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  /** The entry's value, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Creates or replaces the entry. */
  write(key: string, value: string): Promise<void>;
  /** Removes the entry; a missing entry is not an error. */
  delete(key: string): Promise<void>;
}

/** A write to a platform that has no protected storage. */
export class SecureStoreUnavailableError extends Error {
  constructor() {
    super("no secure store on this platform");
    this.name = "SecureStoreUnavailableError";
  }
}

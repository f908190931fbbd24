// Asks the host to keep the app's storage from being evicted under storage pressure.

export interface StoragePersistence {
  /** True when the storage is persistent; false when refused or unknown. Never rejects. */
  requestPersistence(): Promise<boolean>;
}

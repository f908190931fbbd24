// In-memory preferences for tests; `values` shows what was written.
import type { Preferences } from "./port";

export class FakePreferences implements Preferences {
  /**
   * Booleans and texts share one map, so a key holds a single value: `setString` over an earlier
   * `setBool` replaces it, and `getBool` then gives null.
   */
  readonly values = new Map<string, boolean | string>();

  getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    // Covers a missing key as well as a text; a stored false still comes back as false.
    return Promise.resolve(typeof value === "boolean" ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === "string" ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

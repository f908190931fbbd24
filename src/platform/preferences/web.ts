// Preferences over the browser's localStorage. Each value is stored as its JSON text, so a
// boolean and the text "true" stay apart; an entry of another kind reads as absent.
import type { Preferences } from "./port";

export class WebPreferences implements Preferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  private write(key: string, value: boolean | string): Promise<void> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      // Quota exceeded or storage disabled: the caller decides what a lost preference means.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return Promise.resolve(typeof value === "boolean" ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return Promise.resolve(typeof value === "string" ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }
}

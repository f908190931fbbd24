/*
 * Drives `WebPreferences` over an in-memory `Storage` to check that a value is given back only by
 * the getter of its own type, and that a refused write rejects.
 */
import { describe, expect, it } from "vitest";
import { WebPreferences } from "./web";

/** A Storage over a map; `full` makes every write fail as a full quota does. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  full = false;
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the old value in place.
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
}

describe("web preferences", () => {
  it("keeps booleans and texts apart and reads a foreign entry as absent", async () => {
    const storage = new MemoryStorage();
    const preferences = new WebPreferences(storage);
    await preferences.setBool("is_first_app_launch", false);
    // Stored with its JSON quotes, so parsing gives a text; the bare word would parse as a
    // boolean.
    await preferences.setString("uniqueId", "true");
    // Put straight into the map, past the JSON encoding: parsing it throws, and the read must turn
    // that into null.
    storage.items.set("foreign", "{not json");
    expect(await preferences.getBool("is_first_app_launch")).toBe(false);
    expect(await preferences.getString("is_first_app_launch")).toBeNull();
    expect(await preferences.getString("uniqueId")).toBe("true");
    expect(await preferences.getBool("uniqueId")).toBeNull();
    expect(await preferences.getString("foreign")).toBeNull();
    await preferences.remove("uniqueId");
    expect(await preferences.getString("uniqueId")).toBeNull();
  });

  it("a write the storage refuses reaches the caller", async () => {
    const storage = new MemoryStorage();
    storage.full = true;
    await expect(new WebPreferences(storage).setBool("k", true)).rejects.toThrow("Quota");
  });
});

import { describe, expect, it } from "vitest";

import type { Herder } from "../records/herder";
import { buildDefaultContact } from "../records/seed-data";
import { HerdersStore, type HerderRecords } from "./herders-store";

function repository(fail: "delete" | "add" | null = null) {
  const stored: Herder[] = [buildDefaultContact()];
  const records: HerderRecords = {
    loadHerders: () => Promise.resolve([...stored]),
    deleteAllHerders: () => {
      if (fail === "delete") return Promise.reject(new Error("disk full"));
      stored.length = 0;
      return Promise.resolve();
    },
    addAllHerders: (herders) => {
      if (fail === "add") return Promise.reject(new Error("disk full"));
      stored.push(...herders);
      return Promise.resolve();
    },
  };
  return { stored, records };
}

describe("HerdersStore erase and reset", () => {
  it("empties the database, then the list, and appends what is added", async () => {
    const { stored, records } = repository();
    const store = new HerdersStore(records);
    await store.init();
    await store.deleteAllHerders();
    expect(store.herders).toEqual([]);
    expect(stored).toEqual([]);
    const contact = buildDefaultContact();
    await store.addAllHerders([contact]);
    expect(store.herders).toEqual([contact]);
    expect(stored).toEqual([contact]);
  });

  it.each(["delete", "add"] as const)("a failing %s leaves the list as it was", async (fail) => {
    const store = new HerdersStore(repository(fail).records);
    await store.init();
    const before = store.herders;
    const action = fail === "delete" ? store.deleteAllHerders() : store.addAllHerders([]);
    await expect(action).rejects.toThrow("disk full");
    expect(store.herders).toBe(before);
  });
});

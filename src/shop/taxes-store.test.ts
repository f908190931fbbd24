/*
 * Checks that a new store stays empty and loading until `init`, which fills in two taxes whose
 * order matters because the first is the default.
 */
import { describe, expect, it } from "vitest";

import { TaxesStore } from "./taxes-store";

describe("TaxesStore", () => {
  it("holds no tax until loaded, then exactly HT 0% and TVA 18%, in that order", async () => {
    const store = new TaxesStore({});
    expect(store.taxes).toEqual([]);
    expect(store.initialLoading).toBe(true);
    await store.init();
    expect(store.initialLoading).toBe(false);
    expect(store.taxes.map((t) => [t.id, t.name, t.percentage])).toEqual([
      ["1", "HT 0%", 0],
      ["2", "TVA 18%", 18],
    ]);
  });
});

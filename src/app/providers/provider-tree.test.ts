/*
 * Builds small trees from three classes that depend on one another in a chain, and checks that
 * lookups create lazily, reach the parent tree and refuse missing or cyclic types.
 */
import { describe, expect, it } from "vitest";

import { ProviderNotFoundError, ProviderTree } from "./provider-tree";

class Database {}
class Service {
  constructor(readonly database: Database) {}
}
class Store {
  constructor(readonly service: Service) {}
}

describe("ProviderTree", () => {
  it("creates each object once, on first lookup, from the objects above it", () => {
    let built = 0;
    const root = new ProviderTree().provideValue(Database, new Database());
    const tree = new ProviderTree(root)
      .provideLazy(Service, (t) => {
        built += 1;
        return new Service(t.get(Database));
      })
      .provideLazy(Store, (t) => new Store(t.get(Service)));
    expect(built).toBe(0);
    const store = tree.get(Store);
    expect(tree.get(Store)).toBe(store);
    // Creating the Store looked up Service in this same tree, which kept it, so `built` ends at 1.
    expect(tree.get(Service)).toBe(store.service);
    expect(store.service.database).toBe(root.get(Database));
    expect(built).toBe(1);
  });

  it("fails on a type nobody provides and on a cycle", () => {
    expect(() => new ProviderTree().get(Store)).toThrow(ProviderNotFoundError);
    // The factory asks for Store while Store is still being created.
    const cyclic = new ProviderTree().provideLazy(Store, (t) => t.get(Store));
    expect(() => cyclic.get(Store)).toThrow("Store depends on itself");
  });
});

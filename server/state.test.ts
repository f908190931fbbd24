import { describe, expect, it } from "vitest";
import { StateFormatError, emptyState, stateFromJson, stateToJson } from "./state";

describe("the state's file form", () => {
  it("reads back what it wrote, a device id such as __proto__ included", () => {
    const state = emptyState();
    state.test.shops.set("__proto__", { tickets: [{ id: 1, oid: "test-1" }] });
    state.test.nextOid = 2;
    state.users.set("a@b.fr_web", {
      uniqueId: "a@b.fr_web",
      mail: "a@b.fr",
      appVersionBuildNumber: "1",
      dateCreation: 1,
      dateUpdate: "2026-01-01T00:00:00.000",
    });
    const read = stateFromJson(JSON.parse(JSON.stringify(stateToJson(state))));
    expect(read).toEqual(state);
    expect(Object.getPrototypeOf(stateToJson(read)["test"])).toBe(Object.prototype);
  });

  it.each<[unknown, string]>([
    [{ ...stateToJson(emptyState()), version: 2 }, "unknown version 2"],
    [{ ...stateToJson(emptyState()), test: { nextOid: 0, shops: {} } }, "test.nextOid"],
    [{ ...stateToJson(emptyState()), prod: { nextOid: 1, shops: { s: {} } } }, "list of tickets"],
    [{ ...stateToJson(emptyState()), users: { u: { mail: "m" } } }, "a user lacks"],
  ])("refuses %j", (value, message) => {
    expect(() => stateFromJson(value)).toThrow(StateFormatError);
    expect(() => stateFromJson(value)).toThrow(message);
  });
});

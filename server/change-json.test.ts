/*
 * Feeds plain objects to the two readers, with no log or file involved. One small whole-state
 * value must turn into an exact list of changes. Two tables then hold values with one fault each,
 * and every row must be refused with StateFormatError and a telling message.
 */
import { describe, expect, it } from "vitest";
import { StateFormatError, changeFromJson, changesOfWholeState } from "./change-json";

/**
 * The refusal rows below spread this valid value and replace one part, so the check under test is
 * the one that fails.
 */
const wholeState = {
  version: 1,
  test: { nextOid: 4, shops: { "a@b.fr_web": { tickets: [{ id: 1, oid: "test-3" }] } } },
  prod: { nextOid: 1, shops: {} },
  users: {
    "a@b.fr_web": {
      uniqueId: "a@b.fr_web",
      mail: "a@b.fr",
      appVersionBuildNumber: "1",
      dateCreation: 1,
      dateUpdate: "2026-01-01T00:00:00.000",
    },
  },
};

describe("the former whole-state file", () => {
  // The order counts: users come first, then test, then prod. Prod has no shops but still yields a
  // change, because its nextOid must be carried over.
  it("reads as the changes that rebuild it", () => {
    expect(changesOfWholeState(wholeState)).toEqual([
      { kind: "user", user: wholeState.users["a@b.fr_web"] },
      {
        kind: "tickets",
        flavour: "test",
        nextOid: 4,
        ops: [{ shop: "a@b.fr_web", add: [{ id: 1, oid: "test-3" }] }],
      },
      { kind: "tickets", flavour: "prod", nextOid: 1, ops: [] },
    ]);
  });

  it.each<[unknown, string]>([
    [{ ...wholeState, version: 2 }, "unknown version 2"],
    [{ ...wholeState, test: { nextOid: 0, shops: {} } }, "test.nextOid"],
    [{ ...wholeState, prod: { nextOid: 1, shops: { s: {} } } }, "not a list of tickets"],
    [{ ...wholeState, users: { u: { mail: "m" } } }, "a user lacks"],
  ])("refuses %j", (value, message) => {
    // Each row calls the reader twice, once for the error class and once for the message. A string
    // given to toThrow matches any part of the message, so rows hold fragments.
    expect(() => changesOfWholeState(value)).toThrow(StateFormatError);
    expect(() => changesOfWholeState(value)).toThrow(message);
  });
});

describe("a change line", () => {
  it.each<[unknown, string]>([
    [{ k: "purge" }, 'unknown kind "purge", perhaps from a newer server'],
    [[], "a change is not an object"],
    [{ k: "user", user: { uniqueId: "x" } }, "a user lacks"],
    [{ k: "tickets", flavour: "staging", nextOid: 1, ops: [] }, 'no flavour "test" or "prod"'],
    [{ k: "tickets", flavour: "test", nextOid: 1.5, ops: [] }, "nextOid"],
    [{ k: "tickets", flavour: "test", nextOid: 1, ops: [{ add: [] }] }, "names no shop"],
    [
      { k: "tickets", flavour: "test", nextOid: 1, ops: [{ shop: "s", at: -1, ticket: {} }] },
      "neither an add nor a replacement",
    ],
    [
      { k: "tickets", flavour: "test", nextOid: 1, ops: [{ shop: "s", add: [1] }] },
      "not a list of tickets",
    ],
  ])("refuses %j", (value, message) => {
    expect(() => changeFromJson(value)).toThrow(StateFormatError);
    expect(() => changeFromJson(value)).toThrow(message);
  });
});

/*
 * Checks that a state is fully determined by the changes applied to it. One shared history is
 * replayed into a fresh state, then rebuilt by way of JSON text and by way of the changes the
 * state itself yields, and the results are compared whole. The same history, replayed over a state
 * that already holds part of it, checks the predicted measures against the real ones. Each test
 * builds its own state, because applying a change alters the state in place.
 */
import { describe, expect, it } from "vitest";
import { changeFromJson, changeToJson } from "./change-json";
import {
  ChangeError,
  applyChange,
  changesOf,
  emptyState,
  jsonBytes,
  measureChange,
  type Change,
  type SyncState,
} from "./state";

const user = {
  uniqueId: "a@b.fr_web",
  mail: "a@b.fr",
  appVersionBuildNumber: "1",
  dateCreation: 1,
  dateUpdate: "2026-01-01T00:00:00.000",
};

/** Users, a shop named __proto__, duplicate oids, an empty shop, replacements of both kinds. */
const history: Change[] = [
  { kind: "user", user },
  { kind: "user", user: { ...user, appVersionBuildNumber: "2" } },
  {
    kind: "tickets",
    flavour: "test",
    nextOid: 3,
    ops: [
      {
        shop: "__proto__",
        add: [
          { id: 1, oid: "test-1" },
          { id: 2, oid: "test-2" },
        ],
      },
      { shop: "__proto__", at: 1, ticket: { id: 2, oid: "test-2", comment: "corrigé" } },
      { shop: "empty", add: [] },
    ],
  },
  {
    kind: "tickets",
    flavour: "prod",
    nextOid: 1,
    ops: [
      { shop: "s", add: [{ id: 5, oid: "seed" }, { id: 6, oid: "seed" }, { id: 7 }] },
      { shop: "s", at: 0, ticket: { id: 5, oid: "other" } },
    ],
  },
];

/**
 * Order matters: a replacement only applies once the ticket it names has been appended.
 */
function stateOf(changes: Iterable<Change>): SyncState {
  const state = emptyState();
  for (const change of changes) applyChange(state, change);
  return state;
}

describe("the state's changes", () => {
  it("rebuild the same state from their JSON lines and from the state's own changes", () => {
    const state = stateOf(history);
    expect(state.users.get(user.uniqueId)?.appVersionBuildNumber).toBe("2");
    expect(state.test.shops.get("__proto__")?.tickets.at(-1)).toEqual({
      id: 2,
      oid: "test-2",
      comment: "corrigé",
    });
    expect(state.test.nextOid).toBe(3);
    // Two tickets in "__proto__" and three in "s"; replacements and the empty shop add none.
    expect(state.tickets).toBe(5);
    // A replaced first "seed" hands its oid on to the next ticket that has it.
    expect([...(state.prod.shops.get("s")?.oidIndex ?? [])]).toEqual([
      ["seed", 1],
      ["other", 0],
    ]);

    const lines = history.map((change): unknown =>
      JSON.parse(JSON.stringify(changeToJson(change))),
    );
    expect(stateOf(lines.map(changeFromJson))).toEqual(state);
    // Slices of 2 split the three tickets of "s" into 2 and 1, so the rebuild must also append to
    // a shop that already exists.
    expect(stateOf(changesOf(state, 2))).toEqual(state);
    expect(stateOf(changesOf(state)).test.shops.has("empty")).toBe(true);
  });

  it("are measured before they are applied as they weigh once applied", () => {
    // Replaying the whole history over its own first three changes reaches both kinds of
    // replacement: index 1 of "__proto__" was stored beforehand, while index 0 of "s" is placed by
    // the very change that replaces it.
    const base = stateOf(history.slice(0, 3));
    for (const change of history) {
      const measured = measureChange(base, change);
      applyChange(base, change);
      expect(measured).toEqual({ bytes: base.bytes, tickets: base.tickets });
    }
    const kept: unknown[] = [
      ...base.users.values(),
      ...[...base.test.shops.values(), ...base.prod.shops.values()].flatMap((shop) => shop.tickets),
    ];
    // Weighs everything kept afresh, to catch any drift in the total that applyChange maintains by
    // differences.
    const total = kept.reduce<number>((sum, value) => sum + jsonBytes(value), 0);
    expect(base.bytes).toBe(total);
  });

  it("refuse a replacement of a ticket that is not there", () => {
    const state = stateOf(history);
    // Index 2 is one past the end of a shop with two tickets; the next case names a shop that does
    // not exist.
    expect(() =>
      applyChange(state, {
        kind: "tickets",
        flavour: "test",
        nextOid: 3,
        ops: [{ shop: "__proto__", at: 2, ticket: {} }],
      }),
    ).toThrow(ChangeError);
    expect(() =>
      applyChange(state, {
        kind: "tickets",
        flavour: "prod",
        nextOid: 1,
        ops: [{ shop: "nowhere", at: 0, ticket: {} }],
      }),
    ).toThrow('no ticket 0 in shop "nowhere"');
  });
});

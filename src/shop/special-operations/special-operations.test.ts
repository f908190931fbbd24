/*
 * Checks kinds and their order for five pairs of lock and mode: a lock empties the list, while
 * "vrk" alone drops just the tickets.
 */
import { describe, expect, it } from "vitest";

import { specialOperationRows } from "./special-operations";

describe("specialOperationRows", () => {
  it.each([
    [false, "normal", ["contacts", "catalogue", "tickets"]],
    [false, "test", ["contacts", "catalogue", "tickets"]],
    [false, "vrk", ["contacts", "catalogue"]],
    [true, "normal", []],
    [true, "vrk", []],
  ] as const)("locked %s in mode %s offers %j", (isLocked, mode, kinds) => {
    expect(specialOperationRows(isLocked, mode).map((row) => row.kind)).toEqual(kinds);
  });
});

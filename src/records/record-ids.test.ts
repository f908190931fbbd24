/*
 * Checks that a new id is the highest one plus 1, whatever the order.
 */
import { describe, expect, it } from "vitest";

import { nextRecordId, nextTicketId } from "./record-ids";

describe("next ids", () => {
  // Gaps stay unused: 3, 9, 4 gives 10, not 5.
  it.each([
    [[3, 9, 4], 10],
    [[], 1],
    [[1, 7, 2], 8],
  ])("after ids %j comes %d", (ids, expected) => {
    const records = ids.map((id) => ({ id }));
    expect(nextTicketId(records)).toBe(expected);
    expect(nextRecordId(records)).toBe(expected);
  });

  it("skips records without an id", () => {
    expect(nextRecordId([{ id: null }, { id: 4 }])).toBe(5);
  });
});

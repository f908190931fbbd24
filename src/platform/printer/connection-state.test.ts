// The connection life every printer adapter shares: told once, ended once, refused once over.
import { describe, expect, it } from "vitest";

import { ConnectionState } from "./connection-state";
import { PrinterWriteError } from "./port";

function watched() {
  // Both callbacks write to the same list, so the tests can check their order and not only that
  // each one ran.
  const events: string[] = [];
  const state = new ConnectionState("partie", () => events.push("ended"));
  state.onLost(() => events.push("lost"));
  return { state, events };
}

describe("ConnectionState", () => {
  it("is lost once, ended before the listeners are told; a later close has nothing to do", () => {
    const { state, events } = watched();
    state.ensureOpen();
    state.lose();
    // The second loss finds the state already "lost" and returns early: a repeat would add two
    // more events.
    state.lose();
    expect(state.isLost).toBe(true);
    expect(state.close()).toBe(false);
    expect(events).toEqual(["ended", "lost"]);
  });

  it("is closed once, and then tells no listener of a loss", () => {
    const { state, events } = watched();
    expect(state.close()).toBe(true);
    expect(state.close()).toBe(false);
    // A transport may still report its link going down after a close; the state stays "closed", so
    // `isLost` remains false and the one "ended" comes from `close`.
    state.lose();
    expect(events).toEqual(["ended"]);
    expect([state.isOpen, state.isLost]).toEqual([false, false]);
  });

  it("refuses writes with its text once over", () => {
    const { state } = watched();
    expect(state.isOpen).toBe(true);
    state.close();
    expect(() => state.ensureOpen()).toThrow(new PrinterWriteError("partie"));
    expect(state.goneError()).toBeInstanceOf(PrinterWriteError);
  });
});

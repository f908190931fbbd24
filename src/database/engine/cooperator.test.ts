/*
 * Tests when the stopwatch asks for a pause, first on a bare Cooperator and then through a
 * database commit. Time moves only when a test advances the manual clock, so the limits can be hit
 * exactly.
 */
import { describe, expect, it } from "vitest";
import { CountingYield, ManualClock } from "../../platform/clock/fake";
import { Cooperator } from "./cooperator";
import { openDatabase } from "./factory";
import { addRecord } from "./record-ops";
import { createStoreRef, intMapStoreFactory } from "./refs";
import { createTestEngine } from "./testing.test-support";

describe("Cooperator", () => {
  it("counts work since the last pause or restart, and a restart changes nothing when off", () => {
    const clock = new ManualClock(0);
    const cooperator = new Cooperator(clock, new CountingYield());
    clock.advanceMicros(3000);
    cooperator.restart();
    clock.advanceMicros(3000);
    expect(cooperator.needsCooperation()).toBe(false);
    // 3000 + 1001 = 4001 µs since the restart, just over the strict 4000 limit; the 3000 before it
    // no longer count.
    clock.advanceMicros(1001);
    expect(cooperator.needsCooperation()).toBe(true);
    cooperator.disable();
    clock.advanceMicros(10_000);
    cooperator.restart();
    expect(cooperator.needsCooperation()).toBe(false);
    expect(cooperator.isEnabled).toBe(false);
  });

  it("does not count a commit's wait for the disk as work", async () => {
    const engine = createTestEngine();
    const db = await openDatabase(engine.factory, "/wait.db", { version: 1 });
    const store = createStoreRef(intMapStoreFactory, "tickets");
    // The disk takes 10 ms to answer; the commit's own work takes no time on this clock.
    engine.fs.onNext("append", () => engine.clock.advanceMicros(10_000));
    // Yields made while opening the database must not count.
    engine.loop.count = 0;
    await addRecord(db, store, { n: 1 });
    // The 10,000 µs wait alone exceeds the limit, so false shows that the stopwatch restarted
    // after the append.
    expect(db.needsCooperation()).toBe(false);
    expect(engine.loop.count).toBe(0);
  });
});

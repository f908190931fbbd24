/*
 * Checks the release order, the once-only rule and the failure handling of `Releases`: the
 * releases push their names into an array, which is then compared.
 */
import { describe, expect, it } from "vitest";
import { Releases } from "./page-lifecycle";

describe("Releases", () => {
  it("releases each once, newest first, and late additions at once", () => {
    const order: string[] = [];
    const releases = new Releases();
    releases.add(() => order.push("subscription"));
    releases.add(() => order.push("reaction"));
    releases.releaseAll();
    // Finds the released flag set and returns, so no name is pushed twice.
    releases.releaseAll();
    releases.add(() => order.push("late"));
    expect(order).toEqual(["reaction", "subscription", "late"]);
  });

  it("runs every release when one throws, then reports the failure", () => {
    const released: string[] = [];
    const releases = new Releases();
    releases.add(() => released.push("first"));
    releases.add(() => {
      throw new Error("player gone");
    });
    releases.add(() => released.push("last"));
    expect(() => releases.releaseAll()).toThrow("player gone");
    // The throwing release ran between these two, so its failure stopped nothing.
    expect(released).toEqual(["last", "first"]);
    expect(releases.isReleased).toBe(true);
  });
});

/*
 * Checks the overlay's geometry and its timing as pure functions, with no canvas involved.
 */
import { describe, expect, it } from "vitest";

import { overlayGeometry, overlayValueAt } from "./scan-overlay-painter";

describe("scan overlay", () => {
  it("sweeps the line from 10 below the frame's top to 10 above its bottom", () => {
    const [top, bottom] = [0, 1].map((t) => overlayGeometry(360, 800, t));
    expect(top?.frame).toEqual({ left: 60, top: 200, right: 300, bottom: 400 });
    // The sides sit 10 inside the frame; at t = 1 the top is 200 + 10 + (200 - 20) = 390.
    expect(top?.line).toEqual({ left: 70, right: 290, top: 210 });
    expect(bottom?.line.top).toBe(390);
  });

  it.each([
    [0, 0],
    [500, 0.5],
    [1000, 1],
    [1500, 0.5],
    [2000, 0],
    [2250, 0.25],
  ])("at %i ms the value is %f, going there and back", (ms, value) => {
    expect(overlayValueAt(ms)).toBeCloseTo(value);
  });
});

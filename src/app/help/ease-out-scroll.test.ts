/*
 * Samples the easing curve at 21 evenly spaced times and once beyond each end.
 */
import { expect, it } from "vitest";

import { easeOut } from "./ease-out-scroll";

it("eases out: from 0 to 1, never back, ahead of a straight line", () => {
  const samples = Array.from({ length: 21 }, (_, i) => easeOut(i / 20));
  expect(samples[0]).toBe(0);
  expect(samples[20]).toBe(1);
  expect(samples.every((value, i) => i === 0 || value >= (samples[i - 1] ?? 0))).toBe(true);
  // The slice shifts the indices: value 0 is sample 1, taken at time 1/20.
  expect(samples.slice(1, 20).every((value, i) => value > (i + 1) / 20)).toBe(true);
  expect([easeOut(-1), easeOut(2)]).toEqual([0, 1]);
});

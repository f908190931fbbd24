/*
 * Drives a `ToastHost` with fake timers and reads the phases from its list, so no rendering is
 * involved. The cases cover the full timeline, a toast replaced by another, and repeated
 * dismissal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ToastHost, type ToastPhase, type ToastRequest } from "./toast-host";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const request = (displayMs: number): ToastRequest => ({
  content: null,
  animationMs: 1000,
  displayMs,
  position: { x: 0, y: 1, offset: 20 },
  entryCurve: "ease",
  exitCurve: "ease",
});

const phases = (host: ToastHost): ToastPhase[] => host.toasts.map((toast) => toast.phase);

describe.each([
  ["the standard toast", 4000],
  ["the first-launch warning", 10_000],
])("%s", (_, displayMs) => {
  // Each change is tested 1 ms before and exactly on its time: with a display of 4000 the toast is
  // shown at 1000, leaving at 5000 and gone at 6000.
  it.each<[number, ToastPhase[]]>([
    [0, ["entering"]],
    [999, ["entering"]],
    [1000, ["shown"]],
    [1000 + displayMs - 1, ["shown"]],
    [1000 + displayMs, ["leaving"]],
    [2000 + displayMs - 1, ["leaving"]],
    [2000 + displayMs, []],
  ])("after %i ms is %j", (elapsed, expected) => {
    const host = new ToastHost();
    host.show(request(displayMs));
    vi.advanceTimersByTime(elapsed);
    expect(phases(host)).toEqual(expected);
  });
});

it("a new toast sends the one on screen out, which then leaves on its own time", () => {
  const host = new ToastHost();
  const first = host.show(request(4000));
  vi.advanceTimersByTime(1500);
  const second = host.show(request(4000));
  expect(host.toasts.map(({ id, phase }) => [id, phase])).toEqual([
    [first, "leaving"],
    [second, "entering"],
  ]);
  // At 2500 the first toast's exit and the second's entry, both begun at 1500, end together.
  vi.advanceTimersByTime(1000);
  expect(host.toasts.map(({ id, phase }) => [id, phase])).toEqual([[second, "shown"]]);
  // The second displays until 6500 and has left by 7500.
  vi.advanceTimersByTime(5000);
  expect(host.toasts).toEqual([]);
});

it("a dismissed toast plays its exit once, even when dismissed again", () => {
  const host = new ToastHost();
  const id = host.show(request(4000));
  host.dismiss(id);
  // Had the second dismissal restarted the exit, the toast would last until 1600 instead of 1000.
  vi.advanceTimersByTime(600);
  host.dismiss(id);
  vi.advanceTimersByTime(400);
  expect(host.toasts).toEqual([]);
  // No timer of the dismissed toast is left to fire.
  expect(vi.getTimerCount()).toBe(0);
});

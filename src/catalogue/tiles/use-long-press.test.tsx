// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { longPressDelayMs, useLongPress } from "./use-long-press";

// Unmounting comes first, so that the hook's own cleanup clears a pending timer while the fake
// clock is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => {
  // The fake clock also drives Date.now, which the hook compares to recognise a late context menu.
  vi.useFakeTimers();
});

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress?: () => void }) {
  return <div {...useLongPress({ onTap, onLongPress })}>row</div>;
}

function setUp(withLongPress = true) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<Pressable onTap={onTap} {...(withLongPress ? { onLongPress } : {})} />);
  return { onTap, onLongPress, row: screen.getByRole("button", { name: "row" }) };
}

/**
 * Replays a browser's order: the release clears a running timer, then the click either taps or is
 * swallowed.
 */
function hold(row: HTMLElement, ms: number) {
  fireEvent.pointerDown(row, { button: 0 });
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerUp(row);
  fireEvent.click(row);
}

describe("useLongPress", () => {
  it("taps on a short press and long-presses on a held one, never both", () => {
    const { row, onTap, onLongPress } = setUp();
    // At 499 ms the timer has not fired, so the click taps; at 500 ms it fires and the click is
    // dropped.
    hold(row, longPressDelayMs - 1);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
    hold(row, longPressDelayMs);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    // The context menu that a held touch raises afterwards is the same gesture.
    fireEvent.contextMenu(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    hold(row, 10);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("long-presses on a right click and taps on Enter", () => {
    const { row, onTap, onLongPress } = setUp();
    // Button 2 starts no timer, so the single long press counted below comes from the context menu
    // alone.
    fireEvent.pointerDown(row, { button: 2 });
    const menu = fireEvent.contextMenu(row);
    // fireEvent returns false when a handler called preventDefault, so the browser's own menu is
    // held back.
    expect(menu).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(row, { key: "Enter" });
    fireEvent.keyDown(row, { key: "a" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("cancels a press that leaves the row", () => {
    const { row, onLongPress } = setUp();
    fireEvent.pointerDown(row, { button: 0 });
    fireEvent.pointerLeave(row);
    act(() => {
      vi.advanceTimersByTime(longPressDelayMs * 2);
    });
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("leaves the browser's menu alone and taps when there is no long press", () => {
    const { row, onTap } = setUp(false);
    // With no long-press action no timer starts, so even a 1000 ms hold ends as a tap.
    hold(row, longPressDelayMs * 2);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fireEvent.contextMenu(row)).toBe(true);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ProgressiveList, progressivePageSize } from "./progressive-list";

/**
 * Set while an observer is watching and null otherwise, so it serves both to trigger the next page
 * and to check that watching has ended.
 */
let reportIntersecting: (() => void) | null = null;

class FakeIntersectionObserver {
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    reportIntersecting = () => this.callback([{ isIntersecting: true }]);
  }
  disconnect() {
    reportIntersecting = null;
  }
}

// The stub must be in place before the render: without an `IntersectionObserver` the hook draws
// the whole list at once.
beforeEach(() => vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/**
 * `resetKey` is left out when not given, instead of being passed as undefined.
 */
function List({ items, resetKey }: { items: number[]; resetKey?: string }) {
  return (
    <ul>
      <ProgressiveList
        items={items}
        itemKey={(n) => String(n)}
        renderItem={(n) => <li>item {n}</li>}
        {...(resetKey === undefined ? {} : { resetKey })}
      />
    </ul>
  );
}

const shown = () => screen.queryAllByText(/^item /).length;

describe("ProgressiveList", () => {
  it("draws a page, then the next one as its end nears the screen, up to the whole list", () => {
    // With pages of 24 the list has 53 items: 24 are drawn, then 48, then 53, as the limit of 72
    // is capped at the total.
    render(<List items={numbers(progressivePageSize * 2 + 5)} />);
    expect(shown()).toBe(progressivePageSize);
    act(() => reportIntersecting?.());
    expect(shown()).toBe(progressivePageSize * 2);
    act(() => reportIntersecting?.());
    expect(shown()).toBe(progressivePageSize * 2 + 5);
    // Once everything is drawn the effect's cleanup disconnects the observer, and no new one is
    // made.
    expect(reportIntersecting).toBeNull();
  });

  it("starts again from the first page on a new search, and keeps duplicates apart", () => {
    const { rerender } = render(<List items={numbers(100)} resetKey="a" />);
    act(() => reportIntersecting?.());
    expect(shown()).toBe(progressivePageSize * 2);
    rerender(<List items={numbers(100)} resetKey="b" />);
    expect(shown()).toBe(progressivePageSize);
    // The two 7s get the keys "7" and "7~1"; equal React keys could make a row vanish or be drawn
    // twice.
    rerender(<List items={[7, 7, 8]} resetKey="c" />);
    expect(screen.getAllByText("item 7")).toHaveLength(2);
  });
});

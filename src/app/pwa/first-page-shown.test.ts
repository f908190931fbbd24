// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

import { firstPageShown } from "./first-page-shown";

afterEach(() => {
  document.body.innerHTML = "";
  // Undoes the fake clock even when a test fails midway.
  vi.useRealTimers();
});

describe("firstPageShown", () => {
  it("waits through loading screens for the first page", async () => {
    let shown = false;
    const waiting = firstPageShown(document.body, 10_000).then(() => (shown = true));
    document.body.innerHTML = `<div role="progressbar"></div>`;
    await Promise.resolve();
    expect(shown).toBe(false);
    const page = document.createElement("main");
    page.dataset.page = "HomeView";
    // Appended inside the loading element, not directly under the body, so the page is noticed
    // only because the observer watches the whole subtree.
    document.body.querySelector("div")?.append(page);
    await waiting;
    expect(shown).toBe(true);
  });

  it("resolves at once when a page is there, and after the limit when none comes", async () => {
    document.body.innerHTML = `<main data-page="ShopView"></main>`;
    await firstPageShown(document.body, 10_000);
    document.body.innerHTML = "";
    // Installed before the call, so that its time limit is set on the fake clock and the 5,000 ms
    // pass without a real wait.
    vi.useFakeTimers();
    const waiting = firstPageShown(document.body, 5_000);
    vi.advanceTimersByTime(5_000);
    await waiting;
  });
});

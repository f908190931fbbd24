/*
 * Checks the sell catalogue's display rules at their limits: the column count for a screen size,
 * the width where the cart fits beside the catalogue, which shops are blocked, and which floating
 * buttons show. Every rule is called directly with values, without rendering a page.
 */
import { describe, expect, it } from "vitest";

import { defaultShop } from "../records/seed-data";
import { Shop } from "../records/shop";
import { isBlockedShop, isWideSellLayout, sellButtons, sellGridColumns } from "./sell-view-rules";

describe("the sell catalogue's layout", () => {
  it.each([
    [360, 640, 3],
    [800, 1280, 5],
    [320, 480, 2],
  ])("a %d × %d screen has %d columns", (width, height, columns) => {
    expect(sellGridColumns(width, height)).toBe(columns);
  });

  it("shows the cart beside the catalogue only above 620 px", () => {
    // The limit is exclusive: 620 is still narrow.
    expect(isWideSellLayout(620)).toBe(false);
    expect(isWideSellLayout(621)).toBe(true);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("a shop locked %s and active %s is blocked: %s", (isLocked, status, blocked) => {
    // Only the two flags differ from the default shop; a shop that is inactive but not locked
    // stays unblocked.
    expect(isBlockedShop(Shop.fromMap({ ...defaultShop.toMap(), isLocked, status }))).toBe(blocked);
  });
});

describe("the sell catalogue's floating buttons", () => {
  const base = { searching: false, lineSelected: false, numberOfItem: 0, blocked: false };
  it.each([
    ["an empty cart", base, { search: true, next: "none" }],
    ["one article", { ...base, numberOfItem: 1 }, { search: true, next: "next" }],
    ["a blocked shop", { ...base, numberOfItem: 1, blocked: true }, { search: true, next: "grey" }],
    ["a search", { ...base, numberOfItem: 1, searching: true }, { search: false, next: "none" }],
    [
      "a line open",
      { ...base, numberOfItem: 2, lineSelected: true },
      { search: false, next: "next" },
    ],
  ])("%s", (_name, state, buttons) => {
    // A search hides both buttons, an open line only the search one, and a blocked shop greys
    // "next" instead of removing it.
    expect(sellButtons(state)).toEqual(buttons);
  });
});

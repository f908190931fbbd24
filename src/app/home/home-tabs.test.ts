/*
 * Pins what a tap on the bottom bar does: go to a path, or show a notice that a cart must be
 * emptied first. The outcome depends on the current and target tabs, the cart count and the
 * supervised and locked flags. Separate cases cover how the supervised flag is derived and which
 * labels it changes.
 */
import { describe, expect, it } from "vitest";
import { bottomBarLabels, homeTabGuard, isSupervisedDisplay, type TabTap } from "./home-tabs";

/**
 * An unlocked, unsupervised shop with an empty cart; each case overrides only the fields it is
 * about.
 */
const base: TabTap = {
  currentIndex: 0,
  target: 0,
  supervised: false,
  isLocked: false,
  cartItemCount: 0,
};
/**
 * The notice names the cart being left: moving from sale (2) to purchase (3) asks to empty the
 * sale cart.
 */
const sellNotice = { kind: "notice", text: "Vider le panier vente avant de faire un achat" };
const spendNotice = { kind: "notice", text: "Vider le panier achat avant de faire une vente" };

describe("homeTabGuard", () => {
  // Supervision alone lifts the cart check only towards tab 3, which then opens the sync page;
  // going back from 3 to 2 with items is still refused unless the shop is locked.
  it.each<[string, Partial<TabTap>, object]>([
    [
      "an empty cart switches at once",
      { currentIndex: 2, target: 3 },
      { kind: "replace", path: "/spend" },
    ],
    ["sale to purchase with items", { currentIndex: 2, target: 3, cartItemCount: 1 }, sellNotice],
    ["purchase to sale with items", { currentIndex: 3, target: 2, cartItemCount: 2 }, spendNotice],
    [
      "a locked shop switches with items",
      { currentIndex: 2, target: 3, cartItemCount: 1, isLocked: true, supervised: true },
      { kind: "replace", path: "/sync_vrk" },
    ],
    [
      "a locked shop goes to sale with items",
      { currentIndex: 3, target: 2, cartItemCount: 1, isLocked: true, supervised: true },
      { kind: "replace", path: "/sell" },
    ],
    [
      "supervised purchase opens the sync page",
      { target: 3, supervised: true },
      { kind: "replace", path: "/sync_vrk" },
    ],
    [
      "mode vrk, unlocked, with items, sale to purchase",
      { currentIndex: 2, target: 3, supervised: true, cartItemCount: 1 },
      { kind: "replace", path: "/sync_vrk" },
    ],
    [
      "mode vrk, unlocked, with items, purchase to sale",
      { currentIndex: 3, target: 2, supervised: true, cartItemCount: 1 },
      spendNotice,
    ],
    [
      "items do not block other tabs",
      { currentIndex: 2, target: 4, cartItemCount: 3 },
      { kind: "replace", path: "/tickets" },
    ],
    [
      "the current tab rebuilds itself",
      { currentIndex: 1, target: 1 },
      { kind: "replace", path: "/herders" },
    ],
  ])("%s", (_case, changes, expected) => {
    expect(homeTabGuard({ ...base, ...changes })).toEqual(expected);
  });
});

describe("supervised display", () => {
  // Either mode "vrk" or a lock is enough, and a null lock counts as unlocked.
  it.each<[Parameters<typeof isSupervisedDisplay>[0], boolean | null, boolean]>([
    ["normal", false, false],
    ["normal", null, false],
    ["test", false, false],
    ["normal", true, true],
    ["vrk", false, true],
  ])("mode %s, locked %s: %s", (mode, locked, supervised) => {
    expect(isSupervisedDisplay(mode, locked)).toBe(supervised);
  });

  it("renames the contacts and purchase entries", () => {
    // Only positions 1 and 3 change; the order has to match the tab indexes used above.
    expect(bottomBarLabels(true)).toEqual(["Articles", "Eleveurs", "Vente", "Sync", "Tickets"]);
    expect(bottomBarLabels(false)).toEqual(["Articles", "Contacts", "Vente", "Achat", "Tickets"]);
  });
});

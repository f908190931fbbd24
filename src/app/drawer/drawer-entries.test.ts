/*
 * Checks the drawer's lists by comparing full arrays of titles, so that a missing, extra or
 * misplaced entry fails alike. The expected lists for locked and test modes derive from the
 * unlocked one, while the vrk list is spelled out separately. The version line is checked from
 * build number text to displayed text.
 */
import { describe, expect, it } from "vitest";
import type { AppMode } from "../app-mode";
import { drawerEntries, showsSupport, versionLine } from "./drawer-entries";

/**
 * Only the opening run of the vrk list: the help entries show in vrk too, but "Lier le tel" comes
 * before them.
 */
const always = ["Imprimante", "Suivi des ventes", "Suivi du stock", "Graphiques"];
const normalUnlocked = [
  "Imprimante",
  "Dépense rapide",
  "Importer des articles via excel",
  "Importer des contacts via excel",
  "Entrées de stock",
  "Sorties de stock",
  "Sync",
  "Suivi des ventes",
  "Suivi du stock",
  "Suivi des contacts",
  "Graphiques",
  "Export .csv",
  "Tutos vidéo",
  "Foire Aux Questions",
  "Opérations spéciales",
  "A propos",
];
/**
 * The lock removes this single title, so 16 become 15.
 */
const normalLocked = normalUnlocked.filter((title) => title !== "Export .csv");
const vrk = [
  ...always,
  "Lier le tel",
  "Tutos vidéo",
  "Foire Aux Questions",
  "Opérations spéciales",
  "A propos",
];
const testFirst = ["Import .json", "change ENV", "reset"];

describe("drawer entries", () => {
  // Both vrk rows expect the same list, because the export entry that a lock hides is already left
  // out in vrk.
  it.each<[AppMode, boolean, boolean, string[]]>([
    ["normal", false, true, normalUnlocked],
    ["normal", true, true, normalLocked],
    ["test", false, true, [...testFirst, ...normalUnlocked]],
    ["test", true, true, [...testFirst, ...normalLocked]],
    ["vrk", false, false, vrk],
    ["vrk", true, false, vrk],
  ])("mode %s, locked %s (support %s)", (mode, locked, support, titles) => {
    expect(drawerEntries(mode, locked).map((entry) => entry.title)).toEqual(titles);
    expect(showsSupport(mode)).toBe(support);
  });

  it("opens the vrk configuration of shop 0 and marks the test entries", () => {
    const link = drawerEntries("vrk", false).find((entry) => entry.title === "Lier le tel");
    expect(link?.action).toEqual({ kind: "route", path: "/shop_vrk/0" });
    // The subtitle's trailing space belongs to the compared text; without it the filter would
    // match nothing.
    const devEntries = drawerEntries("test", false).filter(
      (entry) => entry.subtitle === "dev only ",
    );
    expect(devEntries.map((entry) => entry.title)).toEqual(testFirst);
  });
});

describe("versionLine", () => {
  // "012" passes the digits pattern and parses in base ten to 12; "1.2" stops at the dot, and "0"
  // parses but is blanked.
  it.each([
    ["12", "Version v12"],
    ["012", "Version v12"],
    ["0", ""],
    ["", ""],
    ["1.2", ""],
    ["abc", ""],
  ])("build number %j gives %j", (buildNumber, line) => {
    expect(versionLine(buildNumber)).toBe(line);
  });
});

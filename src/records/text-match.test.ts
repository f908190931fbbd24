/*
 * Fixes the differences between the text rules, which are easy to swap by mistake because they
 * agree on plain words. Tables run the folding functions, the three containment rules and the name
 * comparison on inputs where accents, case or outer blanks decide the answer. The last group sorts
 * titles by code unit.
 */
import { describe, expect, it } from "vitest";

import {
  compareCodeUnits,
  foldAccents,
  foldForSearch,
  matchesFolded,
  matchesFoldedUntrimmed,
  matchesLowerCase,
  sameFoldedName,
} from "./text-match";

describe("accent folding", () => {
  // The last row keeps its outer blanks: foldAccents does not trim, foldForSearch does.
  it.each([
    ["", ""],
    ["éèêë àâä îï ôö ùûü ç ÿ", "eeee aaa ii oo uuu c y"],
    ["ÉÈÊË ÀÂÄ ÎÏ ÔÖ ÙÛÜ Ç Ÿ", "EEEE AAA II OO UUU C Y"],
    ["œuf Straße 12,5 %", "œuf Straße 12,5 %"],
    ["  Crème  ", "  Creme  "],
  ])("folds %j to %j", (text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });

  it("gives the search key: trimmed, folded, lower case", () => {
    expect(foldForSearch("  Crème Fraîche ")).toBe("creme fraiche");
  });
});

describe("the match rules", () => {
  // The query " sucre" tells the rules apart. Trimmed, it is found in "sucre"; untrimmed, its
  // blank must match too, so it is found in "pain sucre" but not in "sucre".
  it.each<[string, (candidate: string, query: string) => boolean, string, string, boolean]>([
    ["folded", matchesFolded, "Crème fraîche", "creme", true],
    ["folded", matchesFolded, "CREMERIE", "Crème", true],
    ["folded", matchesFolded, "Sucre", " sucre", true],
    ["folded", matchesFolded, "Sucre", "", true],
    ["folded", matchesFolded, "Sucre", "   ", true],
    ["folded", matchesFolded, "Sucre", "null", false],
    ["untrimmed", matchesFoldedUntrimmed, "Crème fraîche", "creme", true],
    ["untrimmed", matchesFoldedUntrimmed, "CREMERIE", "Crème", true],
    ["untrimmed", matchesFoldedUntrimmed, "Sucre", " sucre", false],
    ["untrimmed", matchesFoldedUntrimmed, "Pain sucré", " sucre", true],
    ["lower case", matchesLowerCase, "Crème brûlée", "creme", false],
    ["lower case", matchesLowerCase, "Crème brûlée", "CRÈME", true],
  ])("%s: %j holds %j: %s", (_rule, match, candidate, query, expected) => {
    expect(match(candidate, query)).toBe(expected);
  });

  // Containment is not enough in either direction: "Lait" differs from both "Lait caillé" and
  // "Lai".
  it.each([
    ["Lait", "Lait caillé", false],
    ["Lait", " lait ", true],
    ["Crème", "creme", true],
    ["Lait", "Lai", false],
  ])("names %j and %j are the same: %s", (a, b, expected) => {
    expect(sameFoldedName(a, b)).toBe(expected);
  });
});

describe("code-unit order", () => {
  it("puts capitals before small letters, and accented initials after both", () => {
    const titles = ["éclair", "zeste", "abricot", "Banane", "Zèbre", "Abricot"];
    // The spread sorts a copy, as sort reorders its array in place.
    expect([...titles].sort(compareCodeUnits)).toEqual([
      "Abricot",
      "Banane",
      "Zèbre",
      "abricot",
      "zeste",
      "éclair",
    ]);
    expect(compareCodeUnits("a", "a")).toBe(0);
  });
});

/*
 * Checks the label an article gets inside its line: the title is dropped only when it starts a
 * longer name, and outer spaces are trimmed, so "Sucre en poudre " under "Sucre" gives "en
 * poudre".
 */
import { describe, expect, it } from "vitest";

import { articleLabelInLine } from "./article-label";

describe("articleLabelInLine", () => {
  it.each([
    ["T 5 kg", "T", "5 kg"],
    ["Riz parfumé 5kg", "Riz", "parfumé 5kg"],
    ["Huile", "Riz", "Huile"],
    // Not longer than the title: whole.
    ["Riz", "Riz", "Riz"],
    ["Ri", "Riz", "Ri"],
    ["  Huile ", "", "Huile"],
    [" Riz ", "", "Riz"],
    ["Sucre en poudre ", "Sucre", "en poudre"],
    // Only a prefix is dropped.
    ["Le Riz", "Riz", "Le Riz"],
  ])("%j in the line %j is labelled %j", (fullName, title, label) => {
    expect(articleLabelInLine({ fullName }, title)).toBe(label);
  });
});

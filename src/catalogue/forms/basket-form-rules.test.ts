/*
 * Covers the basket forms' rules without any page: the name check of a new basket line, the name
 * and code checks of a basket in an existing line, and the reading and defaults of codes. The
 * catalogue's name lookup is replaced by a small function over a fixed set.
 */
import { describe, expect, it } from "vitest";

import {
  articleNameTaken,
  basketInLineCodePrefill,
  basketInLineDefaultCode,
  basketLineNameMissing,
  basketNameMissing,
  basketNewNameMissing,
  newBasketLineCode,
  readCodeField,
  validateBasketForm,
  validateBasketLineForm,
} from "./basket-form-rules";

describe("the new basket line's name", () => {
  const taken = new Set(["lait"]);
  // Trims and lower-cases before looking up, which is why "Lait" and "lait " both count as taken
  // while "Lait caillé" does not.
  const hasArticleNamed = (name: string) => taken.has(name.trim().toLowerCase());

  it.each<[string, string | undefined]>([
    ["", basketLineNameMissing],
    ["   ", basketLineNameMissing],
    ["Lait", articleNameTaken],
    ["lait ", articleNameTaken],
    ["Lait caillé", undefined],
    ["Panier petit-déjeuner", undefined],
  ])("%j gives %j", (name, message) => {
    expect(validateBasketLineForm({ name }, hasArticleNamed).name).toBe(message);
  });

  it("spells the missing-name message as the pages show it", () => {
    expect(basketLineNameMissing).toBe("Saisir le nom du panir d'articles");
  });
});

describe("the basket forms of an existing line", () => {
  // The caller chooses which missing-name message applies. A blank code is no error, and a blank
  // name with an unreadable code reports both.
  it.each<[string, string, typeof basketNameMissing | typeof basketNewNameMissing, object]>([
    ["Panier 1", "43", basketNameMissing, {}],
    ["Panier 1", "", basketNameMissing, {}],
    [" ", "43", basketNameMissing, { name: "Saisir le nom" }],
    ["", "", basketNewNameMissing, { name: "Saisir le nouveau nom du produit" }],
    [
      "Panier",
      "99999999999999999999",
      basketNewNameMissing,
      {
        code: "erreur 99999999999999999999",
      },
    ],
    ["", "12a", basketNameMissing, { name: "Saisir le nom", code: "erreur 12a" }],
  ])("name %j, code %j: %j", (name, code, missing, errors) => {
    expect(validateBasketForm({ name, code }, missing)).toEqual(errors);
  });
});

describe("codes", () => {
  // Null means blank and undefined means unreadable, so callers can tell them apart.
  // 9007199254740991 is the largest integer a number holds safely; one more is refused.
  it.each<[string, number | null | undefined]>([
    ["", null],
    ["  ", null],
    ["43", 43],
    [" 0043 ", 43],
    ["9007199254740991", 9007199254740991],
    ["9007199254740992", undefined],
    ["4 3", undefined],
  ])("the code field %j reads %j", (text, code) => {
    expect(readCodeField(text)).toBe(code);
  });

  // Prefill and default agree while the basket number has one digit. For basket 4.12 they part:
  // the joined text is "412", but 4 × 10 + 12 = 52.
  it.each<[number, number, string, number]>([
    [4, 3, "43", 43],
    [4, 12, "412", 52],
    [12, 3, "123", 123],
  ])("basket %i.%i: prefill %j, blank field %i", (lineId, articleId, prefill, code) => {
    expect(basketInLineCodePrefill(lineId, articleId)).toBe(prefill);
    expect(basketInLineDefaultCode(lineId, articleId)).toBe(code);
  });

  // The first basket has number 1, so the code is the line id times ten plus one: 23 gives 231.
  it.each([
    [9, 91],
    [1, 11],
    [23, 231],
  ])("the first basket of new line %i has the code %i", (lineId, code) => {
    expect(newBasketLineCode(lineId)).toBe(code);
  });
});

/*
 * Follows both line forms from their opening texts through validation to the record that gets
 * stored. Creation cases start from one valid set of texts and change a field or two, then check
 * the messages, or the line and its first article. Edit cases start from one existing line and
 * check that just the name, unit, shop id and edit date can differ afterwards.
 */
import { describe, expect, it } from "vitest";

import { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { StockUnit } from "../../records/stock-unit";
import {
  editedLine,
  lineCreateTexts,
  lineEditTexts,
  newLineWithFirstArticle,
  validateLineCreate,
  validateLineEdit,
  type LineCreateTexts,
} from "./line-form-rules";

const now = RecordDate.local(2025, 3, 4, 10, 30);
const created = RecordDate.local(2024, 1, 2);

const valid: LineCreateTexts = { ...lineCreateTexts(7), name: "Riz", price: "500" };
const nothingTaken = () => false;

describe("new line form", () => {
  it("opens with the lot 1, the unit piece and the code lineId × 10 + 1", () => {
    expect(lineCreateTexts(1)).toEqual({
      name: "",
      price: "",
      cost: "",
      lot: "1",
      unit: StockUnit.unit,
      code: "11",
    });
    expect(lineCreateTexts(7).code).toBe("71");
  });

  // An empty object means the form passes. Errors within one stage are reported together, as for
  // price and lot, while blank cost and code are accepted because both are optional.
  it.each<[Partial<LineCreateTexts>, Record<string, string>]>([
    [{}, {}],
    [{ name: "" }, { name: "Saisir le nom de l'article" }],
    [{ name: "   " }, { name: "Saisir le nom de l'article" }],
    [{ name: "Lait" }, { name: "Un article avec ce nom existe déjà" }],
    [{ code: "12345678901234567890" }, { code: "erreur 12345678901234567890" }],
    // The article fields are checked only once the line fields pass.
    [{ name: "", price: "" }, { name: "Saisir le nom de l'article" }],
    [{ price: "" }, { price: "Saisir le prix de vente" }],
    [
      { price: "", lot: "" },
      { price: "Saisir le prix de vente", lot: "Saisir le nombre d'unités dans un lot*" },
    ],
    [{ cost: "99999999999999999999" }, { cost: "erreur 99999999999999999999" }],
    [{ lot: "." }, { lot: "erreur ., exemple : 1.5 et non pas 1,5" }],
    [{ cost: "", code: "" }, {}],
  ])("%j gives %j", (change, errors) => {
    const taken = (name: string) => name === "Lait";
    expect(validateLineCreate({ ...valid, ...change }, taken)).toEqual(errors);
  });

  // The two ids land in fields of the same name: the line's shopUuid is the shop's, the article's
  // is the device id.
  it("builds line n with article n.1, trimmed title, untrimmed name and both shop ids", () => {
    // The padded name separates trimmed title from untrimmed article name, the empty cost must
    // become 0, and lot 2.5 becomes the article's weight.
    const texts = { ...valid, name: "  Sucre ", cost: "", lot: "2.5", unit: StockUnit.kilogram };
    expect(validateLineCreate(texts, nothingTaken)).toEqual({});
    const line = newLineWithFirstArticle(texts, {
      lineId: 7,
      now,
      deviceId: "device-1",
      shopUuid: "shop-uuid",
    });
    expect(line.toMap()).toMatchObject({
      id: 7,
      shopUuid: "shop-uuid",
      title: "Sucre",
      stockUnit: "kilogram",
      photo: "",
      categories: [""],
      status: true,
      isPalpable: true,
      isBasket: false,
      creationDate: now.toIsoString(),
      updateDate: now.toIsoString(),
      statusUpdateDate: now.toIsoString(),
    });
    expect(line.articles).toHaveLength(1);
    // Compared with toEqual, unlike the line above, so an unexpected additional field in the
    // article fails too.
    expect(line.articles[0]?.toMap()).toEqual({
      shopUuid: "device-1",
      lineId: 7,
      id: 1,
      fullName: "  Sucre ",
      price: 500,
      cost: 0,
      weight: 2.5,
      articleCode: 71,
      photo: "",
      creationDate: now.toIsoString(),
      updateDate: now.toIsoString(),
      statusUpdateDate: now.toIsoString(),
      status: true,
    });
  });

  it.each<[string, number, string | null, number, string]>([
    ["12345", 7, "u", 12345, "u"],
    // An emptied code: the code of the line the record really gets, not of the prefill.
    ["", 9, "u", 91, "u"],
    ["71", 9, null, 71, "0"],
    ["", 1, "", 11, "0"],
  ])(
    "code %j in line %i, shop %j: code %i, line shop id %j",
    (code, lineId, uuid, stored, shop) => {
      const line = newLineWithFirstArticle(
        { ...valid, code },
        { lineId, now, deviceId: "", shopUuid: uuid },
      );
      expect(line.articles[0]?.articleCode).toBe(stored);
      expect(line.shopUuid).toBe(shop);
    },
  );
});

describe("line edit form", () => {
  // Status, basket flag, palpable flag and photo all differ from what a new line gets, so an edit
  // that reset one of them would show. The empty shopUuid leaves room for the edit to fill it in.
  const line = new ArticleLine<ArticleLunro>({
    id: 4,
    title: "Huile",
    shopUuid: "",
    status: false,
    isBasket: true,
    isPalpable: false,
    stockUnit: StockUnit.liter,
    photo: "huile.png",
    categories: ["épicerie"],
    statusUpdateDate: created,
    creationDate: created,
    updateDate: created,
    articles: [new ArticleLunro({ id: 1, lineId: 4, fullName: "Huile 1l", price: 900 })],
  });

  // Blank names are the one refusal here; names already in use are not looked up, so leaving
  // "Huile" unchanged passes.
  it.each<[string, Record<string, string>]>([
    ["", { name: "Saisir le nom du produit" }],
    ["  ", { name: "Saisir le nom du produit" }],
    ["Huile", {}],
  ])("name %j gives %j", (name, errors) => {
    expect(validateLineEdit({ name, unit: null })).toEqual(errors);
  });

  it("keeps every field but the name as typed, the chosen unit and the edit date", () => {
    const edited = editedLine(line, { name: " Huile d'arachide", unit: null }, now, "shop");
    // Starting from the original map and overriding three fields makes a change to any other field
    // fail.
    expect(edited.toMap()).toEqual({
      ...line.toMap(),
      title: " Huile d'arachide",
      shopUuid: "shop",
      updateDate: now.toIsoString(),
    });
    // The unit opens as null although the line is in liters: null means nothing picked yet, and
    // saving then keeps liters.
    expect(lineEditTexts(line)).toEqual({ name: "Huile", unit: null });
  });

  // A line's own shop id outranks the shop's, so "own" survives "s". An empty one takes the shop's
  // id, or "0" when the shop has none either.
  it.each<[StockUnit | null, string, string | null, string, string]>([
    [null, "", null, "liter", "0"],
    [StockUnit.kilogram, "", "s", "kilogram", "s"],
    [null, "own", "s", "liter", "own"],
  ])("unit %j, line shop %j, shop %j", (unit, lineShop, shopUuid, storedUnit, storedShop) => {
    const given = new ArticleLine({ ...line, shopUuid: lineShop, articles: line.articles });
    const edited = editedLine(given, { name: "Huile", unit }, now, shopUuid);
    expect(edited.stockUnit.name).toBe(storedUnit);
    expect(edited.shopUuid).toBe(storedShop);
  });
});

/*
 * Follows the two priced-article forms through their stages: the texts a form opens with, the
 * errors its validation gives, and the article built from the texts. The new-article tests start
 * from a bare line and a set of valid texts; the edit tests start from one existing article whose
 * own texts are changed case by case. An empty error object means the form is accepted.
 */
import { describe, expect, it } from "vitest";

import { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import {
  articleEditTexts,
  articleInLineTexts,
  editedArticle,
  newArticleInLine,
  validateArticleEdit,
  validateArticleInLine,
  type ArticleTexts,
} from "./article-form-rules";

/**
 * Three distinct moments, so that an expected date shows whether it was kept from the record or
 * set by the form.
 */
const now = RecordDate.local(2025, 3, 4, 10, 30);
const created = RecordDate.local(2024, 1, 2);
const statusDate = RecordDate.local(2024, 6, 7);

const lineOf = (id: number, title: string) =>
  new ArticleLine<ArticleLunro>({
    id,
    title,
    shopUuid: "s",
    status: true,
    creationDate: created,
    updateDate: created,
    articles: [],
  });

/**
 * Valid texts with an empty code; each test overrides only the fields it is about.
 */
const filled: ArticleTexts = { name: "Riz 5kg", price: "2500", cost: "2000", lot: "1", code: "" };

describe("new article in a line", () => {
  it.each<[number, number, string]>([
    [12, 3, "123"],
    [4, 10, "410"],
    [5, 1, "51"],
  ])("line %i, next article %i: code prefilled %j", (lineId, articleId, code) => {
    expect(articleInLineTexts(lineOf(lineId, "Riz"), articleId)).toEqual({
      name: "Riz ",
      price: "",
      cost: "",
      lot: "1",
      code,
    });
  });

  // Blank name, price and lot are all reported at once. Cost and code may stay empty, but a cost
  // too large to be read as an exact whole number is an error.
  it.each<[Partial<ArticleTexts>, Record<string, string>]>([
    [{}, {}],
    [
      { name: " ", price: "", lot: "" },
      {
        name: "Saisir le nom",
        price: "Saisir le prix de vente",
        lot: "Saisir le nombre d'unités dans un lot",
      },
    ],
    [{ lot: "." }, { lot: "erreur ., autre exemple : 1.5 et pas 1,5" }],
    [{ cost: "99999999999999999999" }, { cost: "erreur 99999999999999999999" }],
    [{ code: "99999999999999999999" }, { code: "erreur 99999999999999999999" }],
  ])("%j gives %j", (change, errors) => {
    expect(validateArticleInLine({ ...filled, ...change })).toEqual(errors);
  });

  it.each<[string, number, number, number]>([
    // An emptied code: line × 10 + id, so 4 and 10 give 50 while the field showed 410.
    ["", 4, 10, 50],
    ["", 12, 3, 123],
    ["410", 4, 10, 410],
  ])("code %j in line %i as article %i stores %i", (code, lineId, articleId, stored) => {
    const article = newArticleInLine(
      lineOf(lineId, "Riz"),
      { ...filled, code },
      { articleId, now, deviceId: "d" },
    );
    expect(article.articleCode).toBe(stored);
  });

  // The code is left empty, so it becomes 3 × 10 + 6 = 36. The empty cost becomes 0, and the lot
  // 0.1255 is stored without rounding.
  it("trims the name and takes the device id and the present date", () => {
    const article = newArticleInLine(
      lineOf(3, "Riz"),
      { ...filled, name: "Riz ", cost: "", lot: "0.1255" },
      { articleId: 6, now, deviceId: "device-1" },
    );
    expect(article.toMap()).toEqual({
      shopUuid: "device-1",
      lineId: 3,
      id: 6,
      fullName: "Riz",
      price: 2500,
      cost: 0,
      weight: 0.1255,
      articleCode: 36,
      photo: "",
      creationDate: now.toIsoString(),
      updateDate: now.toIsoString(),
      statusUpdateDate: now.toIsoString(),
      status: true,
    });
  });
});

describe("article edit", () => {
  // Status false, a photo and a status date unlike the creation date differ from what a new
  // article gets, so an edit that reset any of them would be caught.
  const article = new ArticleLunro({
    lineId: 12,
    id: 3,
    fullName: "Savon",
    price: 300,
    cost: 250,
    weight: 1,
    articleCode: 123,
    photo: "savon.png",
    status: false,
    creationDate: created,
    updateDate: created,
    statusUpdateDate: statusDate,
    shopUuid: "device",
  });

  // A whole lot is shown with a decimal part, so 1 reads "1.0", while 2.5 and 0.25 stay as they
  // are.
  it.each<[number, string]>([
    [1, "1.0"],
    [2.5, "2.5"],
    [0.25, "0.25"],
  ])("shows the lot %d as %j", (weight, text) => {
    expect(articleEditTexts(new ArticleLunro({ ...article, weight })).lot).toBe(text);
  });

  it("opens with the article's values", () => {
    expect(articleEditTexts(article)).toEqual({
      name: "Savon",
      price: "300",
      cost: "250",
      lot: "1.0",
      code: "123",
    });
  });

  // Each case starts from the article's own texts, which are valid as they stand. Name, price and
  // lot are required; emptying cost and code together gives no error.
  it.each<[Partial<ArticleTexts>, Record<string, string>]>([
    [{}, {}],
    [{ name: "" }, { name: "Saisir le nouveau nom du produit" }],
    [{ price: "" }, { price: "Saisir le prix de vente" }],
    [{ lot: "" }, { lot: "Saisir le nombre d'unités dans un lot" }],
    [{ cost: "", code: "" }, {}],
  ])("%j gives %j", (change, errors) => {
    expect(validateArticleEdit({ ...articleEditTexts(article), ...change })).toEqual(errors);
  });

  it("keeps ids, photo, status and older dates; empty cost is 0, empty code keeps the code", () => {
    const texts = { ...articleEditTexts(article), name: " Savon noir ", cost: "", code: "" };
    const edited = editedArticle(article, texts, now, "shop-uuid");
    // Starting from the article's own map means that any field not listed after it has to come
    // through the edit unchanged, the code 123 included.
    expect(edited.toMap()).toEqual({
      ...article.toMap(),
      fullName: "Savon noir",
      cost: 0,
      shopUuid: "shop-uuid",
      updateDate: now.toIsoString(),
    });
    // The lot went through the form as the text "1.0" and must come back as the number 1.
    expect(edited.weight).toBe(1);
  });

  // An empty uuid counts as no uuid, so both store "0"; the article's previous "device" is not
  // kept in any of the three cases.
  it.each<[string | null, string]>([
    [null, "0"],
    ["", "0"],
    ["u", "u"],
  ])("shop uuid %j is stored as %j", (uuid, stored) => {
    expect(editedArticle(article, articleEditTexts(article), now, uuid).shopUuid).toBe(stored);
  });
});

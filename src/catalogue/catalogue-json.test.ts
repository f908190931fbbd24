/*
 * Exercises parseCatalogueJson in both directions: line maps written by toMap are read back and
 * compared, then malformed texts must be refused with a CatalogueImportError. The two fixture
 * lines serve the reading test, and the first of them also supplies the one valid entry that the
 * refusal cases mix with bad ones.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import { defaultRecordDate } from "../records/fixed-dates";
import { CatalogueImportError } from "./catalogue-errors";
import { parseCatalogueJson } from "./catalogue-json";

const dates = {
  creationDate: defaultRecordDate,
  updateDate: defaultRecordDate,
  statusUpdateDate: defaultRecordDate,
};

/**
 * The ids run 3 then 1, so a parser that sorted by id would fail the order check. The second line
 * is a basket line whose only component points at article 3.1, the rice of the first line.
 */
const lines = [
  new ArticleLine<LineArticle>({
    id: 3,
    title: "Riz",
    shopUuid: "s",
    status: true,
    articles: [
      new ArticleLunro({
        lineId: 3,
        id: 1,
        fullName: "Riz 1 kg",
        price: 900,
        cost: 700,
        shopUuid: "s",
        ...dates,
      }),
    ],
    ...dates,
  }),
  new ArticleLine<LineArticle>({
    id: 1,
    title: "Paniers",
    shopUuid: "s",
    status: false,
    isBasket: true,
    articles: [
      new ArticleBasket({
        lineId: 1,
        id: 1,
        fullName: "Panier riz",
        articleCode: 0,
        photo: "",
        weight: 0,
        proxies: [
          new ArticleProxy({ lineId: 1, articleId: 1, id: 1, proxyLineId: 3, proxyArticleId: 1 }),
        ],
        status: true,
        ...dates,
      }),
    ],
    ...dates,
  }),
];

describe("parseCatalogueJson", () => {
  it("reads every line map in the file's order, baskets as baskets", () => {
    // Both sides are compared as maps, so the dates and nested articles are checked in their
    // serialised form. The class of the basket is lost in that form, hence the separate instance
    // check.
    const parsed = parseCatalogueJson(JSON.stringify(lines.map((line) => line.toMap())));
    expect(parsed.map((line) => line.toMap())).toEqual(lines.map((line) => line.toMap()));
    expect(parsed[1]?.articles[0]).toBeInstanceOf(ArticleBasket);
  });

  it("reads an empty list as no line", () => {
    expect(parseCatalogueJson("[]")).toEqual([]);
  });

  const list = "Le fichier n'est pas une liste de lignes d'articles";
  const valid = JSON.stringify(lines[0]?.toMap());

  // Entries are counted from 1: in the list holding a valid line and then an empty list, the
  // message names entry 2. A lone line map is refused as well, because the outer value has to be a
  // list.
  it.each<[string, string, string]>([
    ["text that is not JSON", "Riz;900", list],
    ["an empty file", "", list],
    ["an object", valid, list],
    ["a number in the list", "[1]", `${list} (entrée 1)`],
    ["a list in the list", `[${valid}, []]`, `${list} (entrée 2)`],
    ["null in the list", "[null]", `${list} (entrée 1)`],
  ])("refuses %s", (_case, json, message) => {
    expect(() => parseCatalogueJson(json)).toThrow(new CatalogueImportError(message));
  });

  it("refuses the whole file for one unreadable line, naming it and keeping the cause", () => {
    // Stays undefined when nothing is thrown, so the instance check below then fails instead of
    // the test passing silently.
    let refusal: unknown;
    try {
      parseCatalogueJson(`[${valid}, {"id": 2, "status": true}]`);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(CatalogueImportError);
    // The final dot of the pattern demands at least one character after the colon: a reason has to
    // follow the line number.
    expect((refusal as Error).message).toMatch(/^Ligne 2 illisible : ./);
    expect((refusal as Error).cause).toBeInstanceOf(Error);
  });
});

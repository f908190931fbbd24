/*
 * Runs spreadsheetUpdates over one small fixed catalogue and checks three things: the lines it
 * returns, the messages it logs and the errors it throws. The builders make priced articles,
 * baskets and lines, and the imported rows go through the same builders. Those rows carry line id
 * 99, which no catalogue line has, so a match can come only from the title. The catalogue is
 * shared by the tests, so expected lines are built as copies rather than by changing it.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro, type ArticleLunroFields } from "../records/article-lunro";
import { captureLog } from "../records/log";
import { RecordDate } from "../records/record-date";
import { CatalogueImportError } from "./catalogue-errors";
import { spreadsheetUpdates } from "./spreadsheet-update";

/**
 * One fixed date for the built lines and priced articles, so that expected and updated maps can be
 * equal whatever the clock says.
 */
const created = RecordDate.local(2024, 3, 4, 5, 6, 7);

/**
 * The overrides are spread last and so replace the defaults. An expected article that names only
 * price, cost and articleCode therefore also checks that the remaining fields kept their values.
 */
function priced(lineId: number, id: number, fields: Partial<ArticleLunroFields> = {}) {
  return new ArticleLunro({
    lineId,
    id,
    fullName: `article ${lineId}.${id}`,
    price: 100,
    cost: 60,
    articleCode: 11,
    weight: 2.5,
    photo: "cafe.png",
    status: false,
    shopUuid: "boutique",
    creationDate: created,
    updateDate: created,
    statusUpdateDate: created,
    ...fields,
  });
}

/**
 * Has a code, 77, but no price or cost, which makes it the import source that can change the code
 * alone.
 */
const basket = (lineId: number) =>
  new ArticleBasket({
    lineId,
    id: 1,
    fullName: "Panier",
    articleCode: 77,
    creationDate: null,
    updateDate: null,
    photo: null,
    proxies: [],
    weight: 0,
  });

const lineOf = (id: number, title: string, articles: readonly LineArticle[]) =>
  new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "s",
    status: true,
    articles,
    creationDate: created,
    updateDate: created,
  });

/**
 * Each line serves a case: Café has further articles to keep, Sucre appears twice, Vide has no
 * article to update and Paniers begins with a basket.
 */
const catalogue = [
  lineOf(1, "Café", [priced(1, 1), priced(1, 2), priced(1, 3)]),
  lineOf(2, "Thé", [priced(2, 1)]),
  lineOf(3, "Sucre", [priced(3, 1)]),
  lineOf(4, "Sucre", [priced(4, 1)]),
  lineOf(5, "Vide", []),
  lineOf(6, "Paniers", [basket(6)]),
];

/** A spreadsheet row: a line of that title whose first article carries the new figures. */
const imported = (title: string, article?: LineArticle) =>
  lineOf(99, title, article === undefined ? [] : [article]);

/**
 * The ids and the name differ from those in the catalogue, so they would show up in the comparison
 * if more than the three figures were copied.
 */
const figures = (price: number, cost: number, articleCode: number | null) =>
  new ArticleLunro({ lineId: 99, id: 1, fullName: "ignored", price, cost, articleCode });

describe("spreadsheetUpdates", () => {
  it("updates the first article's price, cost and code and keeps every other field and article", () => {
    const [updated] = spreadsheetUpdates(catalogue, [imported("Café", figures(150, 90, 42))]);
    const line = catalogue[0] as ArticleLine;
    expect(updated?.toMap()).toEqual(
      line
        .copyWith({
          articles: [
            priced(1, 1, { price: 150, cost: 90, articleCode: 42 }),
            ...line.articles.slice(1),
          ],
        })
        .toMap(),
    );
    expect(updated?.articles.slice(1)).toEqual(line.articles.slice(1));
  });

  // A null figure leaves the old value in place: a null code keeps 11, and a basket keeps 100 and
  // 60 while its own code 77 replaces 11.
  it.each<[string, LineArticle, [number, number, number | null]]>([
    ["without a code keeps the old code", figures(150, 90, null), [150, 90, 11]],
    ["without a price or cost (a basket) keeps them", basket(99), [100, 60, 77]],
  ])("an imported article %s", (_case, article, [price, cost, code]) => {
    const [updated] = spreadsheetUpdates(catalogue, [imported("Café", article)]);
    const first = updated?.articles[0] as ArticleLunro;
    expect([first.price, first.cost, first.articleCode]).toEqual([price, cost, code]);
  });

  it("matches titles exactly and logs each row", () => {
    const rows = [
      imported("café", figures(1, 1, 1)),
      imported("Café ", figures(1, 1, 1)),
      imported("Thé", figures(5, 4, 3)),
    ];
    const { result, lines } = captureLog(() => spreadsheetUpdates(catalogue, rows));
    expect(result.map((line) => [line.id, (line.articles[0] as ArticleLunro).price])).toEqual([
      [2, 5],
    ]);
    expect(lines.map((line) => line.message)).toEqual([
      "no match in any",
      "no match in any",
      "try add",
    ]);
  });

  // In the first case the Thé row would succeed alone, so the throw shows that an update already
  // prepared is not returned. Two lines called Sucre give the "x2" in the message.
  it.each<[string, ArticleLine[], string]>([
    [
      "a title shared by two lines, after a matched one",
      [imported("Thé", figures(5, 4, 3)), imported("Sucre", figures(5, 4, 3))],
      "x2 articles ont le titre Sucre, veuillez les renommer pour éviter les erreurs d'import",
    ],
    [
      "a matched line without articles",
      [imported("Vide", figures(5, 4, 3))],
      "La ligne Vide n'a pas d'article à prix",
    ],
    [
      "a matched line whose first article is a basket",
      [imported("Paniers", figures(5, 4, 3))],
      "La ligne Paniers n'a pas d'article à prix",
    ],
    [
      "an imported line without articles",
      [imported("Thé")],
      "La ligne importée Thé n'a pas d'article",
    ],
  ])("refuses the whole list for %s", (_case, rows, message) => {
    // Kept as a function because each toThrow has to make the call itself. The class check alone
    // would accept any of the four messages, so the second one compares the text.
    const refusal = () => spreadsheetUpdates(catalogue, rows);
    expect(refusal).toThrow(CatalogueImportError);
    expect(refusal).toThrow(new CatalogueImportError(message));
  });
});

/*
 * Checks the catalogue export as exact text and as rows of cells. Small builders make priced
 * articles, baskets and lines, which are then exported together, because a basket has no price of
 * its own here: its components are looked up in the same list of lines. The cases therefore put
 * the milk line beside the basket line and read the basket's price from its row.
 */
import { describe, expect, it } from "vitest";
import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { RecordDate } from "../../records/record-date";
import { StockUnit } from "../../records/stock-unit";
import { articlesToCsv, articlesToCsvRows } from "./articles-csv";

/**
 * The ten names cover the three line cells and one article's six; "..." stands for the groups of
 * six that follow for further articles.
 */
const header = "id,titre,unit,nom,qt/unité,prix,cout,codebarre,date_creation,...";
const day = RecordDate.local(2024, 3, 5, 14, 7, 9, 123);

function priced(
  lineId: number,
  id: number,
  fullName: string,
  price: number,
  cost: number,
  changes: { weight?: number; articleCode?: number | null } = {},
): ArticleLunro {
  // The changes are spread last so that they win. Without them the weight is exported as 1.0 and
  // the bar code as null.
  return new ArticleLunro({ lineId, id, fullName, price, cost, creationDate: day, ...changes });
}

/** A basket of line 9 whose components are [line, article, units per basket]. */
function basket(fullName: string, components: readonly [number, number, number][]): ArticleBasket {
  return new ArticleBasket({
    lineId: 9,
    id: 1,
    fullName,
    weight: 1,
    articleCode: 0,
    photo: "",
    creationDate: day,
    updateDate: day,
    status: true,
    proxies: components.map(
      ([proxyLineId, proxyArticleId, minimumUnitPerBasket], index) =>
        new ArticleProxy({
          lineId: 9,
          articleId: 1,
          id: index + 1,
          proxyLineId,
          proxyArticleId,
          minimumUnitPerBasket,
        }),
    ),
  });
}

function line(
  id: number,
  title: string,
  articles: readonly LineArticle[],
  changes: { isBasket?: boolean; stockUnit?: StockUnit; status?: boolean } = {},
): ArticleLine {
  return new ArticleLine<LineArticle>({
    shopUuid: "",
    id,
    title,
    status: true,
    articles,
    creationDate: null,
    updateDate: null,
    ...changes,
  });
}

const milk = line(
  1,
  "Lait, frais",
  [
    priced(1, 1, "Lait 1 L", 300, 200, { articleCode: 3017620422003 }),
    priced(1, 2, 'Lait "demi"', 200, 120, { weight: 0.5, articleCode: null }),
  ],
  { stockUnit: StockUnit.liter },
);

describe("articlesToCsv", () => {
  it("gives the header alone, without a line end, for no lines", () => {
    expect(articlesToCsv([])).toBe(header);
  });

  it("writes the exact text, baskets at the price the cart charges", () => {
    const breakfast = line(
      9,
      "Paniers",
      // 300 × 2 + 200 × 0.5, cost 200 × 2 + 120 × 0.5; and a priced article in a basket line
      [
        basket("Panier petit-déj", [
          [1, 1, 2],
          [1, 2, 0.5],
        ]),
        priced(9, 2, "-Sucre", 150, 90),
      ],
      { isBasket: true, status: false },
    );
    // The disabled basket line is still written. "-Sucre" gets a leading quote since it is a text
    // starting with a minus, and it keeps its own price of 150 although its line is flagged as
    // baskets.
    expect(articlesToCsv([milk, breakfast])).toBe(
      header +
        '\r\n1,"Lait, frais",liter,Lait 1 L,1.0,300,200,3017620422003,2024-03-05 14:07:09.123,' +
        '"Lait ""demi""",0.5,200,120,null,2024-03-05 14:07:09.123' +
        "\r\n9,Paniers,unit,Panier petit-déj,1.0,700,460,0,2024-03-05 14:07:09.123," +
        "'-Sucre,1.0,150,90,null,2024-03-05 14:07:09.123",
    );
  });

  it("prices a basket found in a line not marked as baskets", () => {
    const rows = articlesToCsvRows([milk, line(9, "Divers", [basket("Duo", [[1, 1, 1]])])]);
    // Cells 3 to 6 are name, weight, price and cost; the weight is a wrapped real, so it is
    // matched loosely here.
    expect(rows[2]?.slice(3, 7)).toEqual(["Duo", expect.anything(), 300, 200]);
  });

  // Components are [line, article, units]. With 3 and 2 units the price is 300 × 3 + 200 × 2 =
  // 1300. Two halves of 205 are 102.5 each, rounded to 103 before adding, hence 206 and not 205. A
  // missing component adds nothing, and the last case points at the basket itself, which counts as
  // 0 instead of recursing.
  it.each<[string, [number, number, number][], number]>([
    [
      "one unit of each",
      [
        [1, 1, 1],
        [1, 2, 1],
      ],
      500,
    ],
    [
      "units per basket counted",
      [
        [1, 1, 3],
        [1, 2, 2],
      ],
      1300,
    ],
    [
      "each component rounded alone",
      [
        [2, 1, 0.5],
        [2, 2, 0.5],
      ],
      206,
    ],
    [
      "a component missing from the catalogue",
      [
        [1, 1, 1],
        [7, 1, 4],
      ],
      300,
    ],
    ["a component pointing at a basket line", [[9, 1, 1]], 0],
  ])("prices a basket with %s", (_, components, price) => {
    const odd = line(2, "Vrac", [priced(2, 1, "a", 205, 0), priced(2, 2, "b", 205, 0)]);
    const baskets = line(9, "Paniers", [basket("P", components)], { isBasket: true });
    const rows = articlesToCsvRows([milk, odd, baskets]);
    // Row 3 is the basket line, after the header, milk and the 205-priced line; cell 5 is the
    // first article's price.
    expect(rows[3]?.[5]).toBe(price);
  });

  it("writes 3 + 6n cells per line", () => {
    const rows = articlesToCsvRows([milk, line(5, "Vide", [])]);
    // The header has its fixed 10 cells, milk with two articles 3 + 12 = 15, and a line without
    // articles just its 3.
    expect(rows.map((row) => row.length)).toEqual([10, 15, 3]);
  });
});

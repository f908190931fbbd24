/*
 * Checks the path from a basket to the number of baskets its stock allows, and the price put on a
 * basket. The first suite feeds bare pairs of stock and units to the arithmetic alone; the second
 * goes through a small catalogue, where each component must first be found as a priced article.
 * The builders below fix every field the assertions don't look at, so a case shows just the ids,
 * units or prices it depends on.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import {
  articleBasketsMakeable,
  basketComponentStocks,
  basketsMakeable,
  componentArticle,
  pricedArticleBasket,
  type BasketComponentStock,
} from "./basket-feasibility";

function priced(lineId: number, id: number, price = 100, cost = 60) {
  return new ArticleLunro({ lineId, id, fullName: `article ${lineId}.${id}`, price, cost });
}

/**
 * Components share id 1 unless told otherwise, even within one basket; the functions tested find
 * the article by the line and article pair, so the clash has no effect.
 */
function component(proxyLineId: number, proxyArticleId: number, units: number, id = 1) {
  return new ArticleProxy({
    lineId: 9,
    articleId: 1,
    id,
    proxyLineId,
    proxyArticleId,
    minimumUnitPerBasket: units,
  });
}

function basketOf(proxies: readonly ArticleProxy[]) {
  return new ArticleBasket({
    lineId: 9,
    id: 1,
    fullName: "Panier",
    articleCode: null,
    creationDate: null,
    updateDate: null,
    photo: null,
    proxies,
    weight: 0,
  });
}

function lineOf(id: number, articles: readonly LineArticle[], isBasket = false): ArticleLine {
  return new ArticleLine<LineArticle>({
    id,
    title: `line ${id}`,
    shopUuid: "s",
    status: true,
    articles,
    creationDate: null,
    updateDate: null,
    isBasket,
  });
}

describe("basketsMakeable", () => {
  // One article serves every pair, because the count reads nothing but stock and units per basket.
  const article = priced(1, 1);
  const stocks = (pairs: [number, number][]): BasketComponentStock[] =>
    pairs.map(([stock, unitsPerBasket]) => ({ article, stock, unitsPerBasket }));

  // Each pair is stock, then units per basket. In the first case 10 / 2 gives 5, 7 / 1 gives 7 and
  // 4.5 / 1.5 gives 3, so 3 is expected.
  it.each<[string, [number, number][], number]>([
    [
      "the scarcest component decides",
      [
        [10, 2],
        [7, 1],
        [4.5, 1.5],
      ],
      3,
    ],
    ["an exact multiple", [[6, 2]], 3],
    ["rounded down", [[5.9, 2]], 2],
    ["rounded towards minus infinity", [[-1, 2]], -1],
    [
      "a short component",
      [
        [10, 2],
        [0.5, 1],
      ],
      0,
    ],
    ["decimal units, exact in decimals", [[0.6, 0.2]], 3],
    [
      "decimal stock and units",
      [
        [0.7, 0.1],
        [3, 1],
      ],
      3,
    ],
    ["no component", [], 0],
    [
      "units per basket of 0",
      [
        [10, 2],
        [5, 0],
      ],
      0,
    ],
    ["negative units per basket", [[10, -1]], 0],
  ])("%s", (_case, pairs, expected) => {
    expect(basketsMakeable(stocks(pairs))).toBe(expected);
  });
});

describe("the components of a basket", () => {
  const catalogue = [
    lineOf(1, [priced(1, 1), priced(1, 2)]),
    lineOf(2, [priced(2, 1)]),
    lineOf(3, [basketOf([])], true),
  ];
  const stock = new Map([
    ["1.1", 10],
    ["1.2", 7],
    ["2.1", 4.5],
  ]);
  // An article without an entry counts as stock 0, which would pull a whole basket's count down to
  // 0.
  const stockOf = (article: ArticleLunro) => stock.get(`${article.lineId}.${article.id}`) ?? 0;

  it("pairs each component with its article, its units and its stock, in order", () => {
    // The components are listed in the reverse of catalogue order, so the result shows that the
    // basket's own order is kept.
    const basket = basketOf([component(2, 1, 1.5), component(1, 1, 2)]);
    expect(
      basketComponentStocks(basket, catalogue, stockOf).map((c) => [
        c.article.fullName,
        c.unitsPerBasket,
        c.stock,
      ]),
    ).toEqual([
      ["article 2.1", 1.5, 4.5],
      ["article 1.1", 2, 10],
    ]);
  });

  it.each<[string, ArticleProxy]>([
    ["whose line has left the catalogue", component(4, 1, 0.1)],
    ["whose article has left its line", component(1, 9, 0.1)],
    ["that names a basket", component(3, 1, 0.1)],
  ])("skips a component %s", (_case, dangling) => {
    const basket = basketOf([component(1, 1, 2), dangling, component(1, 2, 1)]);
    expect(basketComponentStocks(basket, catalogue, stockOf).map((c) => c.article.id)).toEqual([
      1, 2,
    ]);
    // 10 / 2 allows 5 and 7 / 1 allows 7, hence 5. Had the dangling component been counted with
    // its stock of 0, the answer would be 0.
    expect(articleBasketsMakeable(basket, catalogue, stockOf)).toBe(5);
    expect(componentArticle(catalogue, dangling)).toBeUndefined();
  });

  it.each<[string, LineArticle | undefined, readonly ArticleLine[]]>([
    ["a priced article", priced(1, 1), catalogue],
    ["no article", undefined, catalogue],
    ["a basket over an empty catalogue", basketOf([component(1, 1, 1)]), []],
    ["a basket none of whose components is found", basketOf([component(5, 5, 1)]), catalogue],
  ])("makes 0 baskets of %s", (_case, article, lines) => {
    // A stock of 100 for everything means the 0 can't come from a shortage.
    expect(articleBasketsMakeable(article, lines, () => 100)).toBe(0);
  });

  it("prices a basket at the sum of its articles' catalogue prices and costs", () => {
    const basket = basketOf([component(1, 1, 2), component(2, 1, 1), component(4, 1, 1)]);
    const lines = [lineOf(1, [priced(1, 1, 250, 100)]), lineOf(2, [priced(2, 1, 50, 20)])];
    const result = pricedArticleBasket(basket, lines);
    expect([result.basket, result.price, result.cost]).toEqual([basket, 300, 120]);
  });
});

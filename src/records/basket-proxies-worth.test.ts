/*
 * Checks how the components of a basket get their price and cost from the catalogue lines. One
 * fixed basket is combined with small catalogues, built by the two helpers, that vary line ids,
 * article ids, duplicates and basket lines. Most cases look at the first component alone, whose
 * price shows which article was picked.
 */
import { describe, expect, it } from "vitest";
import { ArticleBasket } from "./article-basket";
import { ArticleLine, type LineArticle } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import { ArticleProxy } from "./article-proxy";
import { basketProxiesWorth } from "./basket-proxies-worth";

const basket = new ArticleBasket({
  articleCode: null,
  creationDate: null,
  fullName: "Panier",
  id: 1,
  lineId: 9,
  photo: "",
  proxies: [
    new ArticleProxy({ lineId: 9, articleId: 1, id: 1, proxyLineId: 1, proxyArticleId: 2 }),
    new ArticleProxy({
      lineId: 9,
      articleId: 1,
      id: 2,
      proxyLineId: 5,
      proxyArticleId: 1,
      minimumUnitPerBasket: 3,
    }),
  ],
  updateDate: null,
  weight: 1,
});

/**
 * Cost is derived as price minus 10, so 200 goes with 190 and a cost taken from another article
 * would show.
 */
function priced(lineId: number, id: number, price: number): ArticleLunro {
  return new ArticleLunro({ lineId, id, fullName: `a${id}`, price, cost: price - 10 });
}

/**
 * isBasket is set by hand, so a line can be marked as a basket line while holding priced articles.
 */
function line(id: number, articles: LineArticle[], isBasket = false): ArticleLine {
  return new ArticleLine<LineArticle>({
    articles,
    creationDate: null,
    id,
    shopUuid: "s",
    status: true,
    title: `l${id}`,
    updateDate: null,
    isBasket,
  });
}

describe("basketProxiesWorth", () => {
  it("copies each proxy in order, with status true and 0/0 in an empty catalogue", () => {
    const worths = basketProxiesWorth(basket, []);
    expect(
      worths.map((w) => [w.id, w.proxyLineId, w.minimumUnitPerBasket, w.price, w.cost]),
    ).toEqual([
      [1, 1, 1, 0, 0],
      [2, 5, 3, 0, 0],
    ]);
    expect(worths.every((w) => w.status)).toBe(true);
  });

  // Duplicates carry different prices, so 200 instead of 999 or 300 proves that the first match
  // wins.
  it.each([
    [
      "the first match of the right line",
      [line(1, [priced(1, 1, 50), priced(1, 2, 200), priced(1, 2, 999)])],
      200,
    ],
    [
      "the first line with that id",
      [line(1, [priced(1, 2, 200)]), line(1, [priced(1, 2, 300)])],
      200,
    ],
    ["nothing in a basket line", [line(1, [priced(1, 2, 200)], true)], 0],
    ["nothing in a line of another id", [line(4, [priced(1, 2, 200)])], 0],
    ["nothing when the article's own line id differs", [line(1, [priced(4, 2, 200)])], 0],
    [
      "the line after a basket line",
      [line(1, [priced(1, 2, 200)], true), line(1, [priced(1, 2, 300)])],
      300,
    ],
  ])("prices the first component with %s", (_, lines, price) => {
    const [first] = basketProxiesWorth(basket, lines);
    expect(first?.price).toBe(price);
    // Without a match the cost is 0 as well, not 0 minus 10.
    expect(first?.cost).toBe(price === 0 ? 0 : price - 10);
  });

  it("skips a basket article that has the component's ids", () => {
    const sameIds = new ArticleBasket({
      articleCode: null,
      creationDate: null,
      fullName: "b",
      id: 2,
      lineId: 1,
      photo: "",
      proxies: [],
      updateDate: null,
      weight: 1,
    });
    // The basket comes first and shares line id 1 and article id 2, so a search by ids alone would
    // stop at it and miss the price of 200.
    const [first] = basketProxiesWorth(basket, [line(1, [sameIds, priced(1, 2, 200)])]);
    expect(first?.price).toBe(200);
  });
});

import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { ArticleBasket } from "../../records/article-basket";
import type { LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { Item } from "../../records/item";
import { basketCataloguePrice } from "../../records/ticket-arithmetic";
import { CartStore } from "../cart-store";
import {
  articleLotsInCart,
  basketChargedPrice,
  basketsLeftWords,
  basketsMakeableAfterCart,
  cartLineAmount,
  cartLineQuantityText,
  lineUnitsInCart,
  remainingStockText,
  sellInnerGridColumns,
  stockAfterCart,
} from "./sell-tile-figures";

const priced = (lineId: number, id: number, price: number, weight = 1) =>
  new ArticleLunro({ lineId, id, fullName: `riz ${id}`, price, weight });

const basketOf = (id: number, parts: readonly [number, number][], weight = 1) =>
  new ArticleBasket({
    lineId: 5,
    id,
    fullName: `panier ${id}`,
    weight,
    articleCode: null,
    photo: null,
    status: true,
    creationDate: null,
    updateDate: null,
    proxies: parts.map(
      ([articleId, units], index) =>
        new ArticleProxy({
          lineId: 5,
          articleId: id,
          id: index + 1,
          proxyLineId: 1,
          proxyArticleId: articleId,
          minimumUnitPerBasket: units,
          articleWeight: 2,
        }),
    ),
  });

const a1 = priced(1, 1, 150, 2);
const a2 = priced(1, 2, 333);
/**
 * Two lots of a1 and one of a2 per basket, the recipe behind most numbers below.
 */
const basket = basketOf(1, [
  [1, 2],
  [2, 1],
]);
/**
 * The zero weight is deliberate input: a count multiplied by it would vanish.
 */
const lightBasket = basketOf(2, [[1, 1]], 0);
const lines = [catalogueLine(1, [a1, a2]), catalogueLine(5, [basket, lightBasket], true)];

/**
 * Item takes its article through a function, so the record is wrapped here.
 */
const item = (article: LineArticle, quantity: number) =>
  new Item<LineArticle>({ article: () => article, quantity });

describe("what the cart takes", () => {
  it.each([
    ["nothing", [], 0, 0],
    ["lots of the article", [item(a1, 3)], 3, 6],
    ["another article of the line", [item(a2, 2)], 0, 2],
    ["baskets holding the article", [item(basket, 2)], 4, 2 * 2 * 2 + 2 * 1 * 2],
    ["both", [item(a1, 1), item(basket, 1.5)], 4, 2 + 1.5 * 2 * 2 + 1.5 * 1 * 2],
  ])("%s", (_name, items, lots, units) => {
    expect(articleLotsInCart(items, a1)).toBe(lots);
    expect(lineUnitsInCart(items, { id: 1 })).toBe(units);
  });

  // The direction alone decides the sign, and a negative result is kept, not raised to zero.
  it.each([
    ["a sale takes the cart from the stock", 10, 6, "sale", 4],
    ["a purchase adds it", 20, 6, "purchase", 26],
    ["a sale may go below zero", 1, 2.5, "sale", -1.5],
  ] as const)("%s", (_name, stock, inCart, direction, left) => {
    expect(stockAfterCart(stock, inCart, direction)).toBe(left);
  });
});

describe("basketsMakeableAfterCart", () => {
  // a1: 6 lots, 2 per basket; a2: 10 lots, 1 per basket: 3 baskets.
  const stockOf = (article: ArticleLunro) => (article.id === 1 ? 6 : 10);

  // The scarcest component sets the count. Two baskets take 4 lots of a1 and 2 of a2, leaving 2
  // and 8, enough for 1 basket. Four leave a1 at -2, hence -1. Two lots of a1 sold alone, or
  // inside two light baskets, leave 4, enough for 2.
  it.each([
    ["an empty cart", [], 3],
    ["two of the basket in the cart", [item(basket, 2)], 1],
    ["more than can be made", [item(basket, 4)], -1],
    ["a component sold on its own", [item(a1, 2)], 2],
    ["another basket sharing a component", [item(lightBasket, 2)], 2],
  ])("%s", (_name, items, count) => {
    expect(basketsMakeableAfterCart(basket, lines, stockOf, items, "sale")).toBe(count);
  });

  it("counts a basket stored without a lot size as the baskets it is", () => {
    // 6 lots of a1, one per basket: 6; two in the cart leave 4, whatever the basket's weight.
    expect(
      basketsMakeableAfterCart(lightBasket, lines, stockOf, [item(lightBasket, 2)], "sale"),
    ).toBe(4);
  });

  // An article or a missing basket counts as 0, a definite answer and not a pending one.
  it("makes no basket of what is not a basket", () => {
    expect(basketsMakeableAfterCart(a1, lines, stockOf, [], "sale")).toBe(0);
    expect(basketsMakeableAfterCart(undefined, lines, stockOf, [], "sale")).toBe(0);
  });
});

describe("prices", () => {
  it("shows for a basket what the cart charges for it", async () => {
    const articles = new ArticlesStore(new MemoryArticleRecords(lines));
    // The records are loaded before the cart is filled, since the cart prices the basket through
    // this store.
    await articles.init();
    const cart = new CartStore(articles);
    cart.addArticleInItems(basket);
    // 150 × 2 + 333 × 1, where the catalogue price adds each component once.
    expect(basketChargedPrice(basket, lines)).toBe(633);
    expect(cart.totalSell).toBe(633);
    expect(basketCataloguePrice(basket.proxies, lines)).not.toBe(633);
    expect(cartLineAmount(cart.items[0] as Item)).toBe(633);
  });

  it("keeps a cart line at the price its item captured", () => {
    const captured = item(priced(1, 2, 333), 1.5);
    // 333 × 1.5 is 499.5, and the line amount comes out as the whole number 500.
    expect(cartLineAmount(captured)).toBe(500);
    expect(cartLineQuantityText(captured)).toBe("1.5 x");
    expect(cartLineQuantityText(item(a1, 2))).toBe("2.0 x");
  });
});

describe("texts", () => {
  // An empty cart leaves out the subtraction. A whole number keeps one decimal, 0.25 keeps its
  // two, and 1.004 is shortened to 1.0. A shortfall stays visible: 0.25 less 1 reads -0.75.
  it.each([
    [20, 0, "Stock restant : 20.0"],
    [14.5, 3, "Stock restant : 14.5 - 3.0 => 11.5"],
    [1.004, 0.5, "Stock restant : 1.0 - 0.5 => 0.5"],
    [0.25, 1, "Stock restant : 0.25 - 1.0 => -0.75"],
  ])("the header of a stock %d with %d in the cart", (stock, inCart, text) => {
    expect(remainingStockText(stock, inCart)).toBe(text);
  });

  // The plural starts above 1, so 1.5 takes it, while 1, 0 and negative counts stay singular.
  it.each([
    [3, " paniers réalisables"],
    [1.5, " paniers réalisables"],
    [1, " panier réalisable"],
    [0, " panier réalisable"],
    [-2, " panier réalisable"],
  ])("%d basket(s) left", (count, words) => {
    expect(basketsLeftWords(count)).toBe(words);
  });

  // Even a very small screen keeps one column, so the grid has somewhere to put its tiles.
  it.each([
    [360, 640, 2],
    [800, 1280, 3],
    [100, 100, 1],
  ])("a %d × %d screen has %d columns inside a line", (width, height, columns) => {
    expect(sellInnerGridColumns(width, height)).toBe(columns);
  });
});

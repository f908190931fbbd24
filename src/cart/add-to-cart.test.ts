import { catalogueLine } from "../records/catalogue-fixtures.test-support";
import { describe, expect, it, vi } from "vitest";

import { ArticlesStore } from "../catalogue/articles-store";
import { MemoryArticleRecords } from "../catalogue/memory-article-records.test-support";
import { ArticleBasket } from "../records/article-basket";
import type { ArticleLine } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import {
  addOneToCart,
  addToCartWithQuantity,
  cancelledText,
  cartQuantityOf,
  openLine,
  type QuantityOpener,
} from "./add-to-cart";
import { CartStore } from "./cart-store";
import { CatalogueSearchText } from "./catalogue-search-text";
import type { StockLineArgs } from "./dialogs/quantity-stock-line";

/**
 * Two calls with the same numbers give two distinct objects, which lets a test show that articles
 * are matched by their ids and not by object identity.
 */
const priced = (lineId: number, id: number) =>
  new ArticleLunro({ lineId, id, fullName: `article ${lineId}.${id}`, price: 100 });

const first = priced(1, 1);
const second = priced(1, 2);
const other = priced(2, 1);
const basket = new ArticleBasket({
  lineId: 3,
  id: 1,
  fullName: "panier",
  weight: 1,
  articleCode: null,
  photo: null,
  status: true,
  creationDate: null,
  updateDate: null,
  proxies: [
    new ArticleProxy({
      lineId: 3,
      articleId: 1,
      id: 1,
      proxyLineId: 1,
      proxyArticleId: 1,
      minimumUnitPerBasket: 2,
    }),
  ],
});
const catalogue = [
  catalogueLine(1, [first, second]),
  catalogueLine(2, [other]),
  catalogueLine(3, [basket], true),
];

/**
 * Builds new stores and callbacks for each test, so no cart content or recorded call carries over.
 * `answer` is a function, called when the dialog is opened, so a rejected promise comes into being
 * only when something is there to handle it.
 */
async function setUp(answer: () => Promise<number | null>) {
  const articles = new ArticlesStore(new MemoryArticleRecords(catalogue));
  await articles.init();
  const cart = new CartStore(articles);
  const asked: StockLineArgs[] = [];
  // Stands in for the dialog: it records what it was asked with, then gives the test's answer.
  const askQuantity: QuantityOpener = (args) => {
    asked.push(args);
    return answer();
  };
  const showMessage = vi.fn();
  const showError = vi.fn();
  const pieces = { cart, askQuantity, showMessage, showError };
  // Reads the cart at each call, as triples of line id, article id and quantity, so order and
  // amounts are compared together.
  const contents = () =>
    cart.items.map((item) => [item.article.lineId, item.article.id, item.quantity]);
  return { articles, cart, asked, pieces, showMessage, showError, contents };
}

describe("addToCartWithQuantity", () => {
  it("makes the typed quantity the article's, at the end of the cart", async () => {
    const { cart, pieces, contents } = await setUp(() => Promise.resolve(5));
    // The article starts with 2 units and the answer is 5. The result is 5 and not 7, because the
    // typed quantity replaces the old one, and the article now stands behind the other.
    cart.addArticleInItems(first);
    cart.addArticleInItems(first);
    cart.addArticleInItems(other);
    expect(await addToCartWithQuantity(pieces, { article: first, stock: 12, sale: true })).toBe(
      true,
    );
    expect(contents()).toEqual([
      [2, 1, 1],
      [1, 1, 5],
    ]);
  });

  // Each case gives the article, the stock, whether it is a sale, the units already in the cart
  // and the expected arguments. A null stock is passed on as 0 with `basket` set, even though the
  // article is not a basket.
  it.each([
    ["an article not in the cart", first, 12, true, [], { purchase: false, stock: 12 }],
    [
      "a sale of an article in the cart",
      first,
      12,
      true,
      [first, first],
      { purchase: false, stock: 12, cartQuantity: 2 },
    ],
    [
      "a purchase of an article in the cart",
      first,
      12,
      false,
      [first],
      { purchase: true, stock: 12, cartQuantity: 1 },
    ],
    [
      "the second article of a line, with its own quantity",
      second,
      4,
      true,
      [first, second, second, second],
      { purchase: false, stock: 4, cartQuantity: 3 },
    ],
    ["a basket", basket, 3, true, [], { purchase: false, stock: 3, basket: true }],
    [
      "a stock not yet known: no stock line",
      first,
      null,
      true,
      [],
      { purchase: false, stock: 0, basket: true },
    ],
  ])("asks for %s", async (_name, article, stock, sale, before, expected) => {
    const { cart, asked, pieces } = await setUp(() => Promise.resolve(1));
    // Each call adds one unit, so one first and three second leave the second article with a
    // quantity of 3.
    before.forEach((added) => cart.addArticleInItems(added));
    await addToCartWithQuantity(pieces, { article, stock, sale });
    // The expected values are spread last and override the defaults before them. toEqual treats an
    // undefined property like a missing one, so an absent cartQuantity matches too.
    expect(asked).toEqual([{ basket: false, cartQuantity: undefined, ...expected }]);
  });

  // An answer of 0 counts as a cancellation, just like null. A failing dialog shows its own error
  // text, through the plain message callback and not the error one.
  it.each([
    ["dismissed", () => Promise.resolve(null), cancelledText],
    ["answered with no quantity", () => Promise.resolve(0), cancelledText],
    ["failing", () => Promise.reject(new Error("clavier indisponible")), "clavier indisponible"],
  ])("keeps the cart as it was when the dialog is %s", async (_name, answer, message) => {
    const { cart, pieces, showMessage, showError, contents } = await setUp(answer);
    cart.addArticleInItems(first);
    cart.addArticleInItems(first);
    cart.addArticleInItems(other);
    expect(await addToCartWithQuantity(pieces, { article: first, stock: 12, sale: true })).toBe(
      false,
    );
    // The order is compared as well: a cancelled change must not move the article to the end.
    expect(contents()).toEqual([
      [1, 1, 2],
      [2, 1, 1],
    ]);
    expect(showMessage).toHaveBeenCalledWith(message);
    expect(showError).not.toHaveBeenCalled();
  });

  it("keeps the old quantity when the article has left the catalogue", async () => {
    const { articles, cart, pieces, showError, contents } = await setUp(() => Promise.resolve(5));
    cart.addArticleInItems(other);
    cart.addArticleInItems(other);
    // The line goes after its article was added, so the cart still holds 2 units of something the
    // catalogue no longer has. The dialog answers 5, the cart refuses, and the 2 units must
    // survive that refusal.
    await articles.deleteForeverProduct(catalogue[1] as ArticleLine);
    expect(await addToCartWithQuantity(pieces, { article: other, stock: 0, sale: true })).toBe(
      false,
    );
    expect(contents()).toEqual([[2, 1, 2]]);
    expect(showError).toHaveBeenCalledWith("La ligne d'articles n° 2 n'est plus au catalogue");
  });
});

describe("addOneToCart", () => {
  it("adds one unit and moves the article to the end", async () => {
    const { cart, pieces, contents } = await setUp(() => Promise.resolve(null));
    // The taps run in order and each must succeed; the second tap on the first article raises it
    // to 2 and puts it behind the other.
    [first, other, first].forEach((article) => expect(addOneToCart(pieces, article)).toBe(true));
    expect(contents()).toEqual([
      [2, 1, 1],
      [1, 1, 2],
    ]);
    // toBe checks that the cart item refers to the very object that was passed in.
    expect(cart.items[1]?.article).toBe(first);
  });

  it("shows the cart's refusal and changes nothing", async () => {
    const { pieces, showError, contents } = await setUp(() => Promise.resolve(null));
    expect(addOneToCart(pieces, priced(1, 9))).toBe(false);
    expect(contents()).toEqual([]);
    expect(showError).toHaveBeenCalledWith("L'article n° 1.9 n'est plus au catalogue");
  });
});

describe("cartQuantityOf", () => {
  it("reads the first item of the same line and id", async () => {
    const { cart } = await setUp(() => Promise.resolve(null));
    cart.addArticleInItems(second);
    cart.addArticleInItems(first);
    cart.addArticleInItems(first);
    // The article asked for is a new object with the ids 1 and 1, and still finds the 2 units.
    expect(cartQuantityOf(cart.items, priced(1, 1))).toBe(2);
    expect(cartQuantityOf(cart.items, second)).toBe(1);
    // An article that is not in the cart gives undefined, not 0.
    expect(cartQuantityOf(cart.items, other)).toBeUndefined();
  });
});

describe("openLine", () => {
  it("selects the line by its id as decimal text", () => {
    const selection = new CatalogueSearchText();
    openLine(selection, { id: 12 });
    expect(selection.text).toBe("12");
    expect(selection.isSelected({ id: 12 })).toBe(true);
    // "012" is 12 as a number but not as text, and the selection compares text, so the line is no
    // longer selected.
    selection.setText("012");
    expect(selection.isSelected({ id: 12 })).toBe(false);
    selection.clear();
    expect(selection.isLineSelected).toBe(false);
    expect(selection.selectedLine(catalogue)).toBeUndefined();
  });
});

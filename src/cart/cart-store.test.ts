/*
 * Exercises a real CartStore over an in-memory catalogue and a clock frozen at one instant, so
 * totals, promotions and refusals come out the same on every run. Each case builds its own cart,
 * because the store is mutable, while the articles and dates below are constants shared by the
 * cases. Expected amounts are written as literal numbers rather than computed with the cart's own
 * arithmetic. The store looks an article up in the catalogue when it is added, so a case can go
 * wrong simply because its fixture line lacks the article.
 */
import { reaction, runInAction, spy } from "mobx";
import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../catalogue/articles-store";
import { CatalogueLineMissingError } from "../catalogue/catalogue-errors";
import { MemoryArticleRecords } from "../catalogue/memory-article-records.test-support";
import { ArticleBasket } from "../records/article-basket";
import type { ArticleLine } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import { RecordDate } from "../records/record-date";
import { buildDefaultShop } from "../records/seed-data";
import { Tax } from "../records/tax";
import { BasketArticleExpectedError, CartQuantityError } from "./cart-errors";
import { catalogueLine } from "../records/catalogue-fixtures.test-support";
import { CartStore } from "./cart-store";

const now = RecordDate.local(2025, 3, 10, 12, 0, 0);
/**
 * Offsets from the frozen instant; a negative n gives a moment before it.
 */
const seconds = (n: number) => now.addMicroseconds(n * 1_000_000);

const priced = (lineId: number, id: number, price: number, cost = 0) =>
  new ArticleLunro({ lineId, id, fullName: `article ${lineId}.${id}`, price, cost });

const line = catalogueLine;

/**
 * A component of basket 9.1: the proxy ids name the article it stands for, and units is how many
 * of it go into one basket.
 */
const proxy = (id: number, proxyLineId: number, proxyArticleId: number, units: number) =>
  new ArticleProxy({
    lineId: 9,
    articleId: 1,
    id,
    proxyLineId,
    proxyArticleId,
    minimumUnitPerBasket: units,
  });

const basket = new ArticleBasket({
  lineId: 9,
  id: 1,
  fullName: "panier",
  weight: 1,
  articleCode: null,
  photo: null,
  status: true,
  creationDate: null,
  updateDate: null,
  // The second component points at an article that is no longer in the catalogue.
  proxies: [proxy(1, 1, 1, 2), proxy(2, 1, 7, 3)],
});

/**
 * Price and cost differ, so a total that mixed up the two would show in the expected numbers.
 */
const a = priced(1, 1, 150, 90);
const b = priced(1, 2, 200, 120);

/**
 * The catalogue is initialised before the cart is handed out, since adding an item searches the
 * store's lines at that moment.
 */
async function cartOver(lines: readonly ArticleLine[]) {
  const articles = new ArticlesStore(new MemoryArticleRecords(lines));
  await articles.init();
  return new CartStore(articles, () => now);
}

const catalogue = () =>
  cartOver([line(1, [a, b]), line(9, [basket], true), line(8, [priced(8, 1, 5)], true)]);

// First row traced: 10 % of 1005 is 100.5, rounded to 101; 1005 - 101 leaves 904; 18 % of that is
// 162.72, rounded to 163; the total due is 904 + 163 = 1067. The discount comes off before tax, as
// in the second row: 2500 - 100 = 2400, taxed 432.
describe("CartStore totals", () => {
  it.each([
    // price, quantity, promo, discount, tax, then promo amount, HT, tax amount, TTC
    { price: 1005, quantity: 1, promo: 10, discount: 0, tax: 18, out: [1005, 101, 904, 163, 1067] },
    {
      price: 2500,
      quantity: 1,
      promo: undefined,
      discount: 100,
      tax: 18,
      out: [2500, 0, 2400, 432, 2832],
    },
    { price: 1000, quantity: 1, promo: 0, discount: 0, tax: 0, out: [1000, 0, 1000, 0, 1000] },
    {
      price: 1000,
      quantity: 1,
      promo: 0,
      discount: 0,
      tax: undefined,
      out: [1000, 0, 1000, 0, 1000],
    },
    {
      price: 333,
      quantity: 1.5,
      promo: undefined,
      discount: undefined,
      tax: 0,
      out: [500, 0, 500, 0, 500],
    },
    // Not clamped here: the checkout refuses such a cart.
    { price: 100, quantity: 1, promo: 0, discount: 300, tax: 18, out: [100, 0, -200, -36, -236] },
  ])(
    "price $price × $quantity, promo $promo, discount $discount, tax $tax → $out",
    async ({ price, quantity, promo, discount, tax, out }) => {
      const article = priced(1, 1, price, price);
      const cart = await cartOver([line(1, [article])]);
      // Added as a lot because a quantity such as 1.5 cannot be reached by adding single units.
      cart.addInStoreBigQuantityLot(quantity, article);
      // Fields are written directly because the setters cannot express these rows: setTaxes and
      // setDiscountAmount do not accept undefined, and setPromo takes its rate from a dated shop.
      runInAction(() => {
        cart.promo = promo;
        cart.discountAmount = discount;
        cart.taxe =
          tax === undefined ? undefined : new Tax({ id: "t", name: "t", percentage: tax });
      });
      expect([
        cart.totalSell,
        cart.totalPricePromoVal,
        cart.totalPriceTaxExcludedPromoIncluded,
        cart.totalPriceTaxesVal,
        cart.totalPriceTaxAndPromoIncluded,
      ]).toEqual(out);
      // Cost equals price here: the purchase totals take the same promotion, discount and tax.
      expect([cart.totalSpend, cart.totalSpendPromo, cart.totalCostTaxAndPromoIncluded]).toEqual([
        out[0],
        out[2],
        out[4],
      ]);
    },
  );

  it("are all 0 for an empty cart, and the text form lists the fields without the discount", async () => {
    const cart = await catalogue();
    cart.setTaxes(new Tax({ id: "1", name: "HT 0%", percentage: 0 }));
    runInAction(() => (cart.discountAmount = 40));
    expect(cart.numberOfItem).toBe(0);
    // A discount applies even with no items: 0 - 40 = -40, and the 0 % tax adds nothing.
    expect(cart.totalPriceTaxAndPromoIncluded).toBe(-40);
    // Back to 0 first, otherwise the -40 would show in the totals of the text below. Fields never
    // set print as null.
    cart.setDiscountAmount(0);
    expect(String(cart)).toBe(
      "taxe: Tax(id: 1, name: HT 0%, percentage: 0.0),\nherder: null,\ncomment: null,\n" +
        "promo: null,\nitems: [],\ntotalSell: 0,\ntotalSellPromo: 0,\ntotalSellTtc: 0,\n" +
        "totalSpend: 0,\ntotalSpendPromo: 0,\ntotalSpendTtc: 0,\nnumberOfItem: 0.0\n    ",
    );
  });
});

describe("CartStore items", () => {
  const shape = (cart: CartStore) =>
    cart.items.map((item) => [`${item.article.lineId}.${item.article.id}`, item.quantity]);

  // Order matters as much as quantity. The last row goes a1 b1, then b1 a2, then a2 b2, and the
  // fifth tap takes b out and puts it back at the end as b3.
  it.each([
    { taps: [a, a, a], items: [["1.1", 3]] },
    {
      taps: [a, b, a],
      items: [
        ["1.2", 1],
        ["1.1", 2],
      ],
    },
    {
      taps: [a, b, a, b, b],
      items: [
        ["1.1", 2],
        ["1.2", 3],
      ],
    },
  ])("taps $#: a re-added article moves to the end with one unit more", async ({ taps, items }) => {
    const cart = await catalogue();
    for (const article of taps) cart.addArticleInItems(article);
    expect(shape(cart)).toEqual(items);
    expect(cart.numberOfItem).toBe(taps.length);
  });

  it("keeps the catalogue's article, not the copy it was given", async () => {
    const cart = await catalogue();
    // Only the two ids of the argument count; its price of 9999 must not reach the item.
    cart.addArticleInItems(priced(1, 1, 9999));
    expect(cart.items[0]?.article).toBe(a);
    expect(cart.totalSell).toBe(150);
    expect(cart.isArticleInCart(priced(1, 1, 1))).toBe(true);
    expect(cart.isArticleInCart(priced(1, 2, 200))).toBe(false);
  });

  it("prices a basket from the catalogue components, a deleted component at 0", async () => {
    const cart = await catalogue();
    cart.addArticleInItems(basket);
    cart.addArticleInItems(basket);
    const item = cart.items[0];
    expect(item?.quantity).toBe(2);
    // Worths are per single component, before the units per basket and the item quantity are
    // applied. The missing component keeps its entry.
    expect(item?.proxies_worth.map((w) => [w.proxyArticleId, w.price, w.cost])).toEqual([
      [1, 150, 90],
      [7, 0, 0],
    ]);
    // (150 × 2 + 0 × 3) × 2 at price, (90 × 2) × 2 at cost.
    expect([cart.totalSell, cart.totalSpend]).toEqual([600, 360]);
  });

  it("prices a basket the same in a line not marked as a basket line, never at 0", async () => {
    const cart = await cartOver([line(1, [a, b]), line(9, [basket], false)]);
    cart.addArticleInItems(basket);
    // One basket holds two of article 1.1: 150 × 2 = 300 at price and 90 × 2 = 180 at cost.
    expect([cart.totalSell, cart.totalSpend]).toEqual([300, 180]);
  });

  it("replaces the quantity of a lot and moves the article to the end", async () => {
    const cart = await catalogue();
    cart.addArticleInItems(a);
    cart.addArticleInItems(b);
    // The result is 2.5, not 1 + 2.5: a lot replaces, whereas a tap adds.
    cart.addInStoreBigQuantityLot(2.5, a);
    expect(shape(cart)).toEqual([
      ["1.2", 1],
      ["1.1", 2.5],
    ]);
  });

  it("removes an article in one replacement of the list, keeping the order of the rest", async () => {
    const cart = await catalogue();
    for (const article of [a, b, basket]) cart.addArticleInItems(article);
    const before = cart._items;
    let changes = 0;
    // The reaction tracks only the reference held in _items, so it counts replacements of the
    // list; a splice in place would not be counted.
    const stop = reaction(
      () => cart._items,
      () => (changes += 1),
    );
    cart.removeArticle(b);
    stop();
    expect(changes).toBe(1);
    expect(cart._items).not.toBe(before);
    expect(shape(cart)).toEqual([
      ["1.1", 1],
      ["9.1", 1],
    ]);
    cart.clearItems();
    expect(cart.items).toEqual([]);
  });

  it.each([
    {
      what: "a missing line",
      run: (c: CartStore) => c.addArticleInItems(priced(5, 1, 1)),
      error: CatalogueLineMissingError,
      text: "La ligne d'articles n° 5 n'est plus au catalogue",
    },
    {
      what: "a missing article",
      // The line exists here, so the message names both ids; with the line itself missing, only
      // the line number is given.
      run: (c: CartStore) => c.addInStoreBigQuantityLot(2, priced(1, 9, 1)),
      error: CatalogueLineMissingError,
      text: "L'article n° 1.9 n'est plus au catalogue",
    },
    {
      what: "a priced article in a basket line",
      run: (c: CartStore) => c.addArticleInItems(priced(8, 1, 5)),
      error: BasketArticleExpectedError,
      text: "L'article n° 8.1 n'est pas un panier",
    },
    {
      what: "a lot of no quantity",
      run: (c: CartStore) => c.addInStoreBigQuantityLot(0, a),
      error: CartQuantityError,
      text: "Quantité invalide : 0",
    },
    {
      what: "a lot of NaN",
      // NaN <= 0 is false, so it is the finite-number check that refuses this one.
      run: (c: CartStore) => c.addInStoreBigQuantityLot(Number.NaN, b),
      error: CartQuantityError,
      text: "Quantité invalide : NaN",
    },
  ])("refuses $what and leaves the cart as it was", async ({ run, error, text }) => {
    const cart = await catalogue();
    cart.addArticleInItems(a);
    cart.addArticleInItems(b);
    // A copy, because cart.items is the live list and comparing it with itself would prove
    // nothing.
    const before = [...cart.items];
    // The refused action runs twice, once to check the error's class and once its text, and
    // neither attempt may alter the items or their order.
    expect(() => run(cart)).toThrow(error);
    expect(() => run(cart)).toThrow(text);
    expect(cart.items).toEqual(before);
  });

  it("names its actions after the store", async () => {
    const cart = await catalogue();
    const names: string[] = [];
    // The spy hears every MobX event in the process, so it starts after the catalogue is loaded
    // and is stopped before the check.
    const stop = spy((event) => {
      if (event.type === "action") names.push(event.name);
    });
    cart.addArticleInItems(a);
    // The contact is already undefined; the action is reported all the same.
    cart.setHerder(undefined);
    stop();
    expect(names).toEqual(["CartStoreBase.addArticleInItems", "CartStoreBase.setHerder"]);
  });
});

describe("CartStore promotion", () => {
  const shopWith = (start: RecordDate | null, end: RecordDate | null, promo = 15) =>
    buildDefaultShop(now).copyWith({ promo, promoStart: start, promoEnd: end });

  // Both bounds are exclusive, so a promotion starting or ending exactly now is off. At 0 % the
  // dates do match, but the answer is still false because it depends on the resulting rate.
  it.each([
    { when: "running", shop: shopWith(seconds(-1), seconds(1)), promo: 15, on: true },
    { when: "starting now", shop: shopWith(now, seconds(1)), promo: 0, on: false },
    { when: "starting later", shop: shopWith(seconds(5), seconds(9)), promo: 0, on: false },
    { when: "ending now", shop: shopWith(seconds(-1), now), promo: 0, on: false },
    { when: "ended", shop: shopWith(seconds(-9), seconds(-5)), promo: 0, on: false },
    { when: "without dates", shop: shopWith(null, null), promo: 0, on: false },
    { when: "running at 0 %", shop: shopWith(seconds(-1), seconds(1), 0), promo: 0, on: false },
    { when: "without a shop", shop: null, promo: 0, on: false },
  ])("setPromo with a promotion $when gives $promo", async ({ shop, promo, on }) => {
    const cart = await catalogue();
    expect(cart.setPromo(shop)).toBe(on);
    expect(cart.promo).toBe(promo);
  });

  it("clearPromo leaves 0.0 until setPromo brings the shop's back", async () => {
    const cart = await catalogue();
    const shop = shopWith(seconds(-1), seconds(1));
    cart.setPromo(shop);
    // Clearing touches the cart alone; the shop keeps its 15 %, which the next setPromo reads
    // again.
    cart.clearPromo();
    expect(cart.promo).toBe(0);
    expect(cart.setPromo(shop)).toBe(true);
    expect(cart.promo).toBe(15);
  });
});

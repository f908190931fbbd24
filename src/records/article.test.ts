// Equality of the catalogue records, and canonical keys that agree with it.
import { describe, expect, it } from "vitest";
import { Article, type ArticleFields } from "./article";
import { ArticleBasket } from "./article-basket";
import { ArticleLine, type LineArticle } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import { ArticleProxy, ArticleProxyWorth } from "./article-proxy";
import { dummyArticle, dummyLine, dummySelectedArticle } from "./dummy-catalogue";
import { RecordDate } from "./record-date";
import { StockUnit } from "./stock-unit";

/** An article kind that keeps the base equality, as the closing stock articles do. */
class PlainArticle extends Article {
  /**
   * The base constructor is protected; this public one lets the tests create instances.
   */
  constructor(fields: ArticleFields) {
    super(fields);
  }
  /**
   * Required by the abstract base, but neither equals nor canonicalKey reads it, so an empty map
   * is enough.
   */
  toMap(): Record<string, never> {
    return {};
  }
}

/**
 * Leaves out minimumUnitPerBasket and articleWeight. The constructor sets both to 1, the values
 * spelled out in worthFields, which is what makes the proxy equal to the worth below.
 */
const proxyFields = { lineId: 9, articleId: 1, id: 1, proxyLineId: 1, proxyArticleId: 1 };
const proxy = new ArticleProxy(proxyFields);
const worthFields = {
  ...proxyFields,
  minimumUnitPerBasket: 1,
  articleWeight: 1,
  price: 5,
  cost: 4,
};
const worth = new ArticleProxyWorth(worthFields);
const basketFields = {
  articleCode: 1,
  creationDate: null,
  fullName: "Panier",
  id: 1,
  lineId: 9,
  photo: "",
  proxies: [proxy],
  updateDate: null,
  weight: 1,
};
const basket = new ArticleBasket(basketFields);
/**
 * Also spread into an ArticleLunro with a price added, to show that the base equality ignores what
 * a subclass adds.
 */
const plainFields: ArticleFields = {
  lineId: 1,
  id: 1,
  fullName: "a",
  weight: 1,
  articleCode: null,
  photo: "",
  status: true,
  creationDate: null,
  updateDate: null,
};
const plain = new PlainArticle(plainFields);
/**
 * Varies articles and title on top of dummyLine. The explicit type argument lets one line mix
 * priced articles and baskets.
 */
const line = (articles: LineArticle[], title = "dummy") =>
  new ArticleLine<LineArticle>({ ...dummyLine, articles, title });

/**
 * Each case holds a name, the record whose equals is called, its argument and the expected answer.
 * Order matters: a proxy accepts a worth, which is a subclass instance, but a worth refuses a
 * plain proxy. Cases that change an article's lineId call the constructor, as copyWith keeps that
 * id.
 */
const cases: [string, object, unknown, boolean][] = [
  [
    "priced articles differing in lineId, weight and status",
    dummyArticle,
    new ArticleLunro({ ...dummyArticle, lineId: 8, weight: 2, status: false }),
    true,
  ],
  [
    "priced articles differing in price",
    dummyArticle,
    dummyArticle.copyWith({ price: 101 }),
    false,
  ],
  [
    "priced articles differing in update date",
    dummyArticle,
    new ArticleLunro({ ...dummyArticle, updateDate: RecordDate.local(2020, 2, 2, 0, 0, 0, 0, 1) }),
    false,
  ],
  ["a priced article and null", dummyArticle, null, false],
  ["baskets differing in status and weight", basket, basket.copyWith({ status: true }), true],
  [
    "baskets whose proxies differ in minimumUnitPerBasket",
    basket,
    new ArticleBasket({
      ...basketFields,
      proxies: [new ArticleProxy({ ...proxyFields, minimumUnitPerBasket: 2 })],
    }),
    false,
  ],
  ["a basket and a priced article", basket, dummyArticle, false],
  ["a selected article and a priced article", dummySelectedArticle, dummyArticle, false],
  [
    "base articles differing in weight",
    plain,
    new PlainArticle({ ...plainFields, weight: 2 }),
    false,
  ],
  [
    "a base article and a priced article with its fields",
    plain,
    new ArticleLunro({ ...plainFields, price: 1 }),
    true,
  ],
  [
    "proxies differing in status only",
    proxy,
    new ArticleProxy({ ...proxyFields, status: false }),
    true,
  ],
  ["a proxy and a proxy worth of the same component", proxy, worth, true],
  ["a proxy worth and a plain proxy", worth, proxy, false],
  [
    "proxy worths differing in cost",
    worth,
    new ArticleProxyWorth({ ...worthFields, cost: 3 }),
    false,
  ],
  [
    "proxy worths differing only in the component ids",
    worth,
    new ArticleProxyWorth({ ...worthFields, proxyLineId: 7, proxyArticleId: 7 }),
    true,
  ],
  [
    "lines differing in title and stock unit",
    dummyLine,
    dummyLine.copyWith({ title: "autre", stockUnit: StockUnit.gram }),
    true,
  ],
  ["lines with equal articles of another type", dummyLine, line([dummyArticle], "x"), true],
  ["lines differing in articles", dummyLine, line([dummyArticle, basket]), false],
  [
    "lines differing in isPalpable",
    dummyLine,
    new ArticleLine({ ...dummyLine, isPalpable: false }),
    false,
  ],
];

describe("catalogue equality", () => {
  // Calls a.equals(b) and not the reverse, so a case says nothing about the opposite direction.
  it.each(cases)("%s", (_, a, b, equal) => {
    const record = a as { equals(o: unknown): boolean; canonicalKey(): string };
    expect(record.equals(b)).toBe(equal);
    // Keys must match when the records are equal and of the same class. Across classes they differ
    // even for equal records, since each key starts with its own class name: "ArticleProxy"
    // against "ArticleProxyWorth". Keys of unequal records are not compared. The null test is
    // needed because typeof null is "object".
    if (equal && typeof b === "object" && b !== null && b.constructor === a.constructor) {
      expect((b as typeof record).canonicalKey()).toBe(record.canonicalKey());
    }
  });
});

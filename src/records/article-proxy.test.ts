/*
 * Checks how basket components are read from maps, and that the two readers differ in strictness.
 * ArticleProxy.fromMap demands its ids and falls back to productId, while
 * ArticleProxyWorth.fromMap fills gaps with defaults and truncates reals. The last test also pins
 * the written key order and a round trip.
 */
import { describe, expect, it } from "vitest";
import { ArticleProxy, ArticleProxyWorth } from "./article-proxy";
import { MissingKeyError, RecordTypeError } from "./record-errors";

/**
 * Holds just the mandatory keys, so the optional ones show their defaults; cases override it by
 * spreading.
 */
const proxyMap = { lineId: 7, articleId: 1, id: 1, proxyLineId: 2, proxyArticleId: 3 };

describe("ArticleProxy.fromMap", () => {
  it.each([
    ["defaults", proxyMap, { lineId: 7, status: true, minimumUnitPerBasket: 1, articleWeight: 1 }],
    ["productId alone", { ...proxyMap, lineId: null, productId: 5 }, { lineId: 5 }],
    ["both keys", { ...proxyMap, productId: 5 }, { lineId: 7 }],
    ["given values", { ...proxyMap, status: false, minimumUnitPerBasket: 2.5 }, { status: false }],
  ])("reads %s", (_, map, expected) => {
    expect(ArticleProxy.fromMap(map)).toMatchObject(expected);
  });

  it("refuses a missing component id and a wrong kind", () => {
    // A null id counts as missing, hence MissingKeyError and not a type error.
    expect(() => ArticleProxy.fromMap({ ...proxyMap, proxyArticleId: null })).toThrow(
      MissingKeyError,
    );
    expect(() => ArticleProxy.fromMap({ ...proxyMap, articleWeight: "1" })).toThrow(
      RecordTypeError,
    );
  });
});

describe("ArticleProxyWorth.fromMap", () => {
  // Truncation goes towards zero: -2.7 gives -2, where rounding down would give -3.
  it.each([
    ["an empty map", {}, { price: 0, cost: 0, lineId: 0, minimumUnitPerBasket: 1 }],
    ["a real price", { price: 99.9 }, { price: 99 }],
    ["a negative real cost", { cost: -2.7 }, { cost: -2 }],
    ["real ids", { lineId: 3.9, proxyArticleId: 4.2 }, { lineId: 3, proxyArticleId: 4 }],
    ["a false status", { status: false }, { status: true }],
    ["productId without lineId", { productId: 5 }, { lineId: 0 }],
  ])("reads %s", (_, map, expected) => {
    const worth = ArticleProxyWorth.fromMap(map);
    expect(worth).toMatchObject({ status: true, ...expected });
  });

  // Leniency covers gaps and fractions, not wrong kinds; 1e300 is a number but is still refused.
  it.each([{ price: "99" }, { articleWeight: true }, { cost: 1e300 }])(
    "refuses %j with a type error",
    (map) => {
      expect(() => ArticleProxyWorth.fromMap(map)).toThrow(RecordTypeError);
    },
  );

  it("writes the captured price and cost between status and the reals", () => {
    const map = ArticleProxyWorth.fromMap({ ...proxyMap, price: 250, cost: 200 }).toMap();
    // Object.keys follows insertion order, so reordering the literal in toMap breaks this test.
    expect(Object.keys(map)).toEqual([
      "lineId",
      "articleId",
      "id",
      "proxyLineId",
      "proxyArticleId",
      "status",
      "price",
      "cost",
      "minimumUnitPerBasket",
      "articleWeight",
    ]);
    expect(ArticleProxyWorth.fromMap(map).toMap()).toEqual(map);
  });
});

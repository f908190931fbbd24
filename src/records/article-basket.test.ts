/*
 * Pins how a basket article is read from a map, built, copied and written back. The reading cases
 * are variations on one valid map and one valid proxy map. The tests of the second group share one
 * basket built in code, which works because copyWith returns a new object and leaves its source
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { ArticleBasket } from "./article-basket";
import { ArticleProxy } from "./article-proxy";
import { RecordTypeError } from "./record-errors";

const proxyMap = { lineId: 7, articleId: 1, id: 1, proxyLineId: 2, proxyArticleId: 3 };
const base = { lineId: 7, id: 1, fullName: "Panier", status: true };

describe("ArticleBasket.fromMap", () => {
  it("defaults weight to 0.0 (not 1.0) and proxies to an empty list", () => {
    const basket = ArticleBasket.fromMap(base);
    expect(basket.weight).toBe(0);
    expect(basket.proxies).toEqual([]);
    expect(basket).toMatchObject({ articleCode: 0, photo: "" });
  });

  it("reads its proxies in order, with productId as the older line id key", () => {
    const basket = ArticleBasket.fromMap({
      productId: 7,
      id: 1,
      fullName: "Panier",
      status: false,
      proxies: [proxyMap, { ...proxyMap, id: 2, proxyArticleId: 4 }],
    });
    // The map has no lineId key, so 7 can only come from productId.
    expect(basket.lineId).toBe(7);
    expect(basket.proxies.map((proxy) => proxy.proxyArticleId)).toEqual([3, 4]);
  });

  it.each([
    ["proxies not a list", { ...base, proxies: {} }],
    ["a proxy not a map", { ...base, proxies: [3] }],
    ["a proxy with a text id", { ...base, proxies: [{ ...proxyMap, id: "1" }] }],
  ])("refuses %s", (_, map) => {
    // The required entries of base stay in place, so the refusal comes from the proxies value.
    expect(() => ArticleBasket.fromMap(map)).toThrow(RecordTypeError);
  });
});

describe("ArticleBasket", () => {
  const basket = new ArticleBasket({
    articleCode: null,
    creationDate: null,
    fullName: "Panier",
    id: 1,
    lineId: 7,
    photo: null,
    proxies: [new ArticleProxy(proxyMap)],
    updateDate: null,
    weight: 1,
  });

  it("is disabled when built without a status", () => {
    expect(basket.status).toBe(false);
  });

  it("copyWith keeps the very same proxies list and the fixed fields", () => {
    const copy = basket.copyWith({ fullName: "Grand panier", status: true });
    // The constructor froze its own copy of the array, and a list already frozen passes through
    // the next construction as is.
    expect(copy.proxies).toBe(basket.proxies);
    expect(copy).toMatchObject({ fullName: "Grand panier", status: true, weight: 1, lineId: 7 });
  });

  it("always writes its proxies, which marks its map as a basket", () => {
    const map = basket.copyWith().toMap();
    expect(Object.keys(map)[0]).toBe("proxies");
    // An empty list must still be written: without the key, a stored line would read this element
    // as a priced article.
    expect(ArticleBasket.fromMap({ ...map, proxies: [] }).toMap().proxies).toEqual([]);
  });
});

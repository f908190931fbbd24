/*
 * Checks how the two stock product classes are built from maps, written back to maps and compared.
 * The shared cases run once per class through the readers table, so a difference between the two
 * shows up under the name of its class. The other cases pin where the classes part: how articles
 * are read, how a missing title or list is written, and whether a null list differs from an empty
 * one.
 */
import { describe, expect, it } from "vitest";

import { ClosingStockShopArticle } from "./closing-stock-articles";
import { ClosingStockProduct, ClosingStockShopProduct } from "./closing-stock-products";
import { defaultRecordDate } from "./fixed-dates";
import { MissingKeyError } from "./record-errors";
import type { RecordMap } from "./record-map";

const closingDate = "2024-01-31T23:59:59.999";
const readers = [
  ["ClosingStockProduct", (map: RecordMap) => ClosingStockProduct.fromMap(map)],
  ["ClosingStockShopProduct", (map: RecordMap) => ClosingStockShopProduct.fromMap(map)],
] as const;

describe("reading stock products", () => {
  it.each(readers)("%s is always in units and enabled, whatever its map says", (_kind, read) => {
    // The map asks for status false and kilograms, but fromMap passes neither on. Both properties
    // are constants of the class, so true and "unit" come out.
    const product = read({ closingDate, id: 4, status: false, stockUnit: "kilogram" });
    expect(product).toMatchObject({ status: true, stockUnitName: "unit" });
    expect("status" in product.toMap()).toBe(false);
  });

  it.each(readers)("%s defaults quantities to 0 and articles to []", (_kind, read) => {
    expect(read({ closingDate })).toMatchObject({
      id: null,
      title: null,
      initialQtCl: 0,
      finalQtCl: 0,
      articles: [],
    });
    expect(read({ closingDate, initialQtCl: 4, finalQtCl: 9 })).toMatchObject({
      initialQtCl: 4,
      finalQtCl: 9,
    });
  });

  it.each(readers)("%s reads the closing date leniently", (_kind, read) => {
    // toBe checks identity: unreadable text gives defaultRecordDate itself, while a map without
    // the closingDate key throws.
    expect(read({ closingDate: "demain" }).closingDate).toBe(defaultRecordDate);
    expect(() => read({ id: 1 })).toThrow(MissingKeyError);
  });

  it("reads articles by the product's kind", () => {
    const articles = [{ closingDate, articleId: 12 }];
    expect(ClosingStockProduct.fromMap({ closingDate, articles }).articles[0]?.id).toBe(12);
    // The same article map is read both ways: the catalogue article takes its id from articleId,
    // 12 here, while the shop article does not and keeps a null id.
    const shopArticles = ClosingStockShopProduct.fromMap({ closingDate, articles }).articles;
    expect(shopArticles?.[0]).toBeInstanceOf(ClosingStockShopArticle);
    expect(shopArticles?.[0]?.id).toBeNull();
  });

  it("fails on a malformed article inside a product", () => {
    // The product has its own closingDate, so the error comes from the article { id: 1 }. One bad
    // article fails the whole product instead of being dropped.
    expect(() => ClosingStockProduct.fromMap({ closingDate, articles: [{ id: 1 }] })).toThrow(
      MissingKeyError,
    );
  });
});

describe("writing stock products", () => {
  it.each([
    ["without title nor list", new ClosingStockShopProduct({}), { title: "", articles: null }],
    ["with an empty list", new ClosingStockShopProduct({ articles: [] }), { articles: [] }],
    ["with a title", new ClosingStockShopProduct({ title: "Riz" }), { title: "Riz" }],
  ])("writes a shop product %s", (_case, product, expected) => {
    expect(product.toMap()).toMatchObject(expected);
  });

  it("writes a product without title as null", () => {
    expect(new ClosingStockProduct({}).toMap()).toMatchObject({ title: null, articles: [] });
  });

  it.each([
    [
      "ClosingStockProduct",
      new ClosingStockProduct({}),
      ["closingDate", "id", "title", "initialQtCl", "finalQtCl", "articles"],
    ],
    [
      "ClosingStockShopProduct",
      new ClosingStockShopProduct({}),
      ["closingDate", "shopUuid", "id", "title", "initialQtCl", "finalQtCl", "articles"],
    ],
  ])("writes the keys of %s in order", (_kind, product, keys) => {
    // Object.keys follows the order of the literal in toMap, so swapping two keys there fails this
    // test.
    expect(Object.keys(product.toMap())).toEqual(keys);
  });
});

describe("stock product equality", () => {
  it("compares the articles deeply and tells no list from an empty one", () => {
    const map = { closingDate, id: 4, articles: [{ closingDate, id: 1, finalQtCl: 3 }] };
    const a = ClosingStockShopProduct.fromMap(map);
    const b = ClosingStockShopProduct.fromMap(map);
    expect(a.equals(b)).toBe(true);
    expect(a.canonicalKey()).toBe(b.canonicalKey());
    const changed = ClosingStockShopProduct.fromMap({
      ...map,
      articles: [{ closingDate, id: 1, finalQtCl: 4 }],
    });
    // Just the finalQtCl of one article differs, 4 against 3, so the comparison has to reach
    // inside the list.
    expect(a.equals(changed)).toBe(false);
    const noList = new ClosingStockShopProduct({ articles: null });
    const emptyList = new ClosingStockShopProduct({ articles: [] });
    expect(noList.equals(emptyList)).toBe(false);
    expect(noList.canonicalKey()).not.toBe(emptyList.canonicalKey());
  });
});

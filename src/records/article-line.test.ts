/*
 * Checks catalogue lines from several sides: defaults and refusals on reading, the exact shape of
 * the written map, the round trip through JSON, and the narrower reading of a server download.
 * Hand-written lines fix keys, dates and classes, while a fast-check property tries generated
 * mixes of priced articles and baskets. Its generators build on one another, from dates and
 * proxies through articles to whole lines. Line equality ignores title, unit, dates and status, so
 * the round trips compare maps or JSON text.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ArticleBasket } from "./article-basket";
import { ArticleLine, lineFromServer, type LineArticle } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import { ArticleProxy } from "./article-proxy";
import { defaultRecordDate } from "./fixed-dates";
import { captureLog } from "./log";
import { RecordDate } from "./record-date";
import { FormatException, MissingKeyError, RecordTypeError } from "./record-errors";
import { StockUnit } from "./stock-unit";

const lineMap = { id: 3, title: "Riz", status: true };
const pricedMap = { lineId: 3, id: 1, fullName: "Riz 5kg", price: 3500, cost: 3000, status: true };

describe("ArticleLine.fromMap", () => {
  it("fills the documented defaults", () => {
    const { result: line } = captureLog(() => ArticleLine.fromMap(lineMap));
    expect(line).toMatchObject({
      shopUuid: "",
      isPalpable: true,
      isBasket: false,
      photo: "",
      articles: [],
      categories: [],
    });
    // Not the `unit` that the constructor falls back to: fromMap passes on a parsed value, so that
    // fallback serves lines built in code without a unit.
    expect(line.stockUnit).toBe(StockUnit.unknown);
    expect(line.creationDate).toBe(defaultRecordDate);
    expect(line.statusUpdateDate).toBe(defaultRecordDate);
  });

  it.each([
    ["no list", {}, []],
    ["an empty list", { articles: [] }, []],
    ["proxies: null", { articles: [{ ...pricedMap, proxies: null }] }, [ArticleLunro]],
    [
      "mixed elements",
      { articles: [pricedMap, { ...pricedMap, id: 2, proxies: [] }] },
      [ArticleLunro, ArticleBasket],
    ],
  ])("reads articles from %s", (_, extra, kinds) => {
    const line = ArticleLine.fromMap({ ...lineMap, stockUnit: "unit", ...extra });
    // Comparing constructors checks class, order and count at once. A null proxies entry counts as
    // absent, but an empty list counts as present, so the second mixed element becomes a basket
    // although it still carries a price.
    expect(line.articles.map((article) => article.constructor)).toEqual(kinds);
  });

  it("reads a capitalised unit name as unknown and logs the text", () => {
    const { result, lines } = captureLog(() =>
      ArticleLine.fromMap({ ...lineMap, stockUnit: "Kilogram" }),
    );
    expect(result.stockUnit).toBe(StockUnit.unknown);
    // The whole list is compared, so a second message for the same line would fail the test as
    // well.
    expect(lines.map((line) => line.message)).toEqual(["Kilogram is not a valid StockUnit"]);
  });

  it.each([
    ["a text id", { id: "3" }, RecordTypeError],
    ["a text isPalpable", { isPalpable: "true" }, RecordTypeError],
    ["a number as stock unit", { stockUnit: 1 }, RecordTypeError],
    ["articles not a list", { articles: "[]" }, RecordTypeError],
    ["an article with a text price", { articles: [{ ...pricedMap, price: "1" }] }, RecordTypeError],
    ["a category not a text", { categories: ["a", 2] }, RecordTypeError],
    ["no title", { title: null }, MissingKeyError],
    ["no status", { status: undefined }, MissingKeyError],
    ["a malformed update date", { updateDate: "2020-13-01T00:00:00.000" }, FormatException],
    [
      "a malformed article date",
      { articles: [{ ...pricedMap, creationDate: "" }] },
      FormatException,
    ],
  ])("refuses %s", (_, extra, error) => {
    // The extra entries are spread last and replace the good ones. A required entry set to null or
    // undefined counts as missing, while a value of the wrong type is a RecordTypeError. An empty
    // text is not an absent date: it is refused, and one such article makes the whole line fail.
    expect(() => ArticleLine.fromMap({ ...lineMap, stockUnit: "unit", ...extra })).toThrow(error);
  });
});

describe("ArticleLine map round trip", () => {
  // One local and one UTC time, both with microseconds, so the round trip must keep the zone mark
  // and all six digits: 123 ms and 456 µs are written as .123456, 999 ms and 1 µs as .999001Z.
  const created = RecordDate.local(2023, 1, 15, 9, 30, 0, 123, 456);
  const updated = RecordDate.utc(2024, 6, 1, 18, 5, 59, 999, 1);
  const basket = new ArticleBasket({
    articleCode: 12,
    creationDate: created,
    fullName: "Panier petit-déjeuner",
    id: 2,
    lineId: 3,
    photo: "panier.jpg",
    proxies: [
      new ArticleProxy({ lineId: 3, articleId: 2, id: 1, proxyLineId: 1, proxyArticleId: 1 }),
      new ArticleProxy({
        lineId: 3,
        articleId: 2,
        id: 2,
        proxyLineId: 1,
        proxyArticleId: 2,
        minimumUnitPerBasket: 0.5,
        articleWeight: 6,
      }),
    ],
    updateDate: updated,
    weight: 1,
    status: true,
  });
  const priced = new ArticleLunro({
    id: 1,
    lineId: 3,
    fullName: "Café",
    price: 1500,
    cost: 1100,
    weight: 0.25,
    shopUuid: "shop-1",
    creationDate: created,
    updateDate: updated,
  });
  // Photo, statusUpdateDate and isBasket are left out. The first two are held as null and written
  // as defaults; isBasket stays false despite the basket in the list, because the constructor does
  // not derive the flag from the articles.
  const line = new ArticleLine<LineArticle>({
    articles: [priced, basket],
    creationDate: created,
    id: 3,
    shopUuid: "shop-1",
    status: true,
    title: "Petit-déjeuner",
    updateDate: updated,
    stockUnit: StockUnit.kilogram,
    categories: ["épicerie"],
  });

  it("writes 14 keys in order, barcode 0 and default dates for the missing ones", () => {
    const map = line.toMap();
    // Comparing the key list checks order too, so moving a property in the literal that toMap
    // returns breaks this test.
    expect(Object.keys(map)).toEqual([
      "shopUuid",
      "id",
      "isPalpable",
      "isBasket",
      "title",
      "stockUnit",
      "photo",
      "barcode",
      "status",
      "statusUpdateDate",
      "articles",
      "creationDate",
      "updateDate",
      "categories",
    ]);
    expect(map).toMatchObject({ barcode: 0, stockUnit: "kilogram", photo: "" });
    expect(map.statusUpdateDate).toBe(defaultRecordDate.toIsoString());
    expect(map.creationDate).toBe("2023-01-15T09:30:00.123456");
    expect(map.updateDate).toBe("2024-06-01T18:05:59.999001Z");
  });

  it("reads back what it wrote, and writes it again unchanged", () => {
    const map = JSON.parse(line.toJson()) as Record<string, unknown>;
    const read = ArticleLine.fromMap(map);
    // Comparing maps catches a lost title, unit or category, which equals below would let pass.
    // The null photo comes back as an empty text, and both forms are written alike.
    expect(read.toMap()).toEqual(map);
    expect(read.equals(line)).toBe(true);
    expect(read.articles[1]).toBeInstanceOf(ArticleBasket);
    expect(read.creationDate?.equals(created)).toBe(true);
    expect(read.updateDate?.equals(updated)).toBe(true);
  });

  it("copyWith() gives an equal line with its own article list", () => {
    const copy = line.copyWith();
    expect(copy.equals(line)).toBe(true);
    // The constructor spreads the articles into a new frozen array each time, unlike a basket,
    // whose copies share one proxies list. The articles inside are still the same objects.
    expect(copy.articles).not.toBe(line.articles);
    expect(copy.articles).toEqual(line.articles);
    // Null means "keep", just like a change left out, because copyWith chooses with `??`. The unit
    // therefore stays kilogram, and no field can be cleared this way.
    const renamed = line.copyWith({ title: "Matin", stockUnit: null, articles: null });
    expect(renamed).toMatchObject({ title: "Matin", stockUnit: StockUnit.kilogram });
  });
});

// Generated lines: reading a line's JSON back gives the same JSON.
const whole = fc.maxSafeInteger();
/**
 * NaN and the infinities are excluded because JSON has no form for them, so no round trip could
 * hold.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * Some dates are null, which exercises the default date in toMap. The upper bound of 2 ** 45 ms
 * falls in the year 3084, so years keep four digits.
 */
const date = fc.option(
  fc
    .tuple(fc.integer({ min: 0, max: 2 ** 45 }), fc.integer({ min: 0, max: 999 }), fc.boolean())
    .map(([ms, micros, utc]) => RecordDate.fromEpochMs(ms, micros, utc)),
);
const proxy = fc
  .record({
    lineId: whole,
    articleId: whole,
    id: whole,
    proxyLineId: whole,
    proxyArticleId: whole,
    status: fc.boolean(),
    minimumUnitPerBasket: real,
    articleWeight: real,
  })
  .map((fields) => new ArticleProxy(fields));
/**
 * Shared by both article kinds. The nullable code, photo and dates make toMap use its fallback
 * values.
 */
const common = {
  lineId: whole,
  id: whole,
  fullName: fc.string(),
  weight: real,
  articleCode: fc.option(whole),
  photo: fc.option(fc.string()),
  status: fc.boolean(),
  creationDate: date,
  updateDate: date,
  statusUpdateDate: date,
};
const pricedArticle = fc
  .record({ ...common, price: whole, cost: whole, shopUuid: fc.string() })
  .map((fields) => new ArticleLunro(fields));
/**
 * Baskets with no proxies are generated too; they are read back as baskets only because toMap
 * writes the empty list.
 */
const basketArticle = fc
  .record({ ...common, proxies: fc.array(proxy, { maxLength: 3 }) })
  .map((fields) => new ArticleBasket(fields));
/**
 * The isBasket flag is drawn independently of the articles, which works because fromMap reads it
 * as stored and does not check it against them.
 */
const generatedLine = fc
  .record({
    id: whole,
    title: fc.string(),
    shopUuid: fc.string(),
    status: fc.boolean(),
    isPalpable: fc.boolean(),
    isBasket: fc.boolean(),
    stockUnit: fc.constantFrom(...StockUnit.formOrder),
    photo: fc.option(fc.string()),
    creationDate: date,
    updateDate: date,
    statusUpdateDate: date,
    categories: fc.option(fc.array(fc.string(), { maxLength: 3 })),
    articles: fc.array(fc.oneof(pricedArticle, basketArticle), { maxLength: 4 }),
  })
  .map((fields) => new ArticleLine<LineArticle>(fields));

it("a generated line read back from its JSON writes the same JSON", () => {
  fc.assert(
    fc.property(generatedLine, (line) => {
      const json = line.toJson();
      // Texts are compared rather than lines, since reading does not restore every null: a null
      // photo becomes "" and null categories become [], yet both write the same JSON. Equal text
      // also proves equal key order.
      expect(ArticleLine.fromMap(JSON.parse(json) as Record<string, unknown>).toJson()).toBe(json);
    }),
  );
});

describe("lineFromServer", () => {
  // Neither flag is sent here. The creation date and categories are sent although lineFromServer
  // does not pass them on, so the defaults expected below show that they are ignored, not merely
  // absent.
  const server = {
    shopUuid: "S",
    id: 4,
    title: "Panier",
    stockUnit: "unit",
    photo: null,
    status: true,
    statusUpdateDate: "2024-01-02T03:04:05.000",
    creationDate: "2023-01-01T00:00:00.000",
    categories: ["x"],
    articles: [
      {
        proxies: [{ lineId: 4, articleId: 1, id: 1, proxyLineId: 1, proxyArticleId: 1 }],
        lineId: 4,
        id: 1,
        fullName: "panier",
        status: true,
      },
    ],
  };

  it("keeps only what the server speaks for and reads a line of baskets as a basket line", () => {
    const line = lineFromServer(server);
    // With no flag sent, the non-null proxies entry of the one article makes the line a basket
    // line. The palpable flag has no such derivation and takes the default of fromMap.
    expect(line.isBasket).toBe(true);
    expect(line.isPalpable).toBe(true);
    expect(line.articles[0]).toBeInstanceOf(ArticleBasket);
    expect(line.creationDate).toBe(defaultRecordDate);
    expect(line.categories).toEqual([]);
    expect(line.photo).toBe("");
  });

  it("reads the flags the server sends", () => {
    // A flag that is sent, even false, is used as it is; only undefined and null fall back to
    // looking at the articles.
    const line = lineFromServer({ ...server, isBasket: false, isPalpable: false, articles: [] });
    expect([line.isBasket, line.isPalpable]).toEqual([false, false]);
  });
});

/*
 * Exercises the three stock closing classes: reading from maps, writing to maps and JSON, and
 * equality with its canonical key. Fixed examples cover missing ranges, malformed dates, key order
 * and the narrower equality of contact closings. The arbitraries near the end build random shop
 * closings from the bottom up, from dates and articles to products to a closing, and feed a round
 * trip through JSON. Writes that can meet an empty range run inside captureLog, which collects the
 * log lines and hands back the result.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { ClosingRange } from "./closing-range";
import { ClosingStockShopArticle } from "./closing-stock-articles";
import { ClosingStockProduct, ClosingStockShopProduct } from "./closing-stock-products";
import { ClosingHerderStock, ClosingStock, ClosingStockShop } from "./closing-stocks";
import { captureLog } from "./log";
import { RecordDate } from "./record-date";
import { FormatException } from "./record-errors";
import type { RecordMap } from "./record-map";

const closingDate = "2024-01-31T23:59:59.999";
const rangeMap = {
  date: "2024-02-01T08:00:00.000",
  startDate: "2024-01-01T00:00:00.000",
  endDate: closingDate,
};

describe("reading stock closings", () => {
  it.each([
    ["ClosingStock", (map: RecordMap) => ClosingStock.fromMap(map)],
    ["ClosingStockShop", (map: RecordMap) => ClosingStockShop.fromMap(map)],
  ])("%s keeps a missing range null and gives no products []", (_kind, read) => {
    expect(read({})).toMatchObject({ closingRange: null, products: [] });
  });

  it('gives a contact stock closing an empty range and herderId "" when missing', () => {
    // A null product list is read like a missing one and gives [].
    const stock = ClosingHerderStock.fromMap({ products: null });
    expect(stock.closingRange).toMatchObject({ date: null, startDate: null, endDate: null });
    expect(stock).toMatchObject({ herderId: "", products: [] });
  });

  it("reads a downloaded shop closing with its shop products and their final quantities", () => {
    const stock = ClosingStockShop.fromMap({
      shopUuid: "s1",
      closingRange: rangeMap,
      products: [
        {
          closingDate,
          shopUuid: "s1",
          id: 4,
          articles: [{ closingDate, id: 1, initialQtCl: 4, finalQtCl: 9 }],
        },
      ],
    });
    const product = stock.products[0];
    expect(product).toBeInstanceOf(ClosingStockShopProduct);
    expect(product?.articles?.[0]).toMatchObject({ id: 1, initialQtCl: 4, finalQtCl: 9 });
    expect(stock.closingRange?.endDate?.equals(RecordDate.parse(closingDate))).toBe(true);
  });

  it("reads the products of a whole-catalogue closing as catalogue products", () => {
    const stock = ClosingStock.fromMap({ products: [{ closingDate, id: 4 }] });
    expect(stock.products[0]).toBeInstanceOf(ClosingStockProduct);
  });

  it("cannot read a closing whose range has a malformed date", () => {
    // Range dates are read strictly, unlike a product's closingDate: unreadable text throws here
    // instead of giving the default date.
    const map = { closingRange: { ...rangeMap, endDate: "fin janvier" } };
    expect(() => ClosingStockShop.fromMap(map)).toThrow(FormatException);
    expect(() => ClosingHerderStock.fromMap(map)).toThrow(FormatException);
  });
});

describe("writing stock closings", () => {
  it("writes an empty contact range as null, with a log line", () => {
    const { result, lines } = captureLog(() => new ClosingHerderStock({ herderId: "7" }).toMap());
    expect(result).toEqual({ closingRange: null, herderId: "7", products: [] });
    expect(lines.map((line) => line.message)).toEqual([
      "toMap no date can be null in a closingRange",
    ]);
  });

  it.each([
    ["ClosingStock", new ClosingStock({}), ["closingRange", "products"]],
    ["ClosingHerderStock", new ClosingHerderStock({}), ["closingRange", "herderId", "products"]],
    ["ClosingStockShop", new ClosingStockShop({}), ["shopUuid", "closingRange", "products"]],
  ])("writes the keys of %s in order", (_kind, stock, keys) => {
    // The contact closing built from {} holds an empty range, and writing that logs a line, so the
    // write runs under captureLog and the keys are taken from its result.
    expect(Object.keys(captureLog(() => stock.toMap()).result)).toEqual(keys);
  });
});

describe("stock closing equality", () => {
  it("compares contact stock closings by contact only", () => {
    const a = new ClosingHerderStock({
      herderId: "7",
      products: [new ClosingStockProduct({ id: 1 })],
    });
    // This one has no products while the first has one, yet both name contact "7", so they are
    // equal and share a key.
    const b = new ClosingHerderStock({ herderId: "7" });
    expect(a.equals(b)).toBe(true);
    expect(a.canonicalKey()).toBe(b.canonicalKey());
    expect(a.equals(new ClosingHerderStock({ herderId: "8" }))).toBe(false);
  });

  it("compares shop closings by shop, range and products", () => {
    const map = { shopUuid: "s1", closingRange: rangeMap, products: [{ closingDate, id: 4 }] };
    const a = ClosingStockShop.fromMap(map);
    // A second read gives a separate object, so equals has to compare the fields rather than
    // return at its identity check.
    expect(a.equals(ClosingStockShop.fromMap(map))).toBe(true);
    expect(a.canonicalKey()).toBe(ClosingStockShop.fromMap(map).canonicalKey());
    expect(a.equals(ClosingStockShop.fromMap({ ...map, products: [] }))).toBe(false);
  });
});

/**
 * Microseconds, 0 to 999, are drawn apart from the milliseconds, so dates finer than a millisecond
 * take part in the round trip.
 */
const date = fc
  .record({
    ms: fc.integer({ min: Date.UTC(2000, 0, 1), max: Date.UTC(2100, 0, 1) }),
    micros: fc.integer({ min: 0, max: 999 }),
  })
  .map(({ ms, micros }) => RecordDate.fromEpochMs(ms, micros));
const text = fc.option(fc.string(), { nil: null });
const whole = fc.option(fc.integer(), { nil: null });
/**
 * JSON has no NaN or infinity, so such quantities could not come back from the text and are kept
 * out.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * The range may be null, and so may the dates within it. A range with three null dates is written
 * null, just like a missing one.
 */
const range = fc.option(
  fc
    .record({ date: fc.option(date), startDate: fc.option(date), endDate: fc.option(date) })
    .map((dates) => new ClosingRange(dates)),
  { nil: null },
);
const article = fc
  .record({
    closingDate: date,
    shopUuid: text,
    productId: whole,
    id: whole,
    fullName: text,
    weight: real,
    quantityIn: real,
    quantityOut: real,
    initialQtCl: real,
    finalQtCl: real,
  })
  .map((fields) => new ClosingStockShopArticle(fields));
/**
 * Articles are drawn as a list, possibly empty, but not as null: a null list is written null and
 * read back as [], which would change the JSON.
 */
const product = fc
  .record({
    closingDate: date,
    shopUuid: text,
    id: whole,
    title: text,
    initialQtCl: real,
    finalQtCl: real,
    articles: fc.array(article, { maxLength: 3 }),
  })
  .map((fields) => new ClosingStockShopProduct(fields));
const stockShop = fc
  .record({ shopUuid: text, closingRange: range, products: fc.array(product, { maxLength: 3 }) })
  .map((fields) => new ClosingStockShop(fields));

describe("ClosingStockShop round trip", () => {
  it("reads back its own JSON into a closing with the same JSON", () => {
    // The fixed seed makes runs draw the same closings, so a failure can be repeated.
    fc.assert(
      fc.property(stockShop, (stock) => {
        captureLog(() => {
          const json = stock.toJson();
          // The texts are compared, not the objects, because writing merges some states: a null
          // title becomes "" and an empty range becomes null, so the closing read back need not
          // equal the first one.
          expect(ClosingStockShop.fromMap(JSON.parse(json) as RecordMap).toJson()).toBe(json);
        });
      }),
      { seed: 20240131 },
    );
  });
});

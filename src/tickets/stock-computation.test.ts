/*
 * Checks how stock is rebuilt from a shop's last closing and the tickets dated after it. Small
 * builders make articles, baskets, tickets and closings, and one shared history of ten tickets and
 * two closings feeds the stock cases at different moments. Later groups take the steps apart: what
 * one item moves, which way a kind of ticket counts, which tickets a period holds, and which
 * closing is the starting point. Many dates sit exactly on a boundary or one microsecond beside
 * it, since periods include their start and exclude their end.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import type { LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import { ClosingRange } from "../records/closing-range";
import { ClosingStockShopArticle } from "../records/closing-stock-articles";
import { ClosingStockShopProduct } from "../records/closing-stock-products";
import { ClosingStockShop } from "../records/closing-stocks";
import { openRangeStart } from "../records/fixed-dates";
import { Item } from "../records/item";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  articleMovedBy,
  articleQuantityIn,
  articleQuantityOut,
  lastClosingQuantity,
  lastShopClosing,
  lineLastClosingQuantity,
  lineQuantityIn,
  lineQuantityOut,
  lineStockAtDate,
  lineUnitsMovedBy,
  stockAtDate,
  stockDirection,
  type StockSources,
} from "./stock-computation";

/** A local time in March 2024 (day 0 is the last of February). */
function march(day: number, hour = 0, minute = 0, second = 0, ms = 0, micro = 0): RecordDate {
  // Months count from 1 here and 2024 is a leap year, so day 0 becomes February 29. The
  // microsecond argument lets a case ask for the first instant after a ticket, which is when that
  // ticket starts to count.
  return day === 0
    ? RecordDate.local(2024, 2, 29, hour, minute, second, ms, micro)
    : RecordDate.local(2024, 3, day, hour, minute, second, ms, micro);
}

/**
 * The weight is the number of units in one lot. With the default of 1, lots and units give the
 * same figure; only a larger weight, such as 12, shows whether a result was multiplied.
 */
function priced(lineId: number, id: number, weight = 1): ArticleLunro {
  return new ArticleLunro({ lineId, id, fullName: `${lineId}.${id}`, price: 100, weight });
}

/** Components as [line, article, units per basket, units per lot]. */
function basket(components: readonly [number, number, number, number][]): ArticleBasket {
  return new ArticleBasket({
    lineId: 9,
    id: 1,
    fullName: "panier",
    weight: 0,
    articleCode: 0,
    photo: "",
    creationDate: null,
    updateDate: null,
    status: true,
    proxies: components.map(
      ([proxyLineId, proxyArticleId, minimumUnitPerBasket, articleWeight], index) =>
        new ArticleProxy({
          lineId: 9,
          articleId: 1,
          id: index + 1,
          proxyLineId,
          proxyArticleId,
          minimumUnitPerBasket,
          articleWeight,
        }),
    ),
  });
}

/**
 * Typed on the general line article so that the same helper wraps priced articles and baskets, the
 * two cases the computation tells apart.
 */
function item(article: LineArticle, quantity: number): Item {
  return new Item<LineArticle>({ article: () => article, quantity });
}

/**
 * Leaving the status out gives an enabled ticket, but passing null keeps null, because a default
 * applies only to undefined. The unset-status case depends on that difference.
 */
function move(
  ticketType: TicketType,
  date: RecordDate,
  items: readonly Item[],
  status: boolean | null = true,
): TicketLunro {
  return ticket({ ticketType, date, items, status });
}

/**
 * Units are the line's total, while the articles are pairs of article id and quantity in lots.
 * Nothing reconciles the two, so a case can give them unrelated figures and show which one was
 * read.
 */
interface ProductQuantities {
  readonly line: number;
  readonly units: number;
  readonly articles?: readonly (readonly [number, number])[];
}

/**
 * The computation reads only the start and end of the range. Products left without articles get an
 * empty list, so an article looked up there counts 0.
 */
function closing(
  shopUuid: string | null,
  startDate: RecordDate,
  endDate: RecordDate,
  products: readonly ProductQuantities[],
): ClosingStockShop {
  return new ClosingStockShop({
    shopUuid,
    closingRange: new ClosingRange({ date: endDate, startDate, endDate }),
    products: products.map(
      ({ line, units, articles }) =>
        new ClosingStockShopProduct({
          id: line,
          finalQtCl: units,
          articles: (articles ?? []).map(
            ([id, finalQtCl]) => new ClosingStockShopArticle({ productId: line, id, finalQtCl }),
          ),
        }),
    ),
  });
}

const shop = "shop-a";
const carrot = priced(1, 1);
const eggBox = priced(2, 1, 12);
const soup = basket([
  [1, 1, 2, 1],
  [2, 1, 0.5, 12],
]);

// February is closed at March 1, midnight: 100 carrots, 20 boxes of 12 eggs.
const february = closing(shop, RecordDate.local(2024, 2, 1), march(1), [
  { line: 1, units: 100, articles: [[1, 100]] },
  { line: 2, units: 240, articles: [[1, 20]] },
]);
/**
 * It ends on March 5, later than February's closing, so at March 6 it would be chosen if the shop
 * were not compared, and 999 would show up in the result.
 */
const otherShop = closing("shop-b", march(1), march(5), [
  { line: 1, units: 999, articles: [[1, 999]] },
]);

/**
 * For carrots from the February closing, the balance runs 100, 97 after the first sale, 102 after
 * the purchase, 100 after the soup (2 per basket), 96 after the stock exit, 95, then 97. The entry
 * of 10 on February 29 is already inside the closing's 100. The two carrot sales on March 2
 * without an enabled status and the deposit of 7 change nothing.
 */
const tickets = [
  move(TicketType.stockIn, march(0, 12), [item(carrot, 10)]),
  move(TicketType.sell, march(1), [item(carrot, 3)]),
  move(TicketType.spend, march(2, 10), [item(carrot, 5)]),
  move(TicketType.sell, march(2, 11), [item(carrot, 2)], false),
  move(TicketType.sell, march(2, 11, 30), [item(carrot, 2)], null),
  move(TicketType.sellCovered, march(2, 12), [item(carrot, 7)]),
  move(TicketType.sell, march(3, 9), [item(soup, 1)]),
  move(TicketType.stockOut, march(4), [item(carrot, 4)]),
  move(TicketType.sellDeferred, march(4, 8), [item(carrot, 1)]),
  move(TicketType.spendDeferred, march(4, 9), [item(carrot, 2), item(eggBox, 1)]),
];

const sources: StockSources = { shopUuid: shop, closings: [otherShop, february], tickets };

describe("stockAtDate", () => {
  // Cases come in pairs around a boundary: at March 1 the closing alone gives 100, and one
  // microsecond later the sale dated at that same midnight makes it 97. The purchase case asks
  // just after the noon deposit, so that ticket lies inside the period and is left out for its
  // kind, not its date.
  it.each([
    [
      "before the closing's end: the open start on, the closed period's entry",
      march(0, 23, 59, 59, 999, 999),
      10,
    ],
    [
      "at the closing's end: its quantity, the closed period's entry not counted again",
      march(1),
      100,
    ],
    ["a sale at the closing's midnight end comes after it", march(1, 0, 0, 0, 0, 1), 97],
    ["a purchase in; disabled, unset and deposit tickets move nothing", march(2, 12, 0, 1), 102],
    ["a basket sale takes out its units per basket", march(3, 9, 0, 0, 0, 1), 100],
    ["a stock exit dated at the moment asked is not yet counted", march(4), 100],
    ["the stock exit counts once that moment passes", march(4, 0, 0, 0, 0, 1), 96],
    ["a deferred sale out, a deferred purchase in; another shop's closing ignored", march(6), 97],
  ])("%s", (_case, at, expected) => {
    expect(stockAtDate(carrot, sources, at)).toBe(expected);
  });

  it("counts from the open start, without closings, every enabled dated ticket", () => {
    const noClosing = { ...sources, closings: [] };
    // With no closing to start from, the entry of 10 counts as a movement and the total is 7. The
    // first 2 taken out are the soup's carrots.
    expect(stockAtDate(carrot, noClosing, march(6))).toBe(10 - 3 + 5 - 2 - 4 - 1 + 2);
    // This ticket is enabled and brings articles in, so only its date, earlier than the open
    // start, can keep the result at 0.
    const undated = move(TicketType.stockIn, RecordDate.local(2020, 2, 2), [item(carrot, 50)]);
    expect(stockAtDate(carrot, { ...noClosing, tickets: [undated] }, march(6))).toBe(0);
  });

  it("gives 0 to an article never moved nor closed, and ignores every closing of no shop", () => {
    expect(stockAtDate(priced(3, 1), sources, march(6))).toBe(0);
    // Without a shop no closing applies, so only the entry of 10 remains; the sale dated at the
    // moment asked is excluded.
    expect(stockAtDate(carrot, { ...sources, shopUuid: null }, march(1))).toBe(10);
    const unnamed = closing(null, march(0), march(1), [{ line: 1, units: 5, articles: [[1, 5]] }]);
    expect(stockAtDate(carrot, { shopUuid: "", closings: [unnamed], tickets: [] }, march(2))).toBe(
      0,
    );
  });

  it("counts a basket's components in lots, and its lines in units", () => {
    // The soup takes half a box, so lots may be fractional: 20 − 0.5 + 1 is 20.5 boxes, and the
    // line's 240 − 6 + 12 is 246 units. These values are exact in binary, which lets strict
    // equality hold.
    expect(stockAtDate(eggBox, sources, march(6))).toBe(20 - 0.5 + 1);
    expect(lineStockAtDate({ id: 2 }, sources, march(6))).toBe(240 - 0.5 * 12 + 12);
    expect(lineStockAtDate({ id: 1 }, sources, march(6))).toBe(97);
    expect(lineStockAtDate({ id: 1 }, sources, march(1))).toBe(100);
    expect(lineStockAtDate({ id: 1 }, sources, march(0, 13))).toBe(10);
  });
});

describe("one item's movement", () => {
  const eggs = priced(2, 2, 1);
  // Two components name the same egg box and a third names another article of its line. Three
  // hampers therefore move 3 × 3 = 9 boxes, but 3 × (24 + 3 + 12) = 117 units of the line;
  // stopping at the first match would give 6 and 72.
  const hamper = basket([
    [2, 1, 2, 12],
    [2, 2, 3, 1],
    [1, 1, 1, 1],
    [2, 1, 1, 12],
  ]);
  it.each([
    ["a priced article's own lots", item(eggBox, 2), eggBox, 2, 24],
    ["another article of the same line", item(eggs, 5), eggBox, 0, 5],
    ["an article of another line", item(carrot, 5), eggBox, 0, 0],
    [
      "every component naming the article",
      item(hamper, 3),
      eggBox,
      3 * (2 + 1),
      3 * (2 * 12 + 3 + 12),
    ],
    ["a component of one basket", item(soup, 3), carrot, 6, 6],
    ["a basket bought back (negative)", item(soup, -1), eggBox, -0.5, -6],
  ])("%s", (_case, moved, article, lots, lineUnits) => {
    expect(articleMovedBy(moved, article)).toBe(lots);
    expect(lineUnitsMovedBy(moved, { id: article.lineId })).toBe(lineUnits);
  });

  it("moves the stock by the kind of the ticket", () => {
    // Comparing the whole table makes a kind added to the list fail here until its direction is
    // stated. The unknown kind is not among the listed values, hence its separate check.
    const kinds = Object.fromEntries(
      TicketType.values.map((kind) => [kind.name, stockDirection(kind)]),
    );
    expect(kinds).toEqual({
      sell: -1,
      sellDeferred: -1,
      sellCovered: 0,
      spend: 1,
      spendCovered: 0,
      spendDeferred: 1,
      stockIn: 1,
      stockOut: -1,
      wage: 0,
    });
    expect(stockDirection(TicketType.unknown)).toBe(0);
  });
});

describe("quantities in and out of a period", () => {
  const range = { start: march(2), end: march(4) };
  it("takes the tickets from the start, included, to the end, excluded", () => {
    // Quantities are chosen so that a wrongly counted ticket is visible in the sum: 1 at the start
    // and 100 in the last microsecond give 101, while 10 falls just before and 1000 exactly at the
    // end. Out go 2 carrots plus 2 in the soup, and the soup's half box is 6 egg units.
    const moved = [
      move(TicketType.stockIn, march(2), [item(carrot, 1)]),
      move(TicketType.stockIn, march(1, 23, 59, 59, 999, 999), [item(carrot, 10)]),
      move(TicketType.spend, march(3, 23, 59, 59, 999, 999), [item(carrot, 100)]),
      move(TicketType.spend, march(4), [item(carrot, 1000)]),
      move(TicketType.stockOut, march(2), [item(carrot, 2), item(soup, 1)]),
      move(TicketType.sell, march(4), [item(carrot, 20)]),
      move(TicketType.spendCovered, march(3), [item(carrot, 7)]),
      move(TicketType.wage, march(3), [item(carrot, 7)]),
    ];
    expect(articleQuantityIn(moved, carrot, range)).toBe(101);
    expect(articleQuantityOut(moved, carrot, range)).toBe(4);
    expect(lineQuantityIn(moved, { id: 2 }, range)).toBe(0);
    expect(lineQuantityOut(moved, { id: 2 }, range)).toBe(6);
  });

  it("counts every dated ticket, future ones included, when no period is given", () => {
    // The default period includes its own start, so the 2 boxes dated there give 24 units, while
    // the 4 boxes of 2020 fall before it.
    const moved = [
      move(TicketType.sell, RecordDate.local(3000, 1, 1), [item(eggBox, 1)]),
      move(TicketType.stockIn, openRangeStart, [item(eggBox, 2)]),
      move(TicketType.stockIn, RecordDate.local(2020, 2, 2), [item(eggBox, 4)]),
    ];
    expect(lineQuantityOut(moved, { id: 2 })).toBe(12);
    expect(lineQuantityIn(moved, { id: 2 })).toBe(24);
  });
});

describe("the closing the stock starts from", () => {
  const early = closing(shop, march(0), march(2), [{ line: 1, units: 20, articles: [[1, 2]] }]);
  const late = closing(shop, march(2), march(3), [{ line: 1, units: 30, articles: [[1, 3]] }]);
  const wide = closing(shop, march(0), march(3), [{ line: 1, units: 40, articles: [[1, 4]] }]);
  const inner = closing(shop, march(2, 6), march(2, 18), [{ line: 1, units: 1 }]);
  // Same range as the closing listed before it, so only list order separates them. The cases
  // compare by identity, which shows which of the two objects came back.
  const again = closing(shop, march(2), march(3), [{ line: 1, units: 50, articles: [[1, 5]] }]);
  const future = closing(shop, march(5), march(9), [{ line: 1, units: 60, articles: [[1, 6]] }]);
  const foreign = closing("shop-b", march(3), march(4), [
    { line: 1, units: 70, articles: [[1, 7]] },
  ]);
  const rangeless = new ClosingStockShop({ shopUuid: shop, products: [] });

  it.each([
    ["no closing", [], march(6), undefined],
    ["one that ends later only", [future], march(6), undefined],
    ["one that ends at the moment asked", [future], march(9), future],
    ["the later end, whatever the list's order", [late, early], march(6), late],
    ["the later end even with an earlier start", [inner, wide], march(6), wide],
    ["the later start between equal ends", [late, wide], march(6), late],
    ["the last listed between equal ranges", [late, again], march(6), again],
    ["none of another shop, none without a range", [early, foreign, rangeless], march(6), early],
  ])("%s", (_case, closings, at, expected) => {
    expect(lastShopClosing(closings, shop, at)).toBe(expected);
  });

  it("reads the line's first product and that product's entry of the article", () => {
    const twice = new ClosingStockShop({
      shopUuid: shop,
      closingRange: new ClosingRange({ date: march(1), startDate: march(0), endDate: march(1) }),
      products: [
        new ClosingStockShopProduct({ id: 1, finalQtCl: 8, articles: null }),
        new ClosingStockShopProduct({
          id: 1,
          finalQtCl: 9,
          articles: [new ClosingStockShopArticle({ productId: 1, id: 1, finalQtCl: 9 })],
        }),
        new ClosingStockShopProduct({
          id: 2,
          finalQtCl: 12,
          articles: [
            new ClosingStockShopArticle({ productId: 3, id: 1, finalQtCl: 99 }),
            new ClosingStockShopArticle({ productId: 2, id: 1, finalQtCl: 1 }),
            new ClosingStockShopArticle({ productId: 2, id: 1, finalQtCl: 2 }),
          ],
        }),
      ],
    });
    expect(lastClosingQuantity(carrot, [twice], shop, march(2))).toBe(0);
    expect(lineLastClosingQuantity([twice], shop, { id: 1 }, march(2))).toBe(8);
    expect(lastClosingQuantity(eggBox, [twice], shop, march(2))).toBe(1);
    expect(lineLastClosingQuantity([twice], shop, { id: 2 }, march(2))).toBe(12);
    expect(lineLastClosingQuantity([twice], shop, { id: 3 }, march(2))).toBe(0);
  });
});

/*
 * Checks that a `StockIndex` updated ticket by ticket gives the same stocks as `stockAtDate` and
 * `lineStockAtDate` worked out over the full lists. Three tests use figures computed by hand for
 * closings, status changes and rounding. The last one drives the index with random steps while a
 * plain array mirrors the tickets it was given, then compares both at fixed moments. The index
 * finds a ticket by object identity, so a removal or replacement has to hand back the very object
 * added before.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import type { LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import { ClosingRange } from "../records/closing-range";
import { ClosingStockShopArticle } from "../records/closing-stock-articles";
import { ClosingStockShopProduct } from "../records/closing-stock-products";
import { ClosingStockShop } from "../records/closing-stocks";
import { Item } from "../records/item";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import { ticketWithStatus, type TicketLunro } from "../records/ticket-lunro";
import { lineStockAtDate, stockAtDate } from "./stock-computation";
import { StockIndex } from "./stock-index";

const shop = "shop-a";
const base = RecordDate.local(2024, 3, 1);

/** `base` moved by whole hours. */
function hour(hours: number): RecordDate {
  return base.addMicroseconds(hours * 3_600_000_000);
}

const articles = [
  new ArticleLunro({ lineId: 1, id: 1, fullName: "carotte", price: 10 }),
  new ArticleLunro({ lineId: 1, id: 2, fullName: "navet", price: 10, weight: 2 }),
  new ArticleLunro({ lineId: 2, id: 1, fullName: "oeufs", price: 10, weight: 12 }),
];
const soup = new ArticleBasket({
  lineId: 9,
  id: 1,
  fullName: "soupe",
  weight: 1,
  articleCode: 0,
  photo: "",
  creationDate: null,
  updateDate: null,
  status: true,
  proxies: [
    new ArticleProxy({
      lineId: 9,
      articleId: 1,
      id: 1,
      proxyLineId: 1,
      proxyArticleId: 1,
      minimumUnitPerBasket: 2,
    }),
    new ArticleProxy({
      lineId: 9,
      articleId: 1,
      id: 2,
      proxyLineId: 2,
      proxyArticleId: 1,
      minimumUnitPerBasket: 0.5,
      articleWeight: 12,
    }),
  ],
});
const sold: readonly LineArticle[] = [...articles, soup];
const lineIds = [1, 2, 9];

function move(
  ticketType: TicketType,
  date: RecordDate,
  lines: [LineArticle, number][],
): TicketLunro {
  const items = lines.map(
    ([article, quantity]) => new Item<LineArticle>({ article: () => article, quantity }),
  );
  return ticket({ ticketType, date, items });
}

function closing(shopUuid: string, endHour: number, quantity: number): ClosingStockShop {
  return new ClosingStockShop({
    shopUuid,
    closingRange: new ClosingRange({
      date: hour(endHour),
      startDate: hour(endHour - 24),
      endDate: hour(endHour),
    }),
    products: [1, 2].map(
      (line) =>
        new ClosingStockShopProduct({
          id: line,
          finalQtCl: quantity * 10 + line,
          articles: [1, 2].map(
            (id) =>
              new ClosingStockShopArticle({
                productId: line,
                id,
                finalQtCl: quantity + line + id / 4,
              }),
          ),
        }),
    ),
  });
}

/** The index and the from-scratch stock agree for every article and line at those moments. */
function expectSameStocks(
  index: StockIndex,
  tickets: readonly TicketLunro[],
  closings: readonly ClosingStockShop[],
  moments: readonly RecordDate[],
): void {
  const sources = { shopUuid: shop, closings, tickets };
  for (const at of moments) {
    for (const article of sold) {
      // `toBe` allows no rounding gap. The random quantities are quarters, and the soup's factors
      // of 2 and 0.5 keep them exact in binary, so the order of the additions cannot change a sum.
      expect(
        index.articleStock(article.lineId, article.id, at),
        `${article.lineId}.${article.id} at ${at.toString()}`,
      ).toBe(stockAtDate(article, sources, at));
    }
    for (const id of lineIds) {
      expect(index.lineStock(id, at), `line ${id} at ${at.toString()}`).toBe(
        lineStockAtDate({ id }, sources, at),
      );
    }
  }
}

describe("StockIndex", () => {
  const carrot = articles[0] as ArticleLunro;

  it("follows sales, disabling, restoring and deleting", () => {
    const index = new StockIndex({ shopUuid: shop, closings: [closing(shop, 10, 100)] });
    const before = move(TicketType.stockIn, hour(9), [[carrot, 50]]);
    // Dated exactly at the closing's end, so it counts after the closing, while the stock-in an
    // hour earlier is already covered by it.
    const sale = move(TicketType.sell, hour(10), [
      [carrot, 3],
      [soup, 2],
    ]);
    const purchase = move(TicketType.spend, hour(11), [[carrot, 5]]);
    index.setTickets([before, sale]);
    index.addTicket(purchase);
    const now = hour(12);
    // The closing's 101.25, less 3 sold directly, less 2 soups * 2 lots, plus 5 purchased: 99.25.
    expect(index.articleStock(1, 1, now)).toBe(101.25 - 3 - 4 + 5);

    // The disabled ticket is a new object, so the index needs both: the old one to take out its
    // movements, the new one to decide whether it counts.
    const disabled = ticketWithStatus(sale, false, now);
    index.replaceTicket(sale, disabled);
    expect(index.articleStock(1, 1, now)).toBe(106.25);
    expect(index.lineStock(2, now)).toBe(1002);
    index.replaceTicket(disabled, ticketWithStatus(disabled, true, now));
    expect(index.articleStock(1, 1, now)).toBe(99.25);
    expect(index.lineStock(2, now)).toBe(1002 - 12);
    index.removeTicket(purchase);
    // The second removal finds nothing and must leave the sums alone; otherwise the stock would
    // drop by 5 twice.
    index.removeTicket(purchase);
    expect(index.articleStock(1, 1, now)).toBe(94.25);
    // Before the closing's end, the tickets from the open start count.
    expect(index.articleStock(1, 1, hour(10).addMicroseconds(-1))).toBe(50);
    // At the end itself the closing applies, and the sale of that same moment is not yet counted
    // because a stock is taken just before the moment asked.
    expect(index.articleStock(1, 1, hour(10))).toBe(101.25);
  });

  it("re-anchors on new closings and ignores another shop's", () => {
    const sale = move(TicketType.sell, hour(5), [[carrot, 3]]);
    // The same object given twice counts once, hence -3 and not -6.
    const index = new StockIndex({ shopUuid: shop, tickets: [sale, sale] });
    expect(index.articleStock(1, 1, hour(6))).toBe(-3);
    index.setClosings([closing(shop, 5, 20), closing("shop-b", 8, 70)], shop);
    expect(index.articleStock(1, 1, hour(6))).toBe(21.25 - 3);
    // The latest closing now ends at hour 8, so hour 6 can no longer use the running sums: it is
    // summed from the closing at hour 5 and must still give 21.25 - 3.
    index.setClosings([closing(shop, 5, 20), closing(shop, 8, 70)], shop);
    expect(index.articleStock(1, 1, hour(6))).toBe(18.25);
    expect(index.articleStock(1, 1, hour(8))).toBe(71.25);
    // The only closing belongs to the other shop, so nothing anchors the stock and it falls back
    // to the bare sale.
    index.setClosings([closing(shop, 5, 20)], "shop-b");
    expect(index.articleStock(1, 1, hour(6))).toBe(-3);
  });

  it("comes back to exactly 0 once the tickets that moved an article are gone", () => {
    const index = new StockIndex({ shopUuid: shop });
    // These decimals have no exact binary form, so adding and then subtracting them can leave a
    // tiny remainder. The index avoids it by dropping a sum when its count of contributions
    // reaches 0.
    const moves = [0.1, 0.2, 0.7].map((quantity) =>
      move(TicketType.stockIn, hour(1), [[carrot, quantity]]),
    );
    moves.forEach((added) => index.addTicket(added));
    moves.forEach((removed) => index.removeTicket(removed));
    expect(index.articleStock(1, 1, hour(2))).toBe(0);
    expect(index.lineStock(1, hour(2))).toBe(0);
  });

  it("answers as the from-scratch stock after any adds, disables, restores and deletes", () => {
    // Quarters from -2 to 10, so negative and zero quantities occur too.
    const quantity = fc.integer({ min: -8, max: 40 }).map((n) => n / 4);
    const line = fc.tuple(fc.constantFrom(...sold), quantity);
    const newTicket = fc
      .record({
        kind: fc.constantFrom(...TicketType.values),
        at: fc.integer({ min: -3, max: 30 }),
        lines: fc.array(line, { minLength: 1, maxLength: 3 }),
      })
      .map(({ kind, at, lines }) => move(kind, hour(at), lines));
    const step = fc.oneof(
      newTicket.map((added) => ({ op: "add" as const, added })),
      fc.record({
        op: fc.constantFrom("disable" as const, "restore" as const, "delete" as const),
        pick: fc.nat(),
      }),
      fc.constant({ op: "closings" as const }),
    );
    // End hours come from a small range, so two closings may end together and test how ties are
    // settled.
    const closings = fc.array(
      fc.record({
        shopUuid: fc.constantFrom(shop, "shop-b"),
        end: fc.integer({ min: 0, max: 28 }),
        quantity: fc.integer({ min: 0, max: 9 }),
      }),
      { maxLength: 3 },
    );
    // Hours -4 and 31 lie outside the ticket dates, which run from -3 to 30; 5.5 falls between
    // whole hours.
    const moments = [-4, 0, 5, 5.5, 12, 20, 27, 31, 40].map((h) =>
      base.addMicroseconds(h * 3_600_000_000),
    );

    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), closings, closings, (steps, first, second) => {
        const lists = [first, second].map((list) =>
          list.map((c) => closing(c.shopUuid, c.end, c.quantity)),
        );
        let held: TicketLunro[] = [];
        let current = lists[0] ?? [];
        const index = new StockIndex({ shopUuid: shop, closings: current });
        for (const s of steps) {
          if (s.op === "add") {
            held.push(s.added);
            index.addTicket(s.added);
          } else if (s.op === "closings") {
            // Switches between the two lists by reference, so closings change while tickets are
            // held.
            current = current === lists[0] ? (lists[1] ?? []) : (lists[0] ?? []);
            index.setClosings(current, shop);
          } else if (held.length > 0) {
            const position = s.pick % held.length;
            const chosen = held[position] as TicketLunro;
            if (s.op === "delete") {
              held = held.filter((_, i) => i !== position);
              index.removeTicket(chosen);
            } else {
              const copy = ticketWithStatus(chosen, s.op === "restore", hour(0));
              // The copy takes the old ticket's place even when disabled, so that a later step can
              // pick it and restore it.
              held[position] = copy;
              index.replaceTicket(chosen, copy);
            }
          }
        }
        expectSameStocks(index, held, current, moments);
        // An index loaded in one go must agree as well, which checks `setTickets` against the same
        // expectations.
        expectSameStocks(
          new StockIndex({ shopUuid: shop, closings: current, tickets: held }),
          held,
          current,
          moments,
        );
      }),
      { seed: 20240301 },
    );
  });
});

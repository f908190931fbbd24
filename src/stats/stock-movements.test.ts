/*
 * Checks the stock movements of a period against a small, fixed set of tickets. The tickets go
 * into a TicketsStore over in-memory records, and stockMovements reads that store;
 * articleMovements is also called on the bare array. Quantities are compared with figures written
 * by hand and with articleQuantityIn and articleQuantityOut, which count one article at a time.
 * The later suites check the period's text and the tile built for a line from the same movements.
 * Tickets and articles are shared constants, so changing one quantity shifts the figures expected
 * in several tests.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import type { LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import { catalogueLine } from "../records/catalogue-fixtures.test-support";
import { Item } from "../records/item";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { ArticleLine } from "../records/article-line";
import { StockUnit } from "../records/stock-unit";
import { MemoryTicketRecords } from "../tickets/memory-ticket-records.test-support";
import { articleQuantityIn, articleQuantityOut } from "../tickets/stock-computation";
import { TicketsStore } from "../tickets/tickets-store";
import { customPeriod, dayPeriod, monthPeriod } from "./statistics-periods";
import {
  articleMovements,
  lineTileModel,
  periodDaysText,
  stockMovements,
  ticketCountText,
  ticketIdsText,
} from "./stock-movements";

const march = (day: number, hour = 0, minute = 0) => RecordDate.local(2024, 3, day, hour, minute);
/**
 * Built from noon, yet the period is the whole of 5 March: the ticket dated at that day's midnight
 * and the one at 23:59 both belong to it.
 */
const day5 = dayPeriod(march(5, 12));

const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "Riz 5 kg", price: 100 });
const riceBig = new ArticleLunro({ lineId: 1, id: 2, fullName: "Riz 25 kg", price: 400 });
const oil = new ArticleLunro({ lineId: 2, id: 1, fullName: "Huile", price: 50 });
/** Two bags of rice 5 kg and one oil per basket. */
const basket = new ArticleBasket({
  lineId: 9,
  id: 1,
  fullName: "panier",
  weight: 0,
  articleCode: 0,
  photo: "",
  creationDate: null,
  updateDate: null,
  status: true,
  proxies: [
    [1, 1, 2],
    [2, 1, 1],
  ].map(
    ([proxyLineId, proxyArticleId, minimumUnitPerBasket], index) =>
      new ArticleProxy({
        lineId: 9,
        articleId: 1,
        id: index + 1,
        proxyLineId: proxyLineId ?? 0,
        proxyArticleId: proxyArticleId ?? 0,
        minimumUnitPerBasket: minimumUnitPerBasket ?? 0,
      }),
  ),
});

const item = (article: LineArticle, quantity: number) =>
  new Item<LineArticle>({ article: () => article, quantity });

function move(
  id: number,
  ticketType: TicketType,
  date: RecordDate,
  items: readonly Item[],
  status = true,
): TicketLunro {
  return ticket({ id, ticketType, date, items, status });
}

/**
 * For 5 March, rice 5 kg comes in as 10 + 1 = 11 and goes out as 2.5 sold plus 2 baskets of 2
 * bags, 6.5 in all. Oil comes in as 4 and goes out as 2 baskets of 1 plus the exit of 1, so 3. The
 * basket also counts under its own key, with 2 out.
 */
const tickets: readonly TicketLunro[] = [
  // At the day's start: inside, like every instant of the day.
  move(10, TicketType.spend, march(5), [item(rice, 10), item(oil, 4)]),
  move(11, TicketType.sell, march(5, 9), [item(rice, 2.5), item(basket, 2)]),
  move(12, TicketType.stockIn, march(5, 10), [item(riceBig, 3)]),
  move(13, TicketType.stockOut, march(5, 11), [item(oil, 1)]),
  move(14, TicketType.spendDeferred, march(5, 12), [item(rice, 1)]),
  move(15, TicketType.sellDeferred, march(5, 13), [item(riceBig, 1)]),
  // Disabled: moves nothing, counts in no total, but keeps its number.
  move(16, TicketType.sell, march(5, 23, 59), [item(rice, 100)], false),
  // Deposits and wages move no stock.
  move(17, TicketType.sellCovered, march(5, 14), [item(rice, 7)]),
  move(18, TicketType.wage, march(5, 15), []),
  // Outside: the day before, and the next midnight (the day's end, excluded).
  move(9, TicketType.spend, march(4, 23, 59), [item(rice, 50)]),
  move(19, TicketType.spend, march(6), [item(rice, 50)]),
];

async function storeOf(held: readonly TicketLunro[]): Promise<TicketsStore> {
  const store = new TicketsStore(new MemoryTicketRecords(held));
  // The store is initialised before it is handed over, so the tests read it with the held tickets
  // already loaded.
  await store.init();
  return store;
}

describe("articleMovements", () => {
  it.each([
    ["rice 5 kg", rice, 11, 6.5],
    ["rice 25 kg", riceBig, 3, 1],
    ["oil", oil, 4, 3],
    ["the basket itself", basket, 0, 2],
  ])("%s: one pass gives what the article's own count gives", async (_name, article, into, out) => {
    const movement = stockMovements(await storeOf(tickets), day5).movementOf(article);
    // Fixed figures come first: the comparison below would still pass if both ways of counting
    // were wrong in the same manner.
    expect(movement).toEqual({ quantityIn: into, quantityOut: out });
    expect(movement).toEqual({
      quantityIn: articleQuantityIn(tickets, article, day5),
      quantityOut: articleQuantityOut(tickets, article, day5),
    });
  });

  // The month and the picked days also take in the tickets of 4 and 6 March that the single day
  // leaves out, while the day before holds ticket 9 alone.
  it.each([
    ["the month", monthPeriod(march(1))],
    ["the day before", dayPeriod(march(4))],
    [
      "picked days",
      customPeriod({ year: 2024, month: 3, day: 4 }, { year: 2024, month: 3, day: 6 }),
    ],
  ])("agrees with each article's own count over %s", (_name, period) => {
    const byArticle = articleMovements(tickets, period);
    for (const article of [rice, riceBig, oil, basket]) {
      // The map has no entry for an article that nothing moved, as with oil on 4 March, so a
      // missing key is read as zero in and zero out. The key is written out by hand here, which
      // also pins its "lineId:id" form.
      expect(
        byArticle.get(`${article.lineId}:${article.id}`) ?? { quantityIn: 0, quantityOut: 0 },
      ).toEqual({
        quantityIn: articleQuantityIn(tickets, article, period),
        quantityOut: articleQuantityOut(tickets, article, period),
      });
    }
  });
});

describe("stockMovements", () => {
  it("counts in its header the tickets its quantities count, disabled ones only by number", async () => {
    // The ids follow the dates, not the numbers: 16 is the latest ticket of the day at 23:59,
    // although 17 and 18 have higher ids. Nine tickets fall on the day and one is disabled, hence
    // a count of 8, which includes the deposit and the wage that move no stock.
    const movements = stockMovements(await storeOf(tickets), day5);
    // 10 to 18 are of the day; 16 is disabled.
    expect([ticketIdsText(movements), ticketCountText(movements)]).toEqual([
      "#10 -> 16",
      "tickets non désactivés sur la période : 8",
    ]);
    expect(movements.movementOf(rice)).toEqual({ quantityIn: 11, quantityOut: 6.5 });
  });

  it("shows a period without tickets as null ids, no ticket and nothing moved", async () => {
    // No ticket is dated 20 March. The ids are then null and are printed as that word, and
    // movementOf falls back to zeros.
    const movements = stockMovements(await storeOf(tickets), dayPeriod(march(20)));
    expect([ticketIdsText(movements), ticketCountText(movements)]).toEqual([
      "#null -> null",
      "tickets non désactivés sur la période : 0",
    ]);
    expect(movements.movementOf(rice)).toEqual({ quantityIn: 0, quantityOut: 0 });
  });

  it("follows the tickets the store gains", async () => {
    const store = await storeOf([]);
    // The ticket is added before stockMovements is called because the movements are computed once,
    // from a copy of the store's tickets. Movements built earlier would not show it.
    await store.addTicket(move(30, TicketType.sell, march(5, 8), [item(oil, 2)]));
    const movements = stockMovements(store, day5);
    expect([movements.ticketCount, movements.firstTicketId, movements.lastTicketId]).toEqual([
      1, 30, 30,
    ]);
    expect(movements.movementOf(oil)).toEqual({ quantityIn: 0, quantityOut: 2 });
  });
});

describe("the texts of the page", () => {
  // The second day comes from the period's last instant. Its end is excluded, so reading the end
  // itself would give 1 March for February and 1 January for December.
  it.each([
    ["a day", day5, "2024_3_5 - 2024_3_5"],
    ["a leap February", monthPeriod(RecordDate.local(2024, 2, 10)), "2024_2_1 - 2024_2_29"],
    [
      "picked days",
      customPeriod({ year: 2024, month: 3, day: 3 }, { year: 2024, month: 3, day: 5 }),
      "2024_3_3 - 2024_3_5",
    ],
    ["December", monthPeriod(RecordDate.local(2023, 12, 31, 23)), "2023_12_1 - 2023_12_31"],
  ])("%s reads %j", (_name, period, text) => {
    expect(periodDaysText(period)).toBe(text);
  });
});

describe("lineTileModel", () => {
  // The unit is set after the spread so that it replaces whatever catalogueLine gives; the "(kg)"
  // of the title depends on it.
  const riceLine = (articles: readonly LineArticle[]) =>
    new ArticleLine<LineArticle>({
      ...catalogueLine(1, articles, false, "Riz"),
      stockUnit: StockUnit.kilogram,
    });

  // The title shows a movement for exactly one article. The third case repeats rice to show that
  // rows follow the line's list as it stands, duplicates included: three articles give three rows.
  it.each([
    ["no article", [], null, 0],
    ["one article", [rice], { quantityIn: 11, quantityOut: 6.5 }, 1],
    ["several articles", [rice, riceBig, rice], null, 3],
  ])("a line of %s", async (_name, articles, titleMovement, rowCount) => {
    const tile = lineTileModel(riceLine(articles), stockMovements(await storeOf(tickets), day5));
    expect(tile.title).toBe("Riz (kg)");
    expect(tile.titleMovement).toEqual(titleMovement);
    expect(tile.rows).toHaveLength(rowCount);
  });

  it("labels each row in its line and gives its movement", async () => {
    const movements = stockMovements(await storeOf(tickets), day5);
    const tile = lineTileModel(riceLine([rice, riceBig]), movements);
    // The labels drop the line's title: "Riz 5 kg" under "Riz" becomes "5 kg". Rows keep the order
    // of the line's articles.
    expect(tile.rows).toEqual([
      { lineId: 1, articleId: 1, label: "5 kg", movement: { quantityIn: 11, quantityOut: 6.5 } },
      { lineId: 1, articleId: 2, label: "25 kg", movement: { quantityIn: 3, quantityOut: 1 } },
    ]);
  });
});

/*
 * Checks that `TicketCatalogueStocks` reads lots and units from a `StockIndex` for a JavaScript
 * `Date`, includes the whole millisecond asked, and follows later changes to the index.
 */
import { describe, expect, it } from "vitest";

import { ArticleLine } from "../records/article-line";
import type { LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { Item } from "../records/item";
import { RecordDate } from "../records/record-date";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import { StockIndex } from "./stock-index";
import { TicketCatalogueStocks } from "./ticket-catalogue-stocks";

const eggs = new ArticleLunro({ lineId: 2, id: 1, fullName: "oeufs", price: 300, weight: 12 });
const line = new ArticleLine({
  id: 2,
  title: "Oeufs",
  shopUuid: "shop-a",
  status: true,
  articles: [eggs],
  creationDate: null,
  updateDate: null,
});

function purchase(date: RecordDate, quantity: number) {
  const items = [new Item<LineArticle>({ article: () => eggs, quantity })];
  return ticket({ ticketType: TicketType.spend, date, items });
}

describe("TicketCatalogueStocks", () => {
  // `Date` counts months from 0, so 2 is March here, where `RecordDate.local` takes 3.
  const now = new Date(2024, 2, 4, 10, 0, 0, 5);
  // The first purchase falls in the last microsecond of the millisecond asked, the second at the
  // start of the next, so its 100 lots must stay out.
  const index = new StockIndex({
    shopUuid: "shop-a",
    tickets: [
      purchase(RecordDate.local(2024, 3, 4, 10, 0, 0, 5, 999), 2),
      purchase(RecordDate.local(2024, 3, 4, 10, 0, 0, 6), 100),
    ],
  });
  const stocks = new TicketCatalogueStocks(index);

  it("counts the lots and units of the tickets up to the millisecond asked, included", () => {
    expect(stocks.articleStock(eggs, now)).toBe(2);
    // 2 lots of 12 eggs.
    expect(stocks.lineStock(line, now)).toBe(24);
    expect(stocks.articleStock(eggs, new Date(now.getTime() - 1))).toBe(0);
  });

  it("reads the index as it changes", () => {
    const morning = purchase(RecordDate.local(2024, 3, 4, 9), 1);
    // `stocks` was built before this ticket was added, so reading 3 lots shows that it keeps no
    // copy of the earlier answer.
    index.addTicket(morning);
    expect(stocks.articleStock(eggs, now)).toBe(3);
    index.removeTicket(morning);
    expect(stocks.lineStock(line, now)).toBe(24);
  });
});

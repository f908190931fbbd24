/*
 * Checks ticket amounts as whole numbers, mostly on inputs that end in a half, where the moment of
 * rounding changes the result. The first tables run the item totals and the chain from promotion
 * to tax on bare numbers. Whole tickets then show that the ticket kind decides which side, price
 * or cost, counts the lines. The last group looks up unit prices in a small catalogue, which
 * ignores what a basket line captured.
 */
import { describe, expect, it } from "vitest";

import { ArticleLine } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import { ArticleProxy } from "./article-proxy";
import { defaultRecordDate } from "./fixed-dates";
import { RecordDate } from "./record-date";
import { Tax } from "./tax";
import {
  basketCataloguePrice,
  basketWorthAtPrice,
  itemChargedUnitCost,
  itemChargedUnitPrice,
  itemsCostTotal,
  itemsPriceTotal,
  itemUnitPrice,
  promoAmount,
  taxAmount,
  ticketCostTotalHt,
  ticketCostTotalTtc,
  ticketDisabledSinceText,
  ticketPriceItemsTotal,
  ticketPriceTaxAmount,
  ticketPriceTotalHt,
  ticketPriceTotalTtc,
  totalHt,
  totalTtc,
} from "./ticket-arithmetic";
import { basketItem, pricedItem, ticket, worth } from "./ticket-fixtures.test-support";
import { TicketType } from "./ticket-kinds";

describe("items totals", () => {
  // Sale: 450, then 450 + 37.5 = 487.5 gives 488. Purchase: 37.5 and 12.5 become 38 and 13, so 51,
  // where rounding the sum would give 50. Basket unit: 150 + 17.5 rounded to 18 is 168, and two of
  // them after 50 make 386. Returns: 5 - 2.5 = 2.5 gives 3 at price, while at cost -2.5 becomes -3
  // and leaves 2.
  it.each([
    [
      "a sale of 3 at 150 then 0.5 at 75",
      () => itemsPriceTotal([pricedItem(150, 3), pricedItem(75, 0.5)]),
      488,
    ],
    [
      "a purchase of 0.5 at 75 then 0.5 at 25",
      () => itemsCostTotal([pricedItem(0, 0.5, 75), pricedItem(0, 0.5, 25)]),
      51,
    ],
    ["a basket unit", () => basketWorthAtPrice([worth(100, 1.5), worth(35, 0.5)]), 168],
    [
      "two baskets after a running total of 50",
      () => itemsPriceTotal([pricedItem(50, 1), basketItem(2, [worth(100, 1.5), worth(35, 0.5)])]),
      386,
    ],
    [
      "a basket at cost",
      () => itemsCostTotal([basketItem(1, [worth(0, 0.5, 75), worth(0, 0.5, 25)])]),
      51,
    ],
    // The price side rounds the running sum, the cost side each product: they part with signs.
    [
      "a return on the price side",
      () => itemsPriceTotal([pricedItem(5, 1), pricedItem(5, -0.5)]),
      3,
    ],
    [
      "a return on the cost side",
      () => itemsCostTotal([pricedItem(0, 1, 5), pricedItem(0, -0.5, 5)]),
      2,
    ],
    ["no line", () => itemsPriceTotal([]), 0],
    ["a priced line's charged unit", () => itemChargedUnitPrice(pricedItem(150, 3, 90)), 150],
    [
      "a basket's charged unit, from what it captured",
      () => itemChargedUnitPrice(basketItem(2, [worth(100, 1.5), worth(35, 0.5)])),
      168,
    ],
    [
      "a basket's charged unit cost",
      () => itemChargedUnitCost(basketItem(1, [worth(0, 0.5, 75), worth(0, 0.5, 25)])),
      51,
    ],
  ])("%s", (_name, total, expected) => {
    expect(total()).toBe(expected);
  });
});

describe("ticket chain", () => {
  // First row: 10 % of 1005 is 100.5, rounded to 101, and 1005 - 101 - 4 = 900. A discount above
  // the amount goes negative and so does its tax: -30 × 0.18 = -5.4 gives -5, hence -35. Rates of
  // -5 and NaN both fail the "above 0" test and add no tax.
  it.each([
    // amount, promo, discount, tax rate, promo amount, HT, tax, TTC
    [1005, 10, 4, 0, 101, 900, 0, 900],
    [25, 0, 0, 18, 0, 25, 5, 30],
    [1000, 0, 0, 18, 0, 1000, 180, 1180],
    [0, 0, 30, 18, 0, -30, -5, -35],
    [100, 0, 0, -5, 0, 100, 0, 100],
    [100, 0, 0, NaN, 0, 100, 0, 100],
  ])("amount %d, promo %d, discount %d, tax %d", (a, p, d, r, promo, ht, tax, ttc) => {
    expect(promoAmount(a, p)).toBe(promo);
    expect(totalHt(a, p, d)).toBe(ht);
    expect(taxAmount(a, p, d, r)).toBe(tax);
    expect(totalTtc(a, p, d, r)).toBe(ttc);
  });

  const tva = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });
  const lines = [pricedItem(1000, 1, 600)];

  // For the two selling kinds the tax is 176.4, rounded to 176, so 980 + 176 = 1156. The other
  // kinds count no line at price, which leaves the discount alone: -20, its tax -3.6 rounded to
  // -4, total -24.
  it.each([
    [TicketType.sell, 1000 - 20, 1156],
    [TicketType.sellDeferred, 980, 1156],
    [TicketType.spend, -20, -24],
    [TicketType.stockIn, -20, -24],
    [TicketType.wage, -20, -24],
    [TicketType.unknown, -20, -24],
  ])("applies the selling side to kind %s", (kind, ht, ttc) => {
    const sale = ticket({ ticketType: kind, items: lines, discountAmount: 20, taxe: tva });
    expect(ticketPriceTotalHt(sale)).toBe(ht);
    expect(ticketPriceTotalTtc(sale)).toBe(ttc);
  });

  // At cost the line is worth 600, less a promotion of 60. Both totals are 540 because the
  // fixture's default tax has a rate of 0.
  it("applies the cost side to purchases only", () => {
    const purchase = ticket({ ticketType: TicketType.spendDeferred, items: lines, promo: 10 });
    expect(ticketCostTotalHt(purchase)).toBe(540);
    expect(ticketCostTotalTtc(purchase)).toBe(540);
    expect(ticketPriceItemsTotal(purchase)).toBe(0);
    expect(ticketPriceTaxAmount(ticket({ items: lines, taxe: tva }))).toBe(180);
  });

  it("says since when a disabled ticket is disabled", () => {
    const since = RecordDate.local(2024, 5, 6, 7, 8, 9, 10, 11);
    expect(ticketDisabledSinceText(ticket())).toBe("");
    // The last two arguments, 10 and 11, fill three digits each after the point.
    expect(ticketDisabledSinceText(ticket({ status: false, statusUpdateDate: since }))).toBe(
      "2024-05-06 07:08:09.010011",
    );
  });
});

describe("catalogue unit values", () => {
  // The cost is half the price, rounded down, so a lookup that read the wrong field would give
  // another sum.
  const article = (lineId: number, id: number, price: number) =>
    new ArticleLunro({ lineId, id, fullName: `a${id}`, price, cost: Math.floor(price / 2) });
  const line = (id: number, articles: ArticleLunro[], isBasket = false) =>
    new ArticleLine({
      id,
      title: `l${id}`,
      articles,
      creationDate: defaultRecordDate,
      updateDate: defaultRecordDate,
      shopUuid: "",
      status: true,
      isBasket,
    });
  // Three units per basket make the missing factor visible: with it, the first case would give 420
  // instead of 140.
  const component = (proxyLineId: number, proxyArticleId: number) =>
    new ArticleProxy({
      lineId: 9,
      articleId: 1,
      id: 1,
      proxyLineId,
      proxyArticleId,
      minimumUnitPerBasket: 3,
    });
  const catalogue = [
    line(1, [article(1, 1, 100), article(1, 2, 40)]),
    line(2, [article(2, 1, 7)], true),
  ];

  it.each([
    ["matches without the units factor", [component(1, 1), component(1, 2)], 140],
    ["adds nothing for a component without a match", [component(1, 5)], 0],
    ["skips a line that is a basket", [component(2, 1)], 0],
    ["gives 0 for no component", [], 0],
  ])("%s", (_name, components, expected) => {
    expect(basketCataloguePrice(components, catalogue)).toBe(expected);
  });

  it("reads a priced line's unit price from its own article and a basket's from the catalogue", () => {
    expect(itemUnitPrice(pricedItem(250, 2), catalogue)).toBe(250);
    expect(itemUnitPrice(basketItem(1, [worth(1, 1)]), catalogue)).toBe(100);
    expect(basketCataloguePrice([component(1, 1)], [])).toBe(0);
  });
});

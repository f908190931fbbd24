/*
 * Checks how a cart becomes a stock exit ticket, first through the builder alone, then through the
 * checkout over in-memory article, ticket and tax stores. `setUp` fills a cart with goods and sale
 * figures, and collects in plain arrays what the checkout sends to its dialogs and to
 * `showTicket`. After a run the tests compare the repository, the cart and those arrays. A success
 * stores, resets and shows; a refusal or a failed write leaves the cart's items and comment in
 * place.
 */
import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { Item } from "../../records/item";
import { buildDefaultContact } from "../../records/seed-data";
import { RecordDate } from "../../records/record-date";
import { defaultTax, Tax } from "../../records/tax";
import { ticket } from "../../records/ticket-fixtures.test-support";
import type { TicketLunro } from "../../records/ticket-lunro";
import { TaxesStore } from "../../shop/taxes-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { stockAtDate } from "../../tickets/stock-computation";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import { emptyCartText, ticketsLoadingText } from "../sell-checkout";
import { StockOutCheckout, stockOutNotStoredText } from "./stock-out-checkout";
import { buildStockOutTicket } from "./stock-out-ticket";

/**
 * A fixed clock lets the ticket's three dates be compared exactly, and the stock be asked for one
 * microsecond after the exit.
 */
const now = RecordDate.local(2025, 4, 2, 9, 30, 0);
const tax18 = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });
const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "riz", price: 900, cost: 700 });
const oil = new ArticleLunro({ lineId: 1, id: 2, fullName: "huile", price: 1500 });
const catalogue = [
  new ArticleLine<LineArticle>({
    shopUuid: "",
    id: 1,
    title: "épicerie",
    status: true,
    articles: [rice, oil],
    creationDate: null,
    updateDate: null,
  }),
];

describe("buildStockOutTicket", () => {
  // The second row leaves both options undefined: the ticket then holds an empty comment and
  // `defaultTax`.
  it.each([
    { comment: "casse", taxe: tax18, storedComment: "casse", storedTax: tax18 },
    { comment: undefined, taxe: undefined, storedComment: "", storedTax: defaultTax },
  ])(
    "records goods leaving the stock, unsent, with comment $storedComment",
    ({ comment, taxe, storedComment, storedTax }) => {
      const items = [new Item<LineArticle>({ article: () => rice, quantity: 2 })];
      const built = buildStockOutTicket({ id: 12, shopId: "appareil", items, taxe, comment, now });
      // `toMatchObject` checks the listed fields only, so the map may hold more; the items are
      // compared separately below.
      expect(built.toMap()).toMatchObject({
        id: 12,
        oid: "",
        shopId: "appareil",
        promo: 0,
        discountAmount: 0,
        comment: storedComment,
        contactPastPurchasingPower: "",
        received: 0,
        paiementType: "goods",
        ticketType: "stockOut",
        contactInfo: "0",
        status: true,
        isInDash: true,
        taxe: storedTax.toMap(),
        date: now.toIsoString(),
        statusUpdateDate: now.toIsoString(),
        creationDate: now.toIsoString(),
      });
      expect(built.items).toEqual(items);
    },
  );
});

interface Setting {
  readonly items?: readonly (readonly [ArticleLunro, number])[];
  readonly stored?: readonly TicketLunro[];
  /** The tickets store is left loading. */
  readonly loading?: boolean;
}

/**
 * Builds a checkout over fresh stores, by default with 2 of rice and 0.5 of oil in the cart. With
 * `loading`, `tickets.init()` is not called, so the store still reports its initial load and the
 * checkout has to refuse.
 */
async function setUp({
  items = [
    [rice, 2],
    [oil, 0.5],
  ],
  stored = [],
  loading = false,
}: Setting) {
  const articles = new ArticlesStore(new MemoryArticleRecords(catalogue));
  const records = new MemoryTicketRecords(stored);
  const tickets = new TicketsStore(records);
  const taxes = new TaxesStore({});
  await Promise.all([articles.init(), taxes.init(), loading ? null : tickets.init()]);
  const cart = new CartStore(articles);
  for (const [article, quantity] of items) cart.addInStoreBigQuantityLot(quantity, article);
  cart.setTaxes(tax18);
  cart.setHerder(buildDefaultContact());
  cart.setComment("casse");
  // With a discount of 50 and a promotion of 10 in the cart, the zeros expected on the ticket
  // cannot have been copied from it.
  cart.setDiscountAmount(50);
  cart.promo = 10;
  const infos: string[] = [];
  const messages: string[] = [];
  const shown: TicketLunro[] = [];
  const checkout = new StockOutCheckout({
    cart,
    tickets,
    taxes,
    environment: { uniqueId: "appareil" },
    dialogs: {
      // Each dialog notes its text and answers at once, so no test has to close one.
      infoDialog: (text) => Promise.resolve(infos.push(text)),
      messageDialog: (text) => Promise.resolve(messages.push(text)),
    },
    showTicket: (shownTicket) => shown.push(shownTicket),
    now: () => now,
  });
  return { cart, tickets, records, checkout, infos, messages, shown };
}

describe("stockOutCheckout", () => {
  it("stores the cart as one stock exit under the next id, then resets the cart and shows it", async () => {
    const { cart, tickets, records, checkout, shown, infos } = await setUp({
      stored: [ticket({ id: 11 })],
    });
    // The highest id held is 11, so the new ticket takes 11 + 1 = 12.
    const stored = await checkout.stockOutCheckout();

    expect(infos).toEqual([]);
    expect(records.stored).toHaveLength(2);
    expect(stored?.toMap()).toMatchObject({
      id: 12,
      oid: "",
      paiementType: "goods",
      ticketType: "stockOut",
      received: 0,
      promo: 0,
      discountAmount: 0,
      contactInfo: "0",
      comment: "casse",
      taxe: tax18.toMap(),
    });
    expect(stored?.items.map((item) => [item.article.fullName, item.quantity])).toEqual([
      ["riz", 2],
      ["huile", 0.5],
    ]);
    expect(shown).toEqual([stored]);
    // The goods are out of the stock as soon as the ticket is held.
    expect(
      stockAtDate(
        rice,
        { shopUuid: null, closings: [], tickets: tickets.tickets },
        now.addMicroseconds(1),
      ),
    ).toBe(-2);

    expect(cart.items).toEqual([]);
    // The reset puts back the first tax of the taxes store, or `defaultTax` if there is none;
    // `tax18` stays on the stored ticket only.
    expect(cart.taxe?.name).toBe("HT 0%");
    expect(cart.herder).toBeUndefined();
    expect(cart.comment).toBeUndefined();
    expect(cart.promo).toBe(0);
    // The discount is the sale's: a stock exit neither uses nor resets it.
    expect(cart.discountAmount).toBe(50);
    expect(checkout.validating).toBe(false);
  });

  it.each([
    { case: "an empty cart", setting: { items: [] }, text: emptyCartText },
    { case: "tickets still loading", setting: { loading: true }, text: ticketsLoadingText },
  ])("refuses $case and leaves the cart as it was", async ({ setting, text }) => {
    const { cart, records, checkout, infos, shown } = await setUp(setting);
    // A copy taken before the call: if `cart.items` is a live list, comparing it with itself would
    // pass even after it was emptied.
    const before = [...cart.items];
    await expect(checkout.stockOutCheckout()).resolves.toBeNull();
    expect(infos).toEqual([text]);
    // Both refusals come before a ticket is built, so the repository sees no write.
    expect(records.writes).toBe(0);
    expect(cart.items).toEqual(before);
    expect(cart.comment).toBe("casse");
    expect(shown).toEqual([]);
  });

  it("keeps the cart and says so when the ticket cannot be stored, and takes the next try", async () => {
    const { cart, records, checkout, messages, shown } = await setUp({});
    // Only the next write fails; the second call below relies on the one after it going through.
    records.failNextWrite = new Error("disque plein");
    await expect(checkout.stockOutCheckout()).resolves.toBeNull();
    expect(messages).toEqual([stockOutNotStoredText]);
    expect(cart.items).toHaveLength(2);
    expect(cart.comment).toBe("casse");
    expect(shown).toEqual([]);
    // The flag is cleared in a `finally`; left true, it would make the retry answer null without
    // trying.
    expect(checkout.validating).toBe(false);

    await expect(checkout.stockOutCheckout()).resolves.not.toBeNull();
    expect(records.stored).toHaveLength(1);
  });

  it("stores one ticket for two taps in a row", async () => {
    const { records, checkout } = await setUp({});
    // Not awaited: an async method runs up to its first await within the call itself, so
    // `validating` is already true on the next line, and the second call returns null before it
    // looks at the cart.
    const first = checkout.stockOutCheckout();
    expect(checkout.validating).toBe(true);
    const second = checkout.stockOutCheckout();
    await expect(second).resolves.toBeNull();
    await expect(first).resolves.not.toBeNull();
    expect(records.stored).toHaveLength(1);
  });
});

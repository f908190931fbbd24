/*
 * Checks the purchase checkout from the tap to the stored ticket, with records kept in memory and
 * dialogs replaced by a fake that logs what it is asked. setUp builds a fresh cart, stores and
 * checkout, filling in defaults for what a setting omits. A table covers cash, credit, dismissed
 * dialogs and refusals; the later tests cover ids, dates, the cart's reset, overlapping taps,
 * carts changed during a dialog and failures. Expected amounts follow from the articles' costs in
 * the constants.
 */
import { runInAction, spy } from "mobx";
import { describe, expect, it } from "vitest";

import type { AppMode } from "../../app/app-mode";
import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { ArticleLunro } from "../../records/article-lunro";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { buildDefaultShop } from "../../records/seed-data";
import { Shop } from "../../records/shop";
import { Tax } from "../../records/tax";
import { ticketCostTotalTtc } from "../../records/ticket-arithmetic";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";
import type { SellPayment } from "../sale-ticket";
import {
  cartChangedText,
  discountAboveTotalText,
  emptyCartText,
  invalidReceivedText,
  shortReceivedText,
  ticketsLoadingText,
} from "../sell-checkout";
import {
  PurchaseCheckout,
  purchaseFailedText,
  purchaseNotStoredText,
  type PurchaseCheckoutDialogs,
} from "./purchase-checkout";

/**
 * Reference instant: the clock in setUp counts up from it, and the promotion's two ends lie one
 * day either side.
 */
const base = RecordDate.local(2025, 3, 10, 12, 0, 0);
const day = 86_400_000_000;
const tax0 = new Tax({ id: "1", name: "HT 0%", percentage: 0 });
const tax18 = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });
/**
 * Its id 12 ties it to the deposit below, whose contactInfo is the text "12", and so gives it a
 * balance of 700 before the purchase.
 */
const supplier = new Herder({ ...placeholderContact, id: 12, bidon: 40, firstName: "Moussa" });
// Puts 700 on the supplier's account.
const deposit = ticket({
  id: 3,
  ticketType: TicketType.sellCovered,
  received: 700,
  contactInfo: "12",
});

/**
 * Cost and price differ, so a total taken from the wrong one fails: one rice at cost, less the
 * discount of 100, plus 18 % is 2400 x 1.18 = 2832, while at price it would be 2900 x 1.18 = 3422.
 */
const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "riz", price: 3000, cost: 2500 });
const oil = new ArticleLunro({ lineId: 1, id: 2, fullName: "huile", price: 1200, cost: 1000 });
const water = new ArticleLunro({ lineId: 1, id: 3, fullName: "eau", price: 100, cost: 0 });
const catalogue = [catalogueLine(1, [rice, oil, water], false, "épicerie")];

/**
 * The scripted replies of the dialogs. Leaving one out is the same as null, a dialog closed
 * without an answer; "same" makes the cash dialog confirm the amount that was typed.
 */
interface Answers {
  received?: number | null;
  cash?: "same" | number | null;
  credit?: boolean | null;
}

/**
 * Logs each question as text, so a test can compare which dialogs opened, in what order and with
 * which amounts. Notices go to two lists, so a refusal of the wrong kind fails.
 */
class FakeDialogs implements PurchaseCheckoutDialogs {
  readonly infos: string[] = [];
  readonly messages: string[] = [];
  readonly calls: string[] = [];
  /** The amounts due the cash dialogs showed. */
  readonly dues: number[] = [];
  /** Set to hold the received-amount dialog open until the test settles it. */
  pending: Promise<number | null> | null = null;

  constructor(public answers: Answers) {}

  receivedAmount(due: number): Promise<number | null> {
    this.calls.push(`received ${due}`);
    this.dues.push(due);
    // A pending promise wins over the scripted answer.
    return this.pending ?? Promise.resolve(this.answers.received ?? null);
  }

  cashPayment(received: number, due: number): Promise<number | null> {
    this.calls.push(`cash ${received} ${due} change ${received - due}`);
    this.dues.push(due);
    // Zero is a real answer and passes through ??; only a missing or null answer closes the
    // dialog.
    const answer = this.answers.cash === "same" ? received : (this.answers.cash ?? null);
    return Promise.resolve(answer);
  }

  creditSaleConfirm(): Promise<boolean | null> {
    this.calls.push("credit");
    return Promise.resolve(this.answers.credit ?? null);
  }

  infoDialog(text: string): Promise<void> {
    this.infos.push(text);
    return Promise.resolve();
  }

  messageDialog(text: string): Promise<void> {
    this.messages.push(text);
    return Promise.resolve();
  }
}

/**
 * What a test changes from the usual case: one rice at cost 2500, 18 % tax, a discount of 100, no
 * supplier, no promotion, normal mode and the deposit as the stored ticket.
 */
interface Setting {
  articles?: readonly { article: ArticleLunro; quantity: number }[];
  discount?: number;
  tax?: Tax;
  herder?: Herder;
  comment?: string;
  /** The shop's promotion, running now. */
  promo?: number;
  locked?: boolean;
  mode?: AppMode;
  /**
   * Ignored when records is given, because setUp then uses those records as they are.
   */
  stored?: readonly TicketLunro[];
  records?: MemoryTicketRecords;
  /** The tickets store is left loading. */
  loading?: boolean;
  answers?: Answers;
}

async function setUp(setting: Setting = {}) {
  let micros = 0;
  // Each reading is one microsecond later than the last, so two readings never agree; a ticket
  // whose dates are equal must have used a single one.
  const now = () => base.addMicroseconds((micros += 1));
  const articles = new ArticlesStore(new MemoryArticleRecords(catalogue));
  const plain = new Shop({
    ...buildDefaultShop(base),
    uuid: "boutique@exemple.test_android_9",
    promo: setting.promo ?? 0,
    promoStart: base.addMicroseconds(-day),
    promoEnd: base.addMicroseconds(day),
  });
  // The lock is never changed by a copy: it comes from the stored map.
  const shop = setting.locked === true ? Shop.fromMap({ ...plain.toMap(), isLocked: true }) : plain;
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop]),
    updateShop: (changed) => Promise.resolve(changed),
  });
  const records = setting.records ?? new MemoryTicketRecords(setting.stored ?? [deposit]);
  const tickets = new TicketsStore(records);
  const taxes = new TaxesStore({});
  // Not awaited yet, so that a test can try the checkout while the tickets are still loading. The
  // promise is handed back inside the result object, which keeps the caller's await of setUp from
  // waiting for it.
  const ticketsLoaded = tickets.init();
  await Promise.all([articles.init(), shops.init(), taxes.init()]);
  if (setting.loading !== true) await ticketsLoaded;

  const cart = new CartStore(articles, now);
  // Only an omitted list falls back to one rice; an empty list stays empty and gives the empty
  // cart.
  for (const { article, quantity } of setting.articles ?? [{ article: rice, quantity: 1 }]) {
    cart.addInStoreBigQuantityLot(quantity, article);
  }
  cart.setTaxes(setting.tax ?? tax18);
  // A setting of 0 is kept by ??, so a test without a discount has to write the 0 out.
  cart.setDiscountAmount(setting.discount ?? 100);
  cart.setHerder(setting.herder);
  cart.setPromo(shop);
  if (setting.comment !== undefined) cart.setComment(setting.comment);

  const dialogs = new FakeDialogs(setting.answers ?? {});
  const shown: TicketLunro[] = [];
  const checkout = new PurchaseCheckout({
    cart,
    tickets,
    shops,
    taxes,
    environment: { appMode: setting.mode ?? "normal", uniqueId: "ami@exemple.test_android_1" },
    dialogs,
    showTicket: (stored) => shown.push(stored),
    now,
  });
  return { cart, tickets, ticketsLoaded, records, dialogs, checkout, shown };
}

/**
 * One oil at cost 1000, without tax or discount, from the supplier who has a balance. The payment
 * kind is not part of it: tests must pass PaiementType.nope themselves.
 */
const credit = {
  herder: supplier,
  tax: tax0,
  discount: 0,
  articles: [{ article: oil, quantity: 1 }],
  answers: { credit: true },
} as const;

describe("purchaseValidatePayment", () => {
  // A row without a ticket expects a null result and nothing stored. Lists left out must stay
  // empty, so an unexpected dialog fails the row. Where a check stops matters too: 2831 is refused
  // before the cash dialog opens, while 2900.5 comes from that dialog and is refused after it.
  it.each<{
    road: string;
    setting: Setting;
    payment?: SellPayment;
    calls?: string[];
    infos?: string[];
    messages?: string[];
    ticket?: Record<string, unknown>;
  }>([
    {
      road: "cash 2832 with 3000 typed",
      setting: { answers: { received: 3000, cash: "same" } },
      calls: ["received 2832", "cash 3000 2832 change 168"],
      ticket: {
        id: 4,
        received: 3000,
        paiementType: "cash",
        ticketType: "spend",
        contactInfo: "0",
        contactPastPurchasingPower: null,
        discountAmount: 100,
        shopId: "ami@exemple.test_android_1",
      },
    },
    {
      road: "a cart of cost 0: no received amount, the change dialog on 0",
      setting: { articles: [{ article: water, quantity: 3 }], discount: 0, answers: { cash: 0 } },
      calls: ["cash 0 0 change 0"],
      ticket: { received: 0, ticketType: "spend" },
    },
    {
      road: "a running 10 % promotion: the ticket keeps it, its total is the 900 paid",
      setting: {
        articles: [{ article: oil, quantity: 1 }],
        tax: tax0,
        discount: 0,
        promo: 10,
        answers: { received: 900, cash: "same" },
      },
      calls: ["received 900", "cash 900 900 change 0"],
      ticket: { promo: 10, received: 900 },
    },
    {
      road: "credit from supplier 12",
      setting: credit,
      payment: PaiementType.nope,
      calls: ["credit"],
      ticket: {
        received: 0,
        paiementType: "nope",
        ticketType: "spendDeferred",
        contactInfo: "12",
        contactPastPurchasingPower: "700",
        oid: "",
      },
    },
    {
      road: "cash from the placeholder contact, with a comment",
      setting: {
        herder: placeholderContact,
        comment: "livré",
        answers: { received: 2832, cash: "same" },
      },
      calls: ["received 2832", "cash 2832 2832 change 0"],
      ticket: { contactInfo: "0", contactPastPurchasingPower: null, comment: "livré" },
    },
    {
      road: "mode vrk: the shop's uuid",
      setting: { mode: "vrk", answers: { received: 2832, cash: "same" } },
      calls: ["received 2832", "cash 2832 2832 change 0"],
      ticket: { shopId: "boutique@exemple.test_android_9" },
    },
    { road: "the received-amount dialog closed", setting: {}, calls: ["received 2832"] },
    {
      road: "the change dialog closed",
      setting: { answers: { received: 3000, cash: null } },
      calls: ["received 2832", "cash 3000 2832 change 168"],
    },
    {
      road: "the credit confirmation dismissed",
      setting: { ...credit, answers: { credit: null } },
      payment: PaiementType.nope,
      calls: ["credit"],
    },
    {
      road: "a locked shop, even with an empty cart",
      setting: { locked: true, articles: [] },
      messages: ["Permission requise"],
    },
    { road: "an empty cart", setting: { articles: [] }, infos: [emptyCartText] },
    {
      road: "a received amount short of the due",
      setting: { answers: { received: 2831, cash: "same" } },
      calls: ["received 2832"],
      infos: [shortReceivedText],
    },
    {
      road: "a confirmed amount that is no whole amount",
      setting: { answers: { received: 3000, cash: 2900.5 } },
      calls: ["received 2832", "cash 3000 2832 change 168"],
      infos: [invalidReceivedText],
    },
    {
      road: "a discount above the total",
      setting: { discount: 5000 },
      infos: [discountAboveTotalText],
    },
  ])("$road", async (road) => {
    const { cart, tickets, dialogs, checkout, shown } = await setUp(road.setting);
    // Read before the checkout, because a successful one empties the cart and the total with it.
    const due = cart.totalCostTaxAndPromoIncluded;
    const itemsBefore = cart.items.length;
    const result = await checkout.purchaseValidatePayment(road.payment ?? PaiementType.cash);

    expect(checkout.validating).toBe(false);
    expect(dialogs.calls).toEqual(road.calls ?? []);
    expect(dialogs.infos).toEqual(road.infos ?? []);
    expect(dialogs.messages).toEqual(road.messages ?? []);
    if (road.ticket === undefined) {
      expect(result).toBeNull();
      expect(tickets.tickets).toEqual([deposit]);
      expect(cart.items).toHaveLength(itemsBefore);
      return;
    }
    expect(result?.toMap()).toMatchObject({ oid: "", status: true, comment: null, ...road.ticket });
    // One amount: what the dialogs asked for is what the ticket adds up to.
    expect(dialogs.dues.every((shownDue) => shownDue === due)).toBe(true);
    // Recomputes the total from the stored ticket, so a promotion, discount or tax lost on the way
    // into it would show as a difference from the due.
    expect(result === null ? null : ticketCostTotalTtc(result)).toBe(due);
    expect(tickets.tickets.at(-1)).toBe(result);
    expect(shown).toEqual([result]);
    // The cart after the reset. The 18 % tax most rows start with must have given way to "HT 0%",
    // while the promotion is the one value expected to keep what setUp gave it.
    expect([
      cart.items.length,
      cart.discountAmount,
      cart.taxe?.name,
      cart.herder,
      cart.comment,
      cart.promo,
    ]).toEqual([0, 0, "HT 0%", undefined, undefined, road.setting.promo ?? 0]);
  });

  it("raises a credit supplier's balance by the amount it confirmed", async () => {
    const { tickets, checkout } = await setUp({ ...credit, promo: 10 });
    await checkout.purchaseValidatePayment(PaiementType.nope);
    // The purchase is 1000 less 10 %, so 900, on top of the deposit's 700. The balance is asked
    // for a day after base, later than the purchase, which is dated microseconds after base.
    expect(tickets.contactBalance(supplier, base.addMicroseconds(day))).toBe(700 + 900);
  });

  it("gives the first ticket ever the id 1, and the next one the highest id + 1", async () => {
    const answers = { received: 2832, cash: "same" } as const;
    const first = await setUp({ stored: [], answers });
    expect((await first.checkout.purchaseValidatePayment(PaiementType.cash))?.id).toBe(1);
    // With ids 3 and 41 stored, the next is 42; counting the tickets would give 3, an id already
    // taken.
    const next = await setUp({ stored: [deposit, ticket({ id: 41 })], answers });
    expect((await next.checkout.purchaseValidatePayment(PaiementType.cash))?.id).toBe(42);
  });

  it("takes one date for the ticket, then resets the cart in order, its promotion kept", async () => {
    const { checkout, cart } = await setUp({ answers: { received: 3000, cash: "same" } });
    // The shop's own promotion is 0 here, so a 5 that survives shows that the reset neither clears
    // it nor copies the shop's again.
    runInAction(() => (cart.promo = 5));
    const names: string[] = [];
    // Listening starts after setUp, whose own cart actions would otherwise be in the list. The
    // exact comparison below fails on a missing, extra or reordered cart action.
    const stop = spy((event) => {
      if (event.type === "action" && event.name.startsWith("CartStoreBase."))
        names.push(event.name);
    });
    const stored = await checkout.purchaseValidatePayment(PaiementType.cash);
    stop();
    expect(names).toEqual([
      "CartStoreBase.clearItems",
      "CartStoreBase.setDiscountAmount",
      "CartStoreBase.setTaxes",
      "CartStoreBase.clearHerder",
      "CartStoreBase.clearComment",
    ]);
    expect(cart.promo).toBe(5);
    expect(stored?.statusUpdateDate.equals(stored.date)).toBe(true);
    expect(stored?.creationDate.equals(stored.date)).toBe(true);
  });
});

describe("a purchase that cannot go through", () => {
  it("runs one checkout at a time: a second tap while a dialog is open does nothing", async () => {
    const { checkout, dialogs, tickets } = await setUp({ answers: { cash: "same" } });
    // A placeholder until the promise below is made; its executor runs at once, so answer is the
    // real resolve before the first tap.
    let answer: (value: number) => void = () => {};
    dialogs.pending = new Promise((resolve) => (answer = resolve));
    // Not awaited: the call runs synchronously up to the open dialog, which is why validating is
    // already true on the next line.
    const firstTap = checkout.purchaseValidatePayment(PaiementType.cash);
    expect(checkout.validating).toBe(true);
    await expect(checkout.purchaseValidatePayment(PaiementType.cash)).resolves.toBeNull();
    answer(2832);
    expect((await firstTap)?.received).toBe(2832);
    expect(dialogs.calls).toEqual(["received 2832", "cash 2832 2832 change 0"]);
    expect(tickets.tickets).toHaveLength(2);
    expect(checkout.validating).toBe(false);
  });

  // Changes made after the checkout has noted the cart. The emptied one must be caught here too,
  // because the empty-cart refusal ran before the dialog opened.
  it.each<[string, (cart: CartStore) => void]>([
    ["an article added", (cart) => cart.addArticleInItems(oil)],
    ["another supplier", (cart) => cart.setHerder(supplier)],
    ["emptied", (cart) => cart.clearItems()],
  ])("buys nothing of a cart changed while a dialog was open: %s", async (_case, change) => {
    const { cart, checkout, dialogs, tickets } = await setUp({ answers: { cash: "same" } });
    let answer: (value: number) => void = () => {};
    dialogs.pending = new Promise((resolve) => (answer = resolve));
    // The snapshot of the cart is taken during this call, before it first waits, so the change on
    // the next line comes after it.
    const tap = checkout.purchaseValidatePayment(PaiementType.cash);
    change(cart);
    // 9000 covers the due of 2832, so the received-amount checks pass and the refusal can only
    // come from the changed cart.
    answer(9000);
    await expect(tap).resolves.toBeNull();
    expect(dialogs.infos).toEqual([cartChangedText]);
    expect(tickets.tickets).toEqual([deposit]);
    expect(checkout.validating).toBe(false);
  });

  it("keeps the cart and says so when the ticket cannot be stored", async () => {
    const records = new MemoryTicketRecords([deposit]);
    const { checkout, cart, dialogs } = await setUp({
      records,
      answers: { received: 3000, cash: "same" },
    });
    // Set after setUp, so the failure falls on the purchase's ticket. The storing step reports it
    // with its own text, not the general failure one.
    records.failNextWrite = new Error("disk full");
    await expect(checkout.purchaseValidatePayment(PaiementType.cash)).resolves.toBeNull();
    expect(dialogs.messages).toEqual([purchaseNotStoredText]);
    expect(cart.items).toHaveLength(1);
    expect(checkout.validating).toBe(false);
  });

  it("refuses while the tickets are still loading, and survives a failing dialog", async () => {
    let release: (tickets: TicketLunro[]) => void = () => {};
    const records = new MemoryTicketRecords();
    // Replaced before setUp calls init, so the load stays open until release is called.
    records.loadTickets = () => new Promise((resolve) => (release = resolve));
    const { checkout, dialogs, ticketsLoaded } = await setUp({ records, loading: true });
    await expect(checkout.purchaseValidatePayment(PaiementType.cash)).resolves.toBeNull();
    expect(dialogs.infos).toEqual([ticketsLoadingText]);
    release([]);
    await ticketsLoaded;
    // Rejects inside the first dialog, so the error reaches the checkout's catch, and the flag
    // must still come down.
    dialogs.pending = Promise.reject(new Error("dialog gone"));
    await expect(checkout.purchaseValidatePayment(PaiementType.cash)).resolves.toBeNull();
    expect(dialogs.messages).toEqual([purchaseFailedText]);
    expect(checkout.validating).toBe(false);
    expect(records.stored).toEqual([]);
  });
});

/*
 * Runs whole checkouts through real cart, shop, tax, contact and ticket stores, with fake dialogs
 * and a fake server that answer from a script and note each call. `setUp` wires them together with
 * one shared clock, and a test then calls `sellValidatePayment` and compares the notes, the stored
 * tickets and the cart. Most cases keep the tickets in memory; the last group uses database files
 * and loads them again. The default cart costs 2832, and the credit cart 1500.
 */
import { blockedShopText } from "./sell-view-rules";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInAction, spy } from "mobx";
import { describe, expect, it } from "vitest";

import type { AppMode } from "../app/app-mode";
import { moneyFormat } from "../app/ui/formats";
import { ArticlesStore } from "../catalogue/articles-store";
import { MemoryArticleRecords } from "../catalogue/memory-article-records.test-support";
import { HerdersStore } from "../contacts/herders-store";
import type { TicketsDatabase } from "../database/app-databases";
import { createTicketsRepository } from "../database/repositories";
import { tempDatabasesPerTest } from "../database/test-databases.test-support";
import { NodeFileSystem } from "../platform/fs/node";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { Herder } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { buildDefaultContact, buildDefaultShop } from "../records/seed-data";
import { Shop } from "../records/shop";
import { ResponseStatus } from "../records/small-enumerations";
import { Tax } from "../records/tax";
import { ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { ShopStore } from "../shop/shop-store";
import { TaxesStore } from "../shop/taxes-store";
import { MemoryTicketRecords } from "../tickets/memory-ticket-records.test-support";
import { TicketsStore, type TicketRecords } from "../tickets/tickets-store";
import { CartStore } from "./cart-store";
import {
  SellCheckout,
  cartChangedText,
  checkoutFailedText,
  discountAboveTotalText,
  emptyCartText,
  invalidReceivedText,
  noInternetText,
  spendingPowerFailedText,
  ticketNotStoredText,
  ticketsLoadingText,
  unknownSpendingPowerText,
  uploadDoneText,
  uploadFailedText,
  type SellCheckoutDialogs,
  type SellCheckoutServer,
} from "./sell-checkout";

/**
 * Start of the test clock; the stores and the checkout read moments a few microseconds after it.
 */
const base = RecordDate.local(2025, 3, 10, 12, 0, 0);
const tax18 = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });
const client = Herder.fromMap({
  ...buildDefaultContact().toMap(),
  id: 5,
  bidon: 12,
  firstName: "Awa",
  lastName: "Diop",
});
/**
 * The contacts store loads `client` alone, so this contact can be in the cart while the list lacks
 * it. The refusal message then names "inconnu anonyme" instead of Ali Ba.
 */
const stranger = Herder.fromMap({ ...client.toMap(), id: 6, firstName: "Ali", lastName: "Ba" });
// Puts 700 on the client's account.
const deposit = ticket({
  id: 3,
  ticketType: TicketType.sellCovered,
  received: 700,
  contactInfo: "5",
});

/**
 * With the default discount of 100 and tax of 18 %, one rice is due at (2500 - 100) × 1.18 = 2832:
 * the discount comes off before the tax.
 */
const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "riz", price: 2500 });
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

/**
 * The script for both fakes. A dialog answer left out counts as closed without an answer (null),
 * while a server left without answers is online, knows no spending power and accepts uploads.
 */
interface Answers {
  received?: number | null;
  /**
   * "same" hands back the received amount, as when the user confirms the change dialog; null
   * closes it.
   */
  cash?: "same" | number | null;
  credit?: boolean | null;
  online?: boolean;
  /**
   * Null is an answer without a figure and an `Error` is a failed request; the checkout shows a
   * different message for each.
   */
  power?: number | null | Error;
  upload?: ResponseStatus | Error;
}

/**
 * Notes the payment dialogs in `calls` and the texts in `infos` and `messages`, so a test can
 * check both the order of the questions and the kind of dialog used for a text.
 */
class FakeDialogs implements SellCheckoutDialogs {
  readonly infos: string[] = [];
  readonly messages: string[] = [];
  readonly calls: string[] = [];
  /** Set to hold the received-amount dialog open until the test settles it. */
  pending: Promise<number | null> | null = null;

  constructor(private readonly answers: Answers) {}

  /**
   * A `pending` promise takes precedence over the scripted answer, which lets a test hold the
   * dialog open or make it fail.
   */
  receivedAmount(due: number): Promise<number | null> {
    this.calls.push(`received ${due}`);
    return this.pending ?? Promise.resolve(this.answers.received ?? null);
  }

  cashPayment(received: number, due: number): Promise<number | null> {
    // The change is worked out here from the two arguments, for example 3000 - 2832 = 168, so the
    // note proves which amounts the checkout passed.
    this.calls.push(`cash ${received} ${due} change ${received - due}`);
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
 * Keeps its calls in one list, so the order shows: the network check, then the spending power,
 * then the upload. An offline answer ends the list after "network".
 */
class FakeServer implements SellCheckoutServer {
  readonly calls: string[] = [];
  readonly uploaded: TicketLunro[][] = [];

  constructor(private readonly answers: Answers) {}

  checkNetworkOrWarn(): Promise<boolean> {
    this.calls.push("network");
    return Promise.resolve(this.answers.online ?? true);
  }

  fetchSpendingPower(isProd: boolean, contactId: number): Promise<number | null> {
    this.calls.push(`power ${String(isProd)} ${contactId}`);
    const power = this.answers.power;
    return power instanceof Error ? Promise.reject(power) : Promise.resolve(power ?? null);
  }

  uploadTicketsBatch(isProd: boolean, tickets: readonly TicketLunro[]): Promise<ResponseStatus> {
    this.calls.push(`upload ${String(isProd)}`);
    // Copies the batch, so the note keeps what was sent even if the caller changes its array
    // later.
    this.uploaded.push([...tickets]);
    const status = this.answers.upload ?? ResponseStatus.success;
    // A refused upload resolves with an error status and a broken one rejects; both must end in
    // the same message, with the sale kept.
    return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
  }
}

/**
 * What a case changes from the default: one rice, a discount of 100, 18 % tax, no contact, an
 * unlocked shop, mode "normal" and one stored deposit.
 */
interface Setting {
  articles?: readonly { article: ArticleLunro; quantity: number }[];
  discount?: number;
  tax?: Tax;
  herder?: Herder;
  payment?: typeof PaiementType.cash | typeof PaiementType.nope;
  locked?: boolean;
  /** Locked and switched off by its supervisor. */
  blocked?: boolean;
  mode?: AppMode;
  stored?: readonly TicketLunro[];
  /**
   * Takes the place of the memory records, in which case `stored` is not used.
   */
  records?: TicketRecords;
  /** The tickets store is left loading. */
  loading?: boolean;
  answers?: Answers;
}

/**
 * Loads the stores, fills the cart, then builds the checkout over them. The stores come first
 * because the cart and the checkout are given them, and the payment is chosen last, on the
 * finished checkout.
 */
async function setUp(setting: Setting = {}) {
  let micros = 0;
  // Moves on one microsecond at each reading, so no two readings are equal and their order can be
  // checked.
  const now = () => base.addMicroseconds((micros += 1));
  const articles = new ArticlesStore(new MemoryArticleRecords(catalogue));
  // The shop's uuid differs from the environment's device id below, so a ticket's `shopId` tells
  // which of them was used.
  const shop = buildDefaultShop(base).copyWith({ uuid: "boutique@exemple.test_android_9" });
  // `blocked` is looked at first and includes the lock, so it wins when both are set.
  const lockedShop =
    setting.blocked === true
      ? Shop.fromMap({ ...shop.toMap(), isLocked: true, status: false })
      : setting.locked === true
        ? shopLocked(shop)
        : shop;
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([lockedShop]),
    updateShop: (changed) => Promise.resolve(changed),
  });
  const records = setting.records ?? new MemoryTicketRecords(setting.stored ?? [deposit]);
  const tickets = new TicketsStore(records);
  const herders = new HerdersStore({ loadHerders: () => Promise.resolve([client]) });
  const taxes = new TaxesStore({});
  // Started but not awaited here, and returned to the test: with `loading` set, the load stays
  // open until the test releases it, and awaiting it here would hang.
  const ticketsLoaded = tickets.init();
  await Promise.all([articles.init(), shops.init(), herders.init(), taxes.init()]);
  if (setting.loading !== true) await ticketsLoaded;

  const cart = new CartStore(articles, now);
  for (const { article, quantity } of setting.articles ?? [{ article: rice, quantity: 1 }]) {
    cart.addInStoreBigQuantityLot(quantity, article);
  }
  cart.setTaxes(setting.tax ?? tax18);
  // `??` replaces only a missing value, so the credit cart's explicit discount of 0 stays 0
  // instead of becoming 100.
  cart.setDiscountAmount(setting.discount ?? 100);
  cart.setHerder(setting.herder);

  const dialogs = new FakeDialogs(setting.answers ?? {});
  const server = new FakeServer(setting.answers ?? {});
  const shown: TicketLunro[] = [];
  const checkout = new SellCheckout({
    cart,
    tickets,
    shops,
    taxes,
    herders,
    environment: { appMode: setting.mode ?? "normal", uniqueId: "ami@exemple.test_android_1" },
    dialogs,
    server,
    money: moneyFormat,
    showTicket: (stored) => shown.push(stored),
    now,
  });
  // Without a payment in the setting the checkout keeps its own initial choice; those cases go
  // through the cash dialogs.
  if (setting.payment !== undefined) checkout.choosePayment(setting.payment);
  return { cart, tickets, ticketsLoaded, dialogs, server, checkout, shown };
}

// The lock is never changed by a copy: it comes from the stored map.
const shopLocked = (shop: Shop) => Shop.fromMap({ ...shop.toMap(), isLocked: true });

/**
 * One oil at 1500 with no tax and no discount makes a total of exactly 1500. A power of 1500 is
 * enough, and one of 1000 lacks 500. In the unlocked shop the deposit of 700 is recorded as the
 * balance, without asking the server.
 */
const credit = {
  herder: client,
  payment: PaiementType.nope,
  tax: new Tax({ id: "1", name: "HT 0%", percentage: 0 }),
  discount: 0,
  articles: [{ article: oil, quantity: 1 }],
} as const;

describe("sellValidatePayment", () => {
  // A row lists just the traces it expects; a missing list means that nothing of the kind may
  // happen, and a missing `ticket` means no sale. The rows also fix the order of the checks: the
  // empty cart still has a discount of 100 but is reported as empty, and a discount above the
  // total is refused before the amount dialog opens. Only the "vrk" rows upload at once.
  it.each([
    {
      road: "cash 2832 with 3000 typed",
      setting: { answers: { received: 3000, cash: "same" } },
      calls: ["received 2832", "cash 3000 2832 change 168"],
      ticket: {
        id: 4,
        received: 3000,
        paiementType: "cash",
        ticketType: "sell",
        contactInfo: "0",
        contactPastPurchasingPower: null,
      },
    },
    {
      road: "the received-amount dialog closed",
      setting: { answers: { received: null } },
      calls: ["received 2832"],
    },
    {
      road: "the change dialog closed",
      setting: { answers: { received: 3000, cash: null } },
      calls: ["received 2832", "cash 3000 2832 change 168"],
    },
    {
      road: "a received amount read as -1",
      setting: { answers: { received: -1 } },
      calls: ["received 2832"],
      infos: [invalidReceivedText],
    },
    {
      road: "an empty cart",
      setting: { articles: [] },
      infos: [emptyCartText],
    },
    {
      road: "a shop switched off by its supervisor",
      setting: { blocked: true, answers: { received: 3000, cash: "same" } },
      infos: [blockedShopText],
    },
    {
      road: "a discount above the total",
      setting: { discount: 3000, answers: { received: -1 } },
      infos: [discountAboveTotalText],
    },
    {
      road: "credit in a shop neither locked nor vrk",
      setting: { ...credit, answers: { credit: true } },
      calls: ["credit"],
      ticket: {
        received: 0,
        paiementType: "nope",
        ticketType: "sellDeferred",
        contactInfo: "5",
        contactPastPurchasingPower: "700",
      },
    },
    {
      road: "credit confirmation dismissed",
      setting: { ...credit, answers: { credit: null } },
      calls: ["credit"],
    },
    {
      road: "credit in a locked shop with a power equal to the total",
      setting: { ...credit, locked: true, answers: { power: 1500, credit: true } },
      calls: ["credit"],
      server: ["network", "power false 5"],
      ticket: {
        ticketType: "sellDeferred",
        contactPastPurchasingPower: "1500",
        shopId: "ami@exemple.test_android_1",
      },
    },
    {
      road: "credit in a locked shop beyond the power",
      setting: { ...credit, locked: true, answers: { power: 1000, credit: true } },
      server: ["network", "power false 5"],
      messages: ["Le droit d'achat de \nAwa Diop est insuffisant : 1\u202f000.\nIl manque 500."],
    },
    {
      road: "credit to a contact the contacts list lacks, beyond the power",
      setting: { ...credit, herder: stranger, locked: true, answers: { power: 1000 } },
      server: ["network", "power false 6"],
      messages: [
        "Le droit d'achat de \ninconnu anonyme est insuffisant : 1\u202f000.\nIl manque 500.",
      ],
    },
    {
      road: "credit with an unknown power",
      setting: { ...credit, locked: true, answers: { power: null, credit: true } },
      server: ["network", "power false 5"],
      messages: [unknownSpendingPowerText],
    },
    {
      road: "credit with a failed power request",
      setting: { ...credit, locked: true, answers: { power: new Error("boom"), credit: true } },
      server: ["network", "power false 5"],
      messages: [spendingPowerFailedText],
    },
    {
      road: "credit without internet",
      setting: { ...credit, locked: true, answers: { online: false, credit: true } },
      server: ["network"],
      infos: [noInternetText],
    },
    {
      road: "credit in mode vrk, uploaded at once",
      setting: { ...credit, mode: "vrk", answers: { power: 2000, credit: true } },
      calls: ["credit"],
      server: ["network", "power false 5", "upload false"],
      messages: [uploadDoneText],
      ticket: { shopId: "boutique@exemple.test_android_9", contactPastPurchasingPower: "2000" },
    },
    {
      road: "credit in mode vrk with a refused upload",
      setting: {
        ...credit,
        mode: "vrk",
        answers: { power: 2000, credit: true, upload: ResponseStatus.error },
      },
      calls: ["credit"],
      server: ["network", "power false 5", "upload false"],
      messages: [uploadFailedText],
      ticket: { ticketType: "sellDeferred" },
    },
    {
      road: "credit in mode vrk with a failed upload",
      setting: {
        ...credit,
        mode: "vrk",
        answers: { power: 2000, credit: true, upload: new Error("down") },
      },
      calls: ["credit"],
      server: ["network", "power false 5", "upload false"],
      messages: [uploadFailedText],
      ticket: { ticketType: "sellDeferred" },
    },
  ] as const)("$road", async (road) => {
    const setting: Setting = road.setting;
    const { cart, tickets, dialogs, server, checkout, shown } = await setUp(setting);
    // Counted before the checkout, since a road without a sale must leave the lines as they were:
    // one in most rows, none for the empty cart.
    const itemsBefore = cart.items.length;
    const result = await checkout.sellValidatePayment();

    // The flag must fall on every road, refusals and failures included, or the next tap would do
    // nothing.
    expect(checkout.validating).toBe(false);
    expect(dialogs.calls).toEqual("calls" in road ? road.calls : []);
    expect(server.calls).toEqual("server" in road ? road.server : []);
    expect(dialogs.infos).toEqual("infos" in road ? road.infos : []);
    expect(dialogs.messages).toEqual("messages" in road ? road.messages : []);
    if (!("ticket" in road)) {
      expect(result).toBeNull();
      expect(tickets.tickets).toEqual([deposit]);
      expect(cart.items).toHaveLength(itemsBefore);
      return;
    }
    expect(result).not.toBeNull();
    const map = result?.toMap();
    // The cart has no comment, and a sale stores that as "", where a purchase stores null. The
    // row's own fields are spread last and add to these.
    expect(map).toMatchObject({ oid: "", status: true, comment: "", ...road.ticket });
    // `toBe` asks for the same object: the ticket returned is the one the store holds, and the
    // next line expects it to be shown exactly once.
    expect(tickets.tickets.at(-1)).toBe(result);
    expect(shown).toEqual([result]);
    // An upload carries the new sale alone; the stored deposit is not sent with it.
    expect(server.uploaded.flat()).toEqual(
      server.calls.some((c) => c.startsWith("upload")) ? [result] : [],
    );
    // A sale empties the cart and puts the tax back to "HT 0%". This holds for the refused and
    // failed uploads too, because the ticket is stored by then.
    expect([
      cart.items.length,
      cart.discountAmount,
      cart.taxe?.name,
      cart.herder,
      cart.comment,
      cart.promo,
    ]).toEqual([0, 0, "HT 0%", undefined, undefined, 0]);
  });

  it("sells nothing when the client changed while the server was asked", async () => {
    const { cart, checkout, dialogs, server, tickets } = await setUp({
      ...credit,
      locked: true,
      answers: { power: 9000, credit: true },
    });
    // Bound before the method is replaced, as it notes its call through `this`.
    const ask = server.fetchSpendingPower.bind(server);
    server.fetchSpendingPower = (isProd, contactId) => {
      // The contact changes after the request was made and before its answer arrives. The power of
      // 9000 would cover the 1500, so the refusal can come only from the changed cart.
      cart.setHerder(stranger);
      return ask(isProd, contactId);
    };
    const before = tickets.tickets.length;
    await expect(checkout.sellValidatePayment()).resolves.toBeNull();
    expect(dialogs.infos).toEqual([cartChangedText]);
    expect(tickets.tickets).toHaveLength(before);
    expect(checkout.validating).toBe(false);
  });

  it("stores no power or balance of an earlier dismissed credit with a later cash sale", async () => {
    const { checkout, dialogs } = await setUp({ ...credit, answers: { credit: null } });
    await checkout.sellValidatePayment();
    // The dismissed credit sale leaves this mark set. The client, with a balance of 700, is still
    // in the cart, so a mark carried over would record "700" on the cash sale that follows.
    expect(checkout.balanceChecked).toBe(true);
    checkout.choosePayment(PaiementType.cash);
    // Swaps the script during the test. `private` and `readonly` are checked by TypeScript and not
    // at run time, so the assignment works.
    Object.assign(dialogs, { answers: { received: 5000, cash: "same" } });
    const sold = await checkout.sellValidatePayment();
    expect(sold?.toMap()).toMatchObject({ paiementType: "cash", contactPastPurchasingPower: null });
  });

  it("gives the first ticket ever the id 1, and the next one the highest id + 1", async () => {
    const first = await setUp({ stored: [], answers: { received: 3000, cash: "same" } });
    expect((await first.checkout.sellValidatePayment())?.id).toBe(1);
    const next = await setUp({
      stored: [deposit, ticket({ id: 41 })],
      answers: { received: 3000, cash: "same" },
    });
    // The highest of 3 and 41 counts, not the number of tickets, which would give 3.
    expect((await next.checkout.sellValidatePayment())?.id).toBe(42);
  });

  it("runs one checkout at a time: a second tap while a dialog is open does nothing", async () => {
    const { checkout, dialogs, tickets } = await setUp();
    let answer: (value: number) => void = () => {};
    // Keeps the promise's `resolve`, so the test decides when the user answers.
    dialogs.pending = new Promise((resolve) => (answer = resolve));
    const firstTap = checkout.sellValidatePayment();
    // Read straight after the call, with no await between, so the flag must be raised before the
    // checkout first waits.
    expect(checkout.validating).toBe(true);
    await expect(checkout.sellValidatePayment()).resolves.toBeNull();
    answer(2832);
    // The change dialog is then closed without an answer.
    await expect(firstTap).resolves.toBeNull();
    // One pair of calls proves that the second tap opened no dialog. The exact amount still goes
    // through the change dialog, with a change of 0.
    expect(dialogs.calls).toEqual(["received 2832", "cash 2832 2832 change 0"]);
    expect(checkout.validating).toBe(false);
    expect(tickets.tickets).toEqual([deposit]);
  });

  it("stores one ticket for two quick taps", async () => {
    const { checkout, tickets } = await setUp({ answers: { received: 2832, cash: "same" } });
    // Both calls start before either can finish. The first takes the checkout and the second
    // returns null, which leaves the deposit and one sale.
    const [first, second] = await Promise.all([
      checkout.sellValidatePayment(),
      checkout.sellValidatePayment(),
    ]);
    expect(first?.received).toBe(2832);
    expect(second).toBeNull();
    expect(tickets.tickets).toHaveLength(2);
  });

  it("reads the three dates in order, then resets the cart in order before showing the ticket", async () => {
    const { checkout, cart } = await setUp({ answers: { received: 3000, cash: "same" } });
    // The promotion is assigned directly, so it is wrapped in an action, as MobX expects for
    // changes to observable state.
    runInAction(() => (cart.promo = 5));
    cart.setComment("livré");
    const names: string[] = [];
    // MobX reports every action to a spy, those of other stores too, hence the filter on the
    // cart's prefix.
    const stop = spy((event) => {
      if (event.type === "action" && event.name.startsWith("CartStoreBase."))
        names.push(event.name);
    });
    const stored = await checkout.sellValidatePayment();
    // Stopped before the assertions, as a spy is global and would go on listening during later
    // tests.
    stop();
    expect(names).toEqual([
      "CartStoreBase.clearItems",
      "CartStoreBase.setDiscountAmount",
      "CartStoreBase.setTaxes",
      "CartStoreBase.clearHerder",
      "CartStoreBase.clearComment",
      "CartStoreBase.clearPromo",
    ]);
    expect(stored?.comment).toBe("livré");
    // The cart's promotion is cleared by now, so the 5 shows that the ticket was built before the
    // reset.
    expect(stored?.promo).toBe(5);
    // Each date is a separate reading of the clock, so the order is strict. A single shared
    // reading, as the purchase ticket uses, would fail here.
    expect(stored?.date.isBefore(stored.statusUpdateDate)).toBe(true);
    expect(stored?.statusUpdateDate.isBefore(stored.creationDate)).toBe(true);
  });

  it("keeps the cart and tells the user when the ticket cannot be stored", async () => {
    const records = new MemoryTicketRecords([deposit]);
    const { checkout, cart, dialogs } = await setUp({
      records,
      answers: { received: 3000, cash: "same" },
    });
    // Set after `setUp`, so it meets the write of the sale. The cart must keep its line, so that
    // the user can try again without entering it anew.
    records.failNextWrite = new Error("disk full");
    await expect(checkout.sellValidatePayment()).resolves.toBeNull();
    expect(dialogs.messages).toEqual([ticketNotStoredText]);
    expect(cart.items).toHaveLength(1);
    expect(checkout.validating).toBe(false);
  });

  it("refuses a sale while the tickets are still loading, and survives a failing dialog", async () => {
    let release: (tickets: TicketLunro[]) => void = () => {};
    const records = new MemoryTicketRecords();
    // The store's load now waits until the test calls `release`, which is filled in when `setUp`
    // starts the load.
    records.loadTickets = () => new Promise((resolve) => (release = resolve));
    const { checkout, dialogs, ticketsLoaded } = await setUp({ records, loading: true });
    // Refused before any payment dialog. A new id is the highest stored id + 1, which cannot be
    // known until the tickets are loaded.
    await expect(checkout.sellValidatePayment()).resolves.toBeNull();
    expect(dialogs.infos).toEqual([ticketsLoadingText]);
    release([]);
    await ticketsLoaded;
    // The same checkout is used again after the load. The rejected dialog must not escape as a
    // rejected promise: the call gives null, shows a message and lowers the flag.
    dialogs.pending = Promise.reject(new Error("dialog gone"));
    await expect(checkout.sellValidatePayment()).resolves.toBeNull();
    expect(dialogs.messages).toEqual([checkoutFailedText]);
    expect(checkout.validating).toBe(false);
  });
});

describe("a sale over the tickets database files", () => {
  // Gives each test its own directory, made under the system's temporary one. `force` keeps the
  // removal from failing if the directory is already gone.
  const temp = tempDatabasesPerTest({
    newFileSystem: () => new NodeFileSystem(),
    makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-sale-")),
    removeDir: (dir) => rm(dir, { recursive: true, force: true }),
  });

  // Fits the repository's separate services to the single set of functions the tickets store
  // takes, so the store runs here as it does over the memory records.
  function ticketRecords(database: TicketsDatabase): TicketRecords {
    const repository = createTicketsRepository(database);
    return {
      loadTickets: () => repository.ticketService.loadTickets(),
      addTicket: (t) => repository.ticketAddService.addTicket(t),
      addAllTickets: (list) => repository.ticketsAddAllService.addAllTickets(list),
      replaceAllTickets: (list) => repository.ticketsReplaceAllService.replaceAllTickets(list),
      deleteAllTickets: () => repository.ticketsDeleteAllService.deleteAllTickets(),
      deleteTicket: (t) => repository.ticketDeleteService.deleteTicket(t),
      restoreTicket: (t) => repository.ticketRestoreService.restoreTicket(t),
      disableTicket: (t) => repository.ticketDisableService.disableTicket(t),
    };
  }

  it("finds the stored sale, unsent and in the day's sums, after the store is loaded again", async () => {
    // The database starts empty, without the deposit of the other tests, so the sale gets id 1.
    const { checkout, tickets } = await setUp({
      records: ticketRecords(temp().databases[0]),
      answers: { received: 3000, cash: "same" },
    });
    const stored = await checkout.sellValidatePayment();
    expect(stored?.id).toBe(1);
    // Narrows the type for the lines below, which need a ticket and not null.
    if (stored === null) throw new Error("no sale");
    // The day's cash sales follow the sale at once, and the same figures come back from disk.
    expect(tickets.todaySellCash(stored.date)).toBe(2832);

    // A new store over the reopened databases shares no memory with the first one, so what it
    // finds was read from the files.
    const again = new TicketsStore(ticketRecords((await temp().reopen())[0]));
    await again.init();
    expect(again.tickets).toHaveLength(1);
    const found = again.tickets[0];
    expect(found?.equals(stored)).toBe(true);
    expect(found?.toMap()).toMatchObject({
      id: 1,
      oid: "",
      received: 3000,
      ticketType: "sell",
      discountAmount: 100,
    });
    // The day's cash is the amount due, 2832, not the 3000 handed over, of which 168 went back as
    // change.
    expect(again.todaySellCash(stored.date)).toBe(2832);
    expect(again.todayTicketCount(stored.date)).toBe(1);
  });
});

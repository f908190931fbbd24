/*
 * Follows a quick expense from its form checks to its stored ticket. The ticket builder is tested
 * alone, the checkout first over in-memory records, where a write can be made to fail, and then
 * over a real tickets database in a temporary directory. The same fixed clock dates the tickets
 * and selects the day whose cash spending is summed, so the two must stay the same moment for the
 * totals to hold.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

import type { TicketsDatabase } from "../../database/app-databases";
import { createTicketsRepository } from "../../database/repositories";
import { tempDatabasesPerTest } from "../../database/test-databases.test-support";
import { NodeFileSystem } from "../../platform/fs/node";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { defaultTax } from "../../records/tax";
import { ticket } from "../../records/ticket-fixtures.test-support";
import { TaxesStore } from "../../shop/taxes-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore, type TicketRecords } from "../../tickets/tickets-store";
import { ticketsLoadingText } from "../sell-checkout";
import {
  expenseNotStoredText,
  quickExpenseCheckout,
  QuickExpenseRefusal,
} from "./quick-expense-checkout";
import { costError, quickExpenseErrors } from "./quick-expense-form";
import { buildQuickExpenseTicket } from "./quick-expense-ticket";

const now = RecordDate.local(2025, 5, 6, 8, 0, 0);
/**
 * The amount paid is carried by the cost; the price stays 0, as for the kinds in the catalogue.
 * The 25000 expected as received and as the day's spending comes from here.
 */
const rent = new ArticleLunro({ lineId: 12, id: 1, fullName: "Loyer", price: 0, cost: 25000 });

/**
 * Takes the records as a parameter so the same checkout runs over memory or a database. With
 * loading set, the tickets store is left uninitialised, which is the state the checkout refuses.
 */
async function setUp(records: TicketRecords, { loading = false } = {}) {
  const tickets = new TicketsStore(records);
  const taxes = new TaxesStore({});
  await Promise.all([taxes.init(), loading ? null : tickets.init()]);
  // A function rather than a started promise, so a test can arrange a failure first and choose the
  // comment, "mai" unless given.
  const checkout = (comment = "mai") =>
    quickExpenseCheckout({
      article: rent,
      environment: { uniqueId: "appareil" },
      tickets,
      comment,
      taxes,
      // The checkout would read the real clock without this, and the ticket would fall outside the
      // day the tests sum.
      now: () => now,
    });
  return { tickets, checkout };
}

describe("buildQuickExpenseTicket", () => {
  it("records one unit of the kind's article as an unsent cash spend", () => {
    const built = buildQuickExpenseTicket({
      id: 7,
      shopId: "appareil",
      article: rent,
      taxe: defaultTax,
      comment: "mai",
      now,
    });
    // The values are compared in the stored map form, where dates are ISO strings and the tax is
    // itself a map.
    expect(built.toMap()).toMatchObject({
      id: 7,
      oid: "",
      shopId: "appareil",
      promo: 0,
      discountAmount: 0,
      comment: "mai",
      contactPastPurchasingPower: "",
      // Handed over what it cost: its page shows no change owed.
      received: 25000,
      paiementType: "cash",
      ticketType: "spend",
      contactInfo: "0",
      status: true,
      isInDash: true,
      taxe: defaultTax.toMap(),
      date: now.toIsoString(),
      statusUpdateDate: now.toIsoString(),
      creationDate: now.toIsoString(),
    });
    // Items are compared by article, quantity and worth, since the cost counts once only if the
    // quantity is 1.
    expect(built.items.map((item) => [item.article, item.quantity, item.proxies_worth])).toEqual([
      [rent, 1, []],
    ]);
  });
});

describe("quickExpenseCheckout", () => {
  it("stores the ticket under the next id, with the shop's first tax", async () => {
    // A ticket with id 6 is already held, so the next id is 7; an empty store would give 1.
    const records = new MemoryTicketRecords([ticket({ id: 6 })]);
    const { checkout, tickets } = await setUp(records);
    const stored = await checkout();
    expect(stored.id).toBe(7);
    expect(stored.taxe.name).toBe("HT 0%");
    expect(records.stored).toHaveLength(2);
    // The sum read back through the store shows that the ticket counts as a cash spend of that
    // day, at its cost.
    expect(tickets.todaySpendCash(now)).toBe(25000);
  });

  // The two refusals arise at different points: loading stops the checkout before a ticket is
  // built, while the failed write is caught around addTicket and reworded for the page.
  it.each([
    { case: "while the tickets load", loading: true, fail: false, text: ticketsLoadingText },
    { case: "when the write fails", loading: false, fail: true, text: expenseNotStoredText },
  ])("refuses $case and holds nothing", async ({ loading, fail, text }) => {
    const records = new MemoryTicketRecords();
    if (fail) records.failNextWrite = new Error("disque plein");
    const { checkout, tickets } = await setUp(records, { loading });
    await expect(checkout()).rejects.toEqual(new QuickExpenseRefusal(text));
    // Both sides are checked: a ticket left in the store but not in the records would be counted
    // until the next load.
    expect(records.stored).toEqual([]);
    expect(tickets.tickets).toEqual([]);
  });

  // Supplies the file system and the creation and removal of the temporary directories the
  // database tests run in.
  const temp = tempDatabasesPerTest({
    newFileSystem: () => new NodeFileSystem(),
    makeTempDir: () => mkdtemp(join(tmpdir(), "lunro-expense-")),
    removeDir: (dir) => rm(dir, { recursive: true, force: true }),
  });

  // Adapts the repository's separate services to the single set of operations the tickets store
  // expects, so the test goes through the same store code as the in-memory ones.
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

  it("finds the expense, unsent and in the day's cash spending, in the tickets file", async () => {
    const { checkout } = await setUp(ticketRecords(temp().databases[0]));
    const stored = await checkout("");

    // The databases are reopened and a new store is loaded from them, so what follows is read from
    // the file and not from the first store's memory.
    const again = new TicketsStore(ticketRecords((await temp().reopen())[0]));
    await again.init();
    expect(again.tickets).toHaveLength(1);
    // Full equality with the ticket the checkout returned covers the fields not named in the map
    // below.
    expect(again.tickets[0]?.equals(stored)).toBe(true);
    expect(again.tickets[0]?.toMap()).toMatchObject({
      id: 1,
      oid: "",
      ticketType: "spend",
      paiementType: "cash",
      comment: "",
    });
    expect(again.todaySpendCash(now)).toBe(25000);
  });
});

describe("the quick expense's form", () => {
  // An undefined message means the cost is accepted. Blank text asks for an amount, surrounding
  // spaces are tolerated, and 0 is a valid cost.
  it.each([
    ["", "Veuillez saisir un montant"],
    ["  ", "Veuillez saisir un montant"],
    ["0", undefined],
    ["2500", undefined],
    [" 2500 ", undefined],
    ["12a", "Erreur 12a"],
    // Beyond the amounts held exactly: refused rather than stored as another amount.
    ["99999999999999999", "Erreur 99999999999999999"],
  ])("cost %j: %s", (text, message) => {
    expect(costError(text)).toBe(message);
  });

  it("asks for a title only while Autre is chosen", () => {
    // The flag says whether "Autre" is chosen; a title of blanks counts as none.
    expect(quickExpenseErrors({ cost: "100", title: " " }, true)).toEqual({
      title: "Saisir un titre de dépense",
    });
    // With another kind chosen, the empty title passes and the cost alone is reported.
    expect(quickExpenseErrors({ cost: "", title: "" }, false)).toEqual({
      cost: "Veuillez saisir un montant",
    });
  });
});

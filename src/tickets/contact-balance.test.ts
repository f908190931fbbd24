/*
 * Checks a contact's balance computed in two ways: directly from a list of tickets, and from an
 * index that tickets are added to and removed from. Deposits and credit purchases raise the
 * balance, credit sales and payments to a supplier lower it, and only enabled tickets dated
 * strictly before the instant asked count. The table runs each case through both ways, so the two
 * must agree. The later tests change the index step by step and read it again after the changes.
 */
import { describe, expect, it } from "vitest";

import { RecordDate } from "../records/record-date";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import { TicketLunro, ticketWithStatus, type TicketFields } from "../records/ticket-lunro";
import {
  addTicketToContactBalances,
  contactBalance,
  contactBalancesFromScratch,
  emptyContactBalances,
  removeTicketFromContactBalances,
} from "./contact-balance";

const now = RecordDate.local(2024, 3, 15, 12);
/**
 * The closest the cases come below `now`: a deposit here counts, while one at `now` itself does
 * not.
 */
const before = RecordDate.local(2024, 3, 15, 11, 59, 59, 999, 999);
const client = { id: 7 };

/**
 * Each ticket gets its own id because the index compares whole records: two deposits with the same
 * fields would otherwise count as one.
 */
let nextId = 1;
/**
 * `changes` is spread last, so a case can override the contact, date or status set here. The
 * contact is the text "7", while `client` holds the number 7.
 */
function of7(changes: Partial<TicketFields>): TicketLunro {
  return ticket({ id: nextId++, contactInfo: "7", date: RecordDate.local(2024, 3, 1), ...changes });
}

const deposit = (received: number, changes: Partial<TicketFields> = {}) =>
  of7({ ticketType: TicketType.sellCovered, received, ...changes });
// Selling total = price × 1, cost total = cost × 1; `received` set to show it is not used.
const creditSale = (price: number, changes: Partial<TicketFields> = {}) =>
  of7({
    ticketType: TicketType.sellDeferred,
    paiementType: PaiementType.nope,
    items: [pricedItem(price, 1)],
    received: 999,
    ...changes,
  });
const payment = (received: number) => of7({ ticketType: TicketType.spendCovered, received });
/**
 * Only the cost should count. The price of 9999 and the 999 received are there to make the balance
 * wrong if either were used: 4000 less a payment of 1500 must give 2500.
 */
const creditPurchase = (cost: number) =>
  of7({
    ticketType: TicketType.spendDeferred,
    paiementType: PaiementType.nope,
    items: [pricedItem(9999, 1, cost)],
    received: 999,
  });

describe("a contact's balance", () => {
  it.each<[string, TicketLunro[], number]>([
    ["no ticket", [], 0],
    ["a deposit less a credit sale", [deposit(5000), creditSale(3000)], 2000],
    ["a disabled credit sale", [deposit(5000), creditSale(3000, { status: false })], 5000],
    ["a credit sale of unknown status", [creditSale(3000, { status: null })], 0],
    ["a supplier's credit purchase less a payment", [creditPurchase(4000), payment(1500)], 2500],
    ["a client who owes", [creditSale(3000), deposit(1000)], -2000],
    ["a credit sale paid cash", [creditSale(3000, { paiementType: PaiementType.cash })], -3000],
    ["a deposit paid by card", [deposit(800, { paiementType: PaiementType.cb })], 800],
    ["a deposit without an amount", [deposit(0, { received: null })], 0],
    [
      "tickets that do not touch an account",
      [
        of7({ ticketType: TicketType.sell, items: [pricedItem(100, 1)], received: 100 }),
        of7({ ticketType: TicketType.spend, items: [pricedItem(100, 1, 50)], received: 50 }),
        of7({ ticketType: TicketType.stockIn, items: [pricedItem(100, 1, 50)] }),
        of7({ ticketType: TicketType.stockOut, items: [pricedItem(100, 1, 50)] }),
        of7({ ticketType: TicketType.wage, received: 700 }),
      ],
      0,
    ],
    ["another contact's deposit", [deposit(5000, { contactInfo: "8" })], 0],
    ["a deposit written 07", [deposit(5000, { contactInfo: "07" })], 0],
    ["a deposit without a contact", [deposit(5000, { contactInfo: null })], 0],
    ["a deposit a moment before", [deposit(5000, { date: before })], 5000],
    ["a deposit at the instant asked", [deposit(5000, { date: now })], 0],
    ["a deposit at the instant asked, in UTC", [deposit(5000, { date: now.toUtc() })], 0],
    ["a deposit after it", [deposit(5000, { date: RecordDate.local(2024, 3, 16) })], 0],
  ])("with %s is %i", (_case, tickets, balance) => {
    expect(contactBalance(tickets, client, now)).toBe(balance);
    // The index is built from the same tickets and must give the same figure as the direct
    // computation.
    expect(contactBalancesFromScratch(tickets).balanceOf(client, now)).toBe(balance);
  });

  it("is 0 for a contact without an id", () => {
    // The contact text is "null" on purpose: comparing it with the id turned into text would match
    // and give 5000 instead of 0.
    const tickets = [deposit(5000, { contactInfo: "null" })];
    expect(contactBalance(tickets, { id: null }, now)).toBe(0);
    expect(contactBalancesFromScratch(tickets).balanceOf({ id: null }, now)).toBe(0);
  });
});

describe("the index of balances", () => {
  it("answers for any date, also once its latest ticket is removed", () => {
    const early = deposit(1000, { date: RecordDate.local(2024, 3, 1) });
    const late = creditSale(300, { date: RecordDate.local(2024, 3, 20) });
    // At 15 March only the 1000 deposit counts; by 1 April the credit sale of the 20th brings it
    // to 700. Removing that sale restores 1000, and a sale of 50 on the 18th then gives 950 in
    // April but leaves 15 March unchanged.
    const balances = contactBalancesFromScratch([early, late]);
    expect(balances.balanceOf(client, now)).toBe(1000);
    expect(balances.balanceOf(client, RecordDate.local(2024, 4, 1))).toBe(700);
    removeTicketFromContactBalances(balances, late);
    expect(balances.balanceOf(client, RecordDate.local(2024, 4, 1))).toBe(1000);
    addTicketToContactBalances(balances, creditSale(50, { date: RecordDate.local(2024, 3, 18) }));
    expect(balances.balanceOf(client, now)).toBe(1000);
    expect(balances.balanceOf(client, RecordDate.local(2024, 4, 1))).toBe(950);
  });

  it("holds the tickets as a set by record equality", () => {
    const sale = creditSale(3000);
    const balances = emptyContactBalances();
    expect(addTicketToContactBalances(balances, sale)).toBe(true);
    // A separate object with the same fields is refused, so the balance stays at -3000 rather than
    // -6000.
    expect(addTicketToContactBalances(balances, new TicketLunro(sale.fields()))).toBe(false);
    expect(balances.balanceOf(client, now)).toBe(-3000);
    // The disabled copy differs from the record held, so nothing is removed and the enabled sale
    // remains to be taken out below.
    expect(removeTicketFromContactBalances(balances, ticketWithStatus(sale, false, now))).toBe(
      false,
    );
    expect(removeTicketFromContactBalances(balances, sale)).toBe(true);
    expect(removeTicketFromContactBalances(balances, sale)).toBe(false);
    expect(balances.balanceOf(client, now)).toBe(0);
  });

  it("keeps each contact apart and follows a disable and a restore", () => {
    const sale = creditSale(3000);
    const other = deposit(400, { contactInfo: "8" });
    const balances = contactBalancesFromScratch([deposit(5000), sale, other]);
    const disabled = ticketWithStatus(sale, false, now);
    // A status change is a removal of the old record followed by an addition of the new one. The
    // removal needs the record as it was added, since a changed copy would not be found.
    removeTicketFromContactBalances(balances, sale);
    addTicketToContactBalances(balances, disabled);
    expect(balances.balanceOf(client, now)).toBe(5000);
    removeTicketFromContactBalances(balances, disabled);
    addTicketToContactBalances(balances, ticketWithStatus(disabled, true, now));
    // The restored sale counts again, 5000 - 3000, and contact 8 keeps its 400 through both
    // changes.
    expect(balances.balanceOf(client, now)).toBe(2000);
    expect(balances.balanceOf({ id: 8 }, now)).toBe(400);
  });
});

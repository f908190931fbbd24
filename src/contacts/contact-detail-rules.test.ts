/*
 * Checks the rules behind a contact's page: which tickets belong to it, what it bought today, and
 * which titles, rows and buttons appear. Contacts and tickets come from small builders whose
 * defaults make a ticket count for contact 7, so each case changes only the field it is about. The
 * clock is a fixed local date passed in as an argument, which makes the day's bounds repeatable.
 */
import { describe, expect, it } from "vitest";

import { moneyFormat } from "../app/ui/formats";
import { defaultRecordDate } from "../records/fixed-dates";
import { Herder, placeholderContact, type HerderFields } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import {
  contactBarTitle,
  contactButtons,
  contactTickets,
  contactTodaySales,
  deleteContactQuestion,
  isDefaultContact,
  isEditable,
  overdraftShown,
  spendingPowerText,
} from "./contact-detail-rules";

/**
 * The given fields are spread last, so they override both the placeholder and the defaults set
 * here.
 */
const contact = (fields: Partial<HerderFields> = {}) =>
  new Herder({
    ...placeholderContact,
    id: 7,
    firstName: "Awa",
    lastName: "Diop",
    bidon: 42,
    statusUpdateDate: defaultRecordDate,
    ...fields,
  });

const awa = contact();
// Midday of a day in the test zone; the bounds are that day's local midnights.
const now = RecordDate.local(2024, 3, 31, 12, 0, 0);
const at = (day: number, hour = 10, minute = 0, second = 0, ms = 0) =>
  RecordDate.local(2024, 3, day, hour, minute, second, ms);

/**
 * By default an enabled ticket of contact "7" dated 31 March at 10:00; a case turns it into a
 * non-match through the changes, which win over these values.
 */
const sale = (id: number, price: number, changes: Parameters<typeof ticket>[0] = {}) =>
  ticket({ id, items: [pricedItem(price, 1)], contactInfo: "7", date: at(31), ...changes });

describe("contactTickets", () => {
  it("keeps the contact's tickets of every kind and status, the last held first", () => {
    const held = [
      sale(1, 100),
      sale(2, 100, { contactInfo: "8" }),
      sale(3, 100, { status: false }),
      sale(4, 0, { ticketType: TicketType.stockOut }),
      sale(5, 100, { contactInfo: "07" }),
    ];
    // The list is walked from its end, giving 4, 3, 1. Ticket 2 names contact 8, and ticket 5 is
    // left out because "07" is compared as text with "7".
    expect(contactTickets(held, awa).map((t) => t.id)).toEqual([4, 3, 1]);
  });

  it("gives a contact without id no ticket, even one naming no contact", () => {
    // Both sides are null here, yet two missing ids must not count as a match.
    expect(contactTickets([sale(1, 100, { contactInfo: null })], { id: null })).toEqual([]);
  });
});

describe("contactTodaySales", () => {
  it("sums the day's enabled cash and credit sales of the contact", () => {
    const tickets = [
      sale(1, 1500),
      sale(2, 2000, { ticketType: TicketType.sellDeferred, paiementType: PaiementType.nope }),
      sale(3, 400, { status: false }),
      sale(4, 0, { ticketType: TicketType.sellCovered, received: 5000 }),
      sale(5, 300, { ticketType: TicketType.spend }),
      sale(6, 700, { date: at(30, 23, 59, 59, 999) }),
      sale(7, 800, { contactInfo: "8" }),
    ];
    // Only tickets 1 and 2 count: 1500 + 2000 = 3500. The others fall out for being disabled, of
    // another type, one millisecond before the day, or another contact's.
    expect(moneyFormat(contactTodaySales(tickets, awa, now))).toBe(moneyFormat(3500));
  });

  // 31 March 2024 is the night the test zone moves to summer time: a 23-hour day.
  it.each([
    ["the day's first instant", at(31, 0), 100],
    ["the day's last millisecond", at(31, 23, 59, 59, 999), 100],
    ["the next day's first instant", RecordDate.local(2024, 4, 1), 0],
    ["the previous day's last millisecond", at(30, 23, 59, 59, 999), 0],
  ])("counts a sale dated at %s: %i", (_case, date, expected) => {
    // The day's end must be the next local midnight. Adding 24 hours to the start would reach
    // 01:00 on 1 April and wrongly count that day's first instant.
    expect(contactTodaySales([sale(1, 100, { date })], awa, now)).toBe(expected);
  });

  it("gives 0 without sales and for a contact without id", () => {
    expect(contactTodaySales([], awa, now)).toBe(0);
    // String(null) is "null", so without the explicit null check this ticket would be taken as the
    // contact's own.
    expect(contactTodaySales([sale(1, 100, { contactInfo: "null" })], { id: null }, now)).toBe(0);
  });
});

describe("the header rows and the bar", () => {
  // A negative overdraft is shown too; only null and 0 hide the row.
  it.each([
    [null, false],
    [0, false],
    [5000, true],
    [-200, true],
  ])("shows an overdraft of %s: %s", (overdraft, shown) => {
    expect(overdraftShown(contact({ overdraft }))).toBe(shown);
  });

  // The active flag changes the title only in a locked shop, where the account number 42 replaces
  // the name.
  it.each([
    ["unlocked, active", false, true, "Awa Diop"],
    ["unlocked, inactive", false, false, "Awa Diop"],
    ["locked, active", true, true, "bid : 42"],
    ["locked, inactive", true, false, "bidon : 42"],
  ])("titles the bar %s", (_case, locked, active, title) => {
    expect(contactBarTitle(awa, locked, active)).toBe(title);
  });

  it("titles a contact without names without failing", () => {
    // The lone blank is the separator between two empty names.
    expect(contactBarTitle(contact({ firstName: null, lastName: null }), false, true)).toBe(" ");
    expect(deleteContactQuestion(contact({ firstName: null }))).toBe(
      "Attention effacer le contact est irréversible. Êtes vous super sur de vouloir vous " +
        "débarasser de  ?",
    );
  });

  it("writes the spending power with moneyFormat and the plain date", () => {
    expect(spendingPowerText(1500, RecordDate.local(2024, 3, 4, 10, 11, 12, 13))).toBe(
      `Droit d'achat de ${moneyFormat(1500)} à 2024-03-04 10:11:12.013`,
    );
  });
});

describe("what may be done to a contact", () => {
  // The default contact needs both id 0 and the name "inconnu", while editing is refused on id 0
  // alone. Omar with id 0 is therefore neither the default contact nor editable.
  it.each([
    ["the default contact", contact({ id: 0, firstName: "inconnu" }), true, false],
    ["another contact of id 0", contact({ id: 0, firstName: "Omar" }), false, false],
    ["any other contact", awa, false, true],
  ])("refuses to delete and edit %s as it should", (_case, who, isDefault, editable) => {
    expect(isDefaultContact(who)).toBe(isDefault);
    expect(isEditable(who)).toBe(editable);
  });

  it.each([
    // contact id, locked, active → deposit, deactivate, reactivate
    [7, false, true, true, true, false],
    [7, false, false, false, false, true],
    [0, false, true, true, false, true],
    [0, false, false, false, false, true],
    [7, true, true, true, false, false],
    [7, true, false, false, false, false],
  ])(
    "contact %i, locked %s, active %s: deposit %s, deactivate %s, reactivate %s",
    (id, locked, active, deposit, deactivate, reactivate) => {
      // Deposit follows the active flag alone, even when locked. Unlocked, reactivate is the
      // opposite of deactivate, so contact 0, which can't be deactivated, gets reactivate in both
      // states.
      expect(contactButtons(contact({ id }), locked, active)).toEqual({
        deposit,
        deactivate,
        reactivate,
      });
    },
  );
});

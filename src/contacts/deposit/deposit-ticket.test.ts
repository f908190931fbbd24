/*
 * Checks the ticket built for a client deposit, from its fields to its effect on the contact's
 * balance. A local helper fills in a valid set of fields, and each test overrides only what it is
 * about. The last test sends the ticket through its JSON form before the balance is computed, so
 * the stored shape is covered as well as the object in memory.
 */
import { describe, expect, it } from "vitest";

import { defaultRecordDate } from "../../records/fixed-dates";
import { RecordDate } from "../../records/record-date";
import { Tax } from "../../records/tax";
import { ticketPriceTotalTtc } from "../../records/ticket-arithmetic";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import { TicketLunro } from "../../records/ticket-lunro";
import { contactBalance } from "../../tickets/contact-balance";
import { buildDepositTicket } from "./deposit-ticket";

/**
 * The time parts are all different and non-zero, so one that is dropped or swapped can show in the
 * date comparisons.
 */
const now = RecordDate.local(2024, 3, 4, 10, 11, 12, 13, 14);
const firstTax = new Tax({ id: "1", name: "HT 0%", percentage: 0 });

/**
 * `changes` is spread last, so an explicit `contactId: null` replaces the 7 instead of falling
 * back to it.
 */
const deposit = (changes: Partial<Parameters<typeof buildDepositTicket>[0]> = {}) =>
  buildDepositTicket({
    id: 12,
    shopId: "device-1",
    uniqueId: "device-1",
    taxe: firstTax,
    comment: "pour mars",
    accountBefore: 1500,
    amount: 500,
    contactId: 7,
    now,
    ...changes,
  });

describe("buildDepositTicket", () => {
  it("records an unsent cash deposit of the amount, with the account before as text", () => {
    const ticket = deposit();
    expect(ticket).toMatchObject({
      id: 12,
      oid: "",
      shopId: "device-1",
      taxe: firstTax,
      promo: 0,
      discountAmount: 0,
      comment: "pour mars",
      contactPastPurchasingPower: "1500",
      received: 500,
      paiementType: PaiementType.cash,
      ticketType: TicketType.sellCovered,
      contactInfo: "7",
      status: true,
    });
    for (const date of [ticket.date, ticket.creationDate, ticket.statusUpdateDate]) {
      expect(date.equals(now)).toBe(true);
    }
  });

  it("holds one line worth nothing: the deposit article of the device", () => {
    // Taking the rest of the array apart proves there is no second line.
    const [item, ...rest] = deposit().items;
    expect(rest).toEqual([]);
    expect(item?.quantity).toBe(1);
    expect(item?.proxies_worth).toEqual([]);
    expect(item?.article.toMap()).toMatchObject({
      id: 1,
      lineId: 0,
      fullName: "Versement client",
      price: 0,
      cost: 0,
      weight: 0,
      articleCode: 0,
      photo: "",
      status: true,
      shopUuid: "device-1",
      creationDate: defaultRecordDate.toIsoString(),
      updateDate: defaultRecordDate.toIsoString(),
    });
    // One article at price 0 totals 0; the 500 paid in stands in `received` alone.
    expect(ticketPriceTotalTtc(deposit())).toBe(0);
  });

  it("names contact 0 for a contact without id, and a negative account as signed text", () => {
    const ticket = deposit({ contactId: null, accountBefore: -2500 });
    expect(ticket.contactInfo).toBe("0");
    expect(ticket.contactPastPurchasingPower).toBe("-2500");
  });

  it("survives the stored form and adds its amount to the contact's balance", () => {
    const stored = TicketLunro.fromMap(JSON.parse(deposit().toJson()) as Record<string, unknown>);
    expect(stored.equals(deposit())).toBe(true);
    const later = RecordDate.local(2024, 3, 5);
    // The balance is 500, not 2000: the 1500 kept as text in `contactPastPurchasingPower` does not
    // count towards it.
    expect(contactBalance([stored], { id: 7 }, later)).toBe(500);
  });
});

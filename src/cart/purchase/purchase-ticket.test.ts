/*
 * Checks the purchase ticket built from a cart, with no database or screen. A helper builds one
 * ticket with a clock that steps forward at each reading and a balance function that notes the
 * moment it was asked for. The cases compare those two records with the ticket's map, so they show
 * both what is stored and how often, and in which order, the clock and the balance were used.
 */
import { describe, expect, it } from "vitest";

import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { pricedItem } from "../../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { SaleCart } from "../sale-ticket";
import { buildPurchaseTicket, purchaseTicketType } from "./purchase-ticket";

const supplier = new Herder({ ...placeholderContact, id: 12, firstName: "Moussa" });
const base = RecordDate.local(2025, 3, 10, 12, 0, 0);

/**
 * Takes the contact as its one variable; the other cart values are left undefined so that the
 * defaults show.
 */
function build(herder: Herder | undefined) {
  const readings: RecordDate[] = [];
  const asked: RecordDate[] = [];
  const cart: SaleCart = {
    items: [pricedItem(0, 2, 500)],
    taxe: undefined,
    promo: undefined,
    discountAmount: undefined,
    comment: undefined,
    herder,
  };
  const built = buildPurchaseTicket({
    id: 7,
    shopId: "appareil",
    cart,
    payment: PaiementType.nope,
    received: 0,
    balance: (at) => {
      asked.push(at);
      return -150;
    },
    now: () => {
      // The length is read before the push, so the readings are 1, 2, … microseconds after the
      // base. Distinct values let a test tell which reading went where.
      const reading = base.addMicroseconds(readings.length + 1);
      readings.push(reading);
      return reading;
    },
  });
  return { built, readings, asked };
}

describe("the purchase ticket", () => {
  it.each([
    [PaiementType.cash, TicketType.spend],
    [PaiementType.nope, TicketType.spendDeferred],
  ] as const)("paid %s is of type %s", (payment, type) => {
    expect(purchaseTicketType(payment)).toBe(type);
  });

  it("records a chosen supplier's balance, read just after the one date of the ticket", () => {
    const { built, readings, asked } = build(supplier);
    expect(readings).toHaveLength(2);
    // The first reading dates the ticket and the second goes to the balance, so the balance is
    // asked at a moment after the ticket's date.
    expect(asked).toEqual([readings[1]]);
    expect(built.toMap()).toMatchObject({
      contactPastPurchasingPower: "-150",
      contactInfo: "12",
      date: readings[0]?.toIsoString(),
      creationDate: readings[0]?.toIsoString(),
      statusUpdateDate: readings[0]?.toIsoString(),
    });
  });

  it.each([
    ["the placeholder", placeholderContact],
    ["no contact", undefined],
  ])("with %s records no balance, and the cart's absent values as defaults", (_case, herder) => {
    const { built, asked } = build(herder);
    // The placeholder's id 0 and a missing contact both fail `isChosenContact`, so the balance
    // function is not called at all.
    expect(asked).toEqual([]);
    expect(built.toMap()).toMatchObject({
      contactPastPurchasingPower: null,
      contactInfo: "0",
      comment: null,
      promo: 0,
      discountAmount: 0,
      taxe: { name: "HT 0%" },
      oid: "",
    });
  });
});

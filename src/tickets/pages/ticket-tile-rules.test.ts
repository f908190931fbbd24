import { describe, expect, it } from "vitest";

import { moneyFormat } from "../../app/ui/formats";
import { RecordDate } from "../../records/record-date";
import { Tax } from "../../records/tax";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import { dayAndTimeText, ticketHeadline } from "./ticket-tile-rules";

const vat = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });
// Price 1000 and cost 600, a promotion and a discount, a tax and an amount received: each kind
// must pick its own total.
const charged = (ticketType: TicketType) =>
  ticket({
    ticketType,
    items: [pricedItem(1000, 2, 600)],
    promo: 10,
    discountAmount: 100,
    taxe: vat,
    received: 5000,
  });

describe("ticketHeadline", () => {
  it.each([
    [TicketType.sell, `Vente : ${moneyFormat(2006)}`],
    [TicketType.sellDeferred, `Vente a credit : ${moneyFormat(2006)}`],
    [TicketType.spend, `Achat : ${moneyFormat(1156)}`],
    [TicketType.spendDeferred, `Achat a credit : ${moneyFormat(1156)}`],
    [TicketType.sellCovered, `Versement client : ${moneyFormat(5000)}`],
    [TicketType.spendCovered, `Versement fournisseur : ${moneyFormat(5000)}`],
    [TicketType.wage, `Salaire : ${moneyFormat(5000)}`],
    [TicketType.stockIn, "Entrée stock : "],
    [TicketType.stockOut, "Sortie de stock : "],
  ])("gives a %s ticket its kind and total", (kind, headline) => {
    expect(ticketHeadline(charged(kind))).toBe(headline);
  });

  it("still builds for a kind it does not know", () => {
    expect(ticketHeadline(charged(TicketType.unknown))).toMatch(/ : Type de ticket inconnu$/);
  });
});

describe("dayAndTimeText", () => {
  it.each([
    [RecordDate.local(2021, 3, 4, 9, 5, 7, 250), "04/03/2021 à 09:05:07"],
    [RecordDate.utc(2021, 12, 31, 23, 30), "01/01/2022 à 00:30:00"],
  ])("writes %s in local time", (date, text) => {
    expect(dayAndTimeText(date)).toBe(text);
  });
});

/*
 * Checks the text of a ticket's row in a list: headline, contact and date. The first group runs
 * one set of amounts through the kinds, so a kind that took another kind's total would show a
 * different number. The second builds whole rows from a few changed fields and looks the contact
 * up in a two-person list.
 */
import { describe, expect, it } from "vitest";

import { moneyFormat } from "../../app/ui/formats";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { buildDefaultContact } from "../../records/seed-data";
import { Tax } from "../../records/tax";
import { pricedItem, ticket } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import { ticketHeadline, ticketTileLines } from "./ticket-tile-rules";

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
  // A sale counts 2 × 1000, less 10 percent and less 100, which leaves 1700; 18 percent tax makes
  // 2006. A purchase starts from the cost instead: 1200 becomes 980, then 1156.4, shown as 1156.
  // Deposits and wages show the 5000 received, whatever the items are worth.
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

describe("ticketTileLines", () => {
  const awa = new Herder({ ...placeholderContact, id: 12, firstName: "Awa", lastName: "Diop" });
  const herders = [buildDefaultContact(), awa];
  const at = RecordDate.local(2021, 3, 4, 9, 5, 7, 250);
  // The changes are spread last, so a case may also replace the date or the items.
  const row = (changes: Parameters<typeof ticket>[0], contacts = herders) =>
    ticketTileLines(ticket({ date: at, items: [pricedItem(1500, 1)], ...changes }), contacts);

  const sold = `Vente : ${moneyFormat(1500)}`;
  // Status and kind act separately: disabling replaces the headline but keeps a sale's contact,
  // while a stock movement has no contact either way. The wage shows its 800 received, not the
  // 1500 of its item.
  it.each([
    ["a sale to a contact", { contactInfo: "12" }, sold, "Awa Diop"],
    ["a sale to a visitor", { contactInfo: "0" }, sold, "inconnu "],
    ["a disabled sale", { contactInfo: "12", status: false }, "ticket désactivé", "Awa Diop"],
    ["a sale whose contact is gone", { contactInfo: "40" }, sold, "inconnu anonyme"],
    [
      "a stock exit",
      { contactInfo: "12", ticketType: TicketType.stockOut },
      "Sortie de stock : ",
      null,
    ],
    [
      "a disabled stock entry",
      { ticketType: TicketType.stockIn, status: false },
      "ticket désactivé",
      null,
    ],
    [
      "a wage",
      { ticketType: TicketType.wage, received: 800, contactInfo: "12" },
      `Salaire : ${moneyFormat(800)}`,
      "Awa Diop",
    ],
  ])("%s", (_what, changes, headline, contact) => {
    expect(row(changes)).toEqual({ headline, contact, date: "04/03/2021 à 09:05:07" });
  });

  it("builds with no contact held, and with a contact without names", () => {
    expect(row({ contactInfo: "12" }, []).contact).toBe("inconnu anonyme");
    // The copy keeps id 12, so the lookup finds it; the lone space is the separator between two
    // missing names, not the placeholder's text.
    const nameless = new Herder({ ...awa, firstName: null, lastName: null });
    expect(row({ contactInfo: "12" }, [nameless]).contact).toBe(" ");
  });
});

import { describe, expect, it } from "vitest";

import { moneyFormat } from "../app/ui/formats";
import { placeholderContact, Herder } from "../records/herder";
import { Tax } from "../records/tax";
import { basketItem, pricedItem, ticket, worth } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import { ticketDetailRows, ticketKindLabel } from "./ticket-detail-rows";

const rowsOf = (...args: Parameters<typeof ticketDetailRows>) =>
  ticketDetailRows(...args).map((row) => [row.label, row.value]);
const m = moneyFormat;

describe("a ticket's rows", () => {
  it("show a cash sale as charged: a basket at the worth it captured, the totals, the change", () => {
    const sale = ticket({
      items: [pricedItem(150, 2), basketItem(1, [worth(100, 1.5), worth(35, 0.5)])],
      promo: 10,
      discountAmount: 50,
      taxe: new Tax({ id: "2", name: "TVA 18%", percentage: 18 }),
      received: 1000,
    });
    // Items 468; promotion 47; HT 371; tax 67; TTC 438.
    expect(rowsOf(sale, placeholderContact).slice(4)).toEqual([
      [`'article'   ${m(150)} x 2.0`, m(300)],
      [`'panier'   ${m(168)} x 1.0`, m(168)],
      ["Total items", m(468)],
      ["Promo 10.0%", m(47)],
      ["Réduction", "- 50"],
      ["Total HT", m(371)],
      ["Taxes", m(67)],
      ["Total TTC", m(438)],
      ["Donné par le client", m(1000)],
      ["Monnaie rendue", m(562)],
      ["Client : Visiteur", ""],
    ]);
  });

  it("name the placeholder, never another contact, when a credit sale's contact is gone", () => {
    const credit = ticket({
      items: [pricedItem(500, 1)],
      ticketType: TicketType.sellDeferred,
      paiementType: PaiementType.nope,
      contactInfo: "12",
    });
    const rows = rowsOf(credit, placeholderContact);
    expect(rows).toContainEqual(["paiement : a credit", m(0)]);
    expect(rows).toContainEqual(["Client id : 12", ""]);
    expect(rows).toContainEqual(["inconnu anonyme", ""]);
    expect(rows.some(([label]) => label === "Monnaie rendue")).toBe(false);
  });

  it("show a purchase at cost with its supplier", () => {
    const supplier = new Herder({
      ...placeholderContact,
      id: 3,
      firstName: "Awa",
      lastName: "Diop",
      tel: "77",
    });
    const purchase = ticket({
      items: [pricedItem(900, 2, 400)],
      ticketType: TicketType.spend,
      contactInfo: "3",
      received: 800,
    });
    const rows = rowsOf(purchase, supplier);
    expect(rows).toContainEqual([`'article'   ${m(400)} x 2.0`, m(800)]);
    expect(rows).toContainEqual(["Donné au fournisseur", m(800)]);
    expect(rows).toContainEqual(["Monnaie rendue", m(0)]);
    expect(rows).toContainEqual(["Awa Diop", ""]);
    expect(rows).toContainEqual(["tel : 77", ""]);
  });

  it.each([
    [TicketType.wage, "Salaire"],
    [TicketType.stockOut, "Sortie de stock"],
    [TicketType.unknown, "Type de ticket inconnu"],
  ])("name the kind %s %j", (kind, label) => {
    expect(ticketKindLabel(kind)).toBe(label);
  });
});

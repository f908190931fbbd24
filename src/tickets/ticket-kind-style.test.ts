/*
 * Pins the French label and the colour of the ticket kinds, and the label of the payment types, as
 * literal texts, so a change in the shared table has to be repeated here.
 */
import { describe, expect, it } from "vitest";

import { PaiementType, TicketType } from "../records/ticket-kinds";
import { paiementTypeLabel, ticketTypeColor, ticketTypeLabel } from "./ticket-kind-style";

describe("a ticket kind's label and colour", () => {
  // Some kinds share a colour, as a sale and a client's deposit do, so the label is what tells
  // them apart.
  it.each([
    [TicketType.stockIn, "Entrée stock", "#AD1457"],
    [TicketType.stockOut, "Sortie de stock", "#F06292"],
    [TicketType.sell, "Vente", "#009688"],
    [TicketType.sellCovered, "Versement client", "#009688"],
    [TicketType.sellDeferred, "Vente a credit", "#607D8B"],
    [TicketType.spend, "Achat", "#EF6C00"],
    [TicketType.spendCovered, "Versement fournisseur", "#EF6C00"],
    [TicketType.spendDeferred, "Achat a credit", "#FF9800"],
    [TicketType.wage, "Salaire", "#F44336"],
    [TicketType.unknown, "Autres", "#9E9E9E"],
  ])("%s reads %j in %s", (kind, label, colour) => {
    expect(ticketTypeLabel(kind)).toBe(label);
    expect(ticketTypeColor(kind)).toBe(colour);
  });

  // An unknown payment reads the same as cash, whereas "autres" belongs to `goods`; for kinds,
  // "Autres" is the unknown one.
  it.each([
    [PaiementType.nope, "a credit"],
    [PaiementType.yup, "yup"],
    [PaiementType.goods, "autres"],
    [PaiementType.cheque, "cheque"],
    [PaiementType.cb, "carte"],
    [PaiementType.cash, "cash"],
    [PaiementType.unknown, "cash"],
  ])("the payment %s reads %j", (payment, label) => {
    expect(paiementTypeLabel(payment)).toBe(label);
  });
});

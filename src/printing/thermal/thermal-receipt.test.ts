import { describe, expect, it } from "vitest";

import type { AppMode } from "../../app/app-mode";
import { shop } from "../../database/test-databases.test-support";
import { ArticleLunro } from "../../records/article-lunro";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { Herder, placeholderContact } from "../../records/herder";
import { Item } from "../../records/item";
import type { LineArticle } from "../../records/article-line";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { Tax } from "../../records/tax";
import { itemUnitPrice, ticketPriceTotalTtc } from "../../records/ticket-arithmetic";
import { basketItem, ticket, worth } from "../../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketFields } from "../../records/ticket-lunro";
import { RecordingThermalTextPrinter, type ThermalCall } from "./recording-thermal-printer";
import type { ThermalAlign, ThermalSize } from "./thermal-text-printer";
import { thermalItemRow, thermalPrinterTicket } from "./thermal-receipt";

const line = (text: string, size: ThermalSize = 1, align: ThermalAlign = 1): ThermalCall => ({
  kind: "line",
  text,
  size,
  align,
});
const lr = (left: string, right: string): ThermalCall => ({
  kind: "leftRight",
  left,
  right,
  size: 1,
});
const newLine: ThermalCall = { kind: "newLine" };
const rule = line("--------------------------------", 0, 1);
const ending = [newLine, newLine, newLine];

const marketShop = Shop.fromMap({
  ...shop(1, "Épicerie Awa").toMap(),
  tel: "0700",
  mail: "awa@mail.test",
  address: "Marché central",
});
const awa = new Herder({
  ...placeholderContact,
  id: 12,
  bidon: 31,
  firstName: "Awa",
  lastName: "Diallo",
  tel: "0102",
});
const soldOn = RecordDate.local(2023, 5, 7, 9, 3, 12);
const printedAt = RecordDate.local(2023, 5, 8, 17, 45, 0);

function named(fullName: string, price: number, cost: number, quantity: number): Item {
  const article = new ArticleLunro({ id: 1, lineId: 1, fullName, price, cost });
  return new Item<LineArticle>({ article: () => article, quantity });
}

// Two coffees at 500 (cost 300) and a basket captured at 2 × 300 (cost 2 × 100).
const coffee = named("Café moulu", 500, 300, 2);
const basket = basketItem(1, [worth(300, 2, 100)]);

function sale(changes: Partial<TicketFields> = {}) {
  return ticket({
    id: 7,
    items: [coffee, basket],
    taxe: new Tax({ id: "t", name: "TVA", percentage: 18 }),
    promo: 10,
    comment: "merci",
    received: 2000,
    date: soldOn,
    contactInfo: "12",
    ...changes,
  });
}

function print(
  changes: Partial<TicketFields> = {},
  options: { mode?: AppMode; shop?: Shop | null; contact?: Herder | null } = {},
): ThermalCall[] {
  const printer = new RecordingThermalTextPrinter();
  thermalPrinterTicket(
    printer,
    options.mode ?? "normal",
    sale(changes),
    options.shop === undefined ? marketShop : options.shop,
    options.contact === undefined ? awa : options.contact,
    printedAt,
  );
  return printer.calls;
}

/** Everything up to and including the rule that opens the items. */
const head = (label: string): ThermalCall[] => [
  line("Épicerie Awa", 2, 1),
  line("0700"),
  line("Marché central"),
  line("awa@mail.test"),
  line("Ticket # 7"),
  rule,
  line(label),
  line("07/05/2023 9:3"),
  line("imprimé le 08/05/2023 17:45"),
  line("avec: Awa DIALLO", 1, 0),
  lr("tel: 0102", "id: 12"),
  line("note: merci", 1, 0),
  rule,
];

const namesOnly = [line("Café moulu"), line("panier")];

describe("thermalPrinterTicket", () => {
  it.each<[string, Partial<TicketFields>, string, ThermalCall[]]>([
    [
      "a sale with promo, tax and change",
      { ticketType: TicketType.sell },
      "Vente",
      [
        line("Café moulu"),
        lr("2.0 x 500", "         1000"),
        line("panier"),
        lr("1.0 x 600", "         600"),
        lr("- promo", "160"),
        lr("total HT", "1440"),
        lr("+ taxes", "259"),
        rule,
        line("Total TTC 1699", 2, 2),
        lr("Monnaie: ", "301"),
      ],
    ],
    [
      "a sale on credit, without change",
      { ticketType: TicketType.sellDeferred, paiementType: PaiementType.nope },
      "Vente a credit",
      [
        line("Café moulu"),
        lr("2.0 x 500", "         1000"),
        line("panier"),
        lr("1.0 x 600", "         600"),
        lr("- promo", "160"),
        lr("total HT", "1440"),
        lr("+ taxes", "259"),
        rule,
        line("Total TTC 1699", 2, 2),
      ],
    ],
    [
      "a client deposit, its payment instead of items",
      { ticketType: TicketType.sellCovered, paiementType: PaiementType.yup },
      "Versement client",
      [lr("yup", ""), rule, line("Total TTC 2000", 2, 2)],
    ],
    [
      "a purchase, at cost",
      { ticketType: TicketType.spend, received: 1000 },
      "Achat",
      [
        line("Café moulu"),
        lr("2.0 x 300", "         600"),
        line("panier"),
        lr("1.0 x 200", "         200"),
        lr("- promo", "80"),
        lr("total HT", "720"),
        lr("+ taxes", "130"),
        rule,
        line("Total TTC 850", 2, 2),
        lr("Monnaie: ", "150"),
      ],
    ],
    [
      "a purchase on credit, at cost, without change",
      { ticketType: TicketType.spendDeferred, paiementType: PaiementType.nope },
      "Achat a credit",
      [
        line("Café moulu"),
        lr("2.0 x 300", "         600"),
        line("panier"),
        lr("1.0 x 200", "         200"),
        lr("- promo", "80"),
        lr("total HT", "720"),
        lr("+ taxes", "130"),
        rule,
        line("Total TTC 850", 2, 2),
      ],
    ],
    [
      "a supplier deposit, its total without the space",
      { ticketType: TicketType.spendCovered, paiementType: PaiementType.cheque },
      "Versement fournisseur",
      [lr("cheque", ""), rule, line("Total TTC2000", 2, 2)],
    ],
    [
      "a stock entry, names only",
      { ticketType: TicketType.stockIn },
      "Entrée stock",
      [...namesOnly, rule, line("Total TTCoperation inconnue", 2, 2)],
    ],
    [
      "a stock exit, names only",
      { ticketType: TicketType.stockOut },
      "Sortie de stock",
      [...namesOnly, rule, line("Total TTCoperation inconnue", 2, 2)],
    ],
    [
      "a wage, with what it paid",
      { ticketType: TicketType.wage, items: [], received: 25000 },
      "Salaire",
      [rule, line("Total TTC 25000", 2, 2)],
    ],
    [
      "a ticket of an unknown kind",
      { ticketType: TicketType.unknown },
      "Autres",
      [...namesOnly, rule, line("Total TTCoperation inconnue", 2, 2)],
    ],
  ])("prints %s", (_case, changes, label, body) => {
    expect(print(changes)).toEqual([...head(label), ...body, ...ending]);
  });

  it("prints a basket at the worth it was sold at, so the lines add up to the total", () => {
    // Today's catalogue sells the basket's component at 900, not the 300 it was sold at.
    const catalogue = [
      catalogueLine(1, [new ArticleLunro({ id: 1, lineId: 1, fullName: "riz", price: 900 })]),
    ];
    expect(itemUnitPrice(basket, catalogue)).toBe(900);
    const plain = { promo: 0, taxe: new Tax({ id: "t", name: "", percentage: 0 }) };
    const calls = print({ ...plain, items: [basket, basket] });
    const rows = calls.filter((call) => call.kind === "leftRight" && call.left.includes(" x "));
    expect(rows).toEqual([lr("1.0 x 600", "         600"), lr("1.0 x 600", "         600")]);
    expect(ticketPriceTotalTtc(sale({ ...plain, items: [basket, basket] }))).toBe(1200);
    expect(calls).toContainEqual(line("Total TTC 1200", 2, 2));
  });

  it.each<[string, number, number, ThermalCall[]]>([
    ["neither promo nor tax", 0, 0, []],
    ["a promo only", 10, 0, [lr("- promo", "160"), lr("total HT", "1440")]],
    ["a tax only, without a total HT line", 0, 18, [lr("+ taxes", "288")]],
  ])("prints the totals of a sale with %s", (_case, promo, percentage, totals) => {
    const calls = print({ promo, taxe: new Tax({ id: "t", name: "", percentage }) });
    const afterItems = head("Vente").length + 4;
    const totalAt = calls.findIndex(
      (call) => call.kind === "line" && call.size === 2 && call.align === 2,
    );
    expect(calls.slice(afterItems, totalAt)).toEqual([...totals, rule]);
  });

  it("prints the ticket's own date, and the time of the reprint labelled apart", () => {
    const calls = print({ date: RecordDate.local(2022, 12, 31, 23, 5, 0) });
    expect(calls.slice(7, 9)).toEqual([
      line("31/12/2022 23:5"),
      line("imprimé le 08/05/2023 17:45"),
    ]);
  });

  it.each<[string, Herder | null]>([
    ["the placeholder contact", placeholderContact],
    ["no contact", null],
  ])("prints no contact lines for %s", (_case, contact) => {
    const calls = print({}, { contact });
    expect(calls.slice(9, 11)).toEqual([line("note: merci", 1, 0), rule]);
    expect(JSON.stringify(calls)).not.toMatch(/avec: |id: /);
  });

  it.each<[AppMode, string]>([
    ["vrk", "bid: 31"],
    ["normal", "tel: 0102"],
    ["test", "tel: 0102"],
  ])("in mode %s prints the contact's %o", (mode, left) => {
    expect(print({}, { mode }).slice(9, 11)).toEqual([
      line("avec: Awa DIALLO", 1, 0),
      lr(left, "id: 12"),
    ]);
  });

  it("prints a contact's missing fields as empty texts, the last name in capitals", () => {
    const partial = new Herder({
      ...awa,
      lastName: "Gérard",
      firstName: null,
      tel: null,
      bidon: null,
    });
    expect(print({}, { contact: partial }).slice(9, 11)).toEqual([
      line("avec:  GÉRARD", 1, 0),
      lr("tel: ", "id: 12"),
    ]);
    expect(print({}, { contact: partial, mode: "vrk" })[10]).toEqual(lr("bid: ", "id: 12"));
  });

  it.each<[string, string | null]>([
    ["an empty comment", ""],
    ["no comment", null],
  ])("prints no note line for %s", (_case, comment) => {
    const calls = print({ comment });
    expect(calls.slice(10, 12)).toEqual([lr("tel: 0102", "id: 12"), rule]);
  });

  it("prints no shop lines when no shop is held", () => {
    expect(print({}, { shop: null }).slice(0, 2)).toEqual([line("Ticket # 7"), rule]);
  });

  it("still prints the shop's four lines, the first at size 2, when they are empty", () => {
    const blank = Shop.fromMap({
      ...marketShop.toMap(),
      name: "",
      tel: null,
      mail: "",
      address: null,
    });
    expect(print({}, { shop: blank }).slice(0, 5)).toEqual([
      line("", 2, 1),
      line(""),
      line(""),
      line(""),
      line("Ticket # 7"),
    ]);
  });

  it("counts a missing received amount as nothing received", () => {
    const calls = print({ received: null });
    expect(calls.at(-4)).toEqual(lr("Monnaie: ", "-1699"));
    const deposit = print({ ticketType: TicketType.sellCovered, received: null });
    expect(deposit).toContainEqual(line("Total TTC 0", 2, 2));
  });
});

describe("thermalItemRow", () => {
  it.each<[string, string]>([
    ["Pâte d'arachide extra fine 500 g", "Pâte d'arachide extra "],
    ["Mangue 🥭 de la vallée du fleuve", "Mangue 🥭 de la vallée "],
    ["Riz parfumé", "Riz parfumé"],
  ])("cuts %o to its first 22 characters", (fullName, printed) => {
    const printer = new RecordingThermalTextPrinter();
    thermalItemRow(printer, sale({ ticketType: TicketType.stockOut }), named(fullName, 500, 0, 1));
    expect(printer.calls).toEqual([line(printed)]);
    expect(Array.from(printed)).toHaveLength(Math.min(22, Array.from(fullName).length));
  });

  it("writes a part quantity in its decimal form and rounds its amount half away from zero", () => {
    const printer = new RecordingThermalTextPrinter();
    thermalItemRow(printer, sale(), named("Sucre", 5, 3, 1.5));
    thermalItemRow(printer, sale({ ticketType: TicketType.spend }), named("Sucre", 5, 3, 1.5));
    expect(printer.calls).toEqual([
      line("Sucre"),
      lr("1.5 x 5", "         8"),
      line("Sucre"),
      lr("1.5 x 3", "         5"),
    ]);
  });
});

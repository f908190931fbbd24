/*
 * Builds tickets from the shared fixtures, turns them into lines with `ticketDetailRows`, and
 * compares those lines as plain text. A local `context` supplies what the ticket does not hold:
 * shop, mode, contact, present moment and balance lookup. `shown` chains the two steps and
 * flattens the result to "label = value", while tests about icons, colours or boldness go through
 * `rowsOnly`, since the text drops those fields. Many checks slice by position or by a label's
 * first words, so adding, moving or renaming a row shifts expectations well beyond its own test.
 */
import { describe, expect, it } from "vitest";

import type { AppMode } from "../app/app-mode";
import { moneyFormat, pendingFigure } from "../app/ui/formats";
import type { LineArticle } from "../records/article-line";
import { placeholderContact, Herder } from "../records/herder";
import { Item } from "../records/item";
import { RecordDate } from "../records/record-date";
import { defaultShop } from "../records/seed-data";
import { Shop } from "../records/shop";
import { defaultTax, Tax } from "../records/tax";
import { basketItem, pricedItem, ticket, worth } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import type { BalanceContact } from "./contact-balance";
import {
  ticketDetailRows,
  type DetailLine,
  type DetailRow,
  type TicketDetailContext,
} from "./ticket-detail-rows";

const m = moneyFormat;
const vat = new Tax({ id: "2", name: "TVA 18%", percentage: 18 });
/**
 * Month, day, hour and minute are single digits on purpose: the balance label must read "2021_3_4
 * a 9:5", which a zero-padded format would fail.
 */
const now = RecordDate.local(2021, 3, 4, 9, 5, 7, 250, 0);
const awa = new Herder({
  ...placeholderContact,
  id: 12,
  bidon: 77,
  firstName: "Awa",
  lastName: "Diop",
  tel: "770000000",
  mail: "awa@example.org",
});

/**
 * The defaults give the shortest page: no shop header, and the placeholder as contact. A test
 * passes only the fields it is about, and these override the defaults because they are spread
 * last.
 */
function context(changes: Partial<TicketDetailContext> = {}): TicketDetailContext {
  return {
    shop: null,
    mode: "normal",
    contact: placeholderContact,
    now,
    balance: () => 0,
    ...changes,
  };
}

/** Each line as "label = value", a divider as "—". */
const texts = (lines: readonly DetailLine[]) =>
  lines.map((line) => (line.kind === "divider" ? "—" : `${line.label} = ${line.value}`));
const shown = (shownTicket: TicketLunro, changes: Partial<TicketDetailContext> = {}) =>
  texts(ticketDetailRows(shownTicket, context(changes)));
/**
 * Narrows the type as well as filtering: a divider has no icon, label or weight, so those fields
 * can be read only after this step.
 */
const rowsOnly = (lines: readonly DetailLine[]) =>
  lines.filter((line): line is DetailRow => line.kind === "row");

/** The lines from the first that starts with `from` up to the one before `to`. */
function between(lines: readonly string[], from: string, to: string): string[] {
  const start = lines.findIndex((line) => line.startsWith(from));
  // Looks for `to` only after the start, so an earlier line with the same first words cannot end
  // the range. Both labels must be present, as `findIndex` gives -1 otherwise and `slice` would
  // count that from the end.
  const end = lines.findIndex((line, index) => index > start && line.startsWith(to));
  return lines.slice(start, end);
}

describe("a ticket's rows", () => {
  it("show a cash sale top to bottom, each line at the unit it was charged at", () => {
    const shop = Shop.fromMap({
      ...defaultShop.toMap(),
      name: "Chez Awa",
      tel: "338000000",
      mail: "boutique@example.org",
      address: "12 rue du Port, Dakar",
    });
    // The basket tests where rounding happens. One basket is worth 100 × 1.5 + 35 × 0.5 = 167.5,
    // rounded to 168 before it is multiplied, hence 336 for two; rounding only at the end would
    // give 335.
    const sale = ticket({
      id: 7,
      items: [pricedItem(2500, 1.5), basketItem(2, [worth(100, 1.5), worth(35, 0.5)])],
      promo: 10,
      discountAmount: 1500,
      taxe: vat,
      received: 5000,
    });
    // Items 3 750 + 2 × 168 = 4 086; promotion 409; HT 2 177; tax 392; TTC 2 569.
    const lines = ticketDetailRows(sale, context({ shop }));
    // Comparing the whole list fixes the order, the place of the dividers and the absence of extra
    // rows, which separate `toContain` checks would miss.
    expect(texts(lines)).toEqual([
      "Chez Awa = ",
      "338000000 = ",
      "boutique@example.org = ",
      "12 rue du Port, Dakar = ",
      "—",
      "Ticket n° = 7",
      "Date = 2024-03-04 10:11:12.013014",
      "Vente = ",
      `paiement : cash = ${m(5000)}`,
      "—",
      `'article'   ${m(2500)} x 1,5 = ${m(3750)}`,
      "'panier'   168 x 2 = 336",
      "—",
      `Total items = ${m(4086)}`,
      "Promo 10% = - 409",
      // The discount alone is not grouped.
      "Réduction = - 1500",
      `Total HT = ${m(2177)}`,
      "Taxes = + 392",
      "Total TTC = 2\u202f569",
      "—",
      `Donné par le client = ${m(5000)}`,
      `Monnaie rendue = ${m(2431)}`,
      "Client : Visiteur = ",
    ]);
    expect(rowsOnly(lines).filter((row) => row.bold)).toEqual([
      expect.objectContaining({ label: "Total TTC" }),
    ]);
    expect(rowsOnly(lines).map((row) => row.icon)).toContain("basket");
  });

  it("keep the price a line was charged, whatever its article costs since", () => {
    // The item receives a function, not an article, and the variable behind it is replaced once
    // the item exists. The row must still show 2500 × 2 = 5000, so the price has to be settled by
    // the time the item is built.
    let inCatalogue = pricedItem(2500, 1).article;
    const line = new Item<LineArticle>({ article: () => inCatalogue, quantity: 2 });
    inCatalogue = pricedItem(9999, 1).article;
    const lines = shown(ticket({ items: [line] }));
    expect(lines).toContain(`'article'   ${m(2500)} x 2 = ${m(5000)}`);
    expect(lines).toContain(`Total items = ${m(5000)}`);
  });

  it.each([
    ["the shop has no name", ""],
    ["no shop is held", null],
  ])("start with the divider when %s", (_case, name) => {
    // A null name in the table stands for having no shop at all, while "" is a shop whose name is
    // empty. Both must leave out the header but keep the divider that follows it.
    const shop = name === null ? null : Shop.fromMap({ ...defaultShop.toMap(), name });
    expect(shown(ticket(), { shop }).slice(0, 2)).toEqual(["—", "Ticket n° = 1"]);
  });

  it("write a shop's absent fields as empty rows", () => {
    // The name alone decides whether the header shows. Once it does, a null field still takes its
    // row, so the header keeps four rows; the contact's rows, by contrast, are left out when
    // empty.
    const shop = Shop.fromMap({ ...defaultShop.toMap(), name: "Chez Awa", tel: null, mail: null });
    expect(shown(ticket(), { shop }).slice(0, 3)).toEqual(["Chez Awa = ", " = ", " = "]);
  });
});

describe("each kind's figures", () => {
  // Price 1000 and cost 600, a promotion, a discount, a tax and an amount received: each kind
  // must pick its own unit, its own totals and its own given and change rows.
  const charged = (ticketType: TicketType) =>
    ticket({
      ticketType,
      items: [pricedItem(1000, 2, 600)],
      promo: 10,
      discountAmount: 100,
      taxe: vat,
      received: 5000,
    });
  // 1000 × 2 = 2000, less 200 of promotion and 100 of discount, leaves 1700; 18% of that is 306,
  // so the total is 2006.
  const atPrice = [
    `'article'   ${m(1000)} x 2 = ${m(2000)}`,
    "—",
    `Total items = ${m(2000)}`,
    "Promo 10% = - 200",
    "Réduction = - 100",
    `Total HT = ${m(1700)}`,
    "Taxes = + 306",
    `Total TTC = ${m(2006)}`,
    "—",
  ];
  // The same steps from the cost: 1200 − 120 − 100 = 980, and the tax of 176.4 rounds to 176,
  // giving 1156.
  const atCost = [
    `'article'   600 x 2 = ${m(1200)}`,
    "—",
    `Total items = ${m(1200)}`,
    "Promo 10% = - 120",
    "Réduction = - 100",
    "Total HT = 980",
    "Taxes = + 176",
    `Total TTC = ${m(1156)}`,
    "—",
  ];
  // The item row is at cost, as for any kind that is not a sale, but the totals repeat the 5000
  // received. The promotion row holds the percentage, 10, not an amount, and neither it nor the
  // discount lowers the total.
  const asReceived = [
    `'article'   600 x 2 = ${m(1200)}`,
    "—",
    `Total items = ${m(5000)}`,
    "Promo 10% = - 10",
    "Réduction = - 100",
    `Total HT = ${m(5000)}`,
    "Taxes = + 0",
    `Total TTC = ${m(5000)}`,
    "—",
  ];
  // The totals here are fixed texts, zeros without a sign and an empty last one. The discount row
  // still reads 100 because it comes straight from the ticket and not from the values chosen by
  // kind.
  const asStock = [
    `'article'   600 x 2 = ${m(1200)}`,
    "—",
    "Total items = 0",
    "Promo 10% = 0",
    "Réduction = - 100",
    "Total HT = 0",
    "Taxes = 0",
    "Total TTC = ",
    "—",
  ];
  const unknown = "Type de ticket inconnu";
  const asUnknown = [
    `'article'   600 x 2 = ${m(1200)}`,
    "—",
    `Total items = ${unknown}`,
    `Promo 10% = ${unknown}`,
    "Réduction = - 100",
    `Total HT = ${unknown}`,
    "Taxes = ticketType inconnu",
    `Total TTC = ${unknown}`,
    "—",
  ];
  // The change is the amount received less the total of the kind: 5000 − 2006 = 2994 for a sale,
  // 5000 − 1156 = 3844 for a purchase. Other kinds get neither row, even with an amount received.
  const sold = [`Donné par le client = ${m(5000)}`, `Monnaie rendue = ${m(2994)}`];
  const bought = [`Donné au fournisseur = ${m(5000)}`, `Monnaie rendue = ${m(3844)}`];
  it.each([
    [TicketType.sell, "Vente", atPrice, sold],
    [TicketType.sellDeferred, "Vente a credit", atPrice, []],
    [TicketType.spend, "Achat", atCost, bought],
    [TicketType.spendDeferred, "Achat a credit", atCost, []],
    [TicketType.sellCovered, "Versement client", asReceived, []],
    [TicketType.spendCovered, "Versement fournisseur", asReceived, []],
    [TicketType.wage, "Salaire", asReceived, []],
    [TicketType.stockIn, "Entrée stock", asStock, []],
    [TicketType.stockOut, "Sortie de stock", asStock, []],
    [TicketType.unknown, "Autres", asUnknown, []],
  ])("%s: %s", (kind, label, figures, given) => {
    const lines = shown(charged(kind));
    // Without a shop the page opens with a divider, the number and the date, so the kind is at
    // index 3 and the items start at index 6.
    expect(lines.slice(3, 6)).toEqual([`${label} = `, `paiement : cash = ${m(5000)}`, "—"]);
    expect(lines.slice(6, 6 + figures.length)).toEqual(figures);
    // Then the money given and the change, and last the contact line.
    expect(lines.slice(6 + figures.length, -1)).toEqual(given);
  });

  // "Total HT" needs both a promotion and a tax; either alone leaves it out. The tax row depends
  // on the tax's name, not its percentage, and `defaultTax` is the one that hides it.
  it.each<[string, number, Tax, number, string[]]>([
    ["a promotion without tax", 10, defaultTax, 0, ["Promo 10%"]],
    ["a tax without promotion", 0, vat, 0, ["Taxes"]],
    ["a promotion and a tax", 10, vat, 0, ["Promo 10%", "Total HT", "Taxes"]],
    ["a discount alone", 0, defaultTax, 1500, ["Réduction"]],
    ["a part percentage", 2.5, defaultTax, 0, ["Promo 2,5%"]],
  ])("show the rows of %s", (_case, promo, taxe, discountAmount, rows) => {
    const lines = shown(ticket({ items: [pricedItem(1000, 1)], promo, taxe, discountAmount }));
    const totals = between(lines, "Total items", "Total TTC").slice(1);
    expect(totals.map((line) => line.split(" = ")[0])).toEqual(rows);
  });
});

describe("the contact's rows", () => {
  // The visitor and the usual supplier exist only for cash kinds with contact "0"; a stock entry
  // to "0" reads "id : 0". The icon follows the kind alone, whatever the contact.
  it.each([
    [TicketType.sell, "0", "Client : Visiteur", "client"],
    [TicketType.sell, "12", "Client id : 12", "client"],
    [TicketType.spend, "0", "Fournisseur : Habituel", "client"],
    [TicketType.spend, "12", "id : 12", "client"],
    [TicketType.sellDeferred, "12", "id : 12", "account"],
    [TicketType.spendCovered, "12", "id : 12", "account"],
    [TicketType.stockIn, "0", "id : 0", "otherContact"],
    [TicketType.wage, "3", "id : 3", "otherContact"],
  ])("name a %s ticket to %j as %j", (ticketType, contactInfo, line, icon) => {
    const rows = rowsOnly(ticketDetailRows(ticket({ ticketType, contactInfo }), context()));
    expect(rows.find((row) => row.label === line)?.icon).toBe(icon);
  });

  // One field is empty and the other null, so both forms of a missing value must drop the row.
  const quiet = new Herder({ ...awa, tel: "", mail: null });
  it.each<[string, AppMode, Herder, string, string[]]>([
    ["its contact", "normal", awa, "12", ["Awa Diop", "770000000", "awa@example.org"]],
    ["a contact without tel or mail", "normal", quiet, "12", ["Awa Diop"]],
    ["its account number in a supervised use", "vrk", awa, "12", ["bidon : 77"]],
    [
      "the placeholder once its contact is gone",
      "normal",
      placeholderContact,
      "12",
      ["inconnu anonyme"],
    ],
    ["no one for a visitor", "normal", placeholderContact, "0", []],
  ])("show %s", (_case, mode, contact, contactInfo, rows) => {
    // A purchase has a change row, which the test uses to find the contact line just below it. The
    // comment closes the page and shows that nothing else slips in after the contact's rows.
    const purchase = ticket({ ticketType: TicketType.spend, contactInfo, comment: "livré" });
    const lines = shown(purchase, { mode, contact });
    // After the change comes the contact line, then the contact's own rows and the comment.
    const contactAt = lines.findIndex((line) => line.startsWith("Monnaie rendue")) + 1;
    expect(lines.slice(contactAt + 1)).toEqual([...rows.map((row) => `${row} = `), "livré = "]);
  });
});

describe("a disabled ticket", () => {
  // A credit sale is used because its blue-grey differs from the grey of disabled icons, so the
  // colour test can tell them apart. The last two date parts, 2 and 3, print as ".002003".
  const disabled = ticket({
    ticketType: TicketType.sellDeferred,
    paiementType: PaiementType.nope,
    items: [pricedItem(1000, 1)],
    status: false,
    statusUpdateDate: RecordDate.local(2024, 3, 5, 8, 0, 1, 2, 3),
  });

  it("keeps its rows and says when it was cancelled", () => {
    const lines = shown(disabled);
    expect(lines).toContain(`Total TTC = ${m(1000)}`);
    expect(lines.at(-1)).toBe("Ticket annulé le :  = 2024-03-05 08:00:01.002003");
    expect(shown(ticket())).not.toContainEqual(expect.stringMatching(/^Ticket annulé/));
  });

  it.each([
    ["enabled", true, null],
    ["disabled", false, "#9E9E9E"],
  ])("draws its kind in its colour and the other icons %s", (_case, status, plain) => {
    const rows = rowsOnly(ticketDetailRows(ticket({ ...disabled, status }), context()));
    // A later row with the same icon would replace an earlier one in the map; with a single item
    // and no shop, the icons looked up below occur once.
    const colours = new Map(rows.map((row) => [row.icon, row.iconColour]));
    expect(colours.get("kind")).toBe("#607D8B");
    expect(colours.get("payment")).toBe("#607D8B");
    for (const icon of ["number", "date", "item", "itemsTotal", "totalTtc"] as const)
      expect(colours.get(icon)).toBe(plain);
  });
});

describe("the balance of a credit ticket", () => {
  // Price and cost are both 500, so the two credit kinds differ only in direction: from 2000, a
  // sale on credit leaves 1500 and a purchase on credit 2500.
  const owed = (ticketType: TicketType, contactPastPurchasingPower: string | null) =>
    ticket({
      ticketType,
      paiementType: PaiementType.nope,
      items: [pricedItem(500, 1, 500)],
      contactInfo: "12",
      contactPastPurchasingPower,
    });

  it.each([
    [TicketType.sellDeferred, m(1500)],
    [TicketType.spendDeferred, m(2500)],
  ])("shows %s before, after and now", (kind, after) => {
    const asked: [BalanceContact, RecordDate][] = [];
    const lines = shown(owed(kind, "2000"), {
      contact: awa,
      balance: (account, date) => {
        asked.push([account, date]);
        // Unrelated to the stored 2000 and to either result, so the last line can only come from
        // this callback and not from the "after" figure.
        return -12500;
      },
    });
    expect(lines.slice(lines.indexOf("solde avant :  = 2000"))).toEqual([
      "solde avant :  = 2000",
      `solde après:  = ${after}`,
      "—",
      `2021_3_4 a 9:5\n = solde ${m(-12500)}`,
    ]);
    // Exactly one lookup, made with the contact and the context's `now`, not with the ticket's own
    // date.
    expect(asked).toEqual([[awa, now]]);
  });

  // No contact is passed, so the context holds the placeholder while the ticket still names "12".
  // The lookup must use id 12, or the figure would be the placeholder's balance.
  it("asks the balance of the account the ticket names once its contact is gone", () => {
    const asked: BalanceContact[] = [];
    shown(owed(TicketType.sellDeferred, "2000"), {
      balance: (account) => {
        asked.push(account);
        return 0;
      },
    });
    expect(asked.map((account) => account.id)).toEqual([12]);
  });

  it("shows a pending figure while the tickets load", () => {
    const lines = shown(owed(TicketType.sellDeferred, "2000"), { balance: () => null });
    expect(lines.at(-1)).toBe(`2021_3_4 a 9:5\n = solde ${pendingFigure}`);
  });

  // Each case breaks one condition of the balance block: the mode, a credit kind, or a stored text
  // made only of digits with an optional sign and other than "0".
  it.each<[string, TicketType, string | null, AppMode]>([
    ["a supervised use", TicketType.sellDeferred, "2000", "vrk"],
    ["a cash sale", TicketType.sell, "2000", "normal"],
    ["a deposit", TicketType.sellCovered, "2000", "normal"],
    ["no stored balance", TicketType.sellDeferred, null, "normal"],
    ["a stored 0", TicketType.sellDeferred, "0", "normal"],
    ["an empty stored balance", TicketType.sellDeferred, "", "normal"],
    ["a stored balance that is no whole number", TicketType.sellDeferred, "12,5", "normal"],
    ["a stored balance with text", TicketType.sellDeferred, "2000 F", "normal"],
  ])("is not shown for %s", (_case, kind, stored, mode) => {
    const lines = shown(owed(kind, stored), { mode, contact: awa });
    // The rows for before and after start with this word. The row for now starts with its date and
    // carries the word in its value, but it is added under the same condition.
    expect(lines.some((line) => line.startsWith("solde"))).toBe(false);
  });

  // −200 − 500 = −700: the sign is part of the stored number, and a debt grows with a further
  // credit sale.
  it("reads a signed stored balance", () => {
    expect(shown(owed(TicketType.sellDeferred, "-200"))).toContain(`solde après:  = ${m(-700)}`);
  });
});

/*
 * Checks the calls a thermal receipt makes on a printer, recorded in order by
 * `RecordingThermalTextPrinter` instead of being printed. `print` builds a sale, sends it through
 * `thermalPrinterTicket` and returns the calls, which are compared with a head, a body and an
 * ending put together from shared pieces. Several tests cut the list by index, so they depend on
 * the head keeping its 13 calls and each priced item its two. The last block tests a single item
 * row through `thermalItemRow`.
 */
import { describe, expect, it } from "vitest";

import type { AppMode } from "../../app/app-mode";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { Herder, placeholderContact } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { Tax } from "../../records/tax";
import { itemUnitPrice, ticketPriceTotalTtc } from "../../records/ticket-arithmetic";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketFields } from "../../records/ticket-lunro";
import {
  awaDiallo,
  baseReceiptTicket,
  capturedBasket,
  namedArticle,
  namedItem,
  receiptShop,
  thermalLeftRight as lr,
  thermalLine as line,
  thermalNewLine as newLine,
} from "../receipt-fixtures.test-support";
import { RecordingThermalTextPrinter, type ThermalCall } from "./recording-thermal-printer";
import { thermalItemRow, thermalPrinterTicket } from "./thermal-receipt";

const rule = line("--------------------------------", 0, 1);
/**
 * The three empty lines that close the receipt; tests that count from the end must step over them.
 */
const ending = [newLine, newLine, newLine];

const marketShop = receiptShop("Épicerie Awa", { mail: "awa@mail.test" });
/**
 * Holds both a bidon and a phone number, so the mode tests can tell which of the two was printed.
 */
const awa = new Herder({ ...awaDiallo, bidon: 31, tel: "0102" });
/**
 * One day after the ticket's date, with another time, so that swapping the two dates on the
 * receipt would fail the comparison.
 */
const printedAt = RecordDate.local(2023, 5, 8, 17, 45, 0);

// Two coffees at 500 (cost 300) and the captured basket.
const coffee = namedItem("Café moulu", 500, 300, 2);

/**
 * Used by `print` and also directly, so a test can work out the total of the very ticket it
 * prints.
 */
function sale(changes: Partial<TicketFields> = {}) {
  return baseReceiptTicket({
    items: [coffee, capturedBasket],
    taxe: new Tax({ id: "t", name: "TVA", percentage: 18 }),
    promo: 10,
    ...changes,
  });
}

/**
 * For shop and contact, a key left out means the default while null means none is held. That is
 * why they are compared with undefined: with `??`, a null would be replaced by the default and the
 * cases without a shop or contact would test nothing.
 */
function print(
  changes: Partial<TicketFields> = {},
  options: { mode?: AppMode; shop?: Shop | null; contact?: Herder | null } = {},
): ThermalCall[] {
  // A new recorder for each call, so two receipts printed in one test keep separate lists.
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

/** The items and totals of the sale, then of the purchase; a paid one then prints its change. */
const saleBody = [
  line("Café moulu"),
  lr("2.0 x 500", "         1000"),
  line("panier"),
  lr("1.0 x 600", "         600"),
  lr("- promo", "160"),
  lr("total HT", "1440"),
  lr("+ taxes", "259"),
  rule,
  line("Total TTC 1699", 2, 2),
];
/**
 * Unit values are the costs, 300 for the coffee and 200 for the basket. They give 800, less a
 * promo of 80, plus 129.6 of tax printed as 130, so 850.
 */
const purchaseBody = [
  line("Café moulu"),
  lr("2.0 x 300", "         600"),
  line("panier"),
  lr("1.0 x 200", "         200"),
  lr("- promo", "80"),
  lr("total HT", "720"),
  lr("+ taxes", "130"),
  rule,
  line("Total TTC 850", 2, 2),
];
/**
 * Stock and unknown kinds print each item's name without an amount row, and words take the place
 * of the number in the total.
 */
const unknownTotal = [...namesOnly, rule, line("Total TTCoperation inconnue", 2, 2)];

describe("thermalPrinterTicket", () => {
  // Each body holds what stands between the head and the closing empty lines. Change is expected
  // only for a paid sale or purchase: 2000 - 1699 = 301 and 1000 - 850 = 150. Deposits and wages
  // show the received amount as their total.
  it.each<[string, Partial<TicketFields>, string, ThermalCall[]]>([
    [
      "a sale with promo, tax and change",
      { ticketType: TicketType.sell },
      "Vente",
      [...saleBody, lr("Monnaie: ", "301")],
    ],
    [
      "a sale on credit, without change",
      { ticketType: TicketType.sellDeferred, paiementType: PaiementType.nope },
      "Vente a credit",
      saleBody,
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
      [...purchaseBody, lr("Monnaie: ", "150")],
    ],
    [
      "a purchase on credit, at cost, without change",
      { ticketType: TicketType.spendDeferred, paiementType: PaiementType.nope },
      "Achat a credit",
      purchaseBody,
    ],
    [
      "a supplier deposit, its total without the space",
      { ticketType: TicketType.spendCovered, paiementType: PaiementType.cheque },
      "Versement fournisseur",
      [lr("cheque", ""), rule, line("Total TTC2000", 2, 2)],
    ],
    ["a stock entry, names only", { ticketType: TicketType.stockIn }, "Entrée stock", unknownTotal],
    [
      "a stock exit, names only",
      { ticketType: TicketType.stockOut },
      "Sortie de stock",
      unknownTotal,
    ],
    [
      "a wage, with what it paid",
      { ticketType: TicketType.wage, items: [], received: 25000 },
      "Salaire",
      [rule, line("Total TTC 25000", 2, 2)],
    ],
    ["a ticket of an unknown kind", { ticketType: TicketType.unknown }, "Autres", unknownTotal],
  ])("prints %s", (_case, changes, label, body) => {
    // Compares the whole list, so an extra, missing or misplaced call fails, as does a wrong size
    // or alignment.
    expect(print(changes)).toEqual([...head(label), ...body, ...ending]);
  });

  it("prints a basket at the worth it was sold at, so the lines add up to the total", () => {
    // Today's catalogue sells the basket's component at 900, not the 300 it was sold at.
    const catalogue = [catalogueLine(1, [namedArticle("riz", 900)])];
    // Makes sure the catalogue really would give another value, 900 against the captured 600;
    // without that difference the rows below would prove nothing.
    expect(itemUnitPrice(capturedBasket, catalogue)).toBe(900);
    // Without promo or tax the total is just the sum of the rows, 600 + 600 = 1200.
    const plain = { promo: 0, taxe: new Tax({ id: "t", name: "", percentage: 0 }) };
    const calls = print({ ...plain, items: [capturedBasket, capturedBasket] });
    // The " x " between quantity and unit value picks out the item rows and leaves out the contact
    // and change rows, which are also left-right calls.
    const rows = calls.filter((call) => call.kind === "leftRight" && call.left.includes(" x "));
    expect(rows).toEqual([lr("1.0 x 600", "         600"), lr("1.0 x 600", "         600")]);
    expect(ticketPriceTotalTtc(sale({ ...plain, items: [capturedBasket, capturedBasket] }))).toBe(
      1200,
    );
    expect(calls).toContainEqual(line("Total TTC 1200", 2, 2));
  });

  it.each<[string, number, number, ThermalCall[]]>([
    ["neither promo nor tax", 0, 0, []],
    ["a promo only", 10, 0, [lr("- promo", "160"), lr("total HT", "1440")]],
    ["a tax only, without a total HT line", 0, 18, [lr("+ taxes", "288")]],
  ])("prints the totals of a sale with %s", (_case, promo, percentage, totals) => {
    const calls = print({ promo, taxe: new Tax({ id: "t", name: "", percentage }) });
    // Skips the head and four item calls, a name and an amount row for each of the two items.
    const afterItems = head("Vente").length + 4;
    // The shop's name is printed at size 2 as well, so the alignment is needed to find the total.
    const totalAt = calls.findIndex(
      (call) => call.kind === "line" && call.size === 2 && call.align === 2,
    );
    // The slice stops before the total, so it ends with the rule. The tax-only case takes 18 % of
    // the full 1600, which is 288.
    expect(calls.slice(afterItems, totalAt)).toEqual([...totals, rule]);
  });

  it.each<[string, Partial<TicketFields>, ThermalCall[]]>([
    [
      "with a promo",
      { discountAmount: 100 },
      [
        lr("- promo", "160"),
        lr("- remise", "100"),
        lr("total HT", "1340"),
        lr("+ taxes", "241"),
        rule,
        line("Total TTC 1581", 2, 2),
        lr("Monnaie: ", "419"),
      ],
    ],
    [
      "without a promo",
      { promo: 0, discountAmount: 1000 },
      [
        lr("- remise", "1000"),
        lr("total HT", "600"),
        lr("+ taxes", "108"),
        rule,
        line("Total TTC 708", 2, 2),
        lr("Monnaie: ", "1292"),
      ],
    ],
  ])("prints the discount of a sale %s, so its lines add up", (_case, changes, totals) => {
    // Keeps the two items' name and amount rows from the expected sale; only the totals change
    // with a discount.
    const items = saleBody.slice(0, 4);
    expect(print({ ticketType: TicketType.sell, ...changes })).toEqual([
      ...head("Vente"),
      ...items,
      ...totals,
      ...ending,
    ]);
  });

  // 800 at cost less 50 leaves 750, and 18 % of that is 135. With the promo at 0, the discount
  // alone is enough to bring out the total HT line.
  it("prints the discount of a purchase at cost, before its total HT", () => {
    const calls = print({ ticketType: TicketType.spendDeferred, promo: 0, discountAmount: 50 });
    const afterItems = head("Achat a credit").length + 4;
    expect(calls.slice(afterItems, afterItems + 3)).toEqual([
      lr("- remise", "50"),
      lr("total HT", "750"),
      lr("+ taxes", "135"),
    ]);
  });

  it("prints the ticket's own date, and the time of the reprint labelled apart", () => {
    const calls = print({ date: RecordDate.local(2022, 12, 31, 23, 5, 0) });
    // Calls 7 and 8 follow the shop's four lines, the ticket number, a rule and the label. Minutes
    // are not padded, so five past reads 23:5, while day and month have two digits in the other
    // date.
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
    // The note moves up to index 9, where the contact's name would otherwise stand.
    expect(calls.slice(9, 11)).toEqual([line("note: merci", 1, 0), rule]);
    // Searches the whole receipt, so a contact line printed at some other position is caught too.
    expect(JSON.stringify(calls)).not.toMatch(/avec: |id: /);
  });

  // Only "vrk" shows the bidon; the other two modes show the phone number. The contact's id stays
  // on the right in each.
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
    // The two blanks after "avec:" are the label's own and the one between the names, which stays
    // when the first name is missing. The accented letter is capitalised too.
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
    // With no note, the rule follows the contact's row directly, so no empty "note:" line is left.
    expect(calls.slice(10, 12)).toEqual([lr("tel: 0102", "id: 12"), rule]);
  });

  it("prints no shop lines when no shop is held", () => {
    expect(print({}, { shop: null }).slice(0, 2)).toEqual([line("Ticket # 7"), rule]);
  });

  // A shop with empty fields is not the same as no shop: its lines are still printed and take up
  // paper, whereas null leaves them out.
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
    // The fourth call from the end is the last one before the three closing empty lines. Nothing
    // received against 1699 gives a negative change, which is printed as it is.
    expect(calls.at(-4)).toEqual(lr("Monnaie: ", "-1699"));
    const deposit = print({ ticketType: TicketType.sellCovered, received: null });
    expect(deposit).toContainEqual(line("Total TTC 0", 2, 2));
  });
});

describe("thermalItemRow", () => {
  // The length is counted in code points. The mango takes two UTF-16 units, so cutting the string
  // by its plain length would lose one more character from that row.
  it.each<[string, string]>([
    ["Pâte d'arachide extra fine 500 g", "Pâte d'arachide extra "],
    ["Mangue 🥭 de la vallée du fleuve", "Mangue 🥭 de la vallée "],
    ["Riz parfumé", "Riz parfumé"],
  ])("cuts %o to its first 22 characters", (fullName, printed) => {
    const printer = new RecordingThermalTextPrinter();
    // A stock exit prints no amount row, so the name is the only call to compare.
    thermalItemRow(
      printer,
      sale({ ticketType: TicketType.stockOut }),
      namedItem(fullName, 500, 0, 1),
    );
    expect(printer.calls).toEqual([line(printed)]);
    expect(Array.from(printed)).toHaveLength(Math.min(22, Array.from(fullName).length));
  });

  // 1.5 × 5 = 7.5 is printed as 8 and 1.5 × 3 = 4.5 as 5. The second amount is the telling one,
  // since rounding halves to the even number would give 4. The purchase uses the cost of 3 as its
  // unit value.
  it("writes a part quantity in its decimal form and rounds its amount half away from zero", () => {
    const printer = new RecordingThermalTextPrinter();
    thermalItemRow(printer, sale(), namedItem("Sucre", 5, 3, 1.5));
    thermalItemRow(printer, sale({ ticketType: TicketType.spend }), namedItem("Sucre", 5, 3, 1.5));
    expect(printer.calls).toEqual([
      line("Sucre"),
      lr("1.5 x 5", "         8"),
      line("Sucre"),
      lr("1.5 x 3", "         5"),
    ]);
  });
});

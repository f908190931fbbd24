/*
 * Checks the plain text that share-texts.ts builds for a shop, a contact, a receipt and the whole
 * ticket. Most cases start from one ticket made by `receipt`, change a few fields through `share`
 * and compare the result with lines joined by `text`. The same two cart items feed many cases, so
 * their totals, 1600 at price and 800 at cost, come back in the expected lines. Line order and
 * blank lines count as much as the amounts, because several tests pick lines by position after
 * splitting on the line break.
 */
import { describe, expect, it } from "vitest";

import { shop } from "../database/test-databases.test-support";
import { Herder, placeholderContact } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { Shop } from "../records/shop";
import { Tax } from "../records/tax";
import { basketItem, pricedItem, ticket, worth } from "../records/ticket-fixtures.test-support";
import { PaiementType, TicketType } from "../records/ticket-kinds";
import type { TicketFields } from "../records/ticket-lunro";
import {
  contactShareHeader,
  receiptShareText,
  shopShareHeader,
  ticketShareText,
} from "./share-texts";

/**
 * Ends each line with a line break, the last one too, so an empty argument stands for a blank
 * line: text("a", "") gives "a\n\n". The expected texts need this because the code under test
 * builds its blocks the same way.
 */
const text = (...lines: readonly string[]) => lines.map((line) => `${line}\n`).join("");
/**
 * The narrow no-break space `moneyFormat` puts between thousands, so 1600 reads 1, this character,
 * 600. It looks like a plain blank in a failure message, but a plain blank would not match.
 */
const g = "\u202f";

/**
 * Set as the shopId of every ticket made by `receipt`, so that a leak into the shared text can be
 * searched for by its exact value.
 */
const serverKey = "device-42_owner@mail.test";
/**
 * The overrides come after the spread map, so the four contact fields have known values whatever
 * the fixture holds; only the name is passed to the fixture itself.
 */
const awaShop = Shop.fromMap({
  ...shop(1, "Chez Awa").toMap(),
  tel: "0700",
  mail: "awa@mail.test",
  address: "Marché central",
});
/**
 * Later than the ticket's own date, 7 May, so finding it in a text proves that the disabling date
 * was written and not the ticket's.
 */
const disabledOn = RecordDate.local(2023, 6, 1, 8, 0, 0);

/**
 * The spread of `changes` comes last, so a case overrides any default, including with null. The
 * defaults settle the expected numbers: 10 % promo, no discount, 18 % tax and 2000 received.
 */
function receipt(changes: Partial<TicketFields>): TicketFields {
  return {
    id: 7,
    oid: "",
    shopId: serverKey,
    items: [],
    taxe: new Tax({ id: "t", name: "TVA", percentage: 18 }),
    promo: 10,
    discountAmount: 0,
    comment: "merci",
    contactPastPurchasingPower: "3000",
    received: 2000,
    date: RecordDate.local(2023, 5, 7, 9, 3, 12),
    paiementType: PaiementType.cash,
    ticketType: TicketType.sell,
    contactInfo: "12",
    status: true,
    creationDate: RecordDate.local(2023, 5, 7, 9, 3, 12),
    ...changes,
  };
}
/**
 * Passes the named shop each time; a case that needs no shop has to call `receiptShareText`
 * itself.
 */
const share = (changes: Partial<TicketFields>) =>
  receiptShareText(ticket(receipt(changes)), awaShop);

// Two at 500 (cost 300) and a basket captured at 2 × 300 (cost 2 × 100); the catalogue is empty,
// so a basket priced from it would read 0.
const cartItems = [pricedItem(500, 2, 300), basketItem(1, [worth(300, 2, 100)])];

describe("receiptShareText", () => {
  // The items give 1000 + 600 = 1600. The promo takes 160 and leaves 1440, the tax of 259.2 is
  // written as 259, and 2000 received against 1699 leaves 301. The two blank lines before the
  // contact are the empty disabled-since text and the fixed separator.
  it("writes a sale line by line, its basket at the value it was sold at", () => {
    expect(share({ items: cartItems })).toBe(
      text(
        "#Chez Awa",
        "ticket # 7",
        "date : 2023_5_7 9:3:12",
        "type: Vente",
        "paiement : cash",
        "2.0x article 500 = 1000",
        "1.0x panier 600 = 600",
        "",
        `total : 1${g}600`,
        "- 160 (promo 10.0%)",
        `total HT : 1${g}440`,
        "+ taxe : 259 (taxe 18.0 %)",
        `total TTC : 1${g}699`,
        "monnaie : 301",
        "note : merci",
        "",
        "",
        "contact : 12",
      ),
    );
  });

  // At cost the items give 600 + 200 = 800. After the promo of 80, 18 % of 720 is 129.6, written
  // as 130, so the total is 850 and 1000 received leaves 150. Labels are compared to the
  // character: "type :" has a blank before the colon here, while the sale has "type:".
  it("writes a purchase at cost, without the sale's '#', with its own promo ending", () => {
    expect(share({ ticketType: TicketType.spend, items: cartItems, received: 1000 })).toBe(
      text(
        "Chez Awa",
        "ticket # 7",
        "date : 2023_5_7 9:3:12",
        "type : Achat",
        "paiement : cash",
        "2.0x article 300 = 600",
        "1.0x panier 200 = 200",
        "",
        "total : 800",
        "- 80 (promo 10.0 %)",
        "total HT : 720",
        "+ taxe : 130 (taxe 18.0 %)",
        "total TTC : 850",
        "monnaie : 150",
        "note : merci",
        "",
        "",
        "contact : 12",
      ),
    );
  });

  // The discount is taken off after the promo and before the tax. In the first case 1600 - 160 -
  // 100 = 1340, whose tax of 241.2 is written as 241, for a total of 1581. The promo stays at 160,
  // so it is worked out on the full items total.
  it.each<[string, Partial<TicketFields>, readonly string[]]>([
    [
      "a sale with a promo",
      { discountAmount: 100 },
      [
        `total : 1${g}600`,
        "- 160 (promo 10.0%)",
        "- remise : 100",
        `total HT : 1${g}340`,
        "+ taxe : 241 (taxe 18.0 %)",
        `total TTC : 1${g}581`,
        "monnaie : 419",
      ],
    ],
    [
      "a sale without a promo",
      { promo: 0, discountAmount: 1000 },
      [
        `total : 1${g}600`,
        "- 0 (promo 0.0%)",
        `- remise : 1${g}000`,
        "total HT : 600",
        "+ taxe : 108 (taxe 18.0 %)",
        "total TTC : 708",
        `monnaie : 1${g}292`,
      ],
    ],
    [
      "a purchase",
      { ticketType: TicketType.spend, discountAmount: 100 },
      [
        "total : 800",
        "- 80 (promo 10.0 %)",
        "- remise : 100",
        "total HT : 620",
        "+ taxe : 112 (taxe 18.0 %)",
        "total TTC : 732",
        `monnaie : 1${g}268`,
      ],
    ],
    [
      "a sale on credit",
      { ticketType: TicketType.sellDeferred, discountAmount: 100 },
      [
        `total : 1${g}600`,
        "- 160 (promo 10.0%)",
        "- remise : 100",
        `total HT : 1${g}340`,
        "+ taxe : 241 (taxe 18.0 %)",
        `total TTC : 1${g}581`,
        "note : merci",
      ],
    ],
    [
      "a purchase on credit",
      { ticketType: TicketType.spendDeferred, discountAmount: 100 },
      [
        "total : 800",
        "- 80 (promo 10.0 %)",
        "- remise : 100",
        "total HT : 620",
        "+ taxe : 112 (taxe 18.0 %)",
        "total TTC : 732",
        "note : merci",
      ],
    ],
  ])(
    "writes the discount of %s after the promo line, so the lines add up",
    (_case, changes, totals) => {
      const written = share({ items: cartItems, ...changes }).split("\n");
      expect(written.slice(8, 15)).toEqual(totals);
    },
  );

  it.each([
    [TicketType.sellCovered, "Versement client", "client"],
    [TicketType.spendCovered, "Versement fournisseur", "fournisseur"],
  ])("writes a deposit (%o) without items or totals", (ticketType, label, side) => {
    // Items are passed on purpose, to show that a deposit leaves them out. Payment comes before
    // type here, the reverse of the other kinds, and the amount paid is the received 2000.
    expect(share({ ticketType, items: cartItems, paiementType: PaiementType.yup })).toBe(
      text(
        "Chez Awa",
        "ticket # 7",
        "date : 2023_5_7 9:3:12",
        "paiement : yup",
        `type : ${label}`,
        `versé : 2${g}000`,
        "note : merci",
        "",
        "",
        `${side} : 12`,
        "solde avant : 3000",
      ),
    );
  });

  it.each([
    [
      TicketType.sellDeferred,
      "Vente a credit",
      "2.0x article 500 = 1000",
      "- 100 (promo 10.0%)",
      "client",
    ],
    [
      TicketType.spendDeferred,
      "Achat a credit",
      "2.0x article 300 = 600",
      "- 60 (promo 10.0 %)",
      "fournisseur",
    ],
  ])(
    "writes a credit ticket (%o) with its totals and balance, no change",
    (ticketType, label, line, promo, side) => {
      // With one item, the blank line falls at index 6, the total at 7 and the promo at 8, which
      // is why the slice below stops at 9.
      const written = share({
        ticketType,
        items: [cartItems[0]!],
        paiementType: PaiementType.nope,
      });
      expect(written.split("\n").slice(0, 9)).toEqual([
        "Chez Awa",
        "ticket # 7",
        "date : 2023_5_7 9:3:12",
        `type : ${label}`,
        "paiement : a credit",
        line,
        "",
        expect.stringMatching(/^total : /),
        promo,
      ]);
      // Compares the end of the text as a block, so the tax and total lines between the two
      // checked parts are left to the discount cases above.
      expect(
        written.endsWith(text("note : merci", "", "", `${side} : 12`, "solde avant : 3000")),
      ).toBe(true);
      expect(written).not.toContain("monnaie");
    },
  );

  // These kinds take their payment words from a separate table: a card payment has no entry there
  // and falls back to "Inconnu", though a card sale reads "carte". The final empty line is the
  // disabled-since text, which follows the contact here.
  it.each([
    [TicketType.stockIn, PaiementType.nope, "Entrée stock", "À crédit"],
    [TicketType.stockOut, PaiementType.cb, "Sortie de stock", "Inconnu"],
    [TicketType.unknown, PaiementType.cheque, "Autres", "Chèque"],
    [TicketType.stockOut, PaiementType.goods, "Sortie de stock", "Biens"],
    [TicketType.stockIn, PaiementType.unknown, "Entrée stock", "Inconnu"],
  ])(
    "writes a %o ticket paid %o with its own payment words, items at price",
    (ticketType, paiementType, label, payment) => {
      expect(share({ ticketType, paiementType, items: [cartItems[0]!] })).toBe(
        text(
          "Chez Awa",
          "ticket # 7",
          "date : 2023_5_7 9:3:12",
          `type : ${label}`,
          `paiement: ${payment}`,
          "2.0x article 500 = 1000",
          "contact : 12",
          "",
        ),
      );
    },
  );

  // The blank line is what an empty item list leaves, and the total is the received 25000, since
  // there are no items to add up.
  it("writes a wage with what was paid after its lines", () => {
    expect(share({ ticketType: TicketType.wage, received: 25000 })).toBe(
      text(
        "Chez Awa",
        "ticket # 7",
        "date : 2023_5_7 9:3:12",
        "type : Salaire",
        "paiement: Cash",
        "",
        `total : 25${g}000`,
        "contact : 12",
        "",
      ),
    );
  });

  it("shows a card sale as 'carte'", () => {
    expect(share({ paiementType: PaiementType.cb })).toContain("\npaiement : carte\n");
  });

  it("gives one empty line for a ticket without items", () => {
    // Index 5 is the line written in place of the items and index 6 the separator that stands
    // before the totals with or without items.
    expect(share({}).split("\n").slice(4, 7)).toEqual(["paiement : cash", "", ""]);
  });

  // One kind for each branch of the switch in `receiptShareText`, as each branch places the
  // disabled-since line itself.
  it.each([TicketType.sell, TicketType.sellCovered, TicketType.sellDeferred, TicketType.stockOut])(
    "shows when a disabled %o ticket was disabled",
    (ticketType) => {
      const written = share({ ticketType, status: false, statusUpdateDate: disabledOn });
      expect(written).toContain(`\n${disabledOn.toString()}\n`);
    },
  );

  it.each([...TicketType.values, TicketType.unknown])(
    "never shares the %o ticket's server key, and names no shop when none is held",
    (ticketType) => {
      // Contact and comment are null so that a raw value put into a template would show up as the
      // word "null".
      const fields = receipt({ ticketType, items: cartItems, contactInfo: null, comment: null });
      expect(receiptShareText(ticket(fields), awaShop)).not.toContain(serverKey);
      const anonymous = receiptShareText(ticket(fields), null);
      expect(anonymous).not.toContain(serverKey);
      expect(anonymous).not.toContain("null");
      // Without a shop the first line stays, empty, or holding just the "#" that a sale puts
      // before the name.
      expect(anonymous.split("\n")[0]).toMatch(/^#?$/);
    },
  );
});

describe("the shop and contact blocks", () => {
  // A missing shop keeps its four labels with nothing after them, and the block still closes with
  // a blank line.
  it.each([
    [
      "a shop",
      awaShop,
      text(
        "magasin : Chez Awa",
        "tel : 0700",
        "mail : awa@mail.test",
        "adresse : Marché central",
        "",
      ),
    ],
    ["no shop", null, text("magasin : ", "tel : ", "mail : ", "adresse : ", "")],
  ])("writes %s", (_case, held, expected) => {
    expect(shopShareHeader(held)).toBe(expected);
  });

  it.each([
    [
      "a contact",
      { bidon: 31, firstName: "Awa", lastName: "Diallo", tel: "0102" },
      text("bid : 31", "prenom : Awa", "nom : Diallo", "tel : 0102"),
    ],
    [
      "a contact without names",
      { bidon: null, firstName: null, lastName: null, tel: null },
      text("bid : ", "prenom : ", "nom : ", "tel : "),
    ],
  ])("writes %s", (_case, fields, expected) => {
    expect(contactShareHeader(new Herder({ ...placeholderContact, ...fields }))).toBe(expected);
  });
});

describe("ticketShareText", () => {
  it("joins the shop block, the receipt and the contact block by single spaces", () => {
    const sale = ticket(receipt({ items: cartItems }));
    const contact = new Herder({ ...placeholderContact, id: 12, tel: "0102" });
    const whole = ticketShareText({ ticket: sale, shop: awaShop, contact, lines: [] });
    // This equality only proves how the blocks are joined. The literal checks below pin the
    // result: each block ends with a line break, so the joining space opens the next line, as in "
    // #Chez Awa" and " bid : 0".
    expect(whole).toBe(
      `${shopShareHeader(awaShop)} ${receiptShareText(sale, awaShop)} ${contactShareHeader(contact)}`,
    );
    expect(whole.startsWith("magasin : Chez Awa\n")).toBe(true);
    expect(whole).toContain("adresse : Marché central\n\n #Chez Awa\n");
    expect(whole).toContain("contact : 12\n bid : 0\n");
    expect(whole.endsWith("tel : 0102\n")).toBe(true);
  });
});

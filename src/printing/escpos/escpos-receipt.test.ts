/*
 * Compares printed receipts with expected lines at two depths. Some tests go byte by byte through
 * `expectBytes`, so sizes, padding, feed and cut all count; others read the bytes back with
 * `escPosText`, which drops the commands, and pick lines by their position. Most tickets come from
 * `receiptTicket`, which lays a test's changes over one shared cart worth 1600 at price and 800 at
 * cost, and the expected amounts follow from those two sums. `opening` supplies the lines above
 * the items, so a change to the header, contact or note moves both the byte tables and the
 * positions used in the slices.
 */
import { describe, expect, it } from "vitest";

import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { placeholderContact, type Herder } from "../../records/herder";
import { Shop } from "../../records/shop";
import { Tax } from "../../records/tax";
import { itemUnitPrice, ticketPriceTotalTtc } from "../../records/ticket-arithmetic";
import { pricedItem } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketFields } from "../../records/ticket-lunro";
import {
  awaDiallo,
  baseReceiptTicket,
  capturedBasket,
  expectBytes,
  namedArticle,
  namedItem,
  printedBytes,
  receiptShop,
} from "../receipt-fixtures.test-support";
import { EscPosGenerator } from "./escpos-generator";
import { escPosShopHeader, escPosShopKeeperLines, escPosTicket } from "./escpos-receipt";
import { escPosText } from "./escpos-text.test-support";

/** ESC d 3, GS V 0. */
const feedAndCut = [0x1b, 0x64, 0x03, 0x1d, 0x56, 0x00];

/**
 * 32 characters is the full 58 mm line, so these must stay equal to the generator's `columns` on
 * that paper.
 */
const dashes = "-".repeat(32);
const equals = "=".repeat(32);

// The device's id and the owner's e-mail: never on paper.
const serverKey = "device-42_owner@mail.test";

/**
 * The keeper's mail is empty on purpose: the keeper block in `opening` then has two lines, name
 * and tel, before its rule.
 */
const aneShop = receiptShop("Chez Ané", {
  mail: "ane@mail.test",
  shopKeeperName: "Awa Diop",
  shopKeeperTel: "0701",
  shopKeeperMail: "",
});

/**
 * At 18 the ticket gets its "total HT" and "+ taxes" rows; a percentage of 0, as in `noTax`,
 * leaves both out.
 */
const tva18 = new Tax({ id: "t", name: "TVA", percentage: 18 });
const noTax = new Tax({ id: "0", name: "HT 0%", percentage: 0 });

// Two at 500 (cost 300) and the captured basket.
const cartItems = [pricedItem(500, 2, 300), capturedBasket];

/**
 * `changes` is spread last, so a test can replace any default, the items and the shop id included.
 * A test that names no kind gets the fixture's own, which prints as "Vente".
 */
function receiptTicket(changes: Partial<TicketFields>) {
  return baseReceiptTicket({
    shopId: serverKey,
    items: cartItems,
    taxe: noTax,
    promo: 0,
    ...changes,
  });
}

/**
 * A new generator at each call, so no encoder state passes from one receipt to the next. The null
 * profile makes it fall back on the default one.
 */
const narrow = () => new EscPosGenerator("58mm", null);

/** Shop header, shop keeper, date, ticket row, contact, note and the first rule. */
function opening(ticketRow: readonly string[]): string[] {
  // Centring is by printed width: "Chez Ané" is 8 characters at double width, so 16 columns and
  // (32 - 16) / 2 = 8 blanks before it. The markers give width, then height. With a one-line
  // `ticketRow` this makes 16 lines: the ticket row is at index 11, the contact's two lines at 12
  // and 13, the note at 14 and the rule at 15. Without a contact, everything after the ticket row
  // moves up by two.
  return [
    "        {2x2}Chez Ané{1x1}",
    "",
    "         Marché central",
    "              0700",
    "         ane@mail.test",
    "",
    dashes,
    "            Awa Diop",
    "              0701",
    dashes,
    "         07/05/2023 9:3",
    ...ticketRow,
    "contact id: 12  Awa DIALLO      ",
    "id : 12",
    "note: merci",
    dashes,
  ];
}

/**
 * The 9 + 3 twelfths of the row are 24 + 8 characters, both left-aligned, hence the blanks that
 * fill each line to 32. The amounts add up to 1000 + 600 = 1600.
 */
const saleItems = [
  "article",
  "2.0 x 500               1000    ",
  "panier",
  "1.0 x 600               600     ",
];
/**
 * The same cart at its captured cost: 2 × 300 + 200 = 800.
 */
const purchaseItems = [
  "article",
  "2.0 x 300               600     ",
  "panier",
  "1.0 x 200               200     ",
];
/**
 * Kinds that are neither sale, purchase, deposit nor wage print the names without quantity or
 * amount.
 */
const namesOnly = ["article", "panier"];

/**
 * One ticket kind with what sets its receipt apart; the lines all kinds share come from `opening`.
 */
interface Golden {
  readonly kind: TicketType;
  readonly changes: Partial<TicketFields>;
  /** A label too long for its column goes on to a second line. */
  readonly ticketRow: readonly string[];
  /**
   * From the items, or from the second rule when none are printed, down to the last text line; the
   * feed and cut are added by the test.
   */
  readonly rest: readonly string[];
}

/**
 * The sale works out as 1600 - 10 % (160) = 1440, + 18 % (259.2, printed 259) = 1699, and 2000
 * received leaves 301. "total HT" comes twice when there is both a reduction and a tax, since each
 * block prints its own. Deposits show the received amount and skip the items the ticket still
 * carries, so two rules follow each other. Stock and unknown kinds show "?", even with a promo and
 * a tax set. In the total row a double-width digit takes two columns, so a shorter amount has more
 * blanks before it.
 */
const goldens: readonly Golden[] = [
  {
    kind: TicketType.sell,
    changes: { promo: 10, taxe: tva18 },
    ticketRow: ["Ticket # 7      Vente           "],
    rest: [
      ...saleItems,
      dashes,
      "- promo                 160     ",
      "total HT                1440    ",
      "total HT                1440    ",
      "+ taxes                 259     ",
      "{1x2}TOTAL TTC{1x1}               {2x2}1699{1x1}",
      equals,
      "     Somme                  2000",
      "   recue :                      ",
      " Monnaie :                   301",
    ],
  },
  {
    kind: TicketType.sellDeferred,
    changes: {},
    ticketRow: ["Ticket # 7      Vente a credit  "],
    rest: [...saleItems, dashes, "{1x2}TOTAL TTC{1x1}               {2x2}1600{1x1}", equals],
  },
  {
    kind: TicketType.sellCovered,
    changes: { received: 5000, promo: 10, taxe: tva18 },
    ticketRow: ["Ticket # 7      Versement client"],
    rest: [dashes, "{1x2}TOTAL TTC{1x1}               {2x2}5000{1x1}", equals],
  },
  {
    kind: TicketType.spend,
    changes: { promo: 10, taxe: tva18 },
    ticketRow: ["Ticket # 7      Achat           "],
    rest: [
      ...purchaseItems,
      dashes,
      "- promo                 80      ",
      "total HT                720     ",
      "total HT                720     ",
      "+ taxes                 130     ",
      "{1x2}TOTAL TTC{1x1}                 {2x2}850{1x1}",
      equals,
      "     Somme                  2000",
      "  donnée :                      ",
      "   Monnaie                  1150",
      "  rendue :                      ",
    ],
  },
  {
    kind: TicketType.spendDeferred,
    changes: { taxe: tva18 },
    ticketRow: ["Ticket # 7      Achat a credit  "],
    rest: [
      ...purchaseItems,
      dashes,
      "total HT                800     ",
      "+ taxes                 144     ",
      "{1x2}TOTAL TTC{1x1}                 {2x2}944{1x1}",
      equals,
    ],
  },
  {
    kind: TicketType.spendCovered,
    changes: { received: 3000 },
    ticketRow: ["Ticket # 7      Versement       ", "                fournisseur     "],
    rest: [dashes, "{1x2}TOTAL TTC{1x1}               {2x2}3000{1x1}", equals],
  },
  {
    kind: TicketType.stockIn,
    changes: { promo: 10, taxe: tva18 },
    ticketRow: ["Ticket # 7      Entrée stock    "],
    rest: [...namesOnly, dashes, "{1x2}TOTAL TTC{1x1}                     {2x2}?{1x1}", equals],
  },
  {
    kind: TicketType.stockOut,
    changes: {},
    ticketRow: ["Ticket # 7      Sortie de stock "],
    rest: [...namesOnly, dashes, "{1x2}TOTAL TTC{1x1}                     {2x2}?{1x1}", equals],
  },
  {
    kind: TicketType.wage,
    changes: { items: [], received: 25000 },
    ticketRow: ["Ticket # 7      Salaire         "],
    rest: [dashes, "{1x2}TOTAL TTC{1x1}             {2x2}25000{1x1}", equals],
  },
  {
    kind: TicketType.unknown,
    changes: {},
    ticketRow: ["Ticket # 7      Autres          "],
    rest: [...namesOnly, dashes, "{1x2}TOTAL TTC{1x1}                     {2x2}?{1x1}", equals],
  },
];

describe("escPosTicket on 58 mm paper", () => {
  // `||` rather than `??`, so a kind whose name is an empty string still gets a readable title.
  it.each(goldens.map((golden) => [golden.kind.name || "unknown", golden] as const))(
    "prints a %s ticket byte for byte",
    (_, { kind, changes, ticketRow, rest }) => {
      const bytes = escPosTicket(
        "normal",
        narrow(),
        receiptTicket({ ticketType: kind, ...changes }),
        aneShop,
        awaDiallo,
      );
      // The feed and cut are commands, not lines of text, so they are appended as raw bytes.
      expectBytes(bytes, [...printedBytes(...opening(ticketRow), ...rest), ...feedAndCut]);
    },
  );

  // The promo is taken first, then the discount, then the tax is added. With both: 1600 - 160 -
  // 100 = 1340, + 241 = 1581. With the discount alone: 1600 - 1000 = 600, + 108 = 708. Either
  // reduction is enough to bring out the first "total HT".
  it.each<[string, Partial<TicketFields>, readonly string[]]>([
    [
      "with a promo",
      { promo: 10, discountAmount: 100 },
      [
        "- promo                 160     ",
        "- remise                100     ",
        "total HT                1340    ",
        "total HT                1340    ",
        "+ taxes                 241     ",
        "{1x2}TOTAL TTC{1x1}               {2x2}1581{1x1}",
        equals,
        "     Somme                  2000",
        "   recue :                      ",
        " Monnaie :                   419",
      ],
    ],
    [
      "without a promo",
      { discountAmount: 1000 },
      [
        "- remise                1000    ",
        "total HT                600     ",
        "total HT                600     ",
        "+ taxes                 108     ",
        "{1x2}TOTAL TTC{1x1}                 {2x2}708{1x1}",
        equals,
        "     Somme                  2000",
        "   recue :                      ",
        " Monnaie :                  1292",
      ],
    ],
  ])("prints the discount of a sale %s, so its lines add up", (_, changes, totals) => {
    const discounted = receiptTicket({ ticketType: TicketType.sell, taxe: tva18, ...changes });
    const bytes = escPosTicket("normal", narrow(), discounted, aneShop, awaDiallo);
    const ticketRow = ["Ticket # 7      Vente           "];
    expectBytes(bytes, [
      ...printedBytes(...opening(ticketRow), ...saleItems, dashes, ...totals),
      ...feedAndCut,
    ]);
  });

  it("prints the discount of a purchase at cost, before its total HT", () => {
    const purchase = receiptTicket({ ticketType: TicketType.spendDeferred, discountAmount: 50 });
    // Without a contact the two items fill indexes 14 to 17, so 18 is the rule beneath them. 800 -
    // 50 = 750, and with no tax "total HT" appears once. The total reads as plain text here
    // because `escPosText` drops the size commands.
    expect(
      escPosText(escPosTicket("normal", narrow(), purchase, aneShop, null)).slice(18, 22),
    ).toEqual([
      dashes,
      "- remise                50      ",
      "total HT                750     ",
      "TOTAL TTC                 750",
    ]);
  });

  it("never prints the ticket's shop id", () => {
    const text = escPosText(
      escPosTicket("normal", narrow(), receiptTicket({ promo: 10 }), aneShop, awaDiallo),
    ).join("\n");
    expect(text).not.toContain("device-42");
    expect(text).not.toContain("owner@mail.test");
  });

  it("prices a basket at its captured worth, not today's catalogue, so the lines add up", () => {
    // The component now costs 350 in the catalogue; the basket was sold at 2 × 300.
    const component = namedArticle("article", 350, 120);
    // Proves that the two sources disagree, 350 in the catalogue against 600 captured; otherwise
    // the lines below would pass whichever one the receipt used.
    expect(itemUnitPrice(capturedBasket, [catalogueLine(1, [component])])).toBe(350);
    const sale = receiptTicket({ ticketType: TicketType.sellDeferred, items: [capturedBasket] });

    const lines = escPosText(escPosTicket("normal", narrow(), sale, aneShop, null));
    expect(lines.slice(14, 19)).toEqual([
      "panier",
      "1.0 x 600               600     ",
      dashes,
      "TOTAL TTC                 600",
      equals,
    ]);
    // The ticket's own total must equal the single item line, which ties the printed sum to the
    // arithmetic.
    expect(ticketPriceTotalTtc(sale)).toBe(600);
  });

  // The 22 characters kept hold three "é" and would be 25 bytes in UTF-8, so a cut counted in
  // bytes would fall earlier. The amount also covers a fractional quantity: 1.5 × 1250 = 1875.
  it("cuts a long article name to its first 22 characters, accents counted once", () => {
    const item = namedItem("Café moulu sélectionné de qualité", 1250, 0, 1.5);
    const sale = receiptTicket({ ticketType: TicketType.sellDeferred, items: [item] });
    const lines = escPosText(escPosTicket("normal", narrow(), sale, aneShop, null));
    expect(lines.slice(14, 16)).toEqual([
      "Café moulu sélectionné",
      "1.5 x 1250              1875    ",
    ]);
  });
});

describe("escPosTicket's optional lines", () => {
  // Returns five lines from the ticket row, at index 11. With a contact they are the ticket row,
  // the contact's two lines, the note and the rule; each optional line left out lets a later one
  // into the window.
  const readSale = (changes: Partial<TicketFields>, contact: Herder | null, mode = "normal") =>
    escPosText(
      escPosTicket(
        mode === "vrk" ? "vrk" : "normal",
        narrow(),
        receiptTicket({ ticketType: TicketType.sellDeferred, ...changes }),
        aneShop,
        contact,
      ),
    ).slice(11, 16);

  it.each<[string, Herder | null]>([
    ["the placeholder contact (id 0)", placeholderContact],
    ["no contact", null],
  ])("prints no contact rows for %s", (_, contact) => {
    expect(readSale({}, contact)).toEqual([
      "Ticket # 7      Vente a credit  ",
      "note: merci",
      dashes,
      "article",
      "2.0 x 500               1000    ",
    ]);
  });

  // The mode changes the second contact line alone: the row above it keeps the contact's id.
  it('prints the contact\'s account as "bidon : " in mode vrk', () => {
    expect(readSale({}, awaDiallo, "vrk").slice(1, 3)).toEqual([
      "contact id: 12  Awa DIALLO      ",
      "bidon : 345",
    ]);
  });

  it.each<[string, string | null]>([
    ["an empty comment", ""],
    ["no comment", null],
  ])("prints no note line for %s", (_, comment) => {
    // Index 2 is the contact's id line; the rule right after it shows that no blank line stands in
    // for the note.
    expect(readSale({ comment }, awaDiallo).slice(2, 4)).toEqual(["id : 12", dashes]);
  });
});

describe("escPosShopHeader and escPosShopKeeperLines", () => {
  // Mixes empty strings and nulls, so both ways for a field to be missing are covered.
  const emptyShop = Shop.fromMap({
    ...aneShop.toMap(),
    name: "",
    address: null,
    tel: "",
    mail: "",
    shopKeeperName: "",
    shopKeeperTel: null,
    shopKeeperMail: "",
  });

  it.each<[string, Shop | null]>([
    ["the fields are empty", emptyShop],
    ["no shop is held", null],
  ])("leave only their rule when %s", (_, held) => {
    expectBytes(escPosShopHeader(held, narrow()), printedBytes(dashes));
    expectBytes(escPosShopKeeperLines(held, narrow()), printedBytes(dashes));
  });

  // The two rules at the top belong to the header and the keeper block, each with nothing above
  // it.
  it("print no shop's name on a receipt when no shop is held", () => {
    const lines = escPosText(escPosTicket("normal", narrow(), receiptTicket({}), null, null));
    expect(lines.slice(0, 4)).toEqual([
      dashes,
      dashes,
      "         07/05/2023 9:3",
      "Ticket # 7      Vente           ",
    ]);
    expect(lines.join("\n")).not.toContain("Magasin par");
  });

  it("print each field that is there, centred", () => {
    const keeper = Shop.fromMap({ ...emptyShop.toMap(), shopKeeperMail: "awa@mail.test" });
    // 13 characters on 32 leave 19 blanks: 9 go before the text, the odd one is not put on the
    // left.
    expectBytes(
      escPosShopKeeperLines(keeper, narrow()),
      printedBytes("         awa@mail.test", dashes),
    );
  });

  // The name still takes 16 columns at double width, so it has (48 - 16) / 2 = 16 blanks before
  // it, though the text read back shows 8 characters.
  it("are 48 characters wide when no paper size is set", () => {
    const generator = new EscPosGenerator(null, null);
    expect(escPosText(escPosShopHeader(aneShop, generator))).toEqual([
      `${" ".repeat(16)}Chez Ané`,
      "",
      `${" ".repeat(17)}Marché central`,
      `${" ".repeat(22)}0700`,
      `${" ".repeat(17)}ane@mail.test`,
      "",
      "-".repeat(48),
    ]);
    const lines = escPosText(
      escPosTicket("normal", generator, receiptTicket({}), aneShop, awaDiallo),
    );
    // The five rules close the header, the keeper block, the contact and note, the items and the
    // total; the last is the "=" one.
    expect(lines.filter((line) => /^[-=]+$/.test(line)).map((line) => line.length)).toEqual([
      48, 48, 48, 48, 48,
    ]);
  });
});

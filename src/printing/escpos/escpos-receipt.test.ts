import { describe, expect, it } from "vitest";

import { shop } from "../../database/test-databases.test-support";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { ArticleLunro } from "../../records/article-lunro";
import { defaultRecordDate } from "../../records/fixed-dates";
import { Herder, placeholderContact } from "../../records/herder";
import { Item } from "../../records/item";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { Tax } from "../../records/tax";
import { itemUnitPrice, ticketPriceTotalTtc } from "../../records/ticket-arithmetic";
import { basketItem, pricedItem, ticket, worth } from "../../records/ticket-fixtures.test-support";
import { TicketType } from "../../records/ticket-kinds";
import type { TicketFields } from "../../records/ticket-lunro";
import { EscPosGenerator } from "./escpos-generator";
import { escPosShopHeader, escPosShopKeeperLines, escPosTicket } from "./escpos-receipt";
import { cp858Bytes, escPosText } from "./escpos-text.test-support";

// Expected bytes are written as printed lines: "{WxH}" is GS ! for that width and height, the
// rest is CP858 text, and each line ends with a line feed.
const sizeCodes: Readonly<Record<string, number>> = { "1x1": 0x00, "1x2": 0x01, "2x2": 0x11 };

function printed(...lines: readonly string[]): number[] {
  return lines.flatMap((line) => [
    ...line
      .split(/(\{\dx\d\})/)
      .flatMap((piece) =>
        piece.startsWith("{")
          ? [0x1d, 0x21, sizeCodes[piece.slice(1, -1)] ?? -1]
          : cp858Bytes(piece),
      ),
    0x0a,
  ]);
}

/** ESC d 3, GS V 0. */
const feedAndCut = [0x1b, 0x64, 0x03, 0x1d, 0x56, 0x00];

/** Each line with its commands spelled out, for a readable difference when a golden fails. */
function spelled(bytes: Uint8Array | readonly number[]): string[] {
  return Array.from(bytes, (byte) =>
    byte === 0x0a ? "\n" : byte >= 0x20 && byte < 0x7f ? String.fromCharCode(byte) : `<${byte}>`,
  )
    .join("")
    .split("\n");
}

function expectBytes(actual: Uint8Array, expected: readonly number[]): void {
  expect(spelled(actual)).toEqual(spelled(expected));
  expect(Array.from(actual)).toEqual(expected);
}

const dashes = "-".repeat(32);
const equals = "=".repeat(32);

// The device's id and the owner's e-mail: never on paper.
const serverKey = "device-42_owner@mail.test";

const aneShop = Shop.fromMap({
  ...shop(1, "Chez Ané").toMap(),
  address: "Marché central",
  tel: "0700",
  mail: "ane@mail.test",
  shopKeeperName: "Awa Diop",
  shopKeeperTel: "0701",
  shopKeeperMail: "",
});

const awa = new Herder({
  id: 12,
  bidon: 345,
  firstName: "Awa",
  lastName: "Diallo",
  isWoman: true,
  shopId: "s",
  status: true,
  updateDate: defaultRecordDate,
  statusUpdateDate: defaultRecordDate,
});

const tva18 = new Tax({ id: "t", name: "TVA", percentage: 18 });
const noTax = new Tax({ id: "0", name: "HT 0%", percentage: 0 });

// Two at 500 (cost 300) and a basket captured at 2 × 300 (cost 2 × 100).
const cartItems = [pricedItem(500, 2, 300), basketItem(1, [worth(300, 2, 100)])];

function receiptTicket(changes: Partial<TicketFields>) {
  return ticket({
    id: 7,
    shopId: serverKey,
    items: cartItems,
    taxe: noTax,
    promo: 0,
    comment: "merci",
    received: 2000,
    date: RecordDate.local(2023, 5, 7, 9, 3, 12),
    contactInfo: "12",
    ...changes,
  });
}

const narrow = () => new EscPosGenerator("58mm", null);

/** Shop header, shop keeper, date, ticket row, contact, note and the first rule. */
function opening(ticketRow: readonly string[]): string[] {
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

const saleItems = [
  "article",
  "2.0 x 500               1000    ",
  "panier",
  "1.0 x 600               600     ",
];
const purchaseItems = [
  "article",
  "2.0 x 300               600     ",
  "panier",
  "1.0 x 200               200     ",
];
const namesOnly = ["article", "panier"];

interface Golden {
  readonly kind: TicketType;
  readonly changes: Partial<TicketFields>;
  /** A label too long for its column goes on to a second line. */
  readonly ticketRow: readonly string[];
  readonly rest: readonly string[];
}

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
  it.each(goldens.map((golden) => [golden.kind.name || "unknown", golden] as const))(
    "prints a %s ticket byte for byte",
    (_, { kind, changes, ticketRow, rest }) => {
      const bytes = escPosTicket(
        "normal",
        narrow(),
        receiptTicket({ ticketType: kind, ...changes }),
        aneShop,
        awa,
      );
      expectBytes(bytes, [...printed(...opening(ticketRow), ...rest), ...feedAndCut]);
    },
  );

  it("never prints the ticket's shop id", () => {
    const text = escPosText(
      escPosTicket("normal", narrow(), receiptTicket({ promo: 10 }), aneShop, awa),
    ).join("\n");
    expect(text).not.toContain("device-42");
    expect(text).not.toContain("owner@mail.test");
  });

  it("prices a basket at its captured worth, not today's catalogue, so the lines add up", () => {
    // The component now costs 350 in the catalogue; the basket was sold at 2 × 300.
    const component = new ArticleLunro({
      id: 1,
      lineId: 1,
      fullName: "article",
      price: 350,
      cost: 120,
      shopUuid: "",
      creationDate: defaultRecordDate,
      updateDate: defaultRecordDate,
      statusUpdateDate: defaultRecordDate,
    });
    const basket = basketItem(1, [worth(300, 2, 100)]);
    expect(itemUnitPrice(basket, [catalogueLine(1, [component])])).toBe(350);
    const sale = receiptTicket({ ticketType: TicketType.sellDeferred, items: [basket] });

    const lines = escPosText(escPosTicket("normal", narrow(), sale, aneShop, null));
    expect(lines.slice(14, 19)).toEqual([
      "panier",
      "1.0 x 600               600     ",
      dashes,
      "TOTAL TTC                 600",
      equals,
    ]);
    expect(ticketPriceTotalTtc(sale)).toBe(600);
  });

  it("cuts a long article name to its first 22 characters, accents counted once", () => {
    const article = new ArticleLunro({
      id: 3,
      lineId: 1,
      fullName: "Café moulu sélectionné de qualité",
      price: 1250,
      shopUuid: "",
      creationDate: defaultRecordDate,
      updateDate: defaultRecordDate,
      statusUpdateDate: defaultRecordDate,
    });
    const item = new Item({ article: () => article, quantity: 1.5 });
    const sale = receiptTicket({ ticketType: TicketType.sellDeferred, items: [item] });
    const lines = escPosText(escPosTicket("normal", narrow(), sale, aneShop, null));
    expect(lines.slice(14, 16)).toEqual([
      "Café moulu sélectionné",
      "1.5 x 1250              1875    ",
    ]);
  });
});

describe("escPosTicket's optional lines", () => {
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

  it('prints the contact\'s account as "bidon : " in mode vrk', () => {
    expect(readSale({}, awa, "vrk").slice(1, 3)).toEqual([
      "contact id: 12  Awa DIALLO      ",
      "bidon : 345",
    ]);
  });

  it.each<[string, string | null]>([
    ["an empty comment", ""],
    ["no comment", null],
  ])("prints no note line for %s", (_, comment) => {
    expect(readSale({ comment }, awa).slice(2, 4)).toEqual(["id : 12", dashes]);
  });
});

describe("escPosShopHeader and escPosShopKeeperLines", () => {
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

  it("leave only their rule when the fields are empty", () => {
    expectBytes(escPosShopHeader(emptyShop, narrow()), printed(dashes));
    expectBytes(escPosShopKeeperLines(emptyShop, narrow()), printed(dashes));
  });

  it("print each field that is there, centred", () => {
    const keeper = Shop.fromMap({ ...emptyShop.toMap(), shopKeeperMail: "awa@mail.test" });
    expectBytes(escPosShopKeeperLines(keeper, narrow()), printed("         awa@mail.test", dashes));
  });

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
    const lines = escPosText(escPosTicket("normal", generator, receiptTicket({}), aneShop, awa));
    expect(lines.filter((line) => /^[-=]+$/.test(line)).map((line) => line.length)).toEqual([
      48, 48, 48, 48, 48,
    ]);
  });
});

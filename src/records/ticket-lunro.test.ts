/*
 * Checks that a ticket survives its stored map and JSON text, that bad or partial maps are refused
 * or given defaults, and that equality, status copies and server downloads keep their rules. Much
 * of it starts from one shared ticket, turned into a plain map through its JSON text and then
 * altered one field at a time. The last group generates tickets at random and compares both
 * equality and JSON text, since equality alone ignores two of the written fields.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "./article-basket";
import { ArticleLunro } from "./article-lunro";
import { defaultRecordDate } from "./fixed-dates";
import { Item } from "./item";
import { captureLog } from "./log";
import { RecordDate } from "./record-date";
import { MissingKeyError, RecordTypeError } from "./record-errors";
import type { RecordMap } from "./record-map";
import { basketItem, pricedItem, ticket, worth } from "./ticket-fixtures.test-support";
import { PaiementType, TicketType } from "./ticket-kinds";
import { demoTicket, TicketLunro, ticketFromServer, ticketWithStatus } from "./ticket-lunro";

/**
 * Holds one priced line and one basket line, so both article shapes pass through the map form. The
 * last two arguments of the UTC date are 4 milliseconds and 5 microseconds, which must come out as
 * ".004005Z".
 */
const sale = ticket({
  items: [pricedItem(150, 3), basketItem(2, [worth(100, 1.5), worth(35, 0.5)])],
  promo: 5,
  discountAmount: 30,
  ticketType: TicketType.sellDeferred,
  paiementType: PaiementType.nope,
  statusUpdateDate: RecordDate.utc(2024, 3, 5, 1, 2, 3, 4, 5),
});

/**
 * Goes through the JSON text so that the result holds plain values and is a fresh object on each
 * call. The changes are spread last and win; an undefined one leaves its key present with no
 * value, which is how the cases below stand for a missing entry.
 */
function stored(changes: Record<string, unknown> = {}): RecordMap {
  return { ...(JSON.parse(sale.toJson()) as RecordMap), ...changes };
}

describe("TicketLunro map form", () => {
  it("writes the 18 keys in order and reads them back to the microsecond", () => {
    const map = sale.toMap();
    // Comparing the key list as an array also fixes the order, on which the upload text depends.
    expect(Object.keys(map)).toEqual([
      "id",
      "oid",
      "shopId",
      "items",
      "taxe",
      "promo",
      "discountAmount",
      "comment",
      "contactPastPurchasingPower",
      "received",
      "date",
      "paiementType",
      "ticketType",
      "contactInfo",
      "status",
      "statusUpdateDate",
      "creationDate",
      "isInDash",
    ]);
    // A local date is written without a suffix and a UTC one with "Z"; 13 ms and 14 µs give
    // ".013014".
    expect(map.date).toBe("2024-03-04T10:11:12.013014");
    expect(map.statusUpdateDate).toBe("2024-03-05T01:02:03.004005Z");
    const back = TicketLunro.fromMap(stored());
    expect(back.equals(sale)).toBe(true);
    // Needed beside equals, which skips oid and contactPastPurchasingPower: a loss in either of
    // them would only show in the text.
    expect(back.toJson()).toBe(sale.toJson());
    expect(back.items[1]?.article).toBeInstanceOf(ArticleBasket);
    expect(back.isInDash).toBe(true);
  });

  it("writes the upload form byte for byte", () => {
    const small = ticket({ items: [pricedItem(100, 1)], id: 7, received: 100 });
    // Compared as one string, so a moved key, an added space or another number format fails. A
    // date without microseconds stops at three decimals (".000"), while one with them has six.
    expect(small.toJson()).toBe(
      '{"id":7,"oid":"","shopId":"shop","items":[{"article":{"shopUuid":"","lineId":1,"id":1,' +
        '"fullName":"article","price":100,"cost":0,"weight":1,"articleCode":0,"photo":"",' +
        '"creationDate":"2020-02-02T00:00:00.000","updateDate":"2020-02-02T00:00:00.000",' +
        '"statusUpdateDate":"2020-02-02T00:00:00.000","status":true},"quantity":1,"proxies_worth":[]}],' +
        '"taxe":{"id":"1","name":"HT 0%","percentage":0},"promo":0,"discountAmount":0,"comment":"",' +
        '"contactPastPurchasingPower":"","received":100,"date":"2024-03-04T10:11:12.013014",' +
        '"paiementType":"cash","ticketType":"sell","contactInfo":"0","status":true,' +
        '"statusUpdateDate":"2020-02-02T00:00:00.000","creationDate":"2024-03-04T10:11:12.013015",' +
        '"isInDash":true}',
    );
  });

  // Each row gives the changed keys, a reader for one field and the value expected there. A
  // missing discount reaches the constructor without a number and becomes 0 there, and a stored
  // isInDash is not read at all, so false still comes back as true.
  it.each<[string, Record<string, unknown>, (t: TicketLunro) => unknown, unknown]>([
    [
      "a legacy payment map",
      { paiementType: { paiementType: "yup" } },
      (t: TicketLunro) => t.paiementType,
      PaiementType.yup,
    ],
    ["no promo", { promo: null }, (t: TicketLunro) => t.promo, 0],
    ["a whole promo", { promo: 5 }, (t: TicketLunro) => t.promo, 5],
    ["no discount", { discountAmount: undefined }, (t: TicketLunro) => t.discountAmount, 0],
    [
      "a date that is no date",
      { date: "yesterday" },
      (t: TicketLunro) => t.date,
      defaultRecordDate,
    ],
    ["no comment", { comment: undefined }, (t: TicketLunro) => t.comment, null],
    ["a stored isInDash false", { isInDash: false }, (t: TicketLunro) => t.isInDash, true],
  ])("reads %s", (_name, changes, field, expected) => {
    expect(field(TicketLunro.fromMap(stored(changes)))).toEqual(expected);
  });

  // The first seven rows lack a required entry, and null counts as lacking just as undefined does.
  // The last two have the entry but with the wrong type: received and discountAmount must be whole
  // numbers, not 2.5 or the text "30".
  it.each([
    ["items", { items: undefined }, MissingKeyError],
    ["taxe", { taxe: null }, MissingKeyError],
    ["paiementType", { paiementType: undefined }, MissingKeyError],
    ["date", { date: undefined }, MissingKeyError],
    ["statusUpdateDate", { statusUpdateDate: null }, MissingKeyError],
    ["creationDate", { creationDate: undefined }, MissingKeyError],
    ["an item's article", { items: [{ quantity: 1 }] }, MissingKeyError],
    ["a fractional received", { received: 2.5 }, RecordTypeError],
    ["a text amount", { discountAmount: "30" }, RecordTypeError],
  ])("refuses a ticket without %s", (_name, changes, error) => {
    expect(() => TicketLunro.fromMap(stored(changes))).toThrow(error);
  });

  it("logs an unknown kind once and reads it as the unknown kind", () => {
    const { result, lines } = captureLog(() =>
      TicketLunro.fromMap(stored({ ticketType: "refund" })),
    );
    expect(result.ticketType).toBe(TicketType.unknown);
    // Matching the whole list proves that exactly one line was logged. The empty kind itself is
    // read back without a message.
    expect(lines.map((line) => line.message)).toEqual(["refund is not a valid TicketType"]);
  });

  it("tells priced and basket lines apart by the proxies entry", () => {
    const article = pricedItem(10, 1).toMap().article;
    // A null proxies entry counts as none and gives a priced article, whereas the empty list below
    // is enough to make a basket.
    const priced = Item.fromMap({ article: { ...article, proxies: null }, quantity: 1 });
    const basket = Item.fromMap({
      article: { ...article, proxies: [] },
      quantity: 1,
      proxies_worth: [worth(3, 1).toMap()],
    });
    expect(priced.article).toBeInstanceOf(ArticleLunro);
    expect(basket.article).toBeInstanceOf(ArticleBasket);
    expect(basket.proxies_worth.map((w) => w.price)).toEqual([3]);
    // A line without a quantity is read as 0 units, not as 1 and not as an error.
    expect(Item.fromMap({ article }).quantity).toBe(0);
  });

  // The constructors check the numbers themselves, so a ticket built in code meets the same
  // refusal as one read from a map. JSON would write NaN and Infinity as null.
  it("refuses NaN amounts at construction", () => {
    expect(() => ticket({ promo: NaN })).toThrow(RecordTypeError);
    expect(() => ticket({ received: Infinity })).toThrow(RecordTypeError);
    expect(() => pricedItem(10, NaN)).toThrow(RecordTypeError);
  });
});

describe("ticket equality", () => {
  // The flag says whether the changed copy must still equal the sale. The two fields left out of
  // equality give true; one microsecond on the creation date is enough for false.
  it.each([
    ["oid", { oid: "server-1" }, true],
    ["contactPastPurchasingPower", { contactPastPurchasingPower: "1500" }, true],
    ["status", { status: false }, false],
    ["a line quantity", { items: [pricedItem(150, 2)] }, false],
    [
      "the creation date by a microsecond",
      { creationDate: sale.creationDate.addMicroseconds(1) },
      false,
    ],
  ])("with another %s is %s", (_name, changes, equal) => {
    const other = new TicketLunro({ ...sale.fields(), ...changes });
    expect(other.equals(sale)).toBe(equal);
    // The key must agree with equals in both directions; both are built from the same field list,
    // so a field added to that list changes the two together.
    expect(other.canonicalKey() === sale.canonicalKey()).toBe(equal);
  });

  it("copies with a new status, the rest unchanged", () => {
    const when = RecordDate.local(2025, 1, 1);
    const disabled = ticketWithStatus(sale, false, when);
    expect(disabled.status).toBe(false);
    expect(disabled.statusUpdateDate).toBe(when);
    // The copy owns its own frozen list, although the items inside are shared.
    expect(disabled.items).not.toBe(sale.items);
    // Status and status date both count in equality, so both have to be put back before the copy
    // equals the sale again.
    expect(ticketWithStatus(disabled, true, sale.statusUpdateDate).equals(sale)).toBe(true);
  });
});

describe("ticketFromServer", () => {
  // Rebuilds the download shape from a stored map: shopId is taken out and returns as shopUuid,
  // and herderId is a number. The leftover contactInfo and the extra managerMacAddress must have
  // no effect, because only named server keys are copied.
  const server = () => {
    const { shopId, contactInfo, ...rest } = stored();
    return {
      ...rest,
      shopUuid: shopId,
      herderId: 7,
      discountAmount: 30,
      managerMacAddress: "x",
      contactInfo,
    };
  };

  it("renames the server's keys and keeps a number contact as its text", () => {
    const downloaded = ticketFromServer({ ...server(), shopUuid: "S1" });
    expect(downloaded.shopId).toBe("S1");
    expect(downloaded.contactInfo).toBe("7");
    expect(downloaded.discountAmount).toBe(30);
  });

  it("reads a ticket without a discount as 0", () => {
    expect(ticketFromServer({ ...server(), discountAmount: undefined }).discountAmount).toBe(0);
  });
});

describe("ticket round trip", () => {
  it("keeps any ticket through its JSON form", () => {
    // NaN and the infinities are excluded because the constructors refuse them.
    const quantities = fc.double({ min: -1e6, max: 1e6, noNaN: true, noDefaultInfinity: true });
    const amounts = fc.integer({ min: -1e9, max: 1e9 });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(amounts, quantities), { maxLength: 4 }),
        fc.integer({ min: 0, max: 10 ** 12 }),
        fc.string(),
        fc.constantFrom(...TicketType.values),
        (lines, micros, comment, kind) => {
          const original = ticket({
            items: lines.map(([price, quantity]) => pricedItem(price, quantity)),
            comment,
            ticketType: kind,
            date: RecordDate.fromEpochMicros(1_600_000_000_000_000 + micros),
          });
          const back = TicketLunro.fromMap(JSON.parse(original.toJson()) as RecordMap);
          expect(back.equals(original)).toBe(true);
          expect(back.toJson()).toBe(original.toJson());
        },
      ),
    );
  });

  it("builds the demo ticket from open range dates", () => {
    // The open range starts one microsecond after midnight, hence the final 1.
    expect(demoTicket.toMap().date).toBe("2020-02-02T00:00:00.000001");
    expect(demoTicket.items[0]?.article.fullName).toBe("dummy");
  });
});

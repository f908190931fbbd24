/*
 * Exercises the contact record in both directions: maps read into a `Herder`, written back,
 * copied, compared and sent through JSON. Many cases start from `fullMap`, spread with a change or
 * cut down by `without`, so a failure points at the altered key. Fixed cases pin which keys
 * survive and what absent ones become; the closing property repeats the JSON trip on random
 * contacts, null values included. The cases share no mutable state, so their order does not
 * matter.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { defaultRecordDate } from "./fixed-dates";
import { Herder, placeholderContact, herderFromServer, type HerderFields } from "./herder";
import { RecordDate } from "./record-date";
import { FormatException, RecordTypeError } from "./record-errors";
import type { RecordMap } from "./record-map";

/**
 * `toThrow` takes either form: a class is matched by instance, a string as a part of the message.
 * `never[]` lets error classes with differing constructor parameters fit.
 */
type ErrorMatch = string | (new (...args: never[]) => Error);

/**
 * Key order matters here, because it is compared with the order `toMap` writes. The trailing 123
 * in `statusUpdateDate` is microseconds, finer than a JavaScript `Date` holds, and the empty
 * `avatar` must come back as "" and not null.
 */
const fullMap = {
  id: 4,
  bidon: 120,
  firstName: "Fatou",
  lastName: "Diop",
  tel: "770000001",
  mail: "fatou@example.org",
  address: "Keur Massar",
  avatar: "",
  updateDate: "2024-05-01T08:30:00.000",
  statusUpdateDate: "2024-05-02T09:00:00.000123",
  status: true,
  overdraft: 5000,
  area: "Niayes",
  bank: "B1",
  identity: "CNI 123",
  category: "éleveur",
  qrcode: "QR-4",
  milkMonthQuota: 300,
  isWoman: true,
  carteNFC: "04:A2",
  pointCollecte: "Centre 2",
} as const;

function without(map: RecordMap, ...keys: string[]): RecordMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => !keys.includes(key)));
}

describe("Herder.fromMap and toMap", () => {
  it("writes back a full map unchanged, keys in order, without a shopId", () => {
    const herder = Herder.fromMap({ ...fullMap, shopId: "shop-7" });
    expect(herder.shopId).toBe("shop-7");
    // `toEqual` on two objects ignores key order, so the order is checked by comparing the key
    // arrays.
    expect(Object.keys(herder.toMap())).toEqual(Object.keys(fullMap));
    expect(herder.toMap()).toEqual(fullMap);
  });

  it("loses the shop id on a write and read back (the stored format has no shopId)", () => {
    const herder = Herder.fromMap({ ...fullMap, shopId: "shop-7" });
    expect(Herder.fromMap(herder.toMap()).shopId).toBe("no_shopId");
  });

  it.each<[string, RecordMap, (herder: Herder) => void]>([
    ['no shopId: "no_shopId"', fullMap, (h) => expect(h.shopId).toBe("no_shopId")],
    [
      "no dates: defaultRecordDate",
      without(fullMap, "updateDate", "statusUpdateDate"),
      (h) => {
        expect(h.updateDate).toBe(defaultRecordDate);
        expect(h.statusUpdateDate).toBe(defaultRecordDate);
      },
    ],
    [
      'no tel, overdraft, bidon or milkMonthQuota: left without value, not "" or 0',
      without(fullMap, "tel", "overdraft", "bidon", "milkMonthQuota"),
      (h) =>
        expect([h.tel, h.overdraft, h.bidon, h.milkMonthQuota]).toEqual([null, null, null, null]),
    ],
  ])("%s", (_, map, check) => {
    check(Herder.fromMap(map));
  });

  it.each<[RecordMap, ErrorMatch]>([
    [{ id: "4" }, RecordTypeError],
    [{ bidon: 1.5 }, RecordTypeError],
    [{ overdraft: "0" }, RecordTypeError],
    [{ isWoman: 1 }, RecordTypeError],
    [{ tel: 770000001 }, RecordTypeError],
    [{ shopId: 7 }, RecordTypeError],
    [{ updateDate: "hier" }, FormatException],
    [{ statusUpdateDate: "2024-02-30T00:00:00" }, "Invalid date format"],
  ])("refuses %j", (change, error) => {
    // The change is spread last and replaces the valid value, leaving one bad key per case. 30
    // February has the right shape but names no real day: it must be refused, not rolled over to 1
    // March.
    expect(() => Herder.fromMap({ ...fullMap, ...change })).toThrow(error);
  });

  it("takes the constructor defaults only when building, and writes a missing date as null", () => {
    const built = new Herder({
      id: 1,
      firstName: "a",
      lastName: "b",
      updateDate: null,
      statusUpdateDate: null,
      status: true,
      bidon: 1,
      isWoman: false,
      shopId: "s",
    });
    // Left-out fields arrive as undefined, which the constructor replaces with "" or 0. Reading a
    // map passes null instead, which it keeps; hence the nulls for absent keys in the cases above.
    expect([built.tel, built.overdraft, built.milkMonthQuota, built.carteNFC]).toEqual([
      "",
      0,
      0,
      "",
    ]);
    expect(built.toMap().updateDate).toBeNull();
    expect(built.toMap().statusUpdateDate).toBeNull();
  });
});

describe("herderFromServer", () => {
  it("reads only the server's keys", () => {
    const herder = herderFromServer({ ...fullMap, shopId: "shop-7", extra: 1 });
    expect(herder.shopId).toBe("no_shopId");
    expect([herder.milkMonthQuota, herder.carteNFC, herder.pointCollecte]).toEqual([
      null,
      null,
      null,
    ]);
    // The three unread keys are still written, as null: `toMap` gives all 21 keys whatever the
    // source, and the server supplies 18.
    expect(herder.toMap()).toEqual({
      ...fullMap,
      milkMonthQuota: null,
      carteNFC: null,
      pointCollecte: null,
    });
  });
});

describe("Herder.copyWith", () => {
  const herder = Herder.fromMap({ ...fullMap, shopId: "shop-7" });
  const later = RecordDate.local(2025, 1, 1);

  it("changes the allowed fields and keeps the others", () => {
    const changes = {
      firstName: "F",
      lastName: "L",
      tel: "t",
      mail: "m",
      address: "a",
      category: "c",
      qrcode: "q",
      overdraft: 0,
      isWoman: false,
      status: false,
    };
    // `statusUpdateDate` is passed apart from `changes` because the copy takes a `RecordDate`
    // while the map holds its text. The 0 and false values matter: `copyWith` uses `??`, and with
    // `||` they would be lost and the old values kept.
    const copy = herder.copyWith({ ...changes, statusUpdateDate: later });
    expect(copy.toMap()).toEqual({
      ...herder.toMap(),
      ...changes,
      statusUpdateDate: later.toIsoString(),
    });
    expect(copy.shopId).toBe("shop-7");
  });

  it("keeps bidon, area and shopId even when asked, and values given as null", () => {
    // @ts-expect-error: a copy cannot take these fields.
    const copy = herder.copyWith({ bidon: 1, area: "x", shopId: "other", tel: null, status: null });
    // `copyWith` names each field it takes, so extra properties are dropped at run time too, and
    // null falls through `??` to the current value.
    expect(copy.toMap()).toEqual(herder.toMap());
    expect(copy.shopId).toBe("shop-7");
  });
});

describe("Herder equality", () => {
  const herder = Herder.fromMap(fullMap);

  it.each<[Partial<HerderFields>, boolean]>([
    [{ bidon: 1, area: "x", qrcode: "y", isWoman: false, shopId: "z" }, true],
    [{ id: 5 }, false],
    [{ firstName: "Awa" }, false],
    [{ lastName: null }, false],
  ])("with %j changed: %s", (change, equal) => {
    // Spreading a `Herder` copies its fields but not its prototype methods, which is enough for
    // the constructor. Equality rests on id and both names, and the canonical key must agree with
    // `equals` in every case.
    const other = new Herder({ ...herder, ...change });
    expect(herder.equals(other)).toBe(equal);
    expect(herder.canonicalKey() === other.canonicalKey()).toBe(equal);
  });

  it("placeholderContact is a contact like any other", () => {
    expect(Herder.fromMap(placeholderContact.toMap()).equals(placeholderContact)).toBe(true);
  });
});

/**
 * Absent values are generated as null, not undefined, since the constructor would turn undefined
 * into a default for the optional fields.
 */
const text = fc.option(fc.string(), { nil: null });
const whole = fc.option(fc.integer(), { nil: null });
const flag = fc.option(fc.boolean(), { nil: null });
/**
 * The upper bound falls in the year 2984, so years keep four digits. Microseconds are drawn
 * separately because epoch milliseconds cannot carry them.
 */
const date = fc.option(
  fc
    .tuple(
      fc.integer({ min: 0, max: 32_000_000_000_000 }),
      fc.integer({ min: 0, max: 999 }),
      fc.boolean(),
    )
    .map(([ms, micros, utc]) => {
      // Built from local fields, so a local time is always one that reads back the same.
      const d = RecordDate.fromEpochMs(ms, micros, utc);
      return utc ? d : RecordDate.fromFields(d.fields, false);
    }),
  { nil: null },
);

const anyHerder = fc
  .record({
    id: whole,
    firstName: text,
    lastName: text,
    tel: text,
    mail: text,
    avatar: text,
    updateDate: date,
    statusUpdateDate: date,
    status: flag,
    overdraft: whole,
    area: text,
    bank: text,
    identity: text,
    category: text,
    qrcode: text,
    milkMonthQuota: whole,
    bidon: whole,
    isWoman: flag,
    carteNFC: text,
    pointCollecte: text,
    address: text,
    shopId: fc.string(),
  })
  .map((fields) => new Herder(fields));

describe("Herder JSON round trip", () => {
  // A missing date is written as null and read back as defaultRecordDate.
  it("reads its own JSON back to the same JSON, absent dates as the default", () => {
    fc.assert(
      fc.property(anyHerder, (herder) => {
        const map = JSON.parse(herder.toJson()) as RecordMap;
        const expected = {
          ...map,
          updateDate: map["updateDate"] ?? defaultRecordDate.toIsoString(),
          statusUpdateDate: map["statusUpdateDate"] ?? defaultRecordDate.toIsoString(),
        };
        // Comparing strings checks key order as well as values: overwriting the two dates after
        // the spread leaves them in their original positions.
        expect(Herder.fromMap(map).toJson()).toBe(JSON.stringify(expected));
      }),
    );
  });
});

/*
 * Checks how a shop is read, written, copied and compared. Most tests start from `fullMap`, a map
 * with a value under each key, and remove or replace a few entries, so that a different result can
 * only come from those entries. The last part draws random shops and checks that reading the
 * written JSON gives the same JSON, apart from the defaults that replace a null address or
 * promotion date.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Address, emptyAddress } from "./address";
import { Country, emptyCountry } from "./country";
import { countryNames } from "./country-names";
import { defaultRecordDate } from "./fixed-dates";
import { RecordDate } from "./record-date";
import { FormatException, RecordTypeError } from "./record-errors";
import type { RecordMap } from "./record-map";
import { Shop, demoShop, shopFromServer, type ShopFields } from "./shop";

/**
 * A string must occur in the error's message, a class must match by `instanceof`. The `never[]`
 * parameters let a constructor with any argument list fit the type.
 */
type ErrorMatch = string | (new (...args: never[]) => Error);

/**
 * The same moment as `promoEnd` in `fullMap`, built from fields, so that parsing is checked
 * against a date that was not parsed.
 */
const june = RecordDate.local(2024, 6, 30, 23, 59, 59, 999);

/**
 * The keys stand in the order in which `toMap` writes them, and a test relies on it.
 * `serverStatusUpdateDate` alone ends in "Z": writing the map back unchanged therefore needs each
 * date to remember whether it is UTC or local.
 */
const fullMap = {
  id: 3,
  uuid: "u-3",
  addressComplete: {
    street: "Route de Rufisque",
    city: "Thiès",
    country: { code2Letters: "SN" },
    code: "21000",
    latitude: 14.79,
    longitude: -16.93,
  },
  mailUnique: "boutique@example.org",
  name: "Boutique Awa",
  tel: "+221 77 000 00 00",
  mail: "awa@example.org",
  address: "Marché central",
  lat: "14.79",
  long: "-16.93",
  shopKeeperName: "Awa",
  shopKeeperTel: "770000000",
  shopKeeperMail: "awa@example.org",
  updateDate: "2024-05-01T08:30:00.000",
  status: true,
  statusUpdateDate: "2024-05-01T08:30:00.000",
  serverStatus: true,
  serverStatusUpdateDate: "2024-05-01T08:30:00.000Z",
  isProd: true,
  isLocked: false,
  promo: 5.5,
  promoStart: "2024-05-01T08:30:00.000",
  promoEnd: "2024-06-30T23:59:59.999",
} as const;

/**
 * Leaves the keys out altogether instead of setting them to null, and returns a new map, so the
 * shared `fullMap` stays as it is.
 */
function without(map: RecordMap, ...keys: string[]): RecordMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => !keys.includes(key)));
}

describe("Shop.fromMap and toMap", () => {
  it("writes back a full map unchanged, keys in order", () => {
    const shop = Shop.fromMap(fullMap);
    // Key order needs its own check, since the `toEqual` on the maps below passes whatever the
    // order.
    expect(Object.keys(shop.toMap())).toEqual(Object.keys(fullMap));
    expect(shop.toMap()).toEqual(fullMap);
    expect(shop.promoEnd?.equals(june)).toBe(true);
  });

  it.each<[string, RecordMap, (shop: Shop) => void]>([
    [
      "no addressComplete: the empty address, written back as a full map",
      without(fullMap, "addressComplete"),
      (shop) => {
        // `toBe` asks for the shared `emptyAddress` instance itself, not just an address with
        // equal fields.
        expect(shop.addressComplete).toBe(emptyAddress);
        expect(shop.toMap().addressComplete).toEqual({
          street: "",
          city: "",
          country: { code2Letters: "" },
          code: "",
          latitude: 0,
          longitude: 0,
        });
      },
    ],
    [
      "no promoStart, promoEnd or base dates: defaultRecordDate",
      without(fullMap, "promoStart", "promoEnd", "updateDate", "statusUpdateDate"),
      (shop) => {
        for (const date of [
          shop.promoStart,
          shop.promoEnd,
          shop.updateDate,
          shop.statusUpdateDate,
        ]) {
          expect(date).toBe(defaultRecordDate);
        }
      },
    ],
    ["no promo: 0.0", without(fullMap, "promo"), (shop) => expect(shop.promo).toBe(0)],
    [
      "no texts, mailUnique or flags: left without value",
      without(fullMap, "name", "tel", "mailUnique", "status", "isLocked"),
      (shop) => {
        // An absent `mailUnique` is read as null and passed on as null; the constructor's default
        // applies only to undefined.
        expect([shop.name, shop.tel, shop.mailUnique, shop.status, shop.isLocked]).toEqual([
          null,
          null,
          null,
          null,
          null,
        ]);
      },
    ],
  ])("%s", (_, map, check) => {
    check(Shop.fromMap(map));
  });

  // Each row spoils one entry of a valid map. For example, `id: 1.5` is a number but not a safe
  // integer, so `checkWhole` refuses it, and an infinite `promo` fails the finite test in
  // `checkReal`.
  it.each<[RecordMap, ErrorMatch]>([
    [{ id: 1.5 }, RecordTypeError],
    [{ id: "1" }, RecordTypeError],
    [{ name: 7 }, RecordTypeError],
    [{ status: "true" }, RecordTypeError],
    [{ promo: "5" }, RecordTypeError],
    [{ promo: Number.POSITIVE_INFINITY }, RecordTypeError],
    [{ addressComplete: "Dakar" }, RecordTypeError],
    [{ addressComplete: { country: { code2Letters: "fr" } } }, "unknown country"],
    [{ updateDate: "01/05/2024" }, FormatException],
    [{ promoStart: "2024-13-01" }, "Invalid date format"],
    [{ serverStatusUpdateDate: 20240501 }, RecordTypeError],
  ])("refuses %j", (change, error) => {
    expect(() => Shop.fromMap({ ...fullMap, ...change })).toThrow(error);
  });

  // Only the constructor can leave these three fields null: `fromMap` fills them with
  // `emptyAddress` and `defaultRecordDate`.
  it("writes null promotion dates and no address for a shop built without them", () => {
    const map = demoShop.toMap();
    expect([map.promoStart, map.promoEnd, map.addressComplete]).toEqual([null, null, null]);
    expect(map.updateDate).toBe("2020-02-02T00:00:00.000");
  });
});

describe("shopFromServer", () => {
  const server = { ...without(fullMap, "addressComplete", "mailUnique", "promoStart", "promoEnd") };

  it("ignores managerMacAddress, whatever it holds", () => {
    const plain = shopFromServer(server).toJson();
    expect(shopFromServer({ ...server, managerMacAddress: "aa:bb" }).toJson()).toBe(plain);
    // A number would fail a text reader, so this passes only while `fromMap` leaves the key
    // unread.
    expect(shopFromServer({ ...server, managerMacAddress: 12 }).toJson()).toBe(plain);
  });

  it("drops the local-only fields the server may carry", () => {
    // `fullMap` does hold an address, a `mailUnique` and promotion dates. They are lost because
    // `shopFromServer` copies only its listed keys before calling `fromMap`, which then applies
    // its defaults.
    const shop = shopFromServer({ ...fullMap, managerMacAddress: "aa:bb" });
    expect(shop.addressComplete).toBe(emptyAddress);
    expect(shop.mailUnique).toBeNull();
    expect(shop.promoStart).toBe(defaultRecordDate);
    expect(shop.promoEnd).toBe(defaultRecordDate);
    expect(shop.name).toBe(fullMap.name);
    expect(shop.promo).toBe(fullMap.promo);
  });
});

describe("Shop.copyWith", () => {
  const shop = Shop.fromMap(fullMap);

  it("changes every allowed field and keeps id, lat, long, status, statusUpdateDate, isProd, isLocked", () => {
    const address = new Address({
      street: "x",
      code: "y",
      city: "z",
      country: Country.fromCode("ML"),
      latitude: 1,
      longitude: 2,
    });
    // `serverStatus: false` matters here: `??` falls back only on null or undefined, so false
    // replaces the current true, where `||` would have kept true.
    const copy = shop.copyWith({
      uuid: "u-4",
      name: "n",
      tel: "t",
      mail: "m",
      address: "a",
      mailUnique: "mu",
      addressComplete: address,
      shopKeeperName: "k",
      shopKeeperTel: "kt",
      shopKeeperMail: "km",
      updateDate: june,
      serverStatus: false,
      serverStatusUpdateDate: june,
      promo: 10,
      promoStart: june,
      promoEnd: june,
    });
    // The spread supplies the original values first and the changes override them, so the seven
    // fixed fields are expected exactly as `fullMap` gave them.
    expect(copy.toMap()).toEqual({
      ...shop.toMap(),
      uuid: "u-4",
      name: "n",
      tel: "t",
      mail: "m",
      address: "a",
      mailUnique: "mu",
      addressComplete: address.toMap(),
      shopKeeperName: "k",
      shopKeeperTel: "kt",
      shopKeeperMail: "km",
      updateDate: june.toIsoString(),
      serverStatus: false,
      serverStatusUpdateDate: june.toIsoString(),
      promo: 10,
      promoStart: june.toIsoString(),
      promoEnd: june.toIsoString(),
    });
  });

  it("keeps the fixed fields even when asked, and keeps values given as null", () => {
    // The directive makes type checking fail if `id` ever becomes an allowed change. At run time
    // `copyWith` takes the fixed fields from the shop itself, and a null change falls through
    // `??`, so a copy cannot clear a field.
    const copy = shop.copyWith({
      // @ts-expect-error: a copy cannot take the fixed fields.
      id: 9,
      lat: "0",
      long: "0",
      status: false,
      statusUpdateDate: june,
      isProd: false,
      isLocked: true,
      promoStart: null,
      addressComplete: null,
      promo: null,
    });
    expect(copy.toJson()).toBe(shop.toJson());
  });
});

describe("Shop equality", () => {
  const shop = Shop.fromMap(fullMap);

  it.each<[Partial<ShopFields>, boolean]>([
    [{ name: "autre", status: false, promo: 50 }, true],
    [{ mailUnique: "autre@example.org" }, false],
    [{ uuid: "u-other" }, false],
    [{ mailUnique: null }, false],
  ])("with %j changed: %s", (change, equal) => {
    // The spread copies the shop's own fields, which together form a full constructor argument;
    // methods live on the prototype and are not copied.
    const other = new Shop({ ...shop, ...change });
    expect(shop.equals(other)).toBe(equal);
    // The key must agree with `equals` in both directions: equal shops share a key, and different
    // ones here do not.
    expect(shop.canonicalKey() === other.canonicalKey()).toBe(equal);
  });
});

const text = fc.option(fc.string(), { nil: null });
const flag = fc.option(fc.boolean(), { nil: null });
/**
 * NaN and the infinities are left out because `checkReal` would throw while the shop is being
 * built. Negative zero may still be drawn; JSON writes it as 0, and the property compares only
 * written forms.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * Days stop at 28 so that each drawn day exists in its month, February included. `micros` is split
 * in two: 123456 gives millisecond 123 and microsecond 456.
 */
const date = fc
  .record({
    year: fc.integer({ min: 1970, max: 3030 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    micros: fc.integer({ min: 0, max: 999_999 }),
    utc: fc.boolean(),
  })
  .map((f) =>
    RecordDate.fromFields(
      {
        year: f.year,
        month: f.month,
        day: f.day,
        hour: f.hour,
        minute: f.minute,
        second: 0,
        millisecond: Math.floor(f.micros / 1000),
        microsecond: f.micros % 1000,
      },
      f.utc,
    ),
  );
/**
 * Codes come from the known list because an unknown one, such as "fr" above, makes reading fail.
 */
const country = fc.constantFrom(
  emptyCountry,
  ...countryNames.map(([code]) => Country.fromCode(code)),
);
const address = fc
  .record({
    street: fc.string(),
    code: fc.string(),
    city: fc.string(),
    country,
    latitude: real,
    longitude: real,
  })
  .map((fields) => new Address(fields));

/**
 * Null is drawn only where `ShopFields` allows it; `promo` and the three status and update dates
 * always have a value.
 */
const anyShop = fc
  .record({
    id: fc.option(fc.maxSafeInteger(), { nil: null }),
    uuid: text,
    name: text,
    tel: text,
    mail: text,
    address: text,
    lat: text,
    long: text,
    shopKeeperName: text,
    shopKeeperTel: text,
    shopKeeperMail: text,
    updateDate: date,
    status: flag,
    statusUpdateDate: date,
    serverStatus: flag,
    serverStatusUpdateDate: date,
    isProd: flag,
    isLocked: flag,
    promo: real,
    mailUnique: text,
    addressComplete: fc.option(address, { nil: null }),
    promoStart: fc.option(date, { nil: null }),
    promoEnd: fc.option(date, { nil: null }),
  })
  .map((fields) => new Shop(fields));

describe("Shop JSON round trip", () => {
  // A missing address or promotion date is written as null and read back as its default.
  it("reads its own JSON back to the same JSON, absent address and promotion dates as defaults", () => {
    fc.assert(
      fc.property(anyShop, (shop) => {
        const map = JSON.parse(shop.toJson()) as RecordMap;
        // Overriding a key that the spread has already set keeps its place, so `expected` still
        // has the key order of `toMap` and its JSON can be compared as text. `toMap` writes these
        // three keys even when null, and `??` replaces only that null.
        const expected = {
          ...map,
          addressComplete: map["addressComplete"] ?? emptyAddress.toMap(),
          promoStart: map["promoStart"] ?? defaultRecordDate.toIsoString(),
          promoEnd: map["promoEnd"] ?? defaultRecordDate.toIsoString(),
        };
        expect(Shop.fromMap(map).toJson()).toBe(JSON.stringify(expected));
      }),
    );
  });
});

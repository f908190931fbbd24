/*
 * Checks how the three kinds of closing ledger are built from maps, written back to maps and
 * compared. The reading cases separate the two kinds that keep a missing range null from the
 * contact ledger, which puts an empty range in its place. The writing cases fix the fallback
 * texts, the log lines and the order of the keys. The equality cases rest on the identity of the
 * range object, so they build ledgers around one shared range as well as around ranges read
 * separately.
 */
import { describe, expect, it } from "vitest";

import { ClosingHerder, ClosingLedger, ClosingLedgerShop } from "./closing-ledgers";
import { ClosingRange } from "./closing-range";
import { captureLog } from "./log";
import { FormatException, RecordTypeError } from "./record-errors";
import type { RecordMap } from "./record-map";

const rangeMap = {
  date: "2024-02-01T08:00:00.000",
  startDate: "2024-01-01T00:00:00.000",
  endDate: "2024-01-31T23:59:59.999",
};
/**
 * Sell and spend equal their covered and deferred parts here: 700 + 300 = 1000 and 400 + 0 = 400.
 * The ledger classes do not check that relation.
 */
const sums = {
  sell: 1000,
  sellCovered: 700,
  sellDeferred: 300,
  spend: 400,
  spendCovered: 400,
  spendDeferred: 0,
  wage: 50,
};

describe("reading ledgers", () => {
  it.each([
    ["ClosingLedger", (m: RecordMap) => ClosingLedger.fromMap(m).closingRange],
    ["ClosingLedgerShop", (m: RecordMap) => ClosingLedgerShop.fromMap(m).closingRange],
  ])("%s keeps a missing range null", (_kind, rangeOf) => {
    expect(rangeOf(sums)).toBeNull();
  });

  it("gives a contact ledger without range nor balance an empty range and balance 0", () => {
    const herder = ClosingHerder.fromMap({ herderId: "7", ...sums });
    expect(herder.closingRange).toMatchObject({ date: null, startDate: null, endDate: null });
    expect(herder.balance).toBe(0);
    expect(herder.herderId).toBe("7");
  });

  it("reads every sum into its own field", () => {
    const shop = ClosingLedgerShop.fromMap({ closingRange: rangeMap, shopUuid: "s1", ...sums });
    expect(shop).toMatchObject({ shopUuid: "s1", ...sums });
    expect(shop.closingRange?.toMap()).toEqual(rangeMap);
    // A sum absent from the map stays null, which keeps "unknown" apart from a real total of 0.
    expect(ClosingLedger.fromMap({}).sell).toBeNull();
  });

  it.each([
    ["a malformed range date", { closingRange: { ...rangeMap, date: "hier" } }, FormatException],
    ["a range that is not a map", { closingRange: "2024" }, RecordTypeError],
    ["a fractional sum", { ...sums, wage: 12.5 }, RecordTypeError],
  ])("refuses %s", (_case, map, error) => {
    // Both kinds read their range and sums through the same helpers, so a bad value in either part
    // must stop both with the same error.
    expect(() => ClosingHerder.fromMap(map)).toThrow(error);
    expect(() => ClosingLedger.fromMap(map)).toThrow(error);
  });
});

describe("writing ledgers", () => {
  it('writes a contact ledger without range nor contact as range null and herderId "0"', () => {
    const { result, lines } = captureLog(() => ClosingHerder.fromMap({}).toMap());
    expect(result).toMatchObject({ closingRange: null, herderId: "0", balance: 0 });
    // The first line comes from reading a map without a range, the second from writing the empty
    // range that replaced it. captureLog therefore has to span both calls.
    expect(lines.map((line) => line.message)).toEqual([
      "fromMap no date can be null in a closingRange",
      "toMap no date can be null in a closingRange",
    ]);
  });

  it.each([
    [
      "a shop ledger without shop",
      new ClosingLedgerShop({}),
      { closingRange: null, shopUuid: "0" },
    ],
    ["an empty shopUuid as it is", new ClosingLedgerShop({ shopUuid: "" }), { shopUuid: "" }],
    ["an empty herderId as it is", new ClosingHerder({ herderId: "" }), { herderId: "" }],
    ["a contact balance", new ClosingHerder({ herderId: "12", balance: -300 }), { balance: -300 }],
  ])("writes %s", (_case, ledger, expected) => {
    // The comparison looks only at the keys named in the row, so each row can state just the value
    // it is about.
    expect(ledger.toMap()).toMatchObject(expected);
  });

  it.each([
    [
      "ClosingLedger",
      new ClosingLedger({}),
      [
        "closingRange",
        "sell",
        "sellCovered",
        "sellDeferred",
        "spend",
        "spendCovered",
        "spendDeferred",
        "wage",
      ],
    ],
    [
      "ClosingLedgerShop",
      new ClosingLedgerShop({}),
      [
        "closingRange",
        "shopUuid",
        "sell",
        "sellCovered",
        "sellDeferred",
        "spend",
        "spendCovered",
        "spendDeferred",
        "wage",
      ],
    ],
    [
      "ClosingHerder",
      new ClosingHerder({}),
      [
        "closingRange",
        "herderId",
        "sell",
        "balance",
        "sellCovered",
        "sellDeferred",
        "spend",
        "spendCovered",
        "spendDeferred",
        "wage",
      ],
    ],
  ])("writes the keys of %s in order", (_kind, ledger, keys) => {
    // Comparing the key lists as arrays makes the order count, which a comparison of the maps
    // themselves would ignore.
    expect(Object.keys(ledger.toMap())).toEqual(keys);
  });
});

describe("ledger equality", () => {
  it("holds only between ledgers of one kind sharing the very same range", () => {
    const map = { closingRange: rangeMap, ...sums };
    const shared = ClosingRange.fromMap(rangeMap);
    const a = new ClosingLedger({ closingRange: shared, sell: 1 });
    // The different sell, 1 against 2, shows that the sums take no part in equality.
    const b = new ClosingLedger({ closingRange: shared, sell: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.canonicalKey()).toBe(b.canonicalKey());
    // Read apart, identical maps still give different range objects.
    expect(ClosingLedger.fromMap(map).equals(ClosingLedger.fromMap(map))).toBe(false);
    expect(ClosingHerder.fromMap(map).equals(ClosingHerder.fromMap(map))).toBe(false);
    // The shared range is not enough here: the kinds differ, so the instanceof test refuses.
    expect(new ClosingLedgerShop({ closingRange: shared }).equals(a)).toBe(false);
  });

  it("makes a ledger without range equal only to itself", () => {
    const a = new ClosingLedger({});
    const b = new ClosingLedger({});
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // Without a range each ledger gets a token of its own, and asking the same ledger twice must
    // return the same key.
    expect(a.canonicalKey()).not.toBe(b.canonicalKey());
    expect(a.canonicalKey()).toBe(a.canonicalKey());
  });
});

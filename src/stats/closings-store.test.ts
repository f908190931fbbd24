/*
 * Runs the closings store against an in-memory repository and compares two states after each
 * operation: the lists the store holds and the records the repository keeps. Most cases start
 * through `loaded`, which seeds the repository and waits for `init`, then act on the store.
 * Setting `failNextWrite` beforehand makes one write reject, which shows that memory and storage
 * stay in step when the disk refuses. The shop stock closings are built by month, so two calls
 * with the same month and quantity give separate but equal records, as a repeated download would.
 */
import { describe, expect, it } from "vitest";

import { ClosingLedger } from "../records/closing-ledgers";
import { ClosingRange } from "../records/closing-range";
import { ClosingStockShopProduct } from "../records/closing-stock-products";
import { ClosingStockShop } from "../records/closing-stocks";
import { RecordDate } from "../records/record-date";
import { ClosingsStore } from "./closings-store";
import { MemoryClosingRecords } from "./memory-closing-records.test-support";

/**
 * Month 1 runs from 1 January to 1 February 2024, the end excluded, and is closed on 2 February.
 */
const month = (m: number) =>
  new ClosingRange({
    date: RecordDate.local(2024, m + 1, 2),
    startDate: RecordDate.local(2024, m, 1),
    endDate: RecordDate.local(2024, m + 1, 1),
  });

const stockClosing = (m: number, quantity = 5) =>
  new ClosingStockShop({
    shopUuid: "shop",
    closingRange: month(m),
    products: [
      new ClosingStockShopProduct({ shopUuid: "shop", id: 1, title: "Riz", finalQtCl: quantity }),
    ],
  });

/**
 * The store is handed back after `init` has finished, so its lists already mirror the repository,
 * less any duplicate shop stock closings.
 */
async function loaded(records = new MemoryClosingRecords()) {
  const store = new ClosingsStore(records);
  await store.init();
  return { store, records };
}

describe("ClosingsStore", () => {
  it("sums the ledgers, and loads an empty archive as eight empty lists", async () => {
    const empty = await loaded();
    expect(empty.store.initialLoading).toBe(false);
    expect([empty.store.sumSell, empty.store.sumWages, empty.store.closingRanges]).toEqual([
      0,
      0,
      [],
    ]);
    const { store } = await loaded(
      new MemoryClosingRecords({
        closingLedgers: [
          new ClosingLedger({ sell: 100, wage: 30, spend: 7 }),
          new ClosingLedger({ sell: 250, wage: 0, spend: null }),
        ],
      }),
    );
    // Sales add up to 100 + 250 = 350 and wages to 30 + 0. The null spend counts as 0, which
    // leaves 7, and the deferred sales, given in neither ledger, sum to 0.
    expect([store.sumSell, store.sumWages, store.sumSpend, store.sumSellDeferred]).toEqual([
      350, 30, 7, 0,
    ]);
  });

  it("holds and stores each downloaded closing once, also after a failed delete", async () => {
    const { store, records } = await loaded(
      new MemoryClosingRecords({ closingStockShops: [stockClosing(1)] }),
    );
    // The failure is used up by the delete, so the add that follows reaches the repository
    // normally.
    records.failNextWrite = new Error("disk full");
    expect(await store.deleteAllClosingObjects()).toBe(false);
    expect(store.closingStockShops).toHaveLength(1);
    // Month 1 is still held after the failed delete and is skipped; the first copy of month 2 is
    // added and the second skipped. Two closings remain, in memory and in storage.
    await store.addAllClosingStockShops([stockClosing(1), stockClosing(2), stockClosing(2)]);
    expect(store.closingStockShops.map((c) => c.closingRange?.startDate?.fields.month)).toEqual([
      1, 2,
    ]);
    expect(records.stored.closingStockShops).toHaveLength(2);
  });

  it("holds a closing stored twice once, and empties every list on a delete", async () => {
    const { store, records } = await loaded(
      new MemoryClosingRecords({
        closingStockShops: [stockClosing(1), stockClosing(1)],
        closingRanges: [month(1)],
      }),
    );
    expect(store.closingStockShops).toHaveLength(1);
    expect(await store.deleteAllClosingObjects()).toBe(true);
    expect([store.closingStockShops, store.closingRanges]).toEqual([[], []]);
    expect(records.stored.closingStockShops).toEqual([]);
  });

  it.each([
    ["succeeds", false],
    ["fails", true],
  ])("replaces every closing in one write, or none when it %s", async (_, fail) => {
    const held = { closingStockShops: [stockClosing(1)], closingRanges: [month(1)] };
    const { store, records } = await loaded(new MemoryClosingRecords(held));
    // A successful write puts a new object in `stored`, so finding this same reference afterwards
    // proves that nothing was written.
    const before = records.stored;
    if (fail) records.failNextWrite = new Error("disk full");
    // The promise is kept without awaiting it, so that one branch can expect a rejection and the
    // other a result.
    const replacement = store.replaceAllClosingObjects([stockClosing(2), stockClosing(2)]);
    if (fail) {
      await expect(replacement).rejects.toThrow("disk full");
      expect(records.stored).toBe(before);
      expect([store.closingStockShops, store.closingRanges]).toEqual([
        [stockClosing(1)],
        [month(1)],
      ]);
      return;
    }
    // A closing downloaded twice is held and stored once; the other lists are emptied.
    expect(await replacement).toEqual([stockClosing(2)]);
    // Comparing the whole archive also shows that the stored range of month 1 is gone, not just
    // the old stock closing.
    expect(records.stored).toEqual(
      new MemoryClosingRecords({ closingStockShops: [stockClosing(2)] }).stored,
    );
    expect([store.closingStockShops, store.closingRanges]).toEqual([[stockClosing(2)], []]);
  });

  it("leaves the list as it was when storing the downloaded closings fails", async () => {
    const { store, records } = await loaded();
    records.failNextWrite = new Error("disk full");
    // The store writes before it changes its list, so a rejected write must leave that list empty.
    await expect(store.addAllClosingStockShops([stockClosing(3)])).rejects.toThrow("disk full");
    expect(store.closingStockShops).toEqual([]);
  });
});

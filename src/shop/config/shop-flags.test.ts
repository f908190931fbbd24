import { describe, expect, it } from "vitest";

import { Address } from "../../records/address";
import { Country } from "../../records/country";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { saveShopFlags, shopWithFlags, type ShopFlagsTarget } from "./shop-flags";

const day = (d: number) => RecordDate.local(2024, 3, d);
const now = RecordDate.local(2025, 1, 2, 10, 30);

// A shop with every field filled, deactivated by the server, with a dated promotion.
const stored = new Shop({
  id: 0,
  uuid: "uuid-1",
  name: "Boutique",
  tel: "771234567",
  mail: "shop@example.test",
  address: "rue 1",
  lat: "14.7",
  long: "-17.4",
  shopKeeperName: "Awa",
  shopKeeperTel: "770000000",
  shopKeeperMail: "awa@example.test",
  updateDate: day(1),
  status: false,
  statusUpdateDate: day(2),
  serverStatus: true,
  serverStatusUpdateDate: day(3),
  isProd: false,
  isLocked: false,
  promo: 10,
  mailUnique: "owner@example.test",
  addressComplete: new Address({
    street: "rue 1",
    code: "12000",
    city: "Dakar",
    country: Country.fromCode("SN"),
    latitude: 14.7,
    longitude: -17.4,
  }),
  promoStart: day(4),
  promoEnd: day(20),
});

describe("shopWithFlags", () => {
  it.each([
    { isProd: false, isLocked: false },
    { isProd: true, isLocked: false },
    { isProd: false, isLocked: true },
    { isProd: true, isLocked: true },
  ])("sets $isProd/$isLocked and changes no other field", (flags) => {
    const saved = shopWithFlags(stored, flags, now);
    expect(saved.toMap()).toEqual({ ...stored.toMap(), ...flags, updateDate: now.toIsoString() });
    expect(saved.isProd).toBe(flags.isProd);
    expect(saved.isLocked).toBe(flags.isLocked);
    expect(saved.updateDate).toBe(now);
    // The server's deactivation, the details and the promotion dates stay.
    expect(saved.status).toBe(false);
    expect(saved.serverStatus).toBe(true);
    expect(saved.promoEnd).toBe(stored.promoEnd);
  });
});

class FakeShopStore implements ShopFlagsTarget {
  updates: Shop[] = [];
  failNext = false;
  constructor(public shop: Shop[]) {}

  updateShop(shop: Shop): Promise<Shop> {
    if (this.failNext) return Promise.reject(new Error("disk full"));
    this.updates.push(shop);
    this.shop = [shop];
    return Promise.resolve(shop);
  }
}

describe("saveShopFlags", () => {
  it("writes over the store's current shop, not the copy the page opened with", async () => {
    const current = shopWithFlags(stored, { isProd: false, isLocked: false }, day(9));
    const store = new FakeShopStore([current]);
    const saved = await saveShopFlags(store, stored, { isProd: true, isLocked: true }, now);
    expect(store.updates).toEqual([saved]);
    expect(saved.updateDate).toBe(now);
    expect(saved.promoStart).toBe(current.promoStart);
  });

  it("uses the page's shop when the store holds none", async () => {
    const store = new FakeShopStore([]);
    const saved = await saveShopFlags(store, stored, { isProd: true, isLocked: false }, now);
    expect(saved.name).toBe("Boutique");
  });

  it("raises a failed update and leaves the store's shop", async () => {
    const store = new FakeShopStore([stored]);
    store.failNext = true;
    await expect(
      saveShopFlags(store, stored, { isProd: true, isLocked: true }, now),
    ).rejects.toThrow("disk full");
    expect(store.shop).toEqual([stored]);
  });
});

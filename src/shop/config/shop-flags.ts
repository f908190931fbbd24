// The config page's save: the shop with the two supervised flags the page sets and a new
// change date. Every other field stays as stored (details, promotion, a server deactivation).
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";

export interface ShopFlags {
  readonly isProd: boolean;
  readonly isLocked: boolean;
}

/** The shop with the flags set and `updateDate` now; nothing else changes. */
export function shopWithFlags(shop: Shop, flags: ShopFlags, now: RecordDate): Shop {
  return new Shop({
    id: shop.id,
    uuid: shop.uuid,
    name: shop.name,
    tel: shop.tel,
    mail: shop.mail,
    address: shop.address,
    lat: shop.lat,
    long: shop.long,
    shopKeeperName: shop.shopKeeperName,
    shopKeeperTel: shop.shopKeeperTel,
    shopKeeperMail: shop.shopKeeperMail,
    updateDate: now,
    status: shop.status,
    statusUpdateDate: shop.statusUpdateDate,
    serverStatus: shop.serverStatus,
    serverStatusUpdateDate: shop.serverStatusUpdateDate,
    isProd: flags.isProd,
    isLocked: flags.isLocked,
    promo: shop.promo,
    mailUnique: shop.mailUnique,
    addressComplete: shop.addressComplete,
    promoStart: shop.promoStart,
    promoEnd: shop.promoEnd,
  });
}

/** What the save needs of the shop store. */
export interface ShopFlagsTarget {
  readonly shop: readonly Shop[];
  updateShop(shop: Shop): Promise<Shop>;
}

/**
 * Writes the flags over the store's current shop (`fallback` when the list is empty) and
 * answers the shop stored; a failing update is raised and the store keeps its shop.
 */
export async function saveShopFlags(
  store: ShopFlagsTarget,
  fallback: Shop,
  flags: ShopFlags,
  now: RecordDate = RecordDate.now(),
): Promise<Shop> {
  const current = store.shop[0] ?? fallback;
  const next = shopWithFlags(current, flags, now);
  log.info(`editisLocked ? ${String(next.isLocked)}`);
  log.info(`editisProd ? ${String(next.isProd)}`);
  log.info(`shopStore ${String(current.isLocked)}`);
  return store.updateShop(next);
}

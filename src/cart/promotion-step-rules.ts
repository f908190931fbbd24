// What the sale's promotion step shows and how its discount field reads. Pure: the page gives
// the shop, the mode and the clock.
import type { AppMode } from "../app/app-mode";
import { openRangeEnd, openRangeStart } from "../records/fixed-dates";
import { realText } from "../records/numbers";
import type { RecordDate } from "../records/record-date";
import type { Shop } from "../records/shop";
import { frenchDate } from "../shop/pages/promotion-rules";

/** The shop's promotion is on now: a percentage and both ends set, both ends counting as in. */
export function isShopPromotionRunning(shop: Shop | undefined, now: RecordDate): boolean {
  if (shop === undefined || shop.promo === 0) return false;
  const { promoStart, promoEnd } = shop;
  if (promoStart === null || promoEnd === null) return false;
  return !promoStart.isAfter(now) && !now.isAfter(promoEnd);
}

export function showsPromotionRow(shop: Shop | undefined, mode: AppMode, now: RecordDate): boolean {
  return mode !== "vrk" && isShopPromotionRunning(shop, now);
}

/** "Promotion de 10.0%". */
export function promotionRowText(promo: number): string {
  return `Promotion de ${realText(promo)}%`;
}

/** The period under the promotion row, or null when either end is open. */
export function promotionDatesText(shop: Shop): string | null {
  const { promoStart, promoEnd } = shop;
  if (promoStart === null || promoEnd === null) return null;
  if (promoStart.equals(openRangeStart) || promoEnd.equals(openRangeEnd)) return null;
  return `Du ${frenchDate(promoStart)} \nAu ${frenchDate(promoEnd)}`;
}

/** Discount, tax and comment are the shopkeeper's own choice only in an unsupervised shop. */
export function showsDiscountBlock(shop: Shop | undefined, mode: AppMode): boolean {
  return shop?.isLocked !== true && mode !== "vrk";
}

/**
 * What the discount field lets through while typing: digits only, since a discount is a whole
 * amount (a point would show a discount that is not applied). A number too large to be counted
 * exactly is refused too, so that no amount loses its last digits.
 */
export function acceptsDiscountText(text: string): boolean {
  return /^\d*$/.test(text) && (text === "" || Number.isSafeInteger(Number(text)));
}

/** The discount a text stands for: a whole number, else 0 (empty, or with a decimal point). */
export function discountFromText(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The field's first text: the cart's discount, empty when there is none. */
export function discountStartText(discountAmount: number | null): string {
  return discountAmount === null || discountAmount === 0 ? "" : String(discountAmount);
}

export const discountAboveTotalMessage = "La réduction dépasse le total";

/** A discount that takes the promoted total (before tax) below 0, which no checkout accepts. */
export function discountExceedsTotal(totalTaxExcludedPromoIncluded: number): boolean {
  return totalTaxExcludedPromoIncluded < 0;
}

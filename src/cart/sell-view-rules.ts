// The sell catalogue's layout and its floating buttons, from the screen, the search, the
// selected line, the cart and the shop.

import { roundHalfAwayFromZero } from "../records/numbers";
import type { Shop } from "../records/shop";

/** A wider screen shows the cart beside the catalogue. */
export const wideSellWidth = 620;

export function isWideSellLayout(width: number): boolean {
  return width > wideSellWidth;
}

/** One column per 400 px of width plus height: 3 on a 360 × 640 phone, 5 on a tablet. */
export function sellGridColumns(width: number, height: number): number {
  return Math.max(1, roundHalfAwayFromZero((width + height) / 400));
}

/** A supervised shop that its supervisor switched off: nothing can be sold. */
export function isBlockedShop(shop: Shop | undefined): boolean {
  return shop?.isLocked === true && shop.status === false;
}

export const blockedShopText = "magasin désactivé";

export interface SellButtons {
  readonly search: boolean;
  readonly next: "none" | "grey" | "next";
}

export function sellButtons(state: {
  readonly searching: boolean;
  readonly lineSelected: boolean;
  readonly numberOfItem: number;
  readonly blocked: boolean;
}): SellButtons {
  const search = !state.searching && !state.lineSelected;
  if (state.searching || state.numberOfItem === 0) return { search, next: "none" };
  return { search, next: state.blocked ? "grey" : "next" };
}

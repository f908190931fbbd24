// What the purchase steps offer and show: the lines that can be bought (palpable, enabled, no
// basket lines: a basket is bought as its components), the catalogue search over them, and the
// amount of a cart row at cost.

import type { ArticleLine } from "../../records/article-line";
import type { Item } from "../../records/item";
import { roundHalfAwayFromZero } from "../../records/numbers";
import { itemChargedUnitCost } from "../../records/ticket-arithmetic";
import { compareCodeUnits, matchesLowerCase } from "../../records/text-match";

/** The lines of the catalogue step, by title: `linesPalpableNoBasket` kept to the enabled ones. */
export function purchaseOfferedLines(palpableNoBasket: readonly ArticleLine[]): ArticleLine[] {
  return palpableNoBasket
    .filter((line) => line.status === true && line.isPalpable)
    .sort((a, b) => compareCodeUnits(a.title, b.title));
}

/** The offered lines whose title holds the text, case aside, by line number. */
export function purchaseSearchLines(offered: readonly ArticleLine[], text: string): ArticleLine[] {
  return offered.filter((line) => matchesLowerCase(line.title, text)).sort((a, b) => a.id - b.id);
}

/**
 * A cart row's amount: its quantity at the unit cost the item captured, rounded as the total
 * rounds it, so the rows add up to "Total achats".
 */
export function purchaseLineAmount(item: Item): number {
  return roundHalfAwayFromZero(item.quantity * itemChargedUnitCost(item));
}

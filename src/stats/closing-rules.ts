// The rules read from the closings: which range is the latest, which dates are closed, which
// shop stock closing anchors a shop's stock, and when two downloaded closings are one. A closed
// range is a period like any other: its start belongs to it, its end does not. Ranges missing
// a date take part in no rule.

import type { ClosingRange } from "../records/closing-range";
import type { RecordDate } from "../records/record-date";
import type { ClosingStockShop } from "../records/closing-stocks";
import { lastShopClosing } from "../tickets/stock-computation";
import { inPeriod, type Period } from "./statistics-periods";

/** The period of a range, or null when it lacks its start or its end. */
export function closingPeriod(range: ClosingRange | null): Period | null {
  if (range === null || range.startDate === null || range.endDate === null) return null;
  return { start: range.startDate, end: range.endDate };
}

/** Later end first; on equal ends, later start; on a full tie, the one met last wins. */
function isLater(candidate: Period, best: Period): boolean {
  const byEnd = candidate.end.compareTo(best.end);
  return byEnd > 0 || (byEnd === 0 && candidate.start.compareTo(best.start) >= 0);
}

/** The range that ends last, whatever the order of the list; null when none has its dates. */
export function latestClosingRange(ranges: readonly ClosingRange[]): ClosingRange | null {
  let latest: { range: ClosingRange; period: Period } | null = null;
  for (const range of ranges) {
    const period = closingPeriod(range);
    if (period !== null && (latest === null || isLater(period, latest.period))) {
      latest = { range, period };
    }
  }
  return latest?.range ?? null;
}

/** True when the date lies inside one of the ranges. */
export function dateInClosedRange(date: RecordDate, ranges: readonly ClosingRange[]): boolean {
  return ranges.some((range) => {
    const period = closingPeriod(range);
    return period !== null && inPeriod(date, period);
  });
}

/**
 * True when the date comes before the end of the latest range: activity there is archived and
 * a ticket of it can no longer be changed. A date at that end is already open.
 */
export function isClosedPast(date: RecordDate, ranges: readonly ClosingRange[]): boolean {
  const latest = closingPeriod(latestClosingRange(ranges));
  return latest !== null && date.isBefore(latest.end);
}

/**
 * The shop's stock closing that anchors its stock at `at`: among the closings of that shop whose
 * range has ended by then (its end at or before `at`), the one ending last; null when none.
 */
export function lastShopStockClosing(
  closings: readonly ClosingStockShop[],
  shopUuid: string,
  at: RecordDate,
): ClosingStockShop | null {
  // The stock's own rule, so that the pages and the stock never anchor on different closings.
  return lastShopClosing(closings, shopUuid, at) ?? null;
}

/**
 * The identity of a shop stock closing: its shop and the three dates of its range, since a shop
 * is closed once for a given range. A closing without a complete range has no such identity
 * and is told apart by its whole content.
 */
export function closingStockShopIdentity(closing: ClosingStockShop): string {
  const range = closing.closingRange;
  if (range?.isComplete === true) {
    return JSON.stringify(["shop-range", closing.shopUuid, range.canonicalKey()]);
  }
  return JSON.stringify(["content", closing.canonicalKey()]);
}

/**
 * The added closings not yet held, each identity once, in their order: what a store appends
 * (and writes) so that a closing downloaded twice is held once. The first one held stays.
 */
export function newClosingStockShops(
  held: readonly ClosingStockShop[],
  added: readonly ClosingStockShop[],
): ClosingStockShop[] {
  const seen = new Set(held.map(closingStockShopIdentity));
  const fresh: ClosingStockShop[] = [];
  for (const closing of added) {
    const identity = closingStockShopIdentity(closing);
    if (seen.has(identity)) continue;
    seen.add(identity);
    fresh.push(closing);
  }
  return fresh;
}

// What the stock exit's product list shows: the enabled ordinary lines, but three lines kept off
// the list, and, while its search is open, the lines whose title holds the typed text. The
// search also finds disabled lines and the lines kept off the list (never line 0): goods of a
// line no longer offered may still leave the stock.

import type { ArticleLine } from "../../records/article-line";
import { linesPalpableNoBasket, productSearch } from "../line-lists";

/** Lines never listed: 0 (the deposits'), 5 and 6. */
const unlistedLineIds: ReadonlySet<number> = new Set([0, 5, 6]);

/** The list with the search closed, in the store's order. */
export function productListLines(lines: readonly ArticleLine[]): ArticleLine[] {
  return linesPalpableNoBasket(lines).filter(
    (line) => line.status && !unlistedLineIds.has(line.id),
  );
}

/** The search's results for the typed text: case ignored, accents and blanks counting. */
export function productListSearch(lines: readonly ArticleLine[], text: string): ArticleLine[] {
  return productSearch(
    linesPalpableNoBasket(lines).filter((line) => line.id !== 0),
    text,
  );
}

// What the catalogue shows of stocks, asked of the tickets subsystem's stock computation: the
// catalogue holds no stock rule of its own. Until that computation is provided, no figure is
// known and every stock reads 0.

import type { ArticleLine } from "../records/article-line";
import type { ArticleLunro } from "../records/article-lunro";

export abstract class CatalogueStocks {
  /** True while the figures are still being worked out: the pages show them as pending. */
  get pending(): boolean {
    return false;
  }
  /** The article's stock at `at`, in lots: the last shop closing plus the movements since. */
  abstract articleStock(article: ArticleLunro, at: Date): number;
  /** The line's stock at `at`, in the line's stock unit. */
  abstract lineStock(line: ArticleLine, at: Date): number;
}

/** The stand-in until the tickets' stock computation is provided in its place. */
export class UnknownCatalogueStocks extends CatalogueStocks {
  articleStock(_article: ArticleLunro, _at: Date): number {
    return 0;
  }

  lineStock(_line: ArticleLine, _at: Date): number {
    return 0;
  }
}

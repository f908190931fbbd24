// The catalogue's stocks as the tickets know them: each figure read from a stock index that the
// tickets and closings keep up to date.

import { CatalogueStocks } from "../catalogue/catalogue-stocks";
import type { ArticleLine } from "../records/article-line";
import type { ArticleLunro } from "../records/article-lunro";
import { RecordDate } from "../records/record-date";
import type { StockIndex } from "./stock-index";

/**
 * The end, excluded, of the moment a clock time names: a time keeps milliseconds only, so its
 * whole millisecond counts, and a ticket recorded in the same millisecond is already in stock.
 */
export function momentEnd(at: Date): RecordDate {
  return RecordDate.fromEpochMs(at.getTime() + 1);
}

export class TicketCatalogueStocks extends CatalogueStocks {
  constructor(private readonly index: StockIndex) {
    super();
  }

  articleStock(article: ArticleLunro, at: Date): number {
    return this.index.articleStock(article.lineId, article.id, momentEnd(at));
  }

  lineStock(line: ArticleLine, at: Date): number {
    return this.index.lineStock(line.id, momentEnd(at));
  }
}

// Stocks fixed by the test: by article ("lineId.id") and by line id, 0 for any other.
import type { ArticleLine } from "../records/article-line";
import type { ArticleLunro } from "../records/article-lunro";
import { CatalogueStocks } from "./catalogue-stocks";

export class FixedStocks extends CatalogueStocks {
  constructor(
    private readonly articles: Readonly<Record<string, number>> = {},
    private readonly lines: Readonly<Record<number, number>> = {},
  ) {
    super();
  }
  articleStock(article: ArticleLunro): number {
    return this.articles[`${article.lineId}.${article.id}`] ?? 0;
  }
  lineStock(line: ArticleLine): number {
    return this.lines[line.id] ?? 0;
  }
}

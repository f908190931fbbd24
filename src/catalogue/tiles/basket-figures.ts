// What the tiles read of stocks and baskets, at the moment they are drawn: always through the
// provided stock computation, never a rule of the tiles' own.

import { useProvided } from "../../app/providers/provider-context";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import type { ArticleLunro } from "../../records/article-lunro";
import { ArticlesStore } from "../articles-store";
import { articleBasketsMakeable } from "../basket-feasibility";
import { CatalogueStocks } from "../catalogue-stocks";

/** Each figure is null while the stocks are still being worked out. */
export interface CatalogueFigures {
  readonly lines: readonly ArticleLine[];
  articleStock(article: ArticleLunro): number | null;
  lineStock(line: ArticleLine): number | null;
  /** 0 for anything that is not a basket, or a basket whose components are all gone. */
  basketsMakeable(article: LineArticle | undefined): number | null;
}

/** Call from an observer: the current lines are read, so a change of them redraws. */
export function useCatalogueFigures(): CatalogueFigures {
  const store = useProvided(ArticlesStore);
  const stocks = useProvided(CatalogueStocks);
  const now = new Date();
  const lines = store.lines;
  const articleStock = (article: ArticleLunro) => stocks.articleStock(article, now);
  const pending = stocks.pending;
  return {
    lines,
    articleStock: (article) => (pending ? null : articleStock(article)),
    lineStock: (line) => (pending ? null : stocks.lineStock(line, now)),
    basketsMakeable: (article) =>
      pending ? null : articleBasketsMakeable(article, lines, articleStock),
  };
}

// What the sell tiles read of stocks and the cart, at the moment they are drawn. Stocks come
// only from the provided stock computation; each figure is null while it is still pending.
// Call from an observer: the cart's items and the lines are read, so their changes redraw.

import { useProvided } from "../../app/providers/provider-context";
import { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueStocks } from "../../catalogue/catalogue-stocks";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import type { Item } from "../../records/item";
import { CartStore } from "../cart-store";
import { basketsMakeableAfterCart, type CartDirection } from "./sell-tile-figures";

export interface SellFigures {
  readonly lines: readonly ArticleLine[];
  readonly items: readonly Item[];
  articleStock(article: ArticleLunro): number | null;
  lineStock(line: ArticleLine): number | null;
  /** The baskets makeable now, and once the cart is a ticket. */
  basketsMakeable(basket: LineArticle | undefined): { now: number; afterCart: number } | null;
  /** The stock a quantity gesture shows: a priced article's lots, a basket's makeable count. */
  gestureStock(article: LineArticle): number | null;
}

export function useSellFigures(direction: CartDirection = "sale"): SellFigures {
  const articles = useProvided(ArticlesStore);
  const stocks = useProvided(CatalogueStocks);
  const cart = useProvided(CartStore);
  const now = new Date();
  const lines = articles.lines;
  const items = cart.items;
  const pending = stocks.pending;
  const stockOf = (article: ArticleLunro) => stocks.articleStock(article, now);
  const basketsMakeable = (basket: LineArticle | undefined) =>
    pending
      ? null
      : {
          now: basketsMakeableAfterCart(basket, lines, stockOf, [], direction),
          afterCart: basketsMakeableAfterCart(basket, lines, stockOf, items, direction),
        };
  return {
    lines,
    items,
    articleStock: (article) => (pending ? null : stockOf(article)),
    lineStock: (line) => (pending ? null : stocks.lineStock(line, now)),
    basketsMakeable,
    gestureStock: (article) => {
      if (pending) return null;
      return article instanceof ArticleLunro
        ? stockOf(article)
        : (basketsMakeable(article)?.now ?? null);
    },
  };
}

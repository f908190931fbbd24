// The components of a basket stamped with their catalogue price and cost, as the cart keeps them
// on a basket line so that a ticket keeps the values of the day of the sale.

import type { Article } from "./article";
import type { ArticleBasket } from "./article-basket";
import type { ArticleLine } from "./article-line";
import { ArticleLunro } from "./article-lunro";
import { ArticleProxyWorth } from "./article-proxy";

/**
 * One proxy worth per proxy of the basket, in order. Price and cost come from the first priced
 * article with the component's line and article ids, found in a non-basket line whose id is the
 * component's line id; 0 and 0 when there is none.
 */
export function basketProxiesWorth(
  basket: ArticleBasket,
  lines: readonly ArticleLine<Article>[],
): ArticleProxyWorth[] {
  return basket.proxies.map((proxy) => {
    const component = findComponent(lines, proxy.proxyLineId, proxy.proxyArticleId);
    return new ArticleProxyWorth({
      lineId: proxy.lineId,
      articleId: proxy.articleId,
      id: proxy.id,
      proxyLineId: proxy.proxyLineId,
      proxyArticleId: proxy.proxyArticleId,
      minimumUnitPerBasket: proxy.minimumUnitPerBasket,
      articleWeight: proxy.articleWeight,
      price: component?.price ?? 0,
      cost: component?.cost ?? 0,
    });
  });
}

function findComponent(
  lines: readonly ArticleLine<Article>[],
  lineId: number,
  articleId: number,
): ArticleLunro | null {
  for (const line of lines) {
    if (line.isBasket || line.id !== lineId) continue;
    for (const article of line.articles) {
      // A basket has no price of its own, so only a priced article can be a component.
      if (
        article instanceof ArticleLunro &&
        article.lineId === lineId &&
        article.id === articleId
      ) {
        return article;
      }
    }
  }
  return null;
}

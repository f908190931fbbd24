// Catalogue records for tests: a line of the given articles, enabled, without dates.
import { ArticleLine, type LineArticle } from "./article-line";

export function catalogueLine(
  id: number,
  articles: readonly LineArticle[],
  isBasket = false,
  title = `ligne ${id}`,
): ArticleLine {
  return new ArticleLine<LineArticle>({
    shopUuid: "",
    id,
    title,
    status: true,
    isBasket,
    articles,
    creationDate: null,
    updateDate: null,
  });
}

// The line and article pages' rules as pure functions: which facts they show, the questions
// they ask, what a delete removes and the record a status change stores.
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine, LineArticle } from "../../records/article-line";
import type { RecordDate } from "../../records/record-date";

/**
 * Whether the "Code barre" row shows: only for a code of the article's own, not the one made
 * by writing its line id and its id one after the other (article 1 of line 3 with code 31).
 * A stored 0 is no code.
 */
export function showsBarcodeRow(article: LineArticle): boolean {
  const code = article.articleCode;
  if (code === null || code === 0) return false;
  return String(code) !== `${article.lineId}${article.id}`;
}

/** The line page's delete question: a line of one article speaks of the article. */
export function lineDeleteQuestion(line: ArticleLine): string {
  return line.articles.length <= 1
    ? "Attention effacer un article est irréversible. Êtes vous sur de vouloir continuer ?"
    : "Attention effacer une ligne d'articles est irréversible. Êtes vous sur de vouloir continuer ?";
}

export const articleDeleteQuestion =
  "Attention effacer l'article est irréversible. Êtes vous sur de vouloir continuer ?";

/** What deleting the article removes: the whole line when it is the line's only article. */
export function articleDeleteScope(line: ArticleLine): "article" | "line" {
  return line.articles.length > 1 ? "article" : "line";
}

/** The article page's title: "#L.A ", and "désactivé" on a second line for a disabled one. */
export function articleHeaderTitle(article: LineArticle): string {
  const title = `#${article.lineId}.${article.id} `;
  return article.status ? title : `${title} \ndésactivé`;
}

/** The article with the other status, dated now; either kind of article. */
export function withToggledStatus(article: LineArticle, now: RecordDate): LineArticle {
  const changes = { status: !article.status, statusUpdateDate: now };
  return article instanceof ArticleBasket ? article.copyWith(changes) : article.copyWith(changes);
}

/** A fact's date as the facts panel shows it: ISO text, empty when the record has none. */
export function factDate(date: RecordDate | null): string {
  return date === null ? "" : date.toIsoString();
}

// The rules of the two priced-article forms: a new article in an existing line, and the edit
// of an article. Pure: the pages give the texts, the new id, the clock and the shop ids. A new
// article's code field starts as the line id followed by the article id; emptied, the code is
// lineId × 10 + articleId.
import type { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { realText } from "../../records/numbers";
import type { RecordDate } from "../../records/record-date";
import { shopUuidOr } from "./line-form-rules";
import { lotError, realOf, wholeError, wholeOf } from "./form-fields";
import { collectErrors, requiredError } from "../../app/ui/forms/form-fields";

export interface ArticleTexts {
  readonly name: string;
  readonly price: string;
  readonly cost: string;
  readonly lot: string;
  readonly code: string;
}

export type ArticleErrors = Partial<Record<keyof ArticleTexts, string>>;

const lotExample = ", autre exemple : 1.5 et pas 1,5";
const lotEmptyMessage = "Saisir le nombre d'unités dans un lot";

/** The prefilled code of a new article: the two ids written one after the other. */
export function articleCodePrefill(lineId: number, articleId: number): string {
  return `${lineId}${articleId}`;
}

/** The code of a new article whose code field was emptied. */
export function articleCodeFallback(lineId: number, articleId: number): number {
  return lineId * 10 + articleId;
}

/** The new-article form when it opens, for the id a creation would take now. */
export function articleInLineTexts(line: ArticleLine, nextArticleId: number): ArticleTexts {
  return {
    name: `${line.title} `,
    price: "",
    cost: "",
    lot: "1",
    code: articleCodePrefill(line.id, nextArticleId),
  };
}

export function validateArticleInLine(texts: ArticleTexts): ArticleErrors {
  return collectErrors({
    name: requiredError(texts.name, "Saisir le nom"),
    price: wholeError(texts.price, "Saisir le prix de vente"),
    cost: wholeError(texts.cost),
    lot: lotError(texts.lot, lotEmptyMessage, lotExample),
    code: wholeError(texts.code),
  });
}

export interface NewArticleContext {
  readonly articleId: number;
  readonly now: RecordDate;
  /** The device's unique id: a new article's `shopUuid`. */
  readonly deviceId: string;
}

/** The article a valid form adds to the line. */
export function newArticleInLine(
  line: ArticleLine,
  texts: ArticleTexts,
  context: NewArticleContext,
): ArticleLunro {
  const { articleId, now } = context;
  return new ArticleLunro({
    id: articleId,
    lineId: line.id,
    shopUuid: context.deviceId,
    fullName: texts.name.trim(),
    price: wholeOf(texts.price) ?? 0,
    cost: wholeOf(texts.cost) ?? 0,
    weight: realOf(texts.lot) ?? 1.0,
    articleCode: wholeOf(texts.code) ?? articleCodeFallback(line.id, articleId),
    photo: "",
    status: true,
    creationDate: now,
    updateDate: now,
    statusUpdateDate: now,
  });
}

/** The edit form when it opens: the article's values, the lot as a real ("1.0"). */
export function articleEditTexts(article: ArticleLunro): ArticleTexts {
  return {
    name: article.fullName,
    price: String(article.price),
    cost: String(article.cost),
    lot: realText(article.weight),
    code: article.articleCode === null ? "" : String(article.articleCode),
  };
}

export function validateArticleEdit(texts: ArticleTexts): ArticleErrors {
  return collectErrors({
    name: requiredError(texts.name, "Saisir le nouveau nom du produit"),
    price: wholeError(texts.price, "Saisir le prix de vente"),
    cost: wholeError(texts.cost),
    lot: lotError(texts.lot, lotEmptyMessage, lotExample),
    code: wholeError(texts.code),
  });
}

/**
 * The article a valid edit stores: ids, photo, status and its two older dates kept; the
 * shop's uuid ("0" without one) and the date of the edit; an emptied code keeps the code.
 */
export function editedArticle(
  article: ArticleLunro,
  texts: ArticleTexts,
  now: RecordDate,
  shopUuid: string | null,
): ArticleLunro {
  return new ArticleLunro({
    lineId: article.lineId,
    id: article.id,
    fullName: texts.name.trim(),
    price: wholeOf(texts.price) ?? article.price,
    cost: wholeOf(texts.cost) ?? 0,
    weight: realOf(texts.lot) ?? article.weight,
    articleCode: wholeOf(texts.code) ?? article.articleCode,
    photo: article.photo,
    status: article.status,
    creationDate: article.creationDate,
    statusUpdateDate: article.statusUpdateDate,
    shopUuid: shopUuidOr(shopUuid),
    updateDate: now,
  });
}

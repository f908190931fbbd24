// The records the basket pages store: components built from the selection, a new basket line
// with its first basket, a new basket of an existing line, an edited basket; and the selection
// an edited basket starts from. Pure: the pages give the ids, the texts and the clock.
import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import type { RecordDate } from "../../records/record-date";
import { SelectedBasketArticle } from "../../records/selected-basket-article";
import { StockUnit } from "../../records/stock-unit";
import { basketInLineDefaultCode, newBasketLineCode, readCodeField } from "./basket-form-rules";

/** One component per selected article, in selection order, numbered from 1. */
export function componentsFromSelection(
  selection: readonly SelectedBasketArticle[],
  lineId: number,
  articleId: number,
): ArticleProxy[] {
  return selection.map(
    (entry, index) =>
      new ArticleProxy({
        lineId,
        articleId,
        id: index + 1,
        proxyLineId: entry.lineId,
        proxyArticleId: entry.id,
        status: true,
        minimumUnitPerBasket: entry.minimumUnitPerBasket,
        articleWeight: entry.weight,
      }),
  );
}

/**
 * The selection an edited basket starts from: by catalogue line, then by component. A
 * component whose article is gone, or stands in a basket line, is left out (and so leaves the
 * basket when it is saved).
 */
export function selectionOfBasket(
  lines: readonly ArticleLine[],
  basket: ArticleBasket,
): SelectedBasketArticle[] {
  const selection: SelectedBasketArticle[] = [];
  for (const line of lines) {
    if (line.isBasket) continue;
    for (const proxy of basket.proxies) {
      if (proxy.proxyLineId !== line.id) continue;
      for (const article of line.articles) {
        if (!(article instanceof ArticleLunro) || article.id !== proxy.proxyArticleId) continue;
        selection.push(
          new SelectedBasketArticle({
            lineId: article.lineId,
            id: article.id,
            fullName: article.fullName,
            weight: article.weight,
            creationDate: article.creationDate,
            updateDate: article.updateDate,
            minimumUnitPerBasket: proxy.minimumUnitPerBasket,
          }),
        );
      }
    }
  }
  return selection;
}

export interface NewBasketLineInput {
  readonly lineId: number;
  readonly name: string;
  /** The shop's uuid; "0" is stored when there is none. */
  readonly shopUuid: string | null;
  readonly selection: readonly SelectedBasketArticle[];
  readonly now: RecordDate;
}

/** A new basket line holding its first basket (id 1, code n1); both names trimmed. */
export function newBasketLine(input: NewBasketLineInput): ArticleLine<ArticleBasket> {
  const { lineId, now } = input;
  const name = input.name.trim();
  const basket = new ArticleBasket({
    id: 1,
    lineId,
    fullName: name,
    weight: 1.0,
    articleCode: newBasketLineCode(lineId),
    photo: "",
    status: true,
    creationDate: now,
    updateDate: now,
    statusUpdateDate: now,
    proxies: componentsFromSelection(input.selection, lineId, 1),
  });
  const uuid = input.shopUuid ?? "";
  return new ArticleLine<ArticleBasket>({
    id: lineId,
    shopUuid: uuid === "" ? "0" : uuid,
    title: name,
    stockUnit: StockUnit.unit,
    photo: "",
    categories: [""],
    status: true,
    isPalpable: true,
    isBasket: true,
    creationDate: now,
    updateDate: now,
    statusUpdateDate: null,
    articles: [basket],
  });
}

export interface NewBasketInLineInput {
  readonly lineId: number;
  readonly articleId: number;
  readonly name: string;
  /** The code field's text; blank gives the default code of the basket. */
  readonly code: string;
  readonly selection: readonly SelectedBasketArticle[];
  readonly now: RecordDate;
}

/** A new basket m of line L; the form must have been validated (the code is readable). */
export function newBasketInLine(input: NewBasketInLineInput): ArticleBasket {
  const { lineId, articleId, now } = input;
  return new ArticleBasket({
    id: articleId,
    lineId,
    fullName: input.name.trim(),
    weight: 1.0,
    articleCode: readCodeField(input.code) ?? basketInLineDefaultCode(lineId, articleId),
    photo: "",
    status: true,
    creationDate: now,
    updateDate: now,
    statusUpdateDate: now,
    proxies: componentsFromSelection(input.selection, lineId, articleId),
  });
}

export interface EditedBasketInput {
  readonly name: string;
  /** The code field's text; blank keeps the basket's code. */
  readonly code: string;
  readonly selection: readonly SelectedBasketArticle[];
  readonly now: RecordDate;
}

/** The basket with its new name, code and components; status and the other dates are kept. */
export function editedBasket(basket: ArticleBasket, input: EditedBasketInput): ArticleBasket {
  const code = readCodeField(input.code) ?? null;
  return new ArticleBasket({
    lineId: basket.lineId,
    id: basket.id,
    fullName: input.name.trim(),
    weight: basket.weight,
    articleCode: code ?? basket.articleCode,
    photo: basket.photo,
    status: basket.status,
    creationDate: basket.creationDate,
    updateDate: input.now,
    statusUpdateDate: basket.statusUpdateDate,
    proxies: componentsFromSelection(input.selection, basket.lineId, basket.id),
  });
}

// The rules of the two line forms: a new line with its first priced article, and the edit of a
// line's name and unit. Pure: the pages give the texts, the ids, the clock and the shop ids.
// A new line's first article gets the code lineId × 10 + 1 unless a code is typed.
import { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import type { RecordDate } from "../../records/record-date";
import { StockUnit } from "../../records/stock-unit";
import { lotError, realOf, wholeError, wholeOf } from "./form-fields";
import { collectErrors, hasErrors, requiredError } from "../../app/ui/forms/form-fields";

export const nameTakenMessage = "Un article avec ce nom existe déjà";

export interface LineCreateTexts {
  readonly name: string;
  readonly price: string;
  readonly cost: string;
  readonly lot: string;
  readonly unit: StockUnit;
  readonly code: string;
}

export type LineCreateErrors = Partial<Record<Exclude<keyof LineCreateTexts, "unit">, string>>;

/** The first article's default code in a line. */
export function firstArticleCode(lineId: number): number {
  return lineId * 10 + 1;
}

/** The form when it opens, for the line id a creation would take now. */
export function lineCreateTexts(nextLineId: number): LineCreateTexts {
  return {
    name: "",
    price: "",
    cost: "",
    lot: "1",
    unit: StockUnit.unit,
    code: String(firstArticleCode(nextLineId)),
  };
}

/**
 * The messages of the line fields (name, code) and, only once those pass, of the article fields
 * (price, cost, lot). `nameTaken` says whether a priced article already has the name.
 */
export function validateLineCreate(
  texts: LineCreateTexts,
  nameTaken: (name: string) => boolean,
): LineCreateErrors {
  const lineErrors = collectErrors({
    name:
      requiredError(texts.name, "Saisir le nom de l'article") ??
      (nameTaken(texts.name) ? nameTakenMessage : undefined),
    code: wholeError(texts.code),
  });
  if (hasErrors(lineErrors)) return lineErrors;
  return collectErrors({
    price: wholeError(texts.price, "Saisir le prix de vente"),
    cost: wholeError(texts.cost),
    lot: lotError(
      texts.lot,
      "Saisir le nombre d'unités dans un lot*",
      ", exemple : 1.5 et non pas 1,5",
    ),
  });
}

export interface NewLineContext {
  readonly lineId: number;
  readonly now: RecordDate;
  /** The device's unique id: the article's `shopUuid`. */
  readonly deviceId: string;
  /** The shop record's uuid: the line's `shopUuid`, "0" when the shop has none. */
  readonly shopUuid: string | null;
}

/** The line a valid form creates, holding its one priced article. */
export function newLineWithFirstArticle(
  texts: LineCreateTexts,
  context: NewLineContext,
): ArticleLine<ArticleLunro> {
  const { lineId, now } = context;
  const article = new ArticleLunro({
    id: 1,
    lineId,
    shopUuid: context.deviceId,
    // The article keeps the name as typed; the line's title is trimmed.
    fullName: texts.name,
    price: wholeOf(texts.price) ?? 0,
    cost: wholeOf(texts.cost) ?? 0,
    weight: realOf(texts.lot) ?? 1.0,
    articleCode: wholeOf(texts.code) ?? firstArticleCode(lineId),
    photo: "",
    status: true,
    creationDate: now,
    updateDate: now,
    statusUpdateDate: now,
  });
  return new ArticleLine<ArticleLunro>({
    id: lineId,
    shopUuid: shopUuidOr(context.shopUuid),
    title: texts.name.trim(),
    stockUnit: texts.unit,
    photo: "",
    categories: [""],
    status: true,
    isPalpable: true,
    isBasket: false,
    creationDate: now,
    updateDate: now,
    statusUpdateDate: now,
    articles: [article],
  });
}

export interface LineEditTexts {
  readonly name: string;
  /** Null until the user picks one: the line then keeps its unit. */
  readonly unit: StockUnit | null;
}

export type LineEditErrors = Partial<Record<"name", string>>;

export function lineEditTexts(line: ArticleLine): LineEditTexts {
  return { name: line.title, unit: null };
}

export function validateLineEdit(texts: LineEditTexts): LineEditErrors {
  return collectErrors({ name: requiredError(texts.name, "Saisir le nom du produit") });
}

/** The line a valid edit stores: the same line with the name as typed and the chosen unit. */
export function editedLine(
  line: ArticleLine,
  texts: LineEditTexts,
  now: RecordDate,
  shopUuid: string | null,
): ArticleLine {
  return new ArticleLine({
    id: line.id,
    title: texts.name,
    categories: line.categories,
    stockUnit: texts.unit ?? line.stockUnit,
    photo: line.photo,
    articles: line.articles,
    status: line.status,
    isPalpable: line.isPalpable,
    isBasket: line.isBasket,
    creationDate: line.creationDate,
    statusUpdateDate: line.statusUpdateDate,
    shopUuid: line.shopUuid === "" ? shopUuidOr(shopUuid) : line.shopUuid,
    updateDate: now,
  });
}

/** The shop's uuid as records carry it: "0" when the shop has none. */
export function shopUuidOr(uuid: string | null | undefined): string {
  return uuid === null || uuid === undefined || uuid === "" ? "0" : uuid;
}

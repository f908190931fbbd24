// The basket forms' checks and codes: the field messages, the code field's filter and reading,
// and the default codes. Pure: the pages give the texts and the name test of the catalogue.
import { wholeError, wholeOf } from "./form-fields";
import { isBlank } from "../../app/ui/forms/form-fields";

export const basketLineNameMissing = "Saisir le nom du panir d'articles";
export const basketNameMissing = "Saisir le nom";
export const basketNewNameMissing = "Saisir le nouveau nom du produit";
export const articleNameTaken = "Un article avec ce nom existe déjà";
export const basketIncomplete = "panier d'articles incomplet";
export const creationFailedPrefix = "Erreur lors de la création du produit ";
export const updateFailedPrefix = "Erreur lors de la mise à jour ";

export interface BasketFormTexts {
  readonly name: string;
  /** Absent on the page that creates a basket line: its code is always the default. */
  readonly code?: string;
}

export type BasketFormErrors = Partial<Record<keyof BasketFormTexts, string>>;

/**
 * The code a code field gives: null when it is blank (the default or present code stays),
 * the whole number otherwise, undefined when the digits make no exact whole number.
 */
export function readCodeField(text: string): number | null | undefined {
  if (isBlank(text)) return null;
  return wholeOf(text) ?? undefined;
}

/** The form of a new basket line: its name must be given and be no priced article's name. */
export function validateBasketLineForm(
  texts: BasketFormTexts,
  hasArticleNamed: (name: string) => boolean,
): BasketFormErrors {
  if (isBlank(texts.name)) return { name: basketLineNameMissing };
  return hasArticleNamed(texts.name) ? { name: articleNameTaken } : {};
}

/** The form of a basket of an existing line (new or edited): a name and a readable code. */
export function validateBasketForm(
  texts: BasketFormTexts,
  nameMissing: typeof basketNameMissing | typeof basketNewNameMissing,
): BasketFormErrors {
  const errors: BasketFormErrors = {};
  if (isBlank(texts.name)) errors.name = nameMissing;
  const code = texts.code === undefined ? undefined : wholeError(texts.code);
  if (code !== undefined) errors.code = code;
  return errors;
}

/** A new basket line's first basket: line n, basket 1, code n1 (91 for line 9). */
export function newBasketLineCode(lineId: number): number {
  return lineId * 10 + 1;
}

/** The code field's text for basket m of line L: the two numbers written one after the other. */
export function basketInLineCodePrefill(lineId: number, articleId: number): string {
  return `${lineId}${articleId}`;
}

/**
 * The code of basket m of line L when its code field is left blank: L × 10 + m, from the
 * basket's own line, so that it never takes the code of the next new line's first article.
 */
export function basketInLineDefaultCode(lineId: number, articleId: number): number {
  return lineId * 10 + articleId;
}

// The long press on a row of the stock exit: a new quantity for the row's article, confirmed,
// then put in the cart in place of the old one (the item moves to the end). The row changes
// only once a quantity is confirmed: a dismissed dialog or a refused quantity keeps it as it was.
// The dialogs come in as functions, so this runs the same in a page and in Node.
import type { LineArticle } from "../../records/article-line";
import type { CartStore } from "../cart-store";
import { errorText } from "../../app/ui/forms/error-text";

/** The notice of a quantity edit left without a quantity. */
export const insufficientQuantityText = "Quantité insuffisante";

export interface StockOutQuantityPieces {
  readonly cart: Pick<CartStore, "addInStoreBigQuantityLot">;
  /** The quantity dialog: a real of at least 0.01, or null when closed without one. */
  askQuantity(article: LineArticle): Promise<number | null>;
  /** "Ajouté au panier :" with the quantity, which it may change: the quantity to put in. */
  confirmAdded(quantity: number): Promise<number>;
  /** The short notice at the bottom of the screen. */
  notify(text: string): void;
}

/** Answers whether the cart changed. */
export async function editStockOutLineQuantity(
  pieces: StockOutQuantityPieces,
  article: LineArticle,
): Promise<boolean> {
  try {
    const asked = await pieces.askQuantity(article);
    if (!isQuantity(asked)) {
      pieces.notify(insufficientQuantityText);
      return false;
    }
    const confirmed = await pieces.confirmAdded(asked);
    if (!isQuantity(confirmed)) {
      pieces.notify(insufficientQuantityText);
      return false;
    }
    // The store finds the article in the catalogue before it takes the old item out.
    pieces.cart.addInStoreBigQuantityLot(confirmed, article);
    return true;
  } catch (error) {
    pieces.notify(errorText(error));
    return false;
  }
}

function isQuantity(value: number | null): value is number {
  return value !== null && Number.isFinite(value) && value > 0;
}

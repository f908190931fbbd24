// What the cart tiles' gestures do: add one unit, ask a quantity that replaces the article's
// quantity in the cart, open a line of several articles. The dialogs come in as functions, so
// these run the same in a page and in Node. A refused or dismissed gesture leaves the cart as it
// was.

import { ArticleBasket } from "../records/article-basket";
import type { LineArticle } from "../records/article-line";
import type { Item } from "../records/item";
import { isSameArticle, type ArticleIdentity, type CartStore } from "./cart-store";
import type { CatalogueSearchText } from "./catalogue-search-text";
import type { StockLineArgs } from "./dialogs/quantity-stock-line";
import { errorText } from "../app/ui/forms/error-text";

/** The notice of a dismissed quantity dialog. */
export const cancelledText = "Annulé";

export class QuantityCancelledError extends Error {
  constructor() {
    super(cancelledText);
    this.name = "QuantityCancelledError";
  }
}

/** Opens the quantity dialog: the quantity typed, or null when it is closed without one. */
export type QuantityOpener = (args: StockLineArgs) => Promise<number | null>;

/** What the gestures use of the cart. */
export type TileCart = Pick<CartStore, "items" | "addArticleInItems" | "addInStoreBigQuantityLot">;

export interface AddToCartPieces {
  readonly cart: TileCart;
  readonly askQuantity: QuantityOpener;
  /** A notice: the text as title and "Fermer". */
  readonly showMessage: (text: string) => unknown;
  /** A refusal of the cart, in its own words. */
  readonly showError: (text: string) => unknown;
}

export interface QuantityRequest {
  readonly basket: boolean;
  /** Null while the stocks are still being worked out. */
  readonly stock: number | null;
  /** Absent when the cart does not hold the article. */
  readonly cartQuantity?: number | undefined;
  readonly sale: boolean;
}

/** The quantity of the first cart item holding the article, when there is one. */
export function cartQuantityOf(
  items: readonly Item[],
  article: ArticleIdentity,
): number | undefined {
  return items.find((item) => isSameArticle(item.article, article))?.quantity;
}

/** The typed quantity; rejects with "Annulé" when the dialog is closed without one. */
export async function askLotQuantity(
  askQuantity: QuantityOpener,
  request: QuantityRequest,
): Promise<number> {
  const quantity = await askQuantity({
    // No stock line rather than a figure not yet known.
    basket: request.basket || request.stock === null,
    stock: request.stock ?? 0,
    cartQuantity: request.cartQuantity,
    purchase: !request.sale,
  });
  // The dialog answers at least 0.01; anything else counts as no answer.
  if (quantity === null || !Number.isFinite(quantity) || quantity <= 0)
    throw new QuantityCancelledError();
  return quantity;
}

/** One more unit of the article, the item moved to the end; false when the cart refused it. */
export function addOneToCart(
  pieces: Pick<AddToCartPieces, "cart" | "showError">,
  article: LineArticle,
): boolean {
  try {
    pieces.cart.addArticleInItems(article);
    return true;
  } catch (error) {
    pieces.showError(errorText(error));
    return false;
  }
}

/**
 * Asks a quantity and makes it the article's quantity in the cart, the item at the end. The
 * dialog shows the stock and what the cart already holds of the article; a dismissal shows
 * "Annulé". Answers whether the cart changed.
 */
export async function addToCartWithQuantity(
  pieces: AddToCartPieces,
  gesture: {
    readonly article: LineArticle;
    readonly stock: number | null;
    readonly sale: boolean;
  },
): Promise<boolean> {
  const { article, stock, sale } = gesture;
  let quantity: number;
  try {
    quantity = await askLotQuantity(pieces.askQuantity, {
      basket: article instanceof ArticleBasket,
      stock,
      cartQuantity: cartQuantityOf(pieces.cart.items, article),
      sale,
    });
  } catch (error) {
    await pieces.showMessage(errorText(error));
    return false;
  }
  try {
    // The store takes the article out and puts the new item in only once it has found the
    // article in the catalogue: a refusal keeps the old quantity.
    pieces.cart.addInStoreBigQuantityLot(quantity, article);
    return true;
  } catch (error) {
    await pieces.showError(errorText(error));
    return false;
  }
}

/** The sell grid then shows the line's articles. */
export function openLine(searchText: CatalogueSearchText, line: { readonly id: number }): void {
  searchText.selectLine(line);
}

// The cart tiles' gestures wired to the page: the provided cart, the quantity dialog and the
// notice and refusal dialogs of the page's dialog host. A purchase asks its quantity with the
// purchase wording (the cart raises the stock).

import { useProvided, useProviderTree } from "../../app/providers/provider-context";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import type { LineArticle } from "../../records/article-line";
import {
  addOneToCart,
  addToCartWithQuantity,
  openLine,
  type AddToCartPieces,
} from "../add-to-cart";
import { CartStore } from "../cart-store";
import { CatalogueSearchText } from "../catalogue-search-text";
import { openQuantityEntryDialog } from "../dialogs/quantity-dialogs";
import type { CartDirection } from "./sell-tile-figures";

export interface CartGestures {
  /** One more unit of the article. */
  addOne(article: LineArticle): void;
  /** Asks a quantity; `stock` is the one shown, null while not yet known. */
  askQuantity(article: LineArticle, stock: number | null): void;
  /** Shows the line's articles in the sell grid. */
  openLine(line: { readonly id: number }): void;
}

export function useCartGestures(direction: CartDirection = "sale"): CartGestures {
  const cart = useProvided(CartStore);
  const tree = useProviderTree();
  const host = useDialogHost();
  const pieces: AddToCartPieces = {
    cart,
    askQuantity: (args) => openQuantityEntryDialog(host, args),
    showMessage: (text) => messageDialog(text, host),
    showError: (text) => infoDialog(text, host),
  };
  return {
    addOne: (article) => {
      addOneToCart(pieces, article);
    },
    askQuantity: (article, stock) => {
      void addToCartWithQuantity(pieces, { article, stock, sale: direction === "sale" });
    },
    // Looked up on use: only the sell screen provides the selection.
    openLine: (line) => openLine(tree.get(CatalogueSearchText), line),
  };
}

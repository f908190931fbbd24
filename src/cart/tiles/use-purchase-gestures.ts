// The purchase rows' gestures: one more unit, or a quantity asked with the purchase wording
// (the cart raises the stock), over the page's dialog host.

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import type { LineArticle } from "../../records/article-line";
import { addOneToCart, addToCartWithQuantity, type AddToCartPieces } from "../add-to-cart";
import { CartStore } from "../cart-store";
import { openQuantityEntryDialog } from "../dialogs/quantity-dialogs";

export interface PurchaseGestures {
  addOne(article: LineArticle): void;
  /** `stock` is the article's as shown, null while not yet known. */
  askQuantity(article: LineArticle, stock: number | null): void;
}

export function usePurchaseGestures(): PurchaseGestures {
  const cart = useProvided(CartStore);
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
      void addToCartWithQuantity(pieces, { article, stock, sale: false });
    },
  };
}

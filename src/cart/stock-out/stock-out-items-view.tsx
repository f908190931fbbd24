// `StockOutItemsView`, the " Sortie" step of a stock exit: the count, the emptying of the cart,
// one row per item, which a swipe or its "Retirer" button removes and a long press gives a new
// quantity, and the way on to "Note". It keeps no cart data of its own.

import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { showArticleToast } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { ArticleBasket } from "../../records/article-basket";
import type { LineArticle } from "../../records/article-line";
import { cartQuantityOf } from "../add-to-cart";
import { CartStore } from "../cart-store";
import { openQuantityEntryDialog } from "../dialogs/quantity-dialogs";
import { CartItemsList } from "../pages/cart-items-list";
import { NextStepButton, StepButtons } from "../pages/step-buttons";
import { CartItemRow } from "../tiles/cart-item-row";
import { cartLineQuantityText } from "../tiles/sell-tile-figures";
import { useSellFigures } from "../tiles/use-sell-figures";
import { openAddedToCartDialog } from "./added-to-cart-dialog";
import { StockOutCountRow } from "./stock-out-count-row";
import { editStockOutLineQuantity } from "./stock-out-quantity-edit";

/** The long press of a row: the quantity dialog, its confirmation, then the cart. */
function useQuantityEdit(): (article: LineArticle) => void {
  const cart = useProvided(CartStore);
  const figures = useSellFigures();
  const host = useDialogHost();
  const toasts = useToastHost();
  return (article) => {
    const ask = () => {
      // The stock of the moment of the gesture; no stock line while it is not yet known.
      const stock = figures.gestureStock(article);
      return openQuantityEntryDialog(host, {
        basket: article instanceof ArticleBasket || stock === null,
        stock: stock ?? 0,
        cartQuantity: cartQuantityOf(cart.items, article),
        purchase: false,
      });
    };
    void editStockOutLineQuantity(
      {
        cart,
        askQuantity: ask,
        confirmAdded: (quantity) => openAddedToCartDialog(host, { quantity, askQuantity: ask }),
        notify: (text) => showArticleToast(toasts, text),
      },
      article,
    );
  };
}

export const StockOutItemsView = observer(function StockOutItemsView({
  nextStep,
}: {
  /** On to "Note". */
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const editQuantity = useQuantityEdit();
  const items = cart.items;
  return (
    <Box
      data-page="StockOutItemsView"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <StockOutCountRow />
      {items.length === 0 ? (
        <Typography color="text.secondary" sx={{ p: 2, textAlign: "center" }}>
          Aucun produit séléctionné
        </Typography>
      ) : (
        <CartItemsList
          label="Sortie"
          bottomRoom={12}
          renderItem={(item) => (
            <CartItemRow
              testId="StockOutItemRow"
              quantity={cartLineQuantityText(item)}
              name={item.article.fullName}
              onLongPress={() => editQuantity(item.article)}
            />
          )}
        />
      )}
      <StepButtons bottom="screenFoot" right={<NextStepButton onClick={nextStep} />} />
    </Box>
  );
});

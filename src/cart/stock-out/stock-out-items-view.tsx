// `StockOutItemsView`, the " Sortie" step of a stock exit: the count, the emptying of the cart,
// one row per item, which a swipe or its "Retirer" button removes and a long press gives a new
// quantity, and the way on to "Note". It keeps no cart data of its own.

import DeleteIcon from "@mui/icons-material/Delete";
import { Box, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { showArticleToast } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import { ArticleBasket } from "../../records/article-basket";
import type { LineArticle } from "../../records/article-line";
import type { Item } from "../../records/item";
import { cartQuantityOf } from "../add-to-cart";
import { CartStore } from "../cart-store";
import { openQuantityEntryDialog } from "../dialogs/quantity-dialogs";
import { SwipeToRemove } from "../pages/swipe-to-remove";
import { cartLineQuantityText } from "../tiles/sell-tile-figures";
import { useSellFigures } from "../tiles/use-sell-figures";
import { openAddedToCartDialog } from "./added-to-cart-dialog";
import { StockOutCountRow } from "./stock-out-count-row";
import { editStockOutLineQuantity } from "./stock-out-quantity-edit";
import { StockOutNextButton } from "./stock-out-step-buttons";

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

/** Keys by the article's ids, so a row keeps its place when another goes; repeats told apart. */
function rowKeys(items: readonly Item[]): string[] {
  const seen = new Map<string, number>();
  return items.map(({ article }) => {
    const key = `${article.lineId}.${article.id}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

function ItemRow({ item, onLongPress }: { readonly item: Item; readonly onLongPress: () => void }) {
  const handlers = useLongPress({ onLongPress });
  return (
    <Box
      {...handlers}
      data-testid="StockOutItemRow"
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        py: 1,
        minHeight: 48,
        cursor: "pointer",
        userSelect: "none",
        WebkitTouchCallout: "none",
        "&:focus-visible": { outline: 2, outlineColor: "primary.main", outlineOffset: -2 },
      }}
    >
      <Typography component="span" sx={{ whiteSpace: "nowrap", flexShrink: 0 }}>
        {cartLineQuantityText(item)}
      </Typography>
      <Typography component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {item.article.fullName}
      </Typography>
    </Box>
  );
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
  const keys = rowKeys(items);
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
        <Box
          component="ul"
          aria-label="Sortie"
          sx={{ listStyle: "none", m: 0, p: 0, pb: 12, flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          {items.map((item, index) => (
            <Box component="li" key={keys[index]}>
              <SwipeToRemove onRemove={() => cart.removeArticle(item.article)}>
                <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
                  <ItemRow item={item} onLongPress={() => editQuantity(item.article)} />
                  <Tooltip title="Retirer">
                    <IconButton
                      aria-label="Retirer"
                      onClick={() => cart.removeArticle(item.article)}
                    >
                      <DeleteIcon />
                    </IconButton>
                  </Tooltip>
                </Box>
              </SwipeToRemove>
              <Divider component="div" />
            </Box>
          ))}
        </Box>
      )}
      <StockOutNextButton onClick={nextStep} />
    </Box>
  );
});

// One item of the sell cart: its quantity, its article's name and the amount the cart charges
// for it, at the price the item captured. A tap adds one more (the item moves to the end), a
// long press asks the quantity that replaces it.

import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { moneyFormat } from "../../app/ui/formats";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import type { Item } from "../../records/item";
import { cartLineAmount, cartLineQuantityText } from "./sell-tile-figures";
import { useCartGestures } from "./use-cart-gestures";
import { useSellFigures } from "./use-sell-figures";

export const CartLineTile = observer(function CartLineTile({ item }: { readonly item: Item }) {
  const figures = useSellFigures();
  const gestures = useCartGestures();
  const handlers = useLongPress({
    onTap: () => gestures.addOne(item.article),
    // The stock of the moment of the gesture.
    onLongPress: () => gestures.askQuantity(item.article, figures.gestureStock(item.article)),
  });
  return (
    <Box
      {...handlers}
      data-testid="CartLineTile"
      sx={{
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
      <Typography component="span" sx={{ whiteSpace: "nowrap", flexShrink: 0, fontWeight: 700 }}>
        {moneyFormat(cartLineAmount(item))}
      </Typography>
    </Box>
  );
});

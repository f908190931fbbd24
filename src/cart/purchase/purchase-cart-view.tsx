// `PurchaseCartView`, the purchase's "Achats" step: the items total at cost, the emptying of the
// cart (a long press, so that a stray tap loses nothing), one row per item that a swipe or its
// "Retirer" button removes and whose long press asks its quantity, and the way on.

import DeleteIcon from "@mui/icons-material/Delete";
import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import { Box, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { moneyFormat } from "../../app/ui/formats";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import type { Item } from "../../records/item";
import { realText } from "../../records/numbers";
import { CartStore } from "../cart-store";
import { NextStepButton, StepButtons } from "../pages/step-buttons";
import { SwipeToRemove } from "../pages/swipe-to-remove";
import { usePurchaseGestures } from "../tiles/use-purchase-gestures";
import { useSellFigures } from "../tiles/use-sell-figures";
import { purchaseLineAmount } from "./purchase-rules";

const emptyCartLabel = "Vider le panier";

function ClearCartIcon() {
  const cart = useProvided(CartStore);
  const press = useLongPress({
    onLongPress: () => {
      cart.clearItems();
      cart.clearHerder();
      cart.clearComment();
      cart.clearPromo();
      cart.setDiscountAmount(0);
    },
  });
  return (
    <Tooltip title={emptyCartLabel}>
      <Box
        {...press}
        aria-label={emptyCartLabel}
        sx={{
          display: "flex",
          p: 1.5,
          borderRadius: "50%",
          cursor: "pointer",
          color: "error.main",
        }}
      >
        <DeleteSweepIcon />
      </Box>
    </Tooltip>
  );
}

const PurchaseCartRow = observer(function PurchaseCartRow({ item }: { readonly item: Item }) {
  const figures = useSellFigures("purchase");
  const gestures = usePurchaseGestures();
  const press = useLongPress({
    onLongPress: () => gestures.askQuantity(item.article, figures.gestureStock(item.article)),
  });
  return (
    <Box
      {...press}
      data-testid="PurchaseCartRow"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        pl: 2,
        py: 1,
        minHeight: 48,
        flex: 1,
        minWidth: 0,
        cursor: "pointer",
        userSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      <Typography component="span" sx={{ whiteSpace: "nowrap", flexShrink: 0 }}>
        {`${realText(item.quantity)}x`}
      </Typography>
      <Typography component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        {item.article.fullName}
      </Typography>
      <Typography component="span" sx={{ whiteSpace: "nowrap", flexShrink: 0, fontWeight: 700 }}>
        {moneyFormat(purchaseLineAmount(item))}
      </Typography>
    </Box>
  );
});

/** Keys that stay with their item when another is removed. */
function itemKey(item: Item, index: number): string {
  return `${item.article.lineId}.${item.article.id}#${index}`;
}

export const PurchaseCartView = observer(function PurchaseCartView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const items = cart.items;
  return (
    <Box
      data-page="PurchaseCartView"
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 0.5, py: 0.5 }}>
        <Typography sx={{ flex: 1 }}>Total achats</Typography>
        <Typography data-testid="PurchaseTotalSpend" sx={{ fontWeight: 700, fontSize: 20 }}>
          {moneyFormat(cart.totalSpend)}
        </Typography>
        <ClearCartIcon />
      </Box>
      <Divider />
      {items.length === 0 ? (
        <Typography sx={{ p: 2, color: "text.secondary" }}>Aucun produit sélectionné</Typography>
      ) : (
        <Box
          component="ul"
          aria-label="Achats"
          sx={{ listStyle: "none", m: 0, p: 0, pb: 20, flex: 1, minHeight: 0, overflowY: "auto" }}
        >
          {items.map((item, index) => (
            <Box component="li" key={itemKey(item, index)}>
              <SwipeToRemove onRemove={() => cart.removeArticle(item.article)}>
                <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
                  <PurchaseCartRow item={item} />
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
      {cart.numberOfItem !== 0 && <StepButtons right={<NextStepButton onClick={nextStep} />} />}
    </Box>
  );
});

// `PurchaseCartView`, the purchase's "Achats" step: the items total at cost, the emptying of the
// cart (a long press, so that a stray tap loses nothing), one row per item that a swipe or its
// "Retirer" button removes and whose long press asks its quantity, and the way on.

import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import { Box, Divider, Tooltip, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { moneyFormat } from "../../app/ui/formats";
import { useLongPress } from "../../catalogue/tiles/use-long-press";
import type { Item } from "../../records/item";
import { realText } from "../../records/numbers";
import { CartStore } from "../cart-store";
import { CartItemsList } from "../pages/cart-items-list";
import { NextStepButton, StepButtons } from "../pages/step-buttons";
import { CartItemRow } from "../tiles/cart-item-row";
import { useCartGestures } from "../tiles/use-cart-gestures";
import { useSellFigures } from "../tiles/use-sell-figures";
import { purchaseLineAmount } from "./purchase-rules";

/**
 * Shared by the tooltip and the aria-label, so that the icon's visible and spoken names stay the
 * same.
 */
const emptyCartLabel = "Vider le panier";

/**
 * Empties the whole purchase, not just its rows. Unlike the reset after a stored purchase, it
 * clears the promotion too and does not set the tax.
 */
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

/**
 * A component of its own because it calls hooks, which renderItem could not do directly for a
 * varying number of rows. As an observer it renders again when the observable values it reads
 * change.
 */
const PurchaseCartRow = observer(function PurchaseCartRow({ item }: { readonly item: Item }) {
  const figures = useSellFigures("purchase");
  // The stock for askQuantity is looked up when the long press happens, not at render, so the
  // quantity request gets the figure of that moment.
  const gestures = useCartGestures("purchase");
  return (
    <CartItemRow
      testId="PurchaseCartRow"
      quantity={`${realText(item.quantity)}x`}
      name={item.article.fullName}
      amount={moneyFormat(purchaseLineAmount(item))}
      onLongPress={() => gestures.askQuantity(item.article, figures.gestureStock(item.article))}
    />
  );
});

/**
 * Being an observer, it follows the cart as it changes. With no items the list gives way to a
 * message, while the total and the clear icon stay in place.
 */
export const PurchaseCartView = observer(function PurchaseCartView({
  nextStep,
}: {
  /**
   * Called by the next-step button, which is rendered only while numberOfItem is not 0, so this
   * page offers no way on from an empty cart.
   */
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
        <CartItemsList
          label="Achats"
          bottomRoom={20}
          renderItem={(item) => <PurchaseCartRow item={item} />}
        />
      )}
      {cart.numberOfItem !== 0 && <StepButtons right={<NextStepButton onClick={nextStep} />} />}
    </Box>
  );
});

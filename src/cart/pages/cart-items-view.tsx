// `CartItemsView`: the sale's "Cabas" step, and the cart panel beside the catalogue on wide
// screens. The totals, the emptying of the cart, one row per item that a swipe or its "Retirer"
// button removes, and on the step only, the way on to "Promo". It keeps no cart data of its own.
import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import { Box, Button, Divider, Tooltip } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import type { Item } from "../../records/item";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { CartLineTile } from "../tiles/cart-line-tile";
import { CartItemsList } from "./cart-items-list";
import { CartTotalsPanel } from "./cart-totals-panel";
import { NextStepButton, StepButtons } from "./step-buttons";

function defaultRenderItem(item: Item): ReactNode {
  return <CartLineTile item={item} />;
}

const ClearCartEntry = observer(function ClearCartEntry() {
  const cart = useProvided(CartStore);
  const shops = useProvided(ShopStore);
  if (cart.items.length === 0) return null;
  // Empties everything but the chosen tax, at once: nothing is lost that a tap cannot redo.
  // The promotion goes back to the shop's current one, as for any new sale.
  const clear = () => {
    cart.clearItems();
    cart.clearHerder();
    cart.clearComment();
    cart.setPromo(shops.shop[0] ?? null);
    cart.setDiscountAmount(0);
  };
  return (
    <Tooltip title="Vider le panier">
      <Button
        color="error"
        startIcon={<DeleteSweepIcon />}
        onClick={clear}
        sx={{ alignSelf: "flex-end", textTransform: "none" }}
      >
        Vider le panier
      </Button>
    </Tooltip>
  );
});

const CartNextButton = observer(function CartNextButton({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  if (cart.numberOfItem === 0) return null;
  return <StepButtons right={<NextStepButton onClick={nextStep} />} />;
});

export function CartItemsView({
  nextStep,
  sidePanel,
  renderItem = defaultRenderItem,
}: {
  readonly nextStep?: () => void;
  readonly sidePanel: boolean;
  /** The row of one item; the cart's line tile unless a page wants another. */
  readonly renderItem?: (item: Item) => ReactNode;
}) {
  return (
    <Box
      data-page="CartItemsView"
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        boxSizing: "border-box",
        p: sidePanel ? "22px" : 0,
      }}
    >
      <CartTotalsPanel />
      <Divider />
      <ClearCartEntry />
      <CartItemsList renderItem={renderItem} bottomRoom={sidePanel ? 0 : 20} />
      {!sidePanel && nextStep !== undefined && <CartNextButton nextStep={nextStep} />}
    </Box>
  );
}

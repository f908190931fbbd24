// `CartItemsView`: the sale's "Cabas" step, and the cart panel beside the catalogue on wide
// screens. The totals, the emptying of the cart, one row per item that a swipe or its "Retirer"
// button removes, and on the step only, the way on to "Promo". It keeps no cart data of its own.
import DeleteIcon from "@mui/icons-material/Delete";
import DeleteSweepIcon from "@mui/icons-material/DeleteSweep";
import { Box, Button, Divider, IconButton, Tooltip } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import type { Item } from "../../records/item";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { CartLineTile } from "../tiles/cart-line-tile";
import { CartTotalsPanel } from "./cart-totals-panel";
import { NextStepButton, StepButtons } from "./step-buttons";
import { SwipeToRemove } from "./swipe-to-remove";

/** Keys that stay with their item when another is removed, and differ for repeated articles. */
function itemKeys(items: readonly Item[]): string[] {
  const seen = new Map<string, number>();
  return items.map(({ article }) => {
    const base = `${article.lineId}.${article.id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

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

const CartItemsList = observer(function CartItemsList({
  renderItem,
  roomForButtons,
}: {
  readonly renderItem: (item: Item) => ReactNode;
  /** Space under the last row, so that the floating buttons never hide it. */
  readonly roomForButtons: boolean;
}) {
  const cart = useProvided(CartStore);
  const items = cart.items;
  if (items.length === 0) return null;
  const keys = itemKeys(items);
  return (
    <Box
      component="ul"
      sx={{
        listStyle: "none",
        m: 0,
        p: 0,
        pb: roomForButtons ? 20 : 0,
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
      }}
    >
      {items.map((item, index) => (
        <Box component="li" key={keys[index]}>
          <SwipeToRemove onRemove={() => cart.removeArticle(item.article)}>
            <Box sx={{ display: "flex", alignItems: "center", minWidth: 0 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>{renderItem(item)}</Box>
              <Tooltip title="Retirer">
                <IconButton aria-label="Retirer" onClick={() => cart.removeArticle(item.article)}>
                  <DeleteIcon />
                </IconButton>
              </Tooltip>
            </Box>
          </SwipeToRemove>
          <Divider component="div" />
        </Box>
      ))}
    </Box>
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
      <CartItemsList renderItem={renderItem} roomForButtons={!sidePanel} />
      {!sidePanel && nextStep !== undefined && <CartNextButton nextStep={nextStep} />}
    </Box>
  );
}

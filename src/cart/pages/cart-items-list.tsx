// The cart's items as the cart steps list them: one row each, which a swipe or its "Retirer"
// button removes. Rows keep their keys when another goes, repeated articles told apart. An
// empty cart lists nothing: each step says so in its own words.

import DeleteIcon from "@mui/icons-material/Delete";
import { Box, Divider, IconButton, Tooltip } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import type { Item } from "../../records/item";
import { CartStore } from "../cart-store";
import { SwipeToRemove } from "./swipe-to-remove";

/** Keys that stay with their item when another is removed, and differ for repeated articles. */
export function itemKeys(items: readonly Item[]): string[] {
  const seen = new Map<string, number>();
  return items.map(({ article }) => {
    const base = `${article.lineId}.${article.id}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

export const CartItemsList = observer(function CartItemsList({
  renderItem,
  label,
  bottomRoom = 0,
}: {
  readonly renderItem: (item: Item) => ReactNode;
  /** The list's accessible name. */
  readonly label?: string;
  /** Space under the last row (theme spacing), so that floating buttons never hide it. */
  readonly bottomRoom?: number;
}) {
  const cart = useProvided(CartStore);
  const items = cart.items;
  if (items.length === 0) return null;
  const keys = itemKeys(items);
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{
        listStyle: "none",
        m: 0,
        p: 0,
        pb: bottomRoom,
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

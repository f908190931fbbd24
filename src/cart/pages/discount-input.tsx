// `DiscountInput`: the cart's discount, typed as a whole amount. Every change sets the cart's
// discount at once (0 while the text is no whole number); a discount that takes the total below
// 0 is flagged here, since the checkout refuses it. The total is the flow's own: the selling
// total of a sale, the cost total of a purchase. `DiscountSwitch` shows it under its switch.
import { Box, TextField, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { CartStore } from "../cart-store";
import type { CartDirection } from "../tiles/sell-tile-figures";
import { SwitchRow } from "./switch-row";
import {
  acceptsDiscountText,
  discountAboveTotalMessage,
  discountExceedsTotal,
  discountFromText,
  discountStartText,
} from "../promotion-step-rules";

export const DiscountInput = observer(function DiscountInput({
  direction = "sale",
}: {
  readonly direction?: CartDirection;
}) {
  const cart = useProvided(CartStore);
  const labelId = useId();
  const [text, setText] = useState(() => discountStartText(cart.discountAmount ?? null));
  const tooHigh = discountExceedsTotal(
    direction === "sale" ? cart.totalPriceTaxExcludedPromoIncluded : cart.totalSpendPromo,
  );
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", flexWrap: "wrap", columnGap: 1 }}>
      <Typography id={labelId}>Réduire la somme de : </Typography>
      <TextField
        variant="standard"
        value={text}
        onChange={(event) => {
          const typed = event.target.value;
          if (!acceptsDiscountText(typed)) return;
          setText(typed);
          cart.setDiscountAmount(discountFromText(typed));
        }}
        error={tooHigh}
        helperText={tooHigh ? discountAboveTotalMessage : undefined}
        slotProps={{ htmlInput: { inputMode: "decimal", "aria-labelledby": labelId } }}
        sx={{ flex: "1 1 8rem", minWidth: 0 }}
      />
    </Box>
  );
});

/**
 * "Ajouter une réduction" and, while it is on, the discount field. It starts from the cart's
 * discount; turning it off takes the discount away.
 */
export function DiscountSwitch({ direction = "sale" }: { readonly direction?: CartDirection }) {
  const cart = useProvided(CartStore);
  const [on, setOn] = useState(() => (cart.discountAmount ?? 0) !== 0);
  return (
    <>
      <SwitchRow
        text="Ajouter une réduction"
        checked={on}
        onChange={(value) => {
          if (!value) cart.setDiscountAmount(0);
          setOn(value);
        }}
      />
      {on && <DiscountInput direction={direction} />}
    </>
  );
}

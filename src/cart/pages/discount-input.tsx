// `DiscountInput`: the sale's discount, typed as a whole amount. Every change sets the cart's
// discount at once (0 while the text is no whole number); a discount that takes the total below
// 0 is flagged here, since the checkout refuses it.
import { Box, TextField, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { CartStore } from "../cart-store";
import {
  acceptsDiscountText,
  discountAboveTotalMessage,
  discountExceedsTotal,
  discountFromText,
  discountStartText,
} from "../promotion-step-rules";

export const DiscountInput = observer(function DiscountInput() {
  const cart = useProvided(CartStore);
  const labelId = useId();
  const [text, setText] = useState(() => discountStartText(cart.discountAmount ?? null));
  const tooHigh = discountExceedsTotal(cart.totalPriceTaxExcludedPromoIncluded);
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

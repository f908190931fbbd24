// `CartTotalsPanel`: the cart's totals at the top of the sale's steps, right-aligned, one label
// per line with its amount in bold. Which lines show is `cartTotalsLines`' rule.
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { CartStore } from "../cart-store";
import { cartTotalsLines } from "../cart-totals-lines";

export const CartTotalsPanel = observer(function CartTotalsPanel() {
  const cart = useProvided(CartStore);
  const lines = cartTotalsLines({
    totalSell: cart.totalSell,
    promo: cart.promo ?? null,
    totalPricePromoVal: cart.totalPricePromoVal,
    discountAmount: cart.discountAmount ?? null,
    taxPercentage: cart.taxe?.percentage ?? null,
    totalPriceTaxExcludedPromoIncluded: cart.totalPriceTaxExcludedPromoIncluded,
    totalPriceTaxesVal: cart.totalPriceTaxesVal,
    totalPriceTaxAndPromoIncluded: cart.totalPriceTaxAndPromoIncluded,
  });
  return (
    <Box data-testid="CartTotalsPanel" sx={{ textAlign: "right", px: 2, py: 1 }}>
      {lines.map((line) => (
        <Typography key={line.label} data-testid="CartTotalsLine" sx={{ fontSize: 18 }}>
          {line.label}
          <Box component="span" sx={{ fontWeight: 700, whiteSpace: "nowrap" }}>
            {line.amount}
          </Box>
        </Typography>
      ))}
    </Box>
  );
});

// `PurchaseTaxesView`, the purchase's "Taxes" step: the amount due, and in an unsupervised shop
// the discount, the tax and the comment. Opening it applies the shop's current promotion and,
// when the cart has none, the first tax; its switch starts from the cart's discount.

import { Box, Divider, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { moneyFormat } from "../../app/ui/formats";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { CartStore } from "../cart-store";
import { CartCommentField } from "../dialogs/cart-comment";
import { CartTaxChoice } from "../pages/cart-tax-choice";
import { DiscountSwitch } from "../pages/discount-input";
import { NextStepButton, StepButtons } from "../pages/step-buttons";

const PurchaseTotal = observer(function PurchaseTotal() {
  const cart = useProvided(CartStore);
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, minHeight: 48 }}>
      <Typography sx={{ flex: 1 }}>Total</Typography>
      <Typography data-testid="PurchaseTotal" sx={{ fontWeight: 700, fontSize: 20 }}>
        {moneyFormat(cart.totalCostTaxAndPromoIncluded)}
      </Typography>
    </Box>
  );
});

export const PurchaseTaxesView = observer(function PurchaseTaxesView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const shops = useProvided(ShopStore);
  const taxes = useProvided(TaxesStore);

  useEffect(() => {
    cart.setPromo(shops.shop[0] ?? null);
    const first = taxes.taxes[0];
    if (!cart.taxe && first !== undefined) cart.setTaxes(first);
  }, [cart, shops, taxes]);

  return (
    <Box
      data-page="PurchaseTaxesView"
      sx={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2, pt: 1, pb: 20 }}>
        <PurchaseTotal />
        {shops.shop[0]?.isLocked !== true && (
          <>
            <Divider />
            <DiscountSwitch direction="purchase" />
            <Divider />
            <CartTaxChoice />
            <CartCommentField cart={cart} />
          </>
        )}
      </Box>
      <StepButtons right={<NextStepButton onClick={nextStep} />} />
    </Box>
  );
});

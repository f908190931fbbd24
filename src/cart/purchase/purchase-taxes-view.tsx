// `PurchaseTaxesView`, the purchase's "Taxes" step: the amount due, and in an unsupervised shop
// the discount, the tax and the comment. Opening it applies the shop's current promotion and,
// when the cart has none, the first tax; its switch starts from the cart's discount.

import { Box, Divider, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { moneyFormat } from "../../app/ui/formats";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { CartCommentField } from "../dialogs/cart-comment";
import { CartTaxChoice } from "../pages/cart-tax-choice";
import { DiscountSwitch } from "../pages/discount-input";
import { TaxesStepFrame } from "../pages/taxes-step-frame";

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

  useEffect(() => {
    cart.setPromo(shops.shop[0] ?? null);
  }, [cart, shops]);

  return (
    <TaxesStepFrame page="PurchaseTaxesView" nextStep={nextStep}>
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
    </TaxesStepFrame>
  );
});

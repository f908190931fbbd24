// `PromotionStepView`, the sale's "Promo" step: the totals, the shop's running promotion to
// apply or not, and in an unsupervised shop the discount, the tax and the comment. Its switches
// start from the cart each time the step opens; the step refuses nothing.
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import { Box, Divider, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { useProvided } from "../../app/providers/provider-context";
import { RecordDate } from "../../records/record-date";
import type { Shop } from "../../records/shop";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { CartCommentField } from "../dialogs/cart-comment";
import {
  promotionDatesText,
  promotionRowText,
  showsDiscountBlock,
  showsPromotionRow,
} from "../promotion-step-rules";
import { CartTaxChoice } from "./cart-tax-choice";
import { CartTotalsPanel } from "./cart-totals-panel";
import { DiscountSwitch } from "./discount-input";
import { TaxesStepFrame } from "./taxes-step-frame";
import { SwitchRow } from "./switch-row";

const PromotionRow = observer(function PromotionRow({
  shop,
  checked,
  onChange,
}: {
  readonly shop: Shop;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  const dates = promotionDatesText(shop);
  return (
    <Box>
      <SwitchRow
        icon={<LocalOfferIcon color="secondary" />}
        text={promotionRowText(shop.promo)}
        checked={checked}
        onChange={onChange}
      />
      {dates !== null && (
        <Typography variant="body2" sx={{ whiteSpace: "pre-line", color: "text.secondary" }}>
          {dates}
        </Typography>
      )}
    </Box>
  );
});

export const PromotionStepView = observer(function PromotionStepView({
  nextStep,
}: {
  readonly nextStep: () => void;
}) {
  const cart = useProvided(CartStore);
  const shops = useProvided(ShopStore);
  const environment = useProvided(AppEnvironment);
  const [promoOn, setPromoOn] = useState(() => (cart.promo ?? 0) !== 0);

  const shop = shops.shop[0];
  const mode = environment.appMode;

  const changePromo = (on: boolean) => {
    if (!on) {
      setPromoOn(false);
      cart.clearPromo();
      return;
    }
    // Applied only strictly inside the period: at its very ends the switch falls back off.
    setPromoOn(cart.setPromo(shops.shop[0] ?? null));
  };

  return (
    <TaxesStepFrame page="PromotionStepView" nextStep={nextStep}>
      <CartTotalsPanel />
      {shop !== undefined && showsPromotionRow(shop, mode, RecordDate.now()) && (
        <PromotionRow shop={shop} checked={promoOn} onChange={changePromo} />
      )}
      {showsDiscountBlock(shop, mode) && (
        <>
          <DiscountSwitch />
          <Divider />
          <CartTaxChoice />
          <CartCommentField cart={cart} />
        </>
      )}
    </TaxesStepFrame>
  );
});

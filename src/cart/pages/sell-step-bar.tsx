// The sale's step bar: one tab per step, the cart's count on "Cabas". Which tab a tap leaves
// selected is the steps' rule; the bar only reports the tap.

import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import { Box, Tab, Tabs, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { realText } from "../../records/numbers";
import { CartStore } from "../cart-store";
import { sellStepNames } from "../sell-steps";

const CartCount = observer(function CartCount() {
  const cart = useProvided(CartStore);
  return (
    <Typography component="span" data-testid="CartCount" sx={{ fontWeight: 700, fontSize: 18 }}>
      {`${realText(cart.numberOfItem)} `}
    </Typography>
  );
});

const icons: readonly (ReactNode | null)[] = [
  null,
  <ShoppingCartOutlinedIcon key="cart" fontSize="small" />,
  <LocalOfferOutlinedIcon key="promo" fontSize="small" />,
  <PersonOutlineIcon key="client" fontSize="small" />,
  <PaymentsOutlinedIcon key="payment" fontSize="small" />,
  <ReceiptLongOutlinedIcon key="ticket" fontSize="small" />,
];

export function SellStepBar({
  index,
  onTap,
}: {
  readonly index: number;
  readonly onTap: (tapped: number) => void;
}) {
  return (
    <Tabs
      value={index}
      onChange={(_event, tapped: number) => onTap(tapped)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Étapes de la vente"
      sx={{ borderBottom: 1, borderColor: "divider", minHeight: 48 }}
    >
      {sellStepNames.map((name, step) => (
        <Tab
          key={name}
          value={step}
          sx={{ minWidth: 0, px: 1.25, minHeight: 48, textTransform: "none" }}
          label={
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              {step === 1 && <CartCount />}
              {icons[step]}
              <span>{name}</span>
            </Box>
          }
        />
      ))}
    </Tabs>
  );
}

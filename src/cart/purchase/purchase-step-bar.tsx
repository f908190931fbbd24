// The purchase's step bar: one tab per step, the cart's count on "Achats". Which tab a tap leaves
// selected is the steps' rule; the bar only reports the tap.

import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PercentIcon from "@mui/icons-material/Percent";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import { Box, Tab, Tabs, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { realText } from "../../records/numbers";
import { CartStore } from "../cart-store";
import { purchaseStepNames } from "../sell-steps";

const PurchaseCount = observer(function PurchaseCount() {
  const cart = useProvided(CartStore);
  return (
    <Typography component="span" data-testid="CartCount" sx={{ fontWeight: 700, fontSize: 22 }}>
      {`${realText(cart.numberOfItem)} `}
    </Typography>
  );
});

const icons: readonly (ReactNode | null)[] = [
  null,
  <ShoppingCartOutlinedIcon key="cart" fontSize="small" />,
  <PercentIcon key="taxes" fontSize="small" />,
  <StorefrontOutlinedIcon key="supplier" fontSize="small" />,
  <PaymentsOutlinedIcon key="payment" fontSize="small" />,
  <ReceiptLongOutlinedIcon key="ticket" fontSize="small" />,
];

export function PurchaseStepBar({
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
      aria-label="Étapes de l'achat"
      sx={{ borderBottom: 1, borderColor: "divider", minHeight: 48 }}
    >
      {purchaseStepNames.map((name, step) => (
        <Tab
          key={name}
          value={step}
          sx={{ minWidth: 0, px: 1.25, minHeight: 48, textTransform: "none" }}
          label={
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              {step === 1 && <PurchaseCount />}
              {icons[step]}
              <span>{name}</span>
            </Box>
          }
        />
      ))}
    </Tabs>
  );
}

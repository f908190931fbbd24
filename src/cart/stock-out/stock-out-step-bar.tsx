// The stock exit's step bar: one tab per step, the cart's count on " Sortie". Which tab a tap
// leaves selected is the steps' rule; the bar only reports the tap.

import EditNoteIcon from "@mui/icons-material/EditNote";
import OutboxIcon from "@mui/icons-material/Outbox";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import { Box, Tab, Tabs, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { realText } from "../../records/numbers";
import { CartStore } from "../cart-store";

export const stockOutStepNames = ["Catalogue", " Sortie", "Note", "Ticket"];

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
  <OutboxIcon key="out" fontSize="small" />,
  <EditNoteIcon key="note" fontSize="small" />,
  <ReceiptLongOutlinedIcon key="ticket" fontSize="small" />,
];

export function StockOutStepBar({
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
      aria-label="Étapes de la sortie de stock"
      sx={{ borderBottom: 1, borderColor: "divider", minHeight: 48 }}
    >
      {stockOutStepNames.map((name, step) => (
        <Tab
          key={name}
          value={step}
          sx={{ minWidth: 0, px: 1.25, minHeight: 48, textTransform: "none" }}
          label={
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              {step === 1 && <CartCount />}
              {icons[step]}
              {/* " Sortie" keeps its leading blank. */}
              <Box component="span" sx={{ whiteSpace: "pre" }}>
                {name}
              </Box>
            </Box>
          }
        />
      ))}
    </Tabs>
  );
}

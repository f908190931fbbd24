// The step bar of the cart flows: one tab per step, each with its icon, and the cart's count on
// the step that shows the cart. Which tab a tap leaves selected is the steps' rule; the bar only
// reports the tap.

import { Box, Tab, Tabs, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { realText } from "../../records/numbers";
import { CartStore } from "../cart-store";

export interface StepTab {
  readonly name: string;
  readonly icon: ReactNode | null;
  /** The cart's count stands before the icon. */
  readonly count?: boolean;
}

const CartCount = observer(function CartCount({ size }: { readonly size: number }) {
  const cart = useProvided(CartStore);
  return (
    <Typography component="span" data-testid="CartCount" sx={{ fontWeight: 700, fontSize: size }}>
      {`${realText(cart.numberOfItem)} `}
    </Typography>
  );
});

export function StepBar({
  steps,
  label,
  countSize = 18,
  index,
  onTap,
}: {
  readonly steps: readonly StepTab[];
  /** The bar's accessible name. */
  readonly label: string;
  readonly countSize?: number;
  readonly index: number;
  readonly onTap: (tapped: number) => void;
}) {
  return (
    <Tabs
      value={index}
      onChange={(_event, tapped: number) => onTap(tapped)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={label}
      sx={{ borderBottom: 1, borderColor: "divider", minHeight: 48 }}
    >
      {steps.map(({ name, icon, count = false }, step) => (
        <Tab
          key={name}
          value={step}
          sx={{ minWidth: 0, px: 1.25, minHeight: 48, textTransform: "none" }}
          label={
            <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
              {count && <CartCount size={countSize} />}
              {icon}
              {/* A name's leading blank (" Sortie") is kept. */}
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

/** The props a flow's bar takes from its stepper. */
export interface StepBarPlace {
  readonly index: number;
  readonly onTap: (tapped: number) => void;
}

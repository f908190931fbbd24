// The frame of a cart flow's totals, discount and tax step: the scrolling column of its rows over
// the step's "next" button. A cart that has no tax yet takes the first one offered.
import { Box } from "@mui/material";
import { useEffect, type ReactNode } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { TaxesStore } from "../../shop/taxes-store";
import { CartStore } from "../cart-store";
import { NextStepButton, StepButtons } from "./step-buttons";

export function TaxesStepFrame({
  page,
  nextStep,
  children,
}: {
  /** The page's name, on its root element. */
  readonly page: string;
  readonly nextStep: () => void;
  readonly children: ReactNode;
}) {
  const cart = useProvided(CartStore);
  const taxes = useProvided(TaxesStore);
  useEffect(() => {
    const first = taxes.taxes[0];
    if (!cart.taxe && first !== undefined) cart.setTaxes(first);
  }, [cart, taxes]);
  return (
    <Box data-page={page} sx={{ height: "100%", overflowY: "auto", overflowX: "hidden" }}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2, pt: 1, pb: 20 }}>
        {children}
      </Box>
      <StepButtons right={<NextStepButton onClick={nextStep} />} />
    </Box>
  );
}

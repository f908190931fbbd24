// The quantity dialogs: the quantity of an article put in the cart, with its stock shown, and
// the minimum quantity of a basket component. Both answer a real of at least 0.01 through the
// shared quantity field, decimal keypad and OK button.

import { DialogContent, Typography } from "@mui/material";
import { useEffect, useRef, type ReactNode } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideAmountEntry } from "../../app/ui/keypad/amount-entry-context";
import { NumericKeypad } from "../../app/ui/keypad/numeric-keypad";
import { QuantityOkButton } from "../../app/ui/keypad/ok-buttons";
import { QuantityField } from "../../app/ui/keypad/quantity-field";
import { quantityStockLine, type StockLineArgs } from "./quantity-stock-line";

export type QuantityEntryArgs = StockLineArgs;

/** The quantity typed (at least 0.01), or null when closed without one. */
export async function openQuantityEntryDialog(
  host: DialogHost,
  args: QuantityEntryArgs,
): Promise<number | null> {
  const line = quantityStockLine(args);
  const answer = await host.show<number>(() => <QuantityEntryDialog stockLine={line} />);
  return answer ?? null;
}

/** The minimum quantity of a component in one basket, or null when closed without one. */
export async function openBasketMinQuantityDialog(host: DialogHost): Promise<number | null> {
  const answer = await host.show<number>(() => <BasketMinQuantityDialog />);
  return answer ?? null;
}

export function QuantityEntryDialog({ stockLine }: { readonly stockLine: string | null }) {
  return <QuantityDialogBody heading={stockLine} />;
}

export function BasketMinQuantityDialog() {
  return <QuantityDialogBody heading="Quantité minimum dans x1 panier" />;
}

function QuantityDialogBody({ heading }: { readonly heading: ReactNode }) {
  const field = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <ProvideAmountEntry>
      <DialogContent sx={{ px: "16px" }}>
        {heading !== null && (
          <Typography sx={{ fontSize: 18, overflowWrap: "anywhere" }}>{heading}</Typography>
        )}
        <QuantityField inputRef={field} />
        <NumericKeypad decimal />
        <QuantityOkButton />
      </DialogContent>
    </ProvideAmountEntry>
  );
}

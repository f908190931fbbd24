// The dialog that asks how many units of a component one basket takes: the keypad with its
// decimal point, answering the typed quantity (at least 0.01), or nothing when dismissed.
import { DialogContent, Typography } from "@mui/material";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideAmountEntry } from "../../app/ui/keypad/amount-entry-context";
import { NumericKeypad } from "../../app/ui/keypad/numeric-keypad";
import { QuantityOkButton } from "../../app/ui/keypad/ok-buttons";
import { QuantityField } from "../../app/ui/keypad/quantity-field";

export function BasketMinQuantityDialog() {
  return (
    <ProvideAmountEntry>
      <DialogContent sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Typography>Quantité minimum dans x1 panier</Typography>
        <QuantityField />
        <NumericKeypad decimal />
        <QuantityOkButton />
      </DialogContent>
    </ProvideAmountEntry>
  );
}

/** The quantity typed, or undefined when the dialog was dismissed. */
export function askBasketMinQuantity(host: DialogHost): Promise<number | undefined> {
  return host.show<number>(() => <BasketMinQuantityDialog />);
}

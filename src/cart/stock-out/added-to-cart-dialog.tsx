// `AddedToCartDialog`, the confirmation of a stock exit's quantity edit: the quantity about to be
// put in the cart, which a tap on it changes through the quantity dialog. However it closes, it
// answers the last quantity shown.

import { Button, DialogActions, DialogContent, DialogTitle, Link } from "@mui/material";
import { useState } from "react";

import type { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { useDialogClose } from "../../app/ui/dialogs/dialog-layer";
import { moneyFormat } from "../../app/ui/formats";
import { LabelValueRow } from "../dialogs/dialog-parts";

export async function openAddedToCartDialog(
  host: DialogHost,
  {
    quantity,
    askQuantity,
  }: {
    readonly quantity: number;
    /** The quantity dialog again: a new quantity, or null to keep the one shown. */
    readonly askQuantity: () => Promise<number | null>;
  },
): Promise<number> {
  let shown = quantity;
  await host.show<never>(() => (
    <AddedToCartDialog
      initial={quantity}
      askQuantity={askQuantity}
      onChange={(changed) => (shown = changed)}
    />
  ));
  return shown;
}

export function AddedToCartDialog({
  initial,
  askQuantity,
  onChange,
}: {
  readonly initial: number;
  readonly askQuantity: () => Promise<number | null>;
  readonly onChange: (quantity: number) => void;
}) {
  const close = useDialogClose<never>();
  const [quantity, setQuantity] = useState(initial);
  const change = async () => {
    const asked = await askQuantity();
    if (asked === null) return;
    setQuantity(asked);
    onChange(asked);
  };
  return (
    <>
      <DialogTitle>Ajouté au panier :</DialogTitle>
      <DialogContent sx={{ px: "16px" }}>
        <LabelValueRow
          label="Quantité : "
          value={
            <Link
              component="button"
              underline="always"
              title="Changer la quantité"
              onClick={() => void change()}
              sx={{ fontSize: 18, verticalAlign: "baseline" }}
            >
              {moneyFormat(quantity)}
            </Link>
          }
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: 48 }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

// The yes/no question: "Annuler" answers false, "Valider" true, a dismissal nothing. Callers go
// on only on true. `askConfirm` shows it; `dismissible: false` keeps a tap outside from closing it.

import { Button, DialogActions, DialogContent, Typography } from "@mui/material";

import { refusalRed, validateGreen } from "./dialog-colours";
import type { DialogHost } from "./dialog-host";
import { useDialogClose } from "./dialog-layer";

export function ConfirmDialog({ message }: { readonly message: string }) {
  const close = useDialogClose<boolean>();
  return (
    <>
      <DialogContent sx={{ p: "16px" }}>
        <Typography sx={{ whiteSpace: "pre-line" }}>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ color: refusalRed, minHeight: 48 }}>
          Annuler
        </Button>
        <Button onClick={() => close(true)} sx={{ color: validateGreen, minHeight: 48 }}>
          Valider
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows `ConfirmDialog` with the question; true, false, or undefined when dismissed. */
export function askConfirm(
  host: DialogHost,
  message: string,
  options: { readonly dismissible?: boolean } = {},
): Promise<boolean | undefined> {
  return host.show<boolean>(() => <ConfirmDialog message={message} />, options);
}

// The question of a create or edit page that is being left with unsaved changes: "Oui" (true)
// leaves, "Non, je n'ai pas fini !" (false) and a dismissal (undefined) stay.

import { Box, Button, DialogContent, DialogContentText, DialogTitle } from "@mui/material";

import { yesBlue } from "./dialog-colours";
import type { DialogHost } from "./dialog-host";
import { useDialogClose } from "./dialog-layer";

const ellipsis = {
  minWidth: 0,
  minHeight: 48,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  display: "block",
} as const;

export function LeaveFormDialog() {
  const close = useDialogClose<boolean>();
  return (
    <>
      <DialogTitle>Modifications non sauvegardées</DialogTitle>
      <DialogContent>
        <DialogContentText>Êtes-vous sûr de quitter la page sans enregister ?</DialogContentText>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mt: 2 }}>
          <Button onClick={() => close(false)} sx={ellipsis}>
            Non, je n&apos;ai pas fini !
          </Button>
          <Button onClick={() => close(true)} sx={{ ...ellipsis, color: yesBlue, flexShrink: 0 }}>
            Oui
          </Button>
        </Box>
      </DialogContent>
    </>
  );
}

/** The dialog `confirmLeave` shows. */
export function leaveFormDialog() {
  return <LeaveFormDialog />;
}

/** Asks `LeaveFormDialog`: true, false, or undefined when dismissed. */
export function confirmLeave(host: DialogHost): Promise<boolean | undefined> {
  return host.show<boolean>(leaveFormDialog);
}

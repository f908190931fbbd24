// The question asked by a back press at the root: "Non" or a tap outside stays, "Oui" leaves.
// Small on purpose: the shared dialogs will take its place.

import { Button, DialogActions, DialogTitle } from "@mui/material";

import { LazyDialog } from "../ui/dialogs/lazy-dialog";

export function QuitAppDialog({
  open,
  onAnswer,
}: {
  readonly open: boolean;
  readonly onAnswer: (yes: boolean) => void;
}) {
  return (
    <LazyDialog open={open} onClose={() => onAnswer(false)} aria-labelledby="quit-app-title">
      <DialogTitle id="quit-app-title">Quitter l&apos;application ?</DialogTitle>
      <DialogActions sx={{ justifyContent: "space-between" }}>
        <Button onClick={() => onAnswer(false)}>Non</Button>
        <Button onClick={() => onAnswer(true)} sx={{ color: "#2196F3" }}>
          Oui
        </Button>
      </DialogActions>
    </LazyDialog>
  );
}

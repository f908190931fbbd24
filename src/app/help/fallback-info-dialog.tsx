// A stand-in for the shared info dialog until it lands: one message and a button; the promise
// settles when the dialog closes. Mounted by the component that asks, through `dialog`.

import { Button, Dialog, DialogActions, DialogContent, Typography } from "@mui/material";
import { useCallback, useRef, useState, type ReactNode } from "react";

interface Shown {
  readonly text: string;
  readonly closed: () => void;
}

export function useInfoDialog(): {
  readonly infoDialog: (text: string) => Promise<void>;
  readonly dialog: ReactNode;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const infoDialog = useCallback((text: string) => {
    // Dialogs asked while one is open wait their turn instead of replacing it.
    const next = queue.current.then(
      () =>
        new Promise<void>((resolve) => {
          setShown({
            text,
            closed: () => {
              setShown(null);
              resolve();
            },
          });
        }),
    );
    queue.current = next;
    return next;
  }, []);

  const dialog = (
    <Dialog open={shown !== null} onClose={() => shown?.closed()}>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{shown?.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => shown?.closed()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
  return { infoDialog, dialog };
}

// MUI's dialog (its modal, focus trap, backdrop and transitions) loads the first time a dialog
// opens: no first screen shows one. Once loaded it stays mounted, so that it fades out too.

import type { DialogProps } from "@mui/material/Dialog";
import type { ReactNode } from "react";
import { useState } from "react";

import { lazyComponent } from "../lazy-component";

const LoadedDialog = lazyComponent(
  async () => ({
    Dialog: (await import("@mui/material/Dialog")).default as (props: DialogProps) => ReactNode,
  }),
  "Dialog",
  null,
);

/** Loads the dialog's code ahead of the first dialog; settles once it is there. */
export const preloadDialog: () => Promise<void> = LoadedDialog.preload;

export function LazyDialog(props: DialogProps) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  return opened ? <LoadedDialog {...props} /> : null;
}

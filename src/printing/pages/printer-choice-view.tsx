// This device's printers, picked through its own chooser (Bluetooth, USB, serial). A transport
// this device cannot reach keeps its button, greyed, with the reason under it. One action runs at
// a time, and none while a printer is busy.

import { Box, Button, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { useSingleRun } from "../../app/ui/use-single-run";
import type { ChosenPrinterLink } from "../../platform/printer/port";
import { PrinterControl } from "../printer-control";
import { chooseButtonLabel, noChosenPrinterText } from "./printer-page-rules";

/**
 * Draws one button per link the control offers, or a sentence when there are none. As an observer
 * it renders again when the control's activity changes, which greys and frees the buttons.
 */
export const PrinterChoiceView = observer(function PrinterChoiceView() {
  const control = useProvided(PrinterControl);
  const host = useDialogHost();
  const { busy, run } = useSingleRun("printer action");
  // The first part covers a choice made here, the second any work the control is doing for another
  // view.
  const blocked = busy || control.activity !== "idle";
  const chosen = control.links.chosen;

  // Opens the chooser through the control and reports only a failure. A cancelled choice passes
  // silently, and a success shows in the printer's status instead of here.
  const connect = (link: ChosenPrinterLink) =>
    run(async () => {
      const outcome = await control.connectPrinter(link);
      // The dialog is not awaited: the run must end so that the buttons work again once it is
      // closed.
      if (outcome.kind === "failed") void messageDialog(outcome.text, host);
    });

  return (
    <Box data-testid="PrinterChoiceView" sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {chosen.length === 0 && <Typography color="text.secondary">{noChosenPrinterText}</Typography>}
      {chosen.map((link) => {
        // Asked anew on each render. Null means reachable; a text both disables the button and
        // appears under it.
        const reason = link.unavailableReason();
        return (
          <Box key={link.transport} sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
            <Button
              variant="contained"
              disabled={reason !== null || blocked}
              onClick={() => connect(link)}
              sx={{ minHeight: 48 }}
            >
              {chooseButtonLabel(link.transport)}
            </Button>
            {reason !== null && (
              <Typography variant="body2" color="text.secondary">
                {reason}
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
});

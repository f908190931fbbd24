// The row under either printer view: "Disconnect" while a printer is linked, and "PRINT TEST".
// Disconnect waits for nothing but a connection being opened: a print that hangs can always be
// cut short.

import { Box, Button } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { refusalRed } from "../../app/ui/dialogs/dialog-colours";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { showTextToast } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { useSingleRun } from "../../app/ui/use-single-run";
import { log } from "../../records/log";
import { PrinterControl } from "../printer-control";

export const testPrintBrown = "#795548";

const rowButton = (colour: string) => ({
  bgcolor: colour,
  color: "#FFFFFF",
  "&:hover": { bgcolor: colour },
});

export const PrinterActionsRow = observer(function PrinterActionsRow() {
  const control = useProvided(PrinterControl);
  const host = useDialogHost();
  const toasts = useToastHost();
  const { busy, run } = useSingleRun("printer test print");

  const printTest = () =>
    run(async () => {
      const notice = await control.printTestTicket();
      if (notice.kind === "dialog") void messageDialog(notice.text, host);
      else showTextToast(toasts, notice.text);
    });

  // Not through `run`: it must answer while the test print is still waiting on the printer.
  const disconnect = () => {
    control.disconnectPrinter().catch((error: unknown) => log.severe("disconnect failed", error));
  };

  return (
    <Box
      data-testid="PrinterActionsRow"
      sx={{ display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: "20px" }}
    >
      {control.environment.isPrinterConnected && (
        <Button
          variant="contained"
          disabled={control.activity === "connecting"}
          onClick={disconnect}
          sx={rowButton(refusalRed)}
        >
          Disconnect
        </Button>
      )}
      <Button
        variant="contained"
        disabled={busy || control.activity !== "idle"}
        onClick={printTest}
        sx={rowButton(testPrintBrown)}
      >
        PRINT TEST
      </Button>
    </Box>
  );
});

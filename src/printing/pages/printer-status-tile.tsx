// Whether a printer is linked: grey while none is, green with the printer's name once one is.

import PrintIcon from "@mui/icons-material/Print";
import { Box, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";

import { useProvided } from "../../app/providers/provider-context";
import { PrinterControl } from "../printer-control";
import { printerAbsentGrey, printerConnectedGreen } from "../ticket-output-buttons";

export const printerAbsentText = "Pas d'imprimante connectée";
export const printerPresentText = "Imprimante connectée";

/**
 * The tile takes no props and keeps no state: `observer` tracks the MobX observables read during
 * the render, which is how a printer linked or lost elsewhere can repaint it. Reading them outside
 * the render would lose that.
 */
export const PrinterStatusTile = observer(function PrinterStatusTile() {
  const control = useProvided(PrinterControl);
  const connected = control.environment.isPrinterConnected;
  // The name can be null, and its line needs both a connection and a name: connected without one
  // shows only the headline, and a name without a connection stays hidden.
  const name = control.printerName;
  return (
    <Box
      data-testid="PrinterStatusTile"
      data-connected={String(connected)}
      sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5, minHeight: 56 }}
    >
      <PrintIcon sx={{ color: connected ? printerConnectedGreen : printerAbsentGrey }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, color: connected ? "text.primary" : printerAbsentGrey }}>
          {connected ? printerPresentText : printerAbsentText}
        </Typography>
        {connected && name !== null && (
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
            {name}
          </Typography>
        )}
      </Box>
    </Box>
  );
});

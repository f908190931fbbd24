// `PrinterHelpView`, "Connexion à l'imprimante": whether a printer is linked, on desktops the
// switch between this device's printers and network printers, the view that links one, and
// under either view the disconnect and the test print.

import { Box, Divider, FormControlLabel, Switch } from "@mui/material";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useNavigator } from "../../app/routes/route-context";
import { BackAppBar } from "../../app/ui/app-bars/back-app-bar";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { NetworkPrinterDiscoveryView } from "./network-printer-discovery-view";
import { PrinterActionsRow } from "./printer-actions-row";
import { PrinterChoiceView } from "./printer-choice-view";
import { printerListKind, showsBluetoothSwitch, startsWithBluetooth } from "./printer-page-rules";
import { PrinterStatusTile } from "./printer-status-tile";

export const printerPageTitle = "Connexion à l'imprimante";
export const bluetoothSwitchLabel = "Imprimante bluetooth";

/**
 * The switch position is the page's only state; the view below is worked out from it on every
 * render, so the two cannot disagree. The choice and discovery views are different components, so
 * flipping the switch unmounts one and mounts the other, and React drops any local state the old
 * one held.
 */
export function PrinterHelpView() {
  const navigator = useNavigator();
  const platform = useProvided(PlatformInfo).platformKind();
  // The initialiser runs on the first render only, so a later render never undoes the user's
  // choice. On a phone it starts true and stays true, because no switch is drawn to change it.
  const [useBluetooth, setUseBluetooth] = useState(() => startsWithBluetooth(platform));
  // On "linux" the page starts with false, hence "network" and the discovery view; turning the
  // switch on gives "chosen" and the device's own chooser.
  const list = printerListKind(platform, useBluetooth);
  return (
    <Box
      data-page="PrinterHelpView"
      sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}
    >
      <BackAppBar title={printerPageTitle} onBack={() => navigator.pop()} />
      <PrinterStatusTile />
      <Divider />
      {showsBluetoothSwitch(platform) && (
        <FormControlLabel
          label={bluetoothSwitchLabel}
          labelPlacement="start"
          control={
            <Switch
              checked={useBluetooth}
              onChange={(_event, checked) => setUseBluetooth(checked)}
            />
          }
          sx={{ justifyContent: "space-between", mx: 0, px: 2, minHeight: 56 }}
        />
      )}
      <Box sx={{ flex: 1, p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        {list === "chosen" ? <PrinterChoiceView /> : <NetworkPrinterDiscoveryView />}
        <PrinterActionsRow />
      </Box>
    </Box>
  );
}

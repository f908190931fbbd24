// Network printers: the port, the printer's address, and "Discover", which checks that a printer
// answers there. A found printer is linked with a tap, on the port as typed. A device that cannot
// open network connections says so and shows nothing else.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PrintIcon from "@mui/icons-material/Print";
import { Box, Button, ButtonBase, Divider, TextField, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { infoDialog, messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { showTextToast } from "../../app/ui/toasts/toast-calls";
import { useToastHost } from "../../app/ui/toasts/toast-layer";
import { useSingleRun } from "../../app/ui/use-single-run";
import { defaultNetworkPrinterPort } from "../../platform/printer/port";
import { PrintResult, printResultText } from "../print-result";
import { PrinterControl } from "../printer-control";
import { foundDevicesText, probeNetworkPrinter } from "./printer-page-rules";

export const printerAddressLabel = "Adresse de l'imprimante";

/**
 * Decides between the reason and the form. The form is a component of its own because its hooks
 * may not come after an early return: React needs the same hooks in the same order on each render.
 */
export const NetworkPrinterDiscoveryView = observer(function NetworkPrinterDiscoveryView() {
  const control = useProvided(PrinterControl);
  const network = control.links.network;
  // Null means that this device can open network connections; any other value is the sentence to
  // show.
  const reason = network.unavailableReason();
  if (reason !== null)
    return (
      <Typography data-testid="NetworkPrinterDiscoveryView" sx={{ fontSize: 16 }}>
        {reason}
      </Typography>
    );
  return <NetworkPrinterDiscovery />;
});

/**
 * Holds the two fields and the last search result. Discovering fills the list of found addresses,
 * and tapping one of them links it; both go through the same single run, so they cannot overlap.
 */
const NetworkPrinterDiscovery = observer(function NetworkPrinterDiscovery() {
  const control = useProvided(PrinterControl);
  const host = useDialogHost();
  const toasts = useToastHost();
  // Kept as text, so a half-typed or wrong port can stand in the field. It is checked when used,
  // not while typing.
  const [portText, setPortText] = useState(String(defaultNetworkPrinterPort));
  const [address, setAddress] = useState("");
  // This device does not report its address on the network.
  const localIp = "";
  const [isDiscovering, setDiscovering] = useState(false);
  const [foundAddresses, setFoundAddresses] = useState<readonly string[]>([]);
  // -1 means that no search has finished yet and hides the count line; 0 is a real answer and
  // shows as "Found: 0 device(s)".
  const [foundCount, setFoundCount] = useState(-1);
  const { busy, run } = useSingleRun("network printer action");
  // The run covers only this view's own actions. The control's activity also covers work started
  // elsewhere, such as a test print from the row below.
  const blocked = busy || control.activity !== "idle";

  // Probes the typed address once and replaces the earlier result with zero or one address. It
  // links nothing.
  const discover = () =>
    run(async () => {
      setDiscovering(true);
      try {
        // Takes both texts as they stood at the render whose button was tapped; typing during the
        // probe does not change what is probed.
        const probe = await probeNetworkPrinter(control.links.network, address, portText);
        if (probe.kind === "refused") {
          // Not awaited, so the run ends and the button is freed while the dialog is still open.
          // Returning here leaves the earlier result and count as they were.
          void infoDialog(probe.text, host);
          return;
        }
        // An address that does not answer is a result, not an error: the list is emptied and the
        // count becomes 0.
        const found = probe.kind === "found" ? [probe.host] : [];
        setFoundAddresses(found);
        setFoundCount(found.length);
      } finally {
        // Runs after a refusal or a thrown error too; otherwise the button would stay on
        // "Discovering..." and disabled.
        setDiscovering(false);
      }
    });

  // Links a found address. A failure opens a dialog, a connection shows a toast, and any other
  // outcome shows nothing.
  const link = (found: string) =>
    run(async () => {
      // Uses the port in the field now, not the one that was probed. The tile's label is built
      // from the same text, so what it shows is what gets linked: found on 9100, then changed to
      // 9101, it links on 9101.
      const outcome = await control.linkNetworkPrinter(found, portText);
      if (outcome.kind === "failed") void messageDialog(outcome.text, host);
      else if (outcome.kind === "connected")
        showTextToast(toasts, printResultText(PrintResult.success));
    });

  return (
    <Box
      data-testid="NetworkPrinterDiscoveryView"
      sx={{ display: "flex", flexDirection: "column", gap: 2 }}
    >
      <TextField
        label="Port"
        placeholder="Port"
        value={portText}
        onChange={(event) => setPortText(event.target.value)}
        slotProps={{ htmlInput: { inputMode: "numeric", autoComplete: "off" } }}
      />
      <TextField
        label={printerAddressLabel}
        placeholder="192.168.1.50"
        value={address}
        onChange={(event) => setAddress(event.target.value)}
        slotProps={{
          htmlInput: { inputMode: "url", autoComplete: "off", autoCapitalize: "none" },
        }}
      />
      <Typography sx={{ fontSize: 16 }}>{`Local ip: ${localIp}`}</Typography>
      <Button
        variant="contained"
        disabled={isDiscovering || blocked}
        onClick={discover}
        sx={{ alignSelf: "flex-start", minHeight: 48 }}
      >
        {isDiscovering ? "Discovering..." : "Discover"}
      </Button>
      {foundCount >= 0 && (
        <Typography sx={{ fontSize: 16 }}>{foundDevicesText(foundCount)}</Typography>
      )}
      <Box>
        {foundAddresses.map((found) => (
          <Box key={found}>
            <ButtonBase
              disabled={blocked}
              onClick={() => link(found)}
              sx={{
                width: "100%",
                height: 60,
                display: "flex",
                alignItems: "center",
                gap: 2,
                px: 1,
                justifyContent: "flex-start",
                textAlign: "left",
              }}
            >
              <PrintIcon />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 16 }}>{`${found}:${portText}`}</Typography>
                <Typography variant="body2" sx={{ color: "grey.500" }}>
                  Click to link printer
                </Typography>
              </Box>
              <ChevronRightIcon />
            </ButtonBase>
            <Divider />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

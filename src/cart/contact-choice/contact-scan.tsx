// `scanContactIntoCart`: a contact's QR code read by the camera chooses the cart's contact. The
// code's first contact is chosen as a tap would choose it (a disabled account is refused and the
// cart keeps its contact); a code of no contact leaves the cart on the placeholder. A scan closed
// without a read changes nothing at all.

import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import { Fab } from "@mui/material";

import { useProvided } from "../../app/providers/provider-context";
import { useDialogHost } from "../../app/ui/dialogs/dialog-layer";
import { messageDialog } from "../../app/ui/dialogs/message-dialogs";
import { useBarcodeScanner } from "../../app/ui/scanner/use-barcode-scanner";
import { HerdersStore } from "../../contacts/herders-store";
import { log } from "../../records/log";
import { CartStore } from "../cart-store";
import { scannedContact } from "./contact-choice-rules";

/**
 * The scan button of a contact step, with its scanning sheet. `onScanned` gets the code once the
 * cart took its contact; a refused or empty read does not call it.
 */
export function ScanContactButton({ onScanned }: { readonly onScanned: (code: string) => void }) {
  const cart = useProvided(CartStore);
  const herders = useProvided(HerdersStore);
  const host = useDialogHost();
  const { scan, element } = useBarcodeScanner();

  const scanContactIntoCart = async () => {
    const code = await scan();
    // The code names an account: it stays out of the log.
    log.info("scan has been");
    if (code === undefined || code === "") return;
    const outcome = scannedContact(herders.searchHerderByQr(code));
    if (outcome.kind === "refused") {
      await messageDialog(outcome.refusal, host);
      return;
    }
    cart.setHerder(outcome.contact);
    onScanned(code);
  };

  return (
    <>
      <Fab
        color="secondary"
        aria-label="Scanner le code du contact"
        data-key="scanSellClient"
        onClick={() => {
          scanContactIntoCart().catch((error: unknown) => log.severe("contact scan failed", error));
        }}
      >
        <QrCodeScannerIcon />
      </Fab>
      {element}
    </>
  );
}

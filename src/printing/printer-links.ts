// The ways this device can reach a receipt printer, chosen once by the composition root: the
// links picked through the device's own chooser (Bluetooth, USB, serial) and the network link.

import type { ChosenPrinterLink, NetworkPrinterLink } from "../platform/printer/port";
import { UnavailableNetworkPrinterLink } from "../platform/printer/unavailable-network";

export class PrinterLinks {
  constructor(
    readonly chosen: readonly ChosenPrinterLink[],
    readonly network: NetworkPrinterLink,
  ) {}
}

export const noNetworkPrinterText = "Cet appareil ne peut pas joindre d'imprimante réseau";

/** A host with no printer at all. */
export const noPrinterLinks = new PrinterLinks(
  [],
  new UnavailableNetworkPrinterLink(noNetworkPrinterText),
);

// Network printers from a browser: a page cannot open a TCP socket, so this link only says so
// and what to do instead.

import { UnavailableNetworkPrinterLink } from "./unavailable-network";

export const browserNetworkPrinterText =
  "Un navigateur ne peut pas joindre d'imprimante réseau : imprimez sur une imprimante bluetooth, USB ou série, ou partagez le ticket en texte";

export class WebNetworkPrinterLink extends UnavailableNetworkPrinterLink {
  constructor() {
    super(browserNetworkPrinterText);
  }
}

/*
 * Checks that the browser's network link gives the same text as its unavailable reason and as the
 * error of a connection attempt.
 */
import { describe, expect, it } from "vitest";

import { PrinterUnreachableError, type NetworkPrinterLink } from "./port";
import { browserNetworkPrinterText, WebNetworkPrinterLink } from "./web-network";

describe("WebNetworkPrinterLink", () => {
  it("says a browser cannot reach a network printer, and every connection fails with it", async () => {
    const link: NetworkPrinterLink = new WebNetworkPrinterLink();
    expect(link.unavailableReason()).toBe(browserNetworkPrinterText);
    // The arguments make no difference: the link's connect reads none of them and rejects at once.
    await expect(link.connect("192.168.1.50", 9100, 5000)).rejects.toEqual(
      new PrinterUnreachableError("failed", browserNetworkPrinterText),
    );
  });
});

/*
 * Pins down which printer view and switch a platform gets, the chooser labels, and the network
 * probe's three outcomes. The platform cases call plain functions and compare results. The probe
 * cases pass a hand-written link that decides by host whether to accept, then read back its record
 * of attempts and closes, so they check both the answer and what was done to get it.
 */
import { describe, expect, it } from "vitest";

import type { PlatformKind } from "../../platform/platform-kind/port";
import {
  PrinterUnreachableError,
  type NetworkPrinterLink,
  type PrinterConnection,
} from "../../platform/printer/port";
import {
  networkPrinterHostMissingText,
  networkPrinterPortInvalidText,
} from "../network-printer-target";
import {
  chooseButtonLabel,
  printerListKind,
  probeNetworkPrinter,
  showsBluetoothSwitch,
  startsWithBluetooth,
} from "./printer-page-rules";

describe("the printer page by platform", () => {
  // Columns are platform, switch shown, Bluetooth at start. "web" is the one row with both true:
  // it gets the switch as the desktops do, but starts on the device's own chooser.
  it.each<[PlatformKind, boolean, boolean]>([
    ["web", true, true],
    ["macos", true, false],
    ["linux", true, false],
    ["windows", true, false],
    ["android", false, true],
    ["ios", false, true],
  ])("on %s: switch shown %s, Bluetooth at start %s", (platform, switchShown, bluetooth) => {
    expect(showsBluetoothSwitch(platform)).toBe(switchShown);
    expect(startsWithBluetooth(platform)).toBe(bluetooth);
    expect(printerListKind(platform, true)).toBe("chosen");
    expect(printerListKind(platform, false)).toBe("network");
  });

  it("names each chooser by its transport", () => {
    expect((["bluetooth", "usb", "serial"] as const).map(chooseButtonLabel)).toEqual([
      "Choisir une imprimante bluetooth",
      "Choisir une imprimante USB",
      "Choisir une imprimante série",
    ]);
  });
});

/** Answers the hosts it is told are printers; records every attempt and every close. */
class ProbedLink implements NetworkPrinterLink {
  readonly attempts: [string, number, number][] = [];
  closed = 0;
  constructor(private readonly printers: readonly string[]) {}
  unavailableReason(): null {
    return null;
  }
  connect(host: string, port: number, timeoutMs: number): Promise<PrinterConnection> {
    this.attempts.push([host, port, timeoutMs]);
    if (!this.printers.includes(host))
      return Promise.reject(new PrinterUnreachableError("refused", "connection refused"));
    return Promise.resolve({
      transport: "network",
      name: host,
      write: () => Promise.resolve(),
      close: () => {
        this.closed += 1;
        // The close fails on purpose: the probe must still answer "found". Without its own catch
        // on the close, the probe would land in its outer catch and report "notFound".
        return Promise.reject(new Error("already closed"));
      },
      onLost: () => {},
    });
  }
}

describe("probeNetworkPrinter", () => {
  it("finds a printer that accepts the connection, and closes it at once", async () => {
    const link = new ProbedLink(["192.168.1.50"]);
    await expect(probeNetworkPrinter(link, " 192.168.1.50 ", "9101")).resolves.toEqual({
      kind: "found",
      host: "192.168.1.50",
    });
    // The spaces typed around the host are gone by the time it reaches the link.
    expect(link.attempts).toEqual([["192.168.1.50", 9101, 5000]]);
    expect(link.closed).toBe(1);
  });

  it("finds nothing where no printer answers", async () => {
    const link = new ProbedLink([]);
    await expect(probeNetworkPrinter(link, "192.168.1.51", "")).resolves.toEqual({
      kind: "notFound",
    });
    // An empty port field falls back to 9100; the third number is the connect timeout in
    // milliseconds.
    expect(link.attempts).toEqual([["192.168.1.51", 9100, 5000]]);
  });

  it.each([
    ["", "9100", networkPrinterHostMissingText],
    ["192.168.1.50", "91a0", networkPrinterPortInvalidText],
    ["192.168.1.50", "70000", networkPrinterPortInvalidText],
  ])("refuses %o port %o without trying", async (host, port, text) => {
    // The link would accept this very host, so an empty attempts list shows that the address check
    // stopped the probe, not a failed connection.
    const link = new ProbedLink([host]);
    await expect(probeNetworkPrinter(link, host, port)).resolves.toEqual({
      kind: "refused",
      text,
    });
    expect(link.attempts).toEqual([]);
  });
});

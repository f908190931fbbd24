// The printer pages' rules: which views a platform gets, the chooser buttons' labels, and the
// check behind "Discover", which opens the typed address once to see whether a printer answers.

import type { PlatformKind } from "../../platform/platform-kind/port";
import { isDesktopPlatform } from "../../platform/platform-kind/platform-tests";
import {
  printerConnectTimeoutMs,
  type ChosenPrinterLink,
  type NetworkPrinterLink,
} from "../../platform/printer/port";
import { log } from "../../records/log";
import { checkNetworkPrinterAddress } from "../network-printer-target";

/** The switch between this device's printers and network printers is offered on desktops only. */
export function showsBluetoothSwitch(platform: PlatformKind): boolean {
  return isDesktopPlatform(platform);
}

/** `useBluetooth` at the page's start: off on desktop systems, which have no Bluetooth path. */
export function startsWithBluetooth(platform: PlatformKind): boolean {
  return platform !== "macos" && platform !== "linux" && platform !== "windows";
}

/** The view that fills the page under the status and the switch. */
export type PrinterListKind = "chosen" | "network";

/**
 * The one place the platform picks the printer view. The phones' own views (bonded devices,
 * Bluetooth scan) need the native shell; until it brings them a phone gets the device's chooser.
 */
export function printerListKind(_platform: PlatformKind, useBluetooth: boolean): PrinterListKind {
  return useBluetooth ? "chosen" : "network";
}

const transportNames: Readonly<Record<ChosenPrinterLink["transport"], string>> = {
  bluetooth: "bluetooth",
  usb: "USB",
  serial: "série",
};

export function chooseButtonLabel(transport: ChosenPrinterLink["transport"]): string {
  return `Choisir une imprimante ${transportNames[transport]}`;
}

export const noChosenPrinterText =
  "Cet appareil ne peut choisir aucune imprimante bluetooth, USB ou série";

export function foundDevicesText(count: number): string {
  return `Found: ${count} device(s)`;
}

export type NetworkProbe =
  | { readonly kind: "refused"; readonly text: string }
  | { readonly kind: "found"; readonly host: string }
  | { readonly kind: "notFound" };

/** Opens the address and closes it at once: a printer that accepts the connection is found. */
export async function probeNetworkPrinter(
  link: NetworkPrinterLink,
  host: string,
  portText: string,
): Promise<NetworkProbe> {
  const address = checkNetworkPrinterAddress(host, portText);
  if (address.kind === "refused") return address;
  try {
    const connection = await link.connect(address.host, address.port, printerConnectTimeoutMs);
    // The answer is in: a socket that fails to close changes nothing about it.
    await connection.close().catch(() => undefined);
    return { kind: "found", host: address.host };
  } catch (error) {
    log.info(`network printer not found: ${error instanceof Error ? error.message : "error"}`);
    return { kind: "notFound" };
  }
}

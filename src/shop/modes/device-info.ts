// What the device information page and the shop edit form's Android id lookup read of the
// device, and the Android id's reading as a hexadecimal number. Platform errors never escape:
// they become the texts below.
import type { PlatformKind } from "../../platform/platform-kind/port";
import { log } from "../../records/log";

/** The iOS device information, key by key; every query may fail with a platform error. */
export interface IosDeviceDetails {
  readonly name: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly model: string;
  readonly localizedModel: string;
  readonly identifierForVendor: string | null;
  readonly isPhysicalDevice: boolean;
  readonly utsname: {
    readonly sysname: string;
    readonly nodename: string;
    readonly release: string;
    readonly version: string;
    readonly machine: string;
  };
}

/** The native shell's device information. */
export interface DeviceDetails {
  /** The value "id" of the Android device information; null when missing. */
  androidId(): Promise<string | null>;
  iosDetails(): Promise<IosDeviceDetails>;
}

/** The device details the host offers, provided by the composition root; none in a browser. */
export class DeviceInfoServices {
  constructor(readonly details: DeviceDetails | null) {}
}

export const unknownAndroidId = "Unknown ID";
export const androidIdFailure = "Failed to get Android ID.";
export const platformVersionFailure = "Failed to get platform version.";

export interface DeviceInfo {
  /** Key to value, in display order. */
  readonly deviceData: readonly (readonly [string, unknown])[];
  readonly androidId: string | null;
}

async function readAndroidId(details: DeviceDetails): Promise<string> {
  try {
    return (await details.androidId()) ?? unknownAndroidId;
  } catch {
    return androidIdFailure;
  }
}

/** The device information page's data for the platform. */
export async function loadDeviceInfo(
  platform: PlatformKind,
  details: DeviceDetails | null,
): Promise<DeviceInfo> {
  if (details === null) return { deviceData: [], androidId: null };
  try {
    if (platform === "android") return { deviceData: [], androidId: await readAndroidId(details) };
    if (platform !== "ios") return { deviceData: [], androidId: null };
    const ios = await details.iosDetails();
    return {
      androidId: null,
      deviceData: [
        ["name", ios.name],
        ["systemName", ios.systemName],
        ["systemVersion", ios.systemVersion],
        ["model", ios.model],
        ["localizedModel", ios.localizedModel],
        ["identifierForVendor", ios.identifierForVendor],
        ["isPhysicalDevice", ios.isPhysicalDevice],
        ["utsname.sysname:", ios.utsname.sysname],
        ["utsname.nodename:", ios.utsname.nodename],
        ["utsname.release:", ios.utsname.release],
        ["utsname.version:", ios.utsname.version],
        ["utsname.machine:", ios.utsname.machine],
      ],
    };
  } catch {
    return { deviceData: [["Error:", platformVersionFailure]], androidId: null };
  }
}

export class AndroidIdParseError extends Error {
  constructor() {
    super("Could not parse BigInt");
    this.name = "AndroidIdParseError";
  }
}

/**
 * The text as a hexadecimal number of any size: digits in either case, an optional sign,
 * blanks around; no "0x" prefix. Anything else fails with "Could not parse BigInt".
 */
export function parseAndroidId(text: string): bigint {
  const match = /^\s*([+-]?)([0-9a-fA-F]+)\s*$/.exec(text);
  if (match === null) throw new AndroidIdParseError();
  const magnitude = BigInt(`0x${match[2] ?? ""}`);
  return match[1] === "-" ? -magnitude : magnitude;
}

/** The parse button: the parsed id, logged; a failure is raised and changes nothing. */
export function parseAndroidIdLogged(androidId: string | null): bigint {
  log.info(`android id = ${String(androidId)}`);
  const parsed = parseAndroidId(androidId ?? "");
  log.info(`_parsedAndroidId ${parsed.toString()}`);
  return parsed;
}

export interface AndroidIdState {
  readonly androidId: string;
  /** The decimal text of the id read as hexadecimal; "null" when it is no such number. */
  readonly parsedAndroidId: string;
}

/** The shop edit form's lookup on Android in mode "vrk" (`loadAndroidIdIntoState`). */
export async function loadAndroidIdIntoState(details: DeviceDetails): Promise<AndroidIdState> {
  let androidId: string;
  try {
    androidId = await readAndroidId(details);
  } catch {
    log.info("bananas");
    androidId = platformVersionFailure;
  }
  let parsedAndroidId = "null";
  try {
    parsedAndroidId = parseAndroidId(androidId).toString();
  } catch {
    // Not a hexadecimal number: the form shows "null".
  }
  return { androidId, parsedAndroidId };
}

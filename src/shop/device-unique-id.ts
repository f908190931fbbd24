// The device unique id: the typed e-mail address, "_" and a device part per platform. Owns where
// the id is kept (the secure store on Android, iOS and Windows, the text preference "uniqueId"
// elsewhere) and how the address is taken back. The id holds an e-mail: it is never logged.
import type { PlatformKind } from "../platform/platform-kind/port";
import type { Preferences } from "../platform/preferences/port";
import type { SecureStore } from "../platform/secure-store/port";
import { log } from "../records/log";

export const uniqueIdKey = "uniqueId";

/** What the native shells tell of the device; every query may fail with a platform error. */
export interface DeviceInformation {
  /** The value "id" of the Android device information; null when missing. */
  androidId(): Promise<string | null>;
  /** The iOS "identifierForVendor"; null when missing. */
  iosVendorId(): Promise<string | null>;
  /** The macOS "computerName"; null when missing. */
  macosComputerName(): Promise<string | null>;
  /** The desktop device-id query (Windows). */
  desktopDeviceId(): Promise<string>;
}

/** Where the id is kept: the platform decides between the secure store and the preferences. */
export interface UniqueIdStorage {
  readonly platform: PlatformKind;
  /** Needed on Android, iOS and Windows; absent, storing there fails and reading throws. */
  readonly secureStore?: SecureStore;
}

/** A plain browser keeps the id in the preferences. */
export const preferencesOnly: UniqueIdStorage = { platform: "web" };

/** The text that stands for the id in log lines. */
const idInLogs = "<device id>";

/** True where the id belongs in the secure store. */
export function keepsIdInSecureStore(platform: PlatformKind): boolean {
  return platform === "android" || platform === "ios" || platform === "windows";
}

/** The error's own text, for the log's "e " lines (storage errors hold no id). */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure of the device query folds into `fallback`: it never stops the sign-up. */
async function orFallback(query: () => Promise<string | null>, fallback: string, failed: string) {
  try {
    return (await query()) ?? fallback;
  } catch (error) {
    log.info(`device information failed: ${errorText(error)}`);
    return failed;
  }
}

/** The device part of the id for the platform; absent device information reads as missing. */
export async function deviceUniqueId(
  platform: PlatformKind,
  device?: DeviceInformation,
): Promise<string> {
  const ask = (query: (info: DeviceInformation) => Promise<string | null>) => () =>
    device === undefined ? Promise.resolve(null) : query(device);
  switch (platform) {
    case "android":
      return `android_${await orFallback(
        ask((info) => info.androidId()),
        "Unknown ID",
        "Failed to get Android ID.",
      )}`;
    case "ios":
      return `ios_${await orFallback(
        ask((info) => info.iosVendorId()),
        "",
        "",
      )}`;
    case "macos":
      return `macos_${await orFallback(
        ask((info) => info.macosComputerName()),
        "",
        "",
      )}`;
    case "windows":
      return `windows_${await orFallback(
        ask((info) => info.desktopDeviceId()),
        "",
        "",
      )}`;
    default:
      log.info("sth else");
      return "unknown_device";
  }
}

/** The id for the address on this device: the address, "_" and the device part. */
export async function uniqueIdForEmail(
  email: string,
  platform: PlatformKind,
  device?: DeviceInformation,
): Promise<string> {
  return `${email}_${await deviceUniqueId(platform, device)}`;
}

/** Writes the id to the secure store; gives it back, or "" when the write failed. */
export async function writeSecureUniqueId(
  secureStore: SecureStore | undefined,
  id: string,
): Promise<string> {
  log.info("_storage secure key-value store, default protection");
  try {
    if (secureStore === undefined) throw new Error("no secure store was given");
    await secureStore.write(uniqueIdKey, id);
    return id;
  } catch (error) {
    log.severe(`e ${errorText(error)}`);
    return "";
  }
}

/** Sets the text preference and gives back what reads back, or "" when anything failed. */
export async function writePrefsUniqueId(preferences: Preferences, id: string): Promise<string> {
  try {
    await preferences.setString(uniqueIdKey, id);
    return (await preferences.getString(uniqueIdKey)) ?? "";
  } catch (error) {
    log.severe(`e ${errorText(error)}`);
    return "";
  }
}

/** The id in the secure store, "" when none or empty; a read failure propagates. */
export async function readSecureUniqueId(secureStore: SecureStore | undefined): Promise<string> {
  if (secureStore === undefined) throw new Error("no secure store on a platform that needs one");
  return (await secureStore.readAll()).get(uniqueIdKey) ?? "";
}

/** The stored id, "" when none is stored; a read failure propagates to the start-up. */
export async function loadDeviceUniqueId(
  preferences: Preferences,
  storage: UniqueIdStorage = preferencesOnly,
): Promise<string> {
  if (keepsIdInSecureStore(storage.platform)) return readSecureUniqueId(storage.secureStore);
  const id = (await preferences.getString(uniqueIdKey)) ?? "";
  if (id !== "") log.info("there is a uniqueId not on mobile");
  return id;
}

/** Stores the id; gives back the stored id, or "" when storing failed. Never throws. */
export async function saveUniqueId(
  preferences: Preferences,
  id: string,
  storage: UniqueIdStorage = preferencesOnly,
): Promise<string> {
  log.info(`${idInLogs} in saveUniqueId`);
  return keepsIdInSecureStore(storage.platform)
    ? writeSecureUniqueId(storage.secureStore, id)
    : writePrefsUniqueId(preferences, id);
}

/** A device part's start after the "_" separator; the id ends with the device part. */
const devicePart = /_(?:android_|ios_|macos_|windows_|unknown_device$)/g;

/**
 * The address the id was made from. A valid address has one "@" and no "_" after it, so the
 * first "_" after the "@" starts the device part, whatever "_" the local part or the device
 * identifier hold. An id without "@" loses its last "_" + platform part; without one, it is kept.
 */
export function emailFromUniqueId(id: string): string {
  const at = id.indexOf("@");
  if (at >= 0) {
    const cut = id.indexOf("_", at);
    return cut < 0 ? id : id.slice(0, cut);
  }
  const last = [...id.matchAll(devicePart)].at(-1);
  return last === undefined ? id : id.slice(0, last.index);
}

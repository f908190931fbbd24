// The device unique id as the start-up reads and saves it. On the web and desktops it is the
// text preference "uniqueId"; the mobile shells' secure store comes with the native adapters.
import type { Preferences } from "../platform/preferences/port";
import { log } from "../records/log";

export const uniqueIdKey = "uniqueId";

/** The stored id, "" when none is stored. */
export async function loadDeviceUniqueId(preferences: Preferences): Promise<string> {
  const id = (await preferences.getString(uniqueIdKey)) ?? "";
  if (id !== "") log.info("there is a uniqueId not on mobile");
  return id;
}

/** Stores the id; gives it back, or "" when storing failed (the failure is logged). */
export async function saveUniqueId(preferences: Preferences, id: string): Promise<string> {
  log.info(`${id} in saveUniqueId`);
  try {
    await preferences.setString(uniqueIdKey, id);
    return id;
  } catch (error) {
    log.severe(`e ${error instanceof Error ? error.message : String(error)}`);
    return "";
  }
}

/** The part of the id before its first "_" (the whole id without one). */
export function emailFromUniqueId(id: string): string {
  const index = id.indexOf("_");
  return index < 0 ? id : id.slice(0, index);
}

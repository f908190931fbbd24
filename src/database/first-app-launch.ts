// The first-launch mark: on iOS every start records that the application has been launched.
import type { Preferences } from "../platform/preferences/port";

export const firstAppLaunchKey = "is_first_app_launch";

/** Writes "is_first_app_launch" = false; completes when written. */
export async function markFirstAppLaunchDone(preferences: Preferences): Promise<void> {
  await preferences.setBool(firstAppLaunchKey, false);
}

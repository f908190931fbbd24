// What the sign-up page needs from the host, provided once by the composition root and looked
// up by class: where the id is kept, the sign-up server, the reachability check, the launcher.
import { buildEnvironment, helpSettings } from "../../app/settings";
import type { ServerConnection } from "../../exchange/connection";
import type { Reachability } from "../../platform/network/port";
import type { Preferences } from "../../platform/preferences/port";
import type { UrlLauncher } from "../../platform/url-launcher/port";
import { systemMicrosClock, type MicrosClock } from "../../records/record-date";
import type { DeviceInformation, UniqueIdStorage } from "../device-unique-id";

export interface FirstLaunchSettings {
  /** The maker's privacy page, shown under the field. */
  readonly privacyPageUrl: string;
  /** The example address of the field's hint. */
  readonly exampleEmail: string;
  /** Signs up with no server, but only in mode "test", which a first launch never has. */
  readonly offlineTestEmail: string;
}

type SettingsSource = Readonly<Record<string, unknown>>;

function text(source: SettingsSource, name: string, fallback: string): string {
  const value = source[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** Reads the sign-up page's settings from a VITE_* source, with development defaults. */
export function readFirstLaunchSettings(source: SettingsSource): FirstLaunchSettings {
  return {
    privacyPageUrl: helpSettings.privacyPageUrl,
    exampleEmail: text(source, "VITE_SIGNUP_EXAMPLE_EMAIL", "jean.dupont@example.com"),
    offlineTestEmail: text(source, "VITE_OFFLINE_TEST_EMAIL", "hors-ligne@example.com"),
  };
}

export const firstLaunchSettings: FirstLaunchSettings = readFirstLaunchSettings(buildEnvironment);

export interface FirstLaunchServicesInit {
  readonly preferences: Preferences;
  readonly storage: UniqueIdStorage;
  readonly device?: DeviceInformation;
  readonly signUp: ServerConnection;
  readonly reachability: Reachability;
  readonly launcher: UrlLauncher;
  readonly settings?: FirstLaunchSettings;
  readonly clock?: MicrosClock;
}

export class FirstLaunchServices {
  readonly preferences: Preferences;
  readonly storage: UniqueIdStorage;
  readonly device: DeviceInformation | undefined;
  readonly signUp: ServerConnection;
  readonly reachability: Reachability;
  readonly launcher: UrlLauncher;
  readonly settings: FirstLaunchSettings;
  readonly clock: MicrosClock;

  constructor(init: FirstLaunchServicesInit) {
    this.preferences = init.preferences;
    this.storage = init.storage;
    this.device = init.device;
    this.signUp = init.signUp;
    this.reachability = init.reachability;
    this.launcher = init.launcher;
    this.settings = init.settings ?? firstLaunchSettings;
    this.clock = init.clock ?? systemMicrosClock;
  }
}

// Build settings, read once from the Vite environment (VITE_* variables). Every value has a
// development default that points at the local sync server on the page's own origin; nothing
// here is a secret. Safe to import from Node, where `import.meta.env` does not exist.

export type SettingsSource = Readonly<Record<string, unknown>>;

export interface BuildSettings {
  /** Origin of the sync server ("https://host"); "" means the page's own origin. */
  readonly syncServerOrigin: string;
  /** Identifier of the sync server application. */
  readonly syncServerAppId: string;
  /** Origin + "/api/client/v2.0/app/" + identifier: every webhook address begins with it. */
  readonly syncServerBaseAddress: string;
  readonly signUpServerOrigin: string;
  /** Identifier of the sign-up server application. */
  readonly signUpServerAppId: string;
  /** The sign-up server's base address, ending with its application identifier. */
  readonly signUpServerBaseAddress: string;
  /** Time-out of every server call, in milliseconds. */
  readonly serverTimeoutMs: number;
}

/** The path between a server's origin and its application identifier. */
export const appPath = "/api/client/v2.0/app/";

export const defaultSyncServerAppId = "lunro-sync-local";
export const defaultSignUpServerAppId = "lunro-signup-local";
export const defaultServerTimeoutSeconds = 20;

function text(source: SettingsSource, name: string, fallback: string): string {
  const value = source[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function origin(source: SettingsSource, name: string): string {
  const value = text(source, name, "");
  if (value !== "" && !/^https?:\/\/[^/?#\s]+$/.test(value)) {
    throw new Error(`${name} must be an origin such as "https://host", not "${value}"`);
  }
  return value;
}

function appId(source: SettingsSource, name: string, fallback: string): string {
  const value = text(source, name, fallback);
  if (!/^[A-Za-z0-9._-]+$/.test(value)) {
    throw new Error(`${name} must hold letters, digits, ".", "_" or "-" only, not "${value}"`);
  }
  return value;
}

function seconds(source: SettingsSource, name: string, fallback: number): number {
  const value = text(source, name, String(fallback));
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 600) {
    throw new Error(`${name} must be a whole number of seconds from 1 to 600, not "${value}"`);
  }
  return Number(value);
}

/** Reads the settings from a VITE_* source; throws with the variable's name on a bad value. */
export function readBuildSettings(source: SettingsSource): BuildSettings {
  const syncServerOrigin = origin(source, "VITE_SYNC_SERVER_ORIGIN");
  const syncServerAppId = appId(source, "VITE_SYNC_SERVER_APP_ID", defaultSyncServerAppId);
  const signUpServerOrigin = origin(source, "VITE_SIGNUP_SERVER_ORIGIN");
  const signUpServerAppId = appId(source, "VITE_SIGNUP_SERVER_APP_ID", defaultSignUpServerAppId);
  return {
    syncServerOrigin,
    syncServerAppId,
    syncServerBaseAddress: syncServerOrigin + appPath + syncServerAppId,
    signUpServerOrigin,
    signUpServerAppId,
    signUpServerBaseAddress: signUpServerOrigin + appPath + signUpServerAppId,
    serverTimeoutMs:
      seconds(source, "VITE_SERVER_TIMEOUT_SECONDS", defaultServerTimeoutSeconds) * 1000,
  };
}

function viteEnvironment(): SettingsSource {
  // Vite replaces import.meta.env in the build; plain Node leaves it undefined.
  const meta = import.meta as ImportMeta & { env?: SettingsSource };
  return meta.env ?? {};
}

export const buildSettings: BuildSettings = readBuildSettings(viteEnvironment());

// Build settings, read once from the Vite environment (VITE_* variables). Every value has a
// development default that points at the local sync server on the page's own origin; nothing
// here is a secret (the administrator password is there only as a salted hash). Safe to import
// from Node, where `import.meta.env` does not exist.
import type { PasswordHash } from "../shop/config/config-password";

export type SettingsSource = Readonly<Record<string, unknown>>;

/**
 * Every VITE_* value the app reads, each by its literal name: the build replaces these one by
 * one, and vite.config.ts defines only these names, so no other variable reaches the bundle.
 * Never pass `import.meta.env` itself around. `?.` keeps plain Node (no `import.meta.env`) working.
 */
export const buildEnvironment: SettingsSource = {
  VITE_SYNC_SERVER_ORIGIN: import.meta.env?.VITE_SYNC_SERVER_ORIGIN,
  VITE_SYNC_SERVER_APP_ID: import.meta.env?.VITE_SYNC_SERVER_APP_ID,
  VITE_SIGNUP_SERVER_ORIGIN: import.meta.env?.VITE_SIGNUP_SERVER_ORIGIN,
  VITE_SIGNUP_SERVER_APP_ID: import.meta.env?.VITE_SIGNUP_SERVER_APP_ID,
  VITE_SERVER_TIMEOUT_SECONDS: import.meta.env?.VITE_SERVER_TIMEOUT_SECONDS,
  VITE_SUPPORT_PHONE: import.meta.env?.VITE_SUPPORT_PHONE,
  VITE_SUPPORT_EMAIL: import.meta.env?.VITE_SUPPORT_EMAIL,
  VITE_PRIVACY_PAGE_URL: import.meta.env?.VITE_PRIVACY_PAGE_URL,
  VITE_VIDEO_CHANNEL_URL: import.meta.env?.VITE_VIDEO_CHANNEL_URL,
  VITE_BLOG_URL: import.meta.env?.VITE_BLOG_URL,
  VITE_NEWS_EMAIL: import.meta.env?.VITE_NEWS_EMAIL,
  VITE_SOCIAL_1_URL: import.meta.env?.VITE_SOCIAL_1_URL,
  VITE_SOCIAL_2_URL: import.meta.env?.VITE_SOCIAL_2_URL,
  VITE_PARTNER_1_NAME: import.meta.env?.VITE_PARTNER_1_NAME,
  VITE_PARTNER_1_URL: import.meta.env?.VITE_PARTNER_1_URL,
  VITE_PARTNER_2_NAME: import.meta.env?.VITE_PARTNER_2_NAME,
  VITE_PARTNER_2_URL: import.meta.env?.VITE_PARTNER_2_URL,
  VITE_PARTNER_3_NAME: import.meta.env?.VITE_PARTNER_3_NAME,
  VITE_PARTNER_3_URL: import.meta.env?.VITE_PARTNER_3_URL,
  VITE_PARTNER_4_NAME: import.meta.env?.VITE_PARTNER_4_NAME,
  VITE_PARTNER_4_URL: import.meta.env?.VITE_PARTNER_4_URL,
  VITE_PRINTER_CLEANING_VIDEO_URL: import.meta.env?.VITE_PRINTER_CLEANING_VIDEO_URL,
  VITE_TUTORIAL_PLAYER_ORIGIN: import.meta.env?.VITE_TUTORIAL_PLAYER_ORIGIN,
  VITE_TUTORIAL_ANDROID_VIDEO_ID: import.meta.env?.VITE_TUTORIAL_ANDROID_VIDEO_ID,
  VITE_TUTORIAL_COMMON_VIDEO_ID: import.meta.env?.VITE_TUTORIAL_COMMON_VIDEO_ID,
  VITE_YUP_WEBSITE_URL: import.meta.env?.VITE_YUP_WEBSITE_URL,
  VITE_ADMIN_PASSWORD_HASH: import.meta.env?.VITE_ADMIN_PASSWORD_HASH,
  VITE_SIGNUP_EXAMPLE_EMAIL: import.meta.env?.VITE_SIGNUP_EXAMPLE_EMAIL,
  VITE_OFFLINE_TEST_EMAIL: import.meta.env?.VITE_OFFLINE_TEST_EMAIL,
  VITE_BUILD_NUMBER: import.meta.env?.VITE_BUILD_NUMBER,
  VITE_CRASH_REPORT_DSN: import.meta.env?.VITE_CRASH_REPORT_DSN,
  VITE_CRASH_REPORT_ENVIRONMENT: import.meta.env?.VITE_CRASH_REPORT_ENVIRONMENT,
};

/** The names above: the only VITE_* variables the build defines. */
export const buildEnvironmentNames: readonly string[] = Object.keys(buildEnvironment);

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

export const buildSettings: BuildSettings = readBuildSettings(buildEnvironment);

/** The help pages' and tutorial page's settings: support contact, About links, video ids. */
export interface HelpSettings {
  /** Shown as written: international notation, a leading "+" and spaces. */
  readonly supportPhone: string;
  readonly supportEmail: string;
  readonly privacyPageUrl: string;
  readonly videoChannelUrl: string;
  readonly blogUrl: string;
  /** The news letter's address, linked as "mailto:". */
  readonly newsEmail: string;
  readonly socialUrls: readonly [string, string];
  readonly partners: readonly HelpPartner[];
  /** The printer head cleaning video linked from the FAQ. */
  readonly printerCleaningVideoUrl: string;
  /** Origin of the embedded video player ("https://host"). */
  readonly tutorialPlayerOrigin: string;
  /** Video ids of the tutorial playlist on Android (first) and on every system. */
  readonly tutorialAndroidVideoId: string;
  readonly tutorialCommonVideoId: string;
}

export interface HelpPartner {
  readonly name: string;
  readonly url: string;
}

// Neutral development values: a reserved test domain and a number of the range kept for fiction.
export const defaultSupportPhone = "+33 1 99 00 12 34";
export const defaultSupportEmail = "support@example.com";
const placeholderSite = "https://example.com";
export const defaultPlayerOrigin = "https://player.example.com";

function webAddress(source: SettingsSource, name: string, fallback: string): string {
  const value = text(source, name, fallback);
  if (!/^https?:\/\/[^\s]+$/.test(value)) {
    throw new Error(`${name} must be a web address starting with "https://", not "${value}"`);
  }
  return value;
}

function phone(source: SettingsSource, name: string, fallback: string): string {
  const value = text(source, name, fallback);
  if (!/^\+\d[\d ]*\d$/.test(value)) {
    throw new Error(
      `${name} must be "+" and digits with spaces, such as "+33 1 99", not "${value}"`,
    );
  }
  return value;
}

function email(source: SettingsSource, name: string, fallback: string): string {
  const value = text(source, name, fallback);
  if (!/^[^\s@/?#]+@[^\s@/?#]+$/.test(value)) {
    throw new Error(`${name} must be an e-mail address, not "${value}"`);
  }
  return value;
}

function videoId(source: SettingsSource, name: string, fallback: string): string {
  const value = text(source, name, fallback);
  if (!/^[A-Za-z0-9_-]+$/.test(value)) {
    throw new Error(`${name} must hold letters, digits, "_" or "-" only, not "${value}"`);
  }
  return value;
}

/** Reads the help settings from a VITE_* source; throws with the variable's name on a bad value. */
export function readHelpSettings(source: SettingsSource): HelpSettings {
  const partners = [1, 2, 3, 4].map((n) => ({
    name: text(source, `VITE_PARTNER_${n}_NAME`, `Partenaire ${n}`),
    url: webAddress(source, `VITE_PARTNER_${n}_URL`, `${placeholderSite}/partenaire-${n}`),
  }));
  return {
    supportPhone: phone(source, "VITE_SUPPORT_PHONE", defaultSupportPhone),
    supportEmail: email(source, "VITE_SUPPORT_EMAIL", defaultSupportEmail),
    privacyPageUrl: webAddress(
      source,
      "VITE_PRIVACY_PAGE_URL",
      `${placeholderSite}/confidentialite`,
    ),
    videoChannelUrl: webAddress(source, "VITE_VIDEO_CHANNEL_URL", `${placeholderSite}/videos`),
    blogUrl: webAddress(source, "VITE_BLOG_URL", `${placeholderSite}/blog`),
    newsEmail: email(source, "VITE_NEWS_EMAIL", "nouvelles@example.com"),
    socialUrls: [
      webAddress(source, "VITE_SOCIAL_1_URL", `${placeholderSite}/reseau-1`),
      webAddress(source, "VITE_SOCIAL_2_URL", `${placeholderSite}/reseau-2`),
    ],
    partners,
    printerCleaningVideoUrl: webAddress(
      source,
      "VITE_PRINTER_CLEANING_VIDEO_URL",
      `${placeholderSite}/videos/nettoyage-imprimante`,
    ),
    tutorialPlayerOrigin: origin(source, "VITE_TUTORIAL_PLAYER_ORIGIN") || defaultPlayerOrigin,
    tutorialAndroidVideoId: videoId(source, "VITE_TUTORIAL_ANDROID_VIDEO_ID", "tuto-android"),
    tutorialCommonVideoId: videoId(source, "VITE_TUTORIAL_COMMON_VIDEO_ID", "tuto-general"),
  };
}

export const helpSettings: HelpSettings = readHelpSettings(buildEnvironment);

/** The build setting that holds the administrator password's hash; the password is never set. */
export const adminPasswordHashName = "VITE_ADMIN_PASSWORD_HASH";
/** The clear password of earlier builds: refused by the build, never read. */
export const legacyAdminPasswordName = "VITE_ADMIN_PASSWORD";
export const adminPasswordHashScheme = "pbkdf2-sha256";
const adminSaltMinBytes = 16;
/** PBKDF2-SHA256 gives 32 bytes, as the config password's hashing derives them. */
const adminHashBytes = 32;
/** The largest count WebCrypto takes. */
const maxIterations = 0xffff_ffff;

/** The administrator password setting: unset or malformed, it refuses every password. */
export type AdminPasswordSetting =
  | { readonly kind: "unset" }
  | { readonly kind: "malformed"; readonly problem: string }
  | { readonly kind: "hash"; readonly hash: PasswordHash };

export class AdminPasswordHashError extends Error {
  override readonly name = "AdminPasswordHashError";
}

/**
 * The hash as one text: "pbkdf2-sha256:<iterations>:<salt base64>:<hash base64>". Colons, not
 * dollars, so that neither a shell nor a .env file expands any part of it.
 */
export function formatAdminPasswordHash(hash: PasswordHash): string {
  return [adminPasswordHashScheme, String(hash.iterations), hash.salt, hash.hash].join(":");
}

/** Bytes of a padded standard base64 text, or -1 when it is not one. */
function base64Bytes(text: string): number {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) return -1;
  return (text.length / 4) * 3 - (text.match(/=/g)?.length ?? 0);
}

/** Reads the text form; throws an AdminPasswordHashError saying what is wrong. */
export function parseAdminPasswordHash(text: string): PasswordHash {
  const parts = text.split(":");
  const expected = `"${adminPasswordHashScheme}:<iterations>:<salt base64>:<hash base64>"`;
  if (parts.length !== 4) {
    throw new AdminPasswordHashError(`${adminPasswordHashName} must read ${expected}`);
  }
  const [scheme = "", count = "", salt = "", hash = ""] = parts;
  if (scheme !== adminPasswordHashScheme) {
    throw new AdminPasswordHashError(
      `${adminPasswordHashName} must begin with "${adminPasswordHashScheme}:", not "${scheme}:"`,
    );
  }
  const iterations = /^[1-9]\d{0,9}$/.test(count) ? Number(count) : 0;
  if (iterations < 1 || iterations > maxIterations) {
    throw new AdminPasswordHashError(
      `${adminPasswordHashName} has "${count}" iterations: a whole number from 1 to ${maxIterations} is needed`,
    );
  }
  if (base64Bytes(salt) < adminSaltMinBytes) {
    throw new AdminPasswordHashError(
      `${adminPasswordHashName} needs a base64 salt of at least ${adminSaltMinBytes} bytes`,
    );
  }
  if (base64Bytes(hash) !== adminHashBytes) {
    throw new AdminPasswordHashError(
      `${adminPasswordHashName} needs a base64 hash of ${adminHashBytes} bytes`,
    );
  }
  return { hash, salt, iterations };
}

/** The administrator password's hash guarding the change of the shop uuid. No value is committed. */
export function readAdminPasswordHash(source: SettingsSource): AdminPasswordSetting {
  const value = text(source, adminPasswordHashName, "");
  if (value === "") return { kind: "unset" };
  try {
    return { kind: "hash", hash: parseAdminPasswordHash(value) };
  } catch (error) {
    // Kept, not thrown: a bad hash must lock the uuid change, not the whole app. The build
    // refuses it first; the check logs it when it is used.
    if (error instanceof AdminPasswordHashError)
      return { kind: "malformed", problem: error.message };
    throw error;
  }
}

export const adminPasswordHash: AdminPasswordSetting = readAdminPasswordHash(buildEnvironment);

/** The mobile-money service's web page, opened by "C'est quoi yup ?" (VITE_YUP_WEBSITE_URL). */
export function readYupWebsiteUrl(source: SettingsSource): string {
  return webAddress(source, "VITE_YUP_WEBSITE_URL", `${placeholderSite}/yup`);
}

export const yupWebsiteUrl: string = readYupWebsiteUrl(buildEnvironment);

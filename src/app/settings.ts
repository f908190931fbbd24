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

export const helpSettings: HelpSettings = readHelpSettings(viteEnvironment());

/**
 * The administrator password guarding the change of the shop uuid (VITE_ADMIN_PASSWORD). No
 * value is committed: left unset it is "", which refuses every password.
 */
export function readAdminPassword(source: SettingsSource): string {
  const value = source["VITE_ADMIN_PASSWORD"];
  return typeof value === "string" ? value : "";
}

export const adminPassword: string = readAdminPassword(viteEnvironment());

/** The mobile-money service's web page, opened by "C'est quoi yup ?" (VITE_YUP_WEBSITE_URL). */
export function readYupWebsiteUrl(source: SettingsSource): string {
  return webAddress(source, "VITE_YUP_WEBSITE_URL", `${placeholderSite}/yup`);
}

export const yupWebsiteUrl: string = readYupWebsiteUrl(viteEnvironment());

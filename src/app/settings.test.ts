/*
 * Checks that the settings readers give usable defaults from an empty source, take over the values
 * they are given and refuse bad ones with the variable's name in the message. Each reader receives
 * a plain object as its source, so no test has to change the real environment. Another group
 * compares the variables the readers ask for with the list the build defines. The last group
 * covers the administrator password's hash, whose parser throws while its reader reports the
 * problem as a value.
 */
import { describe, expect, it } from "vitest";

import { readFirstLaunchSettings } from "../shop/first-launch/first-launch-services";
import { readCrashSettings } from "./crash-report/crash-settings";
import {
  buildEnvironment,
  buildEnvironmentNames,
  buildSettings,
  formatAdminPasswordHash,
  helpSettings,
  parseAdminPasswordHash,
  readAdminPasswordHash,
  readBuildSettings,
  readHelpSettings,
  readYupWebsiteUrl,
  type SettingsSource,
} from "./settings";

describe("build settings", () => {
  // An empty origin leaves the base address starting with "/", which a browser resolves against
  // the page's own origin.
  it("default to the local sync server on the page's own origin", () => {
    expect(readBuildSettings({})).toEqual({
      syncServerOrigin: "",
      syncServerAppId: "lunro-sync-local",
      syncServerBaseAddress: "/api/client/v2.0/app/lunro-sync-local",
      signUpServerOrigin: "",
      signUpServerAppId: "lunro-signup-local",
      signUpServerBaseAddress: "/api/client/v2.0/app/lunro-signup-local",
      serverTimeoutMs: 20_000,
    });
    // Importing the module under Node works and gives the defaults too.
    expect(buildSettings.syncServerAppId).toBe("lunro-sync-local");
  });

  it("build both base addresses from their origins and identifiers", () => {
    const settings = readBuildSettings({
      VITE_SYNC_SERVER_ORIGIN: "https://sync.example.test",
      VITE_SYNC_SERVER_APP_ID: "shop-app",
      VITE_SIGNUP_SERVER_ORIGIN: "https://signup.example.test",
      VITE_SIGNUP_SERVER_APP_ID: "signup-app",
      VITE_SERVER_TIMEOUT_SECONDS: "45",
    });
    expect(settings.syncServerBaseAddress).toBe(
      "https://sync.example.test/api/client/v2.0/app/shop-app",
    );
    expect(settings.signUpServerBaseAddress).toBe(
      "https://signup.example.test/api/client/v2.0/app/signup-app",
    );
    // The variable is in seconds and the setting in milliseconds: 45 * 1000.
    expect(settings.serverTimeoutMs).toBe(45_000);
  });

  // In turn: a path after the host, an origin without its scheme, a slash that would add a path
  // segment to the base address, a time-out below 1 and one that is not whole.
  it.each([
    ["VITE_SYNC_SERVER_ORIGIN", "https://sync.example.test/path"],
    ["VITE_SIGNUP_SERVER_ORIGIN", "sync.example.test"],
    ["VITE_SYNC_SERVER_APP_ID", "a/b"],
    ["VITE_SERVER_TIMEOUT_SECONDS", "0"],
    ["VITE_SERVER_TIMEOUT_SECONDS", "2.5"],
  ])("refuse %s = %s, naming the variable", (name, value) => {
    // toThrow with a text checks that the message contains it, here the variable's name.
    expect(() => readBuildSettings({ [name]: value })).toThrow(name);
  });
});

describe("help settings", () => {
  it("default to neutral values that name no one", () => {
    const settings = readHelpSettings({});
    expect(settings.supportPhone).toBe("+33 1 99 00 12 34");
    expect(settings.supportEmail).toBe("support@example.com");
    expect(settings.partners.map((partner) => partner.name)).toEqual([
      "Partenaire 1",
      "Partenaire 2",
      "Partenaire 3",
      "Partenaire 4",
    ]);
    // The ready-made settings come from the build environment, so this holds as long as the test
    // run sets no video id of its own.
    expect(helpSettings.tutorialCommonVideoId).toBe(settings.tutorialCommonVideoId);
  });

  it("take the build's values", () => {
    const settings = readHelpSettings({
      VITE_SUPPORT_PHONE: "+221 77 000 00 00",
      VITE_SUPPORT_EMAIL: "aide@shop.example.test",
      VITE_PARTNER_2_NAME: "Incubateur",
      VITE_PARTNER_2_URL: "https://incubateur.example.test/",
      VITE_TUTORIAL_ANDROID_VIDEO_ID: "a_b-1",
    });
    expect(settings.supportPhone).toBe("+221 77 000 00 00");
    expect(settings.supportEmail).toBe("aide@shop.example.test");
    // Index 1 is partner 2: the variables count from 1, the array from 0.
    expect(settings.partners[1]).toEqual({
      name: "Incubateur",
      url: "https://incubateur.example.test/",
    });
    expect(settings.tutorialAndroidVideoId).toBe("a_b-1");
  });

  // The phone needs a leading "+" and only digits and spaces after it, the e-mail address an "@",
  // and links http or https. The player setting is an origin, so a path after the host is refused.
  it.each([
    ["VITE_SUPPORT_PHONE", "01 99 00 12 34"],
    ["VITE_SUPPORT_PHONE", "+33 1 99 ab"],
    ["VITE_SUPPORT_EMAIL", "support"],
    ["VITE_BLOG_URL", "javascript:alert(1)"],
    ["VITE_PARTNER_3_URL", "ftp://example.test"],
    ["VITE_TUTORIAL_COMMON_VIDEO_ID", "a&b"],
    ["VITE_TUTORIAL_PLAYER_ORIGIN", "https://player.example.test/embed"],
  ])("refuse %s = %s, naming the variable", (name, value) => {
    expect(() => readHelpSettings({ [name]: value })).toThrow(name);
  });
});

describe("the build environment", () => {
  it("names every variable a reader asks for, so that the build defines it", () => {
    const asked = new Set<string>();
    // Notes the name of each property read and answers undefined, so the readers fall back to
    // their defaults and go on to their next variable. An unusable value would make the first
    // check throw and hide the names after it.
    const recording: SettingsSource = new Proxy(
      {},
      {
        get: (_target, name) => {
          // Property keys can also be symbols, which are no variable names.
          if (typeof name === "string") asked.add(name);
          return undefined;
        },
      },
    );
    // A new reader of build variables has to be called here as well, or its names are missing from
    // the comparison.
    readBuildSettings(recording);
    readHelpSettings(recording);
    readYupWebsiteUrl(recording);
    readAdminPasswordHash(recording);
    readFirstLaunchSettings(recording);
    readCrashSettings(recording);
    asked.add("VITE_BUILD_NUMBER"); // read by the web platform itself
    // Both lists are sorted because one follows the order of reading and the other the order of
    // declaration. Equality works both ways: a variable read but not declared fails, and so does
    // one declared that no reader asks for.
    expect([...asked].sort()).toEqual([...buildEnvironmentNames].sort());
  });

  it("holds nothing but those names", () => {
    expect(Object.keys(buildEnvironment).every((name) => name.startsWith("VITE_"))).toBe(true);
    // The clear password's variable must stay out of this list, since the listed names are those
    // whose values reach the bundle.
    expect(buildEnvironmentNames).not.toContain("VITE_ADMIN_PASSWORD");
  });
});

describe("administrator password hash", () => {
  const salt = "AAECAwQFBgcICQoLDA0ODw=="; // 16 bytes
  const hash = "ICEiIyQlJicoKSorLC0uLzAxMjM0NTY3ODk6Ozw9Pj8="; // 32 bytes
  // The parser works out sizes from the text's length: the salt's 24 characters give 24 / 4 * 3 =
  // 18, less 2 for its padding, so 16 bytes, the smallest size accepted.
  const valid = `pbkdf2-sha256:600000:${salt}:${hash}`;

  it("reads the text form back to what it was made from", () => {
    expect(parseAdminPasswordHash(valid)).toEqual({ hash, salt, iterations: 600_000 });
    expect(formatAdminPasswordHash(parseAdminPasswordHash(valid))).toBe(valid);
    // The space and the line break around the value are trimmed before parsing.
    expect(readAdminPasswordHash({ VITE_ADMIN_PASSWORD_HASH: ` ${valid}\n` })).toEqual({
      kind: "hash",
      hash: { hash, salt, iterations: 600_000 },
    });
  });

  it.each([
    ["missing", {}],
    ["empty", { VITE_ADMIN_PASSWORD_HASH: "" }],
    ["blank", { VITE_ADMIN_PASSWORD_HASH: "  " }],
    ["only the old clear setting", { VITE_ADMIN_PASSWORD: "abcd" }],
  ])("is unset when %s", (_case, source) => {
    expect(readAdminPasswordHash(source)).toEqual({ kind: "unset" });
  });

  // Each case breaks one rule. 4294967296 is one more than the largest count accepted, the short
  // salt's 20 characters make 15 bytes, and a hash cut to 40 characters makes 30 bytes instead of
  // 32. Without its "=" the hash no longer divides into groups of four and is not taken as base64.
  it.each([
    ["a clear password", "abcd", "must read"],
    ["dollar separators", `pbkdf2-sha256$600000$${salt}$${hash}`, "must read"],
    ["a fifth part", `${valid}:x`, "must read"],
    ["another scheme", `pbkdf2-sha1:600000:${salt}:${hash}`, 'begin with "pbkdf2-sha256:"'],
    ["no iterations", `pbkdf2-sha256::${salt}:${hash}`, "iterations"],
    ["zero iterations", `pbkdf2-sha256:0:${salt}:${hash}`, "iterations"],
    ["a leading zero", `pbkdf2-sha256:0600000:${salt}:${hash}`, "iterations"],
    ["too many iterations", `pbkdf2-sha256:4294967296:${salt}:${hash}`, "iterations"],
    ["a short salt", `pbkdf2-sha256:600000:AAECAwQFBgcICQoLDA0O:${hash}`, "salt"],
    ["a salt that is no base64", `pbkdf2-sha256:600000:${salt.replace("A", "-")}:${hash}`, "salt"],
    ["a cut hash", `pbkdf2-sha256:600000:${salt}:${hash.slice(0, 40)}`, "hash of 32 bytes"],
    ["an unpadded hash", `pbkdf2-sha256:600000:${salt}:${hash.replace("=", "")}`, "hash"],
  ])("is malformed with %s, saying why", (_case, value, reason) => {
    expect(() => parseAdminPasswordHash(value)).toThrow(reason);
    // The same text that makes the parser throw must come back from the reader as a value, so that
    // loading the settings module does not fail on it.
    const setting = readAdminPasswordHash({ VITE_ADMIN_PASSWORD_HASH: value });
    expect(setting.kind).toBe("malformed");
    // The kind is tested again so that TypeScript allows reading problem.
    expect(setting.kind === "malformed" && setting.problem).toMatch(/^VITE_ADMIN_PASSWORD_HASH /);
  });
});

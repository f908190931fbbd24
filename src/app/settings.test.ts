import { describe, expect, it } from "vitest";
import { buildSettings, helpSettings, readBuildSettings, readHelpSettings } from "./settings";

describe("build settings", () => {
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
    expect(settings.serverTimeoutMs).toBe(45_000);
  });

  it.each([
    ["VITE_SYNC_SERVER_ORIGIN", "https://sync.example.test/path"],
    ["VITE_SIGNUP_SERVER_ORIGIN", "sync.example.test"],
    ["VITE_SYNC_SERVER_APP_ID", "a/b"],
    ["VITE_SERVER_TIMEOUT_SECONDS", "0"],
    ["VITE_SERVER_TIMEOUT_SECONDS", "2.5"],
  ])("refuse %s = %s, naming the variable", (name, value) => {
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
    expect(settings.partners[1]).toEqual({
      name: "Incubateur",
      url: "https://incubateur.example.test/",
    });
    expect(settings.tutorialAndroidVideoId).toBe("a_b-1");
  });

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

import { describe, expect, it } from "vitest";
import { buildSettings, readBuildSettings } from "./settings";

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

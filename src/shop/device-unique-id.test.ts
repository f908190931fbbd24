import { afterEach, describe, expect, it } from "vitest";

import type { PlatformKind } from "../platform/platform-kind/port";
import { FakePreferences } from "../platform/preferences/fake";
import { FakeSecureStore } from "../platform/secure-store/fake";
import { addLogSink } from "../records/log";
import {
  deviceUniqueId,
  emailFromUniqueId,
  loadDeviceUniqueId,
  saveUniqueId,
  uniqueIdForEmail,
  type DeviceInformation,
} from "./device-unique-id";

type Answer = string | null | Error;

function device(answers: {
  android?: Answer;
  ios?: Answer;
  macos?: Answer;
  windows?: string | Error;
}): DeviceInformation {
  const reply = <T>(value: T | Error | undefined, missing: T): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? missing);
  return {
    androidId: () => reply(answers.android, null),
    iosVendorId: () => reply(answers.ios, null),
    macosComputerName: () => reply(answers.macos, null),
    desktopDeviceId: () => reply(answers.windows, ""),
  };
}

const failure = new Error("platform error");

describe("deviceUniqueId", () => {
  it.each<[string, PlatformKind, DeviceInformation | undefined, string]>([
    ["android id", "android", device({ android: "9774d56d682e549c" }), "android_9774d56d682e549c"],
    ["android id missing", "android", device({ android: null }), "android_Unknown ID"],
    [
      "android query failing",
      "android",
      device({ android: failure }),
      "android_Failed to get Android ID.",
    ],
    ["android without device information", "android", undefined, "android_Unknown ID"],
    ["ios vendor id", "ios", device({ ios: "6F1A-22" }), "ios_6F1A-22"],
    ["ios vendor id missing", "ios", device({ ios: null }), "ios_"],
    ["ios query failing", "ios", device({ ios: failure }), "ios_"],
    ["macos computer name", "macos", device({ macos: "Mac_de_Jean" }), "macos_Mac_de_Jean"],
    ["macos name missing", "macos", device({ macos: null }), "macos_"],
    ["windows device id", "windows", device({ windows: "{A1B2}" }), "windows_{A1B2}"],
    ["windows query failing", "windows", device({ windows: failure }), "windows_"],
    ["linux", "linux", device({ android: "x" }), "unknown_device"],
    ["a plain browser", "web", undefined, "unknown_device"],
  ])("%s", async (_case, platform, info, expected) => {
    expect(await deviceUniqueId(platform, info)).toBe(expected);
  });

  it("builds the id from the address and the device part", async () => {
    expect(await uniqueIdForEmail("jean_dupont@x.fr", "android", device({ android: "ab" }))).toBe(
      "jean_dupont@x.fr_android_ab",
    );
    expect(await uniqueIdForEmail("a@b.fr", "web")).toBe("a@b.fr_unknown_device");
  });
});

describe("emailFromUniqueId", () => {
  it.each([
    ["jean_dupont@x.fr_android_9774d56d", "jean_dupont@x.fr"],
    ["jean_dupont@x.fr_android_Failed to get Android ID.", "jean_dupont@x.fr"],
    ["a_b_c@x.fr_macos_Mac_de_Jean", "a_b_c@x.fr"],
    ["a@x.fr_macos_ios_bob@home", "a@x.fr"],
    ["a@x.fr_ios_", "a@x.fr"],
    ["a@x.co.uk_unknown_device", "a@x.co.uk"],
    ["ami@exemple.test_e2e", "ami@exemple.test"],
    ["a@x.fr", "a@x.fr"],
    // No address at all (a shop uuid given by the server): the last platform part goes.
    ["shop_7_windows_{A1}", "shop_7"],
    ["shop_7", "shop_7"],
    ["", ""],
  ])("%s gives %s", (id, email) => {
    expect(emailFromUniqueId(id)).toBe(email);
  });
});

describe("where the id is kept", () => {
  it.each<[PlatformKind, "secure" | "preferences"]>([
    ["android", "secure"],
    ["ios", "secure"],
    ["windows", "secure"],
    ["macos", "preferences"],
    ["linux", "preferences"],
    ["web", "preferences"],
  ])("%s keeps it in the %s store and reads it back", async (platform, store) => {
    const preferences = new FakePreferences();
    const secureStore = new FakeSecureStore();
    const storage = { platform, secureStore };
    expect(await loadDeviceUniqueId(preferences, storage)).toBe("");
    expect(await saveUniqueId(preferences, "a@b.fr_x", storage)).toBe("a@b.fr_x");
    expect(secureStore.entries.has("uniqueId")).toBe(store === "secure");
    expect(preferences.values.has("uniqueId")).toBe(store === "preferences");
    expect(await loadDeviceUniqueId(preferences, storage)).toBe("a@b.fr_x");
  });

  it.each<PlatformKind>(["android", "web"])(
    "an empty stored id on %s reads as none",
    async (platform) => {
      const preferences = new FakePreferences();
      const secureStore = new FakeSecureStore();
      secureStore.entries.set("uniqueId", "");
      preferences.values.set("uniqueId", "");
      expect(await loadDeviceUniqueId(preferences, { platform, secureStore })).toBe("");
    },
  );

  it("answers the empty text when the secure store refuses the write, without throwing", async () => {
    const secureStore = new FakeSecureStore();
    secureStore.failNextWrite();
    expect(
      await saveUniqueId(new FakePreferences(), "a@b.fr_x", { platform: "ios", secureStore }),
    ).toBe("");
    expect(await saveUniqueId(new FakePreferences(), "a@b.fr_x", { platform: "ios" })).toBe("");
  });

  it("answers the empty text when the preferences refuse the write", async () => {
    const preferences = new FakePreferences();
    preferences.setString = () => Promise.reject(new Error("quota exceeded"));
    expect(await saveUniqueId(preferences, "a@b.fr_x")).toBe("");
  });

  it("lets a read failure reach the start-up", async () => {
    const secureStore = new FakeSecureStore();
    secureStore.readAll = () => Promise.reject(new Error("keystore locked"));
    await expect(
      loadDeviceUniqueId(new FakePreferences(), { platform: "android", secureStore }),
    ).rejects.toThrow("keystore locked");
    const preferences = new FakePreferences();
    preferences.getString = () => Promise.reject(new Error("storage disabled"));
    await expect(loadDeviceUniqueId(preferences)).rejects.toThrow("storage disabled");
  });
});

describe("logs", () => {
  let remove: (() => void) | undefined;
  afterEach(() => remove?.());

  it("never hold the id or the address", async () => {
    const lines: string[] = [];
    remove = addLogSink((record) => lines.push(record.message));
    const preferences = new FakePreferences();
    await saveUniqueId(preferences, "jean@x.fr_unknown_device");
    await loadDeviceUniqueId(preferences);
    await saveUniqueId(new FakePreferences(), "jean@x.fr_ios_1", { platform: "ios" });
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toMatch(/jean|x\.fr/);
  });
});

/*
 * Checks how an Android id is read as a hexadecimal number and how device information is loaded
 * per platform, with platform errors turned into fixed texts. The device is replaced by small
 * objects built with details, whose two readers succeed or reject as a case needs. The last group
 * joins both halves: the id that was read, or the text standing in for it, goes through the
 * parser.
 */
import { describe, expect, it } from "vitest";

import {
  androidIdFailure,
  loadAndroidIdIntoState,
  loadDeviceInfo,
  parseAndroidId,
  platformVersionFailure,
  unknownAndroidId,
  type DeviceDetails,
  type IosDeviceDetails,
} from "./device-info";

describe("parseAndroidId", () => {
  // "00ff" is 15 * 16 + 15 = 255, and " -ff " loses its blanks and keeps its sign. The last value
  // is far beyond what a number holds exactly, which is why the result is a bigint.
  it.each([
    ["00ff", 255n],
    ["1234", 4660n],
    ["FFff", 65535n],
    [" -ff ", -255n],
    ["+10", 16n],
    ["ffffffffffffffffffff", 0xffffffffffffffffffffn],
  ])("reads %j as %s", (text, value) => {
    expect(parseAndroidId(text)).toBe(value);
  });

  // "0x10" is refused because x is no hexadecimal digit, and "12 34" because blanks are accepted
  // only at the ends.
  it.each(["0x10", "g1", "", " ", "12 34", "--1", unknownAndroidId])(
    "refuses %j with the parse error",
    (text) => {
      // A string given to toThrow has to occur in the error's message.
      expect(() => parseAndroidId(text)).toThrow("Could not parse BigInt");
    },
  );
});

const ios: IosDeviceDetails = {
  name: "iPhone",
  systemName: "iOS",
  systemVersion: "17.1",
  model: "iPhone",
  localizedModel: "iPhone",
  identifierForVendor: "vendor",
  isPhysicalDevice: true,
  utsname: { sysname: "Darwin", nodename: "n", release: "r", version: "v", machine: "m" },
};

function details(
  android: () => Promise<string | null>,
  iosDetails = () => Promise.resolve(ios),
): DeviceDetails {
  return { androidId: android, iosDetails };
}

/**
 * A function and not a shared promise: each call makes a fresh rejection, so none exists before a
 * reader is actually called.
 */
const failing = () => Promise.reject(new Error("platform"));

describe("loadDeviceInfo", () => {
  it.each([
    ["android with an id", "android", details(() => Promise.resolve("00ff")), "00ff"],
    ["android without one", "android", details(() => Promise.resolve(null)), unknownAndroidId],
    ["android failing", "android", details(failing), androidIdFailure],
  ] as const)("%s lists no rows and keeps the id", async (_case, platform, source, id) => {
    expect(await loadDeviceInfo(platform, source)).toEqual({ deviceData: [], androidId: id });
  });

  it("lists the iOS keys in order, the utsname ones ending with a colon", async () => {
    // The Android reader would fail here, yet the list is complete, since on iOS it is not asked.
    const info = await loadDeviceInfo("ios", details(failing));
    expect(info.deviceData.map(([key]) => key)).toEqual([
      "name",
      "systemName",
      "systemVersion",
      "model",
      "localizedModel",
      "identifierForVendor",
      "isPhysicalDevice",
      "utsname.sysname:",
      "utsname.nodename:",
      "utsname.release:",
      "utsname.version:",
      "utsname.machine:",
    ]);
  });

  it("turns an iOS platform error into its one row; a browser has none", async () => {
    // A failed iOS query gives one error row in place of the list, never a partial one.
    expect((await loadDeviceInfo("ios", details(failing, failing))).deviceData).toEqual([
      ["Error:", platformVersionFailure],
    ]);
    // Null details return before the platform is looked at.
    expect(await loadDeviceInfo("web", null)).toEqual({ deviceData: [], androidId: null });
  });
});

describe("loadAndroidIdIntoState", () => {
  // The two fallback texts are not hexadecimal, so the parser refuses them and the second field
  // stays the text "null".
  it.each([
    ["a hexadecimal id", () => Promise.resolve("00ff"), "00ff", "255"],
    ["a missing id", () => Promise.resolve(null), unknownAndroidId, "null"],
    ["a platform error", failing, androidIdFailure, "null"],
  ])("%s", async (_case, android, androidId, parsedAndroidId) => {
    expect(await loadAndroidIdIntoState(details(android))).toEqual({ androidId, parsedAndroidId });
  });
});

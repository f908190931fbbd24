/*
 * A fake camera with scripted permissions checks the path to a scan: the platform first, then the
 * current permission, then a request if it is not granted. The outcome becomes a yes or no for the
 * caller, or a French message for the user. The fake counts its requests, which shows when the
 * user would have been asked.
 */
import { describe, expect, it } from "vitest";

import { addLogSink } from "../../../records/log";
import { FakeCameraScanner } from "../../../platform/camera/fake";
import type { CameraPermission } from "../../../platform/camera/port";
import type { PlatformKind } from "../../../platform/platform-kind/port";
import {
  cameraAccess,
  cameraDeniedText,
  refusalText,
  requestCameraPermission,
  scannerUnsupportedText,
} from "./camera-access";

describe("camera access", () => {
  // Columns: platform, permission before asking, permission after asking, expected access,
  // expected number of requests. The row "android", "granted", "denied" shows the early return:
  // had the code asked, the access would be "denied".
  it.each<[PlatformKind, CameraPermission, CameraPermission, string, number]>([
    ["web", "granted", "granted", "unsupported", 0],
    ["windows", "granted", "granted", "unsupported", 0],
    ["macos", "granted", "granted", "unsupported", 0],
    ["linux", "granted", "granted", "unsupported", 0],
    ["android", "granted", "denied", "granted", 0],
    ["ios", "unavailable", "granted", "granted", 1],
    ["android", "denied", "denied", "denied", 1],
    ["android", "unavailable", "unavailable", "unavailable", 1],
  ])("%s, permission %s then %s: %s, asked %i times", async (kind, now, after, access, asks) => {
    const camera = new FakeCameraScanner(now, after);
    expect(await cameraAccess(kind, camera)).toBe(access);
    expect(camera.permissionRequests).toBe(asks);
  });

  it("logs the status after asking, and answers true only when granted", async () => {
    const camera = new FakeCameraScanner("unavailable", "denied");
    const lines: string[] = [];
    // `addLogSink` returns the function that removes the sink. It is called in `finally`, so a
    // failed expectation does not leave the sink attached for later tests.
    const detach = addLogSink((record) => lines.push(record.message));
    try {
      expect(await requestCameraPermission("android", camera)).toBe(false);
    } finally {
      detach();
    }
    // Exactly one line is expected: the status is logged after the request, not the "unavailable"
    // read before it.
    expect(lines).toEqual(["permission denied"]);
    expect(await requestCameraPermission("ios", new FakeCameraScanner("granted"))).toBe(true);
  });

  it("says why a scan cannot start, and nothing when it can", () => {
    expect(refusalText("unsupported")).toBe(
      "Le lecteur de code barre n'est pas encore disponible sur pc/mac/web",
    );
    // The literal above fixes the wording that users see; this line ties it to the exported
    // constant.
    expect(refusalText("unsupported")).toBe(scannerUnsupportedText);
    expect(refusalText("denied")).toBe(cameraDeniedText);
    expect(refusalText("granted")).toBeUndefined();
  });
});

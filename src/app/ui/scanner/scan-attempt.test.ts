/*
 * Each test drives a `ScanAttempt` with a fake camera and follows two things: what the result
 * callback receives and how often each camera session is stopped. The rules checked are that an
 * attempt answers once at most, with a text or with undefined on a dismissal, and that each
 * started session is stopped once, whichever of start, text and dismissal comes first. Starting is
 * asynchronous, so several tests act before it completes.
 */
import { describe, expect, it } from "vitest";

import { captureLog } from "../../../records/log";
import { FakeCameraScanner } from "../../../platform/camera/fake";
import { ScanAttempt } from "./scan-attempt";

/**
 * An empty object is enough, as the tests only pass it on to `camera.start`.
 */
const preview = {} as HTMLVideoElement;

/**
 * `begun` is returned without being awaited, so that a test can dismiss or show a text while the
 * camera is still starting.
 */
function started(camera = new FakeCameraScanner()) {
  const results: (string | undefined)[] = [];
  const attempt = new ScanAttempt((text) => results.push(text));
  const begun = attempt.begin((onText) => camera.start(preview, onText));
  return { camera, attempt, results, begun };
}

describe("scan attempt", () => {
  it("delivers the first text once and releases the camera once", async () => {
    const { camera, attempt, results, begun } = started();
    await begun;
    const session = camera.sessions[0];
    // The second text and the later dismissal must both be ignored: one result, one stop and one
    // log line remain.
    const { lines } = captureLog(() => {
      session?.show("QR-1");
      session?.show("QR-2");
    });
    attempt.dismiss();
    expect(results).toEqual(["QR-1"]);
    expect(attempt.scannedText).toBe("QR-1");
    expect(session?.stops).toBe(1);
    expect(lines.map((line) => line.message)).toEqual(["result.message QR-1"]);
  });

  it("releases the camera on a dismissal, answering nothing", async () => {
    const { camera, attempt, results, begun } = started();
    await begun;
    attempt.dismiss();
    attempt.dismiss();
    // The single undefined is the dismissal's answer; the second `dismiss` adds neither a result
    // nor a stop.
    expect(results).toEqual([undefined]);
    expect(camera.sessions[0]?.stops).toBe(1);
  });

  it("releases a camera that finishes starting after the end", async () => {
    // With these arguments the start stays pending until `finishStart`, which puts the dismissal
    // before the camera is ready.
    const camera = new FakeCameraScanner("granted", "granted", true, true);
    const { attempt, results, begun } = started(camera);
    attempt.dismiss();
    camera.finishStart();
    await begun;
    expect(results).toEqual([undefined]);
    expect(camera.sessions[0]?.stopped).toBe(true);
    // The late session is stopped and not kept, so nothing holds on to a camera after the end.
    expect(attempt.session).toBeUndefined();
  });

  it("a text read before the start completes still ends it, and the camera goes", async () => {
    const camera = new FakeCameraScanner("granted", "granted", true, true);
    const { attempt, results, begun } = started(camera);
    // If the session were missing, `?.` would skip this call silently, but the check for "EARLY"
    // below would then fail.
    camera.sessions[0]?.show("EARLY");
    camera.finishStart();
    await begun;
    expect(results).toEqual(["EARLY"]);
    expect(camera.sessions[0]?.stopped).toBe(true);
    expect(attempt.session).toBeUndefined();
  });

  it("a preview shown again (remounted) starts a new session and drops the old one", async () => {
    const { camera, attempt, begun } = started();
    await begun;
    // Releasing the camera does not end the attempt, so `begin` may be called on it again.
    attempt.releaseCamera();
    await attempt.begin((onText) => camera.start(preview, onText));
    expect(camera.sessions.map((session) => session.stopped)).toEqual([true, false]);
    attempt.dismiss();
    // The first session still counts one stop: the dismissal stops only the current session.
    expect(camera.sessions.every((session) => session.stops === 1)).toBe(true);
  });

  it("a camera that cannot start gives no preview and no result", async () => {
    const camera = new FakeCameraScanner();
    // Set before `started`, which calls `begin` and with it the camera's start.
    camera.startError = new Error("NotFoundError");
    const { attempt, results, begun } = started(camera);
    // `begin` resolves even though the start failed; the failure shows in `cameraFailed`. The
    // empty results differ from a dismissal, which would have added undefined.
    await begun;
    expect(attempt.cameraFailed).toBe(true);
    expect(results).toEqual([]);
  });

  it("toggles the torch: on, then off again", async () => {
    const { camera, attempt, begun } = started();
    await begun;
    await attempt.toggleTorch();
    // The attempt's own flag and the session's torch are compared together, so the two cannot
    // drift apart unnoticed.
    expect([attempt.torch, camera.sessions[0]?.torch]).toEqual([true, true]);
    await attempt.toggleTorch();
    expect([attempt.torch, camera.sessions[0]?.torch]).toEqual([false, false]);
  });
});

/*
 * Checks the order of the tutorial playlist for each platform and the arithmetic that moves
 * through it. The index cases cover positions below zero, past the end and several rounds away,
 * while an empty list must throw. The last table combines the lookup of a video id with that
 * wrapping.
 */
import { describe, expect, it } from "vitest";

import type { PlatformKind } from "../../platform/platform-kind/port";
import { tutorialPlaylist, videoAtStep, wrapIndex } from "./playlist";

const settings = { tutorialAndroidVideoId: "android", tutorialCommonVideoId: "common" };

describe("tutorial playlist", () => {
  it.each<[PlatformKind, string[]]>([
    ["android", ["android", "common"]],
    ["ios", ["common"]],
    ["web", ["common"]],
    ["windows", ["common"]],
  ])("on %s: %j", (kind, playlist) => {
    expect(tutorialPlaylist(kind, settings)).toEqual(playlist);
  });

  // For -7 modulo 3, % gives -1, adding 3 gives 2, and the second % leaves 2.
  it.each([
    [0, 2, 0],
    [2, 2, 0],
    [-1, 2, 1],
    [-2, 2, 0],
    [-3, 2, 1],
    [-1, 1, 0],
    [-2, 1, 0],
    [7, 3, 1],
    [-7, 3, 2],
  ])("%i modulo %i is %i", (index, length, wrapped) => {
    expect(wrapIndex(index, length)).toBe(wrapped);
  });

  it("refuses an empty playlist instead of giving NaN", () => {
    expect(() => wrapIndex(0, 0)).toThrow();
  });

  it.each([
    [["a", "b"], "a", 1, "b"],
    [["a", "b"], "b", 1, "a"],
    [["a", "b"], "a", -1, "b"],
    [["only"], "only", 1, "only"],
    [["only"], "only", -1, "only"],
    // Not in the list: next goes to the first, previous to the place -2 gives.
    [["a", "b", "c"], "x", 1, "a"],
    [["a", "b", "c"], "x", -1, "b"],
  ])("in %j from %s by %i: %s", (playlist, current, step, video) => {
    expect(videoAtStep(playlist, current, step)).toBe(video);
  });
});

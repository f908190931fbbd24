// The tutorial playlist and moving through it: Android gets its own tutorial first, every
// system the common one; previous and next go round, from any position, even an unknown one.

import type { PlatformKind } from "../../platform/platform-kind/port";
import type { HelpSettings } from "../settings";

export function tutorialPlaylist(
  kind: PlatformKind,
  settings: Pick<HelpSettings, "tutorialAndroidVideoId" | "tutorialCommonVideoId">,
): readonly string[] {
  return kind === "android"
    ? [settings.tutorialAndroidVideoId, settings.tutorialCommonVideoId]
    : [settings.tutorialCommonVideoId];
}

/** `index` modulo `length`, always from 0 to length - 1 (JavaScript's % keeps the sign). */
export function wrapIndex(index: number, length: number): number {
  if (length <= 0) throw new Error("an empty playlist has no position");
  return ((index % length) + length) % length;
}

/** The video `step` places after `current` (-1 before it); an unknown current counts as -1. */
export function videoAtStep(playlist: readonly string[], current: string, step: number): string {
  const video = playlist[wrapIndex(playlist.indexOf(current) + step, playlist.length)];
  if (video === undefined) throw new Error("an empty playlist has no video");
  return video;
}

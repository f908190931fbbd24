// The platform tests the pages ask. "web" counts as a desktop system (the pages' "pc/mac/web"),
// so a browser gets the desktop branches: no camera scanner, printer pages.

import type { PlatformKind, PlatformKindSource } from "./port";

/** Who the pages ask for the platform: provided once by the start-up chain. */
export class PlatformInfo {
  constructor(private readonly source: PlatformKindSource) {}

  platformKind(): PlatformKind {
    return this.source.platformKind();
  }
}

/** True on iOS and Android. */
export function isMobilePlatform(kind: PlatformKind): boolean {
  return kind === "android" || kind === "ios";
}

/** True on macOS, Linux, Windows and in a plain browser. */
export function isDesktopPlatform(kind: PlatformKind): boolean {
  return kind === "macos" || kind === "linux" || kind === "windows" || kind === "web";
}

/** The statistics charts' question: the same answer as `isDesktopPlatform`. */
export const isDesktopHost = isDesktopPlatform;

/*
 * Passes each platform kind through `PlatformInfo` and puts the answer to the three predicates, so
 * a kind counted as both mobile and desktop, or as neither, fails. The browser's own source is
 * then checked to answer "web".
 */
import { describe, expect, it } from "vitest";
import { FakePlatformKind } from "./fake";
import { isDesktopHost, isDesktopPlatform, isMobilePlatform, PlatformInfo } from "./platform-tests";
import type { PlatformKind } from "./port";
import { WebPlatformKind } from "./web";

describe("platform tests", () => {
  it.each<[PlatformKind, boolean, boolean]>([
    ["android", true, false],
    ["ios", true, false],
    ["linux", false, true],
    ["macos", false, true],
    ["windows", false, true],
    ["web", false, true],
  ])("%s: mobile %s, desktop %s", (kind, mobile, desktop) => {
    const kindSeen = new PlatformInfo(new FakePlatformKind(kind)).platformKind();
    expect(isMobilePlatform(kindSeen)).toBe(mobile);
    expect(isDesktopPlatform(kindSeen)).toBe(desktop);
    // Desktop and host share one expected column, since both names must give the same answer.
    expect(isDesktopHost(kindSeen)).toBe(desktop);
  });

  it("a plain browser is the web platform", () => {
    expect(new WebPlatformKind().platformKind()).toBe("web");
  });
});

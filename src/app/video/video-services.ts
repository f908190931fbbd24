// What the tutorial page needs from the host, provided once by the composition root and looked
// up by class: the platform (for the playlist), the player factory and the reachability check.

import type { Reachability } from "../../platform/network/port";
import type { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import type { VideoPlayerFactory } from "../../platform/video-player/port";
import { helpSettings, type HelpSettings } from "../settings";

/** How long the player may take to say it is ready before the page gives up on it. */
export const playerReadyTimeoutMs = 10_000;

export class VideoServices {
  constructor(
    readonly platform: PlatformInfo,
    readonly players: VideoPlayerFactory,
    readonly reachability: Reachability,
    readonly settings: HelpSettings = helpSettings,
    readonly readyTimeoutMs: number = playerReadyTimeoutMs,
  ) {}
}

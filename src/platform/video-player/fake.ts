// A player for tests: records every command, and lets the test report readiness, playing,
// the end of a video or a new title as the real player would.

import {
  emptyVideoMetadata,
  type VideoMetadata,
  type VideoPlayer,
  type VideoPlayerEvents,
  type VideoPlayerFactory,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from "./port";

/**
 * Commands and state are kept apart: play, pause and the like only add to the record, and the
 * value moves when the test calls report or a helper built on it. loadVideo alone does both.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly commands: string[] = [];
  disposed = false;
  private current: VideoPlayerValue;
  private readonly listeners = new Set<() => void>();

  constructor(
    videoId: string,
    readonly options: VideoPlayerOptions,
    private readonly events: VideoPlayerEvents,
  ) {
    this.current = {
      ready: false,
      playing: false,
      fullScreen: false,
      metadata: { ...emptyVideoMetadata, videoId },
    };
  }

  value(): VideoPlayerValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the value as the player would, telling the listeners. */
  report(
    change: Partial<Omit<VideoPlayerValue, "metadata">> & { metadata?: Partial<VideoMetadata> },
  ) {
    // Metadata is merged separately, after the change is spread, so a partial one such as { title
    // } keeps the video id, author and duration. Without that the spread would replace the whole
    // object.
    this.current = {
      ...this.current,
      ...change,
      metadata: { ...this.current.metadata, ...change.metadata },
    };
    for (const listener of this.listeners) listener();
  }

  becomeReady(title = "Premiers pas"): void {
    // The value changes before the event fires, so a page that reads value() inside onReady
    // already sees ready as true. The two helpers below keep the same order.
    this.report({ ready: true, metadata: { title } });
    this.events.onReady();
  }

  leaveFullScreen(): void {
    this.report({ fullScreen: false });
    this.events.onFullScreenExit();
  }

  end(): void {
    this.report({ playing: false });
    // The id comes from the current value: after loadVideo("b", 0) the event carries "b", not the
    // id given at creation.
    this.events.onEnded(this.current.metadata.videoId);
  }

  play(): void {
    this.commands.push("play");
  }
  pause(): void {
    this.commands.push("pause");
  }
  mute(): void {
    this.commands.push("mute");
  }
  unMute(): void {
    this.commands.push("unMute");
  }
  setVolume(volume: number): void {
    this.commands.push(`volume ${volume}`);
  }
  loadVideo(videoId: string, startSeconds: number): void {
    this.commands.push(`load ${videoId} at ${startSeconds}`);
    // The title stays empty until the test reports one; ready, playing, author and duration keep
    // their values.
    this.report({ metadata: { videoId, title: "" } });
  }
  toggleFullScreen(): Promise<void> {
    this.commands.push("fullScreen");
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly players: FakeVideoPlayer[] = [];
  orientationResets = 0;

  get last(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }

  create(
    _host: HTMLElement,
    videoId: string,
    options: VideoPlayerOptions,
    events: VideoPlayerEvents,
  ): VideoPlayer {
    // The player keeps the page's events, so a test reaches the page's callbacks through `last`.
    const player = new FakeVideoPlayer(videoId, options, events);
    this.players.push(player);
    return player;
  }

  allowAllOrientations(): void {
    this.orientationResets += 1;
  }
}

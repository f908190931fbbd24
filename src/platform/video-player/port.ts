// The embedded video player: created on a host element with a first video, driven by play,
// pause, mute, volume and load, reporting its value (ready, playing, full screen, metadata) to
// listeners and its "ready", "ended" and full-screen exit events to the page.

export interface VideoMetadata {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationSeconds: number;
}

export const emptyVideoMetadata: VideoMetadata = {
  videoId: "",
  title: "",
  author: "",
  durationSeconds: 0,
};

export interface VideoPlayerValue {
  readonly ready: boolean;
  readonly playing: boolean;
  readonly fullScreen: boolean;
  readonly metadata: VideoMetadata;
}

/** What the page fixes at creation; the switches beyond the first four are the player's own. */
export interface VideoPlayerOptions {
  readonly autoPlay: boolean;
  readonly captionLanguage: string;
  readonly startSeconds: number;
  readonly endSeconds: number | undefined;
  readonly switches: {
    readonly showControls: boolean;
    readonly playsInline: boolean;
    readonly enableScripting: boolean;
    readonly mute: boolean;
    readonly loop: boolean;
    readonly showCaptions: boolean;
    readonly showAnnotations: boolean;
    readonly showRelatedFromOtherChannels: boolean;
    readonly enableKeyboard: boolean;
    readonly showOwnFullScreenButton: boolean;
    readonly showBranding: boolean;
  };
}

export interface VideoPlayerEvents {
  onReady(): void;
  onEnded(videoId: string): void;
  onFullScreenExit(): void;
}

export interface VideoPlayer {
  value(): VideoPlayerValue;
  /** Called on every change of the value; returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
  play(): void;
  pause(): void;
  mute(): void;
  unMute(): void;
  /** A whole number from 0 to 100. */
  setVolume(volume: number): void;
  loadVideo(videoId: string, startSeconds: number): void;
  toggleFullScreen(): Promise<void>;
  /** Removes the player; it does nothing afterwards. */
  dispose(): void;
}

export interface VideoPlayerFactory {
  create(
    host: HTMLElement,
    videoId: string,
    options: VideoPlayerOptions,
    events: VideoPlayerEvents,
  ): VideoPlayer;
  /** Lets the screen turn freely again (portrait and landscape, both ways up). */
  allowAllOrientations(): void;
}

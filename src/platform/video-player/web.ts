// The web player: the video service's embed page in a sandboxed iframe, driven by its
// postMessage protocol (JSON commands in, "infoDelivery" and state events out). Only messages
// from the player's own origin and frame are read. Full screen is the host element's.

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
 * Of the state numbers the player reports, only these two are acted on; another number simply
 * means "not playing".
 */
const endedState = 0;
const playingState = 1;

const flag = (on: boolean) => (on ? "1" : "0");

/** The embed address of a video with the page's options. */
export function embedAddress(
  playerOrigin: string,
  videoId: string,
  options: VideoPlayerOptions,
  pageOrigin: string,
): string {
  const { switches } = options;
  // disablekb and modestbranding switch something off, so their options are negated:
  // enableKeyboard false gives disablekb=1. iv_load_policy takes 1 or 3 and therefore cannot use
  // `flag`.
  const query = new URLSearchParams({
    enablejsapi: flag(switches.enableScripting),
    origin: pageOrigin,
    autoplay: flag(options.autoPlay),
    cc_lang_pref: options.captionLanguage,
    cc_load_policy: flag(switches.showCaptions),
    start: String(options.startSeconds),
    controls: flag(switches.showControls),
    playsinline: flag(switches.playsInline),
    mute: flag(switches.mute),
    loop: flag(switches.loop),
    iv_load_policy: switches.showAnnotations ? "1" : "3",
    rel: flag(switches.showRelatedFromOtherChannels),
    disablekb: flag(!switches.enableKeyboard),
    fs: flag(switches.showOwnFullScreenButton),
    modestbranding: flag(!switches.showBranding),
  });
  // Compared with undefined rather than tested for truth, so an end of 0 is still sent.
  if (options.endSeconds !== undefined) query.set("end", String(options.endSeconds));
  return `${playerOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * The fields are unknown because they come from another page: the type is only claimed by a cast,
 * and each value is checked with typeof before use.
 */
interface PlayerInfo {
  playerState?: unknown;
  duration?: unknown;
  videoData?: { video_id?: unknown; title?: unknown; author?: unknown };
}

/** Reads one message of the player; anything else (other frames, bad JSON) gives undefined. */
export function readPlayerMessage(
  data: unknown,
): { event: string; info: PlayerInfo | number | undefined } | undefined {
  let parsed: unknown = data;
  if (typeof data === "string") {
    try {
      parsed = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { event, info } = parsed as { event?: unknown; info?: unknown };
  if (typeof event !== "string") return undefined;
  if (typeof info === "number") return { event, info };
  // typeof null is "object", hence the extra test. An info of another kind, such as a string, is
  // dropped while its event is kept.
  return { event, info: typeof info === "object" && info !== null ? info : undefined };
}

/**
 * Commands only post a message; ready and playing change when the frame answers through onMessage,
 * and fullScreen follows the document's own event. loadVideo is the exception: it resets the
 * metadata at once.
 */
class IframeVideoPlayer implements VideoPlayer {
  private current: VideoPlayerValue;
  private readonly listeners = new Set<() => void>();
  private readonly frame: HTMLIFrameElement;
  private disposed = false;
  /**
   * The last numeric state received, which tells a new end from a repeated one; undefined before
   * the first report and after loadVideo.
   */
  private lastState: number | undefined = undefined;
  private readonly detach: () => void;

  constructor(
    private readonly host: HTMLElement,
    private readonly playerOrigin: string,
    videoId: string,
    options: VideoPlayerOptions,
    private readonly events: VideoPlayerEvents,
  ) {
    this.current = {
      ready: false,
      playing: false,
      fullScreen: false,
      metadata: { ...emptyVideoMetadata, videoId },
    };
    const frame = document.createElement("iframe");
    frame.src = embedAddress(playerOrigin, videoId, options, location.origin);
    // The player's own scripts run in its own origin; it may neither navigate us nor open
    // windows. Presentation lets its video go full screen inside our host element.
    frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-presentation");
    frame.allow = "autoplay; encrypted-media; picture-in-picture";
    frame.referrerPolicy = "strict-origin-when-cross-origin";
    frame.title = "Lecteur vidéo";
    frame.style.cssText = "border: 0; width: 100%; height: 100%; display: block";
    this.frame = frame;
    host.append(frame);

    const onMessage = (message: MessageEvent) => this.onMessage(message);
    // Waits for the load event: until then the frame does not hold a page of the player's origin,
    // and the browser would drop a message addressed to that origin.
    const onLoad = () => this.send({ event: "listening", id: 1, channel: "widget" });
    const onFullScreen = () => {
      // The event fires for any element of the document, so a change that does not concern this
      // host stops at the comparison below. An exit by the Escape key arrives here just like one
      // by toggleFullScreen.
      const fullScreen = document.fullscreenElement === host;
      if (fullScreen === this.current.fullScreen) return;
      this.update({ fullScreen });
      if (!fullScreen) this.events.onFullScreenExit();
    };
    window.addEventListener("message", onMessage);
    frame.addEventListener("load", onLoad);
    document.addEventListener("fullscreenchange", onFullScreen);
    // Closes over the same function objects that were registered, since removeEventListener
    // matches by identity.
    this.detach = () => {
      window.removeEventListener("message", onMessage);
      frame.removeEventListener("load", onLoad);
      document.removeEventListener("fullscreenchange", onFullScreen);
    };
  }

  private send(message: object): void {
    if (this.disposed) return;
    this.frame.contentWindow?.postMessage(JSON.stringify(message), this.playerOrigin);
  }

  private command(func: string, args: unknown[] = []): void {
    this.send({ event: "command", func, args, id: 1, channel: "widget" });
  }

  private update(change: Partial<VideoPlayerValue>): void {
    // The value is replaced, not altered, so one read earlier stays as it was. Listeners are
    // copied before the loop, so one that subscribes or unsubscribes during the call does not
    // change this round.
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private onMessage(message: MessageEvent): void {
    // Two players on one page share an origin; only the source tells which frame spoke.
    if (message.origin !== this.playerOrigin || message.source !== this.frame.contentWindow) return;
    const read = readPlayerMessage(message.data);
    if (read === undefined) return;
    if (read.event === "onReady") {
      // A repeated onReady is ignored, so the page hears of it once.
      if (!this.current.ready) {
        this.update({ ready: true });
        this.events.onReady();
      }
      return;
    }
    // The state comes either as a bare number with onStateChange or as playerState inside an info
    // object. A delivery with only a duration has no state and leaves `playing` as it was.
    const state =
      read.event === "onStateChange" && typeof read.info === "number"
        ? read.info
        : typeof read.info === "object"
          ? read.info.playerState
          : undefined;
    const info = typeof read.info === "object" ? read.info : undefined;
    const metadata = info === undefined ? this.current.metadata : this.metadataFrom(info);
    const playing = typeof state === "number" ? state === playingState : this.current.playing;
    this.update({ playing, metadata });
    // The player repeats its state in every delivery: an end counts once, on the change.
    const ended = state === endedState && this.lastState !== endedState;
    // Only numbers are remembered: the states 0, none, 0 report one end, while 0, 1, 0 report two.
    // This must be stored before onEnded runs, because the page may call loadVideo there, which
    // clears lastState; storing it afterwards would undo that.
    if (typeof state === "number") this.lastState = state;
    if (ended) this.events.onEnded(metadata.videoId);
  }

  /**
   * A delivery may carry only some of the fields; one that is missing or of the wrong type keeps
   * its current value.
   */
  private metadataFrom(info: PlayerInfo): VideoMetadata {
    const data = info.videoData;
    const text = (value: unknown, fallback: string) =>
      typeof value === "string" ? value : fallback;
    return {
      videoId: text(data?.video_id, this.current.metadata.videoId),
      title: text(data?.title, this.current.metadata.title),
      author: text(data?.author, this.current.metadata.author),
      durationSeconds:
        typeof info.duration === "number" ? info.duration : this.current.metadata.durationSeconds,
    };
  }

  value(): VideoPlayerValue {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    this.command("playVideo");
  }
  pause(): void {
    this.command("pauseVideo");
  }
  mute(): void {
    this.command("mute");
  }
  unMute(): void {
    this.command("unMute");
  }
  setVolume(volume: number): void {
    // Brings the number into the whole range 0 to 100: 55.5 gives 56, 120 gives 100 and -3 gives
    // 0.
    this.command("setVolume", [Math.min(100, Math.max(0, Math.round(volume)))]);
  }
  loadVideo(videoId: string, startSeconds: number): void {
    this.command("loadVideoById", [{ videoId, startSeconds }]);
    // Forgets the previous video's end, so the end of the new one counts even if no other state is
    // reported in between.
    this.lastState = undefined;
    this.update({ metadata: { ...emptyVideoMetadata, videoId } });
  }

  async toggleFullScreen(): Promise<void> {
    // The value is not touched here; the fullscreenchange handler updates it once the browser has
    // switched. A refusal by the browser rejects to the caller.
    if (document.fullscreenElement === this.host) await document.exitFullscreen();
    else await this.host.requestFullscreen();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Detaching comes before leaving full screen, so the exit caused by dispose does not call
    // onFullScreenExit.
    this.detach();
    this.listeners.clear();
    this.frame.remove();
    if (document.fullscreenElement === this.host) void document.exitFullscreen();
  }
}

export class IframeVideoPlayerFactory implements VideoPlayerFactory {
  /** `playerOrigin` is the embed pages' origin ("https://host"), a build setting. */
  constructor(private readonly playerOrigin: string) {}

  create(
    host: HTMLElement,
    videoId: string,
    options: VideoPlayerOptions,
    events: VideoPlayerEvents,
  ): VideoPlayer {
    return new IframeVideoPlayer(host, this.playerOrigin, videoId, options, events);
  }

  allowAllOrientations(): void {
    // Only a locked screen (which full screen may bring) has anything to unlock.
    try {
      // Where the orientation API is absent, this access throws as well and ends in the catch.
      screen.orientation.unlock();
    } catch {
      // Browsers that never lock have nothing to give back.
    }
  }
}

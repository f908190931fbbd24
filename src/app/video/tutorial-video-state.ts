// `TutorialVideoViewState`: the playlist, the player and what the page shows of it (ready,
// muted, volume, current video's metadata). Every player command goes through here. A player
// that never says it is ready counts as unreachable until the user asks to try again.

import { action, makeObservable, observable, observableRef } from "mobx";

import {
  emptyVideoMetadata,
  type VideoMetadata,
  type VideoPlayer,
  type VideoPlayerEvents,
  type VideoPlayerOptions,
} from "../../platform/video-player/port";
import { videoAtStep } from "./playlist";

export const tutorialPlayerOptions: VideoPlayerOptions = {
  autoPlay: false,
  captionLanguage: "en",
  startSeconds: 0,
  endSeconds: undefined,
  switches: {
    // on
    showControls: true,
    playsInline: true,
    enableScripting: true,
    // off
    mute: false,
    loop: false,
    showCaptions: false,
    showAnnotations: false,
    showRelatedFromOtherChannels: false,
    enableKeyboard: false,
    showOwnFullScreenButton: false,
    showBranding: false,
  },
};

export class TutorialVideoViewState {
  player: VideoPlayer | undefined = undefined;
  playerReady = false;
  playing = false;
  /** The title the player shows over the video, whatever the page's state. */
  playerTitle = "";
  muted = false;
  /** 0 to 100. */
  volume = 100;
  videoInfo: VideoMetadata = emptyVideoMetadata;
  /** The player did not get ready in time: its frame is broken or empty. */
  playerUnreachable = false;
  /** Counts the tries, so that a new try makes a new player. */
  attempt = 0;
  private mounted = true;

  constructor(
    readonly playlist: readonly string[],
    private readonly allowAllOrientations: () => void,
  ) {
    makeObservable<TutorialVideoViewState, "onChange" | "detach">(this, {
      player: observableRef,
      playerReady: observable,
      playing: observable,
      playerTitle: observable,
      muted: observable,
      volume: observable,
      videoInfo: observableRef,
      playerUnreachable: observable,
      attempt: observable,
      giveUpUnlessReady: action,
      retry: action,
      attach: action,
      detach: action,
      onChange: action,
      onReady: action,
      toggleMute: action,
      setVolume: action,
      end: action,
    });
  }

  get firstVideo(): string {
    const first = this.playlist[0];
    if (first === undefined) throw new Error("an empty playlist has no video");
    return first;
  }

  /** The events the player reports to the page. */
  readonly events: VideoPlayerEvents = {
    onReady: () => this.onReady(),
    onEnded: (videoId) => this.loadAtStep(videoId, 1),
    onFullScreenExit: () => this.allowAllOrientations(),
  };

  /** Takes the player made for the first video; returns the function that lets it go. */
  attach(player: VideoPlayer): () => void {
    this.player = player;
    const stop = player.subscribe(() => this.onChange());
    return () => {
      stop();
      player.dispose();
      this.detach(player);
    };
  }

  /** A player that goes (offline, page gone) must report ready again when a new one comes. */
  private detach(player: VideoPlayer): void {
    if (this.player !== player) return;
    this.player = undefined;
    this.playerReady = false;
    this.playing = false;
  }

  private onChange(): void {
    const value = this.player?.value();
    if (value === undefined) return;
    this.playing = value.playing;
    this.playerTitle = value.metadata.title;
    if (this.playerReady && this.mounted && !value.fullScreen) this.videoInfo = value.metadata;
  }

  onReady(): void {
    this.playerReady = true;
    this.playerUnreachable = false;
  }

  /** The wait for the player is over: without its ready event it is taken as unreachable. */
  giveUpUnlessReady(): void {
    if (!this.playerReady) this.playerUnreachable = true;
  }

  retry(): void {
    this.playerUnreachable = false;
    this.attempt += 1;
  }

  private currentVideo(): string {
    return this.player?.value().metadata.videoId ?? "";
  }

  private loadAtStep(current: string, step: number): void {
    this.player?.loadVideo(videoAtStep(this.playlist, current, step), 0);
  }

  previous(): void {
    this.loadAtStep(this.currentVideo(), -1);
  }

  next(): void {
    this.loadAtStep(this.currentVideo(), 1);
  }

  togglePlay(): void {
    if (this.player?.value().playing === true) this.player.pause();
    else this.player?.play();
  }

  toggleMute(): void {
    if (this.muted) this.player?.unMute();
    else this.player?.mute();
    this.muted = !this.muted;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.player?.setVolume(Math.round(volume));
  }

  async toggleFullScreen(): Promise<void> {
    await this.player?.toggleFullScreen();
  }

  /** The page left the screen: the video stops where it is. */
  pause(): void {
    this.player?.pause();
  }

  /** The page is gone: no more copies of the player's value. */
  end(): void {
    this.mounted = false;
    this.player = undefined;
  }
}

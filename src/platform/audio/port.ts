// Plays a short sound from the app's assets.

export interface SoundPlayer {
  /** Resolves when the sound has started (or ended); rejects when the host refuses to play it. */
  playOnce(url: string): Promise<void>;
}

// Records the sounds asked for; can refuse like a browser before the first gesture.
import type { SoundPlayer } from "./port";

export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  constructor(private readonly refuse: boolean = false) {}

  playOnce(url: string): Promise<void> {
    this.played.push(url);
    return this.refuse ? Promise.reject(new Error("NotAllowedError")) : Promise.resolve();
  }
}

// Sounds through an audio element that is let go once the sound has ended. Browsers may refuse
// to play before the first gesture: `playOnce` then rejects and the caller ignores it.
import type { SoundPlayer } from "./port";

export class WebSoundPlayer implements SoundPlayer {
  async playOnce(url: string): Promise<void> {
    const audio = new Audio(url);
    audio.preload = "auto";
    audio.currentTime = 0;
    const dispose = () => {
      audio.removeAttribute("src");
      audio.load();
    };
    audio.addEventListener("ended", dispose, { once: true });
    try {
      await audio.play();
    } catch (error) {
      dispose();
      throw error;
    }
  }
}

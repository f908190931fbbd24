// Push keys: 20-character texts that sort by creation time (8 time characters, 12 random
// base-64 digits that count up within one millisecond).
import type { WallClock } from "../../platform/clock/port";

const alphabet = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";

export class PushKeyGenerator {
  private lastTime = -1;
  private readonly digits: number[] = new Array<number>(12).fill(0);

  constructor(
    private readonly clock: WallClock,
    private readonly random: () => number = Math.random,
  ) {}

  next(): string {
    let time = this.clock.nowMillis();
    const sameTime = time === this.lastTime;
    this.lastTime = time;
    const timeChars = new Array<string>(8);
    for (let i = 7; i >= 0; i -= 1) {
      timeChars[i] = alphabet.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (sameTime) {
      for (let i = 11; i >= 0; i -= 1) {
        if ((this.digits[i] as number) < 63) {
          this.digits[i] = (this.digits[i] as number) + 1;
          break;
        }
        this.digits[i] = 0;
      }
    } else {
      for (let i = 0; i < 12; i += 1) this.digits[i] = Math.floor(this.random() * 64);
    }
    return timeChars.join("") + this.digits.map((digit) => alphabet.charAt(digit)).join("");
  }
}

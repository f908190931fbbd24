// The Cooperator keeps long engine loops from holding the event loop: after about 4000 µs of
// work since the last pause, the next check in any loop lets other work run for 100 µs.
import type { EventLoopYield, MonotonicClock } from "../../platform/clock/port";

export const defaultWorkLimitMicros = 4000;
export const defaultPauseMicros = 100;
// A manual test clock never moves by itself; a pause must end all the same.
const maxYieldsPerPause = 8;

export class Cooperator {
  private startedAt: number;
  private running = true;
  private pausing = false;
  private enabled = true;

  constructor(
    private readonly clock: MonotonicClock,
    private readonly loop: EventLoopYield,
    private workLimitMicros = defaultWorkLimitMicros,
    private pauseMicros = defaultPauseMicros,
  ) {
    this.startedAt = clock.nowMicros();
  }

  /** Whether databases created now take this cooperator. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  needsCooperation(): boolean {
    return (
      this.pausing ||
      (this.running && this.clock.nowMicros() - this.startedAt > this.workLimitMicros)
    );
  }

  async cooperate(): Promise<void> {
    if (this.pausing) {
      await this.pause();
      return;
    }
    if (!this.needsCooperation()) return;
    this.pausing = true;
    try {
      await this.pause();
    } finally {
      this.startedAt = this.clock.nowMicros();
      this.pausing = false;
    }
  }

  /**
   * Work starts anew: called once an awaited host operation (a worker's reply, a write on
   * Node's thread pool) resolves, since the event loop was free while it ran. Counting that
   * wait as work made commits pause for nothing.
   */
  restart(): void {
    if (this.running && !this.pausing) this.startedAt = this.clock.nowMicros();
  }

  enable(workLimitMicros = defaultWorkLimitMicros, pauseMicros = defaultPauseMicros): void {
    this.enabled = true;
    this.workLimitMicros = workLimitMicros;
    this.pauseMicros = pauseMicros;
    this.running = true;
    this.startedAt = this.clock.nowMicros();
  }

  /** Stops the stopwatch so that databases holding this cooperator see no elapsed work. */
  disable(): void {
    this.enabled = false;
    this.running = false;
    this.startedAt = this.clock.nowMicros();
  }

  private async pause(): Promise<void> {
    const until = this.clock.nowMicros() + this.pauseMicros;
    for (let i = 0; i < maxYieldsPerPause; i += 1) {
      await this.loop.yieldNow();
      if (this.clock.nowMicros() >= until) return;
    }
  }
}

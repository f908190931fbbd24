// Clocks for tests: time moves only when the test says so, and yields are counted.
import type { EventLoopYield, MonotonicClock, WallClock } from "./port";

export class ManualClock implements MonotonicClock, WallClock {
  constructor(private micros = 0) {}

  nowMicros(): number {
    return this.micros;
  }

  nowMillis(): number {
    return Math.trunc(this.micros / 1000);
  }

  advanceMicros(micros: number): void {
    this.micros += micros;
  }
}

export class CountingYield implements EventLoopYield {
  count = 0;

  constructor(private readonly onYield: () => void = () => {}) {}

  async yieldNow(): Promise<void> {
    this.count += 1;
    this.onYield();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

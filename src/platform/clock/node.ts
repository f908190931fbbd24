// Clock and yield adapters for Node: performance.now and setImmediate.
import type { EventLoopYield, MonotonicClock, WallClock } from "./port";

export const nodeMonotonicClock: MonotonicClock = {
  nowMicros: () => performance.now() * 1000,
};

export const systemWallClock: WallClock = {
  nowMillis: () => Date.now(),
};

export const nodeEventLoopYield: EventLoopYield = {
  yieldNow: () => new Promise<void>((resolve) => setImmediate(resolve)),
};

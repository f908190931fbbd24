// Clock and yield adapters for browsers: performance.now and a MessageChannel message, which
// is a real task (unlike a resolved promise) and is not clamped to 4 ms like nested timeouts.
import type { EventLoopYield, MonotonicClock } from "./port";

export const webMonotonicClock: MonotonicClock = {
  nowMicros: () => performance.now() * 1000,
};

export function createMessageChannelYield(): EventLoopYield {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => {
    waiting.shift()?.();
  };
  return {
    yieldNow: () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve);
        channel.port2.postMessage(null);
      }),
  };
}

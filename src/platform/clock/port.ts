// Time and event-loop ports: a monotonic microsecond clock, the wall clock, and a way to let
// the event loop run other work for a moment.

export interface MonotonicClock {
  /** Microseconds from an arbitrary origin; never goes back. */
  nowMicros(): number;
}

export interface WallClock {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  nowMillis(): number;
}

export interface EventLoopYield {
  /** Resolves on a later turn of the event loop, after pending I/O and rendering had their chance. */
  yieldNow(): Promise<void>;
}

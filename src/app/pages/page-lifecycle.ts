// The page lifecycle: what a page creates when it enters the tree (subscriptions, reactions,
// timers, players) is released exactly once when it leaves. A released page never restarts;
// coming back to it mounts a new one.

import { useEffect, useRef } from "react";

export type Release = () => void;

/** Releases, once each and newest first; anything added after the release is released at once. */
export class Releases {
  private readonly pending: Release[] = [];
  private released = false;

  add(release: Release): void {
    if (this.released) release();
    else this.pending.push(release);
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Runs every release even when one throws; the first failure is rethrown afterwards. */
  releaseAll(): void {
    if (this.released) return;
    this.released = true;
    let failure: { error: unknown } | null = null;
    while (this.pending.length > 0) {
      const release = this.pending.pop();
      try {
        release?.();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }
}

/**
 * Runs `start` when the page enters the tree, with the page's releases to add to; releases them
 * when it leaves. `start` runs again only for a new mount.
 */
export function usePageLifecycle(start: (releases: Releases) => void): void {
  // The start-up is the page's, taken as it was at the first render.
  const startUp = useRef(start);
  useEffect(() => {
    const releases = new Releases();
    startUp.current(releases);
    return () => releases.releaseAll();
  }, []);
}

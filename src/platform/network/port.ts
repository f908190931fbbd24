// The reachability port: whether the internet can be reached right now. A check that cannot
// run at all fails with ReachabilityError, which callers tell apart from a plain "no".

export interface Reachability {
  isInternetReachable(): Promise<boolean>;
}

/** The check itself failed (the host gives no answer), as opposed to answering "no network". */
export class ReachabilityError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ReachabilityError";
  }
}

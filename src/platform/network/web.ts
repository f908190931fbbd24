// Reachability from the browser's own view of the link (`navigator.onLine`): false means surely
// offline; true may still hide a captive portal, which the calls' own failures then report.
import { ReachabilityError, type Reachability } from "./port";

export interface OnLineSource {
  readonly onLine: boolean;
}

export class NavigatorReachability implements Reachability {
  constructor(
    // Node 20 has no navigator: the check then fails rather than guess.
    private readonly source: OnLineSource | undefined = typeof navigator === "undefined"
      ? undefined
      : navigator,
  ) {}

  isInternetReachable(): Promise<boolean> {
    if (this.source === undefined || typeof this.source.onLine !== "boolean") {
      return Promise.reject(new ReachabilityError("l'état du réseau est inconnu"));
    }
    return Promise.resolve(this.source.onLine);
  }
}

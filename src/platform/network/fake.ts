// Reachability for tests: answers what the test set, or fails with the error it set.
import type { Reachability } from "./port";

export class FakeReachability implements Reachability {
  calls = 0;

  constructor(public outcome: boolean | Error = true) {}

  isInternetReachable(): Promise<boolean> {
    this.calls += 1;
    return typeof this.outcome === "boolean"
      ? Promise.resolve(this.outcome)
      : Promise.reject(this.outcome);
  }
}

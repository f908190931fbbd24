// The crash reporter of a build without a crash-report key: accepts everything, sends nothing.
import type { CrashBreadcrumb, CrashReporter, CrashUser } from "./port";

export class NoCrashReporter implements CrashReporter {
  readonly enabled = false;
  addBreadcrumb(_breadcrumb: CrashBreadcrumb): void {}
  captureMessage(_message: string, _error?: unknown): void {}
  captureException(_error: unknown): void {}
  setUser(_user: CrashUser): Promise<void> {
    return Promise.resolve();
  }
}

// A recording crash reporter for tests.
import type { CrashBreadcrumb, CrashReporter, CrashUser } from "./port";

export class FakeCrashReporter implements CrashReporter {
  readonly enabled = true;
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly messages: { message: string; error?: unknown }[] = [];
  readonly exceptions: unknown[] = [];
  user: CrashUser | null = null;

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  captureMessage(message: string, error?: unknown): void {
    // Leaves the error key out when there is no error, so captureMessage("x") is recorded as {
    // message: "x" } alone.
    this.messages.push(error === undefined ? { message } : { message, error });
  }

  captureException(error: unknown): void {
    this.exceptions.push(error);
  }

  setUser(user: CrashUser): Promise<void> {
    // Set before the promise is returned, so a test can read the user without awaiting.
    this.user = user;
    return Promise.resolve();
  }
}

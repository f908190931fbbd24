// The crash-report port: breadcrumbs, events and the reporting user. Adapters apply the
// app's redaction before anything leaves the device; callers never wait on the network.

export type BreadcrumbLevel = "info" | "error";

export interface CrashBreadcrumb {
  readonly message: string;
  readonly level: BreadcrumbLevel;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

export interface CrashUser {
  readonly id: string;
  readonly email: string;
}

export interface CrashReporter {
  /** False for the no-op adapter (no key in the build). */
  readonly enabled: boolean;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** A SEVERE log line. */
  captureMessage(message: string, error?: unknown): void;
  /** An uncaught error, or one a page's error boundary caught. */
  captureException(error: unknown): void;
  /** Resolves once the client holds the user; never rejects. */
  setUser(user: CrashUser): Promise<void>;
}

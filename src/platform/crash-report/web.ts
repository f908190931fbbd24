// Crash reporting in the browser. The SDK is a large download that the first screen does not
// need: it loads on its own, and what is reported before it is there waits in a short queue.
import type { CrashBreadcrumb, CrashReporter, CrashUser } from "./port";
import type { SentryClientOptions } from "./sentry-client";

export type WebCrashReporterOptions = SentryClientOptions;

/** How many reports wait for the SDK; older ones go first (the latest matter most). */
export const queuedReportLimit = 100;

type Report = (client: CrashReporter) => void;

export type CrashClientLoader = (options: WebCrashReporterOptions) => Promise<CrashReporter>;

const loadSentryClient: CrashClientLoader = async (options) => {
  const { SentryClient } = await import("./sentry-client");
  return new SentryClient(options);
};

export class WebCrashReporter implements CrashReporter {
  readonly enabled = true;
  private client: CrashReporter | null = null;
  private queue: Report[] | null = [];
  /** Settles once the SDK is loaded or has failed to load. */
  readonly ready: Promise<void>;

  constructor(options: WebCrashReporterOptions, load: CrashClientLoader = loadSentryClient) {
    this.ready = load(options).then(
      (client) => {
        this.client = client;
        const waiting = this.queue ?? [];
        this.queue = null;
        for (const report of waiting) report(client);
      },
      (error: unknown) => {
        // Not through the app's log: its SEVERE lines come back here.
        this.queue = null;
        console.error("Crash reporting is off: its SDK did not load", error);
      },
    );
  }

  private report(report: Report): void {
    if (this.client !== null) report(this.client);
    else if (this.queue !== null) {
      if (this.queue.length >= queuedReportLimit) this.queue.shift();
      this.queue.push(report);
    }
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.report((client) => client.addBreadcrumb(breadcrumb));
  }

  captureMessage(message: string, error?: unknown): void {
    this.report((client) => client.captureMessage(message, error));
  }

  captureException(error: unknown): void {
    this.report((client) => client.captureException(error));
  }

  async setUser(user: CrashUser): Promise<void> {
    await this.ready;
    if (this.client !== null) await this.client.setUser(user);
  }
}

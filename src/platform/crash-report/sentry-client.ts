// The browser SDK's client, loaded apart from the first screen. Only redacted texts leave: our own breadcrumbs come
// redacted from the log bridge, the SDK's own breadcrumbs and events pass the same redaction,
// console breadcrumbs are dropped (they may hold whole server replies), and the user is sent
// as a pseudonym of the device id, without its e-mail.
import * as Sentry from "@sentry/react";

import type { CrashBreadcrumb, CrashReporter, CrashUser } from "./port";

export interface SentryClientOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  /** The app's redaction of every text that may leave the device. */
  readonly redact: (text: string) => string;
  /** The pseudonym sent in place of the device id. */
  readonly pseudonym: (id: string) => Promise<string>;
}

/** The SDK's own breadcrumbs, redacted; console lines are dropped (they may be whole replies). */
export function redactBreadcrumb(
  breadcrumb: Sentry.Breadcrumb,
  redact: (text: string) => string,
): Sentry.Breadcrumb | null {
  if (breadcrumb.category === "console") return null;
  const copy = { ...breadcrumb };
  if (copy.message !== undefined) copy.message = redact(copy.message);
  if (copy.data !== undefined) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(copy.data))
      data[key] = typeof value === "string" ? redact(value) : value;
    copy.data = data;
  }
  return copy;
}

/** An event's texts and address, redacted. */
export function redactEvent<E extends Sentry.ErrorEvent>(
  event: E,
  redact: (text: string) => string,
): E {
  if (event.message !== undefined) event.message = redact(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = redact(exception.value);
  }
  if (event.request?.url !== undefined) event.request.url = redact(event.request.url);
  return event;
}

export class SentryClient implements CrashReporter {
  readonly enabled = true;

  constructor(private readonly options: SentryClientOptions) {
    const { redact } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb, redact),
      beforeSend: (event) => redactEvent(event, redact),
    });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    Sentry.addBreadcrumb({
      category: "log",
      message: breadcrumb.message,
      level: breadcrumb.level,
      timestamp: breadcrumb.time / 1000,
    });
  }

  captureMessage(message: string, error?: unknown): void {
    if (error instanceof Error) {
      Sentry.captureException(error, { extra: { log: message } });
    } else {
      Sentry.captureMessage(message, "error");
    }
  }

  captureException(error: unknown): void {
    Sentry.captureException(error);
  }

  async setUser(user: CrashUser): Promise<void> {
    try {
      Sentry.setUser({ id: await this.options.pseudonym(user.id) });
    } catch {
      // No user is better than a start that fails on its crash reporting.
    }
  }
}

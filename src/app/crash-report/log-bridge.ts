// Sends the log facade's lines to the crash reporter: INFO and above as breadcrumbs, SEVERE as
// events as well, every text redacted first.
import { addLogSink, type LogRecord } from "../../records/log";
import type { CrashReporter } from "../../platform/crash-report/port";
import type { CrashRedactor } from "./redaction";

/** The numeric levels of the log records: INFO 800, SEVERE 1000. */
export const logLevelValue = { INFO: 800, SEVERE: 1000 } as const;
export const breadcrumbLevel = logLevelValue.INFO;
export const eventLevel = logLevelValue.SEVERE;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function forwardLogRecord(
  record: LogRecord,
  reporter: CrashReporter,
  redactor: CrashRedactor,
): void {
  const value = logLevelValue[record.level];
  if (value < breadcrumbLevel) return;
  const message = redactor.redact(record.message);
  reporter.addBreadcrumb({
    message,
    level: value >= eventLevel ? "error" : "info",
    time: record.time,
  });
  if (value >= eventLevel) {
    const detail =
      record.error === undefined ? "" : ` (${redactor.redact(errorText(record.error))})`;
    reporter.captureMessage(`${message}${detail}`);
  }
}

/** Attaches the bridge; returns the function that detaches it. */
export function attachCrashReporting(reporter: CrashReporter, redactor: CrashRedactor): () => void {
  return addLogSink((record) => forwardLogRecord(record, reporter, redactor));
}

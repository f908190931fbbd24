// The crash-report settings of the build (VITE_CRASH_REPORT_DSN, VITE_CRASH_REPORT_ENVIRONMENT).
// No key means no crash reporting at all. The key is a public ingest key, never a secret.

export interface CrashSettings {
  /** Service key and endpoint; "" turns crash reporting off. */
  readonly dsn: string;
  readonly environment: string;
}

export function readCrashSettings(source: Readonly<Record<string, unknown>>): CrashSettings {
  const dsn = source["VITE_CRASH_REPORT_DSN"];
  const environment = source["VITE_CRASH_REPORT_ENVIRONMENT"];
  return {
    dsn: typeof dsn === "string" ? dsn.trim() : "",
    environment:
      typeof environment === "string" && environment.trim() !== ""
        ? environment.trim()
        : "production",
  };
}

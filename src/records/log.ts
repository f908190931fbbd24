// The log facade: every module writes its log texts here, at INFO or SEVERE. The composition
// root attaches sinks (the debug console, the crash-report client); with none, lines go nowhere.

export type LogLevel = "INFO" | "SEVERE";

export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  /** Milliseconds since the epoch when the line was written. */
  readonly time: number;
}

export type LogSink = (record: LogRecord) => void;

const sinks = new Set<LogSink>();

/** Attaches a sink; returns the function that detaches it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

function write(level: LogLevel, message: string, error?: unknown): void {
  const record: LogRecord =
    error === undefined
      ? { level, message, time: Date.now() }
      : { level, message, error, time: Date.now() };
  for (const sink of sinks) {
    try {
      sink(record);
    } catch (sinkError) {
      // A failing sink must not break the caller nor hide the line from the other sinks.
      console.error("log sink failed", sinkError);
    }
  }
}

export const log = {
  info(message: string): void {
    write("INFO", message);
  },
  severe(message: string, error?: unknown): void {
    write("SEVERE", message, error);
  },
};

/** Collects the lines written while `run` executes (for tests and diagnostics). */
export function captureLog<T>(run: () => T): { result: T; lines: LogRecord[] } {
  const lines: LogRecord[] = [];
  const detach = addLogSink((record) => lines.push(record));
  try {
    return { result: run(), lines };
  } finally {
    detach();
  }
}

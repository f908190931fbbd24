// The HTTP port: one request with a text body, answered with the status and the body decoded as
// text. Every adapter reports a time-out and a failed connection as the two errors below, so
// callers never see a host's own error types.

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Sent as plain UTF-8 text; GET requests carry none. */
  readonly body?: string;
  /** The whole exchange (connection, headers and body) must end within this many milliseconds. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Decoded by the character set the Content-Type names, UTF-8 when it names none it knows. */
  readonly body: string;
}

export interface HttpPort {
  /** Resolves with any status the server answered; rejects with HttpTimeoutError or HttpConnectionError. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No complete answer came within the request's time-out. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** The request could not be sent or its answer not read (refused, reset, TLS, DNS). */
export class HttpConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "HttpConnectionError";
  }
}

/** True for the 2xx statuses. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The character set a Content-Type names, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? null;
}

/** Decodes the bytes by the named character set; an unknown or absent one reads as UTF-8. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: fall through to UTF-8 rather than lose the answer.
    }
  }
  return new TextDecoder("utf-8").decode(bytes);
}

// An HTTP port for tests: records every request and answers from a script, without a network.
import {
  HttpConnectionError,
  HttpTimeoutError,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from "./port";

/** What the fake does with one request: answer, or fail as the real adapters do. */
export type FakeHttpOutcome =
  | { readonly status: number; readonly body: string }
  | { readonly fail: "timeout" }
  | { readonly fail: "connection"; readonly message?: string };

export type FakeHttpScript = (request: HttpRequest) => FakeHttpOutcome;

export class FakeHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  private readonly queued: FakeHttpOutcome[] = [];

  /** `fallback` answers every request once the queued outcomes are used up. */
  constructor(private readonly fallback: FakeHttpScript = () => ({ status: 404, body: "" })) {}

  /** Queues outcomes for the next requests, in order. */
  answer(...outcomes: FakeHttpOutcome[]): this {
    this.queued.push(...outcomes);
    return this;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const outcome = this.queued.shift() ?? this.fallback(request);
    if ("fail" in outcome) {
      return Promise.reject(
        outcome.fail === "timeout"
          ? new HttpTimeoutError(request.timeoutMs)
          : new HttpConnectionError(outcome.message ?? "connection refused"),
      );
    }
    return Promise.resolve({ status: outcome.status, body: outcome.body });
  }

  /** The last request sent; throws when there was none. */
  get last(): HttpRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error("no request was sent");
    return request;
  }
}

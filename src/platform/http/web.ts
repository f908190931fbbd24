// The HTTP port over `fetch`, as in browsers and in Node 20 and later. The time-out covers the
// whole exchange through one AbortSignal, so a server that stalls mid-body also times out.
import {
  HttpConnectionError,
  HttpTimeoutError,
  decodeBody,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from "./port";

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export class FetchHttp implements HttpPort {
  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const signal = AbortSignal.timeout(request.timeoutMs);
    const init: RequestInit = { method: request.method, signal, redirect: "follow" };
    if (request.body !== undefined) {
      init.body = request.body;
      init.headers = { "Content-Type": "text/plain; charset=utf-8" };
    }
    try {
      const response = await this.fetchFunction(request.url, init);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        body: decodeBody(bytes, response.headers.get("Content-Type")),
      };
    } catch (error) {
      if (signal.aborted) throw new HttpTimeoutError(request.timeoutMs);
      throw new HttpConnectionError(error instanceof Error ? error.message : String(error), {
        cause: error,
      });
    }
  }
}

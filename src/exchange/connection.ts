// One server call: send, turn transport failures and non-2xx statuses into the exchange's
// errors, and log the call's size and outcome (never the reply itself: it holds personal data).
import { log } from "../records/log";
import {
  HttpConnectionError,
  HttpTimeoutError,
  isSuccessStatus,
  type HttpPort,
} from "../platform/http/port";
import { ServerNetworkError, ServerStatusError } from "./errors";

/** Where and how to reach one server. */
export interface ServerConnection {
  readonly http: HttpPort;
  /** The server's base address, ending with its application identifier. */
  readonly baseAddress: string;
  readonly timeoutMs: number;
}

export interface ServerCall {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly body?: string;
  /** Names the call in logs; must hold no personal data. */
  readonly label: string;
}

/**
 * The reply body of a call answered with a 2xx status. Rejects with ServerNetworkError (no
 * connection, time-out) or ServerStatusError (any other status); there is no retry.
 */
export async function callServer(connection: ServerConnection, call: ServerCall): Promise<string> {
  let response;
  try {
    response = await connection.http.send({
      method: call.method,
      url: call.url,
      timeoutMs: connection.timeoutMs,
      ...(call.body === undefined ? {} : { body: call.body }),
    });
  } catch (error) {
    if (error instanceof HttpTimeoutError) {
      log.info(`${call.label}: no answer within ${connection.timeoutMs} ms`);
      throw ServerNetworkError.timeout(connection.timeoutMs, error);
    }
    if (error instanceof HttpConnectionError) {
      log.info(`${call.label}: connection failed`);
      throw ServerNetworkError.connection(error);
    }
    throw error;
  }
  log.info(`${call.label}: HTTP ${response.status}, ${response.body.length} characters`);
  if (!isSuccessStatus(response.status)) throw new ServerStatusError(response.status);
  return response.body;
}

// The upload of a batch of tickets to the sync server.
import { log } from "../records/log";
import type { ResponseStatus } from "../records/small-enumerations";
import type { TicketLunro } from "../records/ticket-lunro";
import { webhookAddress, webhookLabel, webhooks } from "./addresses";
import { parseServerAnswer } from "./answers";
import { ticketsBatchBody } from "./bodies";
import { callServer, type ServerConnection } from "./connection";

/**
 * Sends the tickets in the collection's order and reads the reply. A failed call or a non-2xx
 * status rejects (ServerNetworkError, ServerStatusError): an error page is never a success.
 */
export async function uploadTicketsBatch(
  connection: ServerConnection,
  isProd: boolean,
  tickets: Iterable<TicketLunro>,
): Promise<ResponseStatus> {
  const webhook = webhooks.ticketsBatch;
  const label = webhookLabel(webhook, isProd);
  const reply = await callServer(connection, {
    method: webhook.method,
    url: webhookAddress(connection.baseAddress, webhook, isProd),
    body: ticketsBatchBody(tickets),
    label,
  });
  const { status } = parseServerAnswer(reply);
  log.info(`${label}: ${String(status)}`);
  return status;
}

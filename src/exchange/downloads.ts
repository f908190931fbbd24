// The sync server's downloads: each reads a wrapped list and builds the records in the server's
// order. The records' own server readers keep only the keys the server speaks for.
import { lineFromServer, type ArticleLine } from "../records/article-line";
import { ClosingStockShop } from "../records/closing-stocks";
import { herderFromServer, type Herder } from "../records/herder";
import { log } from "../records/log";
import { valueAt, type RecordMap } from "../records/record-map";
import { shopFromServer, type Shop } from "../records/shop";
import { ticketFromServer, type TicketLunro } from "../records/ticket-lunro";
import { webhookAddress, webhookLabel, webhooks, type Webhook } from "./addresses";
import { parseWebhookList } from "./answers";
import { callServer, type ServerConnection } from "./connection";
import { maskedErrorText } from "./redaction";

async function download<T>(
  connection: ServerConnection,
  webhook: Webhook,
  isProd: boolean,
  deviceId: string,
  build: (map: RecordMap) => T,
): Promise<T[]> {
  const label = webhookLabel(webhook, isProd);
  const reply = await callServer(connection, {
    method: "GET",
    url: webhookAddress(connection.baseAddress, webhook, isProd, deviceId),
    label,
  });
  const records = parseWebhookList(reply).map(build);
  log.info(`${label}: ${records.length} records`);
  return records;
}

/**
 * A downloaded stock closing: its range, its shop and its lines, read as shop closing lines so
 * that the article quantities the stock computation starts from are kept.
 */
export function closingStockShopFromServer(map: RecordMap): ClosingStockShop {
  return ClosingStockShop.fromMap({
    closingRange: valueAt(map, "closingRange"),
    shopUuid: valueAt(map, "shopUuid"),
    products: valueAt(map, "products"),
  });
}

export function fetchShops(
  connection: ServerConnection,
  isProd: boolean,
  deviceId: string,
): Promise<Shop[]> {
  return download(connection, webhooks.shops, isProd, deviceId, shopFromServer);
}

export function fetchProducts(
  connection: ServerConnection,
  isProd: boolean,
  deviceId: string,
): Promise<ArticleLine[]> {
  return download(connection, webhooks.products, isProd, deviceId, lineFromServer);
}

export function fetchContacts(
  connection: ServerConnection,
  isProd: boolean,
  deviceId: string,
): Promise<Herder[]> {
  return download(connection, webhooks.contacts, isProd, deviceId, herderFromServer);
}

/** Tickets come with "shopUuid" read as `shopId` and "herderId" as `contactInfo`. */
export function fetchTickets(
  connection: ServerConnection,
  isProd: boolean,
  deviceId: string,
): Promise<TicketLunro[]> {
  return download(connection, webhooks.tickets, isProd, deviceId, ticketFromServer);
}

export function fetchClosingStockShops(
  connection: ServerConnection,
  isProd: boolean,
  deviceId: string,
): Promise<ClosingStockShop[]> {
  return download(
    connection,
    webhooks.closingStockShops,
    isProd,
    deviceId,
    closingStockShopFromServer,
  );
}

/** The shop's stock closings, or null (logged) when there are none or the download failed. */
export async function tryFetchClosingStockShops(
  connection: ServerConnection,
  isProd: boolean,
  deviceId: string,
): Promise<ClosingStockShop[] | null> {
  try {
    const closings = await fetchClosingStockShops(connection, isProd, deviceId);
    if (closings.length === 0) {
      log.info("no closing stock shops");
      return null;
    }
    return closings;
  } catch (error) {
    log.severe(`closing stock shops download failed: ${maskedErrorText(error)}`);
    return null;
  }
}

// Webhook addresses of the sync and sign-up servers. Only the device id comes from outside and
// it is percent-encoded, so no id can add or change a query parameter.

export type Flavour = "test" | "prod";

/** "prod" for a shop in production, "test" otherwise. */
export function flavourOf(isProd: boolean): Flavour {
  return isProd ? "prod" : "test";
}

/** A webhook of the sync server: its service and its name before the flavour. */
export interface Webhook {
  readonly service: string;
  readonly name: string;
  readonly method: "GET" | "POST";
}

export const webhooks = {
  spendingPower: { service: "herders", name: "getSpendingPower_", method: "POST" },
  ticketsBatch: { service: "tickets_lunro", name: "updateTicketsBatch_", method: "POST" },
  shopServerStatus: { service: "shops_lunro", name: "getShopServerStatus_", method: "POST" },
  shops: { service: "shops_lunro", name: "downloadShop_", method: "GET" },
  products: { service: "products_lunro", name: "downloadProducts_", method: "GET" },
  contacts: { service: "herders_lunro", name: "downloadHerders_", method: "GET" },
  tickets: { service: "tickets_lunro", name: "downloadTickets_", method: "GET" },
  closingStockShops: {
    service: "closing_stock_shops",
    name: "downloadClosingStockShopsLunro_",
    method: "GET",
  },
} as const satisfies Record<string, Webhook>;

/**
 * base + "/service/" + service (+ "_test") + "/incoming_webhook/" + name + flavour +
 * "?flavor=" + flavour, and for downloads "&shopUuid=" + the encoded device id ("" for none).
 */
export function webhookAddress(
  baseAddress: string,
  webhook: Webhook,
  isProd: boolean,
  deviceId?: string,
): string {
  const flavour = flavourOf(isProd);
  const suffix = flavour === "test" ? "_test" : "";
  const address =
    `${baseAddress}/service/${webhook.service}${suffix}/incoming_webhook/` +
    `${webhook.name}${flavour}?flavor=${flavour}`;
  return deviceId === undefined ? address : `${address}&shopUuid=${encodeURIComponent(deviceId)}`;
}

/** The label of a webhook call in logs: name and flavour, never the address (it holds the id). */
export function webhookLabel(webhook: Webhook, isProd: boolean): string {
  return webhook.name + flavourOf(isProd);
}

/** The sign-up address: no flavour, no query. */
export function signUpAddress(signUpBaseAddress: string): string {
  return `${signUpBaseAddress}/service/usual/incoming_webhook/user_post`;
}

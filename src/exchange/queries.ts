// The sync server's two questions: a contact's spending power and whether it knows the shop.
import { webhookAddress, webhookLabel, webhooks } from "./addresses";
import { readShopServerStatus, readSpendingPower } from "./answers";
import { shopServerStatusBody, spendingPowerBody } from "./bodies";
import { callServer, type ServerConnection } from "./connection";

/** The contact's spending power, or null when the reply holds no whole number. */
export async function fetchSpendingPower(
  connection: ServerConnection,
  isProd: boolean,
  contactId: number,
): Promise<number | null> {
  const webhook = webhooks.spendingPower;
  const reply = await callServer(connection, {
    method: webhook.method,
    url: webhookAddress(connection.baseAddress, webhook, isProd),
    body: spendingPowerBody(contactId),
    label: webhookLabel(webhook, isProd),
  });
  return readSpendingPower(reply);
}

/** True when the server answers that it knows the shop of this device. */
export async function fetchShopServerStatus(
  connection: ServerConnection,
  isProd: boolean,
  deviceId: string,
): Promise<boolean> {
  const webhook = webhooks.shopServerStatus;
  const reply = await callServer(connection, {
    method: webhook.method,
    url: webhookAddress(connection.baseAddress, webhook, isProd),
    body: shopServerStatusBody(deviceId),
    label: webhookLabel(webhook, isProd),
  });
  return readShopServerStatus(reply);
}

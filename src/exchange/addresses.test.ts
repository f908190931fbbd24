/*
 * Builds webhook addresses from a base, a webhook, a production flag and an optional device id,
 * and compares each with its full expected text. The same address is then parsed as a URL, which
 * shows that the id comes back unchanged and that the query holds a single flavour. Sign-up
 * addresses are checked apart, as they take neither.
 */
import { describe, expect, it } from "vitest";
import { flavourOf, signUpAddress, webhookAddress, webhooks } from "./addresses";

const base = "https://sync.example.test/api/client/v2.0/app/app-id";

describe("webhookAddress", () => {
  // An undefined id leaves shopUuid out, while an empty one keeps the parameter with no value.
  it.each([
    [
      "spending power, test",
      webhooks.spendingPower,
      false,
      undefined,
      "/service/herders_test/incoming_webhook/getSpendingPower_test?flavor=test",
    ],
    [
      "spending power, prod",
      webhooks.spendingPower,
      true,
      undefined,
      "/service/herders/incoming_webhook/getSpendingPower_prod?flavor=prod",
    ],
    [
      "tickets download, test, with an e-mail based id",
      webhooks.tickets,
      false,
      "marie@shop.fr_android_42",
      "/service/tickets_lunro_test/incoming_webhook/downloadTickets_test?flavor=test&shopUuid=marie%40shop.fr_android_42",
    ],
    [
      "closings download, prod, with a blank in the id",
      webhooks.closingStockShops,
      true,
      "a@b.fr_macos_Mac de Marie",
      "/service/closing_stock_shops/incoming_webhook/downloadClosingStockShopsLunro_prod?flavor=prod&shopUuid=a%40b.fr_macos_Mac%20de%20Marie",
    ],
    [
      "shop download for a device without id",
      webhooks.shops,
      false,
      "",
      "/service/shops_lunro_test/incoming_webhook/downloadShop_test?flavor=test&shopUuid=",
    ],
    [
      "an id that tries to add a parameter stays one value",
      webhooks.products,
      false,
      "x&flavor=prod@a.b",
      "/service/products_lunro_test/incoming_webhook/downloadProducts_test?flavor=test&shopUuid=x%26flavor%3Dprod%40a.b",
    ],
  ])("%s", (_case, webhook, isProd, deviceId, ending) => {
    const address = webhookAddress(base, webhook, isProd, deviceId);
    expect(address).toBe(base + ending);
    const query = new URL(address).searchParams;
    expect(query.getAll("flavor")).toEqual([flavourOf(isProd)]);
    // An absent parameter reads as null and an empty one as "", so only undefined is turned into
    // null.
    expect(query.get("shopUuid")).toBe(deviceId ?? null);
  });

  it("sends sign-ups to their own server, with no flavour and no query", () => {
    expect(signUpAddress("https://signup.example.test/api/client/v2.0/app/signup-id")).toBe(
      "https://signup.example.test/api/client/v2.0/app/signup-id/service/usual/incoming_webhook/user_post",
    );
  });
});

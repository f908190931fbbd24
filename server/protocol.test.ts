/*
 * Pins how parseRoute turns a method and a target into a route, and how it refuses the rest. The
 * first table compares whole route objects, so a missing or extra field fails. The second checks
 * the status and a fragment of the message, which also fixes the order of the checks: a name is
 * looked up before flavours are compared, and flavours before the method.
 */
import { describe, expect, it } from "vitest";
import { RequestError, parseRoute, type Route } from "./protocol";

const base = "/api/client/v2.0/app/lunro-sync-local/service";

describe("parseRoute", () => {
  // The download rows also pin the decoding of shopUuid: "%40" becomes "@", and both "%20" and "+"
  // become a space. A shopUuid that is present but empty is accepted as "", unlike an absent one,
  // which is refused with 400.
  it.each<[string, string, Route]>([
    [
      "POST",
      `${base}/herders_test/incoming_webhook/getSpendingPower_test?flavor=test`,
      { kind: "spendingPower", flavour: "test" },
    ],
    [
      "POST",
      `${base}/tickets_lunro/incoming_webhook/updateTicketsBatch_prod?flavor=prod`,
      { kind: "ticketsBatch", flavour: "prod" },
    ],
    [
      "POST",
      `${base}/shops_lunro_test/incoming_webhook/getShopServerStatus_test?flavor=test`,
      { kind: "shopServerStatus", flavour: "test" },
    ],
    [
      "GET",
      `${base}/closing_stock_shops/incoming_webhook/downloadClosingStockShopsLunro_prod?flavor=prod&shopUuid=a%40b.fr_macos_Mac%20de%20Marie`,
      {
        kind: "download",
        flavour: "prod",
        download: "closingStockShops",
        deviceId: "a@b.fr_macos_Mac de Marie",
      },
    ],
    [
      "GET",
      `${base}/herders_lunro_test/incoming_webhook/downloadHerders_test?flavor=test&shopUuid=a+b`,
      { kind: "download", flavour: "test", download: "contacts", deviceId: "a b" },
    ],
    [
      "GET",
      `${base}/shops_lunro_test/incoming_webhook/downloadShop_test?flavor=test&shopUuid=`,
      { kind: "download", flavour: "test", download: "shops", deviceId: "" },
    ],
    [
      "POST",
      "/api/client/v2.0/app/lunro-signup-local/service/usual/incoming_webhook/user_post",
      { kind: "signUp" },
    ],
  ])("%s %s", (method, target, route) => {
    expect(parseRoute(method, target)).toEqual(route);
  });

  // In the first row the service "herders" has no "_test" suffix and so counts as prod, while the
  // webhook name ends in "test": the two disagree. "getSpendingPower" without a flavour is a 404
  // and not a mismatch, because the table's names include the trailing underscore and the lookup
  // fails first.
  it.each<[string, string, number, string]>([
    [
      "POST",
      `${base}/herders/incoming_webhook/getSpendingPower_test?flavor=test`,
      400,
      "flavour mismatch",
    ],
    [
      "POST",
      `${base}/herders_test/incoming_webhook/getSpendingPower_test?flavor=prod`,
      400,
      "flavour mismatch",
    ],
    [
      "POST",
      `${base}/herders_test/incoming_webhook/getSpendingPower_test`,
      400,
      "flavour mismatch",
    ],
    [
      "GET",
      `${base}/tickets_lunro_test/incoming_webhook/downloadTickets_test?flavor=test`,
      400,
      "shopUuid",
    ],
    [
      "GET",
      `${base}/tickets_lunro_test/incoming_webhook/updateTicketsBatch_test?flavor=test`,
      405,
      "takes POST",
    ],
    [
      "POST",
      `${base}/herders_test/incoming_webhook/deleteAll_test?flavor=test`,
      404,
      "unknown webhook",
    ],
    [
      "POST",
      `${base}/herders_test/incoming_webhook/getSpendingPower_test/extra?flavor=test`,
      404,
      "unknown",
    ],
    // An unknown name is unknown before its flavours are compared.
    ["POST", `${base}/herders/incoming_webhook/purge_test?flavor=prod`, 404, "unknown webhook"],
    ["POST", `${base}/herders_test/incoming_webhook/getSpendingPower?flavor=test`, 404, "unknown"],
    ["GET", "/index.html", 404, "unknown"],
  ])("%s %s is refused with %i", (method, target, status, text) => {
    // Stays undefined if parseRoute returns normally, so the instance check below then fails the
    // test.
    let caught: unknown;
    try {
      parseRoute(method, target);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RequestError);
    expect((caught as RequestError).status).toBe(status);
    expect((caught as RequestError).message).toContain(text);
  });
});

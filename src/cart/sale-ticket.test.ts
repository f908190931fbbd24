/*
 * Checks, as plain tables, which contact id, spending power and shop id a sale records. The
 * functions under test need no store, so each row gives its inputs and the expected text directly.
 */
import { describe, expect, it } from "vitest";

import { placeholderContact, Herder } from "../records/herder";
import { buildDefaultContact, buildDefaultShop } from "../records/seed-data";
import { RecordDate } from "../records/record-date";
import { saleContactInfo, saleContactPastPurchasingPower, saleShopId } from "./sale-ticket";

const client = Herder.fromMap({ ...buildDefaultContact().toMap(), id: 5 });
const shop = buildDefaultShop(RecordDate.local(2025, 1, 1)).copyWith({ uuid: "boutique" });

describe("sale ticket rules", () => {
  it.each([
    { herder: client, server: true, balance: true, out: "1200" },
    { herder: client, server: false, balance: true, out: "-300" },
    { herder: client, server: false, balance: false, out: null },
    { herder: placeholderContact, server: true, balance: true, out: null },
    { herder: undefined, server: true, balance: true, out: null },
  ])(
    "records $out of contact $herder.id (server $server, balance $balance)",
    ({ herder, server, balance, out }) => {
      // The spending power is 1200 and the balance -300, so the result shows its source: with both
      // checks done the server's figure wins, and with the balance check alone "-300" is recorded.
      const recorded = saleContactPastPurchasingPower({
        herder,
        serverChecked: server,
        spendingPower: 1200,
        balanceChecked: balance,
        balance: () => -300,
      });
      expect(recorded).toBe(out);
      // The placeholder has id 0 and a missing contact falls back to 0, so both give "0".
      expect(saleContactInfo(herder)).toBe(herder === client ? "5" : "0");
    },
  );

  it.each([
    { mode: "vrk", uniqueId: "appareil", out: "boutique" },
    { mode: "normal", uniqueId: "appareil", out: "appareil" },
    { mode: "test", uniqueId: "", out: "" },
  ] as const)("takes the shop id $out in mode $mode", ({ mode, uniqueId, out }) => {
    // The uuid and the device id differ, so a wrong source would show.
    expect(saleShopId(mode, shop, uniqueId)).toBe(out);
  });
});

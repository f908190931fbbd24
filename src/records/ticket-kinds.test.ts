/*
 * Checks that parsing a kind gives a shared constant that can be compared by identity, and which
 * texts are logged when they fall back to unknown.
 */
import { describe, expect, it } from "vitest";

import { captureLog } from "./log";
import { PaiementType, TicketType } from "./ticket-kinds";

describe("ticket kinds", () => {
  it("gives the one constant of a name, compared by identity", () => {
    expect(TicketType.parse("sellDeferred")).toBe(TicketType.sellDeferred);
    expect(PaiementType.parse("nope")).toBe(PaiementType.nope);
    expect(String(TicketType.wage)).toBe("wage");
    expect(JSON.stringify({ kind: PaiementType.cb })).toBe('{"kind":"cb"}');
  });

  // A missing value is reported as "null", and matching is case-sensitive, so "Sell" is refused.
  it.each([
    ["refund", "refund is not a valid TicketType"],
    [undefined, "null is not a valid TicketType"],
    ["Sell", "Sell is not a valid TicketType"],
  ])("reads %j as the unknown kind and logs it", (text, line) => {
    const { result, lines } = captureLog(() => TicketType.parse(text));
    expect(result).toBe(TicketType.unknown);
    expect(lines.map((record) => record.message)).toEqual([line]);
  });

  it("reads the empty name as the unknown kind without a log line", () => {
    const { result, lines } = captureLog(() => PaiementType.parse(""));
    expect(result).toBe(PaiementType.unknown);
    expect(lines).toEqual([]);
    // The message names the type as "paiementType", with a small initial unlike the constant's,
    // and is compared letter for letter.
    expect(captureLog(() => PaiementType.parse("card")).lines[0]?.message).toBe(
      "card is not a valid paiementType",
    );
  });
});

/*
 * Pins the exact text of three POST bodies, down to the blanks after commas and colons, and checks
 * by parsing that the text is still valid JSON.
 */
import { describe, expect, it } from "vitest";
import { ticket } from "../records/ticket-fixtures.test-support";
import { shopServerStatusBody, spendingPowerBody, ticketsBatchBody } from "./bodies";

describe("request bodies", () => {
  it("asks a spending power by the contact's id as a number", () => {
    expect(spendingPowerBody(12)).toBe('{"id":12}');
    // 1.5 is not a safe integer, so the builder throws before any body text exists.
    expect(() => spendingPowerBody(1.5)).toThrow(RangeError);
  });

  it('sends "[]" for no ticket and joins tickets with ", " in order', () => {
    const first = ticket({ id: 1 });
    const second = ticket({ id: 2, comment: 'dit "merci"' });
    expect(ticketsBatchBody([])).toBe("[]");
    const body = ticketsBatchBody([first, second]);
    expect(body).toBe(`[${first.toJson()}, ${second.toJson()}]`);
    expect((JSON.parse(body) as { id: number }[]).map((t) => t.id)).toEqual([1, 2]);
  });

  it("writes the status body with one blank after the colon, escaping the id", () => {
    expect(shopServerStatusBody("a@b.fr_ios_X")).toBe('{"uuid": "a@b.fr_ios_X"}');
    // The quote and the backslash would break or change the JSON if the id were pasted in
    // unescaped.
    const tricky = 'a"b\\c@d.fr_web';
    expect(JSON.parse(shopServerStatusBody(tricky))).toEqual({ uuid: tricky });
  });
});

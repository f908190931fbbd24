/*
 * Checks how a port setting given as text becomes a number, falls back when blank, or is refused.
 */
import { describe, expect, it } from "vitest";
import { parsePort } from "./port";

describe("parsePort", () => {
  it("uses the fallback when the setting is unset or blank", () => {
    expect(parsePort(undefined, 5173)).toBe(5173);
    expect(parsePort("  ", 5173)).toBe(5173);
  });

  it("reads 0 (any free port) up to 65535", () => {
    expect(parsePort("0", 5173)).toBe(0);
    expect(parsePort(" 8080 ", 5173)).toBe(8080);
    expect(parsePort("65535", 5173)).toBe(65535);
  });

  // Number() alone would accept "1e3" and "0x50", so these cases hold the parser to plain digits.
  it.each(["65536", "-1", "80.5", "1e3", "0x50", "http"])("refuses %s", (setting) => {
    expect(() => parsePort(setting, 5173)).toThrow(/PORT must be a whole number/);
  });
});

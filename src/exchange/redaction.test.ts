/*
 * Checks that addresses and the device ids built on them are masked while the surrounding text
 * survives.
 */
import { describe, expect, it } from "vitest";
import { maskPersonalData, maskedErrorText } from "./redaction";

describe("maskPersonalData", () => {
  it.each([
    ["connect ECONNREFUSED for marie@shop.fr_android_42", "connect ECONNREFUSED for <masked>"],
    ['{"uuid": "a.b+c@x.fr_ios_1"}', '{"uuid": "<masked>"}'],
    ["lié à lea@shop.fr, réessayer", "lié à <masked>, réessayer"],
    ["no personal data here", "no personal data here"],
  ])("%s", (text, masked) => {
    expect(maskPersonalData(text)).toBe(masked);
  });

  it("masks an error's text", () => {
    expect(maskedErrorText(new Error("for a@b.fr_web"))).toBe("Error: for <masked>");
  });
});

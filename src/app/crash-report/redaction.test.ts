import { describe, expect, it } from "vitest";

import { CrashRedactor, maxReportedLength, pseudonymOf } from "./redaction";

describe("CrashRedactor", () => {
  const redactor = new CrashRedactor();
  redactor.addDeviceId("ami@exemple.test_42");
  redactor.addDeviceId("7f3a-device");

  it.each([
    [
      "the stored device id, with its e-mail part",
      "uniqueId ami@exemple.test_42 saved",
      "uniqueId <device id> saved",
    ],
    ["another device id", "there is 7f3a-device here", "there is <device id> here"],
    ["any other e-mail address", "mail to a.b+c@shop.example, ok", "mail to <e-mail>, ok"],
    ["a text without personal data", "closings ok", "closings ok"],
  ])("masks %s", (_case, text, expected) => {
    expect(redactor.redact(text)).toBe(expected);
  });

  it.each([
    ["response ", '{"shopkeeper":"ami@exemple.test","phone":"+000"}'],
    ["result.message ", "QR-CONTACT-0042"],
  ])("withholds the content after %j, keeping its length", (prefix, content) => {
    const text = redactor.redact(prefix + content);
    expect(text).toBe(`${prefix}<${content.length} characters withheld>`);
    expect(text).not.toContain(content);
  });

  it("cuts a long text", () => {
    const text = redactor.redact("x".repeat(maxReportedLength + 50));
    expect(text.startsWith("x".repeat(maxReportedLength))).toBe(true);
    expect(text).toContain("50 more characters withheld");
  });

  it("gives a stable pseudonym that does not contain the id", () => {
    const pseudonym = pseudonymOf("ami@exemple.test_42");
    expect(pseudonym).toBe(pseudonymOf("ami@exemple.test_42"));
    expect(pseudonym).not.toBe(pseudonymOf("ami@exemple.test_43"));
    expect(pseudonym).not.toContain("ami");
  });
});

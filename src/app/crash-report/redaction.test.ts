/*
 * Pins down what redacted text looks like: known device ids, e-mail addresses in many spellings,
 * content after certain prefixes and overlong text are replaced by markers, while the words around
 * them stay readable. Most cases are tables of input and exact output, so a change to the masking
 * shows up as a changed string. The pseudonym made from a device id is checked apart.
 */
import { describe, expect, it } from "vitest";

import { CrashRedactor, maxReportedLength, pseudonymOf } from "./redaction";

describe("CrashRedactor", () => {
  const redactor = new CrashRedactor();
  redactor.addDeviceId("ami@exemple.test_42");
  // This id has no @, so it can be masked only because it was registered.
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

  // Each row runs on a redactor without device ids, so the e-mail masking works alone. That is why
  // "jean%40exemple.test_7" gives "<e-mail>_7": the suffix is no part of the address. The last
  // rows guard against masking too much, as in "v1.2@beta", whose domain has no dot.
  it.each([
    ["braces", "from {jean}@exemple.test", "from <e-mail>"],
    ["an apostrophe", "o'neil@exemple.test wrote", "<e-mail> wrote"],
    ["an exclamation mark", "a!b@exemple.test", "<e-mail>"],
    ["every atext symbol", "to #$%&'*+-/=?^_`{|}~.x@exemple.test;", "to <e-mail>;"],
    ["accents, in the local part and the domain", "josé@café.exemple ok", "<e-mail> ok"],
    ["a quoted local part", 'from "jean dupont"@exemple.test', "from <e-mail>"],
    ["a mailto address", "<mailto:jean@exemple.test>", "<mailto:<e-mail>>"],
    ["two addresses", "a@exemple.test, b@exemple.test", "<e-mail>, <e-mail>"],
    [
      "a raw address in a query, keeping the path and the other parameters",
      "GET https://h.example/dl?mail=o'neil@exemple.test&k=1 200",
      "GET https://h.example/dl?mail=<e-mail>&k=1 200",
    ],
    ["a raw address in a path", "/contacts/{jean}@exemple.test/edit", "/contacts/<e-mail>/edit"],
    ["the user part of a URL", "https://jean@h.example/a", "https://<e-mail>/a"],
    [
      "an encoded address in a query, keeping its other parameters",
      "https://h.example/dl?flavor=test&shopUuid=jean%40exemple.test_7&x=1",
      "https://h.example/dl?flavor=test&shopUuid=<e-mail>_7&x=1",
    ],
    [
      "an encoded address with encoded symbols and accents",
      "?mail=o'neil%2Bshop%40caf%C3%A9.exemple",
      "?mail=<e-mail>",
    ],
    ["a form-encoded address", "mail=jean+dupont%40exemple.test", "mail=<e-mail>"],
    ["a text with an @ but no address", "prix @ 100, v1.2@beta", "prix @ 100, v1.2@beta"],
    ["an encoded @ but no address", "a%40b and %40", "a%40b and %40"],
  ])("masks an e-mail address with %s", (_case, text, expected) => {
    expect(new CrashRedactor().redact(text)).toBe(expected);
  });

  // The id is registered once, as written, and must be found with its @ as %40 and its apostrophe
  // as %27 too. The rest of the address, with the flavor parameter and the status, must survive.
  it.each([
    ["as written", "o'neil@exemple.test_42"],
    ["as a download address encodes it", "o'neil%40exemple.test_42"],
    ["as a form encodes it", "o%27neil%40exemple.test_42"],
  ])("masks the whole device id %s", (_case, written) => {
    const ids = new CrashRedactor();
    ids.addDeviceId("o'neil@exemple.test_42");
    const text = `GET https://h.example/downloadShop_test?flavor=test&shopUuid=${written} 200`;
    expect(ids.redact(text)).toBe(
      "GET https://h.example/downloadShop_test?flavor=test&shopUuid=<device id> 200",
    );
  });

  // What follows these prefixes is dropped whole, not searched for addresses. "QR-CONTACT-0042"
  // leaves "<15 characters withheld>", so the size can still be read from the report.
  it.each([
    ["response ", '{"shopkeeper":"ami@exemple.test","phone":"+000"}'],
    ["result.message ", "QR-CONTACT-0042"],
  ])("withholds the content after %j, keeping its length", (prefix, content) => {
    const text = redactor.redact(prefix + content);
    expect(text).toBe(`${prefix}<${content.length} characters withheld>`);
    expect(text).not.toContain(content);
  });

  it("cuts a long text", () => {
    // Fifty characters over the limit: the first maxReportedLength stay and the marker counts the
    // other 50.
    const text = redactor.redact("x".repeat(maxReportedLength + 50));
    expect(text.startsWith("x".repeat(maxReportedLength))).toBe(true);
    expect(text).toContain("50 more characters withheld");
  });

  it("gives a stable pseudonym that does not contain the id", () => {
    const pseudonym = pseudonymOf("ami@exemple.test_42");
    expect(pseudonym).toBe(pseudonymOf("ami@exemple.test_42"));
    // The two ids differ in their last digit only, so the part after the address must count too.
    expect(pseudonym).not.toBe(pseudonymOf("ami@exemple.test_43"));
    expect(pseudonym).not.toContain("ami");
  });
});

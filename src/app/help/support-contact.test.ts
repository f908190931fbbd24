/*
 * Runs the support actions against a fake launcher that accepts only the schemes it is given and
 * records what it opened. The addresses are built from one shared contact, so the same dialled
 * number is expected in the message and the call. Failure differs by action: message and call
 * reject, while the e-mail resolves to false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { FakeUrlLauncher } from "../../platform/url-launcher/fake";
import {
  callSupport,
  dialNumber,
  mailSupport,
  sendSupportMessage,
  supportMailUri,
} from "./support-contact";

const contact = { supportPhone: "+33 1 99 00 12 34", supportEmail: "aide@example.test" };

// Puts console.log back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe("support contact", () => {
  // The third case starts with a space, which is trimmed before looking for "+"; the last has no
  // "+" and keeps its digits as they are.
  it.each([
    ["+33 1 99 00 12 34", "0033199001234"],
    ["+221 77 000 00 00", "00221770000000"],
    [" +1 555 0100", "0015550100"],
    ["01 99 00 12 34", "0199001234"],
  ])("%s is dialled %s", (shown, dialled) => {
    expect(dialNumber(shown)).toBe(dialled);
  });

  it("writes the e-mail with exactly a subject then a percent-encoded body", () => {
    const uri = supportMailUri(contact);
    expect(uri).toBe(
      "mailto:aide@example.test?subject=Support&body=Bonjour%20l'%C3%A9quipe%20Lunro",
    );
    // An unescaped "&" in the body would show up here as a third key.
    expect([...new URL(uri).searchParams.keys()]).toEqual(["subject", "body"]);
  });

  it("opens the message, the call and the e-mail where the system can", async () => {
    const launcher = new FakeUrlLauncher(["sms:", "tel:", "mailto:"]);
    await sendSupportMessage(launcher, contact);
    await callSupport(launcher, contact);
    expect(await mailSupport(launcher, contact)).toBe(true);
    expect(launcher.launched).toEqual([
      "sms:0033199001234",
      "tel:0033199001234",
      supportMailUri(contact),
    ]);
  });

  it.each([
    ["message", sendSupportMessage, "Could not launch sms:0033199001234"],
    ["call", callSupport, "Could not launch tel:0033199001234"],
  ])("a %s nothing can open fails with its address", async (_name, action, message) => {
    const launcher = new FakeUrlLauncher([]);
    await expect(action(launcher, contact)).rejects.toThrow(message);
    expect(launcher.launched).toEqual([]);
  });

  it("an e-mail nothing can open writes one console line and answers false", async () => {
    const lines = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(await mailSupport(new FakeUrlLauncher([]), contact)).toBe(false);
    // Comparing the whole call list proves there was one line, with one argument.
    expect(lines.mock.calls).toEqual([[`Could not launch ${supportMailUri(contact)}`]]);
  });
});

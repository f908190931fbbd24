/*
 * Runs the two redaction functions with a real CrashRedactor and never builds the SDK client, so
 * nothing is initialised or sent.
 */
import type { ErrorEvent } from "@sentry/react";
import { describe, expect, it } from "vitest";

import { CrashRedactor } from "../../app/crash-report/redaction";
import { redactBreadcrumb, redactEvent } from "./sentry-client";

const redactor = new CrashRedactor();
// This id starts with something shaped like an e-mail address; the tests expect the whole of it to
// become <device id>, not <e-mail> with "_5" left over.
redactor.addDeviceId("ami@exemple.test_5");
const redact = (text: string) => redactor.redact(text);

describe("the SDK's own reports", () => {
  it("drops console breadcrumbs and masks the others' texts and addresses", () => {
    expect(
      redactBreadcrumb({ category: "console", message: '{"reply":"whole"}' }, redact),
    ).toBeNull();
    // Only string values in data go through the redactor, so the number 200 must come back
    // unchanged.
    expect(
      redactBreadcrumb(
        { category: "fetch", data: { url: "/sync?shopUuid=ami@exemple.test_5", status_code: 200 } },
        redact,
      ),
    ).toEqual({ category: "fetch", data: { url: "/sync?shopUuid=<device id>", status_code: 200 } });
  });

  it("masks an event's message, exception texts and request address", () => {
    const event: ErrorEvent = {
      type: undefined,
      message: "failed for bob@exemple.test",
      exception: { values: [{ type: "Error", value: "no shop for ami@exemple.test_5" }] },
      request: { url: "http://127.0.0.1/?mail=bob@exemple.test" },
    };
    // redactEvent writes into the event it is given and returns that same object, so event is
    // masked too from here on.
    const redacted = redactEvent(event, redact);
    expect(redacted.message).toBe("failed for <e-mail>");
    expect(redacted.exception?.values?.[0]?.value).toBe("no shop for <device id>");
    expect(redacted.request?.url).toBe("http://127.0.0.1/?mail=<e-mail>");
  });
});

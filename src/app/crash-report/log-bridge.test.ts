/*
 * Sends log lines through the attached bridge into a fake reporter and compares the breadcrumbs
 * and events that come out, then checks that nothing arrives after detaching.
 */
import { afterEach, describe, expect, it } from "vitest";

import { FakeCrashReporter } from "../../platform/crash-report/fake";
import { log } from "../../records/log";
import { attachCrashReporting } from "./log-bridge";
import { CrashRedactor } from "./redaction";

describe("attachCrashReporting", () => {
  let detach = () => {};
  afterEach(() => detach());

  it("turns INFO into breadcrumbs and SEVERE into events too, redacted", () => {
    const reporter = new FakeCrashReporter();
    const redactor = new CrashRedactor();
    // Once registered, the id is masked whole; "_1" does not stay behind an e-mail mask.
    redactor.addDeviceId("ami@exemple.test_1");
    detach = attachCrashReporting(reporter, redactor);

    log.info("saveUniqueId ami@exemple.test_1");
    log.severe("sign-up failed for bob@exemple.test", new Error("refused ami@exemple.test_1"));

    expect(reporter.breadcrumbs.map((b) => [b.level, b.message])).toEqual([
      ["info", "saveUniqueId <device id>"],
      ["error", "sign-up failed for <e-mail>"],
    ]);
    // The INFO line makes no event. The error's text, redacted as well, is added to the event but
    // not to the breadcrumb.
    expect(reporter.messages).toEqual([
      { message: "sign-up failed for <e-mail> (Error: refused <device id>)" },
    ]);
    detach();
    log.info("after detach");
    expect(reporter.breadcrumbs).toHaveLength(2);
  });
});

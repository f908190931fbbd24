/*
 * Drives the notice through offer, tap, dismissal and failure with a fake update in place of the
 * service worker. Each test reads the notice's two flags and the number of times the update was
 * called.
 */
import { describe, expect, it } from "vitest";

import { UpdateNotice } from "./update-notice";

/** A notice whose update counts its calls and fails while `failures` lasts. */
function notice(failures = 0) {
  // An object rather than a bare number, so a test that destructures it still sees later calls
  // counted.
  const seen = { applied: 0 };
  let left = failures;
  const subject = new UpdateNotice(() => {
    seen.applied += 1;
    if (left === 0) return Promise.resolve();
    left -= 1;
    return Promise.reject(new Error("the waiting worker is gone"));
  });
  return { subject, seen };
}

describe("UpdateNotice", () => {
  it("shows when a version waits and updates only on the tap, once for a double tap", async () => {
    const { subject, seen } = notice();
    expect(subject.visible).toBe(false);
    subject.offer();
    expect(subject.visible).toBe(true);
    expect(seen.applied).toBe(0);
    // The first call sets `applying` before it awaits the update, so the second returns at the
    // guard.
    await Promise.all([subject.accept(), subject.accept()]);
    expect(seen.applied).toBe(1);
    // Success leaves the flag set, since the page is expected to reload.
    expect(subject.applying).toBe(true);
  });

  it.each([
    ["before any new version", (_: UpdateNotice) => {}],
    ["after the user closed it", (subject: UpdateNotice) => (subject.offer(), subject.dismiss())],
  ])("a tap %s updates nothing", async (_case, prepare) => {
    const { subject, seen } = notice();
    prepare(subject);
    await subject.accept();
    expect(seen.applied).toBe(0);
    expect(subject.visible).toBe(false);
  });

  it("a failed update reaches the caller and leaves the notice ready for another tap", async () => {
    // One failure: the first tap rejects and uses it up, the second succeeds, giving two calls.
    const { subject, seen } = notice(1);
    subject.offer();
    await expect(subject.accept()).rejects.toThrow("the waiting worker is gone");
    expect(subject.applying).toBe(false);
    expect(subject.visible).toBe(true);
    await subject.accept();
    expect(seen.applied).toBe(2);
  });
});

/*
 * Checks launchUrlOrThrow against the in-memory launcher: an address whose scheme is on the
 * launcher's list is opened exactly once, and each failing text rejects with LaunchUrlError and
 * leaves the record empty.
 */
import { describe, expect, it } from "vitest";
import { FakeUrlLauncher } from "./fake";
import { launchUrlOrThrow, LaunchUrlError } from "./launch-url";

describe("launchUrlOrThrow", () => {
  it("opens a launchable address once", async () => {
    const launcher = new FakeUrlLauncher(["https:", "tel:"]);
    await launchUrlOrThrow(launcher, "https://example.test/privacy?a=1");
    await launchUrlOrThrow(launcher, "tel:+22500000000");
    expect(launcher.launched).toEqual(["https://example.test/privacy?a=1", "tel:+22500000000"]);
  });

  it.each([
    ["a scheme nothing opens", "whatsapp://send?text=x"],
    ["a relative text", "/privacy page"],
    ["an empty text", ""],
  ])("fails on %s with the text unchanged and opens nothing", async (_case, text) => {
    const launcher = new FakeUrlLauncher(["https:"]);
    // One promise serves both assertions, so the call runs once. The last two texts already fail
    // in the URL parse; the first parses and is refused by canLaunch.
    const failure = launchUrlOrThrow(launcher, text);
    await expect(failure).rejects.toThrow(LaunchUrlError);
    await expect(failure).rejects.toThrow(`Could not launch ${text}`);
    expect(launcher.launched).toEqual([]);
  });
});

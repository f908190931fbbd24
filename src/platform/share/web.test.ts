/*
 * Runs the browser share against a stubbed host and checks which means carried the text: share
 * sheet, clipboard or saved file. Each test picks the means its browser has and how they answer,
 * then compares the outcome with the host's log of calls. The log keeps the order, so it also
 * proves that a later means was not tried when an earlier one settled the matter. Time is faked
 * because the saved file's address is freed by a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ShareError } from "./port";
import { shareFailedReasonText, sharedFileName, WebSharePort, type ShareHost } from "./web";

/**
 * The adapter tells a closed sheet from a refusing one by the error's `name` alone, so a plain
 * Error with that name is enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

/**
 * A left-out `share` or `writeText` means that the browser lacks that feature, not that it fails.
 * Without `createObjectURL` a fixed address is returned.
 */
interface Stubs {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
  createObjectURL?: (blob: Blob) => string;
}

/**
 * The spreads add a member only when its stub exists, since the adapter tests for the presence of
 * the function before it calls it.
 */
function stubbedHost(stubs: Stubs) {
  const calls: string[] = [];
  const links: { href: string; download: string; clicks: number }[] = [];
  const blobs: Blob[] = [];
  const host: ShareHost = {
    navigator: {
      ...(stubs.share && {
        share: (data: ShareData) => {
          calls.push(`share ${JSON.stringify(data)}`);
          return stubs.share!(data);
        },
      }),
      ...(stubs.writeText && {
        clipboard: {
          writeText: (text: string) => {
            calls.push(`copy ${text}`);
            return stubs.writeText!(text);
          },
        },
      }),
    },
    document: {
      createElement: () => {
        const link = { href: "", download: "", clicks: 0, click: () => void link.clicks++ };
        links.push(link);
        return link;
      },
    },
    urls: {
      createObjectURL: (blob) => {
        blobs.push(blob);
        return stubs.createObjectURL ? stubs.createObjectURL(blob) : "blob:ticket";
      },
      revokeObjectURL: (address) => calls.push(`revoke ${address}`),
    },
  };
  return { host, calls, links, blobs };
}

const ok = () => Promise.resolve();

describe("WebSharePort", () => {
  beforeEach(() => {
    // The freeing timer then waits until a test runs it, rather than for a real minute.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The second and third cases differ just in the error's name: "AbortError" ends the share as
  // cancelled, while "NotAllowedError" moves on to the clipboard, hence the extra "copy" entry.
  it.each([
    [
      "the share sheet when there is one",
      { share: ok, writeText: ok },
      "shared",
      ['share {"text":"reçu"}'],
    ],
    [
      "'cancelled' when the user closes the sheet, copying nothing",
      { share: () => Promise.reject(refusal("AbortError")), writeText: ok },
      "cancelled",
      ['share {"text":"reçu"}'],
    ],
    [
      "the clipboard when the sheet refuses",
      { share: () => Promise.reject(refusal("NotAllowedError")), writeText: ok },
      "copied",
      ['share {"text":"reçu"}', "copy reçu"],
    ],
    ["the clipboard without a share sheet", { writeText: ok }, "copied", ["copy reçu"]],
  ] as const)("uses %s", async (_case, stubs: Stubs, outcome, calls) => {
    const browser = stubbedHost(stubs);
    await expect(new WebSharePort(browser.host).shareText("reçu")).resolves.toBe(outcome);
    expect(browser.calls).toEqual(calls);
    // No link was created, so no file was saved besides.
    expect(browser.links).toEqual([]);
  });

  it("hands the title to the share sheet when one is given", async () => {
    const browser = stubbedHost({ share: ok });
    await new WebSharePort(browser.host).shareText("reçu", "Ticket 7");
    expect(browser.calls).toEqual(['share {"text":"reçu","title":"Ticket 7"}']);
  });

  it.each([
    ["neither share sheet nor clipboard", {}],
    ["a refused clipboard", { writeText: () => Promise.reject(refusal("NotAllowedError")) }],
  ])("saves a text file with %s, then frees its address", async (_case, stubs: Stubs) => {
    const browser = stubbedHost(stubs);
    await expect(new WebSharePort(browser.host).shareText("reçu\n")).resolves.toBe("downloaded");
    expect(browser.links).toEqual([
      expect.objectContaining({ href: "blob:ticket", download: sharedFileName, clicks: 1 }),
    ]);
    expect(await browser.blobs[0]!.text()).toBe("reçu\n");
    // The address must outlive the click, because the browser may still be reading the file; it is
    // freed only once the timer has run.
    expect(browser.calls).not.toContain("revoke blob:ticket");
    await vi.runAllTimersAsync();
    expect(browser.calls).toContain("revoke blob:ticket");
  });

  it("fails in French when no means is left", async () => {
    const browser = stubbedHost({
      // With neither sheet nor clipboard the download is the last means, so its failure has to
      // surface as a ShareError.
      createObjectURL: () => {
        throw new Error("no blobs here");
      },
    });
    // The promise is kept so that both checks look at the same single share.
    const failure = new WebSharePort(browser.host).shareText("reçu");
    await expect(failure).rejects.toThrow(ShareError);
    await expect(failure).rejects.toThrow(shareFailedReasonText);
  });
});

/*
 * Checks how `TextTicketOutput` turns the outcome of a share into the result a page receives,
 * using a fake port that answers as told and records what it was given. The text built by
 * `ticketShareText` goes to the port, and the outcome comes back as "done" or as a "refused"
 * result carrying a notice.
 */
import { describe, expect, it } from "vitest";

import { FakeSharePort } from "../platform/share/fake";
import { ShareError, type ShareOutcome } from "../platform/share/port";
import { placeholderContact } from "../records/herder";
import { ticket } from "../records/ticket-fixtures.test-support";
import { ticketShareText } from "./share-texts";
import { TextTicketOutput, ticketCopiedText, ticketDownloadedText } from "./text-ticket-output";
import { printUnavailableText, type TicketOutputRequest } from "./ticket-output";

const request: TicketOutputRequest = {
  ticket: ticket({ id: 4 }),
  shop: null,
  contact: placeholderContact,
  lines: [],
};

describe("TextTicketOutput", () => {
  // A cancelled share counts as done, with no notice. A copy or a download is "refused" because
  // that kind carries the text to show, although the ticket did leave the page.
  it.each([
    ["shared", { kind: "done" }],
    ["cancelled", { kind: "done" }],
    ["copied", { kind: "refused", text: ticketCopiedText }],
    ["downloaded", { kind: "refused", text: ticketDownloadedText }],
  ] as const)("shares the ticket's text alone and answers %s with %o", async (outcome, result) => {
    const port = new FakeSharePort(() => Promise.resolve<ShareOutcome>(outcome));
    await expect(new TextTicketOutput(port).shareTicket(request)).resolves.toEqual(result);
    expect(port.shared).toEqual([{ text: ticketShareText(request), title: undefined }]);
  });

  it("lets the port's failure through for the page to show", async () => {
    const port = new FakeSharePort(() => Promise.reject(new ShareError("Partage impossible")));
    await expect(new TextTicketOutput(port).shareTicket(request)).rejects.toThrow(
      "Partage impossible",
    );
  });

  it("still says printing is not available", async () => {
    const port = new FakeSharePort();
    await expect(new TextTicketOutput(port).printTicket()).resolves.toEqual({
      kind: "refused",
      text: printUnavailableText,
    });
    // Printing answers without calling the port, so nothing may have been recorded.
    expect(port.shared).toEqual([]);
  });
});

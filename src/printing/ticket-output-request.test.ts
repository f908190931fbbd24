/*
 * Checks how a ticket and the records held become a request, and where the text of the port's
 * answer ends up. The first group calls `ticketOutputRequest` on small lists and looks at the
 * contact and shop it picks. The second passes one shared request through `runTicketOutput`, with
 * a scripted port and spies in place of the dialog and the toast, so nothing is rendered.
 */
import { describe, expect, it, vi } from "vitest";

import { shop } from "../database/test-databases.test-support";
import { Herder, placeholderContact } from "../records/herder";
import { ticket } from "../records/ticket-fixtures.test-support";
import {
  printUnavailableText,
  shareUnavailableText,
  TicketOutput,
  UnavailableTicketOutput,
  type TicketOutputRequest,
  type TicketOutputResult,
} from "./ticket-output";
import {
  printFailedText,
  runTicketOutput,
  shareFailedText,
  ticketOutputRequest,
} from "./ticket-output-request";

/**
 * All other fields come from the placeholder, so these contacts differ from it by id and first
 * name alone.
 */
const contact = (id: number, firstName: string) =>
  new Herder({ ...placeholderContact, id, firstName });
const awa = contact(12, "Awa");
const omar = contact(13, "Omar");

describe("ticketOutputRequest", () => {
  // The ticket holds its contact's id as text. "13" matches the second herder, so code that simply
  // took the first would fail; "99" matches nobody.
  it.each([
    ["its own contact", "13", omar],
    ["the placeholder once its contact is gone, never another contact", "99", placeholderContact],
    ["the placeholder for a visitor", "0", placeholderContact],
  ])("gives the ticket %s", (_case, contactInfo, expected) => {
    const request = ticketOutputRequest(ticket({ contactInfo }), {
      shops: [shop(1, "Chez Awa"), shop(2, "Autre")],
      herders: [awa, omar],
      lines: [],
    });
    // `toBe` asks for the very object held, not an equal copy.
    expect(request.contact).toBe(expected);
    expect(request.shop?.name).toBe("Chez Awa");
  });

  it("gives no shop when none is held", () => {
    const request = ticketOutputRequest(ticket(), { shops: [], herders: [], lines: [] });
    expect(request.shop).toBeNull();
    expect(request.contact).toBe(placeholderContact);
  });
});

/**
 * Answers both methods from one function and notes the method and ticket id, as in "print 4". It
 * takes a function rather than a promise so that a rejection is created when the port is called,
 * with `runTicketOutput` there to catch it.
 */
class ScriptedOutput extends TicketOutput {
  readonly calls: string[] = [];
  constructor(private readonly answer: () => Promise<TicketOutputResult>) {
    super();
  }
  printTicket(request: TicketOutputRequest) {
    this.calls.push(`print ${String(request.ticket.id)}`);
    return this.answer();
  }
  shareTicket(request: TicketOutputRequest) {
    this.calls.push(`share ${String(request.ticket.id)}`);
    return this.answer();
  }
}

describe("runTicketOutput", () => {
  const request = ticketOutputRequest(ticket({ id: 4 }), { shops: [], herders: [], lines: [] });

  // A row without a fourth entry expects no toast, through the default of the last parameter.
  it.each([
    ["print", { kind: "done" } as const, []],
    ["share", { kind: "done" } as const, []],
    ["print", { kind: "refused", text: "Aucune imprimante" } as const, ["Aucune imprimante"]],
    ["print", { kind: "toast", text: "Success" } as const, [], ["Success"]],
  ] as const)(
    "%s answered %o shows %o",
    async (kind, answer, dialogs, toasts: readonly string[] = []) => {
      const output = new ScriptedOutput(() => Promise.resolve(answer));
      const dialog = vi.fn(() => Promise.resolve());
      const toast = vi.fn();
      await runTicketOutput(output, kind, request, { dialog, toast });
      expect(output.calls).toEqual([`${kind} 4`]);
      expect(dialog.mock.calls.map(([text]: unknown[]) => text)).toEqual(dialogs);
      expect(toast.mock.calls.map(([text]: unknown[]) => text)).toEqual(toasts);
    },
  );

  // The port's rejection must not escape: the awaited call resolves, and the dialog gets the
  // French text, a line break, then the error's own message.
  it.each([
    ["print", printFailedText],
    ["share", shareFailedText],
  ] as const)("shows a failed %s with its reason", async (kind, text) => {
    const output = new ScriptedOutput(() => Promise.reject(new Error("connexion perdue")));
    const show = vi.fn(() => Promise.resolve());
    await runTicketOutput(output, kind, request, { dialog: show, toast: vi.fn() });
    expect(show).toHaveBeenCalledWith(`${text}\nconnexion perdue`);
  });

  it("says, until receipts are built, that printing and sharing are not available yet", async () => {
    const shown: string[] = [];
    const show = (text: string) => {
      shown.push(text);
      return Promise.resolve();
    };
    const display = { dialog: show, toast: vi.fn() };
    await runTicketOutput(new UnavailableTicketOutput(), "print", request, display);
    await runTicketOutput(new UnavailableTicketOutput(), "share", request, display);
    // One array collects both dialogs, so it also checks that each request gave exactly one text,
    // in the order asked.
    expect(shown).toEqual([printUnavailableText, shareUnavailableText]);
  });
});

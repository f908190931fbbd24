// A print or a share of one ticket from the records held: the request is made at the tap, and
// whatever the port answers or throws ends in one French message at most. Nothing is stored.

import { errorText } from "../app/ui/forms/error-text";
import { ticketContact } from "../contacts/placeholder-contact";
import type { ArticleLine } from "../records/article-line";
import type { Herder } from "../records/herder";
import { log } from "../records/log";
import type { Shop } from "../records/shop";
import type { TicketLunro } from "../records/ticket-lunro";
import type { TicketOutput, TicketOutputRequest, TicketOutputResult } from "./ticket-output";

export type TicketOutputKind = "print" | "share";

export const printFailedText = "Le ticket n'a pas pu être imprimé";
export const shareFailedText = "Le ticket n'a pas pu être partagé";

/** The records held now. */
export interface HeldRecords {
  readonly shops: readonly Shop[];
  readonly herders: readonly Herder[];
  readonly lines: readonly ArticleLine[];
}

/**
 * The ticket with the first shop, its own contact (the placeholder once that contact is gone:
 * never somebody else's name) and the catalogue.
 */
export function ticketOutputRequest(ticket: TicketLunro, held: HeldRecords): TicketOutputRequest {
  return {
    ticket,
    shop: held.shops[0] ?? null,
    contact: ticketContact(held.herders, ticket.contactInfo),
    lines: held.lines,
  };
}

/** How the page shows the port's answer: a dialog it waits for, or a toast. */
export interface TicketOutputDisplay {
  readonly dialog: (text: string) => Promise<void>;
  readonly toast: (text: string) => void;
}

/** Asks the port; a refusal or a failure goes to a dialog, a notice to a toast. */
export async function runTicketOutput(
  output: TicketOutput,
  kind: TicketOutputKind,
  request: TicketOutputRequest,
  display: TicketOutputDisplay,
): Promise<void> {
  let result: TicketOutputResult;
  try {
    result =
      kind === "print" ? await output.printTicket(request) : await output.shareTicket(request);
  } catch (error) {
    log.severe(`ticket ${kind} failed`, error);
    const text = `${kind === "print" ? printFailedText : shareFailedText}\n${errorText(error)}`;
    result = { kind: "refused", text };
  }
  if (result.kind === "refused") await display.dialog(result.text);
  else if (result.kind === "toast") display.toast(result.text);
}

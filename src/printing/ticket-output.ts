// How a ticket leaves the device: printed as a receipt or shared as text. Pages ask this port
// and show its answer; they never talk to a printer or a share sheet themselves. A host that
// can do neither says so in French rather than doing nothing.

import type { ArticleLine } from "../records/article-line";
import type { Herder } from "../records/herder";
import type { Shop } from "../records/shop";
import type { TicketLunro } from "../records/ticket-lunro";

/** Everything a receipt of the ticket is made from. */
export interface TicketOutputRequest {
  readonly ticket: TicketLunro;
  /** The shop whose header the receipt carries; null when no shop is held. */
  readonly shop: Shop | null;
  /** The ticket's contact, or the placeholder when it is no longer held. */
  readonly contact: Herder;
  /** The catalogue as it is now: baskets are priced from it. */
  readonly lines: readonly ArticleLine[];
}

/** Done; or a text the page shows: in a dialog when refused, in a passing toast otherwise. */
export type TicketOutputResult =
  | { readonly kind: "done" }
  | { readonly kind: "refused"; readonly text: string }
  | { readonly kind: "toast"; readonly text: string };

export abstract class TicketOutput {
  abstract printTicket(request: TicketOutputRequest): Promise<TicketOutputResult>;
  abstract shareTicket(request: TicketOutputRequest): Promise<TicketOutputResult>;
}

export const printUnavailableText =
  "L'impression des tickets n'est pas encore disponible dans cette version";
export const shareUnavailableText =
  "Le partage des tickets n'est pas encore disponible dans cette version";

/** The port of a host without printer or share sheet: each request answers why nothing happens. */
export class UnavailableTicketOutput extends TicketOutput {
  printTicket(): Promise<TicketOutputResult> {
    return Promise.resolve({ kind: "refused", text: printUnavailableText });
  }

  shareTicket(): Promise<TicketOutputResult> {
    return Promise.resolve({ kind: "refused", text: shareUnavailableText });
  }
}

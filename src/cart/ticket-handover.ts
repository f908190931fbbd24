// The last step every cart flow's checkout shares: store the ticket, say so when it could not be
// stored, reset the cart (each flow keeps what it keeps) and hand the stored ticket over. The cart
// is reset only once the ticket is stored; a hand-over that fails does not undo the stored ticket.
import { runInAction } from "mobx";

import { log } from "../records/log";
import type { TicketLunro } from "../records/ticket-lunro";
import { showNotice, type NoticeDialogs } from "./checkout-notices";

export interface TicketHandover {
  tickets: { addTicket(ticket: TicketLunro): Promise<TicketLunro> };
  dialogs: NoticeDialogs;
  showTicket(ticket: TicketLunro): void;
  /** What the log calls the ticket, e.g. "sale ticket". */
  label: string;
  /** Shown when the ticket could not be stored. */
  notStoredText: string;
  /** Run in one action once the ticket is stored. */
  resetCart(): void;
}

/** The stored ticket, or null when it could not be stored (the user was told, the cart kept). */
export async function storeAndHandOver(
  ticket: TicketLunro,
  step: TicketHandover,
): Promise<TicketLunro | null> {
  let stored: TicketLunro;
  try {
    stored = await step.tickets.addTicket(ticket);
  } catch (error) {
    log.severe(`${step.label} not stored`, error);
    showNotice(step.dialogs, "message", step.notStoredText);
    return null;
  }
  runInAction(() => step.resetCart());
  try {
    step.showTicket(stored);
  } catch (error) {
    log.severe(`stored ${step.label} not shown`, error);
  }
  return stored;
}

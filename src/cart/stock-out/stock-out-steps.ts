// The four steps of a stock exit and their step bar's rule, which is the sale's with "Ticket" as
// the fourth step: back to any earlier step, forward by one, "Ticket" only through a validation,
// and once the ticket shows only "Catalogue" leaves it.

import { sellStepAfterTap, type SellSteps } from "../sell-steps";

export const stockOutTicketStep = 3;

/** Where a tap on the step `tapped` leaves the bar, from `current`. */
export function stockOutStepAfterTap(current: SellSteps, tapped: number): SellSteps {
  return sellStepAfterTap(current, tapped, stockOutTicketStep);
}

/** The step after a validation stored its ticket. */
export const stockOutTicketShownSteps: SellSteps = { index: stockOutTicketStep, ticketShown: true };

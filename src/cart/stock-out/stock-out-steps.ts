// The four steps of a stock exit and their step bar's rule, which is the sale's: back to any
// earlier step, forward by one, "Ticket" only through a validation, and once the ticket shows
// only "Catalogue" leaves it. The stock exit's steps are the sale's first three and its ticket.

import {
  catalogueStep,
  sellStepAfterTap,
  ticketShownSteps,
  ticketStep,
  type SellSteps,
} from "../sell-steps";

export const stockOutTicketStep = 3;

export const stockOutFirstSteps: SellSteps = { index: catalogueStep, ticketShown: false };

const toSale = (index: number) => (index === stockOutTicketStep ? ticketStep : index);
const fromSale = (index: number) => (index === ticketStep ? stockOutTicketStep : index);

/** Where a tap on the step `tapped` leaves the bar, from `current`. */
export function stockOutStepAfterTap(current: SellSteps, tapped: number): SellSteps {
  const after = sellStepAfterTap({ ...current, index: toSale(current.index) }, toSale(tapped));
  return { ...after, index: fromSale(after.index) };
}

/** The step after a validation stored its ticket. */
export const stockOutTicketShownSteps: SellSteps = {
  ...ticketShownSteps,
  index: stockOutTicketStep,
};

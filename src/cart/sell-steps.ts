// The six steps of a sale and of a purchase, and how a tap on their step bar moves between them:
// back to any earlier step, forward by one, and the ticket step only through a checkout; once
// the ticket shows, only "Catalogue" leaves it. Both flows share the rule and the step places.

export const sellStepNames = ["Catalogue", "Cabas", "Promo", "Client", "Paiement", "Ticket"];
export const purchaseStepNames = [
  "Catalogue",
  "Achats",
  "Taxes",
  "Fournisseur",
  "Paiement",
  "Ticket",
];

export const catalogueStep = 0;
export const ticketStep = 5;

export interface SellSteps {
  readonly index: number;
  /** True from a checkout's ticket until "Catalogue" is tapped. */
  readonly ticketShown: boolean;
}

/** Where a tap on the step `tapped` leaves the bar, from `current` (a sale's or a purchase's). */
export function sellStepAfterTap(current: SellSteps, tapped: number): SellSteps {
  if (current.ticketShown) {
    return tapped === catalogueStep
      ? { index: catalogueStep, ticketShown: false }
      : { index: ticketStep, ticketShown: true };
  }
  const previous = current.index;
  if (previous === ticketStep)
    return { index: tapped === catalogueStep ? catalogueStep : ticketStep, ticketShown: false };
  if (tapped - 1 > previous || tapped === ticketStep) return current;
  return { index: tapped, ticketShown: false };
}

/** The step after a checkout stored its ticket. */
export const ticketShownSteps: SellSteps = { index: ticketStep, ticketShown: true };

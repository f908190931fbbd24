// The six steps of a sale and of a purchase, and how a tap on a flow's step bar moves between its
// steps: back to any earlier step, forward by one, and the ticket step (the last) only through a
// checkout; once the ticket shows, only "Catalogue" leaves it. Every cart flow shares the rule;
// the sale and the purchase share the step places too.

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

/** A flow's steps when its screen opens, and after its ticket. */
export const firstSteps: SellSteps = { index: catalogueStep, ticketShown: false };

/**
 * Where a tap on the step `tapped` leaves the bar, from `current`; `lastStep` is the flow's
 * ticket step (a sale's and a purchase's by default).
 */
export function sellStepAfterTap(
  current: SellSteps,
  tapped: number,
  lastStep: number = ticketStep,
): SellSteps {
  if (current.ticketShown) {
    return tapped === catalogueStep ? firstSteps : { index: lastStep, ticketShown: true };
  }
  const previous = current.index;
  if (previous === lastStep)
    return { index: tapped === catalogueStep ? catalogueStep : lastStep, ticketShown: false };
  if (tapped - 1 > previous || tapped === lastStep) return current;
  return { index: tapped, ticketShown: false };
}

/** Where "next" leads: one step on, never onto the ticket, which only a checkout shows. */
export function sellStepAfterNext(current: SellSteps, lastStep: number = ticketStep): SellSteps {
  return { index: Math.min(current.index + 1, lastStep - 1), ticketShown: false };
}

/** Where a back press leads: one step back, the ticket back to "Catalogue"; null on "Catalogue". */
export function sellStepAfterBack(
  current: SellSteps,
  lastStep: number = ticketStep,
): SellSteps | null {
  if (current.index === catalogueStep) return null;
  return {
    index: current.index === lastStep ? catalogueStep : current.index - 1,
    ticketShown: false,
  };
}

/** The step after a checkout stored its ticket. */
export const ticketShownSteps: SellSteps = { index: ticketStep, ticketShown: true };

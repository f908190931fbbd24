// The step wiring a cart flow's stepper shares: the steps and the stored ticket, a next, a tap on
// the step bar and a back press, all held still while the flow's checkout runs. The pages and the
// checkout stay the flow's own.
import { useState } from "react";

import type { TicketLunro } from "../../records/ticket-lunro";
import {
  firstSteps,
  sellStepAfterBack,
  sellStepAfterNext,
  sellStepAfterTap,
  ticketShownSteps,
  type SellSteps,
} from "../sell-steps";

export interface CartSteps<C> {
  readonly steps: SellSteps;
  readonly ticket: TicketLunro | null;
  readonly checkout: C;
  readonly nextStep: () => void;
  readonly tap: (tapped: number) => void;
  /** True when the press was used (a step back, or held during a checkout). */
  readonly onBack: () => boolean;
}

export function useCartSteps<C extends { readonly validating: boolean }>(
  useCheckout: (showTicket: (stored: TicketLunro) => void) => C,
  /** Runs before each move the checkout lets through. */
  beforeMove?: (from: SellSteps, to: SellSteps) => void,
): CartSteps<C> {
  const [steps, setSteps] = useState<SellSteps>(firstSteps);
  const [ticket, setTicket] = useState<TicketLunro | null>(null);
  const checkout = useCheckout((stored) => {
    setTicket(stored);
    setSteps(ticketShownSteps);
  });
  const moveTo = (next: SellSteps) => {
    // While a checkout runs (a dialog, the database, the server), the flow stays on its payment step.
    if (checkout.validating) return;
    beforeMove?.(steps, next);
    setSteps(next);
  };
  return {
    steps,
    ticket,
    checkout,
    nextStep: () => setSteps((current) => sellStepAfterNext(current)),
    tap: (tapped) => moveTo(sellStepAfterTap(steps, tapped)),
    onBack: () => {
      if (checkout.validating) return true;
      const back = sellStepAfterBack(steps);
      if (back === null) return false;
      moveTo(back);
      return true;
    },
  };
}

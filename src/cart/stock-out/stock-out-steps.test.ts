/*
 * Checks the step bar's rule as plain values, without rendering: each tap takes a current state
 * and must return the expected one, first before any ticket shows, then once it does.
 */
import { describe, expect, it } from "vitest";

import { stockOutStepAfterTap, stockOutTicketShownSteps } from "./stock-out-steps";

describe("a tap on the stock exit's step bar", () => {
  // Each row gives the step tapped from, the step tapped and the step expected. A refused tap
  // returns the starting index: from 0, tapping 2 gives 0.
  it.each([
    ["Catalogue to Sortie, the next step", 0, 1, 1],
    ["Catalogue to Note, two ahead: stays", 0, 2, 0],
    ["Sortie to Note", 1, 2, 2],
    ["Note to Ticket, without a validation: stays", 2, 3, 2],
    ["Note back to Catalogue", 2, 0, 0],
    ["the same step again", 1, 1, 1],
  ])("%s", (_name, from, tapped, to) => {
    expect(stockOutStepAfterTap({ index: from, ticketShown: false }, tapped)).toEqual({
      index: to,
      ticketShown: false,
    });
  });

  it("keeps the ticket until Catalogue is tapped, which starts the next stock exit", () => {
    expect(stockOutTicketShownSteps).toEqual({ index: 3, ticketShown: true });
    for (const tapped of [1, 2, 3]) {
      expect(stockOutStepAfterTap(stockOutTicketShownSteps, tapped)).toEqual(
        stockOutTicketShownSteps,
      );
    }
    expect(stockOutStepAfterTap(stockOutTicketShownSteps, 0)).toEqual({
      index: 0,
      ticketShown: false,
    });
  });
});

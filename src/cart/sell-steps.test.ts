/*
 * Pins how a cart flow's step bar moves on a tap, on "next" and on back. Each case hands plain
 * step values to a pure function and compares the returned value, so no case depends on another or
 * on a checkout having run.
 */
import { describe, expect, it } from "vitest";

import {
  catalogueStep,
  purchaseStepNames,
  sellStepAfterBack,
  sellStepAfterNext,
  sellStepAfterTap,
  sellStepNames,
  ticketShownSteps,
  ticketStep,
} from "./sell-steps";

describe("a tap on the sale's step bar", () => {
  it.each([
    ["Catalogue to Cabas, the next step", 0, 1, 1],
    ["Catalogue to Promo, two ahead: stays", 0, 2, 0],
    ["Paiement to Ticket: stays", 4, 5, 4],
    ["Paiement back to Cabas", 4, 1, 1],
    ["the same step again", 3, 3, 3],
    ["Client to Paiement", 3, 4, 4],
  ])("%s", (_name, from, tapped, to) => {
    // Two different checks refuse a tap: 0 to 2 fails because 2 - 1 > 0, while 4 to 5 passes that
    // distance check and is stopped only because 5 is the ticket step.
    expect(sellStepAfterTap({ index: from, ticketShown: false }, tapped)).toEqual({
      index: to,
      ticketShown: false,
    });
  });

  it("keeps the ticket until Catalogue is tapped, which starts the next sale", () => {
    expect(sellStepAfterTap(ticketShownSteps, 1)).toEqual(ticketShownSteps);
    expect(sellStepAfterTap(ticketShownSteps, 4)).toEqual(ticketShownSteps);
    expect(sellStepAfterTap(ticketShownSteps, 0)).toEqual({ index: 0, ticketShown: false });
  });
});

describe("the two flows' steps", () => {
  it.each([
    ["sale", sellStepNames],
    ["purchase", purchaseStepNames],
  ])(
    "a %s has six steps from Catalogue to Ticket, at the places the rule knows",
    (_flow, names) => {
      expect(names).toHaveLength(6);
      // The step functions work on indexes alone, so a name inserted or moved in either list would
      // shift the meaning of 0 and 5.
      expect([names[catalogueStep], names[ticketStep]]).toEqual(["Catalogue", "Ticket"]);
    },
  );
});

describe("next and back", () => {
  const at = (index: number, ticketShown = false) => ({ index, ticketShown });

  it.each([
    ["a sale's Catalogue goes on to Cabas", 0, 5, 1],
    ["a sale's Paiement stays: only a checkout shows the ticket", 4, 5, 4],
    ["a four-step flow's third step stays", 2, 3, 2],
  ])("next: %s", (_name, from, lastStep, to) => {
    // With a last step of 3, index 2 gives min(2 + 1, 3 - 1) = 2, so it stays.
    expect(sellStepAfterNext(at(from), lastStep)).toEqual(at(to));
  });

  it.each([
    ["Catalogue leaves the flow", at(0), 5, null],
    ["a step goes one back", at(3), 5, at(2)],
    ["a sale's ticket goes back to Catalogue", at(5, true), 5, at(0)],
    ["a four-step flow's ticket goes back to Catalogue", at(3, true), 3, at(0)],
  ])("back: %s", (_name, from, lastStep, to) => {
    // Null tells the caller to leave the flow, unlike a return to index 0.
    expect(sellStepAfterBack(from, lastStep)).toEqual(to);
  });
});

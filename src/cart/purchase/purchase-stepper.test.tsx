// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { ticketCostTotalTtc } from "../../records/ticket-arithmetic";
import { lineOf, payCash } from "../pages/sell-pages.test-support";
import { purchaseWorld, renderInPurchase } from "./purchase-pages.test-support";
import { PurchaseStepper } from "./purchase-stepper";

// Without this, tabs of an earlier test's stepper would still be found by the next one's queries.
afterEach(cleanup);

const oil = new ArticleLunro({ lineId: 1, id: 1, fullName: "huile", price: 1200, cost: 1000 });
/**
 * One day in microseconds: 24 × 3 600 × 1 000 000.
 */
const day = 86_400_000_000;
const now = RecordDate.now();
/**
 * The promotion runs from yesterday to tomorrow around the present moment, so it is running
 * whenever the tests are. Its 10 % turns the oil's cost of 1 000 into 900.
 */
const promoShop = new Shop({
  ...shopWith(1),
  promo: 10,
  promoStart: now.addMicroseconds(-day),
  promoEnd: now.addMicroseconds(day),
});

async function renderStepper(shop?: Shop) {
  const world = await purchaseWorld({
    lines: [lineOf(1, "huile", [oil])],
    ...(shop === undefined ? {} : { shop }),
  });
  renderInPurchase(world, <PurchaseStepper />);
  return world;
}

/** The page of the current step (the first page inside the stepper). */
const stepPage = () =>
  document.querySelector<HTMLElement>('[data-page="PurchaseStepper"] [data-page]')?.dataset["page"];
/**
 * The tabs are looked up afresh for each tap, as the previous one may have redrawn the bar.
 * `hidden` lets them be found while an open dialog hides the page from queries.
 */
const tapStep = (...steps: number[]) => {
  for (const step of steps) fireEvent.click(screen.getAllByRole("tab", { hidden: true })[step]!);
};
/**
 * Gives -1 when no tab is selected, which can't pass for a step.
 */
const selectedStep = () =>
  screen.getAllByRole("tab").findIndex((tab) => tab.getAttribute("aria-selected") === "true");

describe("PurchaseStepper's step bar", () => {
  it("names its six steps, the cart's count on Achats", async () => {
    const world = await renderStepper();
    // The count stands before the name in the same tab, so an empty cart reads "0.0 Achats".
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Catalogue",
      "0.0 Achats",
      "Taxes",
      "Fournisseur",
      "Paiement",
      "Ticket",
    ]);
    // The cart is changed from outside any event, so `act` is needed for the bar to be redrawn
    // before it is read.
    act(() => world.cart.addInStoreBigQuantityLot(2.5, oil));
    expect(screen.getByTestId("CartCount").textContent).toBe("2.5 ");
  });

  // Forward goes one step at a time, back may skip some: 0 to 2 stays at 0, while 3 to 1 goes. The
  // cart is empty in these cases, so the tabs don't ask for a row in it; the ticket step does ask
  // for a ticket.
  it.each<[string, number[], number, string]>([
    ["Catalogue to Taxes stays on Catalogue", [2], 0, "PurchaseSearchView"],
    ["Catalogue to Achats goes", [1], 1, "PurchaseCartView"],
    ["step by step up to Fournisseur", [1, 2, 3], 3, "SupplierChoiceView"],
    ["Paiement to Ticket stays, with no ticket yet", [1, 2, 3, 4, 5], 4, "PurchasePaymentView"],
    ["back from Fournisseur to Achats", [1, 2, 3, 1], 1, "PurchaseCartView"],
  ])("%s", async (_case, taps, step, page) => {
    await renderStepper();
    tapStep(...taps);
    expect(selectedStep()).toBe(step);
    expect(stepPage()).toBe(page);
  });
});

describe("a purchase through PurchaseStepper", () => {
  it("pays and stores the total the promotion lowered, then keeps the ticket until Catalogue", async () => {
    const world = await renderStepper(promoShop);
    world.cart.addArticleInItems(oil);
    // Passing through step 2 matters, as that page is where the shop's promotion enters the cart;
    // 1 000 less 10 % then shows as 900 here and on the steps after it.
    tapStep(1, 2);
    expect(screen.getByTestId("PurchaseTotal").textContent).toBe("900");
    tapStep(3);
    expect(screen.getByTestId("PurchaseDue").textContent).toBe("900");
    tapStep(4);
    // The amount typed is the lowered one, the same 900 that the stored ticket must give as its
    // total.
    await payCash(900);
    await screen.findByTestId("TicketDetailView");
    expect(stepPage()).toBe("TicketStepView");
    const [stored] = world.ticketRecords.stored;
    expect(stored === undefined ? null : [stored.promo, ticketCostTotalTtc(stored)]).toEqual([
      10, 900,
    ]);
    expect(world.cart.items).toEqual([]);

    // From the ticket a tap on "Achats" leads nowhere, although it lies behind; "Catalogue" is the
    // tab that leaves it.
    tapStep(1);
    expect(stepPage()).toBe("TicketStepView");
    expect(selectedStep()).toBe(5);
    tapStep(0);
    expect(stepPage()).toBe("PurchaseSearchView");
    // The promotion stays in the cart; the next purchase's "Taxes" step sets it again.
    expect(world.cart.promo).toBe(10);
  });

  it("stays on Paiement while a checkout runs: neither a tab nor back leaves it", async () => {
    const world = await renderStepper();
    world.cart.addArticleInItems(oil);
    tapStep(1, 2, 3, 4);
    // Starts the checkout and leaves the keypad unanswered, so both ways out are tried while it
    // runs.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await screen.findByRole("group", { name: "pavé numérique" });
    tapStep(0);
    act(() => world.navigator.back());
    expect(stepPage()).toBe("PurchasePaymentView");
    // The back press is swallowed: it neither changes the step nor falls through to the question
    // about quitting.
    expect(world.navigator.quitAsked).toBe(false);
  });

  it("goes one step back, from the ticket to Catalogue, and on Catalogue asks to quit", async () => {
    const world = await renderStepper();
    world.cart.addArticleInItems(oil);
    const back = () => act(() => world.navigator.back());
    tapStep(1, 2);
    back();
    expect(stepPage()).toBe("PurchaseCartView");
    // The back press went from "Taxes" to "Achats", so the walk starts again at step 2.
    tapStep(2, 3, 4);
    await payCash(1000);
    await screen.findByTestId("TicketDetailView");
    // From the ticket, back skips the payment and the other steps and lands on "Catalogue"; the
    // next press, with no step left behind it, asks to quit.
    back();
    expect(stepPage()).toBe("PurchaseSearchView");
    expect(world.navigator.quitAsked).toBe(false);
    back();
    expect(world.navigator.quitAsked).toBe(true);
  });
});

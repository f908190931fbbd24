// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { SortedBy } from "../../catalogue/line-lists";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import type { CartStore } from "../cart-store";
import {
  lineOf,
  payCash,
  priced,
  renderInSell,
  resizeWindow,
  sellWorld,
  type SellWorldOptions,
} from "./sell-pages.test-support";
import { nextSort, SellStepper } from "./sell-stepper";

// Drives the whole sell tab through its tabs, back presses and buttons, and reads the outcome both
// on the page and in the world behind it. `renderStepper` builds that world and mounts the stepper
// in one go; the promotion cases do it in two steps, which leaves room to change the cart in
// between. Steps are tapped by index, from 0 for the catalogue to 5 for the ticket. A test that
// needs a ticket has to fill the cart, walk up to step 4 and pay first.
afterEach(cleanup);
// A phone: the catalogue alone, no cart beside it.
beforeEach(() => resizeWindow(360));

/**
 * Kept under a name because tests put it in the cart directly, without tapping its tile.
 */
const milk = priced(3, 1, "lait", 250);
// Load order is number order; title order differs from it.
const catalogue = [
  lineOf(1, "riz", [priced(1, 1, "riz", 900)]),
  lineOf(2, "banane", [priced(2, 1, "banane", 100)]),
  lineOf(3, "lait", [milk]),
];

/**
 * The options come after the default catalogue, so a test can replace it.
 */
async function renderStepper(options: SellWorldOptions = {}) {
  const world = await sellWorld({ lines: catalogue, ...options });
  renderInSell(world, <SellStepper />);
  return world;
}

/** The page of the current step (the first page inside the stepper). */
const stepPage = () =>
  document.querySelector<HTMLElement>('[data-page="SellStepper"] [data-page]')?.dataset["page"];
/**
 * The tabs are looked up again for each tap, since the tap before may have changed the step.
 */
const tapStep = (...steps: number[]) => {
  for (const step of steps) fireEvent.click(screen.getAllByRole("tab")[step]!);
};
/**
 * Gives −1 when no tab is selected.
 */
const selectedStep = () =>
  screen.getAllByRole("tab").findIndex((tab) => tab.getAttribute("aria-selected") === "true");
const lineOrder = () =>
  screen.getAllByTestId("SellLineTile").map((tile) => tile.getAttribute("aria-label"));
const sortButton = (name: string) => screen.queryByRole("button", { name });

describe("SellStepper's step bar", () => {
  // Each case lists the tabs tapped in order, then the step expected. Forward goes one step at a
  // time, so tapping 2 from 0 is refused; backward may skip, as from 3 to 1. Step 5 is refused
  // while no ticket exists.
  it.each<[string, number[], number, string]>([
    ["Catalogue to Promo stays on Catalogue", [2], 0, "SellView"],
    ["Catalogue to Cabas goes", [1], 1, "CartItemsView"],
    ["step by step up to Client", [1, 2, 3], 3, "ClientChoiceView"],
    ["Paiement to Ticket stays, with no ticket yet", [1, 2, 3, 4, 5], 4, "PaymentView"],
    ["back from Client to Cabas", [1, 2, 3, 1], 1, "CartItemsView"],
  ])("%s", async (_case, taps, step, page) => {
    await renderStepper();
    tapStep(...taps);
    expect(selectedStep()).toBe(step);
    expect(stepPage()).toBe(page);
  });

  it("keeps a stored sale's ticket until Catalogue is tapped, and steps back from it to Catalogue", async () => {
    const world = await renderStepper();
    world.cart.addArticleInItems(milk);
    tapStep(1, 2, 3, 4);
    await payCash(250);
    await screen.findByTestId("TicketDetailView");
    expect(stepPage()).toBe("TicketStepView");
    expect(world.ticketRecords.stored).toHaveLength(1);
    expect(world.cart.items).toEqual([]);

    // Both taps leave the ticket in place, although they point backward; tapping 0 is the way out.
    tapStep(1);
    tapStep(4);
    expect(stepPage()).toBe("TicketStepView");
    expect(selectedStep()).toBe(5);
    tapStep(0);
    expect(stepPage()).toBe("SellView");

    // Once left, the next sale's steps work as before.
    tapStep(1);
    expect(stepPage()).toBe("CartItemsView");
  });

  it("stays on Paiement while a checkout runs: neither a tab nor back leaves it", async () => {
    const world = await renderStepper();
    world.cart.addArticleInItems(milk);
    tapStep(1, 2, 3, 4);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await screen.findByRole("group", { name: "pavé numérique" });
    // The dialog hides the page from the accessibility tree: the tab is found hidden.
    fireEvent.click(screen.getAllByRole("tab", { hidden: true })[0]!);
    // The press is swallowed while the cash dialog waits: the page stays, and the frame is not
    // made to ask about quitting.
    act(() => world.navigator.back());
    expect(stepPage()).toBe("PaymentView");
    expect(world.navigator.quitAsked).toBe(false);
  });

  it("goes back from the ticket to Catalogue, not to Paiement", async () => {
    const world = await renderStepper();
    world.cart.addArticleInItems(milk);
    tapStep(1, 2, 3, 4);
    await payCash(250);
    await screen.findByTestId("TicketDetailView");
    // From step 5 a back press lands on 0, not 4, so the finished sale's payment page does not
    // come back.
    act(() => world.navigator.back());
    expect(stepPage()).toBe("SellView");
    expect(world.navigator.quitAsked).toBe(false);
  });
});

describe("SellStepper's back press", () => {
  it("goes one step back, and on Catalogue leaves it to the frame, which asks to quit", async () => {
    const world = await renderStepper();
    tapStep(1, 2);
    const back = () => act(() => world.navigator.back());
    back();
    expect(stepPage()).toBe("CartItemsView");
    expect(world.navigator.quitAsked).toBe(false);
    back();
    expect(stepPage()).toBe("SellView");
    expect(world.navigator.quitAsked).toBe(false);
    // On step 0 the stepper has no earlier step to go to, so this third press reaches the frame.
    back();
    expect(stepPage()).toBe("SellView");
    expect(world.navigator.quitAsked).toBe(true);
  });
});

describe("SellStepper's sort buttons", () => {
  const byNumber = "tri par n°";
  const byTitle = "tri par ordre alphabétique";
  // Each press gives the button, the sort the store must then hold, and the order of the tiles.
  // The screen starts in title order, which is why the first title press already reverses it:
  // banane, lait, riz becomes riz, lait, banane.
  it.each<[string, [string, SortedBy, string[]][]]>([
    [
      "title order toggles with its reverse",
      [
        [byTitle, SortedBy.titleReversed, ["riz", "lait", "banane"]],
        [byTitle, SortedBy.title, ["banane", "lait", "riz"]],
      ],
    ],
    [
      "number order toggles with its reverse",
      [
        [byNumber, SortedBy.id, ["riz", "banane", "lait"]],
        [byNumber, SortedBy.idReversed, ["lait", "banane", "riz"]],
        [byNumber, SortedBy.id, ["riz", "banane", "lait"]],
      ],
    ],
    [
      "switching order starts the other one forward",
      [
        [byNumber, SortedBy.id, ["riz", "banane", "lait"]],
        [byTitle, SortedBy.title, ["banane", "lait", "riz"]],
      ],
    ],
  ])("%s", async (_case, presses) => {
    const world = await renderStepper();
    // The presses follow one another on the same screen, so each starts from the sort the last one
    // left.
    for (const [button, sortedBy, order] of presses) {
      fireEvent.click(sortButton(button)!);
      expect(world.articles.sortedBy).toBe(sortedBy);
      expect(lineOrder()).toEqual(order);
    }
  });

  it("shows on the catalogue step only", async () => {
    await renderStepper();
    expect([sortButton(byNumber), sortButton(byTitle)]).not.toContain(null);
    tapStep(1);
    expect([sortButton(byNumber), sortButton(byTitle)]).toEqual([null, null]);
    tapStep(0);
    expect([sortButton(byNumber), sortButton(byTitle)]).not.toContain(null);
  });

  // Only the exact forward order flips to its reverse; from any other sort the button gives its
  // own forward order, so `idReversed` by title is `title`.
  it.each<[SortedBy, "title" | "id", SortedBy]>([
    [SortedBy.title, "title", SortedBy.titleReversed],
    [SortedBy.titleReversed, "title", SortedBy.title],
    [SortedBy.idReversed, "title", SortedBy.title],
    [SortedBy.id, "id", SortedBy.idReversed],
    [SortedBy.idReversed, "id", SortedBy.id],
    [SortedBy.titleReversed, "id", SortedBy.id],
  ])("nextSort from %s by %s is %s", (current, by, next) => {
    expect(nextSort(current, by)).toBe(next);
  });
});

describe("SellStepper's promotion", () => {
  const day = 86_400_000_000;
  const now = RecordDate.now();
  const promoShop = (start: RecordDate, end: RecordDate) =>
    new Shop({ ...shopWith(1), promo: 10, promoStart: start, promoEnd: end });
  const running = promoShop(now.addMicroseconds(-day), now.addMicroseconds(day));
  // Ended a full day ago, so it is past by the real clock however long the tests take.
  const ended = promoShop(now.addMicroseconds(-2 * day), now.addMicroseconds(-day));

  it.each<[string, Shop, (cart: CartStore) => void, number]>([
    ["applies a running promotion", running, () => {}, 10],
    // A promotion left from an earlier visit must not outlive the shop's.
    ["clears the last one when none runs", ended, (cart) => cart.setPromo(running), 0],
  ])("%s when the screen opens", async (_case, shop, before, promo) => {
    const world = await sellWorld({ lines: catalogue, shop });
    // Must come before the render, since the stepper sets the promotion in an effect when it
    // mounts. In the second case this puts 10 on the cart and the mount brings it to 0.
    before(world.cart);
    renderInSell(world, <SellStepper />);
    expect(world.cart.promo).toBe(promo);
  });

  it("applies the running promotion again to the next sale after a ticket", async () => {
    const world = await sellWorld({ lines: catalogue, shop: running });
    renderInSell(world, <SellStepper />);
    world.cart.addArticleInItems(milk);
    tapStep(1, 2, 3, 4);
    await payCash(250);
    await screen.findByTestId("TicketDetailView");
    // The checkout cleared the sale's promotion; the next sale starts with the shop's.
    expect(world.cart.promo).toBe(0);
    // Going from step 5 to step 0 is the move on which the stepper applies the shop's promotion
    // once more.
    tapStep(0);
    expect(world.cart.promo).toBe(10);
  });
});

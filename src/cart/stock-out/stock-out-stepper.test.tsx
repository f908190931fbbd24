// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { stockExitPath } from "../../app/routes/route-paths";
import { ArticleLunro } from "../../records/article-lunro";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { emptyCartText } from "../sell-checkout";
import { stockOutNotStoredText } from "./stock-out-checkout";
import {
  dialogsGone,
  HeldTicketRecords,
  pagesWorld,
  renderPage,
  settleMs,
  type PagesWorldOptions,
} from "./stock-out-pages.test-support";
import { insufficientQuantityText } from "./stock-out-quantity-edit";
import { StockOutStepper } from "./stock-out-stepper";
import { FixedStocks } from "../../catalogue/fixed-stocks.test-support";
import { lineOf } from "../pages/sell-pages.test-support";

afterEach(cleanup);

/**
 * Three articles on two lines. The weight of 5 on "Huile 5L" makes one of it count as 5 units of
 * its line's stock, while the cart still counts it as one article.
 */
const rice = new ArticleLunro({ lineId: 1, id: 1, fullName: "Riz", price: 900 });
const oil1 = new ArticleLunro({ lineId: 2, id: 1, fullName: "Huile 1L", price: 1500 });
const oil5 = new ArticleLunro({ lineId: 2, id: 2, fullName: "Huile 5L", price: 7000, weight: 5 });
const catalogue = [
  lineOf(1, "Riz", [rice]),
  lineOf(2, "Huile", [oil1, oil5]),
  lineOf(3, "Sucre", [new ArticleLunro({ lineId: 3, id: 1, fullName: "Sucre", price: 1 })], {
    status: false,
  }),
  lineOf(5, "Cinq", [new ArticleLunro({ lineId: 5, id: 1, fullName: "Cinq", price: 1 })]),
  lineOf(7, "Loyer", [new ArticleLunro({ lineId: 7, id: 1, fullName: "Loyer", price: 0 })], {
    isPalpable: false,
  }),
];

async function renderStepper(options: PagesWorldOptions = {}) {
  const world = await pagesWorld({
    lines: catalogue,
    stocks: new FixedStocks({}, { 1: 20, 2: 40 }),
    ...options,
  });
  // Pushed before rendering so that a page lies under the stepper: the depth is then 2, and
  // leaving brings it to 1.
  world.navigator.push(stockExitPath);
  await renderPage(world, <StockOutStepper />);
  return world;
}

/**
 * The stepper's own box also carries data-page, so the selector asks for a data-page nested inside
 * it, which is the current step's page.
 */
const stepPage = () =>
  document.querySelector<HTMLElement>('[data-page="StockOutStepper"] [data-page]')?.dataset["page"];
/**
 * Taps the tabs one after the other. A tap goes forward by one step at most, so reaching the note
 * from the catalogue takes tapStep(1, 2); tapStep(2) alone would stay put. Hidden tabs are
 * included because an open dialog can hide the page from role queries.
 */
const tapStep = (...steps: number[]) => {
  for (const step of steps) fireEvent.click(screen.getAllByRole("tab", { hidden: true })[step]!);
};
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const rowTexts = () =>
  screen.getAllByTestId("StockOutItemRow").map((row) => row.textContent?.replace(/\s+/g, " "));
const storedTickets = (world: { ticketRecords: unknown }) =>
  (world.ticketRecords as MemoryTicketRecords).stored;

describe("StockOutStepper: a stock exit from the list to its ticket", () => {
  it("takes goods out through its four steps and stores one unsent stockOut ticket", async () => {
    const world = await renderStepper();
    expect(screen.getByRole("heading", { name: "Sortie de stock" })).toBeTruthy();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Catalogue",
      "0.0  Sortie",
      "Note",
      "Ticket",
    ]);

    // The list: enabled ordinary lines, the stock left once the cart has left it.
    const riceTile = screen.getByTestId("ProductListTile");
    expect(within(riceTile).getByText("Riz")).toBeTruthy();
    expect(screen.queryByText("Sucre")).toBeNull();
    expect(screen.queryByText("Cinq")).toBeNull();
    expect(screen.queryByText("Loyer")).toBeNull();
    fireEvent.click(riceTile);
    fireEvent.click(riceTile);
    // Two taps put 2 in the cart: 20 - 2 leaves 18.
    expect(within(riceTile).getByText("18")).toBeTruthy();

    const oilEntry = screen.getByTestId("ProductListLineGroupTile");
    fireEvent.click(within(oilEntry).getByText("Huile"));
    const [oneLitre, fiveLitres] = within(oilEntry).getAllByTestId("ProductListArticleRow");
    // The "+" is the badge on the cart icon, and "1L" is what remains of "Huile 1L" once the
    // line's title is taken off.
    expect(oneLitre?.textContent).toBe("+1L");
    fireEvent.click(oneLitre!);
    fireEvent.click(fiveLitres!);
    // One "Huile 1L" takes 1 and one "Huile 5L" takes 5, so 6 leave the 40 and 34 remain. The text
    // query trims the leading space that stockTakenText puts before the dash.
    expect(within(oilEntry).getByText("- 6-> 34")).toBeTruthy();

    press("Étape suivante");
    expect(stepPage()).toBe("StockOutItemsView");
    // The count adds quantities, not weights: 2 + 1 + 1 is 4, although the oil alone takes 6 units
    // of stock.
    expect(screen.getByTestId("StockOutCount").textContent).toBe("4 articles");
    expect(rowTexts()).toEqual(["2.0 xRiz", "1.0 xHuile 1L", "1.0 xHuile 5L"]);

    press("Étape suivante");
    expect(stepPage()).toBe("StockOutNoteView");
    fireEvent.change(screen.getByLabelText("Commentaire"), { target: { value: "casse" } });
    press("ok");
    // Storing is asynchronous, so the ticket's page has to be awaited before the records are read.
    await screen.findByTestId("TicketDetailView");
    expect(stepPage()).toBe("TicketStepView");

    const [stored] = storedTickets(world);
    expect(storedTickets(world)).toHaveLength(1);
    expect(stored?.toMap()).toMatchObject({
      id: 1,
      oid: "",
      shopId: "appareil",
      ticketType: "stockOut",
      paiementType: "goods",
      received: 0,
      comment: "casse",
      contactInfo: "0",
    });
    expect(stored?.items.map((item) => item.quantity)).toEqual([2, 1, 1]);
    expect(world.cart.items).toEqual([]);
    expect(world.cart.taxe?.name).toBe("HT 0%");

    // The ticket stays until "Catalogue" starts the next stock exit.
    tapStep(1);
    expect(stepPage()).toBe("TicketStepView");
    tapStep(0);
    expect(stepPage()).toBe("ProductListView");
    // The cart was reset, so nothing is subtracted any more. The tile is back to the 20 given to
    // FixedStocks, which the stored ticket does not lower.
    expect(within(screen.getByTestId("ProductListTile")).getByText("20")).toBeTruthy();
  });

  it.each([
    { case: "an empty cart", filled: false, text: emptyCartText },
    { case: "a ticket that cannot be stored", filled: true, text: stockOutNotStoredText },
  ])("refuses $case: the note step and the cart stay as they were", async ({ filled, text }) => {
    const records = new MemoryTicketRecords();
    const world = await renderStepper({ ticketRecords: records });
    if (filled) {
      act(() => world.cart.addArticleInItems(rice));
      // Makes the ticket's write fail, so this case gets past the empty cart check and ends on the
      // notice for a ticket that was not stored.
      records.failNextWrite = new Error("disque plein");
    }
    tapStep(1, 2);
    fireEvent.change(screen.getByLabelText("Commentaire"), { target: { value: "casse" } });
    press("ok");
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stepPage()).toBe("StockOutNoteView");
    expect(records.stored).toEqual([]);
    // The comment typed in the note step lives in the cart, so a refusal must leave it there for
    // the next try.
    expect(world.cart.comment).toBe("casse");
    expect(world.cart.items).toHaveLength(filled ? 1 : 0);
  });

  it("takes one tap of ok while it stores, and no step moves meanwhile", async () => {
    // These records hold the write until release() is called, which keeps the checkout validating
    // long enough to try the button, a tab and back.
    const records = new HeldTicketRecords();
    const world = await renderStepper({ ticketRecords: records });
    act(() => world.cart.addArticleInItems(rice));
    tapStep(1, 2);
    press("ok");
    const ok = screen.getByRole("button", { name: "ok" });
    expect(ok.hasAttribute("disabled")).toBe(true);
    fireEvent.click(ok);
    tapStep(1);
    act(() => world.navigator.back());
    expect(stepPage()).toBe("StockOutNoteView");

    // The write may start some time after the tap, so the test waits for it to be held. Releasing
    // earlier could find nothing to release.
    await waitFor(() => expect(records.heldWrites).toBe(1));
    act(() => records.release());
    await screen.findByTestId("TicketDetailView");
    expect(records.stored).toHaveLength(1);
  });
});

describe("StockOutStepper's Sortie step", () => {
  async function withTwoRows() {
    const world = await renderStepper();
    act(() => {
      world.cart.addInStoreBigQuantityLot(2, rice);
      world.cart.addInStoreBigQuantityLot(1, oil1);
    });
    tapStep(1);
    return world;
  }

  // A contextmenu event stands for the long press. The row is found by its text rather than its
  // position, since replacing a quantity moves the row.
  const longPressRice = () =>
    fireEvent.contextMenu(
      screen.getAllByTestId("StockOutItemRow").find((row) => row.textContent?.includes("Riz"))!,
    );

  // A null change accepts the 3 typed first. With "5", the confirmation's own quantity is edited
  // before closing, so the 5 must win over the 3.
  it.each([
    { case: "a confirmed quantity", change: null, final: "3.0 xRiz" },
    { case: "a quantity changed on the confirmation", change: "5", final: "5.0 xRiz" },
  ])("puts $case in the cart, the row last", async ({ change, final }) => {
    await withTwoRows();
    longPressRice();
    await screen.findByRole("group", { name: "pavé numérique" }, { timeout: settleMs });
    press("3");
    press("OK");
    await screen.findByText("Ajouté au panier :", {}, { timeout: settleMs });
    const confirmation = screen.getByRole("dialog");
    expect(within(confirmation).getByText("Quantité :")).toBeTruthy();
    // The row is only replaced once the confirmation closes.
    expect(rowTexts()).toEqual(["2.0 xRiz", "1.0 xHuile 1L"]);
    if (change !== null) {
      fireEvent.click(within(confirmation).getByRole("button", { name: "3" }));
      // Takes one or more keypads, because the first quantity dialog may still be on its way out
      // when the second opens.
      await screen.findAllByRole("group", { name: "pavé numérique" }, { timeout: settleMs });
      press(change);
      press("OK");
      await waitFor(
        () =>
          expect(
            within(confirmation).getByRole("button", { name: change, hidden: true }),
          ).toBeTruthy(),
        { timeout: settleMs },
      );
    }
    // Its own "OK": the quantity dialog may still be playing its exit above it.
    fireEvent.click(within(confirmation).getByRole("button", { name: "OK", hidden: true }));
    await dialogsGone();
    // Rice started first with 2. Its old item is taken out and the new one added at the end, so
    // the oil now comes first.
    expect(rowTexts()).toEqual(["1.0 xHuile 1L", final]);
  });

  it("keeps the row as it was when the quantity dialog is closed without one", async () => {
    const world = await withTwoRows();
    longPressRice();
    await screen.findByRole("group", { name: "pavé numérique" }, { timeout: settleMs });
    // Closing the dialog from the host makes askQuantity answer null, which
    // editStockOutLineQuantity turns into the notice without touching the cart.
    act(() => void world.host.dismissTop());
    expect(await screen.findByText(insufficientQuantityText)).toBeTruthy();
    expect(rowTexts()).toEqual(["2.0 xRiz", "1.0 xHuile 1L"]);
  });

  it("removes a row with Retirer, and empties the cart but for the sale's discount", async () => {
    const world = await withTwoRows();
    // Set before the cart is emptied, to show that "Vider le panier" removes the items but leaves
    // the discount at 100.
    act(() => world.cart.setDiscountAmount(100));
    fireEvent.click(screen.getAllByRole("button", { name: "Retirer" })[0]!);
    expect(rowTexts()).toEqual(["1.0 xHuile 1L"]);
    press("Vider le panier");
    expect(screen.getByText("Aucun produit séléctionné")).toBeTruthy();
    expect(screen.getByTestId("StockOutCount").textContent).toBe("0 articles");
    expect(world.cart.discountAmount).toBe(100);
  });
});

describe("StockOutStepper's back press", () => {
  it("goes one step back, and from Catalogue leaves the page", async () => {
    const world = await renderStepper();
    tapStep(1, 2);
    const back = () => act(() => world.navigator.back());
    back();
    expect(stepPage()).toBe("StockOutItemsView");
    back();
    expect(stepPage()).toBe("ProductListView");
    // Two steps back have only moved inside the page, so the depth is still 2. With no earlier
    // step left, the next back pops the page itself.
    expect(world.navigator.depth).toBe(2);
    back();
    expect(world.navigator.depth).toBe(1);
  });
});

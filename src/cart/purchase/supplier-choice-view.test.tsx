// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { Herder, placeholderContact } from "../../records/herder";
import { Shop } from "../../records/shop";
import { scanCode } from "../contact-choice/contact-choice.test-support";
import { contactOf, lineOf } from "../pages/sell-pages.test-support";
import { ArticleLunro } from "../../records/article-lunro";
import { purchaseWorld, renderInPurchase } from "./purchase-pages.test-support";
import { SupplierChoiceView } from "./supplier-choice-view";

afterEach(cleanup);

const moussa = new Herder({ ...contactOf(12, "Moussa", "Fall", 40), qrcode: "QR-M" });
const binta = new Herder({ ...contactOf(13, "Binta", "Ka", 41), qrcode: "QR-B" });
const oil = new ArticleLunro({ lineId: 1, id: 1, fullName: "huile", price: 1200, cost: 1000 });
/**
 * The lock is put in through the map. With this shop the step offers the scan button, which the
 * default shop of these tests does not get.
 */
const locked = Shop.fromMap({ ...shopWith(1, "Chez Awa").toMap(), isLocked: true });

/**
 * Renders the step over a cart that already holds two oils and a discount of 300, so that there is
 * an amount due, with both contacts loaded. Without a shop argument the world keeps its own
 * default shop.
 */
async function renderSupplier(shop?: Shop) {
  const world = await purchaseWorld({
    contacts: [moussa, binta],
    lines: [lineOf(1, "huile", [oil])],
    ...(shop === undefined ? {} : { shop }),
  });
  world.cart.addInStoreBigQuantityLot(2, oil);
  world.cart.setDiscountAmount(300);
  const nextStep = vi.fn();
  renderInPurchase(world, <SupplierChoiceView nextStep={nextStep} />);
  return { world, nextStep };
}

/**
 * Reads the names in the order shown, and within the suppliers' list alone, so text elsewhere on
 * the page cannot match.
 */
const names = () =>
  within(screen.getByRole("list", { name: "Fournisseurs" }))
    .queryAllByTestId("ContactChoiceTile")
    .map((row) => row.querySelector(".MuiListItemText-primary")?.textContent);
/**
 * Gives null when the button is absent, so the same helper checks both presence and absence.
 */
const button = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

describe("SupplierChoiceView", () => {
  it("shows the amount due, lists the contacts and chooses a tapped one", async () => {
    const { world, nextStep } = await renderSupplier();
    // Two oils at their cost of 1000, less the discount of 300, make 1700; at the selling price of
    // 1200 it would be 2100. The thousands separator is a narrow no-break space, not an ordinary
    // one.
    expect(screen.getByTestId("PurchaseDue").textContent).toBe("1\u202f700");
    expect(world.cart.herder).toBe(placeholderContact);
    expect(names()).toEqual(["Moussa Fall", "Binta Ka"]);
    expect([button("scanSellClient"), button("clearSupplier")]).toEqual([null, null]);

    fireEvent.click(screen.getByRole("button", { name: /Binta/ }));
    expect(world.cart.herder).toBe(binta);
    fireEvent.click(button("supplierOk")!);
    expect(nextStep).toHaveBeenCalledOnce();
  });

  it("searches from its bar and keeps the results when the search closes", async () => {
    await renderSupplier();
    fireEvent.click(screen.getByRole("button", { name: "Chercher un fournisseur" }));
    // A name given as a string must match in full, so this also checks that the hint leaves out
    // the "n° bidon" part that the locked shop shows.
    fireEvent.change(screen.getByRole("textbox", { name: "nom ou prénom" }), {
      target: { value: "ka" },
    });
    expect(names()).toEqual(["Binta Ka"]);
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    // Closing the search brings back both contacts, although "ka" had narrowed the list to one.
    expect(names()).toEqual(["Moussa Fall", "Binta Ka"]);
  });

  it("after a scan puts its clear button in the scan button's place, which empties the choice", async () => {
    const { world } = await renderSupplier(locked);
    await scanCode(world.camera, "QR-M");
    expect(world.cart.herder).toBe(moussa);
    // The list shows every contact; the scan's matches wait for the search.
    expect(names()).toEqual(["Moussa Fall", "Binta Ka"]);
    // Opening the search now applies the scanned code, with nothing typed: the list narrows from
    // two contacts to Moussa.
    fireEvent.click(screen.getByRole("button", { name: "Chercher un fournisseur" }));
    expect(names()).toEqual(["Moussa Fall"]);
    expect(screen.getByRole("textbox", { name: "n° bidon ou nom ou prénom" })).toBeTruthy();

    expect(button("scanSellClient")).toBeNull();
    // A native click is not wrapped by Testing Library as `fireEvent` is, so `act` makes React
    // render the change before the next lines look at the page.
    act(() => button("clearSupplier")!.click());
    // Back on the placeholder, and the scan button again.
    expect(world.cart.herder).toBe(placeholderContact);
    expect(button("clearSupplier")).toBeNull();
    expect(button("scanSellClient")).not.toBeNull();
  });
});

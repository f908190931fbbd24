// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { ArticleLunro } from "../../records/article-lunro";
import { placeholderContact, type Herder } from "../../records/herder";
import { Shop } from "../../records/shop";
import { PaiementType, TicketType } from "../../records/ticket-kinds";
import type { TicketLunro } from "../../records/ticket-lunro";
import { contactOf, lineOf, payCash } from "../pages/sell-pages.test-support";
import { purchaseWorld, renderInPurchase } from "./purchase-pages.test-support";
import { PurchasePaymentView, usePurchaseCheckout } from "./purchase-payment-view";

/** The payment step with its checkout, as the purchase screen holds them. */
function Payment({ showTicket }: { readonly showTicket: (ticket: TicketLunro) => void }) {
  // The hook reads the provided stores, so it has to run inside a component drawn under the
  // providers; a test body can't call it directly.
  return <PurchasePaymentView checkout={usePurchaseCheckout(showTicket)} />;
}

// The queries search the whole document, so a page left mounted by one test would give the next
// one duplicate matches.
afterEach(cleanup);

/**
 * Cost and price differ on purpose: a purchase counts the cost, so one oil comes to 1 000 in these
 * tests and not to 1 200.
 */
const oil = new ArticleLunro({ lineId: 1, id: 1, fullName: "huile", price: 1200, cost: 1000 });
/**
 * The 12 comes back in the path "/herders/12" and in the stored ticket's contactInfo "12"; the 40
 * comes back at the end of the supplier line.
 */
const moussa = contactOf(12, "Moussa", "Fall", 40);
const locked = Shop.fromMap({ ...shopWith(1).toMap(), isLocked: true });

/**
 * Fills the cart with one oil and sets the contact before the page is drawn, so the first drawing
 * already knows whether credit is on offer. When no shop is given, its key is left out of the
 * world's options altogether and not passed as undefined.
 */
async function renderPayment(contact?: Herder, shop?: Shop) {
  const world = await purchaseWorld({
    lines: [lineOf(1, "huile", [oil])],
    contacts: [moussa],
    ...(shop === undefined ? {} : { shop }),
  });
  world.cart.addArticleInItems(oil);
  world.cart.setHerder(contact);
  const showTicket = vi.fn();
  renderInPurchase(world, <Payment showTicket={showTicket} />);
  return { world, showTicket };
}

/**
 * Reads the label around each radio, as the input itself holds no text. The array keeps the page's
 * order, so a comparison with it checks the order too.
 */
const choices = () =>
  within(screen.getByRole("radiogroup", { name: "Paiement" }))
    .getAllByRole("radio")
    .map((radio) => radio.closest("label")?.textContent);
/**
 * The query gives null for a line that isn't drawn, which lets the table below expect null where
 * no supplier was chosen.
 */
const supplierLine = () => screen.queryByTestId("PurchaseSupplier")?.textContent ?? null;
// The page's own OK, also while a dialog hides the page from queries.
const pageOk = () => document.querySelector<HTMLButtonElement>('[data-key="purchasePaymentOk"]')!;

describe("PurchasePaymentView", () => {
  // The placeholder contact is a real object in the cart, yet it counts as no supplier: cash alone
  // is offered and no line shows, just as with undefined.
  it.each<[string, Herder | undefined, string[], string | null]>([
    ["no contact", undefined, ["Cash"], null],
    ["the placeholder contact", placeholderContact, ["Cash"], null],
    ["a chosen supplier", moussa, ["Cash", "À crédit"], "Moussa Fallbidon : 40"],
  ])("with %s offers %j and shows the supplier %j", async (_case, contact, offered, line) => {
    await renderPayment(contact);
    expect(choices()).toEqual(offered);
    expect(supplierLine()).toBe(line);
  });

  it("opens the supplier's page on a long press of its line", async () => {
    const { world } = await renderPayment(moussa);
    fireEvent.contextMenu(screen.getByTestId("PurchaseSupplier"));
    // The kind is tested first because the path belongs to a route; were anything else on top, the
    // expression would be false and the comparison would fail.
    expect(world.navigator.top.kind === "route" && world.navigator.top.path).toBe("/herders/12");
  });

  it("asks the credit confirmation for a purchase on credit", async () => {
    const { world } = await renderPayment(moussa);
    fireEvent.click(screen.getByRole("radio", { name: "À crédit" }));
    fireEvent.click(pageOk());
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Achat à crédit")).toBeTruthy();
    // One oil at its cost of 1 000 gives the balance, with a narrow no-break space between the
    // thousands. The supplier's 40 doesn't enter it.
    expect(dialog.textContent).toContain("Solde après vente : 1\u202f000");
    // Opening the confirmation stores nothing by itself; the ticket has to wait for the answer.
    expect(world.ticketRecords.stored).toEqual([]);
  });

  it("takes no tap on OK while a checkout runs, and takes one again once it ends", async () => {
    const { world } = await renderPayment();
    fireEvent.click(pageOk());
    // The checkout stays under way for as long as the keypad is open, and that is the time in
    // which OK must be disabled.
    await screen.findByRole("group", { name: "pavé numérique" });
    expect(pageOk().disabled).toBe(true);
    // A second click on the disabled button must open no second dialog, so the host's count stays
    // at 1.
    fireEvent.click(pageOk());
    expect(world.host.openCount).toBe(1);

    fireEvent.click(screen.getByRole("button", { name: "fermer" }));
    // The checkout ends some time after the click that closes the keypad, hence the wait. Giving
    // up this way stores no ticket and keeps the cart's row.
    await waitFor(() => expect(pageOk().disabled).toBe(false));
    expect(world.ticketRecords.stored).toEqual([]);
    expect(world.cart.items).toHaveLength(1);
  });

  it("hands the stored cash purchase's ticket on, and resets the cart", async () => {
    const { world, showTicket } = await renderPayment(moussa);
    await payCash(1000);
    // The ticket is handed on after asynchronous work, so the stored records are read once the
    // call has been seen.
    await waitFor(() => expect(showTicket).toHaveBeenCalledOnce());
    const [stored] = world.ticketRecords.stored;
    expect(showTicket).toHaveBeenCalledWith(stored);
    expect([
      stored?.ticketType,
      stored?.paiementType,
      stored?.received,
      stored?.contactInfo,
    ]).toEqual([TicketType.spend, PaiementType.cash, 1000, "12"]);
    // After the sale the row and the supplier are gone, while the tax is the "HT 0%" one and not
    // undefined.
    expect([world.cart.items.length, world.cart.herder, world.cart.taxe?.name]).toEqual([
      0,
      undefined,
      "HT 0%",
    ]);
  });

  it("answers a locked shop with its refusal, and OK works again", async () => {
    const { world } = await renderPayment(undefined, locked);
    fireEvent.click(pageOk());
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("Permission requise");
    // OK is enabled again while the refusal is still on screen: the test hasn't closed the dialog
    // at this point.
    expect(pageOk().disabled).toBe(false);
    expect(world.ticketRecords.stored).toEqual([]);
  });
});

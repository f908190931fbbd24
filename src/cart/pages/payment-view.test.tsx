// @vitest-environment happy-dom
import type { TicketLunro } from "../../records/ticket-lunro";
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { placeholderContact, type Herder } from "../../records/herder";
import { PaiementType } from "../../records/ticket-kinds";
import {
  contactOf,
  lineOf,
  payCash,
  priced,
  renderInSell,
  sellWorld,
} from "./sell-pages.test-support";
import { PaymentView, useSellCheckout } from "./payment-view";

/** The payment step with its checkout, as the sell screen holds them. */
function Payment({ showTicket }: { readonly showTicket: (ticket: TicketLunro) => void }) {
  // The hook needs the stores and the dialog host from context, so it is called inside a rendered
  // component. It keeps its first checkout across drawings, and with it the running state that the
  // OK button follows.
  return <PaymentView checkout={useSellCheckout(showTicket)} />;
}

afterEach(cleanup);

const milk = priced(1, 1, "lait", 250);
const awa = contactOf(5, "Awa", "Diop", 12);

/**
 * Puts one milk at 250 in the cart before rendering, so the total to pay is 250. Without an
 * argument the cart's contact is set to undefined, not to the placeholder; the table below covers
 * both.
 */
async function renderPayment(contact?: Herder) {
  const world = await sellWorld({ lines: [lineOf(1, "lait", [milk])], contacts: [awa] });
  world.cart.addArticleInItems(milk);
  world.cart.setHerder(contact);
  const showTicket = vi.fn();
  renderInSell(world, <Payment showTicket={showTicket} />);
  return { world, showTicket };
}

const choices = () =>
  within(screen.getByRole("radiogroup", { name: "Paiement" }))
    .getAllByRole("radio")
    .map((radio) => radio.closest("label")?.textContent);
/**
 * Null when the line is not drawn, which tells a missing line from an empty one.
 */
const contactLine = () => screen.queryByTestId("PaymentContact")?.textContent ?? null;
// The page's own OK, also while a dialog hides the page from queries.
const pageOk = () => document.querySelector<HTMLButtonElement>('[data-key="sellPaymentOk"]')!;

describe("PaymentView", () => {
  // The expected contact text has no space before "bidon" because textContent joins the name and
  // the number, two separate elements, without a separator.
  it.each<[string, Herder | undefined, string[], string | null]>([
    ["no contact", undefined, ["Cash"], null],
    ["the placeholder contact", placeholderContact, ["Cash"], null],
    ["a chosen contact", awa, ["Cash", "À crédit"], "Awa Diopbidon : 12"],
  ])("with %s offers %j and shows the contact line %j", async (_case, contact, offered, line) => {
    await renderPayment(contact);
    expect(choices()).toEqual(offered);
    expect(contactLine()).toBe(line);
  });

  it("chooses credit for a chosen contact", async () => {
    const { world } = await renderPayment(awa);
    fireEvent.click(screen.getByRole("radio", { name: "À crédit" }));
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "À crédit" }).checked).toBe(true);
    fireEvent.click(pageOk());
    // A credit sale of a free shop asks its confirmation, not a received amount.
    expect(await screen.findByText("Vente à crédit")).toBeTruthy();
    expect(screen.queryByRole("group", { name: "pavé numérique" })).toBeNull();
    // Choosing credit and tapping OK stores nothing by itself; the sale still waits for the answer
    // to the dialog.
    expect(world.ticketRecords.stored).toEqual([]);
  });

  it("opens the contact's page on a long press of its line", async () => {
    const { world } = await renderPayment(awa);
    fireEvent.contextMenu(screen.getByTestId("PaymentContact"));
    expect(world.navigator.top.kind === "route" && world.navigator.top.path).toBe("/herders/5");
  });

  it("takes no tap on OK while a checkout runs, and takes one again once it ends", async () => {
    const { world } = await renderPayment();
    // The checkout stays running while its keypad waits for an amount, which gives the test a
    // stable moment to tap OK again.
    fireEvent.click(pageOk());
    await screen.findByRole("group", { name: "pavé numérique" });
    expect(pageOk().disabled).toBe(true);
    fireEvent.click(pageOk());
    // One opened dialog in all shows that the second tap started no second checkout.
    expect(world.host.openCount).toBe(1);

    // Closing the keypad abandons the checkout: OK is freed, no ticket is stored, and the milk
    // stays in the cart for another try.
    fireEvent.click(screen.getByRole("button", { name: "fermer" }));
    await waitFor(() => expect(pageOk().disabled).toBe(false));
    expect(world.ticketRecords.stored).toEqual([]);
    expect(world.cart.items).toHaveLength(1);
  });

  it("hands the stored cash sale's ticket on, and empties the cart", async () => {
    const { world, showTicket } = await renderPayment();
    // Pays the exact total, so the stored ticket's received amount is 250.
    await payCash(250);
    await waitFor(() => expect(showTicket).toHaveBeenCalledOnce());
    const [stored] = world.ticketRecords.stored;
    // The screen gets the ticket as it was stored, not a draft from before the checkout.
    expect(showTicket).toHaveBeenCalledWith(stored);
    expect(stored?.paiementType).toBe(PaiementType.cash);
    expect(stored?.received).toBe(250);
    expect(world.cart.items).toEqual([]);
    // OK is freed after a success as well as after an abandoned checkout, since the same checkout
    // object serves the next sale.
    expect(pageOk().disabled).toBe(false);
  });
});

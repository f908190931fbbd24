// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { moneyFormat } from "../../app/ui/formats";
import { Herder } from "../../records/herder";
import { RecordDate } from "../../records/record-date";
import type { BalanceContact } from "../../tickets/contact-balance";
import { openCashPaymentDialog } from "./cash-payment-dialog";
import { openCreditSaleConfirmDialog } from "./credit-sale-confirm-dialog";
import { noCreditContactText, unknownCreditContactText } from "./credit-summary";
import { okButton, openOver, press, rowText, tapOutside, track } from "./dialogs.test-support";
import {
  emptyReceivedText,
  negativeTotalText,
  shortReceivedText,
  type CartDueAmounts,
} from "./payment-rules";
import { openReceivedAmountDialog } from "./received-amount-dialog";

// Also frees the focus: tests below send Enter to document.activeElement, which must belong to
// their own dialog.
afterEach(cleanup);

/**
 * Sale and cost totals are separate, so a test giving both can tell which one a dialog took as the
 * amount due.
 */
const cart = (sale: number, purchase = 0): CartDueAmounts => ({
  totalPriceTaxAndPromoIncluded: sale,
  totalCostTaxAndPromoIncluded: purchase,
});

const receivedField = () => screen.getByLabelText<HTMLInputElement>("Reçu");
const status = () => screen.getByRole("status").textContent;

describe("the received amount dialog", () => {
  // The amounts sit around the limit: 2831 is one short of 2832 and refused, 2832 covers it
  // exactly, 3000 exceeds it. "Clear" takes a sufficient amount back to the refusal for an empty
  // one. Here the refusal shows from the start, without waiting for Enter.
  it.each<[string[], string | null, number | null]>([
    // keys, refusal shown, answer of OK (null: disabled)
    [[], emptyReceivedText, null],
    [["2", "8", "3", "1"], shortReceivedText, null],
    [["2", "8", "3", "2"], null, 2832],
    [["3", "00", "0"], null, 3000],
    [["2", "8", "3", "2", "Clear"], emptyReceivedText, null],
  ])("due 2832, keys %j: %j, OK answers %j", async (keys, refusal, answer) => {
    const received = openOver((host) =>
      openReceivedAmountDialog(host, { purchase: false, cart: cart(2832), platform: "android" }),
    );
    // The expected text goes through `moneyFormat` too, so the test checks which amount is shown,
    // not how money is written.
    expect(rowText("Total TTC : ")).toBe(`Total TTC : ${moneyFormat(2832)}`);
    press(...keys);
    expect(status()).toBe(refusal ?? "");
    expect(okButton().disabled).toBe(answer === null);
    if (answer !== null) {
      fireEvent.click(okButton());
      await expect(received).resolves.toBe(answer);
    }
  });

  // Both totals are given, and the row must show the 1900 of the cost, not the 2832 of the sale.
  it("is due at cost for a purchase", () => {
    void openOver((host) =>
      openReceivedAmountDialog(host, { purchase: true, cart: cart(2832, 1900), platform: "web" }),
    );
    expect(rowText("Total TTC : ")).toBe(`Total TTC : ${moneyFormat(1900)}`);
  });

  it("answers no amount, never -1, when a discount makes the total negative", () => {
    void openOver((host) =>
      openReceivedAmountDialog(host, { purchase: false, cart: cart(-1), platform: "ios" }),
    );
    expect(okButton().disabled).toBe(true);
    // As a plain comparison 0 would cover a total of -1. The negative total is refused for itself,
    // so no entry can enable "OK".
    press("0");
    expect(okButton().disabled).toBe(true);
    expect(status()).toBe(negativeTotalText);
  });

  // The first column only names the test. Nothing is due and 5 is typed, so "OK" could have
  // answered: the null comes from the way of closing.
  it.each([
    ["the close icon", () => press("fermer")],
    ["a tap outside", tapOutside],
  ])("answers null to %s", async (_, close) => {
    const received = openOver((host) =>
      openReceivedAmountDialog(host, { purchase: false, cart: cart(0), platform: "web" }),
    );
    press("5");
    close();
    await expect(received).resolves.toBeNull();
  });

  // An input mode of "none" keeps the system's on-screen keyboard away on phones, leaving the
  // dialog's own keypad; elsewhere the field takes typed digits.
  it.each([
    ["android", "none"],
    ["ios", "none"],
    ["web", "numeric"],
    ["windows", "numeric"],
  ] as const)("on %s asks for the %s keyboard and keeps only digits typed", (platform, mode) => {
    void openOver((host) =>
      openReceivedAmountDialog(host, { purchase: false, cart: cart(100), platform }),
    );
    expect(receivedField().inputMode).toBe(mode);
    // Characters other than digits are dropped one by one, without reading the text as a number:
    // "1-2.0a" becomes "120", not 12.
    fireEvent.change(receivedField(), { target: { value: "1-2.0a" } });
    expect(receivedField().value).toBe("120");
    // The keypad and the field share one text, so the key appends to what was typed: "120" becomes
    // "1205", which covers the 100 due.
    press("5");
    expect(receivedField().value).toBe("1205");
    expect(okButton().disabled).toBe(false);
  });
});

describe("the cash dialog", () => {
  // Columns are received, due and change: 3000 for 2832 gives back 168. Nothing received for
  // nothing due is a valid payment with no change.
  it.each([
    [2832, 2832, 0],
    [3000, 2832, 168],
    [0, 0, 0],
  ])(
    "received %i for %i: change %i, OK answers the received amount",
    async (received, due, change) => {
      const answer = openOver((host) => openCashPaymentDialog(host, { received, due }));
      expect(screen.getByRole("heading", { name: "Cash" })).toBeTruthy();
      expect(rowText("Total TTC : ")).toBe(`Total TTC : ${moneyFormat(due)}`);
      expect(rowText("Reçu : ")).toBe(`Reçu : ${moneyFormat(received)}`);
      expect(rowText("Monnaie : ")).toBe(`Monnaie : ${moneyFormat(change)}`);
      fireEvent.click(okButton());
      // The answer is the amount received, so 3000 in the second row, neither the 168 of change
      // nor the 2832 due.
      await expect(answer).resolves.toBe(received);
    },
  );

  it("answers to Enter, being focused when shown", async () => {
    const answer = openOver((host) => openCashPaymentDialog(host, { received: 3000, due: 2832 }));
    // `openOver` opens inside act, which runs the dialog's focus effect before returning. The key
    // handler sits on that focused box, and an Enter sent to an element outside it would never
    // reach it.
    const focused = document.activeElement;
    if (focused === null) throw new Error("nothing focused");
    fireEvent.keyDown(focused, { key: "Enter" });
    await expect(answer).resolves.toBe(3000);
  });

  it("refuses a received amount below the amount due, by OK and by Enter", async () => {
    // The promise must stay pending through the refused Enter and settle only on the tap outside,
    // so it is tracked instead of awaited.
    const pending = track(
      openOver((host) => openCashPaymentDialog(host, { received: 2831, due: 2832 })),
    );
    expect(status()).toBe(shortReceivedText);
    expect(okButton().disabled).toBe(true);
    // Enter still reaches the handler, but a refused check leaves it no `validate` to call.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Enter" });
    await Promise.resolve();
    expect(pending.settled).toBe(false);
    // The dialog is still open after the refusals and can be dismissed as usual, which answers
    // null.
    tapOutside();
    await waitFor(() => expect(pending.settled).toBe(true));
    expect(pending.value).toBeNull();
  });
});

describe("the credit confirmation", () => {
  // Fills in what a `Herder` needs; the confirmation itself uses the id and the two names.
  const contact = (id: number, firstName: string, lastName: string) =>
    new Herder({
      id,
      firstName,
      lastName,
      updateDate: null,
      statusUpdateDate: null,
      status: true,
      bidon: id,
      isWoman: false,
      shopId: "shop",
    });
  // Id 0 is in the list on purpose: a cart with contact 0 must be refused for its id, not because
  // the lookup fails.
  const herders = [
    contact(0, "inconnu", ""),
    contact(7, "Awa", "Diallo"),
    contact(9, "Moussa", "Ba"),
  ];
  // One instance for the whole block: the fake `contactBalance` compares it by identity, so a date
  // created anew by the code would fail.
  const now = RecordDate.now();

  // Opens the confirmation with a fixed balance and returns its promise, with the contacts whose
  // balance was asked for.
  function openCredit(purchase: boolean, contactId: number | null, balance = 1500) {
    const asked: BalanceContact[] = [];
    const tickets = {
      contactBalance(asking: BalanceContact, date: RecordDate) {
        expect(date).toBe(now);
        asked.push(asking);
        return balance;
      },
    };
    const answer = openOver((host) =>
      openCreditSaleConfirmDialog(host, {
        purchase,
        cart: { ...cart(2832, 1900), herder: contactId === null ? null : { id: contactId } },
        herders,
        tickets,
        now,
      }),
    );
    return { answer, asked };
  }

  // A sale on credit lowers the balance, here below zero: 1500 - 2832 = -1332. A purchase raises
  // it by the cost total: 1500 + 1900 = 3400.
  it.each([
    [false, "Vente à crédit", 2832, 1500 - 2832],
    [true, "Achat à crédit", 1900, 1500 + 1900],
  ])("purchase %s: %s, total %i, balance after %i", async (purchase, title, total, after) => {
    const { answer, asked } = openCredit(purchase, 9);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(rowText("Client : ")).toBe("Client : Moussa - Ba");
    expect(rowText("Solde : ")).toBe(`Solde : ${moneyFormat(1500)}`);
    expect(rowText("Total TTC : ")).toBe(`Total TTC : ${moneyFormat(total)}`);
    expect(rowText("Solde après vente : ")).toBe(`Solde après vente : ${moneyFormat(after)}`);
    // The balance is asked for once, and for the cart's contact rather than the first of the list.
    expect(asked.map((asking) => asking.id)).toEqual([9]);
    expect(screen.queryByRole("button", { name: /non|annuler/i })).toBeNull();
    fireEvent.click(okButton());
    await expect(answer).resolves.toBe(true);
  });

  it("answers true to Enter and null to a tap outside", async () => {
    const first = openCredit(false, 7).answer;
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Enter" });
    await expect(first).resolves.toBe(true);
    // Takes the first page down before the second is mounted in the same test, so that the queries
    // and the focus concern one dialog.
    cleanup();
    const second = openCredit(false, 7).answer;
    tapOutside();
    await expect(second).resolves.toBeNull();
  });

  // No contact and contact 0 get the same refusal; 42 is a real id that no contact in the list
  // has.
  it.each([
    [null, noCreditContactText],
    [0, noCreditContactText],
    [42, unknownCreditContactText],
  ])("with the cart contact %j confirms nothing: %s", async (contactId, refusal) => {
    const { answer } = openCredit(false, contactId);
    expect(status()).toBe(refusal);
    expect(screen.queryByRole("button", { name: "OK" })).toBeNull();
    // Enter must do nothing here. Had it answered true, the dialog would have ignored the "Fermer"
    // press below, since it answers only once, and the final null would not come.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Enter" });
    // "Fermer" closes with undefined, which the opener turns into null, the same answer as a tap
    // outside.
    act(() => press("Fermer"));
    await expect(answer).resolves.toBeNull();
  });
});

// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import type { PlatformKind } from "../../platform/platform-kind/port";
import { CartCommentField, openCartCommentDialog, type CommentCart } from "./cart-comment";
import { openDepositAmountDialog } from "./deposit-amount-dialog";
import { okButton, openOver, press, tapOutside, track } from "./dialogs.test-support";
import { emptyReceivedText } from "./payment-rules";
import { openBasketMinQuantityDialog, openQuantityEntryDialog } from "./quantity-dialogs";

// Each test mounts a page of its own, and the queries search the whole document: a dialog left
// from the test before would give `okButton` two matches, on which getByRole throws.
afterEach(cleanup);

describe("the quantity dialog", () => {
  // The sign between the two quantities follows the operation: a sale takes the cart's quantity
  // from the stock, a purchase adds it. Without a `cartQuantity`, as in the last row, the line
  // ends after the stock.
  it.each([
    [
      { purchase: false, stock: 12, cartQuantity: 2, basket: false },
      "qt stock : 12.0 - qt panier : 2.0",
    ],
    [
      { purchase: true, stock: 12, cartQuantity: 2, basket: false },
      "qt stock : 12.0 + qt panier : 2.0",
    ],
    [{ purchase: false, stock: 7.5, basket: false }, "qt stock : 7.5"],
  ])("%j shows %j", (args, line) => {
    // The answer is dropped on purpose: nothing closes the dialog here, so awaiting it would hang
    // the test.
    void openOver((host) => openQuantityEntryDialog(host, args));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("shows no stock line for a basket", () => {
    void openOver((host) =>
      openQuantityEntryDialog(host, { purchase: false, stock: 3, cartQuantity: 1, basket: true }),
    );
    // queryByText gives null when nothing matches, where getByText would throw before the absence
    // could be checked.
    expect(screen.queryByText(/qt stock/)).toBeNull();
  });

  // Each string is the name of one keypad button, and null stands for an "OK" that stays disabled.
  // The keys 0.005 are refused while 0.01 is accepted.
  it.each<[string[], number | null]>([
    [["0", ".", "0", "0", "5"], null],
    [["0", ".", "0", "1"], 0.01],
    [["5"], 5],
  ])("keys %j: OK answers %j", async (keys, result) => {
    const answer = openOver((host) =>
      openQuantityEntryDialog(host, { purchase: false, stock: 12, basket: false }),
    );
    press(...keys);
    expect(okButton().disabled).toBe(result === null);
    // A refused entry leaves the dialog open with its promise pending, so only the accepted rows
    // click and await.
    if (result !== null) {
      fireEvent.click(okButton());
      await expect(answer).resolves.toBe(result);
    }
  });

  it("answers null when dismissed", async () => {
    const answer = openOver((host) =>
      openQuantityEntryDialog(host, { purchase: false, stock: 12, basket: false }),
    );
    // With 3 entered there is a quantity "OK" could answer, so the null below shows that
    // dismissing discards it.
    press("3");
    tapOutside();
    await expect(answer).resolves.toBeNull();
  });
});

describe("the basket minimum quantity dialog", () => {
  it("asks the quantity in one basket and answers it", async () => {
    const answer = openOver((host) => openBasketMinQuantityDialog(host));
    expect(screen.getByText("Quantité minimum dans x1 panier")).toBeTruthy();
    // The point is a key like the digits, so a basket's minimum may be fractional: 2.5 comes back
    // as a number.
    press("2", ".", "5");
    fireEvent.click(okButton());
    await expect(answer).resolves.toBe(2.5);
  });

  it("answers null when dismissed", async () => {
    const answer = openOver((host) => openBasketMinQuantityDialog(host));
    tapOutside();
    await expect(answer).resolves.toBeNull();
  });
});

describe("the deposit dialog", () => {
  // Both lookups are functions because the dialog is mounted inside each test, after this block
  // has run.
  const amountField = () => screen.getByLabelText<HTMLInputElement>("Reçu");
  // `RefusalLine` renders its status element even without a refusal, so this reads "" then instead
  // of throwing.
  const status = () => screen.getByRole("status").textContent;

  it("answers the amount typed, above 0", async () => {
    const answer = openOver((host) => openDepositAmountDialog(host, { platform: "android" }));
    expect(screen.getByRole("heading", { name: "Versement client" })).toBeTruthy();
    expect(okButton().disabled).toBe(true);
    // A lone 0 differs from an empty field but is no deposit either: "OK" must stay disabled for
    // both.
    press("0");
    expect(okButton().disabled).toBe(true);
    // Keys append to the text as it stands, and "00" is a single key: "0", "5", "00" give "0500".
    // The leading zero stays in the field and goes only when the text becomes the number 500.
    press("5", "00");
    expect(amountField().value).toBe("0500");
    fireEvent.click(okButton());
    await expect(answer).resolves.toBe(500);
  });

  // The Enter handler is attached only where `isDesktopPlatform` holds, which includes web. On
  // android and ios the key does nothing, so even a valid 250 stays unanswered and an empty field
  // shows no refusal.
  it.each<[PlatformKind, string, number | null, string]>([
    // platform, typed, answer of Enter (null: stays open), refusal shown
    ["web", "250", 250, ""],
    ["macos", "", null, emptyReceivedText],
    ["windows", "0", null, emptyReceivedText],
    ["android", "250", null, ""],
    ["ios", "", null, ""],
  ])("on %s, Enter on %j answers %j", async (platform, typed, result, refusal) => {
    // Some rows must leave the dialog open, so the promise is watched through `track` rather than
    // awaited.
    const answer = track(openOver((host) => openDepositAmountDialog(host, { platform })));
    fireEvent.change(amountField(), { target: { value: typed } });
    fireEvent.keyDown(amountField(), { key: "Enter" });
    if (result !== null) {
      // The answer travels through the host and the async opener, so it settles some time after
      // the key event, not during it.
      await waitFor(() => expect(answer.settled).toBe(true));
      expect(answer.value).toBe(result);
      return;
    }
    await Promise.resolve();
    expect(answer.settled).toBe(false);
    expect(status()).toBe(refusal);
    // The refusal goes once the amount is mended.
    press("1");
    // The refusal is kept with the text it was given for. Pressing 1 turns "0" into "01", which no
    // longer equals that text, and the line empties.
    expect(status()).toBe("");
  });
});

/** A cart that records what is stored as its comment. */
function commentCart(comment?: string): CommentCart & { readonly stored: string[] } {
  // A list rather than the last value, so that a test can tell one store from two, and none from
  // an empty one.
  const stored: string[] = [];
  return {
    comment,
    stored,
    // Only records: `comment` keeps the value the cart was built with.
    setComment(text: string) {
      stored.push(text);
    },
  };
}

describe("the comment dialog", () => {
  // The dialog's heading carries the same name, and asking for the textbox role leaves it out.
  const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Commentaire" });

  // The last column is both the answer and what is stored. Surrounding blanks are trimmed, and a
  // text of blanks alone counts as no comment.
  it.each<[string, "OK" | "Enter", string | null]>([
    ["  livré demain ", "OK", "livré demain"],
    ["payé", "Enter", "payé"],
    ["", "OK", null],
    ["   ", "Enter", null],
  ])("%j then %s stores %j and closes", async (typed, how, comment) => {
    // The cart already has a comment, so the blank rows check that closing on a blank text doesn't
    // overwrite it with "".
    const cart = commentCart("avant");
    const answer = openOver((host) => openCartCommentDialog(host, { cart }));
    expect(screen.getByRole("heading", { name: "Commentaire" })).toBeTruthy();
    fireEvent.change(field(), { target: { value: typed } });
    if (how === "OK") fireEvent.click(okButton());
    else fireEvent.keyDown(field(), { key: "Enter" });
    await expect(answer).resolves.toBe(comment);
    // Comparing the whole list also catches a second store of the same text.
    expect(cart.stored).toEqual(comment === null ? [] : [comment]);
  });

  it("stores once however often OK is pressed", async () => {
    const cart = commentCart();
    const answer = openOver((host) => openCartCommentDialog(host, { cart }));
    fireEvent.change(field(), { target: { value: "x" } });
    fireEvent.click(okButton());
    // Nothing is awaited between the presses, so this click and the Enter below reach the dialog
    // after it has answered but before it is gone.
    fireEvent.click(okButton());
    fireEvent.keyDown(field(), { key: "Enter" });
    await expect(answer).resolves.toBe("x");
    expect(cart.stored).toEqual(["x"]);
  });

  it("stores nothing when dismissed", async () => {
    const cart = commentCart();
    const answer = openOver((host) => openCartCommentDialog(host, { cart }));
    // The typed text would be storable, so the empty list below is due to the dismissal.
    fireEvent.change(field(), { target: { value: "x" } });
    tapOutside();
    await expect(answer).resolves.toBeNull();
    expect(cart.stored).toEqual([]);
  });
});

describe("the comment field", () => {
  const field = () => screen.getByLabelText<HTMLInputElement>("Commentaire");

  it.each([
    ["livré demain", "livré demain"],
    ["", ""],
  ])("starts with the cart comment %j", (comment, shown) => {
    render(<CartCommentField cart={commentCart(comment)} />);
    expect(field().value).toBe(shown);
  });

  it("stores the text as it is typed, so that leaving the step never loses it", () => {
    const cart = commentCart("avant");
    render(<CartCommentField cart={cart} />);
    // Mounting must not write the comment back; only a change does.
    expect(cart.stored).toEqual([]);
    // One change event carries the whole new text, hence a single entry, stored without any "OK".
    fireEvent.change(field(), { target: { value: "avant, payé" } });
    expect(cart.stored).toEqual(["avant, payé"]);
  });
});

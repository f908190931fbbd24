// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { DialogHost } from "../dialogs/dialog-host";
import { ProvideDialogs } from "../dialogs/dialog-layer";
import { ProvideAmountEntry } from "./amount-entry-context";
import { NumericKeypad } from "./numeric-keypad";
import { AmountOkButton, QuantityOkButton } from "./ok-buttons";
import { QuantityField } from "./quantity-field";

// The tests of this file share one document. A dialog left mounted would give the next test two
// "OK" buttons, and `getByRole` throws when it finds more than one.
afterEach(cleanup);

/** A quantity dialog (decimal keypad) or an amount dialog ("00" keypad), as the pages build them. */
function openKeypadDialog(kind: "quantity" | "amount"): Promise<number | undefined> {
  const host = new DialogHost();
  render(
    <ProvideDialogs host={host}>
      <p>page</p>
    </ProvideDialogs>,
  );
  // The `!` tells TypeScript that `answer` is assigned before it is read: `act` runs its callback
  // synchronously, and the dialog is rendered by the time it returns.
  let answer!: Promise<number | undefined>;
  act(() => {
    answer = host.show<number>(() => (
      <ProvideAmountEntry>
        <QuantityField />
        <NumericKeypad decimal={kind === "quantity"} />
        {kind === "quantity" ? <QuantityOkButton /> : <AmountOkButton />}
      </ProvideAmountEntry>
    ));
  });
  // The promise is still pending here and settles when the dialog closes. Were this function
  // async, a caller awaiting it would wait for an answer before it could press a key.
  return answer;
}

/**
 * Buttons are found by accessible name, which for a key is its tooltip: the clear key is "Clear"
 * here although it shows "C". The match is on the whole name, so "0" does not find "00".
 */
const press = (...labels: string[]) =>
  labels.forEach((label) => fireEvent.click(screen.getByRole("button", { name: label })));
const field = () => screen.getByLabelText<HTMLInputElement>("Quantité");
const ok = () => screen.getByRole<HTMLButtonElement>("button", { name: "OK" });

it("lays the keys out in four rows, with the clear key last", () => {
  void openKeypadDialog("quantity");
  const rows = Array.from(screen.getByRole("group", { name: "pavé numérique" }).children);
  expect(rows.map((row) => row.textContent)).toEqual(["789", "456", "123", "0.C"]);
});

describe("the quantity dialog", () => {
  // A null result means that OK must be disabled, in which case the answer is left pending. "1"
  // then two points gives "1..", since a repeated point is dropped only after "0." or a lone ".";
  // that text reads as no number.
  it.each<[string[], string, number | null]>([
    [[], "", null],
    [["0", ".", "0", "0", "9"], "0.009", null],
    [["0", ".", "0", "1"], "0.01", 0.01],
    [["0", "5"], "05", 5],
    [["1", ".", "."], "1..", null],
    [["7", "Clear"], "", null],
  ])("keys %j show %j and OK answers %j", async (keys, text, result) => {
    const answer = openKeypadDialog("quantity");
    press(...keys);
    expect(field().value).toBe(text);
    expect(ok().disabled).toBe(result === null);
    if (result !== null) {
      fireEvent.click(ok());
      await expect(answer).resolves.toBe(result);
    }
  });

  it("keeps what the field lets through of a typed text, and shows no system keyboard", () => {
    void openKeypadDialog("quantity");
    expect(field().inputMode).toBe("none");
    // A change event replaces the whole text without passing through the keys, so only the field's
    // own filter is at work here.
    fireEvent.change(field(), { target: { value: "12.345678" } });
    expect(field().value).toBe("12.3456");
    // The filter keeps a leading part only: with a letter in front nothing is kept, not even the
    // digits behind it.
    fireEvent.change(field(), { target: { value: "a12" } });
    expect(field().value).toBe("");
    expect(ok().disabled).toBe(true);
  });
});

describe("the amount dialog", () => {
  // "0", "0", "7" goes "0", "0", "07" and answers 7. The "00" key appends both zeros at once, so
  // "1" becomes "100", while "00" alone reads as 0 and leaves OK disabled.
  it.each<[string[], number | null]>([
    [[], null],
    [["0"], null],
    [["00"], null],
    [["1"], 1],
    [["0", "0", "7"], 7],
    [["1", "00"], 100],
  ])("keys %j: OK answers %j", async (keys, result) => {
    const answer = openKeypadDialog("amount");
    expect(screen.queryByRole("button", { name: "." })).toBeNull();
    press(...keys);
    expect(ok().disabled).toBe(result === null);
    if (result !== null) {
      fireEvent.click(ok());
      await expect(answer).resolves.toBe(result);
    }
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import type { Period } from "../../records/period";
import { RecordDate } from "../../records/record-date";
import { periodPickerLimits } from "../period-picker-model";
import { pickDateRange } from "./date-range-dialog";

afterEach(cleanup);

/**
 * The limits are computed from this fixed instant instead of the clock, so the expected dates hold
 * on whatever day the tests run.
 */
const now = RecordDate.local(2024, 3, 20, 15);

/**
 * Shows the dialog through a real host and returns the pending answer, which settles when the
 * dialog is closed.
 */
function open() {
  const host = new DialogHost();
  render(<ProvideDialogs host={host}>{null}</ProvideDialogs>);
  let answer: Promise<Period | undefined> = Promise.resolve(undefined);
  // The braces matter: returning the promise from the callback would make `act` asynchronous and
  // have it wait for an answer that no one has given yet.
  act(() => {
    answer = pickDateRange(host, periodPickerLimits(now));
  });
  return answer;
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

describe("the custom period's dialog", () => {
  it("opens on the last fifteen days and gives the picked days, the last one whole", async () => {
    const answer = open();
    // Fifteen days before 20 March is 5 March; the hour, 15:00, does not show in the fields.
    expect([field("Du").value, field("Au").value]).toEqual(["2024-03-05", "2024-03-20"]);
    fireEvent.change(field("Du"), { target: { value: "2024-03-03" } });
    fireEvent.change(field("Au"), { target: { value: "2024-03-05" } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    const period = await answer;
    expect(period?.start.toIsoString()).toBe(RecordDate.local(2024, 3, 3).toIsoString());
    // The last picked day is 5 March and the period's end is excluded, so it falls at the start of
    // 6 March.
    expect(period?.end.toIsoString()).toBe(RecordDate.local(2024, 3, 6).toIsoString());
  });

  it("says why reversed days are refused, and a dismissal answers nothing", async () => {
    const answer = open();
    fireEvent.change(field("Du"), { target: { value: "2024-03-10" } });
    fireEvent.change(field("Au"), { target: { value: "2024-03-05" } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The refusal leaves the dialog open with its message, so it can still be cancelled
    // afterwards.
    expect(screen.getByText("La date de fin ne peut pas précéder la date de début")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    expect(await answer).toBeUndefined();
  });
});

// Opens the cart dialogs over a bare page, as the component tests need them.
import { act, fireEvent, render, screen } from "@testing-library/react";

import { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";

/** Mounts a dialog host and runs `open` on it; answers the opener's promise. */
export function openOver<T>(open: (host: DialogHost) => Promise<T>): Promise<T> {
  const host = new DialogHost();
  render(
    <ProvideDialogs host={host}>
      <p>page</p>
    </ProvideDialogs>,
  );
  let answer!: Promise<T>;
  act(() => {
    answer = open(host);
  });
  return answer;
}

/** Settles the promise's state into a readable box without awaiting it. */
export function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  const box: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((value) => {
    box.settled = true;
    box.value = value;
  });
  return box;
}

export const press = (...labels: string[]) =>
  labels.forEach((label) => fireEvent.click(screen.getByRole("button", { name: label })));

export const okButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "OK" });

/** The whole text of the row that starts with `label`. */
export function rowText(label: string): string | null {
  return screen.getByText(label.trim()).parentElement?.textContent ?? null;
}

export function tapOutside(): void {
  const container = screen.getAllByRole("dialog").at(-1)?.parentElement;
  if (container === null || container === undefined) throw new Error("no dialog container");
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

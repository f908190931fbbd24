// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { askConfirm } from "./confirm-dialog";
import { DialogHost } from "./dialog-host";
import { ProvideDialogs } from "./dialog-layer";
import { confirmLeave } from "./leave-form-dialog";
import { infoDialog, messageDialog, successDialog } from "./message-dialogs";

// Dialogs render into the document body, so one left mounted would still answer the role queries
// of the next test.
afterEach(cleanup);

/**
 * Mounts a page around a host the test keeps, so it can open dialogs from outside React through
 * the same host that `DialogLayer` draws. Opening changes the observed `entries` and re-renders
 * the layer, which is why the callers do it inside `act`.
 */
function mountHost(): DialogHost {
  const host = new DialogHost();
  render(
    <ProvideDialogs host={host}>
      <p>page</p>
    </ProvideDialogs>,
  );
  return host;
}

/** Settles the promise's state into a readable box without awaiting it. */
function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  // The box is filled in place when the promise resolves, so callers keep the object and read it
  // later. `settled` tells a pending promise from one that resolved with undefined, since `value`
  // is undefined in both cases.
  const box: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void promise.then((value) => {
    box.settled = true;
    box.value = value;
  });
  return box;
}

function topDialog(): HTMLElement {
  // MUI hides the dialogs under the top one from role queries, and later dialogs come later in the
  // document, so the last match is the top one.
  const dialogs = screen.getAllByRole("dialog");
  const top = dialogs.at(-1);
  if (top === undefined) throw new Error("no dialog");
  return top;
}

/** Open and closing dialogs, those under the top one included (MUI hides them from roles). */
function dialogCount(): number {
  return document.querySelectorAll('[role="dialog"]').length;
}

/**
 * MUI counts a click as a backdrop click only when the mouse went down on that same container, so
 * both events are fired, and on the dialog's parent rather than on the dialog itself.
 */
function tapOutside(): void {
  const container = topDialog().parentElement;
  if (container === null) throw new Error("no dialog container");
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

/**
 * Each row holds a label for the test name and a function. The dialog is looked up when the
 * function runs, not when the table is built, since none is mounted yet.
 */
const dismissals = [
  ["a tap outside", tapOutside],
  ["Escape", () => fireEvent.keyDown(topDialog(), { key: "Escape" })],
] as const;

describe("ConfirmDialog", () => {
  it.each([
    ["Annuler", false],
    ["Valider", true],
  ])("%s answers %s", async (label, answer) => {
    const host = mountHost();
    let promise!: Promise<boolean | undefined>;
    act(() => {
      promise = askConfirm(host, "Effacer ?");
    });
    expect(screen.getByText("Effacer ?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(promise).resolves.toBe(answer);
    // The promise resolves as soon as `close` runs, but the entry stays in the host with `open`
    // false until the exit transition ends and `remove` drops it, so the disappearance has to be
    // waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each(dismissals)("%s answers undefined", async (_, dismiss) => {
    const host = mountHost();
    let promise!: Promise<boolean | undefined>;
    act(() => {
      promise = askConfirm(host, "Effacer ?");
    });
    dismiss();
    await expect(promise).resolves.toBeUndefined();
  });

  it.each(dismissals)("stays open on %s when not dismissible", async (_, dismiss) => {
    const host = mountHost();
    let answer!: ReturnType<typeof track<boolean | undefined>>;
    act(() => {
      answer = track(askConfirm(host, "Effacer ?", { dismissible: false }));
    });
    dismiss();
    // Had the dismissal resolved the promise, the tracking callback would have been queued before
    // this continuation, so one microtask is enough to see it.
    await Promise.resolve();
    expect(answer.settled).toBe(false);
    // `dismissTop` refuses as well, while the button below still closes the dialog: `dismissible`
    // restricts dismissals, not the content's own `close`.
    expect(host.dismissTop()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    await waitFor(() => expect(answer.value).toBe(true));
  });
});

// The last column is the accessible name of the face button, or null for the dialog that has no
// face.
describe("the message dialogs", () => {
  it.each([
    ["infoDialog", infoDialog, "Fermer", "refus"],
    ["messageDialog", messageDialog, "Fermer", null],
    ["successDialog", successDialog, "ok", "succès"],
  ] as const)("%s returns at once and settles when closed", async (_, show, button, face) => {
    const host = mountHost();
    let closed!: ReturnType<typeof track<void>>;
    act(() => {
      closed = track(show("Permission requise", host));
    });
    // The caller's next line runs while the dialog is open.
    await Promise.resolve();
    expect(closed.settled).toBe(false);
    expect(screen.getByRole("heading", { name: "Permission requise" })).toBeTruthy();
    const faceButton = face === null ? null : screen.getByRole("button", { name: face });
    expect(screen.getAllByRole("button")).toHaveLength(face === null ? 1 : 2);
    // Presses the face where there is one, otherwise the text button; the next test covers the
    // text buttons of the dialogs with a face.
    fireEvent.click(faceButton ?? screen.getByRole("button", { name: button }));
    await waitFor(() => expect(closed.settled).toBe(true));
    expect(closed.value).toBeUndefined();
  });

  it.each([
    ["infoDialog", infoDialog],
    ["successDialog", successDialog],
  ] as const)("%s also closes with its text button", async (_, show) => {
    const host = mountHost();
    let promise!: Promise<void>;
    act(() => {
      promise = show("Import produits terminé", host);
    });
    // The pattern is anchored to the two text labels, so it cannot match the face button, named
    // "refus" or "succès".
    fireEvent.click(screen.getByRole("button", { name: /^(Fermer|ok)$/ }));
    await expect(promise).resolves.toBeUndefined();
  });
});

describe("stacked dialogs", () => {
  it("dismiss the top one only; the one under it still answers", async () => {
    const host = mountHost();
    let question!: Promise<boolean | undefined>;
    let notice!: ReturnType<typeof track<void>>;
    // Both open in one go, and the order of the calls decides the stacking: the notice is added
    // last, so it lies on top of the question.
    act(() => {
      question = askConfirm(host, "Effacer le ticket ?");
      notice = track(infoDialog("Imprimante non connectée", host));
    });
    expect(dialogCount()).toBe(2);
    expect(topDialog().textContent).toContain("Imprimante non connectée");
    tapOutside();
    await waitFor(() => expect(notice.settled).toBe(true));
    // The closing notice still counts as a dialog until its exit has played, so the count drops
    // from 2 to 1 some time after the promise settles.
    await waitFor(() => expect(dialogCount()).toBe(1));
    expect(topDialog().textContent).toContain("Effacer le ticket ?");
    expect(host.openCount).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    await expect(question).resolves.toBe(true);
  });

  it("settle each answer once, whatever is pressed after", async () => {
    const host = mountHost();
    let answers: (boolean | undefined)[] = [];
    act(() => {
      void host
        .show<boolean>((close) => {
          // Closes twice with opposite values. The first call sets `settled` and resolves with
          // true; the second, with false, returns before it touches the entries or the promise.
          const answer = (value: boolean) => () => {
            close(value);
            close(!value);
          };
          return (
            <button type="button" onClick={answer(true)}>
              go
            </button>
          );
        })
        .then((value) => (answers = [...answers, value]));
    });
    fireEvent.click(screen.getByRole("button", { name: "go" }));
    await waitFor(() => expect(answers).toEqual([true]));
    act(() => {
      // With its only entry already marked closed, the host finds no open dialog to dismiss and
      // answers false, even if the exit is still playing.
      expect(host.dismissTop()).toBe(false);
    });
    await Promise.resolve();
    expect(answers).toEqual([true]);
  });
});

describe("confirmLeave", () => {
  it.each([
    ["Non, je n'ai pas fini !", false],
    ["Oui", true],
  ])("%s answers %s", async (label, answer) => {
    const host = mountHost();
    let promise!: Promise<boolean | undefined>;
    act(() => {
      promise = confirmLeave(host);
    });
    expect(screen.getByRole("heading", { name: "Modifications non sauvegardées" })).toBeTruthy();
    expect(screen.getByText("Êtes-vous sûr de quitter la page sans enregister ?")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(promise).resolves.toBe(answer);
  });

  it("answers undefined to a tap outside", async () => {
    const host = mountHost();
    let promise!: Promise<boolean | undefined>;
    act(() => {
      promise = confirmLeave(host);
    });
    // `confirmLeave` passes no options, so `dismissible` takes its default of true and the tap
    // closes the dialog with no value.
    tapOutside();
    await expect(promise).resolves.toBeUndefined();
  });
});

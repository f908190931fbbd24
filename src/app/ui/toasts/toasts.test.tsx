// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import {
  contactAddedToastContent,
  contactToastContent,
  showArticleToast,
  showArticleToastAt,
} from "./toast-calls";
import { ToastContent } from "./toast-content";
import { bottomCentre, screenCentre, toastEntryCurve, ToastHost } from "./toast-host";
import { ProvideToasts } from "./toast-layer";

// Fake timers go in before each test, so a toast's delays pass only when the test advances the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// The tree is unmounted while the fake clock is still installed, so timers cleared on unmount are
// looked up in the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns the host so that a test can add toasts from outside React; a call that changes what is
 * rendered then belongs inside act.
 */
function mountHost(): ToastHost {
  const host = new ToastHost();
  render(
    <ProvideToasts host={host}>
      <p>page</p>
    </ProvideToasts>,
  );
  return host;
}

it("a toast appears with its text and icon, and removes itself after its exit", () => {
  const host = mountHost();
  act(() => {
    showArticleToast(host, "article créé");
  });
  const toast = screen.getByRole("status");
  expect(toast.textContent).toBe("article créé");
  expect(toast.querySelector("img")?.getAttribute("src")).toMatch(
    /assets\/icons\/product_detail\.png$/,
  );
  expect(toast.dataset["toastPhase"]).toBe("entering");
  // After 5000 ms the toast must still be in the document, only in its leaving phase; the next
  // 1000 ms cover the exit and remove the element.
  act(() => {
    vi.advanceTimersByTime(5000);
  });
  expect(screen.getByRole("status").dataset["toastPhase"]).toBe("leaving");
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByRole("status")).toBeNull();
});

describe("positions", () => {
  // Nothing is rendered here: each case gets a fresh host, and its first toast is read straight
  // from the list.
  it.each([
    [
      "showArticleToastAt without a position",
      (host: ToastHost) => showArticleToastAt(host, "x"),
      bottomCentre,
    ],
    [
      "showArticleToastAt at the centre",
      (host: ToastHost) => showArticleToastAt(host, "Import des stocks terminé", screenCentre),
      screenCentre,
    ],
    ["showArticleToast", (host: ToastHost) => showArticleToast(host, "x"), bottomCentre],
  ])("%s", (_, show, position) => {
    const host = new ToastHost();
    show(host);
    expect(host.toasts[0]?.position).toEqual(position);
  });

  it("showArticleToastAt leaves with the entry curve", () => {
    const host = new ToastHost();
    showArticleToastAt(host, "x");
    // toBe asks for the very same curve object, not an equal copy.
    expect(host.toasts[0]?.exitCurve).toBe(toastEntryCurve);
  });
});

describe("ToastContent", () => {
  // The first case leaves the text out and must render as an empty string, not as the word
  // undefined.
  it.each([
    [
      "an absent text",
      <ToastContent key="a" iconAsset="assets/icons/product_detail.png" />,
      "",
      "product_detail",
    ],
    [
      "contactToastContent",
      contactToastContent("Attention x\nEn cas de besoin n'hésitez pas à contacter l'assistance"),
      "Attention x\nEn cas de besoin n'hésitez pas à contacter l'assistance",
      "contact_detail",
    ],
    ["contactAddedToastContent", contactAddedToastContent(), "contact ajouté", "contact_detail"],
  ])("%s shows its icon and text", (_, content, text, icon) => {
    const { container } = render(content);
    expect(container.textContent).toBe(text);
    expect(container.querySelector("img")?.getAttribute("src")).toContain(
      `assets/icons/${icon}.png`,
    );
  });
});

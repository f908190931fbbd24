// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { lazyPage } from "./lazy-page";

// Unmounts what a test rendered, so the next test's queries don't find the earlier page in the
// shared document.
afterEach(cleanup);

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  /**
   * A rejection may carry something other than an `Error`; `String` still turns it into text that
   * can be shown.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>erreur: {this.state.error}</p>;
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("lazyPage", () => {
  it("shows the loading indicator, then the named page, loading its module once", async () => {
    const module = deferred<{ AboutView: () => ReactNode; Other: () => ReactNode }>();
    const load = vi.fn(() => module.promise);
    const Page = lazyPage(load, "AboutView");

    const first = render(<Page />);
    expect(screen.getByRole("progressbar", { name: "Chargement" })).toBeTruthy();
    // Awaiting the promise inside `act` lets React apply the update that follows the load before
    // the queries run.
    await act(async () => {
      module.resolve({ AboutView: () => <h1>À propos</h1>, Other: () => <h1>autre</h1> });
      await module.promise;
    });
    expect(await screen.findByRole("heading", { name: "À propos" })).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Without this unmount, the second render would put two identical headings in the document and
    // `getByRole` would throw.
    first.unmount();

    // A page opened again renders at once from the loaded module.
    render(<Page />);
    // `getByRole` does not wait, unlike `findByRole` above, so a second pass through the loading
    // indicator would fail here.
    expect(screen.getByRole("heading", { name: "À propos" })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("throws a failed load into the page's error boundary", async () => {
    // React logs errors that reach a boundary; the empty mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Page = lazyPage(
      () => Promise.reject<{ FaqView: () => ReactNode }>(new Error("chunk missing")),
      "FaqView",
    );
    render(
      <Boundary>
        <Page />
      </Boundary>,
    );
    expect(await screen.findByText("erreur: chunk missing")).toBeTruthy();
    vi.restoreAllMocks();
  });
});

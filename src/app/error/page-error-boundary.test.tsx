// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { FakeCrashReporter } from "../../platform/crash-report/fake";
import { CrashReporterContext } from "./crash-reporter-context";
import { errorScreenText, errorScreenTitle } from "./error-screen";
import { PageErrorBoundary } from "./page-error-boundary";

afterEach(cleanup);

/**
 * Fails whenever it is rendered, so a retry by React does not recover it. The boundary logs only
 * the error's name, so the address in this message stays out of that log line.
 */
function Failing(): never {
  throw new Error("render failed for ami@exemple.test");
}

describe("PageErrorBoundary", () => {
  it("turns a failing page into the error screen, reports it, and leaves the other pages alone", () => {
    const reporter = new FakeCrashReporter();
    // React writes caught render errors to the console; silencing it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <CrashReporterContext.Provider value={reporter}>
        <PageErrorBoundary>
          <Failing />
        </PageErrorBoundary>
        <PageErrorBoundary>
          <p>page voisine</p>
        </PageErrorBoundary>
      </CrashReporterContext.Provider>,
    );
    expect(screen.getByRole("heading", { name: errorScreenTitle })).toBeTruthy();
    expect(screen.getByText(errorScreenText)).toBeTruthy();
    // The picture is found by tag because its empty alt text hides it from role queries. The
    // expected path is the base URL "/" followed by the picture's relative path.
    expect(screen.getByRole("alert").querySelector("img")?.getAttribute("src")).toBe(
      "/assets/mad_cow.png",
    );
    expect(screen.getByText("page voisine")).toBeTruthy();
    // React may render the failing page more than once, but the boundary reports the caught error
    // once.
    expect(reporter.exceptions).toHaveLength(1);
  });

  // The same boundary instance stays mounted: going from "a" to "b" clears the failed flag before
  // rendering. With an unchanged key, the error screen would remain even over a working page.
  it("shows the next page again when its key changes", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { rerender } = render(
      <PageErrorBoundary resetKey="a">
        <Failing />
      </PageErrorBoundary>,
    );
    expect(screen.queryByText(errorScreenTitle)).toBeTruthy();
    rerender(
      <PageErrorBoundary resetKey="b">
        <p>page suivante</p>
      </PageErrorBoundary>,
    );
    expect(screen.getByText("page suivante")).toBeTruthy();
  });
});

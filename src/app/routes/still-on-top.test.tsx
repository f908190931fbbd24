// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { AppNavigator } from "./app-navigator";
import type { AppRoute } from "./app-route";
import { NavigatorContext, StackEntryKeyContext, useStillOnTop } from "./route-context";

/**
 * Each path serves as its own page, so the navigator can be tested without loading a real view.
 */
const table: AppRoute[] = ["/lines", "/lines/:id", "/about"].map((path) => ({
  kind: "fixed",
  path,
  page: path,
}));

afterEach(cleanup);

describe("an action that awaited", () => {
  it("knows whether its page is still the one on top", () => {
    const navigator = new AppNavigator(table, "/lines");
    navigator.push("/lines/3");
    // Starts as false, so the first expectation fails if Page never rendered and set it.
    let stillOnTop: () => boolean = () => false;
    function Page() {
      // Handed out of the component so the test can call it later, as an action does after its
      // await.
      stillOnTop = useStillOnTop();
      return null;
    }
    render(
      <NavigatorContext.Provider value={navigator}>
        <StackEntryKeyContext.Provider value={navigator.top.key}>
          <Page />
        </StackEntryKeyContext.Provider>
      </NavigatorContext.Provider>,
    );
    expect(stillOnTop()).toBe(true);
    // The user went on meanwhile: the page must not replace or pop the new one.
    act(() => navigator.push("/about"));
    expect(stillOnTop()).toBe(false);
    // The braces keep pop's result from being returned to act.
    act(() => {
      navigator.pop();
    });
    // The entry whose key the page holds is on top again.
    expect(stillOnTop()).toBe(true);
  });
});

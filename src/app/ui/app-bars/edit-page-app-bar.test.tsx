// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { AppNavigator } from "../../routes/app-navigator";
import type { AppRoute } from "../../routes/app-route";
import { NavigatorContext, StackEntryKeyContext } from "../../routes/route-context";
import { DialogHost } from "../dialogs/dialog-host";
import { ProvideDialogs } from "../dialogs/dialog-layer";
import { editPageAppBar } from "./edit-page-app-bar";

// Without unmounting, bars of earlier tests would stay in the document and `getByRole` would fail
// on several "Retour" buttons.
afterEach(cleanup);

/**
 * Pages are null because the tests render the bar themselves; the navigator only has to keep the
 * stack.
 */
const table: AppRoute[] = ["/lines", "/line_update/:id"].map((path) => ({
  kind: "fixed",
  path,
  page: null,
}));

/** An edit page over the catalogue page; the edit page's bar is the one shown. */
function mountEditPage() {
  // `/line_update/3` matches the `:id` route and lies over `/lines`, so the depth starts at 2 and
  // a granted leave brings it to 1.
  const navigator = new AppNavigator(table, "/lines");
  navigator.push("/line_update/3");
  const host = new DialogHost();
  render(
    <NavigatorContext.Provider value={navigator}>
      <ProvideDialogs host={host}>
        <StackEntryKeyContext.Provider value={navigator.top.key}>
          {editPageAppBar("Editer la ligne d'articles", "#EF6C00", [<span key="a">action</span>])}
        </StackEntryKeyContext.Provider>
      </ProvideDialogs>
    </NavigatorContext.Provider>,
  );
  return { navigator, host };
}

const pressBackButton = () => fireEvent.click(screen.getByRole("button", { name: "Retour" }));

/**
 * Both ways must end in the same question. `fireEvent` wraps itself in `act`; the direct call to
 * `back()` needs it spelled out.
 */
const backPresses = [
  ["the app bar's back button", pressBackButton],
  ["a browser or platform back", (navigator: AppNavigator) => act(() => navigator.back())],
] as const;

/**
 * MUI closes a dialog on an outside click only if the press also began on the container, hence
 * `mouseDown` before `click`.
 */
function tapOutside(): void {
  const container = screen.getByRole("dialog").parentElement;
  if (container === null) throw new Error("no dialog container");
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

describe.each(backPresses)("after %s", (_, back) => {
  it("asks, and Oui leaves the page", async () => {
    const { navigator } = mountEditPage();
    back(navigator);
    // Still 2: the press alone pops nothing before the answer.
    expect(navigator.depth).toBe(2);
    fireEvent.click(await screen.findByRole("button", { name: "Oui" }));
    await waitFor(() => expect(navigator.depth).toBe(1));
  });

  it.each([
    [
      "Non, je n'ai pas fini !",
      () => fireEvent.click(screen.getByRole("button", { name: "Non, je n'ai pas fini !" })),
    ],
    ["a tap outside", tapOutside],
  ])("%s keeps the page", async (_, answer) => {
    const { navigator, host } = mountEditPage();
    back(navigator);
    await screen.findByText("Modifications non sauvegardées");
    answer();
    // The closed dialog shows the answer was taken; only then does an unchanged depth mean
    // something.
    await waitFor(() => expect(host.openCount).toBe(0));
    expect(navigator.depth).toBe(2);
  });
});

// With `openCount` at 1 the guard calls `dismissTop`. The answer is then not true, so nothing is
// popped, and `asking` is cleared for the next press.
it("a back press while the question is open dismisses it instead of asking again", async () => {
  const { navigator, host } = mountEditPage();
  pressBackButton();
  await screen.findByText("Modifications non sauvegardées");
  act(() => navigator.back());
  await waitFor(() => expect(host.openCount).toBe(0));
  // Filters on `open`, so a closed entry still in the list does not count.
  expect(host.entries.filter((entry) => entry.open)).toHaveLength(0);
  expect(navigator.depth).toBe(2);
  // The guard asks again on the next press.
  act(() => navigator.back());
  // If `asking` had stayed set, this press would do nothing and no "Oui" would appear.
  fireEvent.click(await screen.findByRole("button", { name: "Oui" }));
  await waitFor(() => expect(navigator.depth).toBe(1));
});

it("shows the title and the actions", () => {
  mountEditPage();
  expect(screen.getByRole("heading", { name: "Editer la ligne d'articles" })).toBeTruthy();
  expect(screen.getByText("action")).toBeTruthy();
});

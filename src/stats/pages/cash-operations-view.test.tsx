// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { AppNavigator } from "../../app/routes/app-navigator";
import { NavigatorContext } from "../../app/routes/route-context";
import { cashCountPath } from "../../app/routes/route-paths";
import { createAppTheme } from "../../app/theme";
import { CashOperationsView, comingSoonText, workingOnItText } from "./cash-operations-view";

afterEach(cleanup);

/**
 * The sheet comes and goes with a transition, so the waits get five seconds, more than the
 * library's default.
 */
const settle = { timeout: 5_000 };

/**
 * The navigator starts at the home path and the cash page is pushed on top, so the back button has
 * an entry to return to. The routes carry no page because the view is rendered directly, with the
 * navigator given through its context.
 */
function renderPage(dark = false) {
  const navigator = new AppNavigator(
    [
      { kind: "fixed", path: "/", page: null, home: true },
      { kind: "fixed", path: cashCountPath, page: null },
    ],
    "/",
  );
  navigator.push(cashCountPath);
  render(
    <ThemeProvider theme={createAppTheme(dark ? "dark" : "light")}>
      <NavigatorContext.Provider value={navigator}>
        <CashOperationsView />
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  return navigator;
}

/**
 * The query returns null instead of throwing, so the same helper serves to check both presence and
 * absence.
 */
const sheet = () => screen.queryByTestId("ComingSoonSheet");

describe("CashOperationsView", () => {
  // Targets are functions because the elements do not exist until the page is rendered. A click on
  // a row's text bubbles up to the panel, which holds the handler.
  it.each<[string, () => HTMLElement]>([
    ["the cash float row", () => screen.getByText("Fonds de caisse")],
    ["the cash reports row", () => screen.getByText("Rapports de caisse")],
    ["the special operations row", () => screen.getByText("Opérations spéciales")],
    ["the cash entry button", () => screen.getByRole("button", { name: "Entrée de caisse" })],
    ["the cash exit button", () => screen.getByRole("button", { name: "Sortie de caisse" })],
  ])("a tap on %s opens the coming-soon sheet, which closes", async (_case, target) => {
    renderPage();
    expect(sheet()).toBeNull();
    fireEvent.click(target());
    const shown = await waitFor(() => sheet()!, settle);
    expect(within(shown).getByText(comingSoonText)).toBeTruthy();
    expect(within(shown).getByText(workingOnItText)).toBeTruthy();
    // A tap inside the sheet must leave it open; Escape then closes it, and the wait covers its
    // way out of the document.
    fireEvent.click(within(shown).getByText(comingSoonText));
    expect(sheet()).not.toBeNull();
    fireEvent.keyDown(shown, { key: "Escape" });
    await waitFor(() => expect(sheet()).toBeNull(), settle);
  });

  it("goes back from its bar, also in the dark theme", () => {
    const navigator = renderPage(true);
    expect(document.querySelector('[data-page="CashOperationsView"]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    // One entry is left once the pushed page is popped.
    expect(navigator.depth).toBe(1);
  });
});

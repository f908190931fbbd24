// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { reaction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { DevModeView } from "./dev-mode-view";

// Unmounts the page after each test; a page left behind would make the lookups by role find two
// comboboxes.
afterEach(cleanup);

function renderPage() {
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "id",
  );
  const changes: string[] = [];
  // A reaction does not run for the value present at the start, so changes begins empty and holds
  // only later modes.
  reaction(
    () => environment.appMode,
    (mode) => changes.push(mode),
  );
  render(
    <ProvideTree tree={new ProviderTree().provideValue(AppEnvironment, environment)}>
      <DevModeView />
    </ProvideTree>,
  );
  return { environment, changes };
}

/**
 * The select opens on mouse down, not on click. Its list is rendered outside the page's own
 * element, hence the search from screen.
 */
function choose(label: string) {
  fireEvent.mouseDown(screen.getByRole("combobox", { name: "pick environment" }));
  fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: label }));
}

describe("DevModeView", () => {
  it("lists the three modes by label, the current one selected", () => {
    renderPage();
    expect(screen.getByText("pick environment")).toBeTruthy();
    // The label of mode "normal", which the environment starts in.
    expect(screen.getByRole("combobox", { name: "pick environment" }).textContent).toBe(
      "mainstream",
    );
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "pick environment" }));
    expect(
      within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["vrk", "mainstream", "test"]);
  });

  it("sets the chosen mode for the run; choosing the current one again notifies nobody", () => {
    const { environment, changes } = renderPage();
    choose("vrk");
    expect(environment.appMode).toBe("vrk");
    expect(screen.getByRole("combobox", { name: "pick environment" }).textContent).toBe("vrk");
    // Sets the value already present, which MobX does not report. From "normal" the three choices
    // therefore give two entries, "vrk" and "test".
    choose("vrk");
    choose("test");
    expect(changes).toEqual(["vrk", "test"]);
  });
});

// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { AppThemeScope, appTitle } from "./app-router-view";

afterEach(cleanup);

describe("the window's title", () => {
  it.each([
    ["the first-launch frame, given none", undefined, ""],
    ["the normal app's frame", appTitle, "Lunro"],
  ])("is set by %s", (_case, title, expected) => {
    // What the page's static head says before the app runs.
    document.title = "Lunro";
    // In the first case the prop is left out, so the default "" applies and the scope's effect
    // must overwrite the "Lunro" set above; a title left untouched would fail that row.
    render(
      <AppThemeScope lang="en-US" {...(title === undefined ? {} : { title })}>
        <p>page</p>
      </AppThemeScope>,
    );
    expect(document.title).toBe(expected);
  });
});

// @vitest-environment happy-dom
// The theme's looks that pages rely on without restating them: button labels as written, and
// app bars in the main colour in both modes.
import { AppBar, Button } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { createAppTheme, mainColour } from "./theme";

afterEach(cleanup);

function renderThemed(mode: "light" | "dark") {
  render(
    <ThemeProvider theme={createAppTheme(mode)}>
      <AppBar data-testid="bar" elevation={3}>
        <Button>Annuler</Button>
      </AppBar>
    </ThemeProvider>,
  );
}

describe.each(["light", "dark"] as const)("the %s theme", (mode) => {
  it("keeps button labels as written", () => {
    renderThemed(mode);
    const button = screen.getByRole("button", { name: "Annuler" });
    expect(getComputedStyle(button).textTransform).toBe("none");
  });

  it("draws app bars in the main colour, with no dark tint", () => {
    renderThemed(mode);
    const bar = getComputedStyle(screen.getByTestId("bar"));
    expect(bar.backgroundColor.toUpperCase()).toBe(mainColour);
    expect(["", "none"]).toContain(bar.backgroundImage);
  });
});

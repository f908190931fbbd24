// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { PlaceholderPage } from "./placeholder-page";

// Unmounts the rendered tree after each test, so a later query by role cannot find an earlier
// heading.
afterEach(cleanup);

it("shows the app's name as the page heading", () => {
  render(<PlaceholderPage />);
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Lunro");
});

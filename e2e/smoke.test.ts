/*
 * Loads the root and a ticket's deep link, expecting the app's heading from both, and status 200
 * for the link instead of a not-found answer.
 */
import { expect, test } from "./fixtures";

test("the app opens and shows its name", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Lunro");
  await expect(page.getByRole("heading", { level: 1, name: "Lunro" })).toBeVisible();
});

test("a deep link opens the app too", async ({ page }) => {
  const response = await page.goto("/tickets/12");
  expect(response?.status()).toBe(200);
  await expect(page.getByRole("heading", { level: 1, name: "Lunro" })).toBeVisible();
});

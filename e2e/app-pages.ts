// Steps the end-to-end tests share on the app's pages: finding the page shown, the dialogs and
// their keypad, the steppers' steps, the test navigator's push, pictures and database lines.
import type { BrowserContext, Locator, Page, TestInfo } from "@playwright/test";

import { appendToDatabaseFile } from "./app-storage";
import { expect } from "./fixtures";

/** A picture of the step into the test's output. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: "disabled" });
}

/** Appends records at the end of a database file, one JSON line each. */
export function appendLines(
  context: BrowserContext,
  origin: string,
  name: string,
  lines: readonly unknown[],
): Promise<void> {
  const text = lines.map((line) => `${JSON.stringify(line)}\n`).join("");
  return appendToDatabaseFile(context, name, text, origin);
}

export function shown(page: Page, name: string): Locator {
  return page.locator(`[data-page="${name}"]:visible`);
}

export async function waitForCatalogue(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="AppBar"]:visible')).toHaveText("Articles", {
    timeout: 20_000,
  });
  await expect(shown(page, "CatalogueView")).toBeVisible();
}

export async function push(page: Page, target: string): Promise<void> {
  await page.evaluate((route) => {
    const hook = (window as { __lunroNavigator?: { push(path: string): void } }).__lunroNavigator;
    if (hook === undefined) throw new Error("no test hook");
    hook.push(route);
  }, target);
}

export function step(page: Page, name: string): Locator {
  return page.getByRole("tab", { name: new RegExp(name) });
}

export async function goToStep(page: Page, name: string, pageName: string): Promise<Locator> {
  await step(page, name).click();
  const view = shown(page, pageName);
  await expect(view).toBeVisible();
  return view;
}

export function dialog(page: Page): Locator {
  return page.getByRole("dialog");
}

export function dialogOk(page: Page): Locator {
  return dialog(page).getByRole("button", { name: "OK", exact: true });
}

export async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keypad = dialog(page).getByRole("group", { name: "pavé numérique" });
  for (const digit of digits)
    await keypad.getByRole("button", { name: digit, exact: true }).click();
}

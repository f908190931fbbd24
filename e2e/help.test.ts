// The help pages in Chromium at phone size: the FAQ's table of contents scrolls to its
// headings, its button opens the support sheet, and links go through the launcher or say why
// they cannot. The pages run on their own Vite server.
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { serveTestPage, type TestPageServer } from "./pages/vite-page-server";

let server: TestPageServer | null = null;

test.beforeAll(async () => {
  server = await serveTestPage("help");
});

test.afterAll(async () => {
  await server?.close();
});

test.use({ viewport: { width: 360, height: 740 } });

const launched = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { helpPage: { launched: string[] } }).helpPage.launched,
  );

test("the FAQ at phone size: contents, a jump to a heading, the support sheet", async ({
  page,
}) => {
  await page.goto(`${server?.url ?? ""}?page=faq`);
  await expect(page.getByRole("heading", { name: "Foire aux questions" })).toBeVisible();
  await expect(page.getByText("MarkdownTOC")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("faq-360x740.png") });

  const heading = page.getByRole("heading", { name: "2-3. Comment suivre le stock" });
  await expect(heading).not.toBeInViewport();
  await page.getByRole("link", { name: /^2-3\. Comment suivre le stock/ }).click();
  await expect(heading).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath("faq-section-360x740.png") });

  await page.getByRole("button", { name: "Support" }).click();
  const call = page.getByRole("button", { name: /^Appeler le \+/ });
  await expect(call).toBeVisible();
  // All three buttons fit on a small phone once the sheet is up.
  await expect(page.getByRole("button", { name: /^Envoyer un message au/ })).toBeInViewport({
    ratio: 1,
  });
  await page.screenshot({ path: test.info().outputPath("support-sheet-360x740.png") });
  await page.getByRole("button", { name: /^Ecrire un mail à/ }).click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  expect((await launched(page))[0]).toMatch(
    /^mailto:.+\?subject=Support&body=Bonjour%20l('|%27)%C3%A9quipe%20Lunro$/,
  );
  // The test's launcher opens no phone call: the page says so instead of nothing.
  await call.click();
  await expect(page.getByText(/^Impossible d'ouvrir tel:00\d+$/)).toBeVisible();
});

test("About: links open through the launcher, the button goes back to the top", async ({
  page,
}) => {
  await page.goto(`${server?.url ?? ""}?page=about`);
  await page.getByRole("link", { name: "le blog" }).click();
  await expect.poll(() => launched(page)).toEqual(["https://example.com/blog"]);
  const text = page.getByTestId("HelpText");
  await text.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await page.getByRole("button", { name: "Haut de page" }).click();
  await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBe(0);
});

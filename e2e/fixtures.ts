// The end-to-end tests' `test`: no request ever leaves loopback (the app must work with no
// network), and a test fails when its page threw an uncaught error or asked for anything beyond
// loopback, except the embedded video player the tutorial page is built to load.
import { expect, test as base } from "@playwright/test";

import { defaultPlayerOrigin } from "../src/app/settings";

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (!["http:", "https:", "ws:", "wss:"].includes(protocol)) return true;
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

const expectedOffsite = [new URL(defaultPlayerOrigin).origin];

export const test = base.extend<{ pageGuards: undefined }>({
  pageGuards: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const offsite: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await page.context().route(
        (url) => !isLoopback(url.href),
        async (route) => {
          const url = route.request().url();
          if (!expectedOffsite.includes(new URL(url).origin)) offsite.push(url);
          await route.abort("blockedbyclient");
        },
      );
      await use(undefined);
      expect(errors, "uncaught errors in the page").toEqual([]);
      expect(offsite, "requests beyond loopback").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// The end-to-end tests' `test`: it fails a test whose page threw an uncaught error or asked for
// anything beyond loopback, since the app must work with no network.
import { expect, test as base } from "@playwright/test";

function isLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (!["http:", "https:", "ws:", "wss:"].includes(protocol)) return true;
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

export const test = base.extend<{ pageGuards: undefined }>({
  pageGuards: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const offsite: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("request", (request) => {
        if (!isLoopback(request.url())) offsite.push(request.url());
      });
      await use(undefined);
      expect(errors, "uncaught errors in the page").toEqual([]);
      expect(offsite, "requests beyond loopback").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// End-to-end tests in the system's Chromium against the built app, served by the start script's
// static server on a free loopback port. No browser is downloaded.
import { defineConfig } from "@playwright/test";
import { createServer } from "node:net";
import { DEBIAN_CHROMIUM, findChromium } from "./scripts/find-chromium.mjs";

/** A port that was free a moment ago; the web server claims it right after. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => {
        if (address !== null && typeof address === "object") resolve(address.port);
        else reject(new Error("no port was assigned"));
      });
    });
  });
}

// Workers load this file again: the first load's port reaches them through the environment.
process.env.LUNRO_E2E_PORT ??= String(await freePort());
const baseURL = `http://127.0.0.1:${process.env.LUNRO_E2E_PORT}/`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  outputDir: "test-results",
  fullyParallel: true,
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: "list",
  use: {
    baseURL,
    browserName: "chromium",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium() ?? DEBIAN_CHROMIUM,
      // The machine's network is closed: keep Chromium from calling home at start.
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: `"${process.execPath}" --import tsx scripts/start.ts`,
    env: { PORT: process.env.LUNRO_E2E_PORT },
    url: baseURL,
    reuseExistingServer: false,
    stdout: "pipe",
    timeout: 30_000,
  },
});

// A real scan in Chromium: its fake camera plays a video of a QR code or an EAN-13 barcode that
// the test draws, the platform is a phone's, and the caller of the scanning sheet must receive
// the text once with the camera stopped afterwards. The test page runs on its own Vite server.
import { chromium, expect, test, type Browser, type Page } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { DEBIAN_CHROMIUM, findChromium } from "../scripts/find-chromium.mjs";
import { serveTestPage, type TestPageServer } from "./pages/vite-page-server";
import { barcodeLuma, blankLuma, ean13, qrLuma, writeY4m } from "./scanner-video";

/**
 * Describes the object the scanner page puts on globalThis. The two must be kept in step by hand,
 * since the cast in scannerPage hides any difference from the compiler.
 */
interface ScannerPage {
  results: (string | undefined)[];
  liveTracks(): number;
  streamCount(): number;
  constraintsSeen: unknown[];
}

/**
 * Stays null when the setup fails before the server is up, which is why afterAll closes it with an
 * optional call.
 */
let server: TestPageServer | null = null;
let baseUrl = "";
let workDir = "";

test.beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), "scanner-e2e-"));
  server = await serveTestPage("scanner");
  // Ends with "/", so a query can be appended directly, and the same text serves as the prefix
  // that tells the page's own requests from others.
  baseUrl = server.url;
});

test.afterAll(async () => {
  await server?.close();
  await rm(workDir, { recursive: true, force: true });
});

/** A browser whose only camera plays `video`, with the camera allowed for the test page. */
async function withCamera(
  video: string,
  run: (page: Page, errors: string[]) => Promise<void>,
): Promise<void> {
  // The video is a launch option, so each test needs its own browser, and the file has to be
  // written before withCamera is called.
  const browser: Browser = await chromium.launch({
    executablePath: findChromium() ?? DEBIAN_CHROMIUM,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      permissions: ["camera"],
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("request", (request) => {
      // A request to another address is not blocked, only noted, and it fails the test at the end.
      if (!request.url().startsWith(baseUrl)) errors.push(`offsite request ${request.url()}`);
    });
    await run(page, errors);
    // Reached only when run has passed, so a failed step inside run is reported as itself and not
    // as a list of page errors.
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
}

/**
 * Everything is read in one evaluate, so the values belong to the same moment. The two functions
 * are called inside the page because only data, not functions, can come back from it.
 */
const scannerPage = (page: Page) =>
  page.evaluate(() => {
    const state = (globalThis as unknown as { scannerPage: ScannerPage }).scannerPage;
    return {
      results: state.results,
      liveTracks: state.liveTracks(),
      streams: state.streamCount(),
      constraints: state.constraintsSeen,
    };
  });

/**
 * The check digit is 1. Digits in odd places add up to 20 and those in even places to 23, so the
 * sum is 20 + 3 x 23 = 89, and 1 is missing to reach 90. The full code is 4006381333931.
 */
const barcode = ean13("400638133393");

// The pictures are drawn while the tests are being declared, but the files are written inside each
// test, since workDir is only set once beforeAll has run.
for (const [name, text, luma] of [
  ["a QR code", "HERDER-QR-0042", qrLuma("HERDER-QR-0042")],
  ["an EAN-13 barcode", barcode, barcodeLuma(barcode)],
] as const) {
  test(`a phone reads ${name} from the camera once and stops the camera`, async () => {
    // Runs of characters other than letters, digits and underscores become one hyphen, so "a QR
    // code" gives "a-QR-code.y4m".
    const video = join(workDir, `${name.replace(/\W+/g, "-")}.y4m`);
    await writeY4m(video, luma);
    await withCamera(video, async (page) => {
      await page.goto(`${baseUrl}?platform=android`);
      await page.getByRole("button", { name: "Scanner" }).click();
      // Starting the camera and decoding a frame take time, hence the long limit. The page stores
      // the result before it raises this number, so results can be read straight after.
      await expect(page.getByTestId("done")).toHaveText("1", { timeout: 20_000 });
      await expect(page.getByTestId("ScanView")).toHaveCount(0);
      const state = await scannerPage(page);
      // The code stays in view while the video loops, so a single entry shows that repeated
      // sightings are not reported again.
      expect(state.results).toEqual([text]);
      // Gives the next check its meaning: zero live tracks would also be true if the camera had
      // never been opened.
      expect(state.streams).toBeGreaterThan(0);
      expect(state.liveTracks).toBe(0);
      // "ideal" states a preference, so a camera that does not report which way it faces is still
      // accepted.
      expect(state.constraints).toContainEqual({
        video: { facingMode: { ideal: "environment" } },
        audio: false,
      });
    });
  });
}

test("closing the sheet without a code stops the camera and answers nothing", async () => {
  const testInfo = test.info();
  const video = join(workDir, "blank.y4m");
  // The stripes hold no code, so the scan cannot finish by itself and the sheet stays open until
  // the test closes it.
  await writeY4m(video, blankLuma());
  await withCamera(video, async (page) => {
    await page.goto(`${baseUrl}?platform=ios`);
    await page.getByRole("button", { name: "Scanner" }).click();
    await expect(page.getByTestId("ScanView")).toBeVisible();
    // The preview plays before the picture is taken.
    await expect
      .poll(() => page.getByTestId("ScanPreview").evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath("scanning-sheet-360x740.png") });
    // Shows that the camera is running just before the tap, so the zero further down is the effect
    // of closing the sheet.
    expect((await scannerPage(page)).liveTracks).toBeGreaterThan(0);
    // A tap above the sheet, on the backdrop.
    await page.mouse.click(180, 30);
    // The count rises here as well, because closing the sheet resolves the caller's promise with
    // undefined instead of leaving it pending.
    await expect(page.getByTestId("done")).toHaveText("1");
    const state = await scannerPage(page);
    expect(state.results).toEqual([undefined]);
    expect(state.liveTracks).toBe(0);
  });
});

test("on the web the sheet says the scanner is not available and leaves the camera off", async () => {
  const video = join(workDir, "web.y4m");
  // A camera is present and permitted here too, so a count of zero streams means that the page did
  // not ask for one.
  await writeY4m(video, blankLuma());
  await withCamera(video, async (page) => {
    await page.goto(`${baseUrl}?platform=web`);
    await page.getByRole("button", { name: "Scanner" }).click();
    await expect(
      page.getByText("Le lecteur de code barre n'est pas encore disponible sur pc/mac/web"),
    ).toBeVisible();
    await page.getByRole("button", { name: "Fermer" }).click();
    await expect(page.getByTestId("done")).toHaveText("1");
    // Counts streams handed out rather than live tracks, which would also be zero for a camera
    // that was opened and then stopped.
    expect((await scannerPage(page)).streams).toBe(0);
  });
});

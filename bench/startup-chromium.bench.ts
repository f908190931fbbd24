// Start-up of the built app in Chromium over 100,000 tickets, 2,000 lines and 1,000 contacts
// already in the origin's private file system: time to the home page beside reading and
// parsing the same files raw in the same browser, and the longest main-thread tasks meanwhile.
// Then a new device's first screen (the sign-up page) from a cold load in a fresh profile, with
// the compressed bytes it fetched, and again once the service worker controls the page.
import { chromium, type Page } from "@playwright/test";
import { mkdtemp, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { DEBIAN_CHROMIUM, findChromium } from "../scripts/find-chromium.mjs";
import { startStaticServer } from "../scripts/static-server";
import {
  chromiumArgs,
  openPreparedOrigin,
  keepNamesScript,
  median,
  prepareShopSite,
} from "./app-fixtures";
import { defineBench } from "./bench";

const ticketCount = 100_000;
const lineCount = 2_000;
const contactCount = 1_000;
const runs = 3;
const deviceId = "bench@exemple.test_1";
const signUpTitle = "Veuillez saisir votre adresse mail";

/**
 * The raw peer, reading as the app does: a worker opens each file with a sync access handle and
 * transfers its bytes to the page, which decodes them and parses every line.
 */
function rawRead(page: Page, names: readonly string[]): Promise<number> {
  return page.evaluate(async (files) => {
    const source = `
      onmessage = async (event) => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle("lunro_dbs");
        const handle = await (await folder.getFileHandle(event.data)).createSyncAccessHandle();
        const bytes = new Uint8Array(handle.getSize());
        handle.read(bytes, { at: 0 });
        handle.close();
        postMessage(bytes.buffer, [bytes.buffer]);
      };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: "text/javascript" })));
    const read = (name: string) =>
      new Promise<ArrayBuffer>((resolve) => {
        worker.onmessage = (event: MessageEvent<ArrayBuffer>) => resolve(event.data);
        worker.postMessage(name);
      });
    const start = performance.now();
    const decoder = new TextDecoder();
    let parsed = 0;
    for (const name of files) {
      const text = decoder.decode(await read(name));
      for (const line of text.split("\n")) {
        if (line !== "") {
          JSON.parse(line);
          parsed += 1;
        }
      }
    }
    const ms = performance.now() - start;
    worker.terminate();
    if (parsed === 0) throw new Error("nothing parsed");
    return ms;
  }, names);
}

interface FirstScreen {
  readonly coldMs: number;
  readonly workerMs: number;
  /** Script and style bytes the cold load fetched, as sent (compressed) and decoded. */
  readonly sentBytes: number;
  readonly decodedBytes: number;
  readonly files: number;
}

/**
 * Time to the page's first screen, from the navigation's start: noted by the page itself when
 * the heading enters the document (the load event may come later, or earlier).
 */
async function timeToSignUp(page: Page, url: string): Promise<number> {
  await page.addInitScript((title) => {
    const observer = new MutationObserver(() => {
      const heading = document.querySelector("h1");
      if (heading?.textContent !== title) return;
      observer.disconnect();
      (window as { signUpShownAt?: number }).signUpShownAt = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, signUpTitle);
  await page.goto(url);
  await page.getByRole("heading", { name: signUpTitle }).waitFor({ timeout: 60_000 });
  const shownAt = await page.evaluate(() => (window as { signUpShownAt?: number }).signUpShownAt);
  if (shownAt === undefined) throw new Error("the sign-up heading was never seen entering");
  return shownAt;
}

/** A new device's first screen in a fresh profile: cold, then under the service worker. */
async function firstScreen(work: string, url: string): Promise<FirstScreen> {
  // A new profile folder: no HTTP cache, no service worker, no preferences.
  const profile = await mkdtemp(join(work, "profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? DEBIAN_CHROMIUM,
    args: chromiumArgs,
  });
  try {
    const cold = await context.newPage();
    const coldMs = await timeToSignUp(cold, url);
    // What the first screen waited for: the files asked for before it showed (the precache
    // and the code preloaded after it come later).
    const fetched = await cold.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType("resource")
          .filter((entry): entry is PerformanceResourceTiming =>
            /\.(js|css)(\?|$)/.test(entry.name),
          )
          .filter((entry) => !entry.name.includes("/bench-files/") && entry.startTime < shownAt)
          .map((entry) => ({ sent: entry.encodedBodySize, decoded: entry.decodedBodySize })),
      coldMs,
    );
    const activated = await cold.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active !== null;
    });
    if (!activated) throw new Error("the service worker never activated");
    await cold.close();
    const warm = await context.newPage();
    const workerMs = await timeToSignUp(warm, url);
    const controlled = await warm.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!controlled) throw new Error("the second load was not served by the service worker");
    await warm.close();
    return {
      coldMs,
      workerMs,
      sentBytes: fetched.reduce((sum, file) => sum + file.sent, 0),
      decodedBytes: fetched.reduce((sum, file) => sum + file.decoded, 0),
      files: fetched.length,
    };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

export default defineBench({
  name: "startup-chromium",
  async run() {
    const { work, site, names } = await prepareShopSite("lunro-startup-bench-", {
      deviceId,
      ticketCount,
      lineCount,
      articlesPerLine: 3,
      contactCount,
    });
    try {
      let bytes = 0;
      for (const name of names) bytes += (await stat(join(site, "bench-files", name))).size;
      const server = await startStaticServer({ root: site, host: "127.0.0.1", port: 0 });
      // A profile on disk: an off-the-record context keeps its storage in memory, never
      // flushed, unlike a phone's.
      const profile = await mkdtemp(join(work, "profile-"));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium() ?? DEBIAN_CHROMIUM,
        args: chromiumArgs,
      });
      try {
        await context.addInitScript(keepNamesScript);
        const origin = await openPreparedOrigin(context, server.url, deviceId, names);
        const raw: number[] = [];
        for (let i = 0; i < runs; i += 1) raw.push(await rawRead(origin, names));
        await origin.close();

        const starts: number[] = [];
        const complete: number[] = [];
        const longest: number[][] = [];
        for (let i = 0; i < runs; i += 1) {
          const page = await context.newPage();
          await page.addInitScript(() => {
            const tasks: number[] = [];
            (globalThis as { __longTasks?: number[] }).__longTasks = tasks;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) tasks.push(entry.duration);
            }).observe({ type: "longtask", buffered: true });
          });
          await page.goto(server.url);
          await page.locator('[data-page="CatalogueView"]').first().waitFor({ timeout: 120_000 });
          starts.push(await page.evaluate(() => performance.now()));
          // The tickets are decoded behind the home: its stocks show pending until then.
          await page.waitForFunction(() => !document.body.innerText.includes("\u2026"), null, {
            timeout: 120_000,
            polling: 10,
          });
          complete.push(await page.evaluate(() => performance.now()));
          longest.push(
            await page.evaluate(() =>
              [...((globalThis as { __longTasks?: number[] }).__longTasks ?? [])]
                .sort((a, b) => b - a)
                .slice(0, 3),
            ),
          );
          await page.close();
        }
        const rawMs = median(raw);
        const startMs = median(starts);
        console.log(
          `files: ${names.length}, ${(bytes / 1e6).toFixed(1)} MB (${ticketCount} tickets, ${lineCount} lines, ${contactCount} contacts)`,
        );
        console.log(`raw read and parse in the page: ${rawMs.toFixed(0)} ms (median of ${runs})`);
        console.log(
          `start-up to the home page:      ${startMs.toFixed(0)} ms (median of ${runs}), ${(startMs / rawMs).toFixed(2)}x raw (goal: at most 2x)`,
        );
        console.log(
          `tickets decoded, stocks shown:  ${median(complete).toFixed(0)} ms (median of ${runs}), ${(median(complete) / rawMs).toFixed(2)}x raw`,
        );
        for (const [i, tasks] of longest.entries())
          console.log(
            `run ${i + 1}: longest main-thread tasks ${tasks.map((t) => `${t.toFixed(0)} ms`).join(", ")} (goal: none over 200 ms outside the tickets file's own read)`,
          );

        const screens: FirstScreen[] = [];
        for (let i = 0; i < runs; i += 1) screens.push(await firstScreen(work, server.url));
        const coldMs = median(screens.map((screen) => screen.coldMs));
        const workerMs = median(screens.map((screen) => screen.workerMs));
        const [sample] = screens;
        if (sample === undefined) throw new Error("no first-screen run");
        console.log(
          `first screen, cold (fresh profile): ${coldMs.toFixed(0)} ms (median of ${runs}), ${sample.files} script and style files, ${(sample.sentBytes / 1024).toFixed(1)} kB sent for ${(sample.decodedBytes / 1024).toFixed(1)} kB (${(sample.decodedBytes / Math.max(sample.sentBytes, 1)).toFixed(2)}x compression)`,
        );
        console.log(
          `first screen, service worker:       ${workerMs.toFixed(0)} ms (median of ${runs}), ${(workerMs / coldMs).toFixed(2)}x cold`,
        );
      } finally {
        await context.close();
        await server.close();
      }
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  },
});

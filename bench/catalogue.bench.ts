// The catalogue tab of the built app in Chromium, over 10,000 articles in 2,000 lines and
// 100,000 tickets: the time from a keystroke in its search to the next frame after the list
// has changed, beside a plain filter of the same titles in the same page; and the tab's first
// render when it is opened from another tab, beside a plain list of the same titles.
import type { Page } from "@playwright/test";
import { rm } from "node:fs/promises";
import { startStaticServer } from "../scripts/static-server";
import { catalogueSearch } from "../src/catalogue/line-lists";
import { fixtureLine, openAppAtHome, median, prepareShopSite } from "./app-fixtures";
import { defineBench } from "./bench";

const deviceId = "bench@exemple.test_2";
const lineCount = 2_000;
const articlesPerLine = 5;
const ticketCount = 100_000;
const runs = 5;
const words = [
  "Crème fraîche",
  "Lait caillé",
  "Riz parfumé",
  "Sucre",
  "Farine de blé",
  "Huile d'arachide",
  "Savon",
  "Café moulu",
  "Thé vert",
  "Pâtes",
  "Sel iodé",
  "Bière",
];
const lineTitle = (id: number) => `${words[id % words.length] ?? "Article"} ${id}`;
/** What the shopkeeper types, a key at a time, then erases. */
const typed = "crème 1";

interface KeystrokeState {
  start: number;
  /** The frame after the keydown, and after the latest change it caused. */
  frame: number;
  lastChange: number;
  results: number[];
}

/** Notes, in the page, each keydown and the frames after the changes of the document. */
function installKeystrokeRecorder(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state: KeystrokeState = { start: 0, frame: 0, lastChange: 0, results: [] };
    (window as { keystrokes?: KeystrokeState }).keystrokes = state;
    const markFrame = () =>
      requestAnimationFrame(() => {
        if (state.start > 0) state.frame = performance.now();
      });
    new MutationObserver(() => {
      if (state.start === 0) return;
      state.lastChange = performance.now();
      markFrame();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    // A key typed as text (an accented letter) comes without a keydown: its input counts.
    const begin = () => {
      if (state.start > 0) return;
      state.start = performance.now();
      state.frame = 0;
      state.lastChange = 0;
      markFrame();
    };
    document.addEventListener("keydown", begin, { capture: true });
    document.addEventListener("beforeinput", begin, { capture: true });
  });
}

/** Times each keystroke from its keydown to the frame after the last change it caused. */
async function keystrokeTimes(page: Page): Promise<number[]> {
  // A deferred render keeps changing the list: settle once 250 ms pass without a change.
  const settle = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const state = (window as { keystrokes?: KeystrokeState }).keystrokes;
          if (state === undefined) throw new Error("no keystroke recorder");
          const check = () => {
            const quiet = performance.now() - Math.max(state.lastChange, state.start);
            if (state.start === 0) throw new Error("a keystroke went unseen");
            if (quiet < 250 || state.frame === 0) {
              setTimeout(check, 50);
              return;
            }
            state.results.push(state.frame - state.start);
            state.start = 0;
            resolve();
          };
          check();
        }),
    );
  for (const key of [...typed]) {
    await page.keyboard.type(key);
    await settle();
  }
  for (let i = 0; i < typed.length; i += 1) {
    await page.keyboard.press("Backspace");
    await settle();
  }
  return page.evaluate(() => {
    const state = (window as { keystrokes?: KeystrokeState }).keystrokes;
    const results = state?.results ?? [];
    if (state !== undefined) state.results = [];
    return results;
  });
}

/** The same filter over the same titles in the same page, per keystroke of the text typed. */
function plainFilterMs(page: Page): Promise<number> {
  return page.evaluate(
    ({ count, text, list }) => {
      const titles = Array.from(
        { length: count },
        (_, i) => `${list[(i + 2) % list.length] ?? ""} ${i + 2}`,
      );
      const queries = [...text].map((_, i) => text.slice(0, i + 1));
      const rounds = 200;
      let kept = 0;
      const start = performance.now();
      for (let r = 0; r < rounds; r += 1) {
        for (const query of queries) {
          const q = query.toLowerCase();
          kept += titles.filter((title) => title.toLowerCase().includes(q)).length;
        }
      }
      if (kept < 0) throw new Error("unreachable");
      return (performance.now() - start) / (rounds * queries.length);
    },
    { count: lineCount, text: typed, list: words },
  );
}

/** The catalogue's search and a plain filter over the same titles, in Node, per keystroke. */
function searchBesidePlain(): { searchMs: number; plainMs: number } {
  const lines = Array.from({ length: lineCount }, (_, i) =>
    fixtureLine(i + 2, { articlesPerLine, lineTitle }),
  );
  const titles = lines.map((line) => line.title);
  const queries = [...typed].map((_, i) => typed.slice(0, i + 1));
  const rounds = 200;
  const time = (run: (query: string) => number) => {
    for (const query of queries) run(query);
    let kept = 0;
    const start = performance.now();
    for (let r = 0; r < rounds; r += 1) for (const query of queries) kept += run(query);
    if (kept < 0) throw new Error("unreachable");
    return (performance.now() - start) / (rounds * queries.length);
  };
  return {
    searchMs: time((query) => catalogueSearch(lines, query).length),
    plainMs: time((query) => {
      const q = query.toLowerCase();
      return titles.filter((title) => title.toLowerCase().includes(q)).length;
    }),
  };
}

/** The catalogue tab opened from the tickets tab, to the frame after it is in place. */
function tabOpenMs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const entry = [...document.querySelectorAll<HTMLElement>("button")].find(
          (button) => button.textContent === "Articles",
        );
        if (entry === undefined) {
          reject(new Error("no Articles entry in the bottom bar"));
          return;
        }
        const start = performance.now();
        const check = () => {
          if (document.querySelector('[data-page="CatalogueView"]') === null) {
            requestAnimationFrame(check);
            return;
          }
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        entry.click();
        requestAnimationFrame(check);
      }),
  );
}

/** A plain list of the same titles put into the page, to the next frame. */
function plainListMs(page: Page): Promise<number> {
  return page.evaluate(
    ({ count, list }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const host = document.createElement("ul");
        for (let i = 0; i < count; i += 1) {
          const item = document.createElement("li");
          item.textContent = `#${i + 2} ${list[(i + 2) % list.length] ?? ""} ${i + 2}`;
          host.append(item);
        }
        document.body.append(host);
        requestAnimationFrame(() => {
          const ms = performance.now() - start;
          host.remove();
          resolve(ms);
        });
      }),
    { count: lineCount, list: words },
  );
}

async function openTickets(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Tickets" }).click();
  await page.locator('[data-page="CatalogueView"]').waitFor({ state: "detached" });
}

export default defineBench({
  name: "catalogue",
  async run() {
    const { work, site, names } = await prepareShopSite("lunro-catalogue-bench-", {
      deviceId,
      ticketCount,
      lineCount,
      articlesPerLine,
      contactCount: 10,
      lineTitle,
    });
    try {
      const server = await startStaticServer({ root: site, host: "127.0.0.1", port: 0 });
      const { browser, page } = await openAppAtHome(server.url, deviceId, names);
      try {
        const opens: number[] = [];
        const plainLists: number[] = [];
        for (let i = 0; i < runs; i += 1) {
          await openTickets(page);
          opens.push(await tabOpenMs(page));
          plainLists.push(await plainListMs(page));
        }
        await page.getByRole("button", { name: "Chercher un produit" }).click();
        await installKeystrokeRecorder(page);
        const strokes: number[] = [];
        for (let i = 0; i < 3; i += 1) {
          const input = page.getByPlaceholder("titre / code ");
          await input.click();
          strokes.push(...(await keystrokeTimes(page)));
        }
        const filterMs = await plainFilterMs(page);
        const { searchMs, plainMs: nodePlainMs } = searchBesidePlain();
        const strokeMs = median(strokes);
        const worst = Math.max(...strokes);
        console.log(
          `catalogue: ${lineCount} lines, ${lineCount * articlesPerLine} articles, ${ticketCount} tickets`,
        );
        console.log(
          `keystroke to updated list: ${strokeMs.toFixed(1)} ms median of ${strokes.length}, worst ${worst.toFixed(1)} ms (goal: 16 ms at the median)`,
        );
        console.log(
          `plain filter of the same titles in the page: ${filterMs.toFixed(3)} ms per keystroke (the rest of a keystroke is drawing the rows and waiting for the frame)`,
        );
        console.log(
          `catalogue search (titles folded, article codes): ${searchMs.toFixed(3)} ms per keystroke beside a plain filter's ${nodePlainMs.toFixed(3)} ms, ${(searchMs / nodePlainMs).toFixed(2)}x (goal: at most 2x)`,
        );
        const openMs = median(opens);
        const plainMs = median(plainLists);
        console.log(
          `catalogue tab first render: ${openMs.toFixed(0)} ms (median of ${runs}); a plain list of the same ${lineCount} titles: ${plainMs.toFixed(0)} ms, ${(openMs / plainMs).toFixed(2)}x`,
        );
      } finally {
        await browser.close();
        await server.close();
      }
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  },
});

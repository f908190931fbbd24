// The sale's catalogue step of the built app in Chromium, over 2,000 lines and 100,000
// tickets: the time from a tap on a line's tile to the document showing the cart's new count
// and the tile's remaining stock, beside the cart update alone (the store's action and its
// totals, without a page) over the same catalogue in the same run.
import type { Page } from "@playwright/test";
import { rm } from "node:fs/promises";
import { startStaticServer } from "../scripts/static-server";
import { ArticlesStore } from "../src/catalogue/articles-store";
import { MemoryArticleRecords } from "../src/catalogue/memory-article-records.test-support";
import { CartStore } from "../src/cart/cart-store";
import {
  fixtureLine,
  openAppAtHome,
  median,
  prepareShopSite,
  waitForTicketsDecoded,
} from "./app-fixtures";
import { defineBench } from "./bench";

const deviceId = "bench@exemple.test_3";
const lineCount = 2_000;
const ticketCount = 100_000;
const taps = 40;

/** Taps the tile and waits, in the page, until the count and the tile's figure have changed. */
function tapMs(page: Page, index: number): Promise<number> {
  return page.evaluate(async (nth) => {
    const tiles = document.querySelectorAll<HTMLElement>('[data-testid="SellLineTile"]');
    const tile = tiles[nth];
    const count = document.querySelector('[data-testid="CartCount"]');
    if (tile === undefined || count === null) throw new Error("no tile or no cart count");
    const countBefore = count.textContent;
    const tileBefore = tile.textContent;
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (count.textContent !== countBefore && tile.textContent !== tileBefore) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      tile.click();
    });
    return performance.now() - start;
  }, index);
}

/** The cart's action and the figures a tap shows, in Node, over the same catalogue. */
async function cartAloneMs(): Promise<number> {
  const lines = Array.from({ length: lineCount }, (_, i) =>
    fixtureLine(i + 2, { articlesPerLine: 1 }),
  );
  const articles = new ArticlesStore(new MemoryArticleRecords(lines));
  await articles.init();
  const cart = new CartStore(articles);
  const times: number[] = [];
  for (let i = 0; i < 400; i += 1) {
    const article = lines[i % 50]?.articles[0];
    if (article === undefined) throw new Error("no article");
    const start = performance.now();
    cart.addArticleInItems(article);
    void cart.numberOfItem;
    void cart.totalPriceTaxAndPromoIncluded;
    times.push(performance.now() - start);
  }
  return median(times);
}

export default defineBench({
  name: "cart",
  async run() {
    const { work, site, names } = await prepareShopSite("lunro-cart-bench-", {
      deviceId,
      ticketCount,
      lineCount,
      articlesPerLine: 1,
      contactCount: 10,
    });
    try {
      const server = await startStaticServer({ root: site, host: "127.0.0.1", port: 0 });
      const { browser, page } = await openAppAtHome(server.url, deviceId, names);
      try {
        const opened = Date.now();
        await page.getByRole("button", { name: "Vente" }).click();
        await page.locator('[data-testid="SellLineTile"]').first().waitFor({ timeout: 60_000 });
        // The figures are in once the tickets are decoded and indexed.
        await waitForTicketsDecoded(page);
        const openMs = Date.now() - opened;
        const times: number[] = [];
        // The first tile is the sample line of several articles, which a tap opens.
        for (let i = 0; i < taps; i += 1) times.push(await tapMs(page, 1 + (i % 6)));
        const aloneMs = await cartAloneMs();
        const tapMedian = median(times);
        console.log(`sell catalogue: ${lineCount} lines, ${ticketCount} tickets`);
        console.log(`sell tab opened with its figures: ${openMs} ms`);
        console.log(
          `tap on a tile to cart count and tile stock shown: ${tapMedian.toFixed(1)} ms median of ${taps}, worst ${Math.max(...times).toFixed(1)} ms (goal: under 16 ms at the median)`,
        );
        console.log(
          `the cart update alone (action and totals): ${aloneMs.toFixed(3)} ms median; the rest of a tap is drawing`,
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

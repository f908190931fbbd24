// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { ArticlesStore } from "../articles-store";
import { CatalogueStocks } from "../catalogue-stocks";
import { MemoryArticleRecords } from "../memory-article-records.test-support";
import { BasketAvailabilityView } from "./basket-tiles";
import { BasketListTile } from "./line-tiles";

// Unmounts the page of each test; tiles left in the document would make the single-element queries
// of the next test find several.
afterEach(cleanup);

/**
 * Replaces the stock computation by a fixed list, so the expected counts depend only on the
 * numbers written in each case.
 */
class StockById extends CatalogueStocks {
  constructor(private readonly stocks: readonly number[]) {
    super();
  }
  articleStock(article: ArticleLunro): number {
    // Article ids start at 1 and the list at 0, so article 2 reads the second number. An article
    // beyond the list has a stock of 0.
    return this.stocks[article.id - 1] ?? 0;
  }
  /**
   * The tiles rendered here ask for article stocks and makeable baskets, not for a line's stock,
   * so a constant is enough.
   */
  lineStock(): number {
    return 0;
  }
}

const goods = new ArticleLine<LineArticle>({
  id: 1,
  title: "Épicerie",
  shopUuid: "",
  status: true,
  creationDate: null,
  updateDate: null,
  articles: [1, 2, 3].map(
    (id) => new ArticleLunro({ lineId: 1, id, fullName: `produit ${id}`, price: 100 }),
  ),
});

const basketOf = (units: readonly number[]) =>
  new ArticleBasket({
    lineId: 2,
    id: 1,
    fullName: "Panier",
    articleCode: null,
    creationDate: null,
    updateDate: null,
    photo: "../panier.png",
    weight: 1,
    status: true,
    proxies: units.map(
      (minimumUnitPerBasket, index) =>
        new ArticleProxy({
          lineId: 2,
          articleId: 1,
          id: index + 1,
          proxyLineId: 1,
          proxyArticleId: index + 1,
          minimumUnitPerBasket,
        }),
    ),
  });

/**
 * Registers no listener and returns an undo that does nothing, so the router receives no back
 * events during a test.
 */
class QuietBack implements BackSource {
  readonly quit = vi.fn();
  install(): () => void {
    return () => {};
  }
}

/**
 * The store is initialised before rendering, so the first draw already finds the articles.
 * StockById is provided under the CatalogueStocks key, which is where useCatalogueFigures looks it
 * up.
 */
async function show(page: ReactNode, stocks: readonly number[], lines = [goods]) {
  const articles = new ArticlesStore(new MemoryArticleRecords(lines));
  await articles.init();
  const tree = new ProviderTree()
    .provideValue(ArticlesStore, articles)
    .provideValue(CatalogueStocks, new StockById(stocks));
  render(
    <ProvideTree tree={tree}>
      <AppRouter
        initialPath="/"
        table={[{ kind: "fixed", path: "/", page }]}
        backSource={new QuietBack()}
      />
    </ProvideTree>,
  );
}

describe("BasketAvailabilityView", () => {
  // The count is the smallest stock divided by units, rounded down: 10/2, 7/1 and 4.5/1.5 give 5,
  // 7 and 3, hence "3", while 5.9/2 is 2.95, hence "2". A null count means that the whole count
  // row is absent, not that it shows 0.
  it.each([
    ["the scarcest component decides", [10, 7, 4.5], [2, 1, 1.5], "3"],
    ["exactly enough", [6], [2], "3"],
    ["just short of one more", [5.9], [2], "2"],
    ["a short component", [-1, 10], [2, 1], null],
    ["not enough for one", [1], [2], null],
    ["no component at all", [], [], null],
    ["a component asking for no units", [10, 10], [0, 1], null],
  ])("%s: %j", async (_name, stocks, units, count) => {
    await show(<BasketAvailabilityView basket={basketOf(units)} />, stocks);
    expect(screen.getByText("Articles contenus dans le panier :")).not.toBeNull();
    expect(screen.queryByText("Paniers réalisables :") !== null).toBe(count !== null);
    expect(screen.queryByTestId("BasketsMakeable")?.textContent ?? null).toBe(count);
    // The components are listed even when no basket can be made.
    expect(screen.queryAllByTestId("BasketComponentTile")).toHaveLength(units.length);
  });

  it("shows each component's stock only when it is not 0", async () => {
    await show(<BasketAvailabilityView basket={basketOf([2, 1])} />, [0, 4.5]);
    // The text runs together: "produit 2" is followed by the stock "4,5", then by the minimum
    // "1.0". The first row has a stock of 0 and goes straight from its name to the minimum. Before
    // the name come the component's own ids, then those of its article.
    expect(screen.getAllByTestId("BasketComponentTile").map((row) => row.textContent)).toEqual([
      "2.1.1\n1.1produit 1qt min: 2.0",
      "2.1.2\n1.2produit 24,5qt min: 1.0",
    ]);
  });
});

describe("BasketListTile", () => {
  const basketLine = (articles: LineArticle[]) =>
    new ArticleLine<LineArticle>({
      id: 2,
      title: "Paniers",
      shopUuid: "",
      status: true,
      isBasket: true,
      creationDate: null,
      updateDate: null,
      articles,
    });

  // The expected text joins number, title and count: a stock of 10 at 2 units per basket gives 5.
  // The other two lines have no basket to count, so nothing follows the title.
  it.each([
    ["its count", [basketOf([2])], "#2Paniers5"],
    [
      "no count for a basket line holding a priced article",
      [goods.articles[0] as LineArticle],
      "#2Paniers",
    ],
    ["no count for a basket line without baskets", [], "#2Paniers"],
  ])("shows %s", async (_name, articles, text) => {
    const line = basketLine(articles);
    // goods has to be in the store beside the tested line, since the basket's component finds its
    // article there.
    await show(<BasketListTile line={line} />, [10], [goods, line]);
    expect(screen.getByTestId("BasketListTile").textContent).toBe(text);
  });

  it("shows no picture for an unsafe photo name", async () => {
    const line = basketLine([basketOf([2])]);
    await show(<BasketListTile line={line} />, [10], [goods, line]);
    // Both checks are needed: no image may be drawn, and the placeholder must take its place.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByTestId("NoPhoto")).not.toBeNull();
  });
});

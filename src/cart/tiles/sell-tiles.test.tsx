// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";

import { ProvideTree, useProvided } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueStocks } from "../../catalogue/catalogue-stocks";
import { FilteredBy } from "../../catalogue/line-lists";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { ArticleBasket } from "../../records/article-basket";
import type { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { catalogueLine } from "../../records/catalogue-fixtures.test-support";
import { CartStore } from "../cart-store";
import { CatalogueSearchText } from "../catalogue-search-text";
import { CartLineTile } from "./cart-line-tile";
import { SellArticleTile, SellBasketArticleTile } from "./sell-article-tiles";
import { SellSearchGrid } from "./sell-grids";
import { SellBasketTile, SellLineTile } from "./sell-line-tiles";

// Unmounts what the last test rendered. Left in the document, its tiles would be found again under
// the same test ids, and the single-match `getByTestId` queries would throw.
afterEach(cleanup);

/**
 * Stock computation with fixed answers: lots per article under "lineId.id", units per line under
 * the line's id. The two maps are independent, so a line's stock is not derived from its articles'
 * lots, and the date the tiles pass is ignored.
 */
class FixedStocks extends CatalogueStocks {
  /**
   * Observable, so that flipping it after the render redraws the tiles that read `pending`. It has
   * to be declared in the constructor, after `super()`, once the field exists.
   */
  waiting = false;
  constructor(
    private readonly articles: Readonly<Record<string, number>>,
    private readonly lines: Readonly<Record<number, number>> = {},
  ) {
    super();
    makeObservable(this, { waiting: observable });
  }
  override get pending(): boolean {
    return this.waiting;
  }
  /**
   * An article left out of the map has a stock of 0, not an unknown one; an unknown stock is
   * expressed through `waiting`.
   */
  articleStock(article: ArticleLunro): number {
    return this.articles[`${article.lineId}.${article.id}`] ?? 0;
  }
  lineStock(line: ArticleLine): number {
    return this.lines[line.id] ?? 0;
  }
}

const priced = (lineId: number, id: number, fullName: string, price: number, weight = 1) =>
  new ArticleLunro({ lineId, id, fullName, price, weight });

const basketOf = (id: number, units: number) =>
  new ArticleBasket({
    lineId: 5,
    id,
    fullName: `Panier ${id}`,
    weight: 1,
    articleCode: null,
    photo: null,
    status: true,
    creationDate: null,
    updateDate: null,
    proxies: [
      new ArticleProxy({
        lineId: 5,
        articleId: id,
        id: 1,
        proxyLineId: 1,
        proxyArticleId: 1,
        minimumUnitPerBasket: units,
        articleWeight: 2,
      }),
    ],
  });

/**
 * The weight of 2 separates lots from units: one lot of this article takes 2 units from its line,
 * while `rice2` and `oil` take 1.
 */
const rice = priced(1, 1, "Riz 1", 150, 2);
const rice2 = priced(1, 2, "Riz 2", 300);
const oil = priced(2, 1, "Huile", 1000);
const basket = basketOf(1, 2);
const riceLine = catalogueLine(1, [rice, rice2], false, "Riz");
const oilLine = catalogueLine(2, [oil], false, "Huile");
const basketLine = catalogueLine(5, [basket], true, "Paniers");
const catalogue = [riceLine, oilLine, basketLine];

/**
 * Renders the page over real catalogue, cart and selection stores, with only the stocks faked. The
 * catalogue is initialised before the render, so the first drawing already has its lines. By
 * default the rice line holds 14.5 units, which deliberately does not follow from its articles' 6
 * and 5 lots.
 */
async function show(
  page: ReactNode,
  stocks = new FixedStocks({ "1.1": 6, "1.2": 5, "2.1": 10 }, { 1: 14.5, 2: 10 }),
) {
  const articles = new ArticlesStore(new MemoryArticleRecords(catalogue));
  await articles.init();
  const cart = new CartStore(articles);
  const selection = new CatalogueSearchText();
  const tree = new ProviderTree()
    .provideValue(ArticlesStore, articles)
    .provideValue(CatalogueStocks, stocks)
    .provideValue(CartStore, cart)
    .provideValue(CatalogueSearchText, selection);
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>{page}</ProvideDialogs>
    </ProvideTree>,
  );
  // The cart as "name:quantity" in the order of its items, so the assertions also cover where an
  // item ends up.
  const contents = () => cart.items.map((item) => `${item.article.fullName}:${item.quantity}`);
  return { articles, cart, selection, stocks, contents };
}

const tile = (testId: string) => screen.getByTestId(testId);
/**
 * The tests trigger a long press through the context menu event, which needs no timer to run out.
 */
const longPress = (element: HTMLElement) => fireEvent.contextMenu(element);

describe("SellArticleTile", () => {
  // `textContent` joins the tile's parts without separators: "#1.2", "300 CFA", "2", then "5 x 1.0
  // piece". Two lots in the cart leave 5 - 2 = 3, and clearing the cart brings back 5.
  it("shows its number, price and the lots the cart leaves, following the cart", async () => {
    const { cart } = await show(<SellArticleTile article={rice2} />);
    // The name without its line's title: "2".
    expect(tile("SellArticleTile").textContent).toBe("#1.2300 CFA25 x 1.0 piece");
    // The store is changed outside a React event, so `act` is needed to apply the redraw before
    // the next assertion.
    act(() => {
      cart.addArticleInItems(rice2);
      cart.addArticleInItems(rice2);
    });
    expect(tile("SellArticleTile").textContent).toContain("3 x 1.0 piece");
    act(() => cart.clearItems());
    expect(tile("SellArticleTile").textContent).toContain("5 x 1.0 piece");
  });

  // The second tap raises the quantity of the existing item instead of adding a second item.
  it("adds one on a tap", async () => {
    const { contents } = await show(<SellArticleTile article={rice2} />);
    fireEvent.click(tile("SellArticleTile"));
    fireEvent.click(tile("SellArticleTile"));
    expect(contents()).toEqual(["Riz 2:2"]);
  });

  it("shows a pending stock as pending, never as a number", async () => {
    const stocks = new FixedStocks({ "1.2": 5 });
    // Set before the render, so that the first drawing already meets a pending stock, which the
    // figures give as null and the tile draws as "…".
    stocks.waiting = true;
    await show(<SellArticleTile article={rice2} />, stocks);
    expect(tile("SellArticleTile").textContent).toContain("… x 1.0 piece");
    act(() => {
      runInAction(() => (stocks.waiting = false));
    });
    expect(tile("SellArticleTile").textContent).toContain("5 x 1.0 piece");
  });
});

describe("the quantity gesture", () => {
  const quantityField = () => within(screen.getByRole("dialog")).getByLabelText("Quantité");

  // The dialog shows the stock before the cart takes from it, 5.0 and not 3.0, and the quantity of
  // this article alone, without the oil. The 5 typed replaces the 2 instead of making 7, and the
  // changed item moves behind the oil.
  it("shows the stock and the cart's quantity, then replaces it", async () => {
    const { cart, contents } = await show(<SellArticleTile article={rice2} />);
    act(() => {
      cart.addArticleInItems(rice2);
      cart.addArticleInItems(rice2);
      cart.addArticleInItems(oil);
    });
    longPress(tile("SellArticleTile"));
    expect(await screen.findByText("qt stock : 5.0 - qt panier : 2.0")).not.toBeNull();
    fireEvent.change(quantityField(), { target: { value: "5" } });
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The gesture goes on asynchronously once the dialog is answered; this empty `act` lets its
    // pending promises settle before the cart is read.
    await act(async () => {});
    expect(contents()).toEqual(["Huile:1", "Riz 2:5"]);
  });

  it("keeps the old quantity when dismissed, with the notice", async () => {
    const { cart, contents } = await show(<SellArticleTile article={rice2} />);
    act(() => cart.addArticleInItems(rice2));
    longPress(tile("SellArticleTile"));
    await screen.findByText("qt stock : 5.0 - qt panier : 1.0");
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(await screen.findByText("Annulé")).not.toBeNull();
    expect(contents()).toEqual(["Riz 2:1"]);
  });
});

describe("SellLineTile", () => {
  it("of one article shows its price and adds it on a tap", async () => {
    const { contents, selection } = await show(<SellLineTile line={oilLine} />);
    expect(tile("SellLineTile").textContent).toBe("1\u202f000 CFAHuile10 piece");
    fireEvent.click(tile("SellLineTile"));
    expect(contents()).toEqual(["Huile:1"]);
    expect(selection.text).toBe("");
  });

  // Both gestures lead to the same place: the selection receives the line's id as text and the
  // cart stays empty, since the tile cannot tell which of the two articles is meant.
  it.each([
    ["a tap", (element: HTMLElement) => fireEvent.click(element)],
    ["a long press", longPress],
  ])("of several articles shows no price and opens on %s", async (_name, gesture) => {
    const { contents, selection } = await show(<SellLineTile line={riceLine} />);
    expect(tile("SellLineTile").textContent).toBe("Riz14,5 piece");
    gesture(tile("SellLineTile"));
    expect(selection.text).toBe("1");
    expect(contents()).toEqual([]);
  });

  it("takes the cart's units from the line's stock", async () => {
    const { cart } = await show(<SellLineTile line={riceLine} />);
    // 3 lots of 2 units and a basket taking 2 lots of 2 units: 14.5 − 6 − 4.
    act(() => {
      [rice, rice, rice, basket].forEach((article) => cart.addArticleInItems(article));
    });
    expect(tile("SellLineTile").textContent).toBe("Riz4,5 piece");
  });
});

describe("SellBasketTile", () => {
  // Gives stock to the basket's one component only, so the makeable count is `riceLots` divided by
  // 2, rounded down.
  const stocksFor = (riceLots: number) => new FixedStocks({ "1.1": riceLots });

  // With 6 lots, two baskets in the cart take 4 and leave 2, enough for one more. With 4 lots they
  // leave none, yet the count of 0 is still written out, because baskets could be made before the
  // cart took them.
  it.each([
    ["3 can be made", 6, 0, "3 paniers réalisables"],
    ["2 of 3 in the cart", 6, 2, "1 panier réalisable"],
    ["the cart takes them all", 4, 2, "0 panier réalisable"],
  ])("%s", async (_name, riceLots, inCart, text) => {
    const { cart } = await show(<SellBasketTile line={basketLine} />, stocksFor(riceLots));
    act(() => {
      for (let count = 0; count < inCart; count += 1) cart.addArticleInItems(basket);
    });
    // The price is what the cart charges: 150 × 2 units per basket.
    expect(tile("SellSingleArticleLineTile").textContent).toBe(`300 CFAPaniers${text}`);
  });

  // One lot is less than the 2 a basket needs, so none can be made even with an empty cart. The
  // icon has no text and is found by its label.
  it("shows only the basket icon when none can be made", async () => {
    await show(<SellBasketTile line={basketLine} />, stocksFor(1));
    expect(tile("SellSingleArticleLineTile").textContent).toBe("300 CFAPaniers");
    expect(screen.getByLabelText("aucun panier réalisable")).not.toBeNull();
  });

  // The line is flagged as a basket line but its article is a plain one. The tile falls back to
  // the title, without price or count, and a tap leaves the cart empty.
  it("draws a basket line holding no basket, and adds nothing", async () => {
    const odd = catalogueLine(6, [oil], true, "Divers");
    const { contents } = await show(<SellBasketTile line={odd} />);
    fireEvent.click(tile("SellSingleArticleLineTile"));
    expect(tile("SellSingleArticleLineTile").textContent).toBe("Divers");
    expect(contents()).toEqual([]);
  });

  it("opens a line of several baskets", async () => {
    const many = catalogueLine(5, [basket, basketOf(2, 1)], true, "Paniers");
    const { selection } = await show(<SellBasketTile line={many} />);
    fireEvent.click(tile("SellMultiArticleLineTile"));
    expect(selection.text).toBe("5");
  });
});

describe("SellBasketArticleTile", () => {
  // The 6 lots make 3 baskets; the one added takes 2 lots, and the 4 left make 2. `fireEvent`
  // applies the redraw itself, so no `act` is needed here.
  it("shows the baskets the cart leaves, its name and its price, and adds one", async () => {
    const { contents } = await show(<SellBasketArticleTile basket={basket} />);
    expect(tile("SellBasketArticleTile").textContent).toBe("3\nPanier 1\n300 CFA");
    fireEvent.click(tile("SellBasketArticleTile"));
    expect(tile("SellBasketArticleTile").textContent).toBe("2\nPanier 1\n300 CFA");
    expect(contents()).toEqual(["Panier 1:1"]);
  });
});

describe("CartLineTile", () => {
  // An observer, so that a change in the cart's items redraws the list. The key is the article's
  // identity, not its position, because items change places when their quantity changes.
  const CartRows = observer(function CartRows() {
    const cart = useProvided(CartStore);
    return cart.items.map((item) => (
      <CartLineTile key={`${item.article.lineId}.${item.article.id}`} item={item} />
    ));
  });
  const rows = () => screen.getAllByTestId("CartLineTile");

  // The oil goes to 2000 in the catalogue after it entered the cart, yet its row keeps the
  // captured 1000. The tap makes the rice 2 × 300 = 600 and moves its row to the end.
  it("shows each item at the price it captured, and adds one on a tap", async () => {
    const { articles, cart } = await show(<CartRows />);
    act(() => {
      cart.addArticleInItems(rice2);
      cart.addArticleInItems(oil);
    });
    await act(() =>
      articles.updateLine(catalogueLine(2, [priced(2, 1, "Huile", 2000)], false, "Huile")),
    );
    expect(rows().map((row) => row.textContent)).toEqual(["1.0 xRiz 2300", "1.0 xHuile1\u202f000"]);
    fireEvent.click(rows()[0] as HTMLElement);
    expect(rows().map((row) => row.textContent)).toEqual(["1.0 xHuile1\u202f000", "2.0 xRiz 2600"]);
  });

  // The stock is the full 10.0, not the 9 left once the cart's own unit is taken.
  it("asks the quantity with the article's stock now", async () => {
    const { cart } = await show(<CartRows />);
    act(() => cart.addArticleInItems(oil));
    longPress(rows()[0] as HTMLElement);
    expect(await screen.findByText("qt stock : 10.0 - qt panier : 1.0")).not.toBeNull();
  });
});

describe("SellSearchGrid", () => {
  const grid = <SellSearchGrid screenWidth={360} screenHeight={640} />;

  it("shows one tile per line for sale, by kind", async () => {
    await show(grid);
    expect(screen.getAllByTestId("SellLineTile")).toHaveLength(2);
    expect(screen.getAllByTestId("SellSingleArticleLineTile")).toHaveLength(1);
  });

  // No title contains "zzz". The grid itself must still be there, only empty, or `getByTestId`
  // would throw.
  it("shows nothing when the search finds no line", async () => {
    const { articles } = await show(grid);
    act(() => {
      articles.setIsFilter(true);
      articles.setFilteredBy(FilteredBy.title);
      articles.setQueryString("zzz");
    });
    expect(screen.getByTestId("SellSearchGrid").textContent).toBe("");
  });

  // The header counts in units of the line: 1.5 lots of 2 units are 3.0, which leaves 14.5 - 3.0 =
  // 11.5. While the cart holds nothing of the line, the shorter form is shown.
  it("shows the selected line's header over its articles, and goes back", async () => {
    const { cart, selection } = await show(grid);
    fireEvent.click(screen.getAllByTestId("SellLineTile")[0] as HTMLElement);
    expect(selection.text).toBe("1");
    expect(screen.getByTestId("CartStockSummaryText").textContent).toBe(
      "Riz\nStock restant : 14.5",
    );
    expect(screen.getAllByTestId("SellArticleTile")).toHaveLength(2);
    act(() => cart.addInStoreBigQuantityLot(1.5, rice));
    expect(screen.getByTestId("CartStockSummaryText").textContent).toBe(
      "Riz\nStock restant : 14.5 - 3.0 => 11.5",
    );
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(selection.text).toBe("");
    expect(screen.getAllByTestId("SellLineTile")).toHaveLength(2);
  });

  // No line has the id 9, so the header has an empty title before the line break and a notice
  // instead of the stock. The button must still clear the selection, or the user would be stuck on
  // this page.
  it("keeps a way back when the selected line is no longer for sale", async () => {
    const { selection } = await show(grid);
    act(() => selection.setText("9"));
    expect(screen.getByTestId("CartStockSummaryText").textContent).toBe(
      "\nCette ligne n'est plus proposée à la vente",
    );
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(selection.text).toBe("");
  });
});

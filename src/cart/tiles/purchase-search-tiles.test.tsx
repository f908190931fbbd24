// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { ArticleLunro } from "../../records/article-lunro";
import { purchaseWorld, renderInPurchase } from "../purchase/purchase-pages.test-support";
import { lineOf } from "../pages/sell-pages.test-support";
import { SearchLineGroupTile } from "./purchase-search-tiles";
import { FixedStocks } from "../../catalogue/fixed-stocks.test-support";

// Unmounts after each test, so the next one finds a single tile under the shared test id.
afterEach(cleanup);

/**
 * The selling price sits 100 above the cost, so a tile showing the price instead would fail: Huile
 * costs 1000 and sells at 1100.
 */
const article = (lineId: number, id: number, fullName: string, cost: number, weight = 1) =>
  new ArticleLunro({ lineId, id, fullName, price: cost + 100, cost, weight });

const oil = article(1, 1, "Huile", 1000);
const riceSmall = article(2, 2, "Riz 5 kg", 4000, 5);
/**
 * Its id is past 9, so it reaches the icon shared by the higher numbers, while id 2 has an icon of
 * its own.
 */
const riceBig = article(2, 12, "Riz 25 kg", 18000, 25);
const oilLine = lineOf(1, "Huile", [oil]);
const riceLine = lineOf(2, "Riz", [riceSmall, riceBig]);

async function show(line = oilLine) {
  const world = await purchaseWorld({
    lines: [oilLine, riceLine],
    stocks: new FixedStocks({ "1.1": 20, "2.2": 4 }, { 1: 20, 2: 50 }),
  });
  renderInPurchase(world, <SearchLineGroupTile line={line} />);
  // Reads the cart at the call, so one function serves before and after a gesture.
  const contents = () =>
    world.cart.items.map((item) => `${item.article.fullName}:${item.quantity}`);
  return { world, contents };
}

const tile = () => screen.getByTestId("SearchLineGroupTile");

describe("SearchLineGroupTile", () => {
  it("shows a one-article line's cost and stock, plus what the cart brings", async () => {
    const { world } = await show();
    expect(tile().textContent).toBe("Huile1\u202f000 CFA20");
    // act lets the observer render again before the text is read. Six lots of weight 1 bring 6
    // units, and 20 + 6 gives 26.
    act(() => world.cart.addInStoreBigQuantityLot(6, oil));
    expect(tile().textContent).toBe("Huile1\u202f000 CFA+ 6= 26");
    act(() => world.cart.clearItems());
    expect(tile().textContent).toBe("Huile1\u202f000 CFA20");
  });

  it("buys one of a one-article line on a tap, and asks how many with the purchase's stock line", async () => {
    const { contents } = await show();
    fireEvent.click(tile());
    fireEvent.click(tile());
    // Two taps raise one item to 2 instead of adding a second item.
    expect(contents()).toEqual(["Huile:2"]);
    fireEvent.contextMenu(tile());
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("qt stock : 20.0 + qt panier : 2.0");
  });

  it("opens a line of several articles onto their rows, which buy them", async () => {
    const { world, contents } = await show(riceLine);
    act(() => world.cart.addInStoreBigQuantityLot(2, riceSmall));
    // The line's stock in its unit, plus the cart's 2 lots of 5.
    expect(within(tile()).getByText("60")).toBeTruthy();
    expect(screen.queryAllByTestId("SearchArticleRow")).toEqual([]);

    // The press goes to the collapsed button inside the tile; the rows exist only once it has
    // opened.
    fireEvent.click(within(tile()).getByRole("button", { expanded: false }));
    const rows = screen.getAllByTestId("SearchArticleRow");
    expect(rows.map((row) => row.textContent)).toEqual(["5 kg4\u202f000", "25 kg18\u202f000"]);
    // Without a photo, the article's number stands for it: 1 to 9, then one for the rest.
    expect(within(rows[0]!).getByTestId("Filter2Icon")).toBeTruthy();
    expect(within(rows[1]!).getByTestId("Filter9PlusIcon")).toBeTruthy();

    fireEvent.click(rows[1]!);
    expect(contents()).toEqual(["Riz 5 kg:2", "Riz 25 kg:1"]);
    // The dialog counts the article's own lots, 4 and 2, not the line's 50 and 10 units.
    fireEvent.contextMenu(rows[0]!);
    expect((await screen.findByRole("dialog")).textContent).toContain(
      "qt stock : 4.0 + qt panier : 2.0",
    );
  });
});

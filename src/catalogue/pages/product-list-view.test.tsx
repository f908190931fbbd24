// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { stockExitPath } from "../../app/routes/route-paths";
import {
  dialogsGone,
  pagesWorld,
  renderPage,
  settleMs,
} from "../../cart/stock-out/stock-out-pages.test-support";
import { StockOutStepper } from "../../cart/stock-out/stock-out-stepper";
import { ArticleLunro } from "../../records/article-lunro";
import type { ArticleLine } from "../../records/article-line";
import { productSearchHint } from "./product-list-view";
import { FixedStocks } from "../fixed-stocks.test-support";
import { lineOf } from "../../cart/pages/sell-pages.test-support";

afterEach(cleanup);

const priced = (lineId: number, fullName: string) =>
  new ArticleLunro({ lineId, id: 1, fullName, price: 100 });
const rice = priced(1, "Riz");
const catalogue = [
  lineOf(0, "Dépôt", [priced(0, "Dépôt")]),
  lineOf(1, "Riz", [rice]),
  lineOf(3, "Sucre", [priced(3, "Sucre")], { status: false }),
  lineOf(5, "Crème cinq", [priced(5, "Crème cinq")]),
  lineOf(8, "creme sans accent", [priced(8, "creme sans accent")]),
];

/** The product list as the stock exit's first step, with its app bar. */
async function renderList(lines: readonly ArticleLine[] = catalogue) {
  // Stock is given by article, then by line, for the rice alone; the other rows show 0.
  const world = await pagesWorld({ lines, stocks: new FixedStocks({ "1.1": 20 }, { 1: 20 }) });
  // Pushed before rendering, which brings the navigator to the depth of 2 that the back press test
  // expects to keep.
  world.navigator.push(stockExitPath);
  await renderPage(world, <StockOutStepper />);
  return world;
}

// The badge, the name and the stock left of each row.
const listed = () => screen.queryAllByTestId("ProductListTile").map((tile) => tile.textContent);
const openSearch = () =>
  fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
const type = (text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: productSearchHint }), {
    target: { value: text },
  });
/**
 * Gives null instead of throwing, since the button's absence is checked too.
 */
const nextButton = () => screen.queryByRole("button", { name: "Étape suivante" });

describe("ProductListView", () => {
  it("searches the titles as typed, also among lines it does not list, never line 0", async () => {
    await renderList();
    expect(listed()).toEqual(["+Riz20", "+creme sans accent0"]);

    openSearch();
    expect(nextButton()).toBeNull();
    expect(screen.queryByRole("button", { name: "Chercher un produit" })).toBeNull();
    // Finds "Sucre", a disabled line missing from the list just above.
    type("su");
    expect(listed()).toEqual(["+Sucre0"]);
    // Case ignored, accents counting.
    type("CRÈME");
    expect(listed()).toEqual(["+Crème cinq0"]);
    type("dépôt");
    expect(listed()).toEqual([]);
    expect(screen.getByText("Aucun produit trouvé")).toBeTruthy();
    // Leaves "crème" as the last search, for the reopening at the end of the test.
    type("crème");

    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    expect(listed()).toEqual(["+Riz20", "+creme sans accent0"]);
    expect(nextButton()).not.toBeNull();

    // Opened again: an empty field over the last search's results.
    openSearch();
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: productSearchHint }).value).toBe(
      "",
    );
    // The results follow the last search, not the emptied field: an empty text would have matched
    // the other lines too.
    expect(listed()).toEqual(["+Crème cinq0"]);
  });

  it("closes the search on a back press before leaving the step", async () => {
    const world = await renderList();
    openSearch();
    // Wrapped in act because the call comes from outside a React event; the redraw must be done
    // before the next check.
    act(() => world.navigator.back());
    expect(screen.queryByRole("textbox", { name: productSearchHint })).toBeNull();
    // The depth is still 2: the press was spent on closing the search, and no route was popped.
    expect(world.navigator.depth).toBe(2);
  });

  it("shows an empty catalogue as such", async () => {
    await renderList([]);
    expect(screen.getByText("Aucun article")).toBeTruthy();
    openSearch();
    // A typed search changes the message from the empty catalogue's to the empty result's, though
    // there are no lines in either case.
    type("riz");
    expect(screen.getByText("Aucun produit trouvé")).toBeTruthy();
  });

  it("asks a quantity on a long press, with the article's stock, and shows the stock left", async () => {
    const world = await renderList();
    const tile = screen.getAllByTestId("ProductListTile")[0]!;
    // The context menu event plays the long press here.
    fireEvent.contextMenu(tile);
    expect(await screen.findByText("qt stock : 20.0", {}, { timeout: settleMs })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "4" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The cart is read only after the quantity dialog has gone, when OK has taken effect.
    await dialogsGone();
    expect(world.cart.items.map((item) => [item.article.fullName, item.quantity])).toEqual([
      ["Riz", 4],
    ]);
    // 20 in stock less the 4 in the cart. The tile is the element found before the press, so the
    // row must be updated in place.
    expect(within(tile).getByText("16")).toBeTruthy();
  });
});

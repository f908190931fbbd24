// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueStocks, UnknownCatalogueStocks } from "../../catalogue/catalogue-stocks";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { shop as shopWith } from "../../database/test-databases.test-support";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { placeholderContact } from "../../records/herder";
import type { Item } from "../../records/item";
import { RecordDate } from "../../records/record-date";
import { Shop } from "../../records/shop";
import { fixedTaxes } from "../../shop/taxes-store";
import { ShopStore } from "../../shop/shop-store";
import { CartStore } from "../cart-store";
import { CartItemsView } from "./cart-items-view";

// Unmounts the view after each test, as rows or totals left from an earlier one would be counted
// by the next.
afterEach(cleanup);

const priced = (lineId: number, id: number, fullName: string, price: number) =>
  new ArticleLunro({ lineId, id, fullName, price, weight: 1 });

/**
 * Wraps articles in a catalogue line whose id must match their `lineId`; the fields these tests
 * don't use get plain values.
 */
const line = (id: number, articles: LineArticle[]) =>
  new ArticleLine<LineArticle>({
    id,
    title: `ligne ${id}`,
    shopUuid: "",
    status: true,
    isPalpable: true,
    isBasket: false,
    articles,
    creationDate: null,
    updateDate: null,
  });

/**
 * Milk and bread are two articles of the same line, 2.1 and 2.2, so a row must be told apart by
 * both ids and not by its line alone.
 */
const banana = priced(1, 1, "banane", 100);
const milk = priced(2, 1, "lait", 250);
const bread = priced(2, 2, "pain", 150);

/** A cart over a small catalogue, holding these articles added one tap each, in order. */
async function cartWith(taps: readonly ArticleLunro[]) {
  const articles = new ArticlesStore(
    new MemoryArticleRecords([line(1, [banana]), line(2, [milk, bread])]),
  );
  // The catalogue is loaded before the cart takes any article from it.
  await articles.init();
  const cart = new CartStore(articles);
  // This tax turns 100 into 118, the total that the last test expects; it is also the one that
  // must survive emptying the cart.
  cart.setTaxes(fixedTaxes[1]!);
  // Tapping an article twice gives one item of quantity 2, not two rows.
  for (const article of taps) cart.addArticleInItems(article);
  return cart;
}

function renderView(
  cart: CartStore,
  { sidePanel = false, shop = null }: { sidePanel?: boolean; shop?: Shop | null } = {},
) {
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([]),
    updateShop: (record) => Promise.resolve(record),
  });
  // Without a shop the store holds none, so no shop promotion can come back when the cart is
  // emptied.
  if (shop !== null) shops.shop = [shop];
  const nextStep = vi.fn();
  // Both lists are filled by the row's own handlers: `taps` shows which clicks reached a row,
  // `cancelled` which presses were called off by a swipe.
  const taps: string[] = [];
  const cancelled: string[] = [];
  // A plain row stands for the item's tile; its tap is what a swipe must not trigger.
  const renderItem = (item: Item) => (
    <button
      type="button"
      onClick={() => taps.push(item.article.fullName)}
      onPointerCancel={() => cancelled.push(item.article.fullName)}
    >
      {`${item.quantity} ${item.article.fullName}`}
    </button>
  );
  render(
    <ProvideTree
      tree={new ProviderTree().provideValue(CartStore, cart).provideValue(ShopStore, shops)}
    >
      <CartItemsView nextStep={nextStep} sidePanel={sidePanel} renderItem={renderItem} />
    </ProvideTree>,
  );
  return { nextStep, taps, cancelled };
}

/**
 * Each row holds two buttons, the item's and then "Retirer"; the first one carries the quantity
 * and the name.
 */
const rowNames = () =>
  screen
    .queryAllByRole("listitem")
    .map((row) => within(row).getAllByRole("button")[0]?.textContent);
const totals = () => screen.getAllByTestId("CartTotalsLine").map((line) => line.textContent);
/**
 * A query that gives null, not an error, so tests can also state that the entry is absent.
 */
const clearEntry = () => screen.queryByRole("button", { name: "Vider le panier" });
const nextButton = () => screen.queryByRole("button", { name: "Étape suivante" });
/**
 * Finds a row's swipe area by the article's name, since rows change place as items are added or
 * removed.
 */
const swipeArea = (name: string) => {
  const area = screen
    .getAllByTestId("SwipeToRemove")
    .find((candidate) => candidate.textContent.includes(name));
  if (area === undefined) throw new Error(`no row of ${name}`);
  return area;
};

/** A finger on the row's content dragged by (dx, dy), then the click the browser sends. */
function drag(area: HTMLElement, dx: number, dy = 0) {
  // The first button is the row's content. Events fired on it bubble up to the swipe area, as a
  // real finger's would.
  const row = area.querySelector("button");
  if (row === null) throw new Error("no row content");
  // A point along the drag, from 0 at the start to 1 at the end: for dx = -150 the finger goes
  // from x = 200 through 125 to 50.
  const at = (share: number) => ({
    pointerId: 1,
    button: 0,
    clientX: 200 + dx * share,
    clientY: 100 + dy * share,
  });
  fireEvent.pointerDown(row, at(0));
  // Two moves, halfway and full, so the drag is seen under way before it ends.
  fireEvent.pointerMove(row, at(0.5));
  fireEvent.pointerMove(row, at(1));
  fireEvent.pointerUp(row, at(1));
  // Fired by hand because simulated pointer events don't produce a click, whereas a browser can
  // send one after the finger lifts. It is how the tests see whether a swipe also counts as a tap.
  fireEvent.click(row);
}

describe("CartItemsView", () => {
  it("shows only the totals for an empty cart", async () => {
    renderView(await cartWith([]));
    // An empty cart shows the final total alone; the "Total items" line appears once there is
    // something to add up.
    expect(totals()).toEqual(["Total TTC : 0"]);
    expect(clearEntry()).toBeNull();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(nextButton()).toBeNull();
  });

  it("lists the items in cart order and moves on from the step", async () => {
    const { nextStep } = renderView(await cartWith([milk, banana, milk]));
    // The second tap on milk raises it to 2 and moves it behind the banana, so cart order is that
    // of the latest tap.
    expect(rowNames()).toEqual(["1 banane", "2 lait"]);
    fireEvent.click(nextButton()!);
    expect(nextStep).toHaveBeenCalledOnce();
  });

  it("never offers the next step in the side panel", async () => {
    // The rows are still listed in the side panel; only the step button is withheld.
    renderView(await cartWith([banana]), { sidePanel: true });
    expect(rowNames()).toEqual(["1 banane"]);
    expect(nextButton()).toBeNull();
  });

  // One day in microseconds: 24 × 3600 × 1,000,000.
  const day = 86_400_000_000;
  // Read once, so both ends of a promotion are measured from the same instant.
  const now = RecordDate.now();
  // Start and end are in days from now: `promoShop(-1, 1)` runs from yesterday to tomorrow and is
  // therefore under way, at 10.
  const promoShop = (start: number, end: number) =>
    new Shop({
      ...shopWith(1),
      promo: 10,
      promoStart: now.addMicroseconds(start * day),
      promoEnd: now.addMicroseconds(end * day),
    });

  it("empties the cart, its contact, comment, promotion and discount, but keeps the tax", async () => {
    const cart = await cartWith([banana, milk]);
    // Each value is set to something other than its empty state first, so the checks after the
    // click prove that it was really reset.
    cart.setPromo(promoShop(-1, 1));
    cart.setHerder(placeholderContact);
    cart.setComment("livrer demain");
    cart.setDiscountAmount(500);
    const { nextStep } = renderView(cart);

    fireEvent.click(clearEntry()!);

    expect(cart.items).toEqual([]);
    // Accepts null or undefined, as either one means no contact; the comment is read the same way.
    expect(cart.herder ?? null).toBeNull();
    expect(cart.comment ?? null).toBeNull();
    expect(cart.promo).toBe(0);
    expect(cart.discountAmount).toBe(0);
    // The tax must be the very same object: it is a setting of the shop, not of the sale.
    expect(cart.taxe).toBe(fixedTaxes[1]);
    expect(totals()).toEqual(["Total TTC : 0"]);
    expect(clearEntry()).toBeNull();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(nextButton()).toBeNull();
    // Emptying the cart must not be taken for finishing the step.
    expect(nextStep).not.toHaveBeenCalled();
  });

  it("keeps the shop's running promotion for the next sale when the cart is emptied", async () => {
    const cart = await cartWith([banana]);
    // The cart's own promotion is removed first, so the 10 found after emptying comes from the
    // shop's running one. The test above has no shop in its store and ends at 0.
    cart.clearPromo();
    renderView(cart, { shop: promoShop(-1, 1) });
    fireEvent.click(clearEntry()!);
    expect(cart.promo).toBe(10);
  });

  it.each([
    ["left", -150],
    ["right", 150],
  ])("removes every item of an article swiped to the %s", async (_side, dx) => {
    // Banana is tapped twice and holds quantity 2; one swipe takes both away and leaves milk and
    // bread in their order.
    const cart = await cartWith([milk, banana, bread, banana]);
    const { cancelled } = renderView(cart);
    drag(swipeArea("banane"), dx);
    // The row's own press (its long press) is called off once the drag goes sideways.
    expect(cancelled).toEqual(["banane"]);
    // Checked on the page and in the cart, so a row that merely slid out of view would not pass.
    expect(rowNames()).toEqual(["1 lait", "1 pain"]);
    expect(cart.items.map((item) => item.article.fullName)).toEqual(["lait", "pain"]);
  });

  it.each([
    // A short sideways drag is no tap either; a vertical one is the list's scroll.
    ["too short a swipe", 30, 0, []],
    ["a vertical drag", 5, 150, ["banane"]],
    ["no drag at all", 0, 0, ["banane"]],
  ])(
    "keeps the row after %s, and says whether its closing click taps it",
    async (_case, dx, dy, tapped) => {
      // The three drags all keep the row and differ in the closing click: 30 sideways swallows it,
      // while 150 downwards with a drift of 5, or no movement, lets it through.
      const cart = await cartWith([banana]);
      const { taps } = renderView(cart);
      drag(swipeArea("banane"), dx, dy);
      expect(rowNames()).toEqual(["1 banane"]);
      expect(taps).toEqual(tapped);
    },
  );

  it("lets the row be tapped again after a swipe that came back", async () => {
    const cart = await cartWith([banana]);
    const { taps } = renderView(cart);
    // The short swipe swallows its own closing click. The separate click after it must count, so
    // exactly one tap is recorded: the blocking may not outlast the gesture.
    drag(swipeArea("banane"), 30);
    fireEvent.click(screen.getByRole("button", { name: "1 banane" }));
    expect(taps).toEqual(["banane"]);
  });

  it("shows the cart's own line tiles, which a tap adds to and a swipe removes", async () => {
    const cart = await cartWith([banana, milk]);
    // No `renderItem` is given, so the view draws its own tiles, which need the catalogue, the
    // stocks and the dialogs around them. The catalogue is the cart's own store, so both see the
    // same articles.
    render(
      <ProvideTree
        tree={new ProviderTree()
          .provideValue(CartStore, cart)
          .provideValue(ArticlesStore, cart.articlesStore)
          .provideValue(CatalogueStocks, new UnknownCatalogueStocks())
          .provideValue(
            ShopStore,
            new ShopStore({
              loadShops: () => Promise.resolve([]),
              updateShop: (s) => Promise.resolve(s),
            }),
          )}
      >
        <ProvideDialogs>
          <CartItemsView sidePanel />
        </ProvideDialogs>
      </ProvideTree>,
    );
    // Read afresh at each call, since a tap reorders the tiles and a swipe removes one.
    const tiles = () => screen.getAllByTestId("CartLineTile").map((tile) => tile.textContent);
    expect(tiles()).toEqual(["1.0 xbanane100", "1.0 xlait250"]);
    fireEvent.click(screen.getAllByTestId("CartLineTile")[0]!);
    // The tap adds one banana: quantity 2, price 2 × 100 = 200, and the tile moves to the end.
    expect(tiles()).toEqual(["1.0 xlait250", "2.0 xbanane200"]);
    // Milk is first now that the banana has moved behind it.
    const lait = screen.getAllByTestId("CartLineTile")[0]!;
    fireEvent.pointerDown(lait, { pointerId: 1, button: 0, clientX: 300, clientY: 50 });
    // A single move of 200 to the left, started on the tile itself, is enough to remove the row.
    fireEvent.pointerMove(lait, { pointerId: 1, clientX: 100, clientY: 50 });
    fireEvent.pointerUp(lait, { pointerId: 1, clientX: 100, clientY: 50 });
    // The closing click must not add milk back: only the banana is left.
    fireEvent.click(lait);
    expect(tiles()).toEqual(["2.0 xbanane200"]);
  });

  it("removes an article with its Retirer button", async () => {
    const cart = await cartWith([banana, milk]);
    renderView(cart);
    // The second row is milk, as the articles were tapped in this order.
    const row = screen.getAllByRole("listitem")[1]!;
    fireEvent.click(within(row).getByRole("button", { name: "Retirer" }));
    expect(rowNames()).toEqual(["1 banane"]);
    // With milk gone, the items come to 100 and the tax adds 18, which makes 118.
    expect(totals()).toEqual(["Total items : 100", "Total TTC : 118"]);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { shop as shopWith } from "../../database/test-databases.test-support";
import { Shop } from "../../records/shop";
import { blockedShopText } from "../sell-view-rules";
import {
  lineOf,
  priced,
  renderInSell,
  resizeWindow,
  sellWorld,
  type SellWorld,
} from "./sell-pages.test-support";
import { SellView } from "./sell-view";

// Unmounts the view after each test. The queries below search the whole document, so a view left
// mounted would answer for the next one.
afterEach(cleanup);
// Starts each test at a width without the side panel, and stops a width set by one test from
// reaching the next.
beforeEach(() => resizeWindow(360));

/**
 * The same article object sits in milkLine and goes into the carts below.
 */
const milk = priced(3, 1, "lait", 250);
const milkLine = lineOf(3, "lait", [milk]);
/**
 * The titles are picked for the search test: "LA" fits only "lait" and "an" fits only "banane".
 * Their order here is the order the grids are expected to show.
 */
const catalogue = [
  lineOf(1, "riz", [priced(1, 1, "riz", 900)]),
  lineOf(2, "banane", [priced(2, 1, "banane", 100)]),
  milkLine,
];
const switchedOff = new Shop({ ...shopWith(1), isLocked: true, status: false });

async function renderView({ shop }: { shop?: Shop } = {}) {
  // With no shop given, the key is left out altogether instead of being passed as undefined.
  const world = await sellWorld({ lines: catalogue, ...(shop === undefined ? {} : { shop }) });
  const nextStep = vi.fn();
  renderInSell(world, <SellView nextStep={nextStep} />);
  return { world, nextStep };
}

const searchButton = () =>
  document.querySelector<HTMLElement>('[data-key="btnSearchProductsSell"]');
/**
 * A query returns null for a missing button instead of throwing, so the tests can also assert that
 * there is no arrow.
 */
const nextButton = () => screen.queryByRole("button", { name: "Étape suivante" });
const searchField = () => screen.queryByRole<HTMLInputElement>("textbox", { name: "titre / code" });
/**
 * Lists the titles in document order, so comparing them checks the order too. getByTestId throws
 * if that grid is not on screen, which also proves which grid is shown.
 */
const tileTitles = (grid: string) =>
  Array.from(screen.getByTestId(grid).querySelectorAll('[data-testid="SellLineTile"]'), (tile) =>
    tile.getAttribute("aria-label"),
  );
const sidePanel = () => document.querySelector('[data-page="CartItemsView"]');

/** What the floating buttons show: the search button, and the next arrow's colour. */
const buttons = () => {
  // The grey arrow has the same accessible name as the coloured one, so only MUI's primary class
  // tells them apart.
  const next = nextButton();
  return {
    search: searchButton() !== null,
    next: next === null ? "none" : next.className.includes("MuiFab-primary") ? "next" : "grey",
  };
};

describe("SellView's floating buttons", () => {
  // Each prepare function changes the stores after the view is on screen, so a row passes only if
  // the view reacts to the change.
  it.each<[string, Shop | undefined, (world: SellWorld) => void, ReturnType<typeof buttons>]>([
    ["an empty cart", undefined, () => {}, { search: true, next: "none" }],
    [
      "a cart with an item",
      undefined,
      (world) => world.cart.addArticleInItems(milk),
      { search: true, next: "next" },
    ],
    [
      "a line opened",
      undefined,
      (world) => {
        world.cart.addArticleInItems(milk);
        world.searchText.selectLine(milkLine);
      },
      { search: false, next: "next" },
    ],
    [
      "a search open",
      undefined,
      (world) => {
        // The cart holds an item here, so the missing arrow comes from the search and not from an
        // empty cart.
        world.cart.addArticleInItems(milk);
        world.articles.setIsFilter(true);
      },
      { search: false, next: "none" },
    ],
    [
      "a switched-off shop",
      switchedOff,
      (world) => world.cart.addArticleInItems(milk),
      { search: true, next: "grey" },
    ],
  ])("with %s", async (_case, shop, prepare, shown) => {
    const { world } = await renderView(shop === undefined ? {} : { shop });
    act(() => prepare(world));
    expect(buttons()).toEqual(shown);
  });

  it("moves on with the next arrow", async () => {
    const { world, nextStep } = await renderView();
    act(() => world.cart.addArticleInItems(milk));
    fireEvent.click(nextButton()!);
    expect(nextStep).toHaveBeenCalledOnce();
  });

  it("says the shop is switched off and stays, on the grey arrow", async () => {
    const { world, nextStep } = await renderView({ shop: switchedOff });
    // An item is needed first: with an empty cart there would be no arrow to press.
    act(() => world.cart.addArticleInItems(milk));
    fireEvent.click(nextButton()!);
    expect(await screen.findByText(blockedShopText)).toBeTruthy();
    expect(nextStep).not.toHaveBeenCalled();
    // Only the body is inert. The step buttons are rendered beside it, so the grey arrow can still
    // explain itself.
    expect(screen.getByTestId("SellBody").hasAttribute("inert")).toBe(true);
  });
});

describe("SellView's search", () => {
  it("opens an empty bar, filters the lines by title as typed, and closes to every line", async () => {
    const { world } = await renderView();
    expect(tileTitles("SellLineGrid")).toEqual(["riz", "banane", "lait"]);
    fireEvent.click(searchButton()!);
    expect(world.articles.isFilter).toBe(true);
    expect(searchField()!.value).toBe("");
    expect(searchField()!.placeholder).toBe("titre / code");

    // Upper case finds "lait", so case is ignored; the next query, "an", finds "banane", so a
    // match may lie inside the title.
    fireEvent.change(searchField()!, { target: { value: "LA" } });
    expect(tileTitles("SellSearchLines")).toEqual(["lait"]);
    fireEvent.change(searchField()!, { target: { value: "an" } });
    expect(tileTitles("SellSearchLines")).toEqual(["banane"]);

    // A line opened from the results is closed with the search.
    act(() => world.searchText.selectLine(milkLine));
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    expect(world.articles.isFilter).toBe(false);
    expect(world.articles.queryString).toBe("");
    // Closing must also drop the opened line, or its articles would show instead of the full grid
    // checked below.
    expect(world.searchText.isLineSelected).toBe(false);
    expect(searchField()).toBeNull();
    expect(tileTitles("SellLineGrid")).toEqual(["riz", "banane", "lait"]);
    expect(buttons().search).toBe(true);
  });

  it("opens again with an empty field", async () => {
    await renderView();
    fireEvent.click(searchButton()!);
    fireEvent.change(searchField()!, { target: { value: "riz" } });
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    fireEvent.click(searchButton()!);
    // Both halves of the old search must be gone: the typed text, and the query, which would still
    // narrow the grid to "riz".
    expect(searchField()!.value).toBe("");
    expect(tileTitles("SellSearchLines")).toEqual(["riz", "banane", "lait"]);
  });
});

describe("SellView's cart beside the catalogue", () => {
  // The switch falls between 620 and 621: 620 is still narrow, 621 is the first width with the
  // cart beside the catalogue.
  it.each([
    [360, false],
    [620, false],
    [621, true],
    [1024, true],
  ])("at %s px wide: %s", async (width, shown) => {
    resizeWindow(width);
    await renderView();
    expect(sidePanel() !== null).toBe(shown);
  });

  it("follows a resize, the cart's items in it", async () => {
    const { world } = await renderView();
    act(() => world.cart.addArticleInItems(milk));
    // The view was mounted at 360, so 800 crosses the limit upwards and 600 below crosses it back.
    resizeWindow(800);
    await waitFor(() => expect(sidePanel()).not.toBeNull());
    expect(sidePanel()!.textContent).toContain("lait");
    resizeWindow(600);
    expect(sidePanel()).toBeNull();
  });
});

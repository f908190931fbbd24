// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";

import { defaultExpenseTitles, expenseKinds } from "../../cart/expense/expense-kinds";
import { ticketsLoadingText } from "../../cart/sell-checkout";
import {
  pagesWorld,
  renderPage,
  type PagesWorld,
} from "../../cart/stock-out/stock-out-pages.test-support";
import { DrawerPanel } from "./drawer-panel";
import { DrawerPagesContext } from "./drawer-pages";

afterEach(cleanup);

/**
 * Returns the close count as a function because the click starts asynchronous work: a plain number
 * would be fixed at its value right after the click. Callers must wait for the outcome before
 * checking it.
 */
async function openExpenseEntry(world: PagesWorld) {
  let closed = 0;
  await renderPage(
    world,
    <DrawerPagesContext.Provider value={{ QuickExpenseView: () => null }}>
      <DrawerPanel open onClose={() => (closed += 1)} />
    </DrawerPagesContext.Provider>,
  );
  fireEvent.click(screen.getByText("Dépense rapide"));
  return { closed: () => closed };
}

/**
 * Pushed pages are known by name and routes by path, so one string can be compared for either
 * kind.
 */
const topName = (world: PagesWorld) => {
  const top = world.navigator.top;
  return top.kind === "page" ? top.name : top.path;
};

describe("the drawer's quick expense entry", () => {
  it("makes the default kinds the first time, then opens the page", async () => {
    const world = await pagesWorld();
    const drawer = await openExpenseEntry(world);
    await waitFor(() => expect(topName(world)).toBe("QuickExpenseView"));
    expect(drawer.closed()).toBe(1);
    expect(expenseKinds(world.articles.lines).map((line) => line.title)).toEqual([
      ...defaultExpenseTitles,
    ]);
    // The default kinds go out together in a single write.
    expect(world.articleRecords.writes).toBe(1);

    // Unmounts the first panel, since getByText fails when two entries share a title. The world is
    // kept, so the second opening finds the kinds already made: depth 3 is the start page plus two
    // pushed pages, and the write count stays at 1.
    cleanup();
    await openExpenseEntry(world);
    await waitFor(() => expect(world.navigator.depth).toBe(3));
    expect(world.articleRecords.writes).toBe(1);
  });

  it("opens nothing while the tickets load, and says why", async () => {
    const world = await pagesWorld({ ticketsLoading: true });
    const drawer = await openExpenseEntry(world);
    // The refusal's own message is shown, not the general failure text; the drawer closes but
    // nothing is pushed over the start page.
    expect(await screen.findByText(ticketsLoadingText)).toBeTruthy();
    expect(drawer.closed()).toBe(1);
    expect(world.navigator.depth).toBe(1);
    expect(world.articleRecords.writes).toBe(0);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import type { AppRoute } from "../../app/routes/app-route";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { useRouteParams } from "../../app/routes/route-context";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { CartStore } from "../../cart/cart-store";
import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { RecordDate } from "../../records/record-date";
import { SelectedBasketArticle } from "../../records/selected-basket-article";
import { Shop } from "../../records/shop";
import { buildDefaultShop } from "../../records/seed-data";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import { CatalogueStocks } from "../catalogue-stocks";
import { MemoryArticleRecords } from "../memory-article-records.test-support";
import { CatalogueView } from "./catalogue-view";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";

// The queries below search the whole document, so a tree left mounted by one test would give the
// next one duplicate matches.
afterEach(cleanup);

/** Stocks set per article ("lineId.id") and per line id; 0 for the others. */
class GivenStocks extends CatalogueStocks {
  constructor(
    private readonly articles: Record<string, number>,
    private readonly lines: Record<number, number>,
  ) {
    // A derived constructor must call `super` first; the two maps are assigned as parameter
    // properties right after it.
    super();
  }
  articleStock(article: ArticleLunro): number {
    return this.articles[`${article.lineId}.${article.id}`] ?? 0;
  }
  /**
   * Looked up by line id alone and not summed from the articles, so a test that changes an
   * article's stock must change its line's figure too.
   */
  lineStock(line: ArticleLine): number {
    return this.lines[line.id] ?? 0;
  }
}

/**
 * A weight above 1 makes the article a lot of that many pieces: "banane régime" has 12, and its
 * row then shows a lot size beside the stock.
 */
const priced = (lineId: number, id: number, fullName: string, weight = 1) =>
  new ArticleLunro({ lineId, id, fullName, price: 100, weight });

/**
 * `lineId` and `articleId` name the basket that owns the component, while `target` is the line and
 * article it takes its stock from. Two units go into one basket, so 10 in stock make 5 baskets.
 */
const component = (lineId: number, articleId: number, id: number, target: [number, number]) =>
  new ArticleProxy({
    lineId,
    articleId,
    id,
    proxyLineId: target[0],
    proxyArticleId: target[1],
    minimumUnitPerBasket: 2,
  });

/**
 * The code is null on purpose of the search cases: the text "null" must not find a basket.
 */
const basket = (lineId: number, id: number, fullName: string, proxies: ArticleProxy[]) =>
  new ArticleBasket({
    lineId,
    id,
    fullName,
    articleCode: null,
    creationDate: null,
    updateDate: null,
    photo: null,
    weight: 1,
    status: true,
    proxies,
  });

/**
 * Without the last argument the line is palpable and holds ordinary articles. The flags are
 * independent of `articles`, so a line of baskets has to pass `isBasket` itself.
 */
function line(
  id: number,
  title: string,
  articles: LineArticle[],
  { isPalpable = true, isBasket = false } = {},
) {
  return new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "",
    status: true,
    isPalpable,
    isBasket,
    articles,
    creationDate: null,
    updateDate: null,
  });
}

/**
 * Store order is 3, 1, 4, 2, 6, 7, 5, which is neither by number nor by title, so an unsorted
 * result can be told from a sorted one. The lines cover one article, several, none, the title "*",
 * a non-palpable line, and baskets alone or in pairs. The component aimed at 99.1 has no such line
 * here and plays a removed article.
 */
const catalogue = [
  line(3, "Crème brûlée", [priced(3, 1, "Crème brûlée pot")]),
  line(1, "banane", [priced(1, 1, "banane pièce"), priced(1, 2, "banane régime", 12)]),
  line(4, "*", [priced(4, 1, "consigne")]),
  line(2, "Lait", [priced(2, 1, "Lait")], { isPalpable: false }),
  line(6, "Vide", []),
  line(
    7,
    "Paniers",
    [
      basket(7, 1, "Panier dessert", [component(7, 1, 1, [3, 1]), component(7, 1, 2, [99, 1])]),
      basket(7, 2, "Panier vide", []),
    ],
    { isBasket: true },
  ),
  line(5, "Panier fruits", [basket(5, 1, "Panier fruits", [component(5, 1, 1, [1, 2])])], {
    isBasket: true,
  }),
];

/**
 * Back handling without a browser: nothing is registered, so the function `install` returns has
 * nothing to undo.
 */
class QuietBack implements BackSource {
  readonly quit = vi.fn();
  install(): () => void {
    return () => {};
  }
}

/** Stands for the pages the catalogue opens: its name and the route's parameters. */
function Opened({ name }: { name: string }) {
  // The parameter values are joined in the order of the map, so `/lines/3/1` shows as "3/1" and a
  // route without parameters shows an empty text.
  const params = useRouteParams();
  return (
    <div data-page={name} data-testid="Opened">
      {[...params.values()].join("/")}
    </div>
  );
}

/**
 * The catalogue is the one real page; the other routes lead to `Opened`, so a test can read which
 * route was taken without the stores those pages would need.
 */
const table: readonly AppRoute[] = [
  { kind: "fixed", path: "/lines", page: <CatalogueView />, home: true },
  { kind: "fixed", path: "/line_create", page: <Opened name="ArticleCreateView" /> },
  { kind: "fixed", path: "/lines/:id", page: <Opened name="ArticleLineView" /> },
  { kind: "fixed", path: "/lines/:lineId/:articleId", page: <Opened name="ArticleView" /> },
  {
    kind: "fixed",
    path: "/products/:productId/:articleId/:lotId",
    page: <Opened name="BasketLotView" />,
  },
];

/**
 * Builds fresh stores for one test, fills them, then renders the catalogue at `/lines`. The
 * articles store is returned so that a test can compare its order with the list on screen, or
 * change it while the page is mounted.
 */
async function renderCatalogue({
  lines = catalogue,
  locked = false,
  mode = "normal",
}: { lines?: ArticleLine[]; locked?: boolean; mode?: AppMode } = {}) {
  const shop = buildDefaultShop(RecordDate.fromEpochMs(0));
  const shops = new ShopStore({
    // The lock is set by rebuilding the shop from its map. `isLocked` comes after the spread,
    // otherwise the default shop's own value would win.
    loadShops: () =>
      Promise.resolve([locked ? Shop.fromMap({ ...shop.toMap(), isLocked: true }) : shop]),
    updateShop: (s) => Promise.resolve(s),
  });
  const articles = new ArticlesStore(new MemoryArticleRecords(lines));
  const tickets = new TicketsStore(new MemoryTicketRecords());
  // The stores finish loading before the render, so the tests can query the rows straight away
  // without waiting.
  await Promise.all([articles.init(), shops.init(), tickets.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "id",
  );
  // Set before the render, since the test button depends on the mode from the first display.
  environment.setAppMode(mode);
  const stocks = new GivenStocks({ "3.1": 10, "1.1": 3, "1.2": 1.5 }, { 1: 21, 3: 10 });
  // The cart is built on the same articles store as the page, so both see the same lines.
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(ArticlesStore, articles)
    .provideValue(ShopStore, shops)
    .provideValue(CartStore, new CartStore(articles))
    .provideValue(TicketsStore, tickets)
    .provideValue(CatalogueStocks, stocks);
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <ProvideToasts>
          <AppRouter initialPath="/lines" table={table} backSource={new QuietBack()} />
        </ProvideToasts>
      </ProvideDialogs>
    </ProvideTree>,
  );
  return { articles };
}

/**
 * Restricts the row queries to the list, leaving out the floating buttons and the bar, which are
 * buttons as well.
 */
const catalogueList = () => screen.getByRole("list", { name: "Articles" });
/** The line numbers listed, in order. */
const shownIds = () =>
  within(catalogueList())
    .queryAllByRole("listitem")
    .map((item) => Number(/#(\d+)/.exec(item.textContent)?.[1]));
/**
 * The order held by the store, lines hidden from the screen included; compare it with `shownIds`,
 * which reads the rendered rows.
 */
const lineIds = (articles: ArticlesStore) => articles.lines.map((shown) => shown.id);
/**
 * Null while the catalogue is still on top. Otherwise the page name, a space and the parameters,
 * so a route without parameters ends with the space: "ArticleCreateView ".
 */
const opened = () => {
  const page = screen.queryByTestId("Opened");
  return page === null ? null : `${page.dataset["page"]} ${page.textContent}`;
};
/** The page's code loads on first use (slow while the whole suite transforms). */
const waitForBasketCreation = () =>
  vi.waitFor(
    () => expect(document.querySelector("[data-page='BasketCreateView']")).not.toBeNull(),
    { timeout: 10_000 },
  );
/**
 * Gives null instead of throwing, so the same helper serves for checking that a button is there or
 * is absent.
 */
const button = (name: string) => screen.queryByRole("button", { name });
const rowOf = (id: string) => {
  const row = within(catalogueList())
    .getAllByRole("button")
    .find((candidate) => candidate.textContent.includes(id));
  // Fails with the id in the message, where an undefined row would fail later in a less telling
  // way.
  if (row === undefined) throw new Error(`no row ${id}`);
  return row;
};

describe("CatalogueView", () => {
  it("lists palpable lines but '*' by number, each with its figure", async () => {
    await renderCatalogue();
    expect(document.querySelector("[data-page='CatalogueView']")).not.toBeNull();
    expect(shownIds()).toEqual([1, 3, 5, 6, 7]);
    expect(rowOf("#3").textContent).toContain("10");
    expect(rowOf("#1").textContent).toContain("21");
    // Banana lots of 12 with 1.5 in stock: 1.5 / 2 makes no basket, so no figure.
    expect(rowOf("#5").textContent).toBe("#5Panier fruits");
  });

  it.each([
    ["creme", [3]],
    ["CRÈME ", [3]],
    ["pan", [7, 5]],
    ["null", []],
    ["n", [1, 7, 5]],
    ["ll", []],
  ])("searching %j shows %j in store order", async (text, ids) => {
    const { articles } = await renderCatalogue();
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    // Creation is withdrawn while the search is open, even though the shop is not locked.
    expect(button("Créer un article")).toBeNull();
    expect(button("Créer un panier d'articles")).toBeNull();
    const field = screen.getByRole("textbox");
    expect(field.getAttribute("placeholder")).toBe("titre / code ");
    fireEvent.change(field, { target: { value: text } });
    expect(shownIds()).toEqual(ids);
    // Filtering works on what is shown and leaves the store's own order alone.
    expect(lineIds(articles)).toEqual([3, 1, 4, 2, 6, 7, 5]);
  });

  it("keeps the search text and results when the search is closed and reopened", async () => {
    await renderCatalogue();
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "vide" } });
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    expect(screen.queryByRole("textbox")).toBeNull();
    // With the search closed the kept text no longer filters: the list is the starting one again,
    // and "vide" applies once more after reopening.
    expect(shownIds()).toEqual([1, 3, 5, 6, 7]);
    expect(button("Créer un article")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    expect(screen.getByRole("textbox")).toHaveProperty("value", "vide");
    expect(shownIds()).toEqual([6]);
  });

  // The first press on the number sort goes downwards, because the list starts in ascending order.
  // The title sort starts upwards and compares characters as they are: "*" comes first, capitals
  // precede small letters, so "banane" follows "Vide", and "Panier fruits" precedes "Paniers"
  // because a space sorts before "s".
  it.each([
    ["tri par n°", [7, 6, 5, 4, 3, 2, 1], [1, 2, 3, 4, 5, 6, 7]],
    ["tri par ordre alphabétique", [4, 3, 2, 5, 7, 6, 1], [1, 6, 7, 5, 2, 3, 4]],
  ])("%s orders the store both ways in turn and closes the search", async (name, first, next) => {
    const { articles } = await renderCatalogue();
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "creme" } });
    const sort = screen.getByRole("button", { name });
    // Sorting from the page orders the lines but must leave this setting of the store as it was.
    const sortedBy = articles.sortedBy;
    // Three presses show the direction alternating and then coming back to the first one; only the
    // first press has an open search to close.
    for (const expected of [first, next, first]) {
      fireEvent.click(sort);
      expect(lineIds(articles)).toEqual(expected);
      // Every line shows after a sort, "*" and the non-palpable ones too.
      expect(shownIds()).toEqual(expected);
      expect(screen.queryByRole("textbox")).toBeNull();
    }
    expect(articles.sortedBy).toBe(sortedBy);
  });

  it("shows a line added after a sort, in the order chosen", async () => {
    const { articles } = await renderCatalogue();
    fireEvent.click(screen.getByRole("button", { name: "tri par n°" }));
    await act(() => articles.createProduct(line(8, "Abricot", [priced(8, 1, "Abricot")])));
    expect(shownIds()).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    // Fetches the line from the store, because the object passed to `createProduct` need not be
    // the one it holds.
    const added = articles.lines.find((candidate) => candidate.id === 8) as ArticleLine;
    await act(() => articles.deleteForeverProduct(added));
    expect(shownIds()).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  // A locked shop loses the two creation buttons, while search and sorts remain.
  it.each([
    [false, true],
    [true, false],
  ])("with the shop locked: %j, offers creation: %j", async (locked, offered) => {
    await renderCatalogue({ locked });
    expect(button("Chercher un produit")).not.toBeNull();
    expect(button("tri par n°")).not.toBeNull();
    expect(button("tri par ordre alphabétique")).not.toBeNull();
    expect(button("Créer un article") !== null).toBe(offered);
    expect(button("Créer un panier d'articles") !== null).toBe(offered);
  });

  it("opens the line creation route", async () => {
    await renderCatalogue();
    fireEvent.click(screen.getByRole("button", { name: "Créer un article" }));
    // The trailing space is the empty parameter list of this route.
    expect(opened()).toBe("ArticleCreateView ");
  });

  // This page is pushed as a component and not through the route table, so it is recognised by its
  // `data-page` and `opened()` would not see it. The test's 15 seconds exceed the 10 seconds of
  // the wait, so a page that fails to load is reported by the wait itself.
  it("opens the basket creation page", async () => {
    await renderCatalogue();
    fireEvent.click(screen.getByRole("button", { name: "Créer un panier d'articles" }));
    await waitForBasketCreation();
  }, 15_000);

  it.each([
    ["normal", false],
    ["test", true],
  ] as const)(
    "in mode %s offers the basket test: %j",
    async (mode, offered) => {
      const { articles } = await renderCatalogue({ mode });
      const test = button("test pour le panier d'articles");
      expect(test !== null).toBe(offered);
      // In normal mode the missing button is the whole check; the steps below need it.
      if (test === null) return;
      // Puts an article in the selection beforehand, so that the empty selection after the press
      // shows it was cleared.
      articles.addArticleWInSelected(
        new SelectedBasketArticle({
          lineId: 3,
          id: 1,
          fullName: "Crème brûlée pot",
          weight: 1,
          creationDate: null,
          updateDate: null,
          minimumUnitPerBasket: 1,
        }),
      );
      fireEvent.click(test);
      // Read right after the click, before the page's code has loaded: the clearing does not wait
      // for the page.
      expect(articles.articlesSelected).toEqual([]);
      await waitForBasketCreation();
    },
    15_000,
  );

  // Neither the starting list nor a search may fail when there are no lines to work on.
  it("shows an empty catalogue without rows", async () => {
    await renderCatalogue({ lines: [] });
    expect(shownIds()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Chercher un produit" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "a" } });
    expect(shownIds()).toEqual([]);
  });
});

describe("catalogue tiles", () => {
  it.each([
    ["a line of one article, tapped", "#3", "click", "ArticleView 3/1"],
    ["a line of one article, long pressed", "#3", "contextMenu", "ArticleView 3/1"],
    ["a line without articles, tapped", "#6", "click", "ArticleLineView 6"],
    ["a line without articles, long pressed", "#6", "contextMenu", "ArticleLineView 6"],
    ["a basket line of one basket, tapped", "#5", "click", "ArticleView 5/1"],
    ["a basket line of one basket, long pressed", "#5", "contextMenu", "ArticleLineView 5"],
    ["a line entry, long pressed", "#1", "contextMenu", "ArticleLineView 1"],
    ["a basket line entry, long pressed", "#7", "contextMenu", "ArticleLineView 7"],
  ] as const)("%s opens %j", async (_name, id, gesture, page) => {
    await renderCatalogue();
    // A long press reaches the row as a `contextMenu` event.
    fireEvent[gesture](rowOf(id));
    expect(opened()).toBe(page);
  });

  it("opens a line entry onto its articles and their stocks in lots", async () => {
    await renderCatalogue();
    const header = rowOf("#1");
    expect(header.title).toBe("Appui long pour voir tous les articles de la ligne");
    // Opens by keyboard; the basket line in the next test is opened by a click.
    fireEvent.keyDown(header, { key: "Enter" });
    expect(header.getAttribute("aria-expanded")).toBe("true");
    // An article of weight 1 shows its bare stock, 3. For the lot of 12 the size comes first, then
    // the 1.5 lots with a decimal comma.
    expect(rowOf("#1.1").textContent).toBe("#1.1banane pièce3");
    expect(rowOf("#1.2").textContent).toBe("#1.2banane régime12p. x 1,5");
    // An article row has no long press of its own: the line's applies.
    fireEvent.contextMenu(rowOf("#1.2"));
    expect(opened()).toBe("ArticleLineView 1");
  });

  it("lists each basket of a basket line with its count, and a removed component greyed", async () => {
    await renderCatalogue();
    const header = rowOf("#7");
    expect(header.title).toBe("Appui long pour voir tous les panier d'articles de la ligne");
    // No figure follows the title: the counts belong to the baskets listed below.
    expect(header.textContent).toBe("#7Paniers");
    fireEvent.click(header);
    // 10 in stock for 2 per basket; the component whose article is gone is left out.
    expect(rowOf("#7.1").textContent).toBe("#7.1Panier dessertpanier d'articles5");
    // A basket without components has no count at all, rather than 0.
    expect(rowOf("#7.2").textContent).toBe("#7.2Panier videpanier d'articles");
    // Unfolds both baskets. Since 7.2 has no components, the two tiles found next belong to 7.1.
    fireEvent.click(rowOf("#7.2"));
    fireEvent.click(rowOf("#7.1"));
    const components = screen.getAllByTestId("BasketComponentTile");
    expect(components.map((row) => row.textContent)).toEqual([
      "7.1.1\n3.1Crème brûlée pot10qt min: 2.0",
      "7.1.2\n99.1article suppriméqt min: 2.0",
    ]);
    // A long press on a component goes to the basket that holds it, 7/1, even when the component's
    // own article is gone.
    fireEvent.contextMenu(components[1] as HTMLElement);
    expect(opened()).toBe("ArticleView 7/1");
  });

  it("opens a component's page from its row", async () => {
    await renderCatalogue();
    fireEvent.click(rowOf("#7"));
    fireEvent.click(rowOf("#7.1"));
    // Index 1 is the component whose article was removed. Its page still opens, because the route
    // uses the basket's ids and the component's id, 7/1/2, not the article 99.1.
    fireEvent.click(screen.getAllByTestId("BasketComponentTile")[1] as HTMLElement);
    expect(opened()).toBe("BasketLotView 7/1/2");
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import type { AppRoute } from "../../app/routes/app-route";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { useRouteParams } from "../../app/routes/route-context";
import { articlePath, articleUpdatePath } from "../../app/routes/route-paths";
import { routeTable } from "../../app/routes/route-table";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { defaultRecordDate } from "../../records/fixed-dates";
import { RecordDate } from "../../records/record-date";
import { buildDefaultShop } from "../../records/seed-data";
import { Shop } from "../../records/shop";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import { CatalogueStocks, UnknownCatalogueStocks } from "../catalogue-stocks";
import { MemoryArticleRecords } from "../memory-article-records.test-support";
import { BasketCreateFromSelectionView } from "./basket-create-from-selection-view";
import { BasketCreateView } from "./basket-create-view";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";

// The test hook is how these tests push routes.
(globalThis as { __lunroE2E?: boolean }).__lunroE2E = true;

// Unmounts what the finished test rendered. visiblePage and screen search the whole document, so a
// page, dialog or toast left from one test could satisfy a query in the next.
afterEach(cleanup);

/**
 * Creation and update date of the fixture baskets. It lies in the past, so the edit test can tell
 * a kept creationDate from a renewed updateDate.
 */
const created = RecordDate.fromEpochMs(1_700_000_000_000);

/**
 * The weight matters beyond the fixture: it comes back as the last number of each componentsOf
 * row, for example 6 for "Sucre en poudre".
 */
const priced = (lineId: number, id: number, fullName: string, weight = 1) =>
  new ArticleLunro({ lineId, id, fullName, price: 100, weight });

const line = (id: number, articles: LineArticle[], isBasket = false) =>
  new ArticleLine<LineArticle>({
    id,
    title: `line ${id}`,
    shopUuid: "shop",
    status: true,
    isBasket,
    articles,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
  });

/**
 * lineId and articleId name the basket that owns the component; "of" names the line and article it
 * stands for. component(3, 1, 3, [1, 1], 2) is the third component of basket 3.1 and asks for at
 * least 2 of article 1.1.
 */
const component = (lineId: number, articleId: number, id: number, of: [number, number], min = 1) =>
  new ArticleProxy({
    lineId,
    articleId,
    id,
    proxyLineId: of[0],
    proxyArticleId: of[1],
    minimumUnitPerBasket: min,
  });

/**
 * The code is built from both ids, so basket 3.1 carries 31, the value the edit test expects to
 * find in the code field.
 */
const basket = (lineId: number, id: number, proxies: ArticleProxy[] = [], status = true) =>
  new ArticleBasket({
    lineId,
    id,
    fullName: `Panier ${lineId}.${id}`,
    weight: 1,
    articleCode: lineId * 10 + id,
    photo: "",
    status,
    creationDate: created,
    updateDate: created,
    statusUpdateDate: created,
    proxies,
  });

/** Two priced lines and two basket lines; basket 3.1 holds a component whose article is gone. */
const catalogue = (names: readonly string[] = ["Lait", "Lait caillé"]) => [
  line(
    1,
    names.map((name, index) => priced(1, index + 1, name)),
  ),
  line(2, [priced(2, 1, "Sucre en poudre", 6)]),
  line(
    3,
    [
      basket(
        3,
        1,
        [component(3, 1, 1, [2, 1]), component(3, 1, 2, [5, 1]), component(3, 1, 3, [1, 1], 2)],
        false,
      ),
    ],
    true,
  ),
  line(4, [basket(4, 1), basket(4, 2)], true),
];

/**
 * Drops the handler given to install, so no back press reaches the router during these tests.
 */
class FakeBackSource implements BackSource {
  readonly quit = vi.fn();
  install(): () => void {
    return () => {};
  }
}

function ArticleShown() {
  const params = useRouteParams();
  return <p data-page="ArticleShown">{`${params.get("lineId")}/${params.get("articleId")}`}</p>;
}

/**
 * Builds stores, routes and providers, then renders the app at /lines. The page under test is not
 * on screen yet when this returns: the caller has to push its path and wait for it. A page
 * function is mounted at /basket and receives the catalogue lines; "edit" adds no such route and
 * relies on the app's own edit route. The returned store and records let a test compare what the
 * app holds with what was written.
 */
async function renderBasketPage(
  page: ((lines: readonly ArticleLine[]) => ReactNode) | "edit",
  { names, locked = false }: { names?: readonly string[]; locked?: boolean } = {},
) {
  const lines = catalogue(names);
  const records = new MemoryArticleRecords(lines);
  const articles = new ArticlesStore(records);
  const shop = buildDefaultShop(RecordDate.fromEpochMs(0));
  // The lock is set by rebuilding the shop from its map with isLocked changed, which leaves its
  // other fields as the default shop has them.
  const shops = new ShopStore({
    loadShops: () =>
      Promise.resolve([locked ? Shop.fromMap({ ...shop.toMap(), isLocked: true }) : shop]),
    updateShop: (s) => Promise.resolve(s),
  });
  const tickets = new TicketsStore(new MemoryTicketRecords());
  // The stores finish loading before the first render, so a page never starts on an empty
  // catalogue or without a shop.
  await Promise.all([articles.init(), shops.init(), tickets.init()]);
  // Taken from the app's route table, so the edit tests also cover how the real route turns
  // /article_update/3/1 into a page. The cast relies on the table having an entry for this path.
  const editRoute = routeTable.find((route) => route.path === articleUpdatePath) as AppRoute;
  const table: AppRoute[] = [
    { kind: "fixed", path: "/lines", page: <p data-page="Home">home</p> },
    {
      kind: "record",
      path: articlePath,
      build: () => ({ record: null, page: <ArticleShown /> }),
    },
    editRoute,
    ...(page === "edit" ? [] : [{ kind: "fixed", path: "/basket", page: page(lines) } as const]),
  ];
  const tree = new ProviderTree()
    .provideValue(ArticlesStore, articles)
    .provideValue(ShopStore, shops)
    .provideValue(TicketsStore, tickets)
    .provideValue(CatalogueStocks, new UnknownCatalogueStocks());
  // The dialog and toast layers sit outside the router, so a toast raised by a save can still be
  // found after the router has moved on to ArticleShown.
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <ProvideToasts>
          <AppRouter initialPath="/lines" table={table} backSource={new FakeBackSource()} />
        </ProvideToasts>
      </ProvideDialogs>
    </ProvideTree>,
  );
  return { articles, records };
}

/**
 * The navigator is read at call time, since it exists only once the app is rendered with the test
 * hook on. Without it the optional call does nothing and the next waitForPage fails. act applies
 * the resulting React updates before returning.
 */
function push(path: string) {
  const globals = globalThis as { __lunroNavigator?: { push(path: string): void } };
  act(() => globals.__lunroNavigator?.push(path));
}

/**
 * Several pages can be in the document at once, so presence is not enough: this takes the first
 * one that is actually visible, or undefined when there is none.
 */
const visiblePage = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-page]")).find((element) =>
    element.checkVisibility(),
  );

/**
 * Having no visible page counts as not there yet, so this can be called straight after a push or a
 * click on OK.
 */
async function waitForPage(name: string) {
  await vi.waitFor(() => expect(visiblePage()?.dataset["page"]).toBe(name), { timeout: 10_000 });
}

/**
 * A function rather than a constant, because the visible page changes during a test and a stored
 * element would keep pointing at the earlier one. chooser and okButton look their elements up
 * afresh for the same reason.
 */
const page = () => within(visiblePage() as HTMLElement);
const chooser = () => page().getByLabelText<HTMLInputElement>("Articles*");
const okButton = () => page().getByRole<HTMLButtonElement>("button", { name: "OK" });

/**
 * Replaces the whole value in one change event, so text already in the field, such as a proposed
 * name, does not need clearing first.
 */
function typeInto(label: string, text: string) {
  fireEvent.change(page().getByLabelText(label), { target: { value: text } });
}

/**
 * Types a search, then presses the suggestion. The name must match in full, so "Lait" does not
 * also hit "Lait caillé" when both are offered.
 */
function pick(typed: string, name: string) {
  fireEvent.change(chooser(), { target: { value: typed } });
  fireEvent.click(page().getByRole("button", { name }));
}

/** The chips' names, in order. */
const chips = () =>
  Array.from(visiblePage()?.querySelectorAll(".MuiChip-root") ?? []).map(
    (chip) => chip.querySelector(".MuiTypography-body2")?.textContent,
  );

/**
 * Sets a chip's minimum quantity through the keypad dialog, one key per entry: "2", ".", "5"
 * enters 2.5. The chip is found by the start of its text, because the quantity may follow the
 * name; with both "Lait" and "Lait caillé" chosen, "Lait" would take whichever comes first.
 */
async function setMinimum(name: string, keys: string[]) {
  const chip = Array.from(visiblePage()?.querySelectorAll<HTMLElement>(".MuiChip-root") ?? []).find(
    (element) => element.textContent?.startsWith(name),
  ) as HTMLElement;
  fireEvent.click(chip);
  await screen.findByText("Quantité minimum dans x1 panier");
  const dialog = within(screen.getByRole("dialog"));
  for (const key of keys) fireEvent.click(dialog.getByRole("button", { name: key }));
  fireEvent.click(dialog.getByRole("button", { name: "OK" }));
  // Waits for the dialog to leave the document, so the next step does not run while it is still
  // closing.
  await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * Reads the records rather than the store, so a test sees what was really written. It gives
 * undefined for a line that was not saved.
 */
const storedLine = (records: MemoryArticleRecords, id: number) =>
  records.stored.find((stored) => stored.id === id);

/**
 * Flattens each component into one row: owning line, owning article, own number, target line,
 * target article, minimum, weight. The argument has to be a basket, since other articles have no
 * proxies to read.
 */
const componentsOf = (article: LineArticle | undefined) =>
  (article as ArticleBasket).proxies.map((p) => [
    p.lineId,
    p.articleId,
    p.id,
    p.proxyLineId,
    p.proxyArticleId,
    p.minimumUnitPerBasket,
    p.articleWeight,
  ]);

describe("BasketCreateView", () => {
  const open = async (options?: { names?: readonly string[]; locked?: boolean }) => {
    const rendered = await renderBasketPage(() => <BasketCreateView />, options);
    push("/basket");
    await waitForPage("BasketCreateView");
    return rendered;
  };

  // Follows a basket from search to storage. The two picks differ in case from the stored names,
  // which shows that the search ignores case.
  it("composes a basket from two picked articles and stores it once on two quick presses", async () => {
    const { articles, records } = await open();
    pick("lait", "Lait caillé");
    // A pick must empty both the field and the store's query; otherwise the old text would go on
    // filtering the articles offered next.
    expect(chooser().value).toBe("");
    expect(articles.queryString).toBe("");
    pick("SUCRE", "Sucre en poudre");
    await setMinimum("Lait caillé", ["2", ".", "5"]);
    expect(visiblePage()?.textContent).toContain("x 2,5");
    expect(chips()).toEqual(["Lait caillé", "Sucre en poudre"]);
    typeInto("Nom du panier d'articles*", " Panier du matin ");

    // Counted as a difference, so that only writes caused by the two presses below matter.
    const writesBefore = records.writes;
    fireEvent.click(okButton());
    // Sent with no wait after the first press, so it arrives while that save is still under way
    // and must not start another.
    fireEvent.click(okButton());
    await waitForPage("ArticleShown");
    expect(visiblePage()?.textContent).toBe("5/1");
    expect(records.writes - writesBefore).toBe(1);
    const stored = storedLine(records, 5);
    expect(stored).toMatchObject({ title: "Panier du matin", isBasket: true });
    expect(stored?.articles[0]).toMatchObject({ id: 1, articleCode: 51 });
    // Components are numbered in the order of picking. The first points to article 1.2 with the
    // 2.5 from the keypad; the second points to 2.1 with the default minimum 1 and brings its
    // weight of 6.
    expect(componentsOf(stored?.articles[0])).toEqual([
      [5, 1, 1, 1, 2, 2.5, 1],
      [5, 1, 2, 2, 1, 1, 6],
    ]);
    expect(await screen.findByText("article créé")).toBeTruthy();
    // A successful save clears the shared selection and query, so the next page that uses them
    // starts empty.
    expect(articles.articlesSelected).toEqual([]);
    expect(articles.queryString).toBe("");
  });

  // A null message means the name is accepted. "Lait" passes beside "Lait caillé" because part of
  // a name is no duplicate, while "lait " clashes with "Lait": case and outer spaces do not count.
  // Two spaces are treated as no name.
  it.each<[string[], string, string | null]>([
    [["Lait caillé", "Beurre"], "Lait", null],
    [["Lait", "Beurre"], "lait ", "Un article avec ce nom existe déjà"],
    [["Lait", "Beurre"], "  ", "Saisir le nom du panir d'articles"],
  ])("with the articles %j the name %j is refused with %j", async (names, name, message) => {
    const { articles, records } = await open({ names });
    pick("beurre", "Beurre");
    typeInto("Nom du panier d'articles*", name);
    fireEvent.click(okButton());
    if (message === null) {
      await waitForPage("ArticleShown");
      expect(storedLine(records, 5)?.title).toBe("Lait");
    } else {
      expect(await page().findByText(message)).toBeTruthy();
      expect(await screen.findByText("panier d'articles incomplet")).toBeTruthy();
      expect(storedLine(records, 5)).toBeUndefined();
      expect(articles.queryString).toBe("");
    }
  });

  // The name is valid here, so the missing articles are the sole reason for the refusal.
  it("refuses an empty selection and stores nothing", async () => {
    const { records } = await open();
    typeInto("Nom du panier d'articles*", "Panier");
    fireEvent.click(okButton());
    expect(await screen.findByText("panier d'articles incomplet")).toBeTruthy();
    expect(records.writes).toBe(0);
    expect(visiblePage()?.dataset["page"]).toBe("BasketCreateView");
  });

  // failNextWrite makes one write fail, so the second press can succeed with the same name and
  // selection, without anything being entered again.
  it("shows a store failure, keeps the page and the selection, and saves on the next press", async () => {
    const { articles, records } = await open();
    pick("sucre", "Sucre en poudre");
    typeInto("Nom du panier d'articles*", "Panier");
    records.failNextWrite = new Error("disque plein");
    fireEvent.click(okButton());
    const message = await screen.findByRole("heading", {
      name: "Erreur lors de la création du produit disque plein",
    });
    expect(visiblePage()?.dataset["page"]).toBe("BasketCreateView");
    expect(articles.articlesSelected.map((entry) => entry.fullName)).toEqual(["Sucre en poudre"]);
    expect(articles.lines.map((stored) => stored.id)).toEqual([1, 2, 3, 4]);
    fireEvent.click(within(message.closest('[role="dialog"]') as HTMLElement).getByText("Fermer"));
    // A click on a disabled button has no effect, so the test waits until OK can be pressed again.
    await vi.waitFor(() => expect(okButton().disabled).toBe(false));
    fireEvent.click(okButton());
    await waitForPage("ArticleShown");
    expect(storedLine(records, 5)?.title).toBe("Panier");
  });

  // Name and selection are both complete, so the lock alone stops the save, before anything is
  // written.
  it("refuses every save while the shop is locked", async () => {
    const { records } = await open({ locked: true });
    pick("sucre", "Sucre en poudre");
    typeInto("Nom du panier d'articles*", "Panier");
    fireEvent.click(okButton());
    expect(await screen.findByRole("heading", { name: "Permission requise" })).toBeTruthy();
    expect(records.writes).toBe(0);
  });
});

describe("ArticlesChooserField", () => {
  it("adds an article only for one exact name, once, and says when nothing matches", async () => {
    const { articles } = await renderBasketPage(() => <BasketCreateView />);
    push("/basket");
    await waitForPage("BasketCreateView");
    fireEvent.change(chooser(), { target: { value: "chocolat" } });
    expect(articles.queryString).toBe("chocolat");
    expect(page().getByText("Aucun article correspondant")).toBeTruthy();
    // Enter adds an article only if the text is its full name. "Lai" is part of two names and adds
    // nothing, the first "Lait" adds the article, and the second changes nothing. The field is
    // emptied in all three cases.
    for (const typed of ["Lai", "Lait", "Lait"]) {
      fireEvent.change(chooser(), { target: { value: typed } });
      fireEvent.keyDown(chooser(), { key: "Enter" });
      expect(chooser().value).toBe("");
    }
    // Picking the suggestion for an article already chosen adds no second chip either.
    pick("lait", "Lait");
    expect(chips()).toEqual(["Lait"]);
    // Enter in the chooser must stay within the field and not save the basket or leave the page.
    expect(visiblePage()?.dataset["page"]).toBe("BasketCreateView");
    fireEvent.click(page().getByLabelText("Retirer Lait"));
    expect(articles.articlesSelected).toEqual([]);
  });
});

describe("BasketCreateFromSelectionView", () => {
  // An empty code field falls back to line and article number, 4 and 3 giving 43; a typed code is
  // stored as a number.
  it.each<[string, number]>([
    ["", 43],
    ["777", 777],
  ])("adds basket 4.3 with the code field %j stored as %i", async (code, articleCode) => {
    const { records } = await renderBasketPage((lines) => (
      <BasketCreateFromSelectionView line={lines[3] as ArticleLine} />
    ));
    push("/basket");
    await waitForPage("BasketCreateFromSelectionView");
    // The proposed name is the line's title with a space after it, ready for more text. The save
    // trims such a space: "Panier garni " is stored as "Panier garni".
    expect(page().getByLabelText<HTMLInputElement>("Nom de l'article*").value).toBe("line 4 ");
    expect(page().getByLabelText<HTMLInputElement>("Code barre").value).toBe("43");
    pick("lait", "Lait");
    typeInto("Nom de l'article*", "Panier garni ");
    typeInto("Code barre", code);
    fireEvent.click(okButton());
    await waitForPage("ArticleShown");
    expect(visiblePage()?.textContent).toBe("4/3");
    const stored = storedLine(records, 4)?.articles[2];
    expect(stored).toMatchObject({ id: 3, fullName: "Panier garni", articleCode });
    expect(componentsOf(stored)).toEqual([[4, 3, 1, 1, 1, 1, 1]]);
    expect(await screen.findByText("panier d'article créé")).toBeTruthy();
  });

  // An article is chosen, so the blank name is the one thing wrong; a single space counts as
  // blank.
  it("refuses a blank name with its message", async () => {
    const { records } = await renderBasketPage((lines) => (
      <BasketCreateFromSelectionView line={lines[3] as ArticleLine} />
    ));
    push("/basket");
    await waitForPage("BasketCreateFromSelectionView");
    pick("lait", "Lait");
    typeInto("Nom de l'article*", " ");
    fireEvent.click(okButton());
    expect(await page().findByText("Saisir le nom")).toBeTruthy();
    expect(records.writes).toBe(0);
  });
});

describe("BasketEditView", () => {
  it("starts from the basket's components and saves the new ones", async () => {
    const { articles, records } = await renderBasketPage("edit");
    // A selection left by another page is not carried into the edit.
    articles.addArticleWInSelected(articles.findSingleArticleBasedOnFullName("Lait caillé"));
    push("/article_update/3/1");
    await waitForPage("BasketEditView");
    // The chips can appear after the page itself, hence the wait. The component pointing to 5.1
    // gets no chip because no such article exists, and "Lait" comes first although the basket
    // lists it last.
    await vi.waitFor(() => expect(chips()).toEqual(["Lait", "Sucre en poudre"]));
    expect(page().getByLabelText<HTMLInputElement>("Code barre").value).toBe("31");

    fireEvent.click(page().getByLabelText("Retirer Sucre en poudre"));
    pick("caill", "Lait caillé");
    typeInto("Nouveau nom de l'article*", "Panier lacté");
    typeInto("Code barre", "");
    fireEvent.click(okButton());
    await waitForPage("ArticleShown");
    expect(visiblePage()?.textContent).toBe("3/1");
    const stored = storedLine(records, 3)?.articles[0];
    // The edit keeps what the form does not change: the basket was built with status false and the
    // date in created, and both survive.
    expect(stored).toMatchObject({
      fullName: "Panier lacté",
      articleCode: 31,
      status: false,
      creationDate: created,
    });
    expect((stored as ArticleBasket).updateDate).not.toEqual(created);
    // The components are numbered afresh from 1. "Lait" keeps the minimum of 2 it had in the
    // basket, "Lait caillé" starts at 1, and the component whose article is gone is not written
    // back.
    expect(componentsOf(stored)).toEqual([
      [3, 1, 1, 1, 1, 2, 1],
      [3, 1, 2, 1, 2, 1, 1],
    ]);
    expect(await screen.findByText("panier d'article mis à jour")).toBeTruthy();
    expect(articles.articlesSelected).toEqual([]);
  });

  it("shows an update failure and keeps the page", async () => {
    const { records } = await renderBasketPage("edit");
    push("/article_update/3/1");
    await waitForPage("BasketEditView");
    // Pressing OK before the selection is filled would test an empty basket instead of a failing
    // write.
    await vi.waitFor(() => expect(chips()).toHaveLength(2));
    records.failNextWrite = new Error("disque plein");
    fireEvent.click(okButton());
    expect(
      await screen.findByRole("heading", { name: "Erreur lors de la mise à jour disque plein" }),
    ).toBeTruthy();
    expect(visiblePage()?.dataset["page"]).toBe("BasketEditView");
    // The selection outlives the failed update, so the user can try again without choosing the
    // articles anew.
    expect(chips()).toHaveLength(2);
  });
});

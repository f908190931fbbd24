// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { CartStore } from "../../cart/cart-store";
import { ArticlesStore } from "../../catalogue/articles-store";
import { HerdersStore } from "../../contacts/herders-store";
import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { defaultRecordDate } from "../../records/fixed-dates";
import { Shop } from "../../records/shop";
import { buildDefaultContact, buildDefaultShop } from "../../records/seed-data";
import { ShopPageServices } from "../../shop/pages/shop-page-services";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { RecordDate } from "../../records/record-date";
import { AppEnvironment } from "../app-environment";
import type { AppMode } from "../app-mode";
import { ProvideTree } from "../providers/provider-context";
import { ProviderTree } from "../providers/provider-tree";
import { ProvideDialogs } from "../ui/dialogs/dialog-layer";
import { ProvideToasts } from "../ui/toasts/toast-layer";
import { AppRouter } from "./app-router";
import type { BackSource } from "./browser-back";
import { CatalogueStocks, UnknownCatalogueStocks } from "../../catalogue/catalogue-stocks";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";

// The test hook is how these tests push record routes, as the end-to-end tests do.
(globalThis as { __lunroE2E?: boolean }).__lunroE2E = true;

// The tests search the whole document for page marks, so a tree left mounted by an earlier test
// would be found by the next one.
afterEach(cleanup);

/**
 * Puts the back button in the tests' hands: the router passes its handler to `install`, and
 * calling `press` then acts as one back press. `quit` is a mock, so leaving the application can be
 * counted without closing anything.
 */
class FakeBackSource implements BackSource {
  press: () => void = () => {};
  readonly quit = vi.fn();
  install(onBack: () => void): () => void {
    this.press = onBack;
    return () => {};
  }
}

/**
 * One catalogue line with fixed dates and no shop. Its `id` must equal the `lineId` of the
 * articles put in it, as the record paths below name a line and then an article.
 */
const line = (id: number, articles: LineArticle[], isBasket = false) =>
  new ArticleLine<LineArticle>({
    id,
    title: `line ${id}`,
    shopUuid: "",
    status: true,
    isBasket,
    articles,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
  });
const basket = new ArticleBasket({
  id: 21,
  lineId: 2,
  fullName: "panier",
  articleCode: null,
  creationDate: null,
  updateDate: null,
  photo: null,
  weight: 1,
  proxies: [],
});

/**
 * Builds the application around in-memory records and returns once the catalogue is on screen, so
 * a test can click straight away. The stores are returned as well, for checks on what was really
 * stored and not just displayed.
 */
async function renderApp({
  mode = "normal",
  locked = false,
}: { mode?: AppMode; locked?: boolean } = {}) {
  const shop = buildDefaultShop(RecordDate.fromEpochMs(0));
  // The locked shop is made by way of its map: the fields are spread, `isLocked` is overridden,
  // and `fromMap` builds a new record, leaving the default shop unchanged.
  const lockedShop = locked ? [Shop.fromMap({ ...shop.toMap(), isLocked: true })] : [shop];
  const articles = new ArticlesStore(
    new MemoryArticleRecords([
      line(1, [new ArticleLunro({ id: 11, lineId: 1, fullName: "cola", price: 100 })]),
      line(2, [basket], true),
    ]),
  );
  // `updateShop` gives the record back as it came, so a save made on a page succeeds with exactly
  // the values the page sent.
  const shops = new ShopStore({
    loadShops: () => Promise.resolve(lockedShop),
    updateShop: (s) => Promise.resolve(s),
  });
  const herders = new HerdersStore({ loadHerders: () => Promise.resolve([buildDefaultContact()]) });
  const tickets = new TicketsStore(new MemoryTicketRecords());
  // The loads finish before the tree is rendered; without this wait the first pages would be drawn
  // over stores that are still empty.
  await Promise.all([articles.init(), shops.init(), herders.init(), tickets.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "12" },
    "id",
  );
  // Set before the render because the mode changes which tabs and menu entries are expected.
  environment.setAppMode(mode);
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(ArticlesStore, articles)
    .provideValue(ShopStore, shops)
    .provideValue(HerdersStore, herders)
    .provideValue(TicketsStore, tickets)
    .provideValue(CartStore, new CartStore(articles))
    .provideValue(CatalogueStocks, new UnknownCatalogueStocks())
    // The shop page's host services are not reached by these tests.
    .provideValue(ShopPageServices, {} as ShopPageServices);
  const back = new FakeBackSource();
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <ProvideToasts>
          <AppRouter initialPath="/lines" backSource={back} />
        </ProvideToasts>
      </ProvideDialogs>
    </ProvideTree>,
  );
  // The catalogue page's code loads on first use.
  await screen.findByTestId("AppBar", {}, { timeout: 10_000 });
  // The app bar alone does not tell which page is shown, so the catalogue's own mark is awaited
  // too. The long limit covers the loading of its code.
  await vi.waitFor(
    () => expect(document.querySelector('[data-page="CatalogueView"]')).not.toBeNull(),
    {
      timeout: 10_000,
    },
  );
  return { back, articles, shops };
}

/**
 * Pages under the top one stay mounted with their own bars, so the first visible bar is taken; its
 * text is undefined when none is visible.
 */
const title = () =>
  screen.getAllByTestId("AppBar").find((element) => element.checkVisibility())?.textContent;
// Placeholders and built pages both mark their root with the page's name.
const visiblePage = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-page]")).find((element) =>
    element.checkVisibility(),
  )?.dataset["page"];

/** A button of the page on top; the closing drawer may still hide the page from queries. */
function pageButton(name: string): HTMLElement {
  // Limits the search to the visible page's root, since a hidden page below may hold a button of
  // the same name.
  const top = Array.from(document.querySelectorAll<HTMLElement>("[data-page-key]")).find(
    (element) => element.checkVisibility(),
  );
  if (top === undefined) throw new Error("no page shown");
  return within(top).getByRole("button", { name, hidden: true });
}

/** Waits for a page whose code loads on first use (slow while the whole suite transforms). */
async function waitForPage(name: string) {
  // `waitFor` repeats the check until it stops throwing, and a page that does not come fails with
  // the name that was visible instead.
  await vi.waitFor(() => expect(visiblePage()).toBe(name), { timeout: 10_000 });
}

/** Opens the side menu, whose code loads on first use. */
async function openDrawer(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole("button", { name: "Menu" }));
  return screen.findByRole("navigation", { name: "Menu" }, { timeout: 10_000 });
}

async function openDrawerEntry(name: string) {
  // The search stays inside the menu because a page or tab may show the same words as the entry.
  fireEvent.click(within(await openDrawer()).getByText(name));
}

describe("AppRouter", () => {
  it("switches tabs in place and asks to quit at the root", async () => {
    const { back } = await renderApp();
    expect(title()).toBe("Articles");
    // A tab takes the place of the current page, so the stack still has one entry and the next
    // back press meets the root.
    fireEvent.click(screen.getByRole("button", { name: "Contacts" }));
    await waitForPage("ContactsListView");
    expect(title()).toBe("Contacts");
    expect(visiblePage()).toBe("ContactsListView");

    // `act` flushes the redraw caused by the press, so the question's buttons exist when the next
    // line looks for them.
    act(() => back.press());
    fireEvent.click(screen.getByRole("button", { name: "Non" }));
    expect(back.quit).not.toHaveBeenCalled();
    // "Non" closed the question without leaving, so a second press has to ask again before "Oui"
    // can quit.
    act(() => back.press());
    fireEvent.click(screen.getByRole("button", { name: "Oui" }));
    expect(back.quit).toHaveBeenCalledTimes(1);
  });

  it("opens a drawer entry over the tab page and pops it on back", async () => {
    const { back } = await renderApp();
    await openDrawerEntry("Opérations spéciales");
    await waitForPage("SpecialOperationsView");
    act(() => back.press());
    expect(title()).toBe("Articles");
    // The press was spent on closing the opened page; the question would appear here if one press
    // did both.
    expect(screen.queryByText("Quitter l'application ?")).toBeNull();
  });

  it("leaves one catalogue after an erase: back from it asks to quit", async () => {
    const { back, articles } = await renderApp();
    await openDrawerEntry("Opérations spéciales");
    await waitForPage("SpecialOperationsView");
    fireEvent.click(pageButton("effacer tout les articles du catalogue"));
    fireEvent.click(await screen.findByRole("button", { name: "Valider" }));
    // The erase goes on after the click, so the return to the catalogue is awaited before the
    // store and the stack are examined.
    await vi.waitFor(() => expect(title()).toBe("Articles"));
    expect(articles.lines).toHaveLength(0);
    // Each mounted stack entry carries a `data-page-key`. A count of one proves that no older
    // catalogue was left beneath, which is why the back press below asks to quit.
    expect(document.querySelectorAll("[data-page-key]")).toHaveLength(1);
    act(() => back.press());
    expect(screen.getByText("Quitter l'application ?")).toBeTruthy();
  });

  it("shows the stored promotion on the shop page left beneath the promotion page", async () => {
    const { back, shops } = await renderApp();
    await openDrawerEntry("Info magasin");
    await waitForPage("ShopView");
    fireEvent.click(pageButton("Définir une promotion"));
    await waitForPage("PromotionCreateView");
    const field = screen.getByLabelText("Promotion en %");
    fireEvent.change(field, { target: { value: "10" } });
    fireEvent.click(pageButton("OK"));
    // The store is awaited first: once `promo` is 10 the save has gone through, and the pages can
    // be held to that value.
    await vi.waitFor(() => expect(shops.shop[0]?.promo).toBe(10));
    expect(visiblePage()).toBe("ShopView");
    // The page opened after the save, then the one the promotion page was pushed over.
    for (let index = 0; index < 2; index += 1) {
      // Looked up again at each turn, because the back press that ends the loop hides one shop
      // page and reveals another.
      const visible = Array.from(
        document.querySelectorAll<HTMLElement>('[data-page="ShopView"]'),
      ).find((element) => element.checkVisibility());
      expect(visible?.textContent).toContain("10.0 %");
      expect(visible?.textContent).not.toContain("Pas de promotion");
      // Two presses close the two shop pages, leaving the catalogue expected after the loop.
      act(() => back.press());
    }
    expect(title()).toBe("Articles");
  });

  it("shows the error screen for an unknown record and keeps the app working", async () => {
    const { back } = await renderApp();
    // React reports an error thrown while rendering through `console.error`; the mock keeps that
    // expected report out of the test output and is restored right after the check.
    const hook = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => pushFromTest("/article_update/2/99"));
    expect(screen.getByTestId("ErrorScreen").checkVisibility()).toBe(true);
    hook.mockRestore();
    // The failed page is an ordinary stack entry: one back press removes it and the catalogue
    // below still works.
    act(() => back.press());
    expect(title()).toBe("Articles");
  });

  it("clears the basket selection once when the basket edit page opens", async () => {
    const { articles } = await renderApp();
    // The spy is set after the start-up, so a call made while the application opened would not be
    // counted.
    const clear = vi.spyOn(articles, "clearAllArticleMinQtInSelected");
    act(() => pushFromTest("/article_update/2/21"));
    await waitForPage("BasketEditView");
    // An ordinary article uses the same route as the basket but must not clear the selection.
    // Opening it also redraws the router, so a count still at one shows that the clearing is tied
    // to the basket's entry and not to rendering.
    act(() => pushFromTest("/article_update/1/11"));
    await waitForPage("ArticleEditView");
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // Being locked or in mode "vrk" is enough by itself to turn the fourth tab into "Sync" and
  // remove the export; "Achat" and the export need a normal mode and an unlocked shop together.
  it.each<[AppMode, boolean, string, boolean]>([
    ["normal", false, "Achat", true],
    ["normal", true, "Sync", false],
    ["vrk", false, "Sync", false],
  ])(
    "mode %s, locked %s: fourth tab %s, export listed %s",
    async (mode, locked, fourth, exported) => {
      await renderApp({ mode, locked });
      expect(screen.getByRole("button", { name: fourth })).toBeTruthy();
      await openDrawer();
      // `queryByText` gives null where `getByText` would throw, so one comparison serves the rows
      // with and without the entry.
      expect(screen.queryByText("Export .csv") !== null).toBe(exported);
      // The number displayed is the build number, "12" in the environment made above, and not the
      // version "1".
      expect(screen.getByTestId("AppVersion").textContent).toBe("Version v12");
    },
  );
});

describe("PromotionCreateView's percentage field", () => {
  it("shows its message after a refused save and follows the typed value", async () => {
    const { shops } = await renderApp();
    act(() => pushFromTest("/promo_create/0"));
    await waitForPage("PromotionCreateView");
    const field = screen.getByLabelText("Promotion en %");
    // Reads the page at each call, since the helper text element is present only while there is a
    // message; undefined therefore means that no message is shown.
    const message = () =>
      field.closest(".MuiFormControl-root")?.querySelector(".MuiFormHelperText-root")?.textContent;
    // An empty field is not reported before the first attempt to save.
    expect(message()).toBeUndefined();
    fireEvent.click(pageButton("OK"));
    expect(message()).toBe("Saisir le % de la promotion");
    // After the refusal the message follows each change: 150 is over the limit, 15 clears it, an
    // empty field brings the first message back, and 100 is accepted because the limit itself is
    // allowed.
    for (const [typed, shown] of [
      ["150", "La promotion ne peut pas dépasser 100 %"],
      ["15", undefined],
      ["", "Saisir le % de la promotion"],
      ["100", undefined],
    ] as const) {
      fireEvent.change(field, { target: { value: typed } });
      expect(message()).toBe(shown);
    }
    // The one press on "OK" was refused and typing does not save, so the stored promotion is still
    // 0.
    expect(shops.shop[0]?.promo).toBe(0);
  });
});

/**
 * Pushes a path through the navigator exposed on `globalThis`, for routes that need a record id.
 * The flag set at the top of the file has to be in place before the render. With no navigator
 * there the call does nothing, and the test fails at its next wait for a page.
 */
function pushFromTest(path: string) {
  const globals = globalThis as { __lunroNavigator?: { push(path: string): void } };
  globals.__lunroNavigator?.push(path);
}

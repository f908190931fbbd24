// The sell screen's pages over small in-memory stores, inside the navigator, the dialog host and
// the provider tree the application gives them.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import type { ReactNode } from "react";

import { AppEnvironment } from "../../app/app-environment";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { AppNavigator } from "../../app/routes/app-navigator";
import { NavigatorContext, StackEntryKeyContext } from "../../app/routes/route-context";
import { herderPath, sellPath } from "../../app/routes/route-paths";
import { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueStocks, UnknownCatalogueStocks } from "../../catalogue/catalogue-stocks";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { HerdersStore } from "../../contacts/herders-store";
import { shop as shopWith } from "../../database/test-databases.test-support";
import { FakeReachability } from "../../platform/network/fake";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { TicketOutput, UnavailableTicketOutput } from "../../printing/ticket-output";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { defaultRecordDate } from "../../records/fixed-dates";
import { placeholderContact, Herder } from "../../records/herder";
import type { Shop } from "../../records/shop";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { CartServices } from "../cart-services";
import { CartStore } from "../cart-store";
import { CatalogueSearchText } from "../catalogue-search-text";

/**
 * Builds the data behind a sell page and drives the page once it is drawn. The small builders make
 * articles, lines and contacts for `sellWorld`, which loads the stores and returns them.
 * `renderInSell` then hands those same instances to the page, so a test can change the world
 * before the render, tap on the page, and read the result back in the world. `payCash` and
 * `resizeWindow` work on what is already rendered.
 */
export const priced = (lineId: number, id: number, fullName: string, price: number) =>
  new ArticleLunro({ lineId, id, fullName, price, weight: 1 });

/**
 * An absent flag counts as true, while an explicit false is kept. The article list is copied, so
 * the line does not share the caller's array.
 */
export const lineOf = (
  id: number,
  title: string,
  articles: readonly LineArticle[],
  changes: { readonly status?: boolean; readonly isPalpable?: boolean } = {},
) =>
  new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "",
    status: changes.status ?? true,
    isPalpable: changes.isPalpable ?? true,
    isBasket: false,
    articles: [...articles],
    creationDate: null,
    updateDate: null,
  });

/**
 * The placeholder is spread first, so fields not set below it keep its values. The fixed status
 * date keeps a contact the same from run to run.
 */
export const contactOf = (
  id: number,
  firstName: string,
  lastName: string,
  bidon: number,
  status = true,
) =>
  new Herder({
    ...placeholderContact,
    id,
    firstName,
    lastName,
    bidon,
    status,
    statusUpdateDate: defaultRecordDate,
  });

/**
 * With nothing given, the world has the shop "Chez Awa", an empty catalogue and the placeholder as
 * its only contact.
 */
export interface SellWorldOptions {
  readonly shop?: Shop;
  readonly lines?: readonly ArticleLine[];
  readonly contacts?: readonly Herder[];
}

export interface SellWorld {
  readonly articles: ArticlesStore;
  readonly cart: CartStore;
  readonly shops: ShopStore;
  readonly herders: HerdersStore;
  readonly tickets: TicketsStore;
  /**
   * The records under `tickets`; the `stored` list lets a test count the tickets a sale has
   * written.
   */
  readonly ticketRecords: MemoryTicketRecords;
  readonly environment: AppEnvironment;
  /**
   * Calling `back()` on it plays a back press, and `quitAsked` tells whether the press got past
   * the page.
   */
  readonly navigator: AppNavigator;
  readonly host: DialogHost;
  /** The selection the catalogue page gets when it is shown without its stepper. */
  readonly searchText: CatalogueSearchText;
}

/** Loaded stores of one shop, its catalogue and its contacts (the placeholder first). */
export async function sellWorld({
  shop = shopWith(1, "Chez Awa"),
  lines = [],
  contacts = [],
}: SellWorldOptions = {}): Promise<SellWorld> {
  const articles = new ArticlesStore(new MemoryArticleRecords([...lines]));
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop]),
    updateShop: (s) => Promise.resolve(s),
  });
  const herders = new HerdersStore({
    loadHerders: () => Promise.resolve([placeholderContact, ...contacts]),
  });
  const ticketRecords = new MemoryTicketRecords();
  const tickets = new TicketsStore(ticketRecords);
  const taxes = new TaxesStore({});
  // Awaited so that pages mount over loaded stores: `SellStepper` applies `shops.shop[0]` in an
  // effect at mount, and a shop arriving later would not run that effect again.
  await Promise.all([articles.init(), shops.init(), herders.init(), tickets.init(), taxes.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "id",
  );
  // The pages are null because `renderInSell` draws the page itself; the navigator serves for its
  // stack and its back press. The sell path is both home and starting route, so a back press that
  // the page does not take asks to quit.
  const navigator = new AppNavigator(
    [
      { kind: "fixed", path: sellPath, page: null, home: true },
      { kind: "fixed", path: herderPath, page: null },
    ],
    sellPath,
  );
  return {
    articles,
    cart: new CartStore(articles),
    shops,
    herders,
    tickets,
    ticketRecords,
    environment,
    navigator,
    host: new DialogHost(),
    searchText: new CatalogueSearchText(),
  };
}

/** Renders the page as the sell tab's page on top of the stack. */
export function renderInSell(world: SellWorld, page: ReactNode) {
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, world.environment)
    .provideValue(ArticlesStore, world.articles)
    .provideValue(CartStore, world.cart)
    .provideValue(ShopStore, world.shops)
    .provideValue(HerdersStore, world.herders)
    .provideValue(TicketsStore, world.tickets)
    .provideValue(TaxesStore, new TaxesStore({}))
    .provideValue(CatalogueStocks, new UnknownCatalogueStocks())
    .provideValue(CatalogueSearchText, world.searchText)
    .provideValue(PlatformInfo, new PlatformInfo(new FakePlatformKind("web")))
    .provideValue(TicketOutput, new UnavailableTicketOutput())
    // The server is never reached: a free shop sells cash and on credit without it.
    .provideValue(
      CartServices,
      new CartServices(
        {
          http: { send: () => Promise.reject(new Error("no server in tests")) },
          baseAddress: "http://127.0.0.1:9/app",
          timeoutMs: 1,
        },
        new FakeReachability(false),
      ),
    );
  // The toast and dialog layers sit inside the provider tree, so a dialog rendered there finds the
  // same stores as the page. The entry key is read at this moment, which ties the page to the
  // route then on top.
  return render(
    <NavigatorContext.Provider value={world.navigator}>
      <StackEntryKeyContext.Provider value={world.navigator.top.key}>
        <ProvideTree tree={tree}>
          <ProvideToasts>
            <ProvideDialogs host={world.host}>{page}</ProvideDialogs>
          </ProvideToasts>
        </ProvideTree>
      </StackEntryKeyContext.Provider>
    </NavigatorContext.Provider>,
  );
}

/** The window at this width, as a rotation or a resize leaves it. */
export function resizeWindow(width: number): void {
  // The width is set before the event, so listeners that read it on the event see the new value.
  // `configurable` lets the next call define the property again, and `act` has React finish its
  // updates before the test goes on.
  act(() => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}

// A bound on waits for dialogs to open and close, loose for a loaded machine.
const settleMs = 5_000;

/**
 * Throws unless exactly one reachable button has the name. An open dialog hides the page behind
 * it, so "OK" then means the dialog's own button.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** On the payment step, pays the cart cash with the exact amount, through the two cash dialogs. */
export async function payCash(amount: number): Promise<void> {
  press("OK");
  await screen.findByRole("group", { name: "pavé numérique" }, { timeout: settleMs });
  // One tap per digit: 250 presses "2", "5", "0". The amount must therefore be a plain whole
  // number, as a sign or a point would be looked up as a key.
  for (const key of String(amount)) press(key);
  press("OK");
  await screen.findByText("Cash", {}, { timeout: settleMs });
  press("OK");
  // The page takes taps again once the dialogs have played their exit.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: settleMs });
}

// The stock exit's and the quick expense's pages over small in-memory stores, pushed on a stack
// above the home page, inside the dialog and toast hosts and the provider tree the application
// gives them, with stocks fixed by the test.
import { render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { AppNavigator } from "../../app/routes/app-navigator";
import { NavigatorContext, StackEntryKeyContext } from "../../app/routes/route-context";
import { linesPath, stockExitPath, ticketPath } from "../../app/routes/route-paths";
import { DialogHost } from "../../app/ui/dialogs/dialog-host";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ToastHost } from "../../app/ui/toasts/toast-host";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { ArticlesStore } from "../../catalogue/articles-store";
import { CatalogueStocks } from "../../catalogue/catalogue-stocks";
import { FixedStocks } from "../../catalogue/fixed-stocks.test-support";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { HerdersStore } from "../../contacts/herders-store";
import { shop } from "../../database/test-databases.test-support";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import { TicketOutput, UnavailableTicketOutput } from "../../printing/ticket-output";
import type { ArticleLine } from "../../records/article-line";
import { placeholderContact } from "../../records/herder";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ShopStore } from "../../shop/shop-store";
import { TaxesStore } from "../../shop/taxes-store";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore, type TicketRecords } from "../../tickets/tickets-store";
import { CartStore } from "../cart-store";

/** Holds each write until the test releases it. */
export class HeldTicketRecords extends MemoryTicketRecords {
  /**
   * Writes not yet started, oldest first; each entry starts one and settles the promise its caller
   * holds.
   */
  private held: (() => void)[] = [];

  /**
   * Nothing reaches the memory records until `release`: the call only queues the write and hands
   * back a pending promise. Once released, the inherited `addTicket` runs and its result or its
   * error is passed on, so a failure still reaches the caller.
   */
  override addTicket(ticket: TicketLunro): Promise<TicketLunro> {
    return new Promise((resolve, reject) => {
      this.held.push(() => void super.addTicket(ticket).then(resolve, reject));
    });
  }

  /**
   * Counts queued writes only: it falls to 0 as soon as `release` takes them, though their
   * promises settle later.
   */
  get heldWrites(): number {
    return this.held.length;
  }

  /**
   * `splice(0)` empties the queue before the first write runs, so no write starts twice, and one
   * queued meanwhile waits for the next release. The call does not wait for the writes to finish.
   */
  release(): void {
    for (const write of this.held.splice(0)) write();
  }
}

/**
 * Every field may be left out: the world then has an empty catalogue, no tickets, loaded stores
 * and a new `FixedStocks`.
 */
export interface PagesWorldOptions {
  readonly lines?: readonly ArticleLine[];
  /**
   * Seeds the default repository only; when `ticketRecords` is given, this list is not read.
   */
  readonly tickets?: readonly TicketLunro[];
  /** The tickets' repository, when the test drives its writes. */
  readonly ticketRecords?: TicketRecords;
  readonly stocks?: CatalogueStocks;
  /** The tickets store is left loading. */
  readonly ticketsLoading?: boolean;
}

/**
 * The same instances the rendered page works on, so a test can read the cart or the stores after a
 * tap.
 */
export interface PagesWorld {
  readonly articles: ArticlesStore;
  readonly articleRecords: MemoryArticleRecords;
  readonly cart: CartStore;
  readonly tickets: TicketsStore;
  readonly ticketRecords: TicketRecords;
  readonly taxes: TaxesStore;
  readonly navigator: AppNavigator;
  readonly host: DialogHost;
  readonly toasts: ToastHost;
  readonly stocks: CatalogueStocks;
}

/**
 * Builds and loads the stores without rendering, so a test can fill the cart before `renderPage`.
 * The cart and the provider tree share one `ArticlesStore`; with two, the page and the cart could
 * see different catalogues.
 */
export async function pagesWorld({
  lines = [],
  tickets: held = [],
  ticketRecords = new MemoryTicketRecords(held),
  stocks = new FixedStocks(),
  ticketsLoading = false,
}: PagesWorldOptions = {}): Promise<PagesWorld> {
  const articleRecords = new MemoryArticleRecords([...lines]);
  const articles = new ArticlesStore(articleRecords);
  const tickets = new TicketsStore(ticketRecords);
  const taxes = new TaxesStore({});
  // `Promise.all` takes a null entry as already settled, so with `ticketsLoading` the world is
  // ready while the tickets store has not begun to load.
  await Promise.all([articles.init(), taxes.init(), ticketsLoading ? null : tickets.init()]);
  const navigator = new AppNavigator(
    [
      { kind: "fixed", path: linesPath, page: null, home: true },
      { kind: "fixed", path: stockExitPath, page: null },
      { kind: "fixed", path: ticketPath, page: null },
    ],
    linesPath,
  );
  return {
    articles,
    articleRecords,
    cart: new CartStore(articles),
    tickets,
    ticketRecords,
    taxes,
    navigator,
    host: new DialogHost(),
    toasts: new ToastHost(),
    stocks,
  };
}

/** Renders the page as the page on top of the stack, above the home page. */
export async function renderPage(world: PagesWorld, page: ReactNode) {
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop(1, "Chez Awa")]),
    updateShop: (changed) => Promise.resolve(changed),
  });
  const herders = new HerdersStore({ loadHerders: () => Promise.resolve([placeholderContact]) });
  // Awaited before the render, so the page's first draw already finds the shop and the contact
  // loaded.
  await Promise.all([shops.init(), herders.init()]);
  // Values are looked up by class, as in `useProvided(CartStore)`: a page that needs another class
  // must have it added here.
  const tree = new ProviderTree()
    .provideValue(
      AppEnvironment,
      new AppEnvironment(
        "/",
        { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
        "appareil",
      ),
    )
    .provideValue(ArticlesStore, world.articles)
    .provideValue(CartStore, world.cart)
    .provideValue(ShopStore, shops)
    .provideValue(HerdersStore, herders)
    .provideValue(TicketsStore, world.tickets)
    .provideValue(TaxesStore, world.taxes)
    .provideValue(CatalogueStocks, world.stocks)
    .provideValue(PlatformInfo, new PlatformInfo(new FakePlatformKind("web")))
    .provideValue(TicketOutput, new UnavailableTicketOutput());
  // The top entry's key is read once, at this render, so a later push does not change the key the
  // page was given.
  return render(
    <NavigatorContext.Provider value={world.navigator}>
      <StackEntryKeyContext.Provider value={world.navigator.top.key}>
        <ProvideTree tree={tree}>
          <ProvideToasts host={world.toasts}>
            <ProvideDialogs host={world.host}>{page}</ProvideDialogs>
          </ProvideToasts>
        </ProvideTree>
      </StackEntryKeyContext.Provider>
    </NavigatorContext.Provider>,
  );
}

// A bound on waits for dialogs to open and close, loose for a loaded machine.
export const settleMs = 5_000;

/** Waits until no dialog is on screen any more (they play their exit first). */
export async function dialogsGone(): Promise<void> {
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw. If no dialog has
  // opened yet this returns at once, so a test must first wait for the opening.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: settleMs });
}

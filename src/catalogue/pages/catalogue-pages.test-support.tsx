// The app around a catalogue page under test: the real router and stores over an in-memory
// catalogue, a shop locked or not, an application mode and fixed stocks.
import { render, screen, within } from "@testing-library/react";
import { expect, vi } from "vitest";

import { AppEnvironment } from "../../app/app-environment";
import type { AppMode } from "../../app/app-mode";
import { ProvideTree } from "../../app/providers/provider-context";
import { ProviderTree } from "../../app/providers/provider-tree";
import { AppRouter } from "../../app/routes/app-router";
import type { BackSource } from "../../app/routes/browser-back";
import { ProvideDialogs } from "../../app/ui/dialogs/dialog-layer";
import { ProvideToasts } from "../../app/ui/toasts/toast-layer";
import { CartStore } from "../../cart/cart-store";
import { HerdersStore } from "../../contacts/herders-store";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import type { ArticleLunroFields } from "../../records/article-lunro";
import { defaultRecordDate } from "../../records/fixed-dates";
import { RecordDate } from "../../records/record-date";
import { buildDefaultContact, buildDefaultShop } from "../../records/seed-data";
import { Shop } from "../../records/shop";
import { ShopStore } from "../../shop/shop-store";
import { TicketsStore } from "../../tickets/tickets-store";
import { ArticlesStore } from "../articles-store";
import { CatalogueStocks } from "../catalogue-stocks";
import { MemoryArticleRecords } from "../memory-article-records.test-support";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketOutput, UnavailableTicketOutput } from "../../printing/ticket-output";

/**
 * Keeps the handler the router installs, so a test can act as the browser's back button by calling
 * press. Until install has run, press does nothing.
 */
class NoBackSource implements BackSource {
  press: () => void = () => {};
  readonly quit = vi.fn();
  install(onBack: () => void): () => void {
    this.press = onBack;
    return () => {};
  }
}

class FixedStocks extends CatalogueStocks {
  articleStock(article: ArticleLunro): number {
    return article.id * 10 + 0.5;
  }
  lineStock(line: ArticleLine): number {
    return line.id * 100;
  }
}

/**
 * The given fields are spread last, so they override the made-up name and the price of 100.
 */
export const priced = (fields: Partial<ArticleLunroFields> & { lineId: number; id: number }) =>
  new ArticleLunro({ fullName: `article ${fields.lineId}.${fields.id}`, price: 100, ...fields });

export const lineOf = (id: number, articles: LineArticle[], isBasket = false) =>
  new ArticleLine<LineArticle>({
    id,
    title: `ligne ${id}`,
    shopUuid: "",
    status: true,
    isBasket,
    articles,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
  });

/**
 * The path is where the router starts, so the page under test is the first one shown and needs no
 * push.
 */
export interface PageOptions {
  readonly lines: readonly ArticleLine[];
  readonly path: string;
  readonly mode?: AppMode;
  readonly locked?: boolean;
}

/**
 * Loads the stores, sets shop and mode, then renders the app at the path. It does not wait for the
 * page: call waitForPage before querying. The returned stores, records and back source are the
 * instances the app uses, so a test can change or inspect them while the page is shown.
 */
export async function renderCataloguePage({
  lines,
  path,
  mode = "normal",
  locked = false,
}: PageOptions) {
  const seed = buildDefaultShop(RecordDate.fromEpochMs(0));
  // The lock and a fixed uuid replace the default shop's values, which gives tests a known shop id
  // to compare with.
  const shop = Shop.fromMap({ ...seed.toMap(), isLocked: locked, uuid: "shop-uuid" });
  const records = new MemoryArticleRecords(lines);
  const articles = new ArticlesStore(records);
  const shops = new ShopStore({
    loadShops: () => Promise.resolve([shop]),
    updateShop: (s) => Promise.resolve(s),
  });
  const herders = new HerdersStore({ loadHerders: () => Promise.resolve([buildDefaultContact()]) });
  const tickets = new TicketsStore(new MemoryTicketRecords());
  // All four stores must be loaded before the render, or the first page would be drawn from
  // incomplete data.
  await Promise.all([articles.init(), shops.init(), herders.init(), tickets.init()]);
  const environment = new AppEnvironment(
    "/",
    { appName: "Lunro", packageName: "lunro", version: "1", buildNumber: "1" },
    "device-id",
  );
  // Set before the render, so the first page is already drawn in the requested mode.
  environment.setAppMode(mode);
  // The cart is built on the same ArticlesStore that the pages receive, so both work with one
  // catalogue.
  const tree = new ProviderTree()
    .provideValue(AppEnvironment, environment)
    .provideValue(ArticlesStore, articles)
    .provideValue(ShopStore, shops)
    .provideValue(HerdersStore, herders)
    .provideValue(TicketsStore, tickets)
    .provideValue(CartStore, new CartStore(articles))
    .provideValue(CatalogueStocks, new FixedStocks())
    .provideValue(TicketOutput, new UnavailableTicketOutput());
  const back = new NoBackSource();
  render(
    <ProvideTree tree={tree}>
      <ProvideDialogs>
        <ProvideToasts>
          <AppRouter initialPath={path} backSource={back} />
        </ProvideToasts>
      </ProvideDialogs>
    </ProvideTree>,
  );
  return { articles, records, shops, back };
}

/**
 * Gives the name of the first visible page in document order, or undefined while none is shown,
 * which lets waitForPage simply try again.
 */
export const visiblePage = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-page]")).find((element) =>
    element.checkVisibility(),
  )?.dataset["page"];

/** Waits for a page whose code loads on first use. */
export async function waitForPage(name: string) {
  await vi.waitFor(() => expect(visiblePage()).toBe(name), { timeout: 10_000 });
}

/** The page on top, for queries that must not see the pages beneath it. */
export function topPage(): HTMLElement {
  // Covered pages may remain in the document, so visibility decides, not presence.
  const top = Array.from(document.querySelectorAll<HTMLElement>("[data-page-key]")).find(
    (element) => element.checkVisibility(),
  );
  // Fails here with a clear message instead of letting a later query stumble over a missing
  // element.
  if (top === undefined) throw new Error("no page shown");
  return top;
}

/**
 * The hidden option also finds buttons outside the accessibility tree, such as those behind an
 * open dialog. Restricting the search to topPage still keeps covered pages out.
 */
export const pageButton = (name: string) =>
  within(topPage()).getByRole("button", { name, hidden: true });

/**
 * Gives null instead of throwing when the button is absent, for tests that expect it not to be
 * there.
 */
export const queryPageButton = (name: string) =>
  within(topPage()).queryByRole("button", { name, hidden: true });

/** The title of the open dialog. */
export const dialogText = async (text: string) => screen.findByText(text, {}, { timeout: 5_000 });

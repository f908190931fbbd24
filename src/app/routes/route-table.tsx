// The main application's route table, in the order that decides ties (first match wins), and
// the first-launch table. Pages not built yet are placeholders naming them. A contact or ticket
// route whose record is not held shows the way back to its list; the other record routes show
// the error screen for an unknown id.

import type { ReactNode } from "react";

import { ArticlesStore } from "../../catalogue/articles-store";
import { HerdersStore } from "../../contacts/herders-store";
import type { ArticleLine } from "../../records/article-line";
import type { Herder } from "../../records/herder";
import { first } from "../../records/first";
import { ShopStore } from "../../shop/shop-store";
import { ticketActionsPage } from "../../tickets/pages/ticket-actions-view-route";
import { TicketsStore } from "../../tickets/tickets-store";
import type { DrawerPageTable } from "../drawer/drawer-pages";
import { PlaceholderPage } from "../pages/placeholder-page";
import type { ProviderTree } from "../providers/provider-tree";
import type { AppRoute, FixedPageRoute, RecordPage, RecordPageRoute } from "./app-route";
import { lazyPage } from "./lazy-page";
import type { RouteParams } from "./route-matching";
import * as paths from "./route-paths";
import {
  findArticle,
  findBasketLot,
  findHeldHerder,
  findLine,
  firstInitMessage,
} from "./route-records";

// Off the first screen: each loads its code when first opened. The sign-up page shows once
// per device, and the catalogue is the home page only of a device that has signed up.
const CatalogueView = lazyPage(
  () => import("../../catalogue/pages/catalogue-view"),
  "CatalogueView",
);
/**
 * The literal path inside import() lets the bundler cut the view into a chunk of its own. A static
 * import of the same module from start-up code would pull it back into the first load.
 */
const SellStepper = lazyPage(() => import("../../cart/pages/sell-stepper"), "SellStepper");
/**
 * Shown by the route of shopVrkPath, not by the settings paths further down the table.
 */
const ConfigView = lazyPage(() => import("../../shop/config/config-view"), "ConfigView");
const DevModeView = lazyPage(() => import("../../shop/modes/dev-mode-view"), "DevModeView");
const DeviceInfoView = lazyPage(
  () => import("../../shop/modes/device-info-view"),
  "DeviceInfoView",
);
const PromotionCreateView = lazyPage(
  () => import("../../shop/pages/promotion-create-view"),
  "PromotionCreateView",
);
const ShopEditView = lazyPage(() => import("../../shop/pages/shop-edit-view"), "ShopEditView");
const ShopView = lazyPage(() => import("../../shop/pages/shop-view"), "ShopView");
/**
 * Has no path in the route table: it is opened through drawerPageTable, like DevModeView and
 * QuickExpenseView.
 */
const SpecialOperationsView = lazyPage(
  () => import("../../shop/special-operations/special-operations-view"),
  "SpecialOperationsView",
);
const YupAccountLinkView = lazyPage(
  () => import("../../shop/yup/yup-account-link-view"),
  "YupAccountLinkView",
);
const AboutView = lazyPage(() => import("../help/about-view"), "AboutView");
const FaqView = lazyPage(() => import("../help/faq-view"), "FaqView");
/**
 * Used by both tables, through firstLaunchPage, so the main application and the first launch show
 * the same sign-up page.
 */
const FirstLaunchView = lazyPage(
  () => import("../../shop/first-launch/first-launch-view"),
  "FirstLaunchView",
);
const TutorialVideoView = lazyPage(
  () => import("../video/tutorial-video-view"),
  "TutorialVideoView",
);
const PrinterHelpView = lazyPage(
  () => import("../../printing/pages/printer-help-view"),
  "PrinterHelpView",
);
const StockMovementsView = lazyPage(
  () => import("../../stats/pages/stock-movements-view"),
  "StockMovementsView",
);

/**
 * Serves syncVrkPath, while SaveDataView serves syncWPath; the two paths are easily swapped.
 */
const SendDataView = lazyPage(() => import("../../exchange/pages/send-data-view"), "SendDataView");
const SaveDataView = lazyPage(() => import("../../exchange/pages/save-data-view"), "SaveDataView");
/**
 * The route and preloadDrawerDestinations must share this one constant, since the preload is asked
 * of the very component the route renders.
 */
const ResultsView = lazyPage(() => import("../../stats/pages/results-view"), "ResultsView");
/**
 * Has no path of its own: the article update route picks it instead of ArticleEditView when the
 * line is a basket.
 */
const BasketEditView = lazyPage(
  () => import("../../catalogue/pages/basket-edit-view"),
  "BasketEditView",
);

const TopClientsReport = lazyPage(
  () => import("../../stats/pages/top-clients-report-view"),
  "TopClientsReport",
);
const CashOperationsView = lazyPage(
  () => import("../../stats/pages/cash-operations-view"),
  "CashOperationsView",
);

/**
 * The page element is made once, while the table is being built, so it cannot depend on path
 * parameters or on a store. A page that needs either goes through record.
 */
const fixed = (path: string, page: ReactNode): FixedPageRoute => ({ kind: "fixed", path, page });

/**
 * Differs from fixed only by the home flag.
 */
const tab = (path: string, page: ReactNode): FixedPageRoute => ({
  kind: "fixed",
  path,
  page,
  home: true,
});

/**
 * Nothing is looked up while the table is built: build receives the provider tree and the path's
 * parameters when it is called, and gives back the record with its page. The record may be null,
 * and an optional onEnter may come with them, as in the article update route.
 */
const record = (
  path: string,
  build: (tree: ProviderTree, params: RouteParams) => RecordPage,
): RecordPageRoute => ({ kind: "record", path, build });

/**
 * Without a detail the prop is left out altogether rather than passed as undefined, a difference
 * TypeScript sees under exactOptionalPropertyTypes.
 */
const placeholder = (name: string, detail?: string) => (
  <PlaceholderPage name={name} {...(detail === undefined ? {} : { detail })} />
);

/**
 * Reads the store at each call, so that a lookup works on the lines held at that moment. Keeping
 * the result in a constant could leave a route searching an old list.
 */
const lines = (tree: ProviderTree) => tree.get(ArticlesStore).lines;

const ArticleCreateView = lazyPage(
  () => import("../../catalogue/pages/article-create-view"),
  "ArticleCreateView",
);
const ArticleLineView = lazyPage(
  () => import("../../catalogue/pages/article-line-view"),
  "ArticleLineView",
);
const LineEditView = lazyPage(() => import("../../catalogue/pages/line-edit-view"), "LineEditView");
const ArticleInLineCreateView = lazyPage(
  () => import("../../catalogue/pages/article-in-line-create-view"),
  "ArticleInLineCreateView",
);
/**
 * Shown by two routes, the article's own and that of a basket's component, which passes the ids of
 * the basket.
 */
const ArticleView = lazyPage(() => import("../../catalogue/pages/article-view"), "ArticleView");
const ArticleEditView = lazyPage(
  () => import("../../catalogue/pages/article-edit-view"),
  "ArticleEditView",
);

/**
 * Builds a route whose path must name its parameter "id". The line is looked up even when the page
 * function ignores it, as for LineEditView, so an unknown id never reaches the page.
 */
function lineRoute(path: string, page: (line: ArticleLine) => ReactNode): RecordPageRoute {
  return record(path, (tree, params) => {
    const line = findLine(lines(tree), params.get("id"));
    return { record: line, page: page(line) };
  });
}

/** A shop page: given the first shop of `ShopStore` (the id of the path is not read). */
function shopRoute(path: string, page: ReactNode): RecordPageRoute {
  // The shop is read when the route is built, but the page element was made with the table, so the
  // page gets no shop from here as a prop.
  return record(path, (tree) => ({ record: first(tree.get(ShopStore).shop), page }));
}

const ContactsListView = lazyPage(
  () => import("../../contacts/pages/contacts-list-view"),
  "ContactsListView",
);
const ContactCreateView = lazyPage(
  () => import("../../contacts/pages/contact-create-view"),
  "ContactCreateView",
);
const ContactEditView = lazyPage(
  () => import("../../contacts/pages/contact-edit-view"),
  "ContactEditView",
);
const ContactDetailView = lazyPage(
  () => import("../../contacts/pages/contact-detail-view"),
  "ContactDetailView",
);
/**
 * Stands in for both contact pages; the page prop carries the name of the one that was asked for.
 */
const ContactGone = lazyPage(() => import("../../contacts/pages/contact-gone"), "ContactGone");
const PurchaseStepper = lazyPage(
  () => import("../../cart/purchase/purchase-stepper"),
  "PurchaseStepper",
);
const StockOutStepper = lazyPage(
  () => import("../../cart/stock-out/stock-out-stepper"),
  "StockOutStepper",
);
const QuickExpenseView = lazyPage(
  () => import("../../cart/expense/quick-expense-view"),
  "QuickExpenseView",
);
const TicketSearchView = lazyPage(
  () => import("../../tickets/pages/ticket-search-view"),
  "TicketSearchView",
);
const StatsChartsView = lazyPage(
  () => import("../../stats/pages/stats-charts-view"),
  "StatsChartsView",
);

/** A contact's page; a contact that is no longer held (a stale link) gets the way back instead. */
function herderRoute(
  path: string,
  pageName: string,
  page: (contact: Herder) => ReactNode,
): RecordPageRoute {
  // The path must name its parameter "id"; under another name the lookup would receive no id and
  // every link would end on ContactGone.
  return record(path, (tree, params) => {
    // findHeldHerder answers undefined where findHerder would throw, and that is what leaves room
    // for the page with the way back instead of the error screen.
    const herder = findHeldHerder(tree.get(HerdersStore).herders, params.get("id"));
    // The record is null because there is none to show, and the page function, which needs a
    // contact, is not called.
    if (herder === undefined) return { record: null, page: <ContactGone page={pageName} /> };
    return { record: herder, page: page(herder) };
  });
}

/** The sign-up route; the first-launch application gives its own page. */
export function firstInitRoute(page: (message: string) => ReactNode): RecordPageRoute {
  // No record stands behind this page, so record is null. The message comes from the path with
  // each ":message" removed: "bonjour:message" reaches the page as "bonjour", and an absent one as
  // an empty text.
  return record(paths.firstInitPath, (_tree, params) => ({
    record: null,
    page: page(firstInitMessage(params.get("message"))),
  }));
}

/**
 * A function rather than an element, since the message is known only once a path has been matched.
 */
const firstLaunchPage = (message: string) => <FirstLaunchView message={message} />;

/** The 37 routes of the main application. */
export const routeTable: readonly AppRoute[] = [
  fixed(paths.aboutPath, <AboutView />),
  tab(paths.linesPath, <CatalogueView />),
  fixed(paths.lineCreatePath, <ArticleCreateView />),
  lineRoute(paths.linePath, (line) => <ArticleLineView lineId={line.id} />),
  lineRoute(paths.lineUpdatePath, () => <LineEditView />),
  lineRoute(paths.articleInLineCreatePath, () => <ArticleInLineCreateView />),
  record(paths.articlePath, (tree, params) => {
    // The line is found first and the article only among that line's articles, so an article id
    // paired with another line's id throws. The page is given the ids of the article found, not
    // the texts of the path.
    const { article } = findArticle(lines(tree), params.get("lineId"), params.get("articleId"));
    return {
      record: article,
      page: <ArticleView lineId={article.lineId} articleId={article.id} />,
    };
  }),
  record(paths.articleUpdatePath, (tree, params) => {
    // Kept in a constant because onEnter below needs the store again, after the lookup has used
    // its lines.
    const store = tree.get(ArticlesStore);
    const { line, article } = findArticle(
      store.lines,
      params.get("lineId"),
      params.get("articleId"),
    );
    // The line decides which editor opens, not the article. An ordinary article returns here
    // without an onEnter, so opening its editor leaves the selection as it was.
    if (!line.isBasket) return { record: article, page: <ArticleEditView /> };
    return {
      record: article,
      page: <BasketEditView />,
      // Once per opening: the basket's composition starts from a clear selection.
      onEnter: () => store.clearAllArticleMinQtInSelected(),
    };
  }),
  fixed(paths.cashCountPath, <CashOperationsView />),
  fixed(paths.chartsPath, <StatsChartsView />),
  fixed(paths.demoVideoPath, <TutorialVideoView />),
  fixed(paths.deviceInfoPath, <DeviceInfoView />),
  fixed(paths.exportPath, placeholder("ShareDatabasesView")),
  firstInitRoute(firstLaunchPage),
  fixed(paths.faqPath, <FaqView />),
  tab(paths.herdersPath, <ContactsListView />),
  fixed(paths.herderCreatePath, <ContactCreateView />),
  herderRoute(paths.herderPath, "ContactDetailView", (contact) => (
    <ContactDetailView key={contact.id} contact={contact} />
  )),
  herderRoute(paths.herderUpdatePath, "ContactEditView", (contact) => (
    <ContactEditView contact={contact} />
  )),
  fixed(paths.printerSettingsPath, <PrinterHelpView />),
  shopRoute(paths.promoCreatePath, <PromotionCreateView />),
  record(paths.basketLotPath, (tree, params) => {
    const { basket, proxy } = findBasketLot(
      lines(tree),
      params.get("productId"),
      params.get("articleId"),
      params.get("lotId"),
    );
    // The record is the component, but the page shows the basket that holds it: for component 2 of
    // basket 21, ArticleView opens on article 21.
    return {
      record: proxy,
      page: <ArticleView lineId={basket.lineId} articleId={basket.id} />,
    };
  }),
  shopRoute(paths.shopVrkPath, <ConfigView />),
  tab(paths.sellPath, <SellStepper />),
  fixed(paths.settingsImportPath, placeholder("ListImportView")),
  fixed(paths.settingsYupPath, <YupAccountLinkView />),
  shopRoute(paths.shopPath, <ShopView />),
  shopRoute(paths.shopUpdatePath, <ShopEditView />),
  tab(paths.spendPath, <PurchaseStepper />),
  fixed(paths.statsFinancialsPath, <ResultsView />),
  fixed(paths.statsStockPath, <StockMovementsView />),
  fixed(paths.statsHerdersPath, <TopClientsReport />),
  fixed(paths.stockExitPath, <StockOutStepper />),
  tab(paths.syncVrkPath, <SendDataView />),
  tab(paths.syncWPath, <SaveDataView />),
  tab(paths.ticketsPath, <TicketSearchView />),
  record(paths.ticketPath, (tree, params) =>
    ticketActionsPage(tree.get(TicketsStore), params.get("id")),
  ),
];

/** The pages the drawer pushes without a route; the others it opens as placeholders. */
export const drawerPageTable: DrawerPageTable = {
  // Each entry is a function, so the element is made when the page is opened. The key is the
  // page's name and must stay equal to the one the drawer uses, or the page counts as one without
  // an entry.
  DevModeView: () => <DevModeView />,
  QuickExpenseView: () => <QuickExpenseView />,
  SpecialOperationsView: () => <SpecialOperationsView />,
};

/** The statistics pages, whose code (charts above all) is the longest to load and start. */
export function preloadDrawerDestinations(): void {
  // void marks the result of preload as deliberately not awaited: the loads are started one after
  // the other and the function returns without waiting for them. A page added here must come from
  // lazyPage to have a preload.
  for (const page of [ResultsView, StatsChartsView, StockMovementsView, TopClientsReport])
    void page.preload();
}

/** The first-launch application's only route: the sign-up page reopening itself with a message. */
export const firstLaunchRouteTable: readonly AppRoute[] = [firstInitRoute(firstLaunchPage)];

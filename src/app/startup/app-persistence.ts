// The persistence levels of the provider tree over the five open files: the archives engine
// database, the four handles, the 46 services (the unused ones included, as values nobody
// calls), the six repositories built from those very service objects, and the record sources
// the stores read through.
import {
  ArchivesDatabase,
  ArticlesDatabase,
  ContactsDatabase,
  ShopDatabase,
  TicketsDatabase,
} from "../../database/app-databases";
import {
  appDatabasePath,
  archivesFileName,
  articlesFileName,
  contactsFileName,
  legacyDatabasePath,
  shopFileName,
  ticketsFileName,
} from "../../database/database-files";
import { DocumentDatabase } from "../../database/engine/database";
import { openAppDatabases, type AppDatabasesContext } from "../../database/open-app-databases";
import {
  ArticlesRepository,
  ClosingsRepository,
  HerdersRepository,
  ShopRepository,
  TaxesRepository,
  TicketsRepository,
} from "../../database/repositories";
import {
  ArticleAddService,
  ArticleLineService,
  ArticleRemoveService,
  ArticleUpdateService,
  LineAddService,
  LineDeleteService,
  LinesAddAllService,
  LinesDeleteAllService,
  LineChangesService,
  LineUpdateService,
} from "../../database/services/articles";
import {
  ClosingHerderService,
  ClosingHerderStockService,
  ClosingLedgerService,
  ClosingLedgerShopService,
  ClosingRangeService,
  ClosingsDeleteAllService,
  ClosingStockProductService,
  ClosingStockService,
  ClosingStockShopsAddAllService,
  ClosingStockShopService,
  UnusedClosingServiceA,
  UnusedClosingServiceB,
  UnusedClosingServiceC,
  UnusedClosingServiceD,
  UnusedClosingServiceE,
  UnusedClosingServiceF,
  UnusedClosingServiceG,
  UnusedClosingServiceH,
  UnusedClosingServiceI,
} from "../../database/services/closings";
import {
  HerderAddService,
  HerderDeleteService,
  HerderService,
  HerdersReplaceAllService,
  HerdersAddAllService,
  HerdersDeleteAllService,
  HerderUpdateService,
} from "../../database/services/herders";
import {
  ShopService,
  ShopsReplaceService,
  ShopUpdateService,
  UnusedShopService,
  UnusedTaxService,
} from "../../database/services/shop";
import {
  TicketAddService,
  TicketDeleteService,
  TicketsReplaceAllService,
  TicketDisableService,
  TicketRestoreService,
  TicketService,
  TicketsAddAllService,
  TicketsDeleteAllService,
} from "../../database/services/tickets";
import { first } from "../../records/first";
import type { ProvidedType, ProviderTree } from "../providers/provider-tree";
import { RecordSources, type Persistence } from "./persistence-port";

/** The first handle of that kind; none fails with the list's "No element". */
function pick<T extends object>(databases: readonly object[], kind: ProvidedType<T>): T {
  // Selection goes by class and not by position, so the list may come in any order as long as it
  // holds one handle of each kind. The type predicate in the filter is what lets the result be
  // returned as T without a cast. Since instanceof also accepts subclasses, a handle class that
  // extended another one could be picked in its place.
  return first(databases.filter((database): database is T => database instanceof kind));
}

/**
 * Registers the handles under their own classes, which are the keys the service builders look up.
 * DocumentDatabase is a key here too, and it stands for the archives engine alone: a service
 * working on another file must ask for that file's handle class instead.
 */
function provideDatabases(tree: ProviderTree, databases: readonly object[]): void {
  // Picked at once, because its inner database is needed right below as a plain value. A list
  // without an archives handle therefore fails in this call, while the other four picks are left
  // to the builders given to provideLazy.
  const archives = pick(databases, ArchivesDatabase);
  tree
    .provideValue(DocumentDatabase, archives.database)
    .provideValue(ArchivesDatabase, archives)
    .provideLazy(TicketsDatabase, () => pick(databases, TicketsDatabase))
    .provideLazy(ArticlesDatabase, () => pick(databases, ArticlesDatabase))
    .provideLazy(ContactsDatabase, () => pick(databases, ContactsDatabase))
    .provideLazy(ShopDatabase, () => pick(databases, ShopDatabase));
}

/**
 * Registers one builder per service under the service's own class. A service gets just the handle
 * of the file it works on, and the Unused ones get nothing. Builders look their handle up through
 * the tree they receive, so they depend on provideDatabases having filled that tree by the time
 * they run.
 */
function provideServices(tree: ProviderTree): void {
  // These five helpers take the tree as a parameter instead of closing over the outer one, so the
  // lookup happens in whichever tree calls the builder, and only when it does.
  const contacts = (t: ProviderTree) => t.get(ContactsDatabase);
  const tickets = (t: ProviderTree) => t.get(TicketsDatabase);
  const articles = (t: ProviderTree) => t.get(ArticlesDatabase);
  const shop = (t: ProviderTree) => t.get(ShopDatabase);
  // Unlike the four above, this yields the engine database and not the ArchivesDatabase handle,
  // because the closing services are constructed over the engine directly.
  const archives = (t: ProviderTree) => t.get(DocumentDatabase);
  tree
    .provideLazy(HerderAddService, (t) => new HerderAddService(contacts(t)))
    .provideLazy(HerderService, (t) => new HerderService(contacts(t)))
    .provideLazy(HerdersAddAllService, (t) => new HerdersAddAllService(contacts(t)))
    .provideLazy(HerderUpdateService, (t) => new HerderUpdateService(contacts(t)))
    .provideLazy(HerdersDeleteAllService, (t) => new HerdersDeleteAllService(contacts(t)))
    .provideLazy(HerderDeleteService, (t) => new HerderDeleteService(contacts(t)))
    .provideLazy(HerdersReplaceAllService, (t) => new HerdersReplaceAllService(contacts(t)))
    .provideLazy(UnusedTaxService, () => new UnusedTaxService())
    .provideLazy(TicketAddService, (t) => new TicketAddService(tickets(t)))
    .provideLazy(TicketDisableService, (t) => new TicketDisableService(tickets(t)))
    .provideLazy(TicketService, (t) => new TicketService(tickets(t)))
    .provideLazy(TicketRestoreService, (t) => new TicketRestoreService(tickets(t)))
    .provideLazy(TicketsAddAllService, (t) => new TicketsAddAllService(tickets(t)))
    .provideLazy(TicketsDeleteAllService, (t) => new TicketsDeleteAllService(tickets(t)))
    .provideLazy(TicketDeleteService, (t) => new TicketDeleteService(tickets(t)))
    .provideLazy(TicketsReplaceAllService, (t) => new TicketsReplaceAllService(tickets(t)))
    .provideLazy(ArticleLineService, (t) => new ArticleLineService(articles(t)))
    .provideLazy(LinesAddAllService, (t) => new LinesAddAllService(articles(t)))
    .provideLazy(LineUpdateService, (t) => new LineUpdateService(articles(t)))
    .provideLazy(LineDeleteService, (t) => new LineDeleteService(articles(t)))
    .provideLazy(ArticleUpdateService, (t) => new ArticleUpdateService(articles(t)))
    .provideLazy(ArticleAddService, (t) => new ArticleAddService(articles(t)))
    .provideLazy(LineAddService, (t) => new LineAddService(articles(t)))
    .provideLazy(ArticleRemoveService, (t) => new ArticleRemoveService(articles(t)))
    .provideLazy(LinesDeleteAllService, (t) => new LinesDeleteAllService(articles(t)))
    .provideLazy(LineChangesService, (t) => new LineChangesService(articles(t)))
    .provideLazy(ShopService, (t) => new ShopService(shop(t)))
    .provideLazy(ShopsReplaceService, (t) => new ShopsReplaceService(shop(t)))
    .provideLazy(ShopUpdateService, (t) => new ShopUpdateService(shop(t)))
    .provideLazy(UnusedShopService, () => new UnusedShopService())
    .provideLazy(ClosingLedgerService, (t) => new ClosingLedgerService(archives(t)))
    .provideLazy(UnusedClosingServiceD, () => new UnusedClosingServiceD())
    .provideLazy(UnusedClosingServiceH, () => new UnusedClosingServiceH())
    .provideLazy(UnusedClosingServiceI, () => new UnusedClosingServiceI())
    .provideLazy(ClosingHerderService, (t) => new ClosingHerderService(archives(t)))
    .provideLazy(UnusedClosingServiceB, () => new UnusedClosingServiceB())
    .provideLazy(UnusedClosingServiceE, () => new UnusedClosingServiceE())
    .provideLazy(ClosingRangeService, (t) => new ClosingRangeService(archives(t)))
    .provideLazy(UnusedClosingServiceC, () => new UnusedClosingServiceC())
    .provideLazy(ClosingLedgerShopService, (t) => new ClosingLedgerShopService(archives(t)))
    .provideLazy(ClosingStockService, (t) => new ClosingStockService(archives(t)))
    .provideLazy(UnusedClosingServiceF, () => new UnusedClosingServiceF())
    .provideLazy(ClosingStockShopService, (t) => new ClosingStockShopService(archives(t)))
    .provideLazy(
      ClosingStockShopsAddAllService,
      (t) => new ClosingStockShopsAddAllService(archives(t)),
    )
    .provideLazy(ClosingStockProductService, (t) => new ClosingStockProductService(archives(t)))
    .provideLazy(UnusedClosingServiceG, () => new UnusedClosingServiceG())
    .provideLazy(ClosingHerderStockService, (t) => new ClosingHerderStockService(archives(t)))
    .provideLazy(UnusedClosingServiceA, () => new UnusedClosingServiceA())
    .provideLazy(ClosingsDeleteAllService, (t) => new ClosingsDeleteAllService(archives(t)));
}

/** The 46 service types, in the order of the service level. */
export const serviceTypes: readonly ProvidedType<object>[] = [
  HerderAddService,
  HerderService,
  HerdersAddAllService,
  HerderUpdateService,
  HerdersDeleteAllService,
  HerderDeleteService,
  UnusedTaxService,
  TicketAddService,
  TicketDisableService,
  TicketService,
  TicketRestoreService,
  TicketsAddAllService,
  TicketsDeleteAllService,
  TicketDeleteService,
  ArticleLineService,
  LinesAddAllService,
  LineUpdateService,
  LineDeleteService,
  ArticleUpdateService,
  ArticleAddService,
  LineAddService,
  ArticleRemoveService,
  LinesDeleteAllService,
  ShopService,
  ShopsReplaceService,
  ShopUpdateService,
  UnusedShopService,
  ClosingLedgerService,
  UnusedClosingServiceD,
  UnusedClosingServiceH,
  UnusedClosingServiceI,
  ClosingHerderService,
  UnusedClosingServiceB,
  UnusedClosingServiceE,
  ClosingRangeService,
  UnusedClosingServiceC,
  ClosingLedgerShopService,
  ClosingStockService,
  UnusedClosingServiceF,
  ClosingStockShopService,
  ClosingStockShopsAddAllService,
  ClosingStockProductService,
  UnusedClosingServiceG,
  ClosingHerderStockService,
  UnusedClosingServiceA,
  ClosingsDeleteAllService,
];

/**
 * Builds each repository from services fetched through the tree, never with new, so a repository
 * and a direct caller of tree.get share one service object. The constructor arguments are
 * positional and do not follow the registration order: ArticlesRepository takes LineAddService
 * before ArticleAddService, while provideServices registers them the other way round. When adding
 * a service, match the constructor and not the list above.
 */
function provideRepositories(tree: ProviderTree): void {
  tree
    .provideLazy(
      HerdersRepository,
      (t) =>
        new HerdersRepository(
          t.get(HerderService),
          t.get(HerdersAddAllService),
          t.get(HerderUpdateService),
          t.get(HerdersDeleteAllService),
          t.get(HerderAddService),
          t.get(HerderDeleteService),
          t.get(HerdersReplaceAllService),
        ),
    )
    .provideLazy(
      ClosingsRepository,
      (t) =>
        new ClosingsRepository(
          t.get(ClosingRangeService),
          t.get(ClosingLedgerService),
          t.get(ClosingLedgerShopService),
          t.get(ClosingHerderService),
          t.get(ClosingStockService),
          t.get(ClosingStockShopService),
          t.get(ClosingStockShopsAddAllService),
          t.get(ClosingStockProductService),
          t.get(ClosingHerderStockService),
          t.get(ClosingsDeleteAllService),
        ),
    )
    .provideLazy(TaxesRepository, (t) => {
      // Its one input is read and dropped: the taxes are a fixed list.
      t.get(UnusedTaxService);
      // Neither this repository nor the service read above receives a database handle, so asking
      // for the taxes does not depend on any of the five files.
      return new TaxesRepository();
    })
    .provideLazy(ShopRepository, (t) => {
      // Read for the lookup alone, as in the taxes builder: the result is not passed on, and the
      // repository holds just the three services below.
      t.get(UnusedShopService);
      return new ShopRepository(
        t.get(ShopService),
        t.get(ShopsReplaceService),
        t.get(ShopUpdateService),
      );
    })
    .provideLazy(
      TicketsRepository,
      (t) =>
        new TicketsRepository(
          t.get(TicketAddService),
          t.get(TicketDisableService),
          t.get(TicketService),
          t.get(TicketRestoreService),
          t.get(TicketsAddAllService),
          t.get(TicketsDeleteAllService),
          t.get(TicketDeleteService),
          t.get(TicketsReplaceAllService),
        ),
    )
    .provideLazy(
      ArticlesRepository,
      (t) =>
        new ArticlesRepository(
          t.get(ArticleLineService),
          t.get(LinesAddAllService),
          t.get(LineUpdateService),
          t.get(LineDeleteService),
          t.get(ArticleUpdateService),
          t.get(LineAddService),
          t.get(ArticleAddService),
          t.get(ArticleRemoveService),
          t.get(LinesDeleteAllService),
          t.get(LineChangesService),
        ),
    );
}

/**
 * Adapts the repositories to the interface the stores use. A call travels from a store to one of
 * these small functions, then to a service held by a repository, and from there to the database
 * handle that service was built with. Fetching the repositories here means that the first request
 * for RecordSources also builds them and the services they take.
 */
function recordSources(t: ProviderTree): RecordSources {
  const tickets = t.get(TicketsRepository);
  const articles = t.get(ArticlesRepository);
  const closings = t.get(ClosingsRepository);
  const herders = t.get(HerdersRepository);
  const shop = t.get(ShopRepository);
  // The sources are told apart by position alone: tickets, taxes, articles, closings, herders,
  // shop. The taxes repository is passed as it stands, while the other five are wrapped in objects
  // that name the operations the stores may use.
  return new RecordSources(
    {
      // The wrappers call the method on its service instead of passing the method itself, which
      // would lose its this. They also return the service's promise untouched, so a failed read or
      // write reaches the store as a rejection.
      loadTickets: () => tickets.ticketService.loadTickets(),
      addTicket: (ticket) => tickets.ticketAddService.addTicket(ticket),
      addAllTickets: (list) => tickets.ticketsAddAllService.addAllTickets(list),
      replaceAllTickets: (list) => tickets.ticketsReplaceAllService.replaceAllTickets(list),
      markTicketsSent: (list) => tickets.ticketsMarkSentService.markTicketsSent(list),
      deleteAllTickets: () => tickets.ticketsDeleteAllService.deleteAllTickets(),
      deleteTicket: (ticket) => tickets.ticketDeleteService.deleteTicket(ticket),
      restoreTicket: (ticket) => tickets.ticketRestoreService.restoreTicket(ticket),
      disableTicket: (ticket) => tickets.ticketDisableService.disableTicket(ticket),
    },
    t.get(TaxesRepository),
    {
      // This object is narrower than the repository behind it: LineDeleteService and
      // ArticleRemoveService are handed to ArticlesRepository but have no entry here, so a store
      // cannot reach them through its record source.
      loadLines: () => articles.articleLineService.loadLines(),
      addAllLines: (lines) => articles.linesAddAllService.addAllLines(lines),
      addLine: (line) => articles.lineAddService.addLine(line),
      updateLine: (line) => articles.lineUpdateService.updateLine(line),
      addArticle: (article) => articles.articleAddService.addArticleToLine(article),
      updateArticle: (article) => articles.articleUpdateService.updateArticleInLine(article),
      // Takes a set of changes in one call, so the store hands the whole set to a single service
      // instead of calling the add and update entries one by one.
      applyLineChanges: (changes) => articles.lineChangesService.applyLineChanges(changes),
      deleteAllLines: () => articles.linesDeleteAllService.deleteAllLines(),
      replaceAllLines: (lines) => articles.linesReplaceAllService.replaceAllLines(lines),
    },
    {
      // The eight lists are read one after another, in the order written, because each await
      // finishes before the next property is evaluated. The result is all or nothing: if the
      // ledgers fail to load, the ranges already read are dropped, the remaining six reads never
      // start, and the caller gets the rejection. A new closing list has to be added here as well,
      // or the stores will not see it.
      loadClosings: async () => ({
        closingRanges: await closings.closingRangeService.loadClosingRanges(),
        closingLedgers: await closings.closingLedgerService.loadClosingLedgers(),
        closingLedgerShops: await closings.closingLedgerShopService.loadClosingLedgerShops(),
        closingHerders: await closings.closingHerderService.loadClosingHerders(),
        closingStocks: await closings.closingStockService.loadClosingStocks(),
        closingHerderStocks: await closings.closingHerderStockService.loadClosingHerderStocks(),
        closingStockShops: await closings.closingStockShopService.loadClosingStockShops(),
        closingStockProducts: await closings.closingStockProductService.loadClosingStockProducts(),
      }),
      // Stock shops are the one closing list with an add entry of its own; the other lists can be
      // written through this source by replaceAllClosings.
      addAllClosingStockShops: (list) =>
        closings.closingStockShopsAddAllService.addAllClosingStockShops(list),
      deleteAllClosings: () => closings.closingsDeleteAllService.deleteAllClosings(),
      // Goes through the same service as deleteAllClosings, so there is no separate replace
      // service to look for in ClosingsRepository.
      replaceAllClosings: (list) => closings.closingsDeleteAllService.replaceAllClosings(list),
    },
    {
      loadHerders: () => herders.herderService.loadHerders(),
      addHerder: (herder) => herders.herderAddService.addHerder(herder),
      updateHerder: (herder) => herders.herderUpdateService.updateHerder(herder),
      deleteHerder: (herder) => herders.herderDeleteService.deleteHerder(herder),
      // The service method has a different name from the source method here, so a search for
      // deleteAllHerders alone will not lead to the code that does the deleting.
      deleteAllHerders: () => herders.herdersDeleteAllService.deleteAllHerderRecords(),
      addAllHerders: (list) => herders.herdersAddAllService.addAllHerders(list),
      replaceAllHerders: (list) => herders.herdersReplaceAllService.replaceAllHerders(list),
    },
    {
      loadShops: () => shop.shopService.loadShops(),
      // Hands back whatever the service resolves to, so the caller can go on with the returned
      // record instead of the one it passed in.
      updateShop: (record) => shop.shopUpdateService.updateShopRecord(record),
      replaceShops: (records) => shop.shopsReplaceService.replaceShops(records),
    },
  );
}

/**
 * Ties the database layer to the startup port. The object keeps no open handles: openDatabases
 * returns them and the caller passes them back to provideLevels, so the same instance can name the
 * paths before anything is open.
 */
export class AppPersistence implements Persistence {
  /**
   * The context carries the database factory, which is how the tests run this class over a fake
   * file system without changing anything else.
   */
  constructor(readonly context: AppDatabasesContext) {}

  /**
   * Computes paths without touching a file, so it can be called before openDatabases. The order is
   * fixed: the five current files, then the legacy one, which lies outside their folder. For the
   * directory "/" the first entry is "/lunro_dbs/tickets.db" and the last is "/demo.db". A
   * database file added to the app must be added here too, or it will be missing from the paths
   * given to the caller.
   */
  databasePaths(documentsDirectory: string): readonly string[] {
    return [
      ...[ticketsFileName, contactsFileName, articlesFileName, shopFileName, archivesFileName].map(
        (name) => appDatabasePath(documentsDirectory, name),
      ),
      legacyDatabasePath(documentsDirectory),
    ];
  }

  /**
   * The handles come back as plain objects, with their kinds erased from the type.
   * provideDatabases recovers each kind with instanceof, so the list must be passed on with its
   * original instances and not with copies.
   */
  openDatabases(documentsDirectory: string): Promise<readonly object[]> {
    return openAppDatabases(this.context, documentsDirectory);
  }

  /**
   * Fills the tree from the bottom up: handles, services, repositories, record sources. Each level
   * looks up only what an earlier one registered. The databases come first, so a list without an
   * archives handle throws before any service is registered.
   */
  provideLevels(tree: ProviderTree, databases: readonly object[]): void {
    provideDatabases(tree, databases);
    provideServices(tree);
    provideRepositories(tree);
    // The function itself is passed as the builder, so the wrappers are made from the tree that
    // asks for them.
    tree.provideLazy(RecordSources, recordSources);
  }
}

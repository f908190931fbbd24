// The repositories: the services of one record kind, in a fixed order, as a store is built
// from them. `create…Repository` makes each service once over its file's handle.
import type { MicrosClock } from "../records/record-date";
import {
  ArchivesDatabase,
  type ArticlesDatabase,
  type ContactsDatabase,
  type ShopDatabase,
  type TicketsDatabase,
} from "./app-databases";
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
  LinesReplaceAllService,
  LineUpdateService,
} from "./services/articles";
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
} from "./services/closings";
import {
  HerderAddService,
  HerderDeleteService,
  HerdersReplaceAllService,
  HerderService,
  HerdersAddAllService,
  HerdersDeleteAllService,
  HerderUpdateService,
} from "./services/herders";
import { ShopService, ShopsReplaceService, ShopUpdateService } from "./services/shop";
import {
  TicketAddService,
  TicketDeleteService,
  TicketsReplaceAllService,
  TicketDisableService,
  TicketRestoreService,
  TicketService,
  TicketsAddAllService,
  TicketsDeleteAllService,
  TicketsMarkSentService,
} from "./services/tickets";
import type { DocumentDatabase } from "./engine/database";

/**
 * Groups the operations on herders so that a store can be handed one object instead of seven
 * services. It holds no state of its own beyond the references, and each field stays the same
 * instance for the life of the repository.
 */
export class HerdersRepository {
  /**
   * Arguments are positional: a service's place here must match its place in
   * createHerdersRepository, so adding or moving one means editing both. `readonly` on a parameter
   * declares the public field and assigns it, which is why the body is empty.
   */
  constructor(
    readonly herderService: HerderService,
    readonly herdersAddAllService: HerdersAddAllService,
    readonly herderUpdateService: HerderUpdateService,
    readonly herdersDeleteAllService: HerdersDeleteAllService,
    readonly herderAddService: HerderAddService,
    readonly herderDeleteService: HerderDeleteService,
    readonly herdersReplaceAllService: HerdersReplaceAllService,
  ) {}
}

/**
 * Hands one ContactsDatabase handle to all seven services. Nothing is cached: a second call gives
 * a second set of services over the same handle.
 */
export function createHerdersRepository(database: ContactsDatabase): HerdersRepository {
  return new HerdersRepository(
    new HerderService(database),
    new HerdersAddAllService(database),
    new HerderUpdateService(database),
    new HerdersDeleteAllService(database),
    new HerderAddService(database),
    new HerderDeleteService(database),
    new HerdersReplaceAllService(database),
  );
}

/**
 * Two calls on these services are two separate writes, so a failure between them leaves the first
 * one in place. A change that must land as a whole belongs in one call of lineChangesService or
 * linesReplaceAllService, which each use a single transaction.
 */
export class ArticlesRepository {
  /**
   * The last default reads linesAddAllService.database. That works because parameter defaults are
   * evaluated from left to right and may use earlier parameters, so linesAddAllService has to stay
   * ahead of it and keep its handle readable. The default runs only when the argument is
   * undefined.
   */
  constructor(
    readonly articleLineService: ArticleLineService,
    readonly linesAddAllService: LinesAddAllService,
    readonly lineUpdateService: LineUpdateService,
    readonly lineDeleteService: LineDeleteService,
    readonly articleUpdateService: ArticleUpdateService,
    readonly lineAddService: LineAddService,
    readonly articleAddService: ArticleAddService,
    readonly articleRemoveService: ArticleRemoveService,
    readonly linesDeleteAllService: LinesDeleteAllService,
    readonly lineChangesService: LineChangesService,
    // Last and defaulted, so that repositories built before the replacement existed still build.
    readonly linesReplaceAllService: LinesReplaceAllService = new LinesReplaceAllService(
      linesAddAllService.database,
    ),
  ) {}
}

export function createArticlesRepository(database: ArticlesDatabase): ArticlesRepository {
  // Ten arguments for eleven parameters: the replacement service comes from the constructor's
  // default, which takes its handle from the LinesAddAllService made here and so works on the same
  // `database`.
  return new ArticlesRepository(
    new ArticleLineService(database),
    new LinesAddAllService(database),
    new LineUpdateService(database),
    new LineDeleteService(database),
    new ArticleUpdateService(database),
    new LineAddService(database),
    new ArticleAddService(database),
    new ArticleRemoveService(database),
    new LinesDeleteAllService(database),
    new LineChangesService(database),
  );
}

export class TicketsRepository {
  /**
   * The default for ticketsMarkSentService borrows the handle of ticketsAddAllService, so a
   * repository built without the last argument still marks tickets in the database it adds them
   * to.
   */
  constructor(
    readonly ticketAddService: TicketAddService,
    readonly ticketDisableService: TicketDisableService,
    readonly ticketService: TicketService,
    readonly ticketRestoreService: TicketRestoreService,
    readonly ticketsAddAllService: TicketsAddAllService,
    readonly ticketsDeleteAllService: TicketsDeleteAllService,
    readonly ticketDeleteService: TicketDeleteService,
    readonly ticketsReplaceAllService: TicketsReplaceAllService,
    // Last and defaulted, so that repositories built before the sync existed still build.
    readonly ticketsMarkSentService: TicketsMarkSentService = new TicketsMarkSentService(
      ticketsAddAllService.database,
    ),
  ) {}
}

/** `clock` dates restored and disabled tickets (the system clock when left out). */
export function createTicketsRepository(
  database: TicketsDatabase,
  clock?: MicrosClock,
): TicketsRepository {
  // Nine arguments for nine parameters, so the constructor's default does not run here. `clock`
  // goes to the disabling and restoring services alone, and both get the same one.
  return new TicketsRepository(
    new TicketAddService(database),
    new TicketDisableService(database, clock),
    new TicketService(database),
    new TicketRestoreService(database, clock),
    new TicketsAddAllService(database),
    new TicketsDeleteAllService(database),
    new TicketDeleteService(database),
    new TicketsReplaceAllService(database),
    new TicketsMarkSentService(database),
  );
}

export class ShopRepository {
  constructor(
    readonly shopService: ShopService,
    readonly shopsReplaceService: ShopsReplaceService,
    readonly shopUpdateService: ShopUpdateService,
  ) {}
}

/**
 * Reading, replacing and updating share the one ShopDatabase handle.
 */
export function createShopRepository(database: ShopDatabase): ShopRepository {
  return new ShopRepository(
    new ShopService(database),
    new ShopsReplaceService(database),
    new ShopUpdateService(database),
  );
}

/** The taxes are a fixed list: this repository has no service. */
export class TaxesRepository {
  /**
   * `as const` types this as an empty readonly tuple, so the compiler rejects both a push and an
   * index such as services[0].
   */
  readonly services = [] as const;
}

export class ClosingsRepository {
  /**
   * Ten positional services without defaults, so every caller has to supply all of them in this
   * order.
   */
  constructor(
    readonly closingRangeService: ClosingRangeService,
    readonly closingLedgerService: ClosingLedgerService,
    readonly closingLedgerShopService: ClosingLedgerShopService,
    readonly closingHerderService: ClosingHerderService,
    readonly closingStockService: ClosingStockService,
    readonly closingStockShopService: ClosingStockShopService,
    readonly closingStockShopsAddAllService: ClosingStockShopsAddAllService,
    readonly closingStockProductService: ClosingStockProductService,
    readonly closingHerderStockService: ClosingHerderStockService,
    readonly closingsDeleteAllService: ClosingsDeleteAllService,
  ) {}
}

/** Over the plain engine database of "archives.db" (a handle is accepted for convenience). */
export function createClosingsRepository(
  archives: DocumentDatabase | ArchivesDatabase,
): ClosingsRepository {
  // The herder, article, ticket and shop services take their file's handle, but these take the
  // engine database inside it, so a handle is unwrapped first. `instanceof` needs the class at run
  // time, which is why ArchivesDatabase is imported as a value and not as a type.
  const db = archives instanceof ArchivesDatabase ? archives.database : archives;
  return new ClosingsRepository(
    new ClosingRangeService(db),
    new ClosingLedgerService(db),
    new ClosingLedgerShopService(db),
    new ClosingHerderService(db),
    new ClosingStockService(db),
    new ClosingStockShopService(db),
    new ClosingStockShopsAddAllService(db),
    new ClosingStockProductService(db),
    new ClosingHerderStockService(db),
    new ClosingsDeleteAllService(db),
  );
}

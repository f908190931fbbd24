// What the start-up needs of the persistence layer: the files to lock, the opening of the
// databases, and the provider levels over them (database handles, services, repositories),
// ending in the record sources the stores are built from.
import type { ArticleRecords } from "../../catalogue/articles-store";
import type { HerderRecords } from "../../contacts/herders-store";
import type { ShopRecords } from "../../shop/shop-store";
import type { ClosingRecords } from "../../stats/closings-store";
import type { TicketRecords } from "../../tickets/tickets-store";
import type { ProviderTree } from "../providers/provider-tree";

/** The repositories as the stores see them; provided by the persistence levels. */
export class RecordSources {
  constructor(
    readonly tickets: TicketRecords,
    /** The taxes repository: the taxes store keeps it and never calls it. */
    readonly taxes: object,
    readonly articles: ArticleRecords,
    readonly closings: ClosingRecords,
    readonly herders: HerderRecords,
    readonly shop: ShopRecords,
  ) {}
}

export interface Persistence {
  /** Every file path the databases of this directory may write, each locked to one tab. */
  databasePaths(documentsDirectory: string): readonly string[];
  /** The open handles; rejects with the text error the loader page shows. */
  openDatabases(documentsDirectory: string): Promise<readonly object[]>;
  /** Provides levels 1 to 4 over the handles, and `RecordSources`, on the tree. */
  provideLevels(tree: ProviderTree, databases: readonly object[]): void;
}

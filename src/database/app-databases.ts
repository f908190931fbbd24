// Typed handles over the open database files. Each kind is its own class so that the provider
// tree can find a handle by its class; a handle owns nothing but its open database.
import type { DocumentDatabase } from "./engine/database";

export abstract class AppDatabase {
  constructor(readonly database: DocumentDatabase) {}
}

/** "demo.db" of earlier versions, open only while it is migrated. */
export class LegacyDatabase extends AppDatabase {
  private readonly kind = "legacy";
}

/** "magasin.db": the shop. */
export class ShopDatabase extends AppDatabase {
  private readonly kind = "shop";
}

/** "contacts.db": the contacts ("herders"). */
export class ContactsDatabase extends AppDatabase {
  private readonly kind = "contacts";
}

/** "archives.db": the closings, "passwords" and "accounts". */
export class ArchivesDatabase extends AppDatabase {
  private readonly kind = "archives";
}

/** "articles.db": the catalogue lines. */
export class ArticlesDatabase extends AppDatabase {
  private readonly kind = "articles";
}

/** "tickets.db": the tickets. */
export class TicketsDatabase extends AppDatabase {
  private readonly kind = "tickets";
}

/** The five handles of a start, in the order they are opened. */
export type AppDatabases = readonly [
  TicketsDatabase,
  ContactsDatabase,
  ArticlesDatabase,
  ShopDatabase,
  ArchivesDatabase,
];

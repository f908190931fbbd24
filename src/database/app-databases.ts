// Typed handles over the open database files. Each kind is its own class so that the provider
// tree can find a handle by its class; a handle owns nothing but its open database.
import { log } from "../records/log";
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

/**
 * "tickets.db": the tickets. Its file may still be loading when the other handles are given out:
 * a start shows the home without waiting for years of tickets, and each use waits for the file.
 */
export class TicketsDatabase {
  private readonly kind = "tickets";
  readonly opened: Promise<DocumentDatabase>;

  constructor(database: DocumentDatabase | Promise<DocumentDatabase>) {
    this.opened = Promise.resolve(database);
    // The failure reaches every use; this only keeps it from going unreported meanwhile.
    this.opened.catch((error: unknown) => {
      log.severe(`tickets file not opened: ${String(error)}`);
    });
  }
}

/** The five handles of a start, in the order they are given (the tickets' file opened last). */
export type AppDatabases = readonly [
  TicketsDatabase,
  ContactsDatabase,
  ArticlesDatabase,
  ShopDatabase,
  ArchivesDatabase,
];

/** The open database of any handle, once the tickets' file is open for that one. */
export function databaseOf(handle: AppDatabase | TicketsDatabase): Promise<DocumentDatabase> {
  return handle instanceof TicketsDatabase ? handle.opened : Promise.resolve(handle.database);
}

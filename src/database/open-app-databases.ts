// Opens the five database files of a start and migrates the legacy "demo.db" into them.
// Guarantees: seeds go only into files created by this open (one append each); "demo.db" is
// deleted only once every record it held is on disk in the new files and the migration is
// marked done in "archives.db"; after a failure before the mark it is kept and the next start
// adds only the legacy records a file does not hold yet; after the mark no start copies a
// legacy record again; "magasin.db" never receives a second shop; no account password is ever
// written into a database file.
import { log } from "../records/log";
import type { Preferences } from "../platform/preferences/port";
import type { SecureStore } from "../platform/secure-store/port";
import { DemoCatalogue, defaultContacts, defaultShop } from "../records/seed-data";
import {
  AppDatabase,
  ArchivesDatabase,
  ArticlesDatabase,
  ContactsDatabase,
  LegacyDatabase,
  ShopDatabase,
  TicketsDatabase,
  type AppDatabases,
} from "./app-databases";
import {
  accountsStore,
  appDatabasePath,
  appDatabaseVersion,
  archivesFileName,
  articlesFileName,
  articlesStore,
  contactsFileName,
  herdersStore,
  legacyDatabasePath,
  legacyDatabaseVersion,
  productsStore,
  shopFileName,
  shopStore,
  ticketsFileName,
  ticketsStore,
  type AppStoreRef,
} from "./database-files";
import { DatabaseOpenError } from "./database-errors";
import type { DocumentDatabase } from "./engine/database";
import { DatabaseErrorCode, DatabaseException, FsIoException } from "./engine/errors";
import {
  closeDatabase,
  deleteDatabase,
  openDatabase,
  type DatabaseFactory,
} from "./engine/factory";
import { addRecords, findRecords } from "./engine/record-ops";
import { runTransaction } from "./engine/transaction";
import type { ValueMap } from "./engine/values";
import { plainCopy, recordIdentity } from "./record-identity";
import { firstAppLaunchKey, markFirstAppLaunchDone } from "./first-app-launch";
import { moveAccountPasswords, splitAccount, type LegacyAccount } from "./legacy-accounts";
import { hasLegacyMigrationMark, writeLegacyMigrationMark } from "./legacy-migration-mark";

export interface AppDatabasesContext {
  /** The one database factory of the process. */
  readonly factory: DatabaseFactory;
  /** On iOS the first-launch preference is written at every start, before the migration. */
  readonly isIos?: boolean;
  readonly preferences?: Preferences | null;
  /** Where legacy account passwords go; without an available one they are dropped. */
  readonly secureStore?: SecureStore | null;
}

export type RecordKind = "ticket" | "contact" | "catalogueLine" | "shop" | "closing";

/**
 * "newFileOnly": the seeds are written only into a file this open creates (the defaults).
 * "addMissing": legacy records; a file that already exists receives those it does not hold
 * (the shop's file only when it holds no shop at all).
 */
export type SeedMode = "newFileOnly" | "addMissing";

/** One open request of the migration. */
export interface DatabaseSeedJob {
  readonly appDirectory: string;
  readonly recordKind: RecordKind;
  readonly seedMaps: readonly ValueMap[];
  readonly seedMode: SeedMode;
}

/** The fields that identify a stored record of each store (see record-identity). */
const identityFields = new Map<AppStoreRef, readonly string[]>([
  [ticketsStore, ["id", "creationDate"]],
  [herdersStore, ["id"]],
  [articlesStore, ["id"]],
  [shopStore, ["id"]],
  [accountsStore, []],
]);

/** Stores that hold exactly one record: an existing one is never joined by a second. */
const singleRecordStores: ReadonlySet<AppStoreRef> = new Set([shopStore]);

function textOf(error: unknown): string {
  return String(error);
}

/**
 * Opens one of the five files at version 1. A new file receives the seeds inside its version
 * change (one append with the header); an existing one receives, in "addMissing" mode, the
 * seeds whose identity it does not hold, in one transaction.
 */
async function openSeededDatabase(
  factory: DatabaseFactory,
  path: string,
  ref: AppStoreRef,
  seeds: readonly ValueMap[],
  mode: SeedMode,
  printOldVersion = false,
): Promise<DocumentDatabase> {
  let created = false;
  const db = await openDatabase(factory, path, {
    version: appDatabaseVersion,
    onVersionChanged: async (database, oldVersion) => {
      if (printOldVersion) log.info(`oldVersion ${oldVersion}`);
      if (oldVersion < 1) {
        created = true;
        if (seeds.length > 0) await addRecords(database, ref, seeds);
      }
    },
  });
  if (!created && mode === "addMissing" && seeds.length > 0)
    await addMissingRecords(db, ref, seeds);
  return db;
}

/**
 * Adds the seeds the store does not hold yet; equal identities are matched one for one. A
 * single-record store receives its first seed only when it is empty.
 */
async function addMissingRecords(
  db: DocumentDatabase,
  ref: AppStoreRef,
  seeds: readonly ValueMap[],
): Promise<void> {
  const fields = identityFields.get(ref) ?? [];
  await runTransaction(db, async (transaction) => {
    const stored = await findRecords(transaction, ref);
    if (singleRecordStores.has(ref)) {
      if (stored.length === 0) await addRecords(transaction, ref, seeds.slice(0, 1));
      return;
    }
    const held = new Map<string, number>();
    for (const record of stored) {
      const identity = recordIdentity(record.value, fields);
      held.set(identity, (held.get(identity) ?? 0) + 1);
    }
    const missing: ValueMap[] = [];
    for (const seed of seeds) {
      const identity = recordIdentity(seed, fields);
      const count = held.get(identity) ?? 0;
      if (count > 0) held.set(identity, count - 1);
      else missing.push(seed);
    }
    if (missing.length > 0) await addRecords(transaction, ref, missing);
  });
}

export async function openTicketsDatabase(
  context: AppDatabasesContext,
  directory: string,
  seedMaps: readonly ValueMap[],
  mode: SeedMode = "newFileOnly",
): Promise<TicketsDatabase> {
  const path = appDatabasePath(directory, ticketsFileName);
  return new TicketsDatabase(
    await openSeededDatabase(context.factory, path, ticketsStore, seedMaps, mode, true),
  );
}

export async function openContactsDatabase(
  context: AppDatabasesContext,
  directory: string,
  seedMaps: readonly ValueMap[],
  mode: SeedMode = "newFileOnly",
): Promise<ContactsDatabase> {
  const path = appDatabasePath(directory, contactsFileName);
  return new ContactsDatabase(
    await openSeededDatabase(context.factory, path, herdersStore, seedMaps, mode),
  );
}

export async function openArticlesDatabase(
  context: AppDatabasesContext,
  directory: string,
  seedMaps: readonly ValueMap[],
  mode: SeedMode = "newFileOnly",
): Promise<ArticlesDatabase> {
  const path = appDatabasePath(directory, articlesFileName);
  return new ArticlesDatabase(
    await openSeededDatabase(context.factory, path, articlesStore, seedMaps, mode),
  );
}

/** "magasin.db" holds exactly one shop: only the seed map given is written. */
export async function openShopDatabase(
  context: AppDatabasesContext,
  directory: string,
  seedMap: ValueMap | undefined,
  mode: SeedMode = "newFileOnly",
): Promise<ShopDatabase> {
  const path = appDatabasePath(directory, shopFileName);
  const seeds = seedMap === undefined ? [] : [seedMap];
  return new ShopDatabase(await openSeededDatabase(context.factory, path, shopStore, seeds, mode));
}

/** "archives.db" has no seed; legacy account links (already without passwords) may be given. */
export async function openArchivesDatabase(
  context: AppDatabasesContext,
  directory: string,
  accountMaps: readonly ValueMap[] = [],
  mode: SeedMode = "newFileOnly",
): Promise<ArchivesDatabase> {
  const path = appDatabasePath(directory, archivesFileName);
  return new ArchivesDatabase(
    await openSeededDatabase(context.factory, path, accountsStore, accountMaps, mode),
  );
}

function isEngineException(error: unknown): boolean {
  return error instanceof DatabaseException || error instanceof FsIoException;
}

/** The handle of the job's kind; null for a kind not listed. */
export async function openKindDatabase(
  context: AppDatabasesContext,
  job: DatabaseSeedJob,
): Promise<AppDatabase | TicketsDatabase | null> {
  const { appDirectory: dir, seedMaps: seeds, seedMode: mode } = job;
  try {
    switch (job.recordKind) {
      case "catalogueLine":
        return await openArticlesDatabase(context, dir, seeds, mode);
      case "ticket":
        return await openTicketsDatabase(context, dir, seeds, mode);
      case "contact":
        return await openContactsDatabase(context, dir, seeds, mode);
      case "shop":
        return await openShopDatabase(context, dir, seeds[0], mode);
      case "closing":
        return await openArchivesDatabase(context, dir, seeds, mode);
      default:
        return null;
    }
  } catch (error) {
    if (isEngineException(error)) log.severe(`error ${textOf(error)}`);
    throw error;
  }
}

/** "demo.db" opened at version 2 in mode existing; null when absent or unopenable. Never fails. */
export async function openLegacyDatabase(
  context: AppDatabasesContext,
  directory: string,
): Promise<LegacyDatabase | null> {
  try {
    const db = await openDatabase(context.factory, legacyDatabasePath(directory), {
      version: legacyDatabaseVersion,
      mode: "existing",
    });
    return new LegacyDatabase(db);
  } catch (error) {
    // An absent file is the normal case; another failure leaves the file untouched for a
    // later start, and says so.
    if (!(error instanceof DatabaseException && error.code === DatabaseErrorCode.notFound))
      log.severe(`cannot open the legacy database: ${textOf(error)}`);
    return null;
  }
}

/** Deletes "demo.db" through the database factory. */
export async function deleteLegacyDatabaseFile(
  context: AppDatabasesContext,
  legacy: LegacyDatabase,
): Promise<void> {
  await deleteDatabase(context.factory, legacy.database.path);
}

interface MigrationSeeds {
  readonly tickets: readonly ValueMap[];
  readonly contacts: readonly ValueMap[];
  readonly lines: readonly ValueMap[];
  readonly shop: readonly ValueMap[];
  readonly accounts: readonly LegacyAccount[];
  readonly mode: SeedMode;
}

function defaultSeeds(): MigrationSeeds {
  return {
    tickets: [],
    contacts: defaultContacts.map((contact) => contact.toMap()),
    lines: DemoCatalogue.map((line) => line.toMap()),
    shop: [defaultShop.toMap()],
    accounts: [],
    mode: "newFileOnly",
  };
}

async function readLegacyStore(legacy: LegacyDatabase, ref: AppStoreRef): Promise<ValueMap[]> {
  const records = await findRecords(legacy.database, ref);
  return records.map((record) => plainCopy(record.value) as ValueMap);
}

async function readLegacySeeds(legacy: LegacyDatabase): Promise<MigrationSeeds> {
  try {
    const lines = await readLegacyStore(legacy, productsStore);
    const contacts = await readLegacyStore(legacy, herdersStore);
    const tickets = await readLegacyStore(legacy, ticketsStore);
    const shops = await readLegacyStore(legacy, shopStore);
    // Earlier versions kept the account links in the same file; they move to "archives.db".
    const accounts = (await readLegacyStore(legacy, accountsStore)).map(splitAccount);
    const firstShop = shops[0];
    return {
      tickets,
      contacts,
      lines,
      shop: firstShop === undefined ? [defaultShop.toMap()] : [firstShop],
      accounts,
      mode: "addMissing",
    };
  } finally {
    await closeDatabase(legacy.database);
  }
}

/**
 * Whether an earlier start completed the migration. Opens "archives.db" ahead of the other
 * files (creating it when absent: it has no seed); its open in the migration gets the same
 * database back. On failure the legacy database is closed and the error passed on.
 */
async function legacyMigrationDone(
  context: AppDatabasesContext,
  legacy: LegacyDatabase,
  directory: string,
): Promise<boolean> {
  try {
    const archives = await openKindDatabase(context, {
      appDirectory: directory,
      recordKind: "closing",
      seedMaps: [],
      seedMode: "newFileOnly",
    });
    if (!(archives instanceof ArchivesDatabase)) throw new Error("unexpected database handles");
    return await hasLegacyMigrationMark(archives.database);
  } catch (error) {
    await closeDatabase(legacy.database);
    throw error;
  }
}

/** Deletes "demo.db"; a failure is only logged: the next start retries it. */
async function retireLegacyDatabase(
  context: AppDatabasesContext,
  legacy: LegacyDatabase,
): Promise<void> {
  try {
    await deleteLegacyDatabaseFile(context, legacy);
  } catch (error) {
    log.severe(`cannot delete the legacy database: ${textOf(error)}`);
  }
}

/** The tickets' file of the job, open; fails with a DatabaseOpenError. */
async function openTicketsFile(
  context: AppDatabasesContext,
  job: DatabaseSeedJob,
): Promise<DocumentDatabase> {
  try {
    const handle = await openKindDatabase(context, job);
    if (!(handle instanceof TicketsDatabase)) throw new Error("unexpected database handles");
    return await handle.opened;
  } catch (error) {
    if (error instanceof DatabaseOpenError) throw error;
    throw new DatabaseOpenError(textOf(error), error);
  }
}

/**
 * The five handles: tickets, contacts, articles, shop, archives. Fails with a DatabaseOpenError;
 * outside a legacy migration, the tickets' file may still be opening: its handle then fails.
 */
export async function migrateLegacyDatabase(
  context: AppDatabasesContext,
  legacy: LegacyDatabase | null,
  directory: string,
): Promise<AppDatabases> {
  try {
    const migrated = legacy !== null && (await legacyMigrationDone(context, legacy, directory));
    if (legacy !== null && migrated) {
      // Its records were copied by an earlier start; copying them again would bring back what
      // the user deleted since.
      log.info("legacy database already migrated: only its deletion is retried");
      await closeDatabase(legacy.database);
    }
    const pending = migrated ? null : legacy;
    const seeds = pending === null ? defaultSeeds() : await readLegacySeeds(pending);
    const job = (recordKind: RecordKind, seedMaps: readonly ValueMap[]): DatabaseSeedJob => ({
      appDirectory: directory,
      recordKind,
      seedMaps,
      seedMode: seeds.mode,
    });
    const jobs = [
      job("contact", seeds.contacts),
      job("catalogueLine", seeds.lines),
      job("shop", seeds.shop),
      job(
        "closing",
        seeds.accounts.map((account) => account.map),
      ),
    ];
    const handles: AppDatabase[] = [];
    for (const seedJob of jobs) {
      const handle = await openKindDatabase(context, seedJob);
      if (!(handle instanceof AppDatabase))
        throw new Error(`no database for ${seedJob.recordKind}`);
      handles.push(handle);
    }
    const [contacts, articles, shop, archives] = handles;
    if (
      !(contacts instanceof ContactsDatabase) ||
      !(articles instanceof ArticlesDatabase) ||
      !(shop instanceof ShopDatabase) ||
      !(archives instanceof ArchivesDatabase)
    )
      throw new Error("unexpected database handles");
    // The largest file by far, opened last and not waited for: its handle waits instead.
    const tickets = new TicketsDatabase(openTicketsFile(context, job("ticket", seeds.tickets)));
    // A legacy migration is marked done only once the legacy tickets are on disk too.
    if (pending !== null) await tickets.opened;
    if (pending !== null) {
      await moveAccountPasswords(
        archives,
        seeds.accounts,
        context.secureStore,
        identityFields.get(accountsStore) ?? [],
      );
      // Every legacy record and password is on disk now: the mark goes last, and only once it
      // is written may the legacy file go. A failed mark fails the start with the file kept.
      await writeLegacyMigrationMark(archives);
    }
    if (legacy !== null) await retireLegacyDatabase(context, legacy);
    return [tickets, contacts, articles, shop, archives];
  } catch (error) {
    if (error instanceof DatabaseOpenError) throw error;
    throw new DatabaseOpenError(textOf(error), error);
  }
}

/** Opens (and on the first start after an update, migrates) the five database files. */
export async function openAppDatabases(
  context: AppDatabasesContext,
  directory: string,
): Promise<AppDatabases> {
  const legacy = await openLegacyDatabase(context, directory);
  if (context.isIos === true && context.preferences !== null && context.preferences !== undefined) {
    try {
      await markFirstAppLaunchDone(context.preferences);
    } catch (error) {
      // Nothing reads the mark: a failed write must not keep the application from starting.
      log.severe(`cannot write ${firstAppLaunchKey}: ${textOf(error)}`);
    }
  }
  return migrateLegacyDatabase(context, legacy, directory);
}

// DatabaseFactory: opens each database file once per path (an opener per normalised path,
// with its own lock), runs the version step, and closes and deletes databases.
import type { EventLoopYield, MonotonicClock, WallClock } from "../../platform/clock/port";
import { normalizePath } from "../../platform/fs/paths";
import type { FileSystem } from "../../platform/fs/port";
import { AsyncLock } from "./async-lock";
import { createDefaultCodec } from "./codec";
import { Cooperator } from "./cooperator";
import { DocumentDatabase, type EngineLogger } from "./database";
import { DatabaseErrorCode, DatabaseException } from "./errors";
import { DatabaseFileStorage } from "./file-storage";
import { formatVersion, type DatabaseCodec, type DatabaseMeta } from "./line-format";
import { loadDatabaseFile, type DatabaseMode } from "./loader";
import { PushKeyGenerator } from "./push-key";
import { runVersionChangeTransaction } from "./transaction";

export type { DatabaseMode } from "./loader";

export type VersionChangedCallback = (
  db: DocumentDatabase,
  oldVersion: number,
  newVersion: number,
) => Promise<void> | void;

export interface DatabaseOpenOptions {
  readonly version: number;
  readonly onVersionChanged?: VersionChangedCallback;
  /** neverFails when not given. */
  readonly mode?: DatabaseMode;
  readonly codec?: DatabaseCodec;
  /** False: this database never pauses for other work. Default: whether cooperation is on. */
  readonly cooperate?: boolean;
}

export interface DatabaseFactoryOptions {
  readonly fileSystem: FileSystem;
  readonly clock: MonotonicClock;
  readonly wallClock: WallClock;
  readonly eventLoop: EventLoopYield;
  readonly log?: EngineLogger;
  readonly random?: () => number;
}

const factories = new WeakMap<DocumentDatabase, DatabaseFactory>();

class DatabaseOpenHelper {
  readonly lock = new AsyncLock();
  database: DocumentDatabase | null = null;

  constructor(
    readonly path: string,
    public mode: DatabaseMode,
    readonly options: DatabaseOpenOptions,
  ) {}

  toString(): string {
    return `DatabaseOpenHelper(${this.path}, ${JSON.stringify({ version: this.options.version, mode: this.mode })})`;
  }
}

export class DatabaseFactory {
  readonly fileSystem: FileSystem;
  readonly cooperator: Cooperator;
  readonly log: EngineLogger;
  readonly openers = new Map<string, DatabaseOpenHelper>();
  private readonly pushKeys: PushKeyGenerator;

  constructor(options: DatabaseFactoryOptions) {
    this.fileSystem = options.fileSystem;
    this.cooperator = new Cooperator(options.clock, options.eventLoop);
    this.log =
      options.log ??
      ((message, level) => (level === "severe" ? console.error(message) : console.warn(message)));
    this.pushKeys = new PushKeyGenerator(options.wallClock, options.random);
  }

  normalize(path: string): string {
    return normalizePath(path, this.fileSystem.cwd());
  }

  createDatabase(path: string, options: DatabaseOpenOptions): DocumentDatabase {
    const cooperate = options.cooperate ?? this.cooperator.isEnabled;
    const codec = options.codec ?? null;
    const db = new DocumentDatabase({
      path,
      storage: new DatabaseFileStorage(
        this.fileSystem,
        path,
        this.log,
        cooperate ? this.cooperator : null,
      ),
      valueCodec: codec?.valueCodec ?? createDefaultCodec(this.log),
      codec,
      cooperator: cooperate ? this.cooperator : null,
      log: this.log,
      pushKeys: this.pushKeys,
    });
    factories.set(db, this);
    return db;
  }
}

/** Cooperation on for databases created from now on (4000 µs of work, then 100 µs of pause). */
export function enableCooperator(factory: DatabaseFactory): void {
  factory.cooperator.enable();
}

/** Cooperation off: databases created meanwhile never pause, for their whole life. */
export function disableCooperator(factory: DatabaseFactory): void {
  factory.cooperator.disable();
}

async function applyDatabaseVersion(
  db: DocumentDatabase,
  options: DatabaseOpenOptions,
): Promise<void> {
  db.getStore(null);
  const signature = db.codec?.signature ?? null;
  const stored: DatabaseMeta = db.meta ?? { version: 0, formatVersion, codecSignature: signature };
  const requested = options.version;
  const changeDue = stored.version === 0 || requested !== stored.version;
  db.opened = true;
  if (!changeDue) {
    db.meta = stored;
    return;
  }
  const next: DatabaseMeta = { version: requested, formatVersion, codecSignature: signature };
  db.inVersionChange = true;
  db.metaToWrite = next;
  try {
    await runVersionChangeTransaction(db, async () => {
      await options.onVersionChanged?.(db, stored.version, requested);
    });
  } finally {
    db.inVersionChange = false;
    db.metaToWrite = null;
  }
  db.meta = next;
}

function forget(factory: DatabaseFactory, opener: DatabaseOpenHelper): void {
  if (factory.openers.get(opener.path) === opener) factory.openers.delete(opener.path);
}

/**
 * Opens the database file at the path (normalised, absolute), loading it the first time. A
 * second open of an open path returns the same database and ignores the new options. On
 * failure the database is closed, the opener forgotten, and the error passed on.
 */
export async function openDatabase(
  factory: DatabaseFactory,
  path: string,
  options: DatabaseOpenOptions,
): Promise<DocumentDatabase> {
  const normalized = factory.normalize(path);
  let opener = factory.openers.get(normalized);
  if (opener === undefined) {
    opener = new DatabaseOpenHelper(normalized, options.mode ?? "neverFails", options);
    factory.openers.set(normalized, opener);
  }
  const helper = opener;
  return helper.lock.synchronized(async () => {
    helper.database ??= factory.createDatabase(normalized, helper.options);
    const db = helper.database;
    if (!db.opened) {
      const mode = helper.mode;
      try {
        db.closed = false;
        await db.storageLock.synchronized(async () => {
          await loadDatabaseFile(db, mode, helper.options.version);
          if (mode === "existing" || mode === "empty") helper.mode = "neverFails";
          await applyDatabaseVersion(db, helper.options);
        });
        await db.transactionLock.synchronized(() => {});
      } catch (error) {
        db.opened = false;
        db.closed = true;
        helper.database = null;
        forget(factory, helper);
        await db.storage.release().catch(() => {});
        throw error;
      }
    }
    forget(factory, helper);
    factory.openers.set(normalized, helper);
    return db;
  });
}

/** Waits for the running transaction (its write included), then closes the database. */
export async function closeDatabase(db: DocumentDatabase): Promise<void> {
  const opener = factories.get(db)?.openers.get(db.path);
  const close = async () => {
    await db.transactionLock.synchronized(async () => {
      db.opened = false;
      db.closed = true;
      await db.storage.release();
    });
    const factory = factories.get(db);
    if (factory !== undefined && opener !== undefined && opener.database === db) {
      forget(factory, opener);
      opener.database = null;
    }
  };
  if (opener !== undefined && opener.database === db) await opener.lock.synchronized(close);
  else await close();
}

/**
 * Closes the database open at the path, if any, then deletes its file and its "~" copy (a
 * copy left behind would be restored at the next open). Storage errors reach the caller.
 */
export async function deleteDatabase(factory: DatabaseFactory, path: string): Promise<void> {
  const normalized = factory.normalize(path);
  const opener = factory.openers.get(normalized);
  const db = opener?.database;
  if (db !== null && db !== undefined) await closeDatabase(db);
  await new DatabaseFileStorage(factory.fileSystem, normalized, factory.log).delete();
}

/**
 * Deletes the damaged copies kept beside the database's file and any "~" copy, in the write
 * queue, so that after a compaction no file but the database's own holds the lines it has
 * replaced. Storage errors reach the caller; copies deleted before one stay deleted.
 */
export async function removeDamagedCopies(db: DocumentDatabase): Promise<void> {
  await db.transactionLock.synchronized(async () => {
    if (db.closed) throw new DatabaseException(DatabaseErrorCode.closed, "database is closed");
    await db.storage.removeCopies();
  });
}

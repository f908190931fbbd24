// DocumentDatabase: the in-memory state of one open database file (stores, meta, statistics,
// locks, the transaction in progress) and the one place that hands out stores.
import type { JsonEncodableCodec } from "./codec";
import type { Cooperator } from "./cooperator";
import { AsyncLock } from "./async-lock";
import { DatabaseErrorCode, DatabaseException } from "./errors";
import type { DatabaseFileStorage } from "./file-storage";
import type { DatabaseCodec, DatabaseMeta } from "./line-format";
import type { PushKeyGenerator } from "./push-key";
import { mainStoreName, type StoreRef } from "./refs";
import { StoreContent } from "./store-content";
import type { Transaction } from "./transaction";
import { valueText, type Key } from "./values";

/** Where the engine's messages go: "severe" for damage found in a file, "info" otherwise. */
export type EngineLogLevel = "info" | "severe";
export type EngineLogger = (message: string, level?: EngineLogLevel) => void;

export class DatabaseExportStat {
  constructor(
    public lineCount = 0,
    public obsoleteLineCount = 0,
    public compactCount = 0,
  ) {}

  toMap(): { lineCount: number; obsoleteLineCount: number; compactCount: number } {
    return {
      lineCount: this.lineCount,
      obsoleteLineCount: this.obsoleteLineCount,
      compactCount: this.compactCount,
    };
  }

  toString(): string {
    return valueText(this.toMap());
  }
}

/** What the last load found wrong with the file, and what it did about it. */
export interface DatabaseLoadReport {
  /** Lines that could not be read (bad UTF-8, bad JSON, not an object, unknown kind, missing header). */
  readonly corruptLineCount: number;
  /** The last line had no line end and could not be read: an interrupted append, not damage. */
  readonly tornTail: boolean;
  /** Where the damaged original was kept before the file was rewritten, or null. */
  readonly damagedCopyPath: string | null;
  /** True when nothing was readable and the file was started anew. */
  readonly recreated: boolean;
}

export const cleanLoadReport: DatabaseLoadReport = {
  corruptLineCount: 0,
  tornTail: false,
  damagedCopyPath: null,
  recreated: false,
};

export interface DatabaseSettings {
  readonly path: string;
  readonly storage: DatabaseFileStorage;
  readonly valueCodec: JsonEncodableCodec;
  readonly codec: DatabaseCodec | null;
  readonly cooperator: Cooperator | null;
  readonly log: EngineLogger;
  readonly pushKeys: PushKeyGenerator;
}

export class DocumentDatabase {
  readonly path: string;
  readonly storage: DatabaseFileStorage;
  readonly valueCodec: JsonEncodableCodec;
  readonly codec: DatabaseCodec | null;
  /** Null when cooperation was off as this database was created: it never pauses. */
  readonly cooperator: Cooperator | null;
  readonly log: EngineLogger;
  readonly pushKeys: PushKeyGenerator;
  readonly stores = new Map<string, StoreContent>();
  mainStore: StoreContent;
  closed = false;
  opened = false;
  inVersionChange = false;
  transactionCounter = 0;
  currentTransaction: Transaction | null = null;
  versionChangeTransaction: Transaction | null = null;
  readonly transactionLock = new AsyncLock();
  readonly storageLock = new AsyncLock();
  meta: DatabaseMeta | null = null;
  /** The header a running version change writes. */
  metaToWrite: DatabaseMeta | null = null;
  exportStat = new DatabaseExportStat();
  loadReport: DatabaseLoadReport = cleanLoadReport;

  constructor(settings: DatabaseSettings) {
    this.path = settings.path;
    this.storage = settings.storage;
    this.valueCodec = settings.valueCodec;
    this.codec = settings.codec;
    this.cooperator = settings.cooperator;
    this.log = settings.log;
    this.pushKeys = settings.pushKeys;
    this.mainStore = this.storeNamed(mainStoreName);
  }

  get version(): number {
    return this.meta?.version ?? 0;
  }

  /** The content of a store, created empty on first reference; fails once the database is closed. */
  getStore(ref?: StoreRef<Key, unknown> | null): StoreContent {
    if (this.closed) throw new DatabaseException(DatabaseErrorCode.closed, "database is closed");
    return this.storeNamed(ref?.name ?? mainStoreName);
  }

  storeNamed(name: string): StoreContent {
    let store = this.stores.get(name);
    if (store === undefined) {
      store = new StoreContent(name);
      this.stores.set(name, store);
    }
    return store;
  }

  /** Forgets everything in memory before a (re)load. */
  resetMemory(): void {
    this.stores.clear();
    this.mainStore = this.storeNamed(mainStoreName);
    this.meta = null;
    this.exportStat = new DatabaseExportStat();
    this.loadReport = cleanLoadReport;
  }

  needsCooperation(): boolean {
    return this.cooperator !== null && this.cooperator.needsCooperation();
  }

  async cooperate(): Promise<void> {
    if (this.cooperator !== null) await this.cooperator.cooperate();
  }

  toString(): string {
    const stores = [...this.stores.values()].map((store) => ({
      name: store.name,
      count: store.size,
    }));
    return valueText({
      path: this.path,
      version: this.version,
      stores,
      exportStat: this.exportStat.toMap(),
    });
  }
}

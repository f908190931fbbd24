// Fixtures for the persistence tests: a database factory over a given file system (the tests
// hand in the Node adapter over a temporary folder, or the fake where they need faults), and
// small record builders with the fields that matter spread over a base record.
import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { defaultRecordDate } from "../records/fixed-dates";
import { Herder } from "../records/herder";
import { addLogSink, type LogRecord } from "../records/log";
import { RecordDate } from "../records/record-date";
import { Shop } from "../records/shop";
import { CountingYield, ManualClock } from "../platform/clock/fake";
import type { FileSystem } from "../platform/fs/port";
import { buildDefaultContact, buildDefaultShop } from "../records/seed-data";
import { afterEach, beforeEach } from "vitest";
import type { AppDatabases } from "./app-databases";
import {
  appDatabasePath,
  archivesFileName,
  articlesFileName,
  contactsFileName,
  legacyDatabasePath,
  shopFileName,
  ticketsFileName,
} from "./database-files";
import { DatabaseFactory } from "./engine/factory";
import { openAppDatabases, type AppDatabasesContext } from "./open-app-databases";

export function createTestFactory(fileSystem: FileSystem): DatabaseFactory {
  const clock = new ManualClock(1_000_000);
  return new DatabaseFactory({
    fileSystem,
    clock,
    wallClock: clock,
    eventLoop: new CountingYield(() => clock.advanceMicros(100)),
    log: () => {},
    random: () => 0.5,
  });
}

export function createTestContext(
  fileSystem: FileSystem,
  extra: Omit<AppDatabasesContext, "factory"> = {},
): AppDatabasesContext {
  return { factory: createTestFactory(fileSystem), ...extra };
}

/** The five handles, the tickets' file open too (a start leaves it opening behind the others). */
export async function openTestDatabases(
  fileSystem: FileSystem,
  directory: string,
): Promise<AppDatabases> {
  const handles = await openAppDatabases(createTestContext(fileSystem), directory);
  await handles[0].opened;
  return handles;
}

/** Collects log lines until the returned `stop` is called. */
export function recordLog(): { lines: LogRecord[]; stop: () => void } {
  const lines: LogRecord[] = [];
  return { lines, stop: addLogSink((record) => lines.push(record)) };
}

const day = RecordDate.local(2024, 5, 6, 7, 8, 9);

export function herder(id: number, firstName = `contact ${id}`): Herder {
  return Herder.fromMap({ ...buildDefaultContact().toMap(), id, firstName });
}

export function shop(id: number, name = `shop ${id}`): Shop {
  return Shop.fromMap({ ...buildDefaultShop(day).toMap(), id, name });
}

export function article(lineId: number, id: number, price = 100 * id): ArticleLunro {
  return new ArticleLunro({
    id,
    lineId,
    fullName: `article ${lineId}.${id}`,
    price,
    shopUuid: "s",
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
    statusUpdateDate: defaultRecordDate,
  });
}

export function basket(lineId: number, id: number): ArticleBasket {
  return new ArticleBasket({
    articleCode: 0,
    creationDate: defaultRecordDate,
    fullName: `basket ${lineId}.${id}`,
    id,
    lineId,
    photo: "",
    proxies: [],
    updateDate: defaultRecordDate,
    statusUpdateDate: defaultRecordDate,
    weight: 1,
  });
}

export function line(id: number, articles: readonly LineArticle[] = [article(id, 1)]): ArticleLine {
  return new ArticleLine<LineArticle>({
    id,
    shopUuid: "s",
    title: `line ${id}`,
    status: true,
    articles,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
  });
}

/** The host side of a test: the tests hand in Node's file system and temporary folders. */
export interface TestHost {
  newFileSystem(): FileSystem;
  makeTempDir(): Promise<string>;
  removeDir(dir: string): Promise<void>;
}

export interface TempDatabases {
  readonly dir: string;
  /** The five handles of a fresh start in `dir`. */
  readonly databases: AppDatabases;
  /** A restart: a new file system and factory over the same files, as read from disk. */
  reopen(): Promise<AppDatabases>;
}

/** Before each test, a fresh start in a new temporary folder; after it, the folder goes. */
export function tempDatabasesPerTest(host: TestHost): () => TempDatabases {
  let current: TempDatabases | null = null;
  const systems: FileSystem[] = [];
  const newFileSystem = () => {
    const fs = host.newFileSystem();
    systems.push(fs);
    return fs;
  };
  beforeEach(async () => {
    const dir = await host.makeTempDir();
    current = {
      dir,
      databases: await openTestDatabases(newFileSystem(), dir),
      reopen: () => openTestDatabases(newFileSystem(), dir),
    };
  });
  afterEach(async () => {
    const dir = current?.dir;
    current = null;
    if (dir === undefined) return;
    const names = [ticketsFileName, contactsFileName, articlesFileName, shopFileName];
    const paths = [...[...names, archivesFileName].map((name) => appDatabasePath(dir, name))];
    paths.push(legacyDatabasePath(dir));
    // Adapters keep append handles open: let go of them before the folder goes.
    await Promise.all(systems.splice(0).flatMap((fs) => paths.map((path) => fs.release(path))));
    await host.removeDir(dir);
  });
  return () => {
    if (current === null) throw new Error("no temporary databases outside a test");
    return current;
  };
}

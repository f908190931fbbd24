// The catalogue services: one operation each on store "articles" of "articles.db". Lines are
// matched by their "id"; every read-modify-write of a line runs in one transaction, so
// concurrent operations on one line never lose each other's change.
import { ArticleLine, type LineArticle } from "../../records/article-line";
import type { ArticlesDatabase } from "../app-databases";
import { articlesStore } from "../database-files";
import {
  ArticleNotInLineError,
  EmptyCatalogueError,
  NoArticlesError,
  NoElementError,
} from "../database-errors";
import { EqualsFilter, Finder } from "../engine/filters";
import {
  addRecord,
  addRecords,
  countRecords,
  deleteRecords,
  findRecordKey,
  getRecordValue,
  updateRecordValue,
} from "../engine/record-ops";
import { RecordRef } from "../engine/refs";
import { runTransaction, type Transaction } from "../engine/transaction";
import type { ValueMap } from "../engine/values";
import { loadRecords } from "./load-records";

function byId(id: number): Finder {
  return new Finder(new EqualsFilter("id", id));
}

interface StoredLine {
  readonly ref: RecordRef<number, ValueMap>;
  readonly line: ArticleLine;
}

/**
 * The first record with the line id, inside the transaction. An empty store fails with the
 * operation's error; an unknown id with the engine's "Record key cannot be null".
 */
async function readLine(
  transaction: Transaction,
  lineId: number,
  whenEmpty: () => Error,
): Promise<StoredLine> {
  if ((await countRecords(transaction, articlesStore)) === 0) throw whenEmpty();
  const key = await findRecordKey(transaction, articlesStore, byId(lineId));
  const ref = new RecordRef(articlesStore, key);
  const value = await getRecordValue(transaction, ref);
  if (value === null) throw new NoElementError();
  return { ref, line: ArticleLine.fromMap(value) };
}

function articleIndex(line: ArticleLine, article: LineArticle): number {
  const index = line.articles.findIndex((candidate) => candidate.id === article.id);
  if (index < 0) throw new ArticleNotInLineError(article.lineId, article.id);
  return index;
}

export class ArticleLineService {
  constructor(readonly database: ArticlesDatabase) {}

  loadLines(): Promise<ArticleLine[]> {
    return loadRecords(this.database.database, articlesStore, (map) => ArticleLine.fromMap(map));
  }
}

export class LinesAddAllService {
  constructor(readonly database: ArticlesDatabase) {}

  /** All in one transaction, in list order; resolves once on disk. */
  async addAllLines(lines: readonly ArticleLine[]): Promise<void> {
    await addRecords(
      this.database.database,
      articlesStore,
      lines.map((line) => line.toMap()),
    );
  }
}

export class LineUpdateService {
  constructor(readonly database: ArticlesDatabase) {}

  /** Merges the line into the first record with its id; gives back the merged line. */
  updateLine(line: ArticleLine): Promise<ArticleLine> {
    return runTransaction(this.database.database, async (transaction) => {
      const stored = await readLine(transaction, line.id, () => new NoArticlesError());
      const merged = await updateRecordValue(transaction, stored.ref, line.toMap());
      if (merged === null) throw new NoElementError();
      return ArticleLine.fromMap(merged);
    });
  }
}

export class LineDeleteService {
  constructor(readonly database: ArticlesDatabase) {}

  /** Deletes every record with the line's id; an empty store is left alone. */
  async deleteLine(line: ArticleLine): Promise<void> {
    await deleteRecords(this.database.database, articlesStore, byId(line.id));
  }
}

export class ArticleUpdateService {
  constructor(readonly database: ArticlesDatabase) {}

  /** Replaces the line's article of the same id; gives back the stored article. */
  updateArticleInLine<T extends LineArticle>(article: T): Promise<T> {
    return runTransaction(this.database.database, async (transaction) => {
      const { ref, line } = await readLine(
        transaction,
        article.lineId,
        () => new NoArticlesError(),
      );
      const articles = [...line.articles];
      articles[articleIndex(line, article)] = article;
      const merged = await updateRecordValue(transaction, ref, line.copyWith({ articles }).toMap());
      if (merged === null) throw new NoElementError();
      const stored = ArticleLine.fromMap(merged).articles.find(
        (candidate) => candidate.lineId === article.lineId && candidate.id === article.id,
      );
      // Read back as the kind it was given: a basket stays a basket.
      if (stored?.constructor !== article.constructor)
        throw new ArticleNotInLineError(article.lineId, article.id);
      return stored as T;
    });
  }
}

export class LineAddService {
  constructor(readonly database: ArticlesDatabase) {}

  async addLine<T extends LineArticle>(line: ArticleLine<T>): Promise<ArticleLine<T>> {
    const db = this.database.database;
    const key = await addRecord(db, articlesStore, line.toMap());
    const value = await getRecordValue(db, articlesStore.record(key));
    if (value === null) throw new NoElementError();
    return ArticleLine.fromMap(value) as ArticleLine<T>;
  }
}

export class ArticleAddService {
  constructor(readonly database: ArticlesDatabase) {}

  /** Appends the article to its line; gives back the article it was given. */
  addArticleToLine<T extends LineArticle>(article: T): Promise<T> {
    return runTransaction(this.database.database, async (transaction) => {
      const { ref, line } = await readLine(
        transaction,
        article.lineId,
        () => new EmptyCatalogueError(),
      );
      const articles = [...line.articles, article];
      await updateRecordValue(transaction, ref, line.copyWith({ articles }).toMap());
      return article;
    });
  }
}

export class ArticleRemoveService {
  constructor(readonly database: ArticlesDatabase) {}

  /** Removes the line's first article with the article's id. */
  async removeArticleFromLine<T extends LineArticle>(article: T): Promise<void> {
    await runTransaction(this.database.database, async (transaction) => {
      const { ref, line } = await readLine(
        transaction,
        article.lineId,
        () => new NoArticlesError(),
      );
      const articles = [...line.articles];
      articles.splice(articleIndex(line, article), 1);
      await updateRecordValue(transaction, ref, line.copyWith({ articles }).toMap());
    });
  }
}

export class LinesDeleteAllService {
  constructor(readonly database: ArticlesDatabase) {}

  async deleteAllLines(): Promise<void> {
    await deleteRecords(this.database.database, articlesStore);
  }
}

export class LinesReplaceAllService {
  constructor(readonly database: ArticlesDatabase) {}

  /** Every line record replaced by these, in one transaction: all of it, or nothing. */
  async replaceAllLines(lines: readonly ArticleLine[]): Promise<void> {
    const maps = lines.map((line) => line.toMap());
    await runTransaction(this.database.database, async (transaction) => {
      await deleteRecords(transaction, articlesStore);
      await addRecords(transaction, articlesStore, maps);
    });
  }
}

export interface LineChanges {
  /** Lines written over the first record of their id. */
  readonly write: readonly ArticleLine[];
  /** Ids whose every record is deleted. */
  readonly deleteIds: readonly number[];
}

export class LineChangesService {
  constructor(readonly database: ArticlesDatabase) {}

  /** Writes and deletes lines in one transaction: all of it reaches the disk, or none. */
  async applyLineChanges(changes: LineChanges): Promise<void> {
    await runTransaction(this.database.database, async (transaction) => {
      for (const line of changes.write) {
        const { ref } = await readLine(transaction, line.id, () => new NoArticlesError());
        await updateRecordValue(transaction, ref, line.toMap());
      }
      for (const id of changes.deleteIds) await deleteRecords(transaction, articlesStore, byId(id));
    });
  }
}

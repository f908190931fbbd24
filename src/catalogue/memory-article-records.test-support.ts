// An articles repository held in memory, for tests: the lines as the disk would hold them,
// and a switch that makes the next write fail.

import type { ArticleLine, LineArticle } from "../records/article-line";
import type { ArticleRecords } from "./articles-store";
import { applyChanges, type CatalogueChanges } from "./basket-repair";

/**
 * Keeps the whole catalogue in one array. Changes go through `write`, which does the counting and
 * the failing, while the public methods just say how the array changes.
 */
export class MemoryArticleRecords implements ArticleRecords {
  /**
   * The methods replace this array instead of changing it in place, so a list handed out earlier
   * by loadLines stays as it was.
   */
  stored: ArticleLine[];
  /** The next write rejects with this error, then writes work again. */
  failNextWrite: Error | null = null;
  /**
   * Counts attempts: a write that is made to fail is counted too.
   */
  writes = 0;

  constructor(lines: readonly ArticleLine[] = []) {
    this.stored = [...lines];
  }

  /**
   * The error is taken and cleared before anything else, so it hits one write. On failure `change`
   * is not run and `stored` keeps its former lines; otherwise the change is already made when the
   * promise is returned.
   */
  private write<T>(change: () => T): Promise<T> {
    this.writes += 1;
    const failure = this.failNextWrite;
    this.failNextWrite = null;
    return failure === null ? Promise.resolve(change()) : Promise.reject(failure);
  }

  /**
   * Reading is not counted and does not use up a pending failure.
   */
  loadLines(): Promise<ArticleLine[]> {
    return Promise.resolve([...this.stored]);
  }

  addAllLines(lines: readonly ArticleLine[]): Promise<void> {
    return this.write(() => {
      this.stored = [...this.stored, ...lines];
    });
  }

  addLine<T extends LineArticle>(line: ArticleLine<T>): Promise<ArticleLine<T>> {
    return this.write(() => {
      this.stored = [...this.stored, line];
      return line;
    });
  }

  updateLine(line: ArticleLine): Promise<ArticleLine> {
    return this.write(() => {
      this.stored = applyChanges(this.stored, { write: [line], deleteIds: [] });
      return line;
    });
  }

  /**
   * Does not call `write` itself; its two callers do, so one article change counts as one write.
   * Adding appends the article to its line, updating swaps the one with the same id, and the other
   * lines remain the same objects. An article whose line is not stored changes nothing.
   */
  private replaceArticle(article: LineArticle, add: boolean): void {
    this.stored = this.stored.map((line) => {
      if (line.id !== article.lineId) return line;
      const articles = add
        ? [...line.articles, article]
        : line.articles.map((candidate) => (candidate.id === article.id ? article : candidate));
      return line.copyWith<LineArticle>({ articles });
    });
  }

  addArticle<T extends LineArticle>(article: T): Promise<T> {
    return this.write(() => {
      this.replaceArticle(article, true);
      return article;
    });
  }

  updateArticle<T extends LineArticle>(article: T): Promise<T> {
    return this.write(() => {
      this.replaceArticle(article, false);
      return article;
    });
  }

  /**
   * The whole set of changes is one write: it is applied together or, on a planned failure, not at
   * all.
   */
  applyLineChanges(changes: CatalogueChanges): Promise<void> {
    return this.write(() => {
      this.stored = applyChanges(this.stored, changes);
    });
  }

  deleteAllLines(): Promise<void> {
    return this.write(() => {
      this.stored = [];
    });
  }

  replaceAllLines(lines: readonly ArticleLine[]): Promise<void> {
    return this.write(() => {
      this.stored = [...lines];
    });
  }
}

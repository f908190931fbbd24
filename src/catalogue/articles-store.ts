// The catalogue's store: every line with its articles, the order last chosen, the sell search,
// the lists derived from them and the basket-composition selection. Every change runs in a
// named action, and every change of the catalogue reaches the disk before memory: a failed
// write leaves the lines as they were.

import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";

import type { ArticleLine, LineArticle } from "../records/article-line";
import type { ArticleLunro } from "../records/article-lunro";
import { dummySelectedArticle } from "../records/dummy-catalogue";
import { log } from "../records/log";
import { SelectedBasketArticle } from "../records/selected-basket-article";
import {
  applyChanges,
  articleDeletion,
  lineDeletion,
  type CatalogueChanges,
} from "./basket-repair";
import { parseCatalogueJson } from "./catalogue-json";
import {
  CatalogueLineMissingError,
  DuplicateArticleIdError,
  DuplicateLineIdError,
} from "./catalogue-errors";
import { spreadsheetUpdates } from "./spreadsheet-update";
import {
  articleSuggestions,
  articlesLunroList,
  findLineById,
  hasArticleNamed,
  linesInSell,
  linesPalpableNoBasket,
  SortedBy,
  sortLines,
  type FilteredBy,
} from "./line-lists";
import { SerialQueue } from "../records/serial-queue";

/** What the store needs of the articles repository; every call resolves once on disk. */
export interface ArticleRecords {
  loadLines(): Promise<ArticleLine[]>;
  /** All in one transaction. */
  addAllLines(lines: readonly ArticleLine[]): Promise<void>;
  /** The line as read back. */
  addLine<T extends LineArticle>(line: ArticleLine<T>): Promise<ArticleLine<T>>;
  /** Merged over the first record of its id; the line as stored. */
  updateLine(line: ArticleLine): Promise<ArticleLine>;
  /** Appended to its line's record. */
  addArticle<T extends LineArticle>(article: T): Promise<T>;
  /** Put in place of its line's article of the same id; the article as read back. */
  updateArticle<T extends LineArticle>(article: T): Promise<T>;
  /** Writes and deletes lines in one transaction. */
  applyLineChanges(changes: CatalogueChanges): Promise<void>;
  deleteAllLines(): Promise<void>;
  /** Every line record replaced by these, in one transaction: all of it, or nothing. */
  replaceAllLines(lines: readonly ArticleLine[]): Promise<void>;
}

export class ArticlesStore {
  initialLoading = true;
  private isFilterValue = false;
  private queryStringValue = "";
  private filteredByValue: FilteredBy | null = null;
  /** The order last applied by `sortBy`; the lines keep load order until then. */
  sortedBy: SortedBy = SortedBy.title;
  lines: ArticleLine[] = [];
  /** The articles picked for a new basket, with their minimum quantities per basket. */
  articlesSelected: SelectedBasketArticle[] = [];
  /** Changes run one after another, each on the state as the previous one left it. */
  private readonly changes = new SerialQueue();

  constructor(readonly repository: ArticleRecords) {
    makeObservable<
      ArticlesStore,
      "isFilterValue" | "queryStringValue" | "filteredByValue" | "replaceLines"
    >(
      this,
      {
        initialLoading: observable,
        isFilterValue: observable,
        queryStringValue: observable,
        filteredByValue: observableRef,
        sortedBy: observableRef,
        lines: observableShallow,
        articlesSelected: observableShallow,
        isFilter: computed,
        queryString: computed,
        filteredBy: computed,
        linesInSell: computed,
        linesPalpableNoBasket: computed,
        articlesLunroList: computed,
        getSuggestions: computed,
        setQueryString: action,
        setIsFilter: action,
        setFilteredBy: action,
        sortBy: action,
        orderLines: action,
        replaceLines: action,
        findSingleArticleBasedOnFullName: action,
        addArticleWInSelected: action,
        removeArticleWInSelected: action,
        updateMinQtArticleWInSelected: action,
        clearAllArticleMinQtInSelected: action,
      },
      { name: "ArticlesStoreBase" },
    );
  }

  get isFilter(): boolean {
    return this.isFilterValue;
  }

  get queryString(): string {
    return this.queryStringValue;
  }

  get filteredBy(): FilteredBy | null {
    return this.filteredByValue;
  }

  /** The lines of the sell grid, filtered by the sell search. */
  get linesInSell(): ArticleLine[] {
    return linesInSell(this.lines, {
      isFilter: this.isFilter,
      filteredBy: this.filteredBy,
      queryString: this.queryString,
    });
  }

  get linesPalpableNoBasket(): ArticleLine[] {
    return linesPalpableNoBasket(this.lines);
  }

  get articlesLunroList(): ArticleLunro[] {
    return articlesLunroList(this.lines);
  }

  /** The article names that hold the search text, for the basket chooser. */
  get getSuggestions(): string[] {
    return articleSuggestions(this.articlesLunroList, this.queryString);
  }

  /** Whether a priced article has this name, trimmed and accent-folded. */
  hasArticleNamed(name: string): boolean {
    return hasArticleNamed(this.articlesLunroList, name);
  }

  setQueryString(text: string): string {
    this.queryStringValue = text;
    return text;
  }

  setIsFilter(on: boolean): boolean {
    this.isFilterValue = on;
    return on;
  }

  setFilteredBy(field: FilteredBy): FilteredBy {
    this.filteredByValue = field;
    return field;
  }

  /** Orders the lines and records the order; the sell page's toggles start from it. */
  sortBy(order: SortedBy): ArticleLine[] {
    this.lines = sortLines(this.lines, order);
    this.sortedBy = order;
    return this.lines;
  }

  /** Orders the lines as the catalogue page chose, leaving `sortedBy` as it is. */
  orderLines(order: SortedBy): void {
    this.lines = sortLines(this.lines, order);
  }

  private replaceLines(lines: ArticleLine[]): void {
    this.lines = lines;
  }

  /** Loads the catalogue in the database's order; a failure leaves the store loading. */
  async init(): Promise<void> {
    const lines = await this.repository.loadLines();
    runInAction(() => {
      this.lines = lines;
      this.initialLoading = false;
    });
  }

  /** Adds lines in one transaction, then to memory; a line whose id is taken is refused. */
  addAllLines(lines: readonly ArticleLine[]): Promise<number> {
    return this.changes.run(async () => {
      await this.addLinesNow(lines);
      return lines.length;
    });
  }

  private async addLinesNow(lines: readonly ArticleLine[]): Promise<void> {
    this.checkNewLineIds(lines);
    await this.repository.addAllLines(lines);
    this.replaceLines([...this.lines, ...lines]);
  }

  /**
   * Updates, from a spreadsheet, the first article of each line whose title is the imported
   * one; the line's other articles stay. All in one transaction; the number of lines updated.
   */
  updateAllLinesThatMatch(imported: readonly ArticleLine[]): Promise<number> {
    return this.changes.run(async () => {
      const updates = spreadsheetUpdates(this.lines, imported);
      if (updates.length === 0) {
        log.info("no match");
        return 0;
      }
      await this.repository.applyLineChanges({ write: updates, deleteIds: [] });
      this.replaceLines(applyChanges(this.lines, { write: updates, deleteIds: [] }));
      return updates.length;
    });
  }

  /** Adds the lines of a JSON list (each line's map); nothing changes when one is unreadable. */
  importCatalogue(json: string): Promise<ArticleLine[]> {
    return this.changes.run(async () => {
      const lines = parseCatalogueJson(json);
      await this.addLinesNow(lines);
      return this.lines;
    });
  }

  /**
   * Puts these lines in place of the whole catalogue, in one transaction, then in memory: a
   * failed write leaves both as they were. Two lines of one id are refused before anything.
   */
  replaceCatalogue(lines: readonly ArticleLine[]): Promise<ArticleLine[]> {
    return this.changes.run(() => this.replaceCatalogueNow(lines));
  }

  /** The lines of a JSON list in place of the catalogue; nothing changes when one is unreadable. */
  replaceCatalogueJson(json: string): Promise<ArticleLine[]> {
    return this.changes.run(() => this.replaceCatalogueNow(parseCatalogueJson(json)));
  }

  private async replaceCatalogueNow(lines: readonly ArticleLine[]): Promise<ArticleLine[]> {
    checkDistinctLineIds(lines);
    await this.repository.replaceAllLines(lines);
    this.replaceLines([...lines]);
    return this.lines;
  }

  /** Empties the catalogue database, then the lines; a failure leaves the lines as they were. */
  deleteAllProducts(): Promise<void> {
    return this.changes.run(async () => {
      await this.repository.deleteAllLines();
      this.replaceLines([]);
    });
  }

  /** A new line with its articles, appended at the end; an id already taken is refused. */
  createProduct<T extends LineArticle>(line: ArticleLine<T>): Promise<ArticleLine<T>> {
    return this.changes.run(async () => {
      this.checkNewLineIds([line]);
      const stored = await this.repository.addLine(line);
      this.replaceLines([...this.lines, stored]);
      return line;
    });
  }

  /** Writes the line over its record; the stored line moves to the end of the list. */
  updateLine(line: ArticleLine): Promise<ArticleLine> {
    return this.changes.run(async () => {
      this.lineOf(line.id);
      const stored = await this.repository.updateLine(line);
      const index = this.lines.findIndex((candidate) => candidate.id === line.id);
      const lines = [...this.lines];
      if (index >= 0) lines.splice(index, 1);
      lines.push(stored);
      this.replaceLines(lines);
      return stored;
    });
  }

  /** Appends an article to its line; an id already in the line is refused. */
  createArticle<T extends LineArticle>(article: T): Promise<T> {
    return this.changes.run(async () => {
      const line = this.lineOf(article.lineId);
      if (line.articles.some((candidate) => candidate.id === article.id))
        throw new DuplicateArticleIdError(article.lineId, article.id);
      await this.repository.addArticle(article);
      this.replaceLineArticles(article.lineId, (articles) => [...articles, article]);
      return article;
    });
  }

  /** Replaces the article of the same id in its line; the article as stored. */
  updateArticle<T extends LineArticle>(article: T): Promise<T> {
    return this.changes.run(async () => {
      const line = this.lineOf(article.lineId);
      if (!line.articles.some((candidate) => candidate.id === article.id))
        throw new CatalogueLineMissingError(article.lineId, article.id);
      const stored = await this.repository.updateArticle(article);
      this.replaceLineArticles(article.lineId, (articles) => {
        const index = articles.findIndex((candidate) => candidate.id === article.id);
        return articles.map((candidate, position) => (position === index ? stored : candidate));
      });
      return stored;
    });
  }

  /** Deletes a line, and every basket component of its articles, in one transaction. */
  deleteForeverProduct(line: ArticleLine): Promise<ArticleLine[]> {
    return this.changes.run(async () => {
      await this.applyDeletion(lineDeletion(this.lines, line));
      return this.lines;
    });
  }

  /** Deletes one article, and every basket component of it; its line stays. */
  deleteForeverArticle(article: LineArticle): Promise<ArticleLine[]> {
    return this.changes.run(async () => {
      this.lineOf(article.lineId);
      await this.applyDeletion(articleDeletion(this.lines, article));
      return this.lines;
    });
  }

  private async applyDeletion(changes: CatalogueChanges): Promise<void> {
    await this.repository.applyLineChanges(changes);
    this.replaceLines(applyChanges(this.lines, changes));
  }

  /** The selection entry for a priced article of exactly this name, else the placeholder. */
  findSingleArticleBasedOnFullName(fullName: string): SelectedBasketArticle {
    const matches = this.articlesLunroList.filter((article) => article.fullName === fullName);
    if (matches.length === 0) return dummySelectedArticle;
    if (matches.length > 1) {
      log.info("too many matches");
      return dummySelectedArticle;
    }
    if (this.articlesSelected.some((entry) => entry.fullName === fullName)) {
      log.info("already added");
      return dummySelectedArticle;
    }
    const [article] = matches as [ArticleLunro];
    return new SelectedBasketArticle({
      lineId: article.lineId,
      id: article.id,
      fullName: article.fullName,
      weight: article.weight,
      creationDate: article.creationDate,
      updateDate: article.updateDate,
      minimumUnitPerBasket: 1,
    });
  }

  addArticleWInSelected(entry: SelectedBasketArticle): void {
    this.articlesSelected = [...this.articlesSelected, entry];
  }

  removeArticleWInSelected(entry: SelectedBasketArticle): void {
    const index = this.selectedIndex(entry);
    if (index < 0) return;
    this.articlesSelected = this.articlesSelected.filter((_, position) => position !== index);
  }

  updateMinQtArticleWInSelected(entry: SelectedBasketArticle, minimum: number): void {
    const index = this.selectedIndex(entry);
    if (index < 0) return;
    const found = this.articlesSelected[index] as SelectedBasketArticle;
    const updated = new SelectedBasketArticle({
      lineId: found.lineId,
      id: found.id,
      fullName: found.fullName,
      weight: found.weight,
      creationDate: found.creationDate,
      updateDate: found.updateDate,
      minimumUnitPerBasket: minimum,
    });
    this.articlesSelected = this.articlesSelected.map((candidate, position) =>
      position === index ? updated : candidate,
    );
  }

  clearAllArticleMinQtInSelected(): SelectedBasketArticle[] {
    this.articlesSelected = [];
    return this.articlesSelected;
  }

  toString(): string {
    return (
      [
        `initialLoading: ${this.initialLoading}`,
        `isFilter: ${this.isFilter}`,
        `products: ${this.lines.join(", ")}`,
        `stuff: ${this.articlesSelected.join(", ")}`,
      ].join(",\n") + "\n    "
    );
  }

  private selectedIndex(entry: SelectedBasketArticle): number {
    const index = this.articlesSelected.findIndex(
      (candidate) => candidate.lineId === entry.lineId && candidate.id === entry.id,
    );
    if (index < 0) log.info("no match");
    return index;
  }

  /** The line in memory, before anything is written: a missing one fails first. */
  private lineOf(lineId: number): ArticleLine {
    const line = findLineById(this.lines, lineId);
    if (line === undefined) throw new CatalogueLineMissingError(lineId);
    return line;
  }

  private checkNewLineIds(lines: readonly ArticleLine[]): void {
    checkDistinctLineIds(lines, this.lines);
  }

  private replaceLineArticles(
    lineId: number,
    change: (articles: readonly LineArticle[]) => LineArticle[],
  ): void {
    const index = this.lines.findIndex((line) => line.id === lineId);
    const line = this.lines[index] as ArticleLine;
    this.replaceLines(
      this.lines.map((candidate, position) =>
        position === index
          ? candidate.copyWith<LineArticle>({ articles: change(line.articles) })
          : candidate,
      ),
    );
  }
}

/** Refuses a line whose id is held or met earlier in the list. */
function checkDistinctLineIds(
  lines: readonly ArticleLine[],
  held: readonly ArticleLine[] = [],
): void {
  const taken = new Set(held.map((line) => line.id));
  for (const line of lines) {
    if (taken.has(line.id)) throw new DuplicateLineIdError(line.id);
    taken.add(line.id);
  }
}

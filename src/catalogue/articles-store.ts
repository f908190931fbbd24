// The catalogue's store: the catalogue lines in load order and the basket-composition
// selection. The catalogue subsystem fills this class in place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { ArticleLine } from "../records/article-line";
import type { SelectedBasketArticle } from "../records/selected-basket-article";

/** What the store needs of the articles repository. */
export interface ArticleRecords {
  loadLines(): Promise<ArticleLine[]>;
  /** Deletes every catalogue line record; resolves once on disk. */
  deleteAllLines?(): Promise<void>;
}

export class ArticlesStore {
  lines: ArticleLine[] = [];
  /** The articles chosen while composing a basket, with their minimum quantities. */
  selectedArticles: SelectedBasketArticle[] = [];
  initialLoading = true;

  constructor(readonly repository: ArticleRecords) {
    makeObservable(
      this,
      {
        lines: observableShallow,
        selectedArticles: observableShallow,
        initialLoading: observable,
        init: action,
        clearAllArticleMinQtInSelected: action,
        deleteAllProducts: action,
      },
      { name: "ArticlesStoreBase" },
    );
  }

  async init(): Promise<void> {
    const lines = await this.repository.loadLines();
    runInAction(() => {
      this.lines = lines;
      this.initialLoading = false;
    });
  }

  clearAllArticleMinQtInSelected(): void {
    this.selectedArticles = [];
  }

  /** Empties the catalogue database, then the lines; a failure leaves the lines as they were. */
  async deleteAllProducts(): Promise<void> {
    if (this.repository.deleteAllLines === undefined)
      throw new Error("the articles repository cannot delete");
    await this.repository.deleteAllLines();
    runInAction(() => {
      this.lines = [];
    });
  }
}

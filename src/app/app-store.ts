// Knows whether the app has finished loading its data. Its constructor starts the six stores'
// initial loading; `initialLoading` turns false once, when the last of them has finished, in
// whatever order. `homeLoading` turns false as soon as all but the tickets are in: the home
// page opens then, while years of tickets are still decoded, and what depends on them shows
// as pending until they are in (their changes wait in the tickets store's queue). A failed
// loading is kept in `initialLoadingError` (and logged SEVERE) so that the home page can show
// it instead of waiting for ever, also when it comes after the page opened.
import { action, makeObservable, observable, observableRef, reaction, when } from "mobx";

import type { ArticlesStore } from "../catalogue/articles-store";
import type { HerdersStore } from "../contacts/herders-store";
import { log } from "../records/log";
import type { ShopStore } from "../shop/shop-store";
import type { TaxesStore } from "../shop/taxes-store";
import type { ClosingsStore } from "../stats/closings-store";
import type { TicketsStore } from "../tickets/tickets-store";

/** An initial loading that failed: which store, and why. */
export class InitialLoadingError extends Error {
  constructor(
    readonly storeName: string,
    override readonly cause: unknown,
  ) {
    super(`${storeName}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "InitialLoadingError";
  }
}

interface LoadingStore {
  readonly initialLoading: boolean;
  init(): Promise<void>;
}

export class AppStore {
  initialLoading = true;
  homeLoading = true;
  initialLoadingError: InitialLoadingError | null = null;

  constructor(
    readonly ticketsStore: TicketsStore,
    readonly taxesStore: TaxesStore,
    readonly articlesStore: ArticlesStore,
    readonly closingsStore: ClosingsStore,
    readonly herdersStore: HerdersStore,
    readonly shopStore: ShopStore,
  ) {
    makeObservable(
      this,
      {
        initialLoading: observable,
        homeLoading: observable,
        initialLoadingError: observableRef,
        endInitialLoading: action,
        endHomeLoading: action,
        failInitialLoading: action,
      },
      { name: "AppStoreBase" },
    );
    this.initialLoading = true;
    const dispose = reaction(
      () => this.allStoresLoaded,
      (loaded) => {
        if (!loaded) return;
        dispose();
        this.endInitialLoading();
      },
      { fireImmediately: true, name: "AppStoreBase.allStoresLoaded" },
    );
    when(
      () => this.homeStoresLoaded,
      () => {
        this.endHomeLoading();
        // Years of tickets are decoded once the home has what it needs, not in its way.
        this.startLoading("TicketsStore", ticketsStore);
      },
      { name: "AppStoreBase.homeStoresLoaded" },
    );
    const loads: [string, LoadingStore][] = [
      ["TaxesStore", taxesStore],
      ["ArticlesStore", articlesStore],
      ["HerdersStore", herdersStore],
      ["ShopStore", shopStore],
      ["ClosingsStore", closingsStore],
    ];
    for (const [name, store] of loads) this.startLoading(name, store);
  }

  private startLoading(name: string, store: LoadingStore): void {
    let started: Promise<void>;
    try {
      started = store.init();
    } catch (error) {
      started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    started.catch((error: unknown) =>
      this.failInitialLoading(new InitialLoadingError(name, error)),
    );
  }

  /** True when none of the six record stores is loading. */
  get allStoresLoaded(): boolean {
    return !this.ticketsStore.initialLoading && this.homeStoresLoaded;
  }

  /** True when every record store but the tickets has loaded. */
  get homeStoresLoaded(): boolean {
    return (
      !this.taxesStore.initialLoading &&
      !this.articlesStore.initialLoading &&
      !this.herdersStore.initialLoading &&
      !this.shopStore.initialLoading &&
      !this.closingsStore.initialLoading
    );
  }

  endInitialLoading(): void {
    this.initialLoading = false;
  }

  endHomeLoading(): void {
    this.homeLoading = false;
  }

  /** The first failure is the one shown; later ones are logged only. */
  failInitialLoading(error: InitialLoadingError): void {
    log.severe(`initial loading failed: ${error.message}`, error.cause);
    if (this.initialLoadingError === null) this.initialLoadingError = error;
  }

  toString(): string {
    return `initialLoading: ${String(this.initialLoading)}\n    `;
  }
}

// The contacts' store. The contacts subsystem fills this class in place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { Herder } from "../records/herder";

/** What the store needs of the herders repository. */
export interface HerderRecords {
  loadHerders(): Promise<Herder[]>;
  /** Deletes every contact record; resolves once on disk. */
  deleteAllHerders?(): Promise<void>;
  /** Stores the contacts in one transaction; resolves once on disk. */
  addAllHerders?(herders: readonly Herder[]): Promise<void>;
}

export class HerdersStore {
  herders: Herder[] = [];
  initialLoading = true;

  constructor(readonly repository: HerderRecords) {
    makeObservable(
      this,
      {
        herders: observableShallow,
        initialLoading: observable,
        init: action,
        deleteAllHerders: action,
        addAllHerders: action,
      },
      { name: "HerdersStoreBase" },
    );
  }

  async init(): Promise<void> {
    const herders = await this.repository.loadHerders();
    runInAction(() => {
      this.herders = herders;
      this.initialLoading = false;
    });
  }

  /** Empties the contacts database, then the list; a failure leaves the list as it was. */
  async deleteAllHerders(): Promise<void> {
    if (this.repository.deleteAllHerders === undefined)
      throw new Error("the herders repository cannot delete");
    await this.repository.deleteAllHerders();
    runInAction(() => {
      this.herders = [];
    });
  }

  /** Stores the contacts, then appends them to the list; a failure leaves the list as it was. */
  async addAllHerders(herders: readonly Herder[]): Promise<void> {
    if (this.repository.addAllHerders === undefined)
      throw new Error("the herders repository cannot add");
    await this.repository.addAllHerders(herders);
    runInAction(() => {
      this.herders = [...this.herders, ...herders];
    });
  }
}

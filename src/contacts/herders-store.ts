// The contacts' store. The contacts subsystem fills this class in place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { Herder } from "../records/herder";

/** What the store needs of the herders repository. */
export interface HerderRecords {
  loadHerders(): Promise<Herder[]>;
}

export class HerdersStore {
  herders: Herder[] = [];
  initialLoading = true;

  constructor(readonly repository: HerderRecords) {
    makeObservable(
      this,
      { herders: observableShallow, initialLoading: observable, init: action },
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
}

// The taxes offered to the cart: a fixed list, so the repository is never called. The first
// element ("HT 0%") is every cart's default tax.
import { action, makeObservable, observable, observableShallow } from "mobx";

import { Tax } from "../records/tax";

export const fixedTaxes: readonly Tax[] = Object.freeze([
  new Tax({ id: "1", name: "HT 0%", percentage: 0 }),
  new Tax({ id: "2", name: "TVA 18%", percentage: 18 }),
]);

export class TaxesStore {
  taxes: Tax[] = [];
  initialLoading = true;

  /** The taxes repository is kept for the day taxes are stored; nothing reads it now. */
  constructor(readonly repository: object) {
    makeObservable(
      this,
      { taxes: observableShallow, initialLoading: observable, init: action, loadTasks: action },
      { name: "TaxesStoreBase" },
    );
  }

  /** The fixed list is in as soon as `loadTasks` runs, so the loading ends at once. */
  init(): Promise<void> {
    const loaded = this.loadTasks();
    this.initialLoading = false;
    return loaded;
  }

  loadTasks(): Promise<void> {
    this.taxes = [...fixedTaxes];
    return Promise.resolve();
  }

  toString(): string {
    return `initialLoading: ${this.initialLoading},\ntaxes: ${this.taxes.join(", ")}\n    `;
  }
}

// The taxes offered to the cart: a fixed list, so the repository is never called.
import { makeObservable, observable, observableShallow, action } from "mobx";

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
      { taxes: observableShallow, initialLoading: observable, init: action },
      { name: "TaxesStoreBase" },
    );
  }

  init(): Promise<void> {
    this.taxes = [...fixedTaxes];
    this.initialLoading = false;
    return Promise.resolve();
  }
}

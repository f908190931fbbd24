// The cart's store: its lines, tax, discount and contact. The cart subsystem fills this class
// in place; it holds the catalogue store to find the articles it adds.
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";

import type { ArticlesStore } from "../catalogue/articles-store";
import { dummyContact, type Herder } from "../records/herder";
import type { Item } from "../records/item";
import { defaultTax, type Tax } from "../records/tax";

export class CartStore {
  items: Item[] = [];
  taxes: Tax = defaultTax;
  /** A whole amount. */
  discountAmount = 0;
  herder: Herder = dummyContact;

  constructor(readonly articlesStore: ArticlesStore) {
    makeObservable(
      this,
      {
        items: observableShallow,
        taxes: observableRef,
        discountAmount: observable,
        herder: observableRef,
        setTaxes: action,
        setHerder: action,
      },
      { name: "CartStoreBase" },
    );
  }

  setTaxes(tax: Tax): void {
    this.taxes = tax;
  }

  setHerder(herder: Herder): void {
    this.herder = herder;
  }
}

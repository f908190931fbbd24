// The cart: what the shopkeeper is about to turn into a ticket (items, contact, tax, promotion,
// discount, comment) and its totals. Every flow works on this one instance. An item holds the
// article as the catalogue has it when it is added; the totals use the ticket arithmetic, so a
// ticket made from the cart shows the amounts the cart showed. A refused action changes nothing.
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
} from "mobx";

import type { ArticlesStore } from "../catalogue/articles-store";
import { CatalogueLineMissingError } from "../catalogue/catalogue-errors";
import { ArticleBasket } from "../records/article-basket";
import type { LineArticle } from "../records/article-line";
import { basketProxiesWorth } from "../records/basket-proxies-worth";
import type { Herder } from "../records/herder";
import { Item } from "../records/item";
import { log } from "../records/log";
import { realText } from "../records/numbers";
import { RecordDate } from "../records/record-date";
import type { Shop } from "../records/shop";
import type { Tax } from "../records/tax";
import {
  itemsCostTotal,
  itemsPriceTotal,
  promoAmount,
  taxAmount,
  totalHt,
  totalTtc,
} from "../records/ticket-arithmetic";
import { BasketArticleExpectedError, CartQuantityError } from "./cart-errors";

// The cart's arithmetic is the stored ticket's, step for step: the same functions.
export const cartPromoAmount = promoAmount;
export const cartTotalHt = totalHt;
export const cartTaxAmount = taxAmount;
export const cartTotalTtc = totalTtc;

/** What the cart compares of an article: two articles are the same when both ids match. */
export interface ArticleIdentity {
  readonly lineId: number;
  readonly id: number;
}

export function isSameArticle(a: ArticleIdentity, b: ArticleIdentity): boolean {
  return a.lineId === b.lineId && a.id === b.id;
}

// MobX names every member "CartStoreBase.<member>"; actions are named alike for the spy log.
const storeName = "CartStoreBase";

export class CartStore {
  _items: Item[] = [];
  taxe: Tax | undefined = undefined;
  herder: Herder | undefined = undefined;
  comment: string | undefined = undefined;
  /** A whole amount taken off after the promotion. */
  discountAmount: number | undefined = undefined;
  /** A percentage of the items total. */
  promo: number | undefined = undefined;

  constructor(
    readonly articlesStore: ArticlesStore,
    /** The local clock the shop promotion's dates are compared with. */
    private readonly now: () => RecordDate = () => RecordDate.now(),
  ) {
    makeObservable(
      this,
      {
        _items: observableShallow,
        taxe: observableRef,
        herder: observableRef,
        comment: observable,
        discountAmount: observable,
        promo: observable,
        items: computed,
        numberOfItem: computed,
        totalSell: computed,
        totalSpend: computed,
        totalPricePromoVal: computed,
        totalPriceTaxExcludedPromoIncluded: computed,
        totalPriceTaxesVal: computed,
        totalPriceTaxAndPromoIncluded: computed,
        totalSpendPromo: computed,
        totalCostTaxAndPromoIncluded: computed,
        setTaxes: action(`${storeName}.setTaxes`),
        setPromo: action(`${storeName}.setPromo`),
        clearPromo: action(`${storeName}.clearPromo`),
        setHerder: action(`${storeName}.setHerder`),
        clearHerder: action(`${storeName}.clearHerder`),
        setComment: action(`${storeName}.setComment`),
        clearComment: action(`${storeName}.clearComment`),
        setDiscountAmount: action(`${storeName}.setDiscountAmount`),
        clearItems: action(`${storeName}.clearItems`),
        removeArticle: action(`${storeName}.removeArticle`),
        addArticleInItems: action(`${storeName}.addArticleInItems`),
        addInStoreBigQuantityLot: action(`${storeName}.addInStoreBigQuantityLot`),
      },
      { name: storeName },
    );
  }

  get items(): readonly Item[] {
    return this._items;
  }

  get numberOfItem(): number {
    return this._items.reduce((sum, item) => sum + item.quantity, 0.0);
  }

  get totalSell(): number {
    return itemsPriceTotal(this._items);
  }

  get totalSpend(): number {
    return itemsCostTotal(this._items);
  }

  get totalPricePromoVal(): number {
    return cartPromoAmount(this.totalSell, this.promoRate);
  }

  get totalPriceTaxExcludedPromoIncluded(): number {
    return cartTotalHt(this.totalSell, this.promoRate, this.discount);
  }

  get totalPriceTaxesVal(): number {
    return cartTaxAmount(this.totalSell, this.promoRate, this.discount, this.taxRate);
  }

  /** The amount due of a sale. */
  get totalPriceTaxAndPromoIncluded(): number {
    return cartTotalTtc(this.totalSell, this.promoRate, this.discount, this.taxRate);
  }

  get totalSpendPromo(): number {
    return cartTotalHt(this.totalSpend, this.promoRate, this.discount);
  }

  /** The amount due of a purchase. */
  get totalCostTaxAndPromoIncluded(): number {
    return cartTotalTtc(this.totalSpend, this.promoRate, this.discount, this.taxRate);
  }

  private get promoRate(): number {
    return this.promo ?? 0;
  }

  private get discount(): number {
    return this.discountAmount ?? 0;
  }

  private get taxRate(): number {
    return this.taxe?.percentage ?? 0;
  }

  setTaxes(tax: Tax): void {
    this.taxe = tax;
  }

  /**
   * The shop's promotion while it runs (start strictly before now, end strictly after), else
   * 0.0. Answers whether a promotion other than 0 is now on.
   */
  setPromo(shop: Shop | null | undefined): boolean {
    const now = this.now();
    const start = shop?.promoStart ?? null;
    const end = shop?.promoEnd ?? null;
    const running =
      shop !== null &&
      shop !== undefined &&
      start !== null &&
      end !== null &&
      start.isBefore(now) &&
      end.isAfter(now);
    this.promo = running ? shop.promo : 0.0;
    return this.promo !== 0;
  }

  clearPromo(): void {
    this.promo = 0.0;
  }

  setHerder(herder: Herder | null | undefined): void {
    this.herder = herder ?? undefined;
  }

  clearHerder(): void {
    this.herder = undefined;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  clearComment(): void {
    this.comment = undefined;
  }

  /** The discount is a field the flows write; this gives the write its own change. */
  setDiscountAmount(amount: number): void {
    this.discountAmount = amount;
  }

  clearItems(): void {
    this._items.splice(0, this._items.length);
  }

  /** Every item of the article goes, in one replacement of the list. */
  removeArticle(article: ArticleIdentity): void {
    this._items = this._items.filter((item) => !isSameArticle(item.article, article));
  }

  /** One more unit of the article; an article already in the cart moves to the end. */
  addArticleInItems(article: ArticleIdentity): void {
    const found = this.catalogueArticle(article);
    let index = -1;
    let quantity = 0;
    this._items.forEach((item, at) => {
      if (isSameArticle(item.article, found)) {
        index = at;
        quantity = item.quantity;
      }
    });
    const item = this.newItem(found, index === -1 ? 1.0 : quantity + 1.0);
    if (index !== -1) this._items.splice(index, 1);
    this._items.push(item);
  }

  /**
   * An item of the given quantity at the end. An article still in the cart is taken out first,
   * so the quantity replaces the old one and the cart never holds the article twice.
   */
  addInStoreBigQuantityLot(quantity: number, article: ArticleIdentity): void {
    if (!Number.isFinite(quantity) || quantity <= 0) throw new CartQuantityError(quantity);
    const found = this.catalogueArticle(article);
    const item = this.newItem(found, quantity);
    if (this.isArticleInCart(found)) this.removeArticle(found);
    this._items.push(item);
  }

  isArticleInCart(article: ArticleIdentity): boolean {
    return this.items.some((item) => isSameArticle(item.article, article));
  }

  /** The article as the catalogue holds it now, checked against its line; a missing one is refused. */
  private catalogueArticle(article: ArticleIdentity): LineArticle {
    const line = this.articlesStore.lines.find((candidate) => candidate.id === article.lineId);
    const found = line?.articles.find((candidate) => candidate.id === article.id);
    if (line === undefined || found === undefined) {
      const error = new CatalogueLineMissingError(
        article.lineId,
        line === undefined ? undefined : article.id,
      );
      log.severe("cart: article not in the catalogue", error);
      throw error;
    }
    if (line.isBasket && !(found instanceof ArticleBasket)) {
      const error = new BasketArticleExpectedError(line.id, found.id);
      log.severe("cart: basket line without a basket article", error);
      throw error;
    }
    return found;
  }

  private newItem(article: LineArticle, quantity: number): Item {
    // A basket is charged the worth of its components wherever it stands: a basket in a line
    // not marked as one would otherwise be sold for nothing.
    const proxies =
      article instanceof ArticleBasket
        ? basketProxiesWorth(article, this.articlesStore.lines)
        : null;
    return new Item<LineArticle>({ article: () => article, quantity, proxies_worth: proxies });
  }

  toString(): string {
    const text = (value: { toString(): string } | undefined) =>
      value === undefined ? "null" : value.toString();
    const real = (value: number | undefined) => (value === undefined ? "null" : realText(value));
    return (
      `taxe: ${text(this.taxe)},\nherder: ${text(this.herder)},\ncomment: ${text(this.comment)},` +
      `\npromo: ${real(this.promo)},\nitems: [${this._items.join(", ")}],` +
      `\ntotalSell: ${this.totalSell},\ntotalSellPromo: ${this.totalPricePromoVal},` +
      `\ntotalSellTtc: ${this.totalPriceTaxAndPromoIncluded},\ntotalSpend: ${this.totalSpend},` +
      `\ntotalSpendPromo: ${this.totalSpendPromo},` +
      `\ntotalSpendTtc: ${this.totalCostTaxAndPromoIncluded},` +
      `\nnumberOfItem: ${realText(this.numberOfItem)}\n    `
    );
  }
}

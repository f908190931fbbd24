// An article chosen while a basket is being composed, with the minimum quantity of it per basket.
// It lives only in the catalogue's selection list: it is written (for logs and pages), never read.

import { Article } from "./article";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import { checkReal, isoOrNull, type JsonValue } from "./record-map";
import type { RecordDate } from "./record-date";

export interface SelectedBasketArticleMap {
  readonly lineId: number;
  readonly id: number;
  readonly fullName: string;
  readonly weight: number;
  readonly articleCode: number;
  readonly photo: string;
  readonly creationDate: string | null;
  readonly updateDate: string | null;
  readonly status: boolean;
  readonly [key: string]: JsonValue;
}

export interface SelectedBasketArticleFields {
  lineId: number;
  id: number;
  fullName: string;
  weight: number;
  creationDate: RecordDate | null;
  updateDate: RecordDate | null;
  minimumUnitPerBasket: number;
}

export class SelectedBasketArticle extends Article {
  /** Minimum quantity of this article per basket. */
  readonly minimumUnitPerBasket: number;

  /** photo is the empty text, status false, no article code. */
  constructor(fields: SelectedBasketArticleFields) {
    super({
      lineId: fields.lineId,
      id: fields.id,
      fullName: fields.fullName,
      weight: fields.weight,
      articleCode: null,
      photo: "",
      status: false,
      creationDate: fields.creationDate,
      updateDate: fields.updateDate,
    });
    this.minimumUnitPerBasket = checkReal(fields.minimumUnitPerBasket, "minimumUnitPerBasket");
  }

  /** The minimum quantity is not written; missing dates stay null. */
  toMap(): SelectedBasketArticleMap {
    return {
      lineId: this.lineId,
      id: this.id,
      fullName: this.fullName,
      weight: this.weight,
      articleCode: this.articleCode ?? 0,
      photo: this.photo ?? "",
      creationDate: isoOrNull(this.creationDate),
      updateDate: isoOrNull(this.updateDate),
      status: this.status,
    };
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof SelectedBasketArticle &&
      fieldsEqual([
        [this.fullName, other.fullName],
        [this.id, other.id],
        [this.photo, other.photo],
        [this.creationDate, other.creationDate],
        [this.updateDate, other.updateDate],
      ])
    );
  }

  override canonicalKey(): string {
    return canonicalKeyOf([
      "SelectedBasketArticle",
      this.fullName,
      this.id,
      this.photo,
      this.creationDate,
      this.updateDate,
    ]);
  }
}

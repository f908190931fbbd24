// The base of every article record (priced articles, baskets, the basket selection, closing
// stock articles): the nine shared fields, their checks, and the readers the article maps share.

import { realText } from "./numbers";
import type { RecordDate } from "./record-date";
import { canonicalKeyOf, fieldsEqual } from "./record-equality";
import { MissingKeyError } from "./record-errors";
import {
  checkReal,
  checkWhole,
  jsonOf,
  readBool,
  readText,
  readWhole,
  type JsonMap,
  type RecordMap,
} from "./record-map";

export interface ArticleFields {
  lineId: number;
  id: number;
  fullName: string;
  weight: number;
  articleCode: number | null;
  photo: string | null;
  status: boolean;
  creationDate: RecordDate | null;
  updateDate: RecordDate | null;
}

export abstract class Article {
  /** Id of the line the article belongs to. */
  readonly lineId: number;
  /** Id of the article inside its line (1, 2, ... per line). */
  readonly id: number;
  readonly fullName: string;
  /** Units per lot ("Vendu par lots de"). */
  readonly weight: number;
  readonly articleCode: number | null;
  /** Photo file name. */
  readonly photo: string | null;
  /** true = enabled. */
  readonly status: boolean;
  readonly creationDate: RecordDate | null;
  readonly updateDate: RecordDate | null;

  protected constructor(fields: ArticleFields) {
    this.lineId = checkWhole(fields.lineId, "lineId");
    this.id = checkWhole(fields.id, "id");
    this.fullName = fields.fullName;
    this.weight = checkReal(fields.weight, "weight");
    this.articleCode =
      fields.articleCode === null ? null : checkWhole(fields.articleCode, "articleCode");
    this.photo = fields.photo;
    this.status = fields.status;
    this.creationDate = fields.creationDate;
    this.updateDate = fields.updateDate;
  }

  abstract toMap(): JsonMap;

  toJson(): string {
    return jsonOf(this.toMap());
  }

  /** Equal to any article class holding the same nine fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof Article &&
      fieldsEqual([
        [this.lineId, other.lineId],
        [this.id, other.id],
        [this.fullName, other.fullName],
        [this.weight, other.weight],
        [this.articleCode, other.articleCode],
        [this.photo, other.photo],
        [this.creationDate, other.creationDate],
        [this.updateDate, other.updateDate],
        [this.status, other.status],
      ])
    );
  }

  canonicalKey(): string {
    return canonicalKeyOf([
      "Article",
      this.lineId,
      this.id,
      this.fullName,
      this.weight,
      this.articleCode,
      this.photo,
      this.creationDate,
      this.updateDate,
      this.status,
    ]);
  }

  toString(): string {
    return (
      `Article(\n  lineId: ${this.lineId},\n  id: ${this.id},\n  fullName: '${this.fullName}',\n` +
      `  creationDate: ${String(this.creationDate)},\n  updateDate: ${String(this.updateDate)},\n` +
      `  weight: ${realText(this.weight)},\n  articleCode: ${String(this.articleCode)},\n` +
      `  photo: ${String(this.photo)},\n  status: ${this.status},\n)\n`
    );
  }
}

// Readers shared by the article maps. A key with no default that is absent (or null) fails the
// read with MissingKeyError: a record never holds an empty price, id or status.

export function requiredWhole(map: RecordMap, key: string, record: string): number {
  const value = readWhole(map, key);
  if (value === null) throw new MissingKeyError(record, key);
  return value;
}

export function requiredText(map: RecordMap, key: string, record: string): string {
  const value = readText(map, key);
  if (value === null) throw new MissingKeyError(record, key);
  return value;
}

export function requiredBool(map: RecordMap, key: string, record: string): boolean {
  const value = readBool(map, key);
  if (value === null) throw new MissingKeyError(record, key);
  return value;
}

/** The line id under "lineId", else under the older key "productId"; "lineId" wins when both are there. */
export function readArticleLineId(map: RecordMap, record: string): number {
  const value = readWhole(map, "lineId") ?? readWhole(map, "productId");
  if (value === null) throw new MissingKeyError(record, "lineId");
  return value;
}

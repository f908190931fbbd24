/*
 * Fixes what a priced article accepts and produces: which map entries may be missing and what
 * replaces them, which values are refused and with which error, and what writing and copying keep.
 * The cases are variations on one valid map, in which undefined or null takes an entry away.
 */
import { describe, expect, it } from "vitest";
import { ArticleLunro } from "./article-lunro";
import { defaultRecordDate } from "./fixed-dates";
import { RecordDate } from "./record-date";
import { FormatException, MissingKeyError, RecordTypeError } from "./record-errors";

const base = { lineId: 4, id: 2, fullName: "Riz 5kg", price: 3500, cost: 3000, status: true };

describe("ArticleLunro.fromMap", () => {
  it("fills the documented defaults", () => {
    const article = ArticleLunro.fromMap(base);
    expect(article).toMatchObject({
      weight: 1.0,
      articleCode: 0,
      photo: "",
      shopUuid: "",
      status: true,
    });
    for (const date of [article.creationDate, article.updateDate, article.statusUpdateDate]) {
      // toBe asks for the shared default object itself, not just an equal date.
      expect(date).toBe(defaultRecordDate);
    }
  });

  it.each([
    ["productId alone", { ...base, lineId: undefined, productId: 9 }, 9],
    ["lineId over productId", { ...base, productId: 9 }, 4],
    ["productId when lineId is null", { ...base, lineId: null, productId: 9 }, 9],
  ])("takes the line id from %s", (_, map, lineId) => {
    // With both keys present, lineId wins with 4 over 9. Undefined and null both count as no
    // lineId, so productId supplies the 9.
    expect(ArticleLunro.fromMap(map).lineId).toBe(lineId);
  });

  it("turns a whole weight into a real and keeps fractions", () => {
    // JavaScript has a single number type, so 6 and 6.0 are the same value.
    expect(ArticleLunro.fromMap({ ...base, weight: 6 }).weight).toBe(6);
    expect(ArticleLunro.fromMap({ ...base, weight: 0.25 }).weight).toBe(0.25);
  });

  it.each([
    ["price as text", { ...base, price: "3500" }, RecordTypeError],
    ["fractional cost", { ...base, cost: 12.5 }, RecordTypeError],
    ["weight as text", { ...base, weight: "1" }, RecordTypeError],
    ["status as number", { ...base, status: 1 }, RecordTypeError],
    ["date as number", { ...base, updateDate: 20200202 }, RecordTypeError],
    ["malformed date", { ...base, creationDate: "02/02/2020" }, FormatException],
    ["no price", { ...base, price: undefined }, MissingKeyError],
    ["no line id at all", { ...base, lineId: undefined }, MissingKeyError],
  ])("refuses %s", (_, map, error) => {
    // A date given as a number is a type error, while a text that is no date is a FormatException.
    // The last map has no productId either, so nothing can stand in for the line id.
    expect(() => ArticleLunro.fromMap(map)).toThrow(error);
  });

  it('reports a malformed date as "Invalid date format"', () => {
    // A string passed to toThrow matches any message that contains it.
    expect(() => ArticleLunro.fromMap({ ...base, updateDate: "hier" })).toThrow(
      "Invalid date format",
    );
  });
});

describe("ArticleLunro", () => {
  it("writes null fields with their defaults, keys in order", () => {
    const map = new ArticleLunro({ id: 1, lineId: 1, fullName: "x", price: 5 }).toMap();
    expect(Object.keys(map)).toEqual([
      "shopUuid",
      "lineId",
      "id",
      "fullName",
      "price",
      "cost",
      "weight",
      "articleCode",
      "photo",
      "creationDate",
      "updateDate",
      "statusUpdateDate",
      "status",
    ]);
    // Status defaults to true here, whereas a basket built without one is disabled.
    expect(map).toMatchObject({ cost: 0, weight: 1, articleCode: 0, photo: "", status: true });
    expect(map.creationDate).toBe(defaultRecordDate.toIsoString());
  });

  it("copyWith changes only the allowed fields and never clears one", () => {
    const created = RecordDate.local(2023, 5, 1, 8, 0, 0, 0, 7);
    // The second copy starts from the first, so 4000 and 2.5 must survive a call that does not
    // name them, and its nulls must leave 77 and the name in place.
    const article = ArticleLunro.fromMap({ ...base, shopUuid: "s", articleCode: 77, photo: "p" })
      .copyWith({ price: 4000, weight: 2.5 })
      .copyWith({ articleCode: null, fullName: null });
    expect(article).toMatchObject({
      price: 4000,
      weight: 2.5,
      articleCode: 77,
      fullName: "Riz 5kg",
    });
    expect(article).toMatchObject({ shopUuid: "s", lineId: 4, id: 2, photo: "p" });
    const dated = new ArticleLunro({ ...base, creationDate: created }).copyWith({ status: false });
    // The copy holds the same date object, so its 7 microseconds cannot be lost on the way.
    expect(dated.creationDate).toBe(created);
    expect(dated.status).toBe(false);
  });

  it("refuses NaN and fractional amounts at construction", () => {
    // The type `number` admits NaN, infinities and fractions, so only a check at run time can stop
    // them.
    expect(() => new ArticleLunro({ ...base, price: Number.NaN })).toThrow(RecordTypeError);
    expect(() => new ArticleLunro({ ...base, weight: Infinity })).toThrow(RecordTypeError);
    expect(() => new ArticleLunro({ ...base, articleCode: 1.5 })).toThrow(RecordTypeError);
  });
});

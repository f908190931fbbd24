/*
 * Checks how the record routes turn path text into records, on a small list of lines, one of them
 * holding a basket, plus contacts and tickets made in the tests. The lookups run on plain arrays,
 * so no store or router is needed. A lookup succeeds only when the text equals the record's id
 * written in decimal; anything else must throw RecordNotFoundError. The sign-up message's clean-up
 * is checked last.
 */
import { describe, expect, it } from "vitest";
import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { defaultRecordDate } from "../../records/fixed-dates";
import { Herder } from "../../records/herder";
import { buildDefaultContact } from "../../records/seed-data";
import { ticket } from "../../records/ticket-fixtures.test-support";
import {
  findArticle,
  findBasketLot,
  findHerder,
  findLine,
  findTicket,
  firstInitMessage,
  RecordNotFoundError,
} from "./route-records";

function line(id: number, articles: LineArticle[] = [], title = `line ${id}`): ArticleLine {
  return new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "",
    status: true,
    articles,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
  });
}

/**
 * The lineId must be the id of the line that will hold the article, since nothing here sets it
 * later.
 */
const priced = (lineId: number, id: number) =>
  new ArticleLunro({ id, lineId, fullName: `a${id}`, price: 100 });
/**
 * These components differ only in their own id, which is the last id findBasketLot compares.
 */
const proxy = (id: number) =>
  new ArticleProxy({ lineId: 2, articleId: 21, id, proxyLineId: 1, proxyArticleId: 11 });
const basket = new ArticleBasket({
  id: 21,
  lineId: 2,
  fullName: "basket",
  articleCode: null,
  creationDate: null,
  updateDate: null,
  photo: null,
  weight: 1,
  proxies: [proxy(1), proxy(2)],
});

// Two lines with id 7: the first one in list order wins.
const lines = [
  line(1, [priced(1, 11)]),
  line(2, [basket, priced(2, 22)]),
  line(7),
  line(7, [], "second 7"),
];

const contactMap = buildDefaultContact().toMap();
/**
 * Spreading the default contact first lets the given id replace its own, null included.
 */
const withId = (id: number | null) => Herder.fromMap({ ...contactMap, id });

describe("record lookups", () => {
  it.each([
    ["1", "line 1"],
    ["7", "line 7"],
  ])("line %s is found by its decimal text", (id, title) => {
    expect(findLine(lines, id).title).toBe(title);
  });

  // Number("07") is 7, yet this text must fail: ids are compared as text, and String(7) is "7".
  it.each([["07"], [""], ["+1"], ["1.0"], [" 1"], [undefined]])(
    "line param %j names no line",
    (id) => {
      expect(() => findLine(lines, id)).toThrow(RecordNotFoundError);
    },
  );

  it("finds an article among its own line's articles only", () => {
    expect(findArticle(lines, "1", "11").article.id).toBe(11);
    expect(() => findArticle(lines, "2", "11")).toThrow(RecordNotFoundError);
    expect(() => findArticle(lines, "01", "11")).toThrow(RecordNotFoundError);
  });

  it("finds a basket's component and refuses a priced article", () => {
    expect(findBasketLot(lines, "2", "21", "2").proxy.id).toBe(2);
    expect(() => findBasketLot(lines, "2", "21", "3")).toThrow(RecordNotFoundError);
    expect(() => findBasketLot(lines, "2", "22", "1")).toThrow(RecordNotFoundError);
  });

  // String(null) is "null", so without the explicit null test the text "null" would match a record
  // that has no id.
  it("never matches a record without an id, even with the text null", () => {
    const herders = [withId(null), withId(4)];
    expect(() => findHerder(herders, "null")).toThrow(RecordNotFoundError);
    expect(findHerder(herders, "4").id).toBe(4);
    expect(findTicket([ticket({ id: 3 })], "3").id).toBe(3);
    expect(() => findTicket([ticket({ id: null })], "null")).toThrow(RecordNotFoundError);
  });

  it.each([
    [undefined, ""],
    ["", ""],
    ["bonjour:message", "bonjour"],
    [":messagea:message b", "a b"],
  ])("sign-up message %j reads %j", (message, expected) => {
    expect(firstInitMessage(message)).toBe(expected);
  });
});

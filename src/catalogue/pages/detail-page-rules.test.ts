/*
 * Checks the rules of the line and article pages as plain function calls, on small records built
 * in memory, without rendering or stores. Tables of cases feed `priced` and `lineWith` records to
 * one rule at a time and compare the exact text, scope or stored map. The delete cases check the
 * question and the scope on the same line, since the two must agree.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { RecordDate } from "../../records/record-date";
import {
  articleDeleteScope,
  articleHeaderTitle,
  lineDeleteQuestion,
  showsBarcodeRow,
  withToggledStatus,
} from "./detail-page-rules";

/**
 * A null code means the article has none.
 */
const priced = (lineId: number, id: number, articleCode: number | null, status = true) =>
  new ArticleLunro({ lineId, id, fullName: "Riz", price: 100, articleCode, status });

const lineWith = (articles: LineArticle[]) =>
  new ArticleLine({
    id: 3,
    title: "Riz",
    shopUuid: "",
    status: true,
    creationDate: null,
    updateDate: null,
    articles,
  });

describe("showsBarcodeRow", () => {
  // A code is hidden when it is the two ids written side by side: 4 and 10 give 410. The sum 4 ×
  // 10 + 10 = 50 is another number, so it counts as the article's own.
  it.each<[number, number, number | null, boolean]>([
    [3, 1, 31, false],
    [3, 1, 1234, true],
    [3, 1, null, false],
    [3, 1, 0, false],
    // The arithmetic default differs from the written-out ids: it is shown.
    [4, 10, 50, true],
    [4, 10, 410, false],
  ])("line %i, article %i, code %j: %s", (lineId, id, code, shown) => {
    expect(showsBarcodeRow(priced(lineId, id, code))).toBe(shown);
  });
});

describe("deleting", () => {
  // An empty line is treated like a line of one article; the change comes at two.
  it.each<[number, string, "article" | "line"]>([
    [0, "un article", "line"],
    [1, "un article", "line"],
    [2, "une ligne d'articles", "article"],
  ])("a line of %i articles asks about %j and removes the %s", (count, words, scope) => {
    const line = lineWith(Array.from({ length: count }, (_, index) => priced(3, index + 1, null)));
    expect(lineDeleteQuestion(line)).toBe(
      `Attention effacer ${words} est irréversible. Êtes vous sur de vouloir continuer ?`,
    );
    expect(articleDeleteScope(line)).toBe(scope);
  });
});

describe("status", () => {
  // A fixed time, so the stored date can be compared exactly.
  const now = RecordDate.local(2025, 5, 6, 7, 8);
  const basket = new ArticleBasket({
    lineId: 2,
    id: 1,
    fullName: "Panier",
    articleCode: 21,
    creationDate: null,
    updateDate: null,
    photo: "",
    weight: 1,
    proxies: [],
    status: true,
  });

  // The enabled title already ends with a space, and the disabled one adds another before the line
  // break, hence two.
  it.each<[LineArticle, string]>([
    [priced(3, 1, 31), "#3.1 "],
    [priced(3, 1, 31, false), "#3.1  \ndésactivé"],
  ])("titles %s as %j", (article, title) => {
    expect(articleHeaderTitle(article)).toBe(title);
  });

  // Comparing the whole map catches a field lost in the copy, and the constructor check catches a
  // basket turned into an ordinary article.
  it.each<LineArticle>([priced(3, 1, 31), priced(3, 2, 32, false), basket])(
    "toggles %s and dates the change, keeping its kind",
    (article) => {
      const toggled = withToggledStatus(article, now);
      expect(toggled.status).toBe(!article.status);
      expect(toggled.constructor).toBe(article.constructor);
      expect(toggled.toMap()).toEqual({
        ...article.toMap(),
        status: !article.status,
        statusUpdateDate: now.toIsoString(),
      });
    },
  );
});

/*
 * Checks which lines a deletion rewrites and which it removes, once the baskets that used the
 * deleted article or line are repaired. Each case runs a deletion over one shared catalogue,
 * applies the resulting changes, and compares the outcome as short strings with the fixture's own
 * strings, altered where the case says so. The changes themselves are compared too, so a line
 * written without need fails even when the final list looks right. The catalogue is shared by all
 * the tests and has to stay unmodified.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import {
  applyChanges,
  articleDeletion,
  lineDeletion,
  type CatalogueChanges,
} from "./basket-repair";

const priced = (lineId: number, id: number) =>
  new ArticleLunro({ lineId, id, fullName: `article ${lineId}.${id}`, price: 100 });

/** A basket of components named "line.article". */
function basket(lineId: number, id: number, components: string[]) {
  // The line and article ids on a component point back to the basket that owns it; the proxy pair
  // points to the article it stands for. Component ids count from 1 in list order.
  return new ArticleBasket({
    lineId,
    id,
    fullName: `basket ${lineId}.${id}`,
    articleCode: null,
    creationDate: null,
    updateDate: null,
    photo: null,
    weight: 0,
    proxies: components.map((name, index) => {
      const [proxyLineId, proxyArticleId] = name.split(".").map(Number) as [number, number];
      return new ArticleProxy({
        lineId,
        articleId: id,
        id: index + 1,
        proxyLineId,
        proxyArticleId,
      });
    }),
  });
}

/**
 * One basket among the articles is enough to mark the line as a basket line.
 */
const lineOf = (id: number, articles: readonly LineArticle[]) =>
  new ArticleLine<LineArticle>({
    id,
    title: `line ${id}`,
    shopUuid: "s",
    status: true,
    articles,
    creationDate: null,
    updateDate: null,
    isBasket: articles.some((article) => article instanceof ArticleBasket),
  });

const catalogue = [
  lineOf(1, [priced(1, 1), priced(1, 2)]),
  lineOf(2, [priced(2, 1)]),
  lineOf(3, [priced(3, 1)]),
  lineOf(4, [priced(4, 1)]),
  lineOf(5, [basket(5, 1, ["1.1", "2.1"]), basket(5, 2, ["1.2"])]),
  lineOf(6, [basket(6, 1, ["2.1"])]),
  lineOf(7, [basket(7, 1, ["1.1", "1.2", "3.1"])]),
];

/** Each line as "id: article[components] ...". */
function shape(lines: readonly ArticleLine[]): string[] {
  // A line without articles would end in a space after its colon; trimming here and in the
  // expected strings makes both "2:".
  return lines.map((line) => {
    const articles = line.articles.map((article) =>
      article instanceof ArticleBasket
        ? `${article.id}[${article.proxies.map((p) => `${p.proxyLineId}.${p.proxyArticleId}`).join(" ")}]`
        : `${article.id}`,
    );
    return `${line.id}: ${articles.join(" ")}`.trimEnd();
  });
}

/**
 * Taken while the file loads, before any test runs, so a later change to the shared lines would
 * show against it.
 */
const untouched = shape(catalogue);
/** The fixture with some lines replaced by their expected shape, and some gone. */
function expected(replaced: Record<number, string | null>): string[] {
  return catalogue.flatMap((line, index) => {
    // Three outcomes: no entry keeps the line's own shape, null drops the line, and a string
    // replaces its articles. The empty string means a line kept with no articles, so the test is
    // against undefined and not for a falsy value.
    const change = replaced[line.id];
    if (change === undefined) return [untouched[index] as string];
    return change === null ? [] : [`${line.id}: ${change}`.trimEnd()];
  });
}

/**
 * Puts both id lists in ascending order, so the cases don't depend on the order in which the
 * repair finds the lines.
 */
const sortedIds = (changes: CatalogueChanges) => ({
  write: changes.write.map((line) => line.id).sort((a, b) => a - b),
  deleteIds: [...changes.deleteIds].sort((a, b) => a - b),
});

describe("deleting a line", () => {
  it.each<[string, number, Record<number, string | null>, number[]]>([
    [
      "a basket of two components loses one; the only basket of its line takes the line",
      2,
      { 2: null, 5: "1[1.1] 2[1.2]", 6: null },
      [5],
    ],
    [
      "every component of the line goes; a basket left with none is removed, its line kept",
      1,
      { 1: null, 5: "1[2.1]", 7: "1[3.1]" },
      [5, 7],
    ],
    ["an unused line goes alone", 4, { 4: null }, []],
    ["a basket line goes alone", 5, { 5: null }, []],
  ])("%s", (_case, lineId, changes, written) => {
    const target = catalogue.find((line) => line.id === lineId) as ArticleLine;
    const deletion = lineDeletion(catalogue, target);
    expect(shape(applyChanges(catalogue, deletion))).toEqual(expected(changes));
    const deleted = Object.entries(changes)
      .filter(([, shown]) => shown === null)
      .map(([id]) => Number(id));
    expect(sortedIds(deletion)).toEqual({ write: written, deleteIds: deleted });
  });
});

describe("deleting an article", () => {
  it.each<[string, string, Record<number, string>, number[]]>([
    [
      "its components go from every basket; its line keeps the other article",
      "1.1",
      { 1: "2", 5: "1[2.1] 2[1.2]", 7: "1[1.2 3.1]" },
      [],
    ],
    [
      "a basket whose only component it was is removed from its line",
      "1.2",
      { 1: "1", 5: "1[1.1 2.1]", 7: "1[1.1 3.1]" },
      [],
    ],
    [
      "its line stays empty; the only basket of a basket line takes that line",
      "2.1",
      { 2: "", 5: "1[1.1] 2[1.2]" },
      [6],
    ],
    ["an unused article goes alone, its line left empty", "4.1", { 4: "" }, []],
    ["a basket goes from its line", "5.1", { 5: "2[1.2]" }, []],
    ["the only basket of a line leaves the line, empty", "6.1", { 6: "" }, []],
  ])("%s", (_case, name, changes, deleted) => {
    const [lineId, id] = name.split(".").map(Number) as [number, number];
    const line = catalogue.find((candidate) => candidate.id === lineId) as ArticleLine;
    const article = line.articles.find((candidate) => candidate.id === id) as LineArticle;
    const deletion = articleDeletion(catalogue, article);
    // A copy, because the keys of the case's own record are used below as the ids to be written,
    // and deleted lines must not be among them.
    const replaced: Record<number, string | null> = { ...changes };
    for (const gone of deleted) replaced[gone] = null;
    expect(shape(applyChanges(catalogue, deletion))).toEqual(expected(replaced));
    expect(sortedIds(deletion)).toEqual({
      write: Object.keys(changes)
        .map(Number)
        .sort((a, b) => a - b),
      deleteIds: deleted,
    });
  });

  it("keeps every other field of a repaired basket and of its line", () => {
    // A freshly built article, not the catalogue's own object: the deletion has to match by line
    // and article id.
    const deletion = articleDeletion(catalogue, priced(2, 1));
    const repaired = deletion.write.find((line) => line.id === 5) as ArticleLine;
    const [first, second] = repaired.articles as [ArticleBasket, ArticleBasket];
    const [before, untouchedBasket] = (catalogue[4] as ArticleLine).articles as [
      ArticleBasket,
      ArticleBasket,
    ];
    expect(repaired.title).toBe("line 5");
    expect(repaired.isBasket).toBe(true);
    expect(first.fullName).toBe(before.fullName);
    expect(first.proxies).toEqual([before.proxies[0]]);
    // Basket 5.2 doesn't use 2.1, so the very same object must come through, not an equal copy.
    expect(second).toBe(untouchedBasket);
  });
});

describe("applyChanges", () => {
  it("puts written lines in place, drops deleted ones, and leaves the list given alone", () => {
    const renamed = (catalogue[2] as ArticleLine).copyWith({ title: "renamed" });
    const after = applyChanges(catalogue, { write: [renamed], deleteIds: [1, 6] });
    expect(after.map((line) => line.id)).toEqual([2, 3, 4, 5, 7]);
    expect(after[1]).toBe(renamed);
    expect(shape(catalogue)).toEqual(untouched);
  });
});

/*
 * Pins down the records built when a basket is saved and the selection read back when one is
 * opened for editing. Small builders at the top make selection entries, catalogue lines,
 * components and a stored basket, with defaults for whatever a case does not care about. The
 * building cases start from a selection and check ids, codes, trimmed names and dates on the
 * result. The last group goes the other way, from catalogue lines and a stored basket to the
 * entries of a selection.
 */
import { describe, expect, it } from "vitest";

import { ArticleBasket } from "../../records/article-basket";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { ArticleProxy } from "../../records/article-proxy";
import { defaultRecordDate } from "../../records/fixed-dates";
import { RecordDate } from "../../records/record-date";
import { SelectedBasketArticle } from "../../records/selected-basket-article";
import { StockUnit } from "../../records/stock-unit";
import {
  componentsFromSelection,
  editedBasket,
  newBasketInLine,
  newBasketLine,
  selectionOfBasket,
} from "./basket-records";

/**
 * Two different instants: in the edit case a kept date must equal `created` and a stamped one
 * `now`, so swapping them fails.
 */
const now = RecordDate.fromEpochMs(1_800_000_000_000);
const created = RecordDate.fromEpochMs(1_700_000_000_000);

/**
 * The name is derived from the ids, so entry(1, 2) is "article 1.2". Both dates are fillers that
 * no case checks.
 */
const entry = (lineId: number, id: number, minimum = 1, weight = 1) =>
  new SelectedBasketArticle({
    lineId,
    id,
    fullName: `article ${lineId}.${id}`,
    weight,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
    minimumUnitPerBasket: minimum,
  });

/**
 * Has to be an ArticleLunro, because selectionOfBasket passes over articles of another class.
 */
const priced = (lineId: number, id: number, weight = 1) =>
  new ArticleLunro({ lineId, id, fullName: `article ${lineId}.${id}`, price: 100, weight });

const line = (id: number, articles: LineArticle[], isBasket = false) =>
  new ArticleLine<LineArticle>({
    id,
    title: `line ${id}`,
    shopUuid: "shop",
    status: true,
    isBasket,
    articles,
    creationDate: defaultRecordDate,
    updateDate: defaultRecordDate,
  });

/**
 * The owner is fixed at 9.1 and the id at 1, while the basket built below is 9.2. The edit case
 * can therefore show that components are rebuilt under the basket's own ids, not copied.
 */
const proxy = (proxyLineId: number, proxyArticleId: number, minimum = 1) =>
  new ArticleProxy({
    lineId: 9,
    articleId: 1,
    id: 1,
    proxyLineId,
    proxyArticleId,
    minimumUnitPerBasket: minimum,
  });

const basket = (proxies: ArticleProxy[], status = true) =>
  new ArticleBasket({
    lineId: 9,
    id: 2,
    fullName: "Panier",
    weight: 1,
    articleCode: 92,
    photo: "panier.png",
    status,
    creationDate: created,
    updateDate: created,
    statusUpdateDate: created,
    proxies,
  });

/**
 * Plain maps let toEqual compare the full set of fields, so a wrong or additional value fails.
 */
const componentFields = (proxies: readonly ArticleProxy[]) => proxies.map((p) => p.toMap());

describe("componentsFromSelection", () => {
  // The lines come as 1, 3, 2 on purpose: sorting by line would change the result. The id is the
  // position plus one, and minimum and weight pass through from the entry.
  it("numbers the components from 1 in selection order, for the basket given", () => {
    const components = componentsFromSelection(
      [entry(1, 1, 2.5, 6), entry(3, 2), entry(2, 7, 0.5)],
      4,
      3,
    );
    expect(componentFields(components)).toEqual([
      {
        lineId: 4,
        articleId: 3,
        id: 1,
        proxyLineId: 1,
        proxyArticleId: 1,
        status: true,
        minimumUnitPerBasket: 2.5,
        articleWeight: 6,
      },
      {
        lineId: 4,
        articleId: 3,
        id: 2,
        proxyLineId: 3,
        proxyArticleId: 2,
        status: true,
        minimumUnitPerBasket: 1,
        articleWeight: 1,
      },
      {
        lineId: 4,
        articleId: 3,
        id: 3,
        proxyLineId: 2,
        proxyArticleId: 7,
        status: true,
        minimumUnitPerBasket: 0.5,
        articleWeight: 1,
      },
    ]);
  });

  // A component's id is its place in the selection, not a lasting identity: article 1.3 would be
  // component 3, but becomes 2 once 1.2 is gone.
  it("renumbers what is left when an entry was removed", () => {
    const [first, , third] = [entry(1, 1), entry(1, 2), entry(1, 3)];
    const components = componentsFromSelection([first, third] as SelectedBasketArticle[], 4, 3);
    expect(components.map((c) => [c.id, c.proxyArticleId])).toEqual([
      [1, 1],
      [2, 3],
    ]);
  });
});

describe("newBasketLine", () => {
  // A null and an empty uuid both count as having none, and both are stored as "0".
  it.each<[string | null, string]>([
    ["uuid-1", "uuid-1"],
    [null, "0"],
    ["", "0"],
  ])("builds line 9 and basket 9.1, code 91 (shop uuid %j)", (uuid, stored) => {
    const built = newBasketLine({
      lineId: 9,
      name: "  Panier du matin ",
      shopUuid: uuid,
      selection: [entry(1, 1, 2), entry(2, 1)],
      now,
    });
    // The line starts with no status date, while its basket below gets `now` for that same field.
    // The one typed name, trimmed, serves as title here and as fullName there.
    expect(built).toMatchObject({
      id: 9,
      shopUuid: stored,
      title: "Panier du matin",
      stockUnit: StockUnit.unit,
      photo: "",
      categories: [""],
      status: true,
      isPalpable: true,
      isBasket: true,
      creationDate: now,
      updateDate: now,
      statusUpdateDate: null,
    });
    expect(built.articles).toHaveLength(1);
    const [first] = built.articles as [ArticleBasket];
    expect(first).toMatchObject({
      id: 1,
      lineId: 9,
      fullName: "Panier du matin",
      weight: 1,
      articleCode: 91,
      photo: "",
      status: true,
      creationDate: now,
      updateDate: now,
      statusUpdateDate: now,
    });
    // Components carry the ids of the basket that owns them, 9.1, followed by their own number and
    // minimum.
    expect(first.proxies.map((p) => [p.lineId, p.articleId, p.id, p.minimumUnitPerBasket])).toEqual(
      [
        [9, 1, 1, 2],
        [9, 1, 2, 1],
      ],
    );
  });
});

describe("newBasketInLine", () => {
  // Blank text, spaces included, falls back to the default code, 43 for basket 4.3. A typed code
  // such as 777 takes precedence over it.
  it.each<[string, number]>([
    ["43", 43],
    ["", 43],
    ["  ", 43],
    ["777", 777],
  ])("basket 4.3 with the code field %j gets the code %i", (code, articleCode) => {
    const built = newBasketInLine({
      lineId: 4,
      articleId: 3,
      name: "Panier  ",
      code,
      selection: [entry(1, 1)],
      now,
    });
    expect(built).toMatchObject({
      id: 3,
      lineId: 4,
      fullName: "Panier",
      weight: 1,
      articleCode,
      photo: "",
      status: true,
      creationDate: now,
      updateDate: now,
      statusUpdateDate: now,
    });
    expect(built.proxies.map((p) => [p.lineId, p.articleId])).toEqual([[4, 3]]);
  });
});

describe("editedBasket", () => {
  // A blank code field keeps the stored 92 instead of clearing it. The false status shows that
  // editing does not switch a disabled basket back on.
  it.each<[boolean, string, number]>([
    [true, "", 92],
    [false, "", 92],
    [true, "1234", 1234],
  ])(
    "status %s, code field %j: keeps what it must, takes the code %i",
    (status, code, articleCode) => {
      const edited = editedBasket(basket([proxy(1, 1)], status), {
        name: " Panier garni ",
        code,
        selection: [entry(5, 2, 3), entry(1, 1)],
        now,
      });
      // Of the three dates just updateDate moves to `now`; statusUpdateDate stays, as an edit
      // leaves the status alone.
      expect(edited).toMatchObject({
        lineId: 9,
        id: 2,
        fullName: "Panier garni",
        weight: 1,
        articleCode,
        photo: "panier.png",
        status,
        creationDate: created,
        updateDate: now,
        statusUpdateDate: created,
      });
      // The new selection replaces the old components outright, and numbering restarts at 1 in
      // selection order.
      expect(
        edited.proxies.map((p) => [
          p.lineId,
          p.articleId,
          p.id,
          p.proxyLineId,
          p.proxyArticleId,
          p.minimumUnitPerBasket,
        ]),
      ).toEqual([
        [9, 2, 1, 5, 2, 3],
        [9, 2, 2, 1, 1, 1],
      ]);
    },
  );
});

describe("selectionOfBasket", () => {
  const lines = [
    line(2, [priced(2, 1), priced(2, 2, 6)]),
    line(1, [priced(1, 1), priced(1, 2)]),
    line(9, [basket([])], true),
  ];

  it("orders the entries by catalogue line, then by component, with their minimums", () => {
    const selection = selectionOfBasket(
      lines,
      basket([proxy(1, 2, 3), proxy(2, 2, 0.5), proxy(1, 1)]),
    );
    // Name and weight come from the catalogue article, the minimum from the component: 2.2 has the
    // article's weight 6 and the component's 0.5.
    expect(
      selection.map((e) => [e.lineId, e.id, e.fullName, e.weight, e.minimumUnitPerBasket]),
    ).toEqual([
      [2, 2, "article 2.2", 6, 0.5],
      [1, 2, "article 1.2", 1, 3],
      [1, 1, "article 1.1", 1, 1],
    ]);
  });

  it.each<[string, ArticleProxy]>([
    ["a deleted article", proxy(1, 5)],
    ["a deleted line", proxy(7, 1)],
    ["a basket line", proxy(9, 2)],
  ])("leaves out a component of %s", (_case, gone) => {
    const selection = selectionOfBasket(lines, basket([proxy(1, 1), gone]));
    expect(selection.map((e) => [e.lineId, e.id])).toEqual([[1, 1]]);
  });
});

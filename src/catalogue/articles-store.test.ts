/*
 * Tests ArticlesStore over records kept in memory, which count the writes, expose what is stored
 * and can be told to fail the next write. The cases go from loading to search, orders, catalogue
 * changes, refusals, failed writes and the basket selection. A rule returns throughout: a change
 * that is refused or fails leaves the very same lines array in place. The last group turns on
 * MobX's strict mode to check that state changes inside actions and that derived lists are cached.
 */
import { autorun, configure } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ArticleBasket } from "../records/article-basket";
import { ArticleLine, type LineArticle } from "../records/article-line";
import { ArticleLunro } from "../records/article-lunro";
import { ArticleProxy } from "../records/article-proxy";
import { dummyLine, dummySelectedArticle } from "../records/dummy-catalogue";
import { addLogSink, captureLog, type LogRecord } from "../records/log";
import { ArticlesStore } from "./articles-store";
import {
  CatalogueImportError,
  CatalogueLineMissingError,
  DuplicateArticleIdError,
  DuplicateLineIdError,
} from "./catalogue-errors";
import { FilteredBy, SortedBy, toggledOrder } from "./line-lists";
import { MemoryArticleRecords } from "./memory-article-records.test-support";

const priced = (lineId: number, id: number, fullName = `article ${lineId}.${id}`) =>
  new ArticleLunro({ lineId, id, fullName, price: 100 * id, cost: 10 });

/**
 * Components are pairs of line id and article id, and the proxies are numbered from 1 in the order
 * given.
 */
const basketOf = (lineId: number, id: number, components: [number, number][]) =>
  new ArticleBasket({
    lineId,
    id,
    fullName: `basket ${lineId}.${id}`,
    articleCode: null,
    creationDate: null,
    updateDate: null,
    photo: null,
    weight: 0,
    proxies: components.map(
      ([proxyLineId, proxyArticleId], index) =>
        new ArticleProxy({ lineId, articleId: id, id: index + 1, proxyLineId, proxyArticleId }),
    ),
  });

function lineOf(
  id: number,
  title: string,
  articles: readonly LineArticle[] = [priced(id, 1, title)],
): ArticleLine {
  return new ArticleLine<LineArticle>({
    id,
    title,
    shopUuid: "s",
    status: true,
    articles,
    creationDate: null,
    updateDate: null,
    isBasket: articles.some((article) => article instanceof ArticleBasket),
  });
}

/** Loaded in this order: not by title nor by id. */
const catalogue = [
  lineOf(3, "Sucre", [priced(3, 1, "Sucre"), priced(3, 2, "Sucre roux")]),
  lineOf(1, "Crème fraîche"),
  lineOf(7, "abricot"),
  lineOf(5, "Paniers", [
    basketOf(5, 1, [
      [3, 1],
      [1, 1],
    ]),
    basketOf(5, 2, [[3, 2]]),
  ]),
];

/**
 * Returns the records along with the store, so a test can compare memory with what was written.
 * Loading doesn't count as a write: after one change, writes is 1.
 */
async function loaded(lines: readonly ArticleLine[] = catalogue) {
  const records = new MemoryArticleRecords(lines);
  const store = new ArticlesStore(records);
  await store.init();
  return { records, store };
}

const ids = (lines: readonly ArticleLine[]) => lines.map((line) => line.id);
const articleIds = (line: ArticleLine | undefined) => line?.articles.map((a) => a.id);

describe("ArticlesStore at creation and load", () => {
  it("starts loading, sorted by title in name only, without search nor selection", () => {
    // The store is not initialised here, so these are the values before the records are read.
    const store = new ArticlesStore(new MemoryArticleRecords(catalogue));
    expect([store.initialLoading, store.sortedBy, store.isFilter]).toEqual([
      true,
      SortedBy.title,
      false,
    ]);
    expect([store.queryString, store.filteredBy]).toEqual(["", null]);
    expect([store.lines, store.articlesSelected]).toEqual([[], []]);
  });

  it("loads the lines in the database's order and stops loading", async () => {
    const { store } = await loaded();
    expect(ids(store.lines)).toEqual([3, 1, 7, 5]);
    expect(store.initialLoading).toBe(false);
  });

  it("stays loading, without lines, when the load fails", async () => {
    const records = new MemoryArticleRecords(catalogue);
    // Makes the read itself fail, before the store has lines to show.
    vi.spyOn(records, "loadLines").mockRejectedValue(new Error("unreadable"));
    const store = new ArticlesStore(records);
    await expect(store.init()).rejects.toThrow("unreadable");
    // The loading flag falls after a successful read, so a failed one leaves the store loading
    // rather than showing an empty catalogue as if it were loaded.
    expect([store.initialLoading, store.lines]).toEqual([true, []]);
  });

  it("prints its state", async () => {
    const { store } = await loaded([dummyLine]);
    // The line break and four spaces at the end belong to the expected text.
    expect(store.toString()).toBe(
      `initialLoading: false,\nisFilter: false,\nproducts: ${String(dummyLine)},\nstuff: \n    `,
    );
  });
});

describe("ArticlesStore search and derived lists", () => {
  it("filters the sell lines by the search state it holds", async () => {
    const { store } = await loaded();
    expect(store.setIsFilter(true)).toBe(true);
    expect(store.setFilteredBy(FilteredBy.title)).toBe(FilteredBy.title);
    // Finds "Crème fraîche", so neither case nor accents count in the search.
    expect(store.setQueryString("CREME")).toBe("CREME");
    expect(ids(store.linesInSell)).toEqual([1]);
    // The search text and the kind of filter stay set; turning the filter off is enough to get all
    // four lines back.
    store.setIsFilter(false);
    expect(ids(store.linesInSell)).toEqual([3, 1, 7, 5]);
  });

  it("lists priced articles and suggests their names by the same search text", async () => {
    const { store } = await loaded();
    expect(ids(store.linesPalpableNoBasket)).toEqual([3, 1, 7]);
    expect(store.articlesLunroList.map((a) => a.fullName)).toEqual([
      "Sucre",
      "Sucre roux",
      "Crème fraîche",
      "abricot",
    ]);
    // The leading space and the lower case don't prevent a match with "Sucre" and "Sucre roux".
    store.setQueryString(" sucre");
    expect(store.getSuggestions).toEqual(["Sucre", "Sucre roux"]);
    // The name must match whole: "sucre " passes despite its space and its case, but "Sucr" is
    // just the start of a name.
    expect([store.hasArticleNamed("sucre "), store.hasArticleNamed("Sucr")]).toEqual([true, false]);
  });
});

describe("ArticlesStore orders", () => {
  it("toggles from the creation state: title reversed first, then by title; by id, then reversed", async () => {
    const { store } = await loaded();
    // Asks for the order that follows the current one, so each call depends on the calls before
    // it.
    const toggle = (kind: "id" | "title") => ids(store.sortBy(toggledOrder(store.sortedBy, kind)));
    // The store says it is sorted by title from its creation, though the lines came in another
    // order, so the first toggle gives the reverse. Capitals come before small letters: by title
    // the order is Crème, Paniers, Sucre, abricot, hence 7, 3, 5, 1 reversed.
    expect(toggle("title")).toEqual([7, 3, 5, 1]);
    expect(store.sortedBy).toBe(SortedBy.titleReversed);
    expect(toggle("title")).toEqual([1, 5, 3, 7]);
    expect(toggle("id")).toEqual([1, 3, 5, 7]);
    expect(toggle("id")).toEqual([7, 5, 3, 1]);
    expect(store.sortedBy).toBe(SortedBy.idReversed);
    // Sorting reorders the lines held by the store, not just the list it returns.
    expect(ids(store.lines)).toEqual([7, 5, 3, 1]);
  });

  it("orders the lines for the catalogue page without recording the order", async () => {
    const { store } = await loaded();
    // Moves the lines like sortBy does, but leaves sortedBy alone, so a later toggle still starts
    // from the title order.
    store.orderLines(SortedBy.id);
    expect(ids(store.lines)).toEqual([1, 3, 5, 7]);
    expect(store.sortedBy).toBe(SortedBy.title);
  });

  it("appends created and added lines at the end, and moves an updated line there", async () => {
    const { store } = await loaded();
    store.sortBy(SortedBy.id);
    const created = lineOf(2, "Banane");
    expect(await store.createProduct(created)).toBe(created);
    expect(await store.addAllLines([lineOf(9, "Thé"), lineOf(8, "Café")])).toBe(2);
    const renamed = (store.lines[0] as ArticleLine).copyWith({ title: "Crème" });
    expect(await store.updateLine(renamed)).toBe(renamed);
    expect(ids(store.lines)).toEqual([3, 5, 7, 2, 9, 8, 1]);
    expect(store.lines.at(-1)?.title).toBe("Crème");
    expect(store.sortedBy).toBe(SortedBy.id);
  });
});

describe("ArticlesStore catalogue changes", () => {
  it("creates and updates articles in place, the line staying where it is", async () => {
    const { store, records } = await loaded();
    const added = priced(1, 2, "Crème légère");
    expect(await store.createArticle(added)).toBe(added);
    // The update replaces article 3.1 by its ids; 3.2 keeps its status.
    const disabled = priced(3, 1, "Sucre").copyWith({ status: false });
    expect(await store.updateArticle(disabled)).toBe(disabled);
    expect(ids(store.lines)).toEqual([3, 1, 7, 5]);
    expect(articleIds(store.lines[1])).toEqual([1, 2]);
    expect(store.lines[0]?.articles.map((a) => a.status)).toEqual([false, true]);
    // Compares the contents of the two sides, line by line and in the same order.
    expect(records.stored.map((line) => line.toMap())).toEqual(store.lines.map((l) => l.toMap()));
  });

  it("deletes a line with the basket components of its articles, in one write", async () => {
    const { store, records } = await loaded();
    const result = await store.deleteForeverProduct(catalogue[0] as ArticleLine);
    expect(result).toBe(store.lines);
    // 5.1 keeps its other component; 5.2 had only the deleted line's and goes.
    expect(ids(store.lines)).toEqual([1, 7, 5]);
    const baskets = store.lines[2]?.articles as ArticleBasket[];
    expect(baskets.map((b) => [b.id, b.proxies.map((p) => p.proxyLineId)])).toEqual([[1, [1]]]);
    // The line and the repaired baskets go in the same write, so a failure can't leave a basket
    // pointing at a deleted article.
    expect(records.writes).toBe(1);
    expect(records.stored).toEqual(store.lines);
  });

  it("deletes an article with its components and keeps its line, even empty", async () => {
    const { store, records } = await loaded();
    // The article passed here has another name than the stored one, "Crème fraîche"; its line id
    // and article id are enough to find it.
    await store.deleteForeverArticle(priced(1, 1));
    expect(ids(store.lines)).toEqual([3, 1, 7, 5]);
    expect(articleIds(store.lines[1])).toEqual([]);
    const baskets = store.lines[3]?.articles as ArticleBasket[];
    // Basket 5.1 loses 1.1 and keeps 3.1; basket 5.2 never held it and keeps 3.2.
    expect(baskets.map((b) => b.proxies.length)).toEqual([1, 1]);
    expect(records.writes).toBe(1);
    expect(records.stored).toEqual(store.lines);
  });

  it("updates the first article of each matched line from a spreadsheet, in one write", async () => {
    const { store, records } = await loaded();
    // Matched by the title "Sucre", not by id 99. The price 5 goes to article 3.1, and 3.2 keeps
    // 200.
    const row = lineOf(99, "Sucre", [
      new ArticleLunro({ lineId: 99, id: 1, fullName: "x", price: 5 }),
    ]);
    expect(await store.updateAllLinesThatMatch([row])).toBe(1);
    expect(ids(store.lines)).toEqual([3, 1, 7, 5]);
    expect(store.lines[0]?.articles.map((a) => (a as ArticleLunro).price)).toEqual([5, 200]);
    expect(records.writes).toBe(1);
    expect(records.stored).toEqual(store.lines);
  });

  it("writes nothing when no spreadsheet title matches, and says so", async () => {
    const { store, records } = await loaded();
    // The second row differs from "Sucre" by its capital alone, so titles must match exactly here,
    // unlike in the search.
    const rows = [lineOf(98, "Poivre"), lineOf(99, "sucre")];
    const lines: LogRecord[] = [];
    const detach = addLogSink((record) => lines.push(record));
    try {
      expect(await store.updateAllLinesThatMatch(rows)).toBe(0);
    } finally {
      // Detached even when the check above throws, or the sink would go on collecting the messages
      // of later tests.
      detach();
    }
    // One message for each of the two rows, then one for the update as a whole.
    expect(lines.map((line) => line.message)).toEqual([
      "no match in any",
      "no match in any",
      "no match",
    ]);
    expect(records.writes).toBe(0);
  });

  it("imports the lines of a JSON list after the others", async () => {
    const { store, records } = await loaded();
    const json = JSON.stringify([lineOf(10, "Riz").toMap(), lineOf(11, "Mil").toMap()]);
    // The two imported lines go after the four held ones, in the order of the JSON list.
    expect(ids(await store.importCatalogue(json))).toEqual([3, 1, 7, 5, 10, 11]);
    expect(ids(records.stored)).toEqual([3, 1, 7, 5, 10, 11]);
    expect(records.writes).toBe(1);
  });
});

describe("ArticlesStore changes one after another", () => {
  it("refuses the second of two saves of one new id started together", async () => {
    const { store, records } = await loaded();
    const first = store.createProduct(lineOf(20, "Riz"));
    // Started before the first save has ended. If the id were checked at the call and not when the
    // change gets its turn, both saves would find 20 free and the line would be there twice.
    const second = store.createProduct(lineOf(20, "Riz"));
    await expect(first).resolves.toBeDefined();
    await expect(second).rejects.toBeInstanceOf(DuplicateLineIdError);
    expect(store.lines.filter((line) => line.id === 20)).toHaveLength(1);
    expect(records.stored.filter((line) => line.id === 20)).toHaveLength(1);
  });

  it("refuses an article save on a line a deletion started before removed", async () => {
    const { store, records } = await loaded();
    const line = store.lines.find((candidate) => candidate.id === 3) as ArticleLine;
    const deletion = store.deleteForeverProduct(line);
    const save = store.createArticle(priced(3, 9, "Sucre roux"));
    await deletion;
    await expect(save).rejects.toThrow("La ligne d'articles n° 3 n'est plus au catalogue");
    expect(records.stored.some((candidate) => candidate.id === 3)).toBe(false);
  });
});

describe("ArticlesStore refusals, before anything is written", () => {
  // The label, the refused call and the class of the error expected. Taking never[] as parameters
  // lets the type accept error classes whose constructors differ, such as one id for a line and
  // two for an article.
  type Refused = [string, (store: ArticlesStore) => Promise<unknown>, new (...a: never[]) => Error];
  it.each<Refused>([
    [
      "a created line whose id is taken",
      (s) => s.createProduct(lineOf(7, "Autre")),
      DuplicateLineIdError,
    ],
    [
      "added lines, one of whose ids is taken",
      (s) => s.addAllLines([lineOf(20, "Riz"), lineOf(3, "Autre")]),
      DuplicateLineIdError,
    ],
    [
      "added lines sharing an id",
      (s) => s.addAllLines([lineOf(20, "Riz"), lineOf(20, "Mil")]),
      DuplicateLineIdError,
    ],
    [
      "an import with a taken id",
      (s) => s.importCatalogue(JSON.stringify([lineOf(1, "Riz").toMap()])),
      DuplicateLineIdError,
    ],
    ["an import that is not a list", (s) => s.importCatalogue('{"id":1}'), CatalogueImportError],
    [
      "a replacement whose lines share an id",
      (s) => s.replaceCatalogue([lineOf(20, "Riz"), lineOf(20, "Mil")]),
      DuplicateLineIdError,
    ],
    [
      "a replacement that is not a list",
      (s) => s.replaceCatalogueJson('{"id":1}'),
      CatalogueImportError,
    ],
    [
      "a spreadsheet title shared by two lines",
      (s) => s.updateAllLinesThatMatch([lineOf(99, "Sucre"), lineOf(98, "Double")]),
      CatalogueImportError,
    ],
    [
      "an update of a line not in memory",
      (s) => s.updateLine(lineOf(40, "Ailleurs")),
      CatalogueLineMissingError,
    ],
    ["an article whose id is taken", (s) => s.createArticle(priced(3, 2)), DuplicateArticleIdError],
    [
      "an article of a missing line",
      (s) => s.createArticle(priced(40, 1)),
      CatalogueLineMissingError,
    ],
    [
      "an update of a missing article",
      (s) => s.updateArticle(priced(3, 9)),
      CatalogueLineMissingError,
    ],
    [
      "an update of an article of a missing line",
      (s) => s.updateArticle(priced(40, 1)),
      CatalogueLineMissingError,
    ],
    [
      "a deletion of an article of a missing line",
      (s) => s.deleteForeverArticle(priced(40, 1)),
      CatalogueLineMissingError,
    ],
  ])("%s", async (_case, act, type) => {
    // Two lines share the title "Double" for the spreadsheet case. Its first row, "Sucre", has a
    // single match, but the second is ambiguous, so the whole update is refused with nothing
    // written.
    const { store, records } = await loaded([
      ...catalogue,
      lineOf(30, "Double"),
      lineOf(31, "Double"),
    ]);
    const before = store.lines;
    await expect(act(store)).rejects.toThrow(type);
    // Checks identity and not equality: even a new array with the same lines would fail, because a
    // refusal must not touch the state.
    expect(store.lines).toBe(before);
    expect(records.writes).toBe(0);
  });

  it("names the refused ids in French", () => {
    expect(new DuplicateLineIdError(7).message).toBe("Une ligne d'articles porte déjà le n° 7");
    // The article is named by its line id, then its own id.
    expect(new DuplicateArticleIdError(3, 2).message).toBe("L'article n° 3.2 existe déjà");
    expect(new CatalogueLineMissingError(4).message).toBe(
      "La ligne d'articles n° 4 n'est plus au catalogue",
    );
  });
});

describe("ArticlesStore failed writes", () => {
  // Every call here must be one the store would accept, with free ids for what is created and
  // existing ones for what is changed. Otherwise it would be refused before the write, and "disk
  // full" would not be the error seen.
  it.each<[string, (store: ArticlesStore) => Promise<unknown>]>([
    ["createProduct", (s) => s.createProduct(lineOf(2, "Banane"))],
    ["addAllLines", (s) => s.addAllLines([lineOf(2, "Banane")])],
    ["importCatalogue", (s) => s.importCatalogue(JSON.stringify([lineOf(2, "Banane").toMap()]))],
    ["updateAllLinesThatMatch", (s) => s.updateAllLinesThatMatch([lineOf(99, "abricot")])],
    ["updateLine", (s) => s.updateLine(lineOf(7, "Abricot"))],
    ["createArticle", (s) => s.createArticle(priced(7, 2))],
    ["updateArticle", (s) => s.updateArticle(priced(7, 1, "Abricot"))],
    ["deleteForeverProduct", (s) => s.deleteForeverProduct(catalogue[0] as ArticleLine)],
    ["deleteForeverArticle", (s) => s.deleteForeverArticle(priced(3, 1))],
    ["replaceCatalogue", (s) => s.replaceCatalogue([lineOf(2, "Banane")])],
    ["replaceCatalogueJson", (s) => s.replaceCatalogueJson("[]")],
  ])("%s leaves the lines as they were", async (_case, act) => {
    const { store, records } = await loaded();
    const before = store.lines;
    // Armed after the load, so the failure falls on the change under test.
    records.failNextWrite = new Error("disk full");
    await expect(act(store)).rejects.toThrow("disk full");
    expect(store.lines).toBe(before);
    // The records also keep their first contents, so memory and storage still agree after the
    // failure.
    expect(records.stored).toEqual(catalogue);
  });
});

describe("ArticlesStore.replaceCatalogue", () => {
  it("puts the lines in place of every held one, ids taken or not, in one write", async () => {
    const { store, records } = await loaded();
    // Line 3 is held: a replacement may reuse its id.
    const lines = [lineOf(3, "Mil"), lineOf(9, "Riz")];
    expect(ids(await store.replaceCatalogue(lines))).toEqual([3, 9]);
    // Just the new lines remain in the records, so the four old ones were removed by that same
    // write.
    expect(records.stored).toEqual(lines);
    expect(records.writes).toBe(1);
    expect(store.lines.map((line) => line.title)).toEqual(["Mil", "Riz"]);
  });

  it("reads a JSON list, baskets included; [] empties the catalogue", async () => {
    const { store, records } = await loaded();
    const json = JSON.stringify([catalogue[0], catalogue[3]].map((line) => line?.toMap()));
    await store.replaceCatalogueJson(json);
    expect(ids(store.lines)).toEqual([3, 5]);
    expect(store.lines[1]?.articles[0]).toBeInstanceOf(ArticleBasket);
    await store.replaceCatalogueJson("[]");
    expect([store.lines, records.stored]).toEqual([[], []]);
  });
});

describe("ArticlesStore.deleteAllProducts", () => {
  // The columns are the word for the label, whether the write fails, and the lines expected
  // afterwards.
  it.each([
    ["succeeds", false, []],
    ["fails", true, [dummyLine]],
  ])("when the database %s the lines are %j", async (_case, fail, after) => {
    const records = new MemoryArticleRecords([dummyLine]);
    const store = new ArticlesStore(records);
    await store.init();
    if (fail) records.failNextWrite = new Error("disk full");
    const erase = store.deleteAllProducts();
    if (fail) await expect(erase).rejects.toThrow("disk full");
    else await erase;
    // The lines leave memory once the write has succeeded; a failed one keeps the line on show.
    expect(store.lines).toEqual(after);
  });
});

describe("ArticlesStore basket selection", () => {
  it.each<[string, string, string[], [number, number] | null]>([
    ["a single exact name", "Sucre roux", [], [3, 2]],
    ["a name in another case", "sucre roux", [], null],
    ["the name of a basket", "basket 5.1", [], null],
    ["a name two articles share", "Double", ["too many matches"], null],
    ["a name already selected", "Sucre", ["already added"], null],
  ])("finds %s", async (_case, fullName, logged, found) => {
    const { store } = await loaded([...catalogue, lineOf(30, "Double"), lineOf(31, "Double")]);
    // "Sucre" is selected before every case, which is what makes the last one a repeated choice.
    store.addArticleWInSelected(store.findSingleArticleBasedOnFullName("Sucre"));
    const { result, lines } = captureLog(() => store.findSingleArticleBasedOnFullName(fullName));
    expect(lines.map((line) => line.message)).toEqual(logged);
    // A failed search gives back the shared dummy entry, neither null nor an error, so callers can
    // recognise it by identity.
    if (found === null) expect(result).toBe(dummySelectedArticle);
    else
      expect([result.lineId, result.id, result.fullName, result.minimumUnitPerBasket]).toEqual([
        ...found,
        fullName,
        1,
      ]);
  });

  it("adds, changes the minimum of, removes and clears selected articles", async () => {
    const { store } = await loaded();
    const sugar = store.findSingleArticleBasedOnFullName("Sucre");
    const cream = store.findSingleArticleBasedOnFullName("Crème fraîche");
    store.addArticleWInSelected(sugar);
    store.addArticleWInSelected(cream);
    // The minimum accepts a fraction, and the entry of the other article keeps its starting value
    // of 1.
    store.updateMinQtArticleWInSelected(sugar, 2.5);
    expect(store.articlesSelected.map((e) => [e.fullName, e.minimumUnitPerBasket])).toEqual([
      ["Sucre", 2.5],
      ["Crème fraîche", 1],
    ]);
    store.removeArticleWInSelected(cream);
    expect(store.articlesSelected.map((e) => e.fullName)).toEqual(["Sucre"]);
    expect(store.clearAllArticleMinQtInSelected()).toEqual([]);
  });
});

describe("ArticlesStore under strict MobX", () => {
  // Filled by the replaced console.warn, which is where MobX reports a change made outside an
  // action.
  const warnings: string[] = [];
  beforeEach(() => {
    // With "always", MobX also warns about changes to state that nothing observes, so no change
    // escapes by lacking an observer.
    configure({ enforceActions: "always" });
    // Emptied in place before each test, since the spy below writes to this same array.
    warnings.length = 0;
    vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
      warnings.push(args.map(String).join(" "));
    });
  });
  afterEach(() => {
    // Puts back MobX's default, as the setting is global and would otherwise stay on for later
    // tests.
    configure({ enforceActions: "observed" });
    vi.restoreAllMocks();
  });

  it("changes its state only inside actions", async () => {
    const { store } = await loaded();
    const seen: number[][] = [];
    // Observes the lists while the changes run, so the derived values are recomputed after them as
    // they would be under a page.
    const stop = autorun(() => {
      seen.push(ids(store.linesInSell));
      void store.getSuggestions;
      void store.articlesSelected.length;
    });
    store.setIsFilter(true);
    store.setFilteredBy(FilteredBy.title);
    store.setQueryString("a");
    store.sortBy(SortedBy.id);
    store.orderLines(SortedBy.title);
    // In MobX, code that runs after an await is no longer inside the action that started it. The
    // asynchronous changes from here on therefore check that the store assigns its lines in an
    // action of their own.
    await store.createProduct(lineOf(2, "Banane"));
    await store.addAllLines([lineOf(9, "Thé")]);
    await store.importCatalogue(JSON.stringify([lineOf(10, "Riz").toMap()]));
    await store.updateLine(lineOf(9, "Thé vert"));
    await store.createArticle(priced(9, 2));
    await store.updateArticle(priced(9, 2, "Thé noir"));
    await store.updateAllLinesThatMatch([lineOf(99, "Riz")]);
    await store.deleteForeverArticle(priced(3, 2));
    await store.deleteForeverProduct(catalogue[1] as ArticleLine);
    const entry = store.findSingleArticleBasedOnFullName("Sucre");
    store.addArticleWInSelected(entry);
    store.updateMinQtArticleWInSelected(entry, 3);
    store.removeArticleWInSelected(entry);
    store.clearAllArticleMinQtInSelected();
    await store.deleteAllProducts();
    // Loads again after the erasure, so the last list seen is empty.
    await store.init();
    stop();
    expect(warnings).toEqual([]);
    expect(seen.at(-1)).toEqual([]);
  });

  // Checks the test above: a direct assignment must give a warning, or an empty list of warnings
  // there would prove nothing.
  it("would be warned of a change outside an action", async () => {
    const { store } = await loaded();
    const stop = autorun(() => void store.lines.length);
    store.lines = [];
    stop();
    expect(warnings).toHaveLength(1);
  });

  it("caches each derived list until what it reads changes", async () => {
    const { store } = await loaded();
    // MobX keeps a computed value while something observes it. Without this autorun, reads from
    // outside would compute the lists again and the identity checks below could fail.
    const stop = autorun(() => {
      void store.linesInSell;
      void store.linesPalpableNoBasket;
      void store.articlesLunroList;
      void store.getSuggestions;
    });
    const read = () => [
      store.linesInSell,
      store.linesPalpableNoBasket,
      store.articlesLunroList,
      store.getSuggestions,
    ];
    const first = read();
    expect(read()).toEqual(first);
    // The same array objects come back, so nothing was computed a second time.
    read().forEach((list, index) => expect(list).toBe(first[index]));
    // None of the four lists reads the selection, so changing it must leave them all cached.
    store.addArticleWInSelected(dummySelectedArticle);
    read().forEach((list, index) => expect(list).toBe(first[index]));
    store.setQueryString("sucre");
    const [sell, palpable, articles, suggestions] = read();
    // The search text changes the suggestions alone. The priced lists stay the same objects, while
    // the sell lines, whose filter is off, are compared by content first and by identity only for
    // the others.
    expect([sell, palpable, articles]).toEqual(first.slice(0, 3));
    expect(palpable).toBe(first[1]);
    expect(articles).toBe(first[2]);
    expect(suggestions).not.toBe(first[3]);
    store.setIsFilter(true);
    // Turning the filter on changes what the sell lines read, so a new list must be built.
    expect(store.linesInSell).not.toBe(first[0]);
    stop();
  });
});

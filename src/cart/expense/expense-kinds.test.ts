import { describe, expect, it } from "vitest";

import { ArticlesStore } from "../../catalogue/articles-store";
import { MemoryArticleRecords } from "../../catalogue/memory-article-records.test-support";
import { ArticleLine, type LineArticle } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import { Item } from "../../records/item";
import { RecordDate } from "../../records/record-date";
import { ticket } from "../../records/ticket-fixtures.test-support";
import type { TicketLunro } from "../../records/ticket-lunro";
import { MemoryTicketRecords } from "../../tickets/memory-ticket-records.test-support";
import { TicketsStore } from "../../tickets/tickets-store";
import { ticketsLoadingText } from "../sell-checkout";
import {
  createDefaultExpenseArticles,
  createExpenseArticle,
  defaultExpenseTitles,
  ExpenseKindRefusal,
  expenseKindForTitle,
  expenseKinds,
} from "./expense-kinds";

/**
 * One fixed moment serves as the clock, so creation and update dates can be compared exactly.
 */
const now = RecordDate.local(2025, 5, 6, 8, 0, 0);
const rice = new ArticleLunro({ lineId: 2, id: 1, fullName: "riz", price: 900 });
/**
 * A line for sale: it takes up id 2 but does not count as an expense kind, so a catalogue holding
 * it alone still gets the default kinds.
 */
const riceLine = new ArticleLine<LineArticle>({
  shopUuid: "",
  id: 2,
  title: "riz",
  status: true,
  articles: [rice],
  creationDate: null,
  updateDate: null,
});
// A ticket still names line 9, erased since: no new line may take its id.
const erasedLineSale = ticket({
  id: 4,
  items: [
    new Item<LineArticle>({
      article: () => new ArticleLunro({ lineId: 9, id: 1, fullName: "ancien", price: 100 }),
      quantity: 1,
    }),
  ],
});

/**
 * Builds fresh stores and the ports over them. With loading set, the tickets store is not
 * initialised and stays in its initial loading state, while the articles are loaded as usual; the
 * refusals can thus come from the tickets alone.
 */
async function setUp({
  lines = [riceLine],
  tickets: held = [erasedLineSale],
  loading = false,
}: { lines?: readonly ArticleLine[]; tickets?: readonly TicketLunro[]; loading?: boolean } = {}) {
  const records = new MemoryArticleRecords(lines);
  const articles = new ArticlesStore(records);
  const tickets = new TicketsStore(new MemoryTicketRecords(held));
  await Promise.all([articles.init(), loading ? null : tickets.init()]);
  const ports = { articles, tickets, environment: { uniqueId: "appareil" }, now: () => now };
  return { articles, records, ports };
}

/**
 * Reduces lines to title and id, so one expected list can be held against the returned, the held
 * and the stored lines.
 */
const titlesAndIds = (lines: readonly ArticleLine[]) => lines.map((line) => [line.title, line.id]);

describe("createExpenseArticle", () => {
  it("makes a line that is not palpable, of one article named after it, at price and cost 0", () => {
    // Called with plain sources and no store: the function builds the line and leaves storing to
    // its callers.
    const kind = createExpenseArticle(
      { environment: { uniqueId: "appareil" }, lines: [riceLine], tickets: [erasedLineSale] },
      "Loyer",
      now,
    );
    expect(kind.toMap()).toMatchObject({
      id: 10,
      title: "Loyer",
      shopUuid: "appareil",
      isPalpable: false,
      isBasket: false,
      stockUnit: "unit",
      status: true,
      photo: "",
      categories: [],
      creationDate: now.toIsoString(),
      updateDate: now.toIsoString(),
    });
    // The article's lineId has to equal the id of its line, here 10, and its fullName repeats the
    // title.
    expect(kind.articles.map((article) => article.toMap())).toEqual([
      expect.objectContaining({
        id: 1,
        lineId: 10,
        fullName: "Loyer",
        price: 0,
        cost: 0,
        weight: 1,
        status: true,
        photo: "",
        shopUuid: "appareil",
      }),
    ]);
  });
});

describe("createDefaultExpenseArticles", () => {
  it("stores the five kinds once, in order, with consecutive ids above every id in use", async () => {
    const { articles, records, ports } = await setUp();
    const made = await createDefaultExpenseArticles(ports);
    // Ids run from 10 to 14 in title order. Each new kind is numbered with those already made
    // counted in; without that, all five would get 10.
    const expected = defaultExpenseTitles.map((title, index) => [title, 10 + index]);
    expect(titlesAndIds(made)).toEqual(expected);
    expect(titlesAndIds(expenseKinds(articles.lines))).toEqual(expected);
    expect(titlesAndIds(expenseKinds(records.stored))).toEqual(expected);
    // Five lines but one write: they go in together through addAllLines.
    expect(records.writes).toBe(1);

    // A second opening finds them.
    await expect(createDefaultExpenseArticles(ports)).resolves.toEqual([]);
    expect(records.writes).toBe(1);
  });

  it("makes none when the catalogue already holds a line that is not palpable", async () => {
    const rent = createExpenseArticle(
      { environment: { uniqueId: "" }, lines: [riceLine], tickets: [] },
      "Loyer",
      now,
    );
    const { records, ports } = await setUp({ lines: [riceLine, rent] });
    // One line that is not palpable is enough to skip the defaults, even when the other four
    // titles are absent.
    await expect(createDefaultExpenseArticles(ports)).resolves.toEqual([]);
    expect(records.writes).toBe(0);
  });

  it("stores all or none: a failed write leaves no kind, and the next opening makes them", async () => {
    const { articles, records, ports } = await setUp();
    records.failNextWrite = new Error("disque plein");
    // The write's own error reaches the caller; it is not turned into an ExpenseKindRefusal.
    await expect(createDefaultExpenseArticles(ports)).rejects.toThrow("disque plein");
    // Nothing may stay in the store after the failure: a single leftover kind would make the next
    // call answer an empty list instead of retrying.
    expect(expenseKinds(articles.lines)).toEqual([]);
    expect(expenseKinds(records.stored)).toEqual([]);
    await expect(createDefaultExpenseArticles(ports)).resolves.toHaveLength(5);
  });

  it("refuses while the tickets load, before anything is written", async () => {
    const { records, ports } = await setUp({ loading: true });
    await expect(createDefaultExpenseArticles(ports)).rejects.toEqual(
      new ExpenseKindRefusal(ticketsLoadingText),
    );
    expect(records.writes).toBe(0);
  });
});

describe("expenseKindForTitle", () => {
  it.each([
    { typed: "loyer ", title: "Loyer", made: false },
    { typed: "Électricité", title: "Electricite", made: false },
    // A line for sale is no expense kind, whatever its name.
    { typed: "Riz", title: "Riz", made: true },
    { typed: "  Gardiennage ", title: "Gardiennage", made: true },
  ])("gives for $typed the kind $title (made: $made)", async ({ typed, title, made }) => {
    const { articles, records, ports } = await setUp();
    await createDefaultExpenseArticles(ports);
    // The defaults are already stored, so a matching title returns the held line and any other
    // title goes on to createProduct.
    const kind = await expenseKindForTitle(ports, typed);
    expect(kind.title).toBe(title);
    expect(kind.isPalpable).toBe(false);
    // The first write is the defaults'; a kind that had to be made adds the second.
    expect(records.writes).toBe(made ? 2 : 1);
    // One kind of each name: a second one is never made.
    expect(expenseKinds(articles.lines).filter((line) => line.title === title)).toHaveLength(1);
    // The defaults took 10 to 14, so the next line is 15.
    if (made) expect(kind.id).toBe(15);
  });

  it("refuses a new kind while the tickets load", async () => {
    const { records, ports } = await setUp({ loading: true });
    // The refusal concerns new kinds: the lookup runs first, and a title already held would be
    // answered without consulting the tickets.
    await expect(expenseKindForTitle(ports, "Gardiennage")).rejects.toEqual(
      new ExpenseKindRefusal(ticketsLoadingText),
    );
    expect(records.writes).toBe(0);
  });
});

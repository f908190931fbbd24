// The kinds of the quick expense: catalogue lines that are not palpable, each with one article
// named after the kind, price and cost 0. The five default kinds are made once, in one
// transaction, when the catalogue holds no such line; a typed title finds the kind of that name
// or makes it. New lines take ids above every line held and every line a ticket names.

import type { ArticlesStore } from "../../catalogue/articles-store";
import { ArticleLine } from "../../records/article-line";
import { ArticleLunro } from "../../records/article-lunro";
import type { RecordDate } from "../../records/record-date";
import { StockUnit } from "../../records/stock-unit";
import { sameFoldedName } from "../../records/text-match";
import type { TicketLunro } from "../../records/ticket-lunro";
import { nextLineIdAfterErase } from "../../shop/record-ids-after-erase";
import type { TicketsStore } from "../../tickets/tickets-store";
import { ticketsLoadingText } from "../sell-checkout";

/** The kind whose title is typed in: choosing it asks for the expense's own title. */
export const otherExpenseTitle = "Autre";

export const defaultExpenseTitles = [
  otherExpenseTitle,
  "Communication",
  "Electricite",
  "Loyer",
  "Transport",
] as const;

/** What the drawer says when the default kinds could not be stored. */
export const expenseKindsFailedText = "Les types de dépense n'ont pas pu être enregistrés";

/** New lines need the tickets: their ids must stay above every line a ticket names. */
export class ExpenseKindRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ExpenseKindRefusal";
  }
}

export interface ExpenseKindSources {
  readonly environment: { readonly uniqueId: string };
  readonly lines: readonly ArticleLine[];
  readonly tickets: Iterable<TicketLunro>;
}

/** A new expense kind of this title, not yet stored. */
export function createExpenseArticle(
  sources: ExpenseKindSources,
  title: string,
  now: RecordDate,
): ArticleLine<ArticleLunro> {
  const id = nextLineIdAfterErase(sources.lines, sources.tickets);
  const shopUuid = sources.environment.uniqueId;
  return new ArticleLine<ArticleLunro>({
    id,
    title,
    shopUuid,
    isPalpable: false,
    isBasket: false,
    stockUnit: StockUnit.unit,
    status: true,
    creationDate: now,
    updateDate: now,
    articles: [
      new ArticleLunro({
        id: 1,
        lineId: id,
        fullName: title,
        price: 0,
        cost: 0,
        shopUuid,
        creationDate: now,
        updateDate: now,
      }),
    ],
  });
}

/** The expense kinds, in the catalogue's order. */
export function expenseKinds(lines: readonly ArticleLine[]): ArticleLine[] {
  return lines.filter((line) => !line.isPalpable);
}

/** The article a kind is recorded with: its first, when it is a priced article. */
export function expenseKindArticle(line: ArticleLine): ArticleLunro | undefined {
  const first = line.articles[0];
  return first instanceof ArticleLunro ? first : undefined;
}

/** Whether choosing the kind asks for a title of its own. */
export function isOtherExpense(line: ArticleLine): boolean {
  return expenseKindArticle(line)?.fullName === otherExpenseTitle;
}

export interface ExpenseKindPorts {
  readonly articles: Pick<ArticlesStore, "lines" | "addAllLines" | "createProduct">;
  readonly tickets: Pick<TicketsStore, "tickets" | "initialLoading">;
  readonly environment: { readonly uniqueId: string };
  readonly now: () => RecordDate;
}

function refuseWhileTicketsLoad(tickets: ExpenseKindPorts["tickets"]): void {
  if (tickets.initialLoading) throw new ExpenseKindRefusal(ticketsLoadingText);
}

/**
 * The default kinds, with consecutive ids, when the catalogue holds no expense kind yet; all or
 * none are stored. Answers the kinds made (none when there were some already).
 */
export async function createDefaultExpenseArticles(
  ports: ExpenseKindPorts,
): Promise<ArticleLine<ArticleLunro>[]> {
  const { articles, tickets, environment } = ports;
  if (expenseKinds(articles.lines).length > 0) return [];
  refuseWhileTicketsLoad(tickets);
  const now = ports.now();
  const made: ArticleLine<ArticleLunro>[] = [];
  for (const title of defaultExpenseTitles) {
    const lines = [...articles.lines, ...made];
    made.push(createExpenseArticle({ environment, lines, tickets: tickets.tickets }, title, now));
  }
  await articles.addAllLines(made);
  return made;
}

/**
 * The kind of a typed title: the kind already of that name (blanks, case and accents aside),
 * else a new one, stored. The title is taken trimmed.
 */
export async function expenseKindForTitle(
  ports: ExpenseKindPorts,
  typed: string,
): Promise<ArticleLine> {
  const title = typed.trim();
  const { articles, tickets, environment } = ports;
  const held = expenseKinds(articles.lines).find(
    (line) => expenseKindArticle(line) !== undefined && sameFoldedName(line.title, title),
  );
  if (held !== undefined) return held;
  refuseWhileTicketsLoad(tickets);
  const kind = createExpenseArticle(
    { environment, lines: articles.lines, tickets: tickets.tickets },
    title,
    ports.now(),
  );
  return articles.createProduct(kind);
}

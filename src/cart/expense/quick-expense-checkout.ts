// The recording of a quick expense: the spend ticket of the expense article, under the next
// ticket id, stored through the tickets store. It is refused while the tickets are still
// loading, since the next id is only known once they are in; a failure stores nothing.
import { log } from "../../records/log";
import { RecordDate } from "../../records/record-date";
import { nextTicketId } from "../../records/record-ids";
import type { ArticleLunro } from "../../records/article-lunro";
import { defaultTax } from "../../records/tax";
import type { TicketLunro } from "../../records/ticket-lunro";
import type { TaxesStore } from "../../shop/taxes-store";
import type { TicketsStore } from "../../tickets/tickets-store";
import { ticketsLoadingText } from "../sell-checkout";
import { buildQuickExpenseTicket } from "./quick-expense-ticket";

export const expenseNotStoredText = "Le ticket n'a pas pu être enregistré : dépense annulée";

/** A quick expense that was not recorded, in the words the page shows. */
export class QuickExpenseRefusal extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "QuickExpenseRefusal";
  }
}

export interface QuickExpenseCheckout {
  /** The kind's article with the cost paid (and, for "Autre", the title typed). */
  readonly article: ArticleLunro;
  readonly environment: { readonly uniqueId: string };
  readonly tickets: Pick<TicketsStore, "tickets" | "initialLoading" | "addTicket">;
  readonly comment: string;
  readonly taxes: Pick<TaxesStore, "taxes">;
  readonly now?: () => RecordDate;
}

/** The stored ticket; a `QuickExpenseRefusal` when nothing was stored. */
export async function quickExpenseCheckout(checkout: QuickExpenseCheckout): Promise<TicketLunro> {
  const { tickets, taxes } = checkout;
  if (tickets.initialLoading) throw new QuickExpenseRefusal(ticketsLoadingText);
  const ticket = buildQuickExpenseTicket({
    id: nextTicketId(tickets.tickets),
    shopId: checkout.environment.uniqueId,
    article: checkout.article,
    taxe: taxes.taxes[0] ?? defaultTax,
    comment: checkout.comment,
    now: (checkout.now ?? (() => RecordDate.now()))(),
  });
  try {
    return await tickets.addTicket(ticket);
  } catch (error) {
    log.severe("quick expense ticket not stored", error);
    throw new QuickExpenseRefusal(expenseNotStoredText, { cause: error });
  }
}

// The ticket route's page: the ticket held under the route's id, or, when none is (a stale link,
// a ticket deleted meanwhile, tickets still loading), a notice and the way back to the tickets.

import { RecordGone } from "../../app/pages/record-gone";
import type { RecordPage } from "../../app/routes/app-route";
import { lazyPage } from "../../app/routes/lazy-page";
import { ticketsPath } from "../../app/routes/route-paths";
import type { TicketLunro } from "../../records/ticket-lunro";
import { ticketsLoadingText } from "../ticket-operations";
import type { TicketsStore } from "../tickets-store";

export const ticketGoneText = "Ce ticket n'existe plus";
export const backToTicketsLabel = "Retour aux tickets";

const TicketActionsView = lazyPage(() => import("./ticket-actions-view"), "TicketActionsView");

/** The first ticket whose id, in decimal, is the text ("07" names none). */
export function findHeldTicket(
  tickets: readonly TicketLunro[],
  id: string | undefined,
): TicketLunro | undefined {
  return tickets.find((ticket) => ticket.id !== null && String(ticket.id) === id);
}

export function TicketGone({ loading }: { readonly loading: boolean }) {
  return (
    <RecordGone
      page="TicketActionsView"
      message={loading ? ticketsLoadingText : ticketGoneText}
      backLabel={backToTicketsLabel}
      backPath={ticketsPath}
    />
  );
}

/** The page of the route's ticket, made again from scratch once its status changed. */
export function ticketActionsPage(
  store: Pick<TicketsStore, "tickets" | "initialLoading">,
  id: string | undefined,
): RecordPage {
  const ticket = findHeldTicket(store.tickets, id);
  if (ticket === undefined) {
    return { record: null, page: <TicketGone loading={store.initialLoading} /> };
  }
  return {
    record: ticket,
    page: (
      <TicketActionsView key={`${String(ticket.id)}:${String(ticket.status)}`} ticket={ticket} />
    ),
  };
}

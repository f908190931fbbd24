// `ContactTicketsList`: the contact's tickets, the last recorded at the top, drawn a page at a
// time (a contact can have years of tickets). Picked out of the store once per change of its
// tickets, not at every draw.
import { CircularProgress, List } from "@mui/material";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { ProgressiveList } from "../../app/ui/progressive-list";
import { ticketKey, type TicketLunro } from "../../records/ticket-lunro";
import { TicketTile } from "../../tickets/pages/ticket-tile";
import { TicketsStore } from "../../tickets/tickets-store";
import { contactTickets, type ContactKey } from "../contact-detail-rules";

/** The contact's tickets, newest first, following the store. */
export function useContactTickets(contact: ContactKey): () => readonly TicketLunro[] {
  const tickets = useProvided(TicketsStore);
  const id = contact.id;
  const [own] = useState(() => computed(() => contactTickets(tickets.tickets, { id })));
  return () => own.get();
}

export const ContactTicketsList = observer(function ContactTicketsList({
  contact,
}: {
  readonly contact: ContactKey;
}) {
  const tickets = useProvided(TicketsStore);
  const own = useContactTickets(contact)();
  if (tickets.initialLoading) {
    return <CircularProgress aria-label="chargement des tickets" sx={{ m: 2 }} />;
  }
  return (
    <List aria-label="tickets du contact" disablePadding>
      <ProgressiveList
        items={own}
        itemKey={ticketKey}
        renderItem={(ticket) => <TicketTile ticket={ticket} />}
      />
    </List>
  );
});

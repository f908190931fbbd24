// The tickets' store: every ticket once, in insertion order. The tickets subsystem fills this
// class in place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { TicketLunro } from "../records/ticket-lunro";

/** What the store needs of the tickets repository. */
export interface TicketRecords {
  loadTickets(): Promise<Iterable<TicketLunro>>;
}

/** The tickets in first-seen order without equal repeats (the stored set's behaviour). */
export function distinctTickets(tickets: Iterable<TicketLunro>): TicketLunro[] {
  const seen = new Set<string>();
  const result: TicketLunro[] = [];
  for (const ticket of tickets) {
    const key = ticket.canonicalKey();
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(ticket);
  }
  return result;
}

export class TicketsStore {
  tickets: TicketLunro[] = [];
  initialLoading = true;

  constructor(readonly repository: TicketRecords) {
    makeObservable(
      this,
      { tickets: observableShallow, initialLoading: observable, init: action },
      { name: "TicketsStoreBase" },
    );
  }

  async init(): Promise<void> {
    const tickets = distinctTickets(await this.repository.loadTickets());
    runInAction(() => {
      this.tickets = tickets;
      this.initialLoading = false;
    });
  }
}

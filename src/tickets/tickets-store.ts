// The tickets' store: every ticket once, in insertion order (the service drops repeats).
// The tickets subsystem fills this class in place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { TicketLunro } from "../records/ticket-lunro";

/** What the store needs of the tickets repository: the distinct tickets, in key order. */
export interface TicketRecords {
  loadTickets(): Promise<readonly TicketLunro[]>;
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
    const tickets = await this.repository.loadTickets();
    runInAction(() => {
      this.tickets = [...tickets];
      this.initialLoading = false;
    });
  }
}

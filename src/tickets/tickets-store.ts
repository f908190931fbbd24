// The tickets' store: every ticket once, in insertion order (the service drops repeats).
// The tickets subsystem fills this class in place.
import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";

import type { TicketLunro } from "../records/ticket-lunro";

/** What the store needs of the tickets repository: the distinct tickets, in key order. */
export interface TicketRecords {
  loadTickets(): Promise<readonly TicketLunro[]>;
  /** Deletes every ticket record; resolves once on disk. */
  deleteAllTickets?(): Promise<void>;
}

export class TicketsStore {
  tickets: TicketLunro[] = [];
  initialLoading = true;

  constructor(readonly repository: TicketRecords) {
    makeObservable(
      this,
      {
        tickets: observableShallow,
        initialLoading: observable,
        init: action,
        deleteAllTickets: action,
      },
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

  /** Empties the tickets database, then the set; a failure leaves the set as it was. */
  async deleteAllTickets(): Promise<void> {
    if (this.repository.deleteAllTickets === undefined)
      throw new Error("the tickets repository cannot delete");
    await this.repository.deleteAllTickets();
    runInAction(() => {
      this.tickets = [];
    });
  }
}

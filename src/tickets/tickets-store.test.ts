import { describe, expect, it } from "vitest";

import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketsStore } from "./tickets-store";

describe("TicketsStore.deleteAllTickets", () => {
  it.each([
    ["succeeds", false, 0],
    ["fails", true, 1],
  ])("when the database %s %i tickets stay", async (_case, fail, left) => {
    const store = new TicketsStore({
      loadTickets: () => Promise.resolve([ticket()]),
      deleteAllTickets: () => (fail ? Promise.reject(new Error("disk full")) : Promise.resolve()),
    });
    await store.init();
    const erase = store.deleteAllTickets();
    if (fail) await expect(erase).rejects.toThrow("disk full");
    else await erase;
    expect(store.tickets).toHaveLength(left);
  });
});

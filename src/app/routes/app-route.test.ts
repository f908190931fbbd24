/*
 * Checks that a ticket route accepts nothing but a real ticket, and builds a new page at each call
 * while passing the given ticket on unchanged.
 */
import { describe, expect, it } from "vitest";
import { ticket } from "../../records/ticket-fixtures.test-support";
import {
  buildTicketArgumentPage,
  TicketArgumentError,
  type TicketArgumentRoute,
} from "./app-route";

describe("ticket argument routes", () => {
  let made = 0;
  const route: TicketArgumentRoute = {
    kind: "ticketArgument",
    path: "/cartSell",
    // A counter stands for the page: two builds give 1 and 2, so a reused page would be noticed.
    create: () => ++made,
  };

  it("provides the ticket around a fresh page each time", () => {
    const given = ticket({ id: 5 });
    const first = buildTicketArgumentPage(route, given);
    const second = buildTicketArgumentPage(route, given);
    expect(first.ticket).toBe(given);
    expect(first.page).not.toBe(second.page);
  });

  // `{ id: 5 }` resembles a ticket but fails the `instanceof` test.
  it.each([[undefined], [{ id: 5 }], ["5"]])("refuses %j as its argument", (argument) => {
    expect(() => buildTicketArgumentPage(route, argument)).toThrow(TicketArgumentError);
  });
});

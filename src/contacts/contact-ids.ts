// The id of a new contact: above every contact held and every contact a ticket names, so a new
// contact never takes over a deleted one's tickets and balance.
import type { Herder } from "../records/herder";
import type { TicketLunro } from "../records/ticket-lunro";
import { nextContactIdAfterErase } from "../shop/record-ids-after-erase";

export function nextContactId(herders: readonly Herder[], tickets: Iterable<TicketLunro>): number {
  return nextContactIdAfterErase(herders, tickets);
}

// Reading past tickets exported as JSON: a list of ticket maps, refused whole when one is
// unreadable.

import { parseJsonList } from "../records/json-list";
import { TicketLunro } from "../records/ticket-lunro";

export class TicketsImportError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "TicketsImportError";
  }
}

export function parseTicketsJson(json: string): TicketLunro[] {
  return parseJsonList(
    json,
    (map) => TicketLunro.fromMap(map),
    { notAList: "Le fichier n'est pas une liste de tickets", entry: (n) => `Ticket ${n}` },
    (message, options) => new TicketsImportError(message, options),
  );
}

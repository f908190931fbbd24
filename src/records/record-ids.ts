// How a new ticket or contact gets its id: the highest id in use plus 1, or 1 for none.

interface WithId {
  readonly id: number | null;
}

/** Highest id of the tickets plus 1; 1 when there is none. Tickets without an id are skipped. */
export function nextTicketId(tickets: Iterable<WithId>): number {
  return highestId(tickets) + 1;
}

/** Highest id of the contacts plus 1; 1 when there is none. */
export function nextRecordId(records: Iterable<WithId>): number {
  return highestId(records) + 1;
}

function highestId(records: Iterable<WithId>): number {
  let highest = 0;
  for (const record of records) {
    if (record.id !== null && record.id > highest) highest = record.id;
  }
  return highest;
}

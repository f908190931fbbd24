// A spreadsheet's update of known contacts: each imported contact updates the one stored contact
// of the same first and last name with the texts it carries.
import type { Herder } from "../records/herder";

export class HerderFoundTwiceError extends Error {
  constructor(count: number, imported: Herder) {
    super(`herder is found x${count} times : ${JSON.stringify(imported.toMap())}`);
    this.name = "HerderFoundTwiceError";
  }
}

/**
 * The updates, built from the contacts as they stand: an imported contact that matches none is
 * skipped; one that matches two or more fails the whole list before anything is written.
 */
export function matchingUpdates(stored: readonly Herder[], imported: readonly Herder[]): Herder[] {
  const updates: Herder[] = [];
  for (const contact of imported) {
    const matches = stored.filter(
      (held) => held.firstName === contact.firstName && held.lastName === contact.lastName,
    );
    if (matches.length >= 2) throw new HerderFoundTwiceError(matches.length, contact);
    const [match] = matches;
    if (match === undefined) continue;
    updates.push(
      match.copyWith({
        firstName: contact.firstName,
        lastName: contact.lastName,
        tel: contact.tel,
        mail: contact.mail,
        address: contact.address,
        isWoman: contact.isWoman,
        category: contact.category,
      }),
    );
  }
  return updates;
}

// What the tickets tab lists and finds. The page keeps only its choices (the bar open, the text
// typed); the tickets shown are worked out again from the store at each change, so a ticket
// deleted or changed elsewhere never lingers in the results nor opens a page that is gone.
// A search finds a ticket by its number, exactly, or by the name its row shows; it reads an
// index built once per change of the tickets or the contacts, so a keystroke costs what it
// finds, not a pass over years of tickets.

import { firstNameOf, lastNameOf } from "../contacts/contact-names";
import { placeholderContact, type Herder } from "../records/herder";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import { matchesFoldedUntrimmed } from "../records/text-match";

/** Rows of about 90 px per page of the list: a tall phone's screenful and more, not the next. */
export const ticketRowsPerPage = 10;

/** What was typed in the search bar; kept while the page lives, also when the bar is closed. */
export interface TicketQuery {
  readonly text: string;
  /** Whether a search has run: until then an open bar still shows the period's tickets. */
  readonly searched: boolean;
}

export const noTicketQuery: TicketQuery = { text: "", searched: false };

/** The search runs as the text changes. */
export function typedTicketQuery(text: string): TicketQuery {
  return { text, searched: true };
}

export interface TicketSearchSources {
  /** The tickets of the selected period, newest first. */
  readonly listed: () => readonly TicketLunro[];
  /** The tickets the text finds, newest first. */
  readonly search: (text: string) => readonly TicketLunro[];
}

/** Whether the rows on screen are search results: the bar is open and a search has run. */
export function showsResults(searching: boolean, query: TicketQuery): boolean {
  return searching && query.searched;
}

/** The results of the current text while they show; else the period's tickets. */
export function shownTickets(
  searching: boolean,
  query: TicketQuery,
  sources: TicketSearchSources,
): readonly TicketLunro[] {
  return showsResults(searching, query) ? sources.search(query.text) : sources.listed();
}

/**
 * The period's tickets, given by date from the oldest, with the newest at the top. Tickets of
 * one date come in the reverse of their given order, as the whole index orders them.
 */
export function newestFirst(byDate: readonly TicketLunro[]): TicketLunro[] {
  return [...byDate].reverse();
}

/** A stock entry or exit names no contact on its row, so no name finds it. */
function namesContact(ticket: TicketLunro): boolean {
  return ticket.ticketType !== TicketType.stockIn && ticket.ticketType !== TicketType.stockOut;
}

/** The name part of the contacts' search: first or last name, case and accents folded. */
function nameMatches(contact: Herder, text: string): boolean {
  return (
    matchesFoldedUntrimmed(firstNameOf(contact), text) ||
    matchesFoldedUntrimmed(lastNameOf(contact), text)
  );
}

/** The contact shown for one `contactInfo`, and the ranks of the tickets that carry it. */
interface ContactTickets {
  readonly contact: Herder;
  readonly ranks: number[];
}

export interface TicketSearchIndex {
  /**
   * Newest first: the tickets whose id in decimal, without leading zeros, is the text, and those
   * whose row names a contact with the text in its first or last name. The empty text finds none.
   */
  search(text: string): TicketLunro[];
}

/**
 * The index of every ticket, whatever its period and status. A ticket's contact is the one its
 * row shows: the first contact whose id in decimal is its `contactInfo`, else the placeholder,
 * never another person.
 */
export function ticketSearchIndex(
  tickets: readonly TicketLunro[],
  herders: readonly Herder[],
): TicketSearchIndex {
  // By date from the newest; equal dates in the reverse of their held order, as on the list.
  const ordered = [...tickets].sort((a, b) => a.date.compareTo(b.date)).reverse();
  const byNumber = new Map<string, number[]>();
  const byContactInfo = new Map<string | null, number[]>();
  ordered.forEach((ticket, rank) => {
    if (ticket.id !== null) append(byNumber, String(ticket.id), rank);
    if (namesContact(ticket)) append(byContactInfo, ticket.contactInfo, rank);
  });

  const firstById = new Map<string, Herder>();
  for (const herder of herders) {
    const key = String(herder.id);
    if (!firstById.has(key)) firstById.set(key, herder);
  }
  const byContact: ContactTickets[] = [];
  for (const [contactInfo, ranks] of byContactInfo) {
    const held = contactInfo === null ? undefined : firstById.get(contactInfo);
    byContact.push({ contact: held ?? placeholderContact, ranks });
  }

  return {
    search(text: string): TicketLunro[] {
      if (text === "") return [];
      const found: number[] = [...(byNumber.get(text) ?? [])];
      for (const { contact, ranks } of byContact) {
        if (!nameMatches(contact, text)) continue;
        for (const rank of ranks) found.push(rank);
      }
      // Ranks are the newest-first order; a ticket found by its number and its contact once.
      const sorted = Uint32Array.from(found).sort();
      const results: TicketLunro[] = [];
      let last = -1;
      for (const rank of sorted) {
        if (rank === last) continue;
        last = rank;
        const ticket = ordered[rank];
        if (ticket !== undefined) results.push(ticket);
      }
      return results;
    },
  };
}

function append<K>(map: Map<K, number[]>, key: K, rank: number): void {
  const held = map.get(key);
  if (held === undefined) map.set(key, [rank]);
  else held.push(rank);
}

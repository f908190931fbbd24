/*
 * Checks the ticket search on one small set of contacts and tickets whose numbers, contact ids and
 * names overlap in the ways the index must tell apart. Results are reduced to "id@contactInfo"
 * strings, which show the order and keep the two tickets numbered 12 distinct. The last block
 * swaps the index for stub sources and checks only which of them supplies the rows.
 */
import { describe, expect, it } from "vitest";

import { Herder, placeholderContact, ticketContact } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { buildDefaultContact } from "../records/seed-data";
import { ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import type { TicketLunro } from "../records/ticket-lunro";
import {
  newestFirst,
  noTicketQuery,
  shownTickets,
  ticketSearchIndex,
  typedTicketQuery,
  type TicketQuery,
} from "./ticket-search-rules";

const person = (id: number | null, firstName: string | null, lastName: string | null) =>
  new Herder({ ...placeholderContact, id, bidon: id, firstName, lastName });

const elodie = person(1, "Élodie", "Ndiaye");
/**
 * The digits in the last name make the text "12" match this contact as well as a ticket number.
 */
const awa = person(2, "Awa", "Ba12");
// A second record of id 1, as an import can leave: the first one is the ticket's contact.
const elodieTwin = person(1, "Binta", "Sow");
const nameless = person(3, null, null);
// The default contact of id 0 ("inconnu") stands for the visitor.
const herders = [buildDefaultContact(), elodie, awa, elodieTwin, nameless];

const day = (d: number) => RecordDate.local(2024, 5, d, 9, 0, 0, 0, 0);
const sale = (id: number | null, contactInfo: string | null, d: number, more = {}) =>
  ticket({ id, contactInfo, date: day(d), creationDate: day(d), ...more });

/**
 * The third argument is the day of May, deliberately out of order here. Newest first, the tickets
 * rank 40, the one without a number, 12@2, 31, 112, 30, 12@1, 7, 120.
 */
const held: readonly TicketLunro[] = [
  sale(12, "1", 3),
  sale(112, "2", 5),
  sale(120, "1", 1, { status: false }),
  sale(7, "9", 2), // its contact was deleted
  sale(30, "1", 4, { ticketType: TicketType.stockOut }),
  sale(31, "0", 6),
  sale(12, "2", 7), // a second ticket 12, from an import
  sale(null, null, 8),
  sale(40, "3", 9),
];

const ids = (tickets: readonly TicketLunro[]) => tickets.map((t) => `${t.id}@${t.contactInfo}`);
const search = (text: string) => ids(ticketSearchIndex(held, herders).search(text));

describe("ticketSearchIndex", () => {
  // Numbers are matched as whole strings, so a leading zero or a space on either side finds
  // nothing.
  it.each([
    ["12", ["12@2", "12@1"]],
    ["7", ["7@9"]],
    ["012", []],
    [" 12", []],
    ["12 ", []],
    ["", []],
    ["999", []],
  ])("the number %j finds exactly %j, newest first", (text, found) => {
    // None of these names holds a digit that would add a match, but "Ba12": see below.
    const index = ticketSearchIndex(held, [buildDefaultContact(), elodie]);
    expect(ids(index.search(text))).toEqual(found);
  });

  // "lod" shows that part of a name is enough, and "binta" that the second record of id 1 is never
  // reached.
  it.each([
    ["elodie", ["12@1", "120@1"]],
    ["ÉLODIE", ["12@1", "120@1"]],
    ["ndiaye", ["12@1", "120@1"]],
    ["lod", ["12@1", "120@1"]],
    ["binta", []],
    ["aw", ["12@2", "112@2"]],
  ])("the name %j finds the tickets of that contact, newest first: %j", (text, found) => {
    expect(search(text)).toEqual(found);
  });

  it("a stock movement names no contact: its number finds it, its contact's name does not", () => {
    expect(search("30")).toEqual(["30@1"]);
    expect(search("Élodie")).not.toContain("30@1");
  });

  it("the tickets of a contact gone answer to the placeholder's name, never to another person's", () => {
    expect(search("anonyme")).toEqual(["null@null", "7@9"]);
    // Both the placeholder and the default contact answer to this name, so ticket 31 of contact
    // "0" joins the two tickets without a held contact.
    expect(search("inconnu")).toEqual(["null@null", "31@0", "7@9"]);
  });

  it("a ticket found by its number and by its contact's name comes once, in date order", () => {
    // The number gives ranks 2 and 6, the name "Ba12" gives 2 and 4; sorted and without the repeat
    // they are 2, 4, 6.
    expect(search("12")).toEqual(["12@2", "112@2", "12@1"]);
  });

  it("finds the contact each row shows, for every ticket", () => {
    const index = ticketSearchIndex(held, herders);
    const named = held.filter((one) => one.ticketType !== TicketType.stockOut);
    for (const one of named) {
      // Looks the contact up independently of the index, so the two ways of resolving a contact
      // are held to the same answer.
      const { firstName } = ticketContact(herders, one.contactInfo);
      if (firstName === null) continue;
      expect(index.search(firstName)).toContain(one);
    }
  });

  it("an empty contact list leaves every ticket to the placeholder, and the number search works", () => {
    const index = ticketSearchIndex(held, []);
    // One less than the whole set, because the stock exit names no contact.
    expect(ids(index.search("anonyme"))).toHaveLength(held.length - 1);
    expect(ids(index.search("40"))).toEqual(["40@3"]);
  });

  it("orders tickets of one date as the period's list does", () => {
    const same = [sale(1, "1", 3), sale(2, "1", 3), sale(3, "1", 3)];
    // The sort is stable and then reversed, so equal dates come out as 3, 2, 1, just as reversing
    // the list gives.
    expect(ids(ticketSearchIndex(same, herders).search("elodie"))).toEqual(ids(newestFirst(same)));
  });
});

describe("the tickets shown", () => {
  // Ticket 5 can come only from the period's list, and a searched ticket takes the typed text as
  // its number, so the id reveals the source.
  const sources = {
    listed: () => [sale(5, "0", 1)],
    search: (text: string) => (text === "" ? [] : [sale(Number(text), "0", 2)]),
  };
  const typed = typedTicketQuery("8");

  // Erased text still counts as a search, hence no rows in the last case, whereas a bar opened
  // before any typing keeps the period's list.
  it.each<[string, boolean, TicketQuery, string[]]>([
    ["at start", false, noTicketQuery, ["5@0"]],
    ["with the bar open before any search", true, noTicketQuery, ["5@0"]],
    ["with the bar open after a search", true, typed, ["8@0"]],
    ["with the bar closed after a search", false, typed, ["5@0"]],
    ["with the bar open after the text was erased", true, typedTicketQuery(""), []],
  ])("%s", (_when, searching, query, expected) => {
    expect(ids(shownTickets(searching, query, sources))).toEqual(expected);
  });
});

/*
 * Checks the best clients sections both as ESC/POS bytes decoded back into lines and as shared
 * text. One small set of tickets feeds the section tests, so the sections differ only by which
 * tickets they select and by their title and period. `printed` takes a section by its index in
 * `topClientsSections`, so reordering that array changes what these cases expect.
 */
import { describe, expect, it } from "vitest";

import { EscPosGenerator } from "../printing/escpos/escpos-generator";
import { escPosText } from "../printing/escpos/escpos-text.test-support";
import { Herder, placeholderContact } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { pricedItem, ticket } from "../records/ticket-fixtures.test-support";
import { TicketType } from "../records/ticket-kinds";
import {
  escPosTopClientsReport,
  sectionReport,
  sectionShareText,
  sectionText,
  topClientsSections,
} from "./top-clients-report";

const now = RecordDate.local(2024, 3, 5, 15, 30);
const printedAt = RecordDate.local(2024, 3, 5, 18, 7);
const awa = new Herder({ ...placeholderContact, id: 1, firstName: "Awa", lastName: "Diop" });
/**
 * The comma inside this name must not split the entry: the report cuts its text only at a comma
 * followed by a space and a line break.
 */
const ba = new Herder({ ...placeholderContact, id: 2, firstName: "[Ba],", lastName: "fils" });
const contacts = [placeholderContact, awa, ba];
/**
 * Awa has 12500 in cash today; contact 2 has 3000 in cash on 1 March and 800 on credit today. The
 * month's cash therefore gives contact 2 3000, the month's total 3800, the day's cash nothing and
 * the day's credit 800.
 */
const tickets = [
  ticket({ items: [pricedItem(12500, 1)], date: now, contactInfo: "1" }),
  ticket({ items: [pricedItem(3000, 1)], date: RecordDate.local(2024, 3, 1), contactInfo: "2" }),
  ticket({
    items: [pricedItem(800, 1)],
    date: now,
    contactInfo: "2",
    ticketType: TicketType.sellDeferred,
  }),
];

const generator = () => new EscPosGenerator("58mm", null);
const printed = (index: number) =>
  sectionReport(topClientsSections[index]!, tickets, now, contacts).escPos(generator(), printedAt);

describe("escPosTopClientsReport", () => {
  it("prints the time, the period, the title and one line per client, amounts plain, then cuts", () => {
    const bytes = printed(0);
    // The lone space before the second client is what the split leaves in front of the line break.
    // The two empty lines at the end come from `feed(2)`.
    expect(escPosText(bytes)).toEqual([
      "        05/03/2024 18:7",
      "--------------------------------",
      "Date debut:     Date fin:       ",
      "01/03/2024 0:0  31/03/2024 23:59",
      "",
      "5 meilleurs clients cash entre :",
      "01/03/2024-31/03/2024",
      "",
      "Awa Diop : 12500",
      " ",
      "[Ba], fils : 3000",
      "",
      "",
    ]);
    // The report must end with the cut command, which the decoded lines above do not show.
    expect(Array.from(bytes.slice(-3))).toEqual([0x1d, 0x56, 0x00]);
  });

  it("prints an empty text as one empty line", () => {
    // Splitting an empty text still yields one empty part, so the three empty lines are that part
    // plus the two fed after it.
    const lines = escPosText(escPosTopClientsReport(generator(), now, now, "titre", "", printedAt));
    expect(lines.slice(5)).toEqual(["titre", "05/03/2024-05/03/2024", "", "", ""]);
  });

  it.each<[number, readonly string[], readonly string[]]>([
    [
      1,
      ["01/03/2024 0:0  31/03/2024 23:59", "", "5 meilleurs clients toutes", "ventes entre : "],
      ["01/03/2024-31/03/2024", "", "Awa Diop : 12500", " ", "[Ba], fils : 3800"],
    ],
    [
      2,
      ["05/03/2024 0:0  05/03/2024 23:59", "", "ventes cash du jour par client :"],
      ["05/03/2024-05/03/2024", "", "Awa Diop : 12500"],
    ],
    [
      3,
      ["05/03/2024 0:0  05/03/2024 23:59", "", "ventes à crédit du jour par", "client : "],
      ["05/03/2024-05/03/2024", "", "[Ba], fils : 800"],
    ],
  ])("section %i prints in the same layout, its own title and period", (index, head, body) => {
    const lines = escPosText(printed(index));
    // Skips the printing time, the rule and the date labels, which the first test covers; the `-2`
    // below drops the two fed lines.
    expect(lines.slice(3, 3 + head.length)).toEqual(head);
    expect(lines.slice(3 + head.length, -2)).toEqual(body);
  });
});

describe("the sections' texts", () => {
  it.each<[number, string]>([
    [
      0,
      "5 meilleurs clients depuis le 2024_3_01 \nventes cash seulement : \n\nAwa Diop : 12\u202f500, \n[Ba], fils : 3\u202f000",
    ],
    [
      1,
      "5 meilleurs clients depuis le 2024_3_01 \nventes cash, yup et ventes à crédit confondues : \n\nAwa Diop : 12\u202f500, \n[Ba], fils : 3\u202f800",
    ],
    [2, "ventes cash par client du jour (2024_3_5) : \n\nAwa Diop : 12\u202f500"],
    [3, "ventes à crédit par client du jour (2024_3_5) : \n\n[Ba], fils : 800"],
  ])("section %i shares its heading and its text", (index, expected) => {
    const section = topClientsSections[index]!;
    // Shared amounts group their thousands with a narrow no-break space (U+202F), unlike the plain
    // printed ones.
    expect(sectionShareText(section, tickets, now, contacts)).toBe(expected);
    expect(expected.endsWith(sectionText(section, tickets, now, contacts))).toBe(true);
  });
});

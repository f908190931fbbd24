/*
 * Covers the two rules of the client step: which contacts a query finds, and whether a contact may
 * be chosen.
 */
import { describe, expect, it } from "vitest";

import { dummyContact, Herder } from "../records/herder";
import { RecordDate } from "../records/record-date";
import { contactChoiceRefusal, contactMatchesQuery } from "./client-choice-rules";

const contact = (bidon: number, firstName: string, lastName = "") =>
  new Herder({ ...dummyContact, id: bidon, bidon, firstName, lastName });

describe("the client step's search", () => {
  // The query may sit anywhere in the account number: "12" is in 112 and 1203 but not in 21. Names
  // match in any case, but accents count, so "e" does not find "Sénou".
  it.each([
    ["12", contact(112, "Awa"), true],
    ["12", contact(1203, "Awa"), true],
    ["12", contact(21, "Awa"), false],
    ["dia", contact(1, "Diallo"), true],
    ["DIA", contact(1, "Awa", "Diallo"), true],
    ["e", contact(1, "Sénou"), false],
    ["", contact(1, "Awa"), true],
  ])("%j finds %o: %s", (query, candidate, found) => {
    expect(contactMatchesQuery(candidate, query)).toBe(found);
  });
});

describe("choosing a contact", () => {
  it("refuses a disabled account, saying since when", () => {
    const disabled = new Herder({
      ...contact(7, "Awa"),
      status: false,
      statusUpdateDate: RecordDate.local(2021, 3, 4, 10, 22, 33),
    });
    // The message carries the stored date down to the milliseconds, then the account number on a
    // second line.
    expect(contactChoiceRefusal(disabled)).toBe(
      "Le compte du client a été désactivé le 2021-03-04 10:22:33.000\n(bidon : 7)",
    );
    expect(contactChoiceRefusal(contact(7, "Awa"))).toBeNull();
  });
});

/*
 * Runs contactMatchesQuery over a table of query, contact and expected answer, covering digits
 * inside an account number, case, accents on either side, missing names and the empty query.
 */
import { describe, expect, it } from "vitest";

import { Herder, placeholderContact } from "../records/herder";
import { contactMatchesQuery } from "./contact-search";

/**
 * One number fills both id and bidon, though the search reads bidon alone: "12" is inside 1203 but
 * not 21.
 */
const contact = (bidon: number, firstName: string | null, lastName: string | null = "") =>
  new Herder({ ...placeholderContact, id: bidon, bidon, firstName, lastName });

describe("the contacts' search", () => {
  it.each([
    ["12", contact(112, "Awa"), true],
    ["12", contact(1203, "Awa"), true],
    ["12", contact(21, "Awa"), false],
    ["dia", contact(1, "Diallo"), true],
    ["DIA", contact(1, "Awa", "Diallo"), true],
    ["MAR", contact(1, "Omar"), true],
    ["elodie", contact(1, "Élodie"), true],
    ["élodie", contact(1, "Elodie"), true],
    ["Éló", contact(1, "", "éloi"), true],
    ["x", contact(1, "Awa"), false],
    ["", contact(1, "Awa"), true],
    ["awa", contact(1, null, null), false],
    ["", contact(1, null, null), true],
  ])("%j finds %o: %s", (query, candidate, found) => {
    expect(contactMatchesQuery(candidate, query)).toBe(found);
  });
});

/*
 * Checks the rules behind the contacts tab: the search, the two sorts, the page's state changes
 * and a row's texts. Small hand-made contacts go in, and the results are compared by id or first
 * name, enough to read an order. The page tests start from initialContactsListState, pass it
 * through steps such as nameSort or typedSearch, and ask shownContacts for the list that results.
 * The order of the steps matters, because a sort press flips a direction the state remembers.
 */
import { describe, expect, it } from "vitest";

import type { AppMode } from "../app/app-mode";
import { Herder, placeholderContact } from "../records/herder";
import { buildDefaultContact } from "../records/seed-data";
import {
  avatarLetter,
  closedSearch,
  contactSubtitle,
  initialContactsListState,
  nameSort,
  numberSort,
  scannedSearch,
  searchContacts,
  shownContacts,
  sortContactsByName,
  sortContactsByNumber,
  toggledSearch,
  typedSearch,
  type ContactsListState,
} from "./contacts-list-rules";

interface Extra {
  readonly bidon?: number | null;
  readonly lastName?: string | null;
  readonly qrcode?: string;
}

/**
 * The extras are spread last, so they override the defaults: without one, the account number
 * equals the id and the last name is empty.
 */
const contact = (id: number | null, firstName: string | null, extra: Extra = {}) =>
  new Herder({ ...placeholderContact, id, firstName, lastName: "", bidon: id, ...extra });

const ids = (herders: readonly Herder[]) => herders.map((herder) => herder.id);
const names = (herders: readonly Herder[]) => herders.map((herder) => herder.firstName);

describe("the contacts' search", () => {
  const people = [
    buildDefaultContact(),
    contact(1, "Marie", { bidon: 112 }),
    contact(2, "Omar", { bidon: 1203 }),
    contact(3, "Awa", { bidon: 21, lastName: "Diallo12" }),
    contact(4, "Ali12", { bidon: 5 }),
    contact(5, null, { bidon: 7, lastName: null }),
  ];

  // "12" finds 112 and 1203 by number, "Diallo12" by last name and "Ali12" by first name; the
  // number 21 alone would not match. "inconnu" is the default contact's own first name, so its
  // empty result shows that the contact is left out before the text is compared.
  it.each([
    ["12", [1, 2, 3, 4]],
    ["MAR", [1, 2]],
    ["inconnu", []],
    ["0", [2]],
    ["", [1, 2, 3, 4, 5]],
    ["zz", []],
  ])("%j finds %j, never the default contact, in list order", (text, found) => {
    expect(ids(searchContacts(people, text))).toEqual(found);
  });
});

describe("the sorts", () => {
  const people = [
    contact(1, "Adèle"),
    contact(2, "élodie"),
    contact(3, "Zoé"),
    contact(4, "bruno"),
    contact(5, "Étienne"),
    contact(6, null),
    contact(7, "Bruno"),
  ];

  // The codes decide: B is 66, Z 90, b 98, É 201 and é 233, so "Zoé" comes before "bruno". A null
  // name is read as the empty text, which is below them all.
  it("orders first names by character codes, both ways, the nameless first from A to Z", () => {
    expect(names(sortContactsByName(people, true))).toEqual([
      null,
      "Adèle",
      "Bruno",
      "Zoé",
      "bruno",
      "Étienne",
      "élodie",
    ]);
    expect(names(sortContactsByName(people, false))).toEqual([
      "élodie",
      "Étienne",
      "bruno",
      "Zoé",
      "Bruno",
      "Adèle",
      null,
    ]);
  });

  // Equal names compare as 0, and the sign of the direction leaves that a tie, so the stable sort
  // keeps 9, 3, 5 both ways.
  it("keeps the list order of equal names", () => {
    const twins = [contact(9, "Awa"), contact(3, "Awa"), contact(5, "Awa")];
    expect(ids(sortContactsByName(twins, true))).toEqual([9, 3, 5]);
    expect(ids(sortContactsByName(twins, false))).toEqual([9, 3, 5]);
  });

  // By id, the contact without one counts as minus infinity and leads. By account number the order
  // is 1, 3, 5, 900, which gives the ids 30, null, 10, 2.
  it.each<[AppMode, (number | null)[]]>([
    ["normal", [null, 2, 10, 30]],
    ["test", [null, 2, 10, 30]],
    ["vrk", [30, null, 10, 2]],
  ])("in the mode %s sorts by id, or by account number in vrk", (mode, ascending) => {
    const numbered = [
      contact(10, "a", { bidon: 5 }),
      contact(2, "b", { bidon: 900 }),
      contact(30, "c", { bidon: 1 }),
      contact(null, "d", { bidon: 3 }),
    ];
    expect(ids(sortContactsByNumber(numbered, true, mode))).toEqual(ascending);
    // Descending is the exact reverse here because no two keys are equal; ties would keep their
    // list order instead.
    expect(ids(sortContactsByNumber(numbered, false, mode))).toEqual([...ascending].reverse());
  });
});

describe("what the page shows", () => {
  const zoe = contact(3, "Zoé", { qrcode: "QR-3" });
  const adele = contact(1, "Adèle", { qrcode: "QR-1" });
  const herders = [buildDefaultContact(), zoe, adele];
  const searchByQr = (code: string) => herders.filter((herder) => herder.qrcode === code);
  const shown = (state: ContactsListState, mode: AppMode = "normal") =>
    names(shownContacts(state, { herders, mode, searchByQr }));
  // Applies the steps from left to right to the initial state, as successive presses on the page
  // would.
  const after = (...steps: ((state: ContactsListState) => ContactsListState)[]) =>
    steps.reduce((state, step) => step(state), initialContactsListState);

  // The direction starts ascending and flips before sorting, so one press gives Z to A: "inconnu"
  // leads because a lower-case i (105) is above Z (90).
  it("lists the visible contacts until a sort, which includes the default contact", () => {
    expect(shown(initialContactsListState)).toEqual(["Zoé", "Adèle"]);
    expect(shown(after(nameSort))).toEqual(["inconnu", "Zoé", "Adèle"]);
    expect(shown(after(nameSort, nameSort))).toEqual(["Adèle", "Zoé", "inconnu"]);
  });

  // The third press flips the name direction left by the first one, back to A to Z, although a
  // number sort came in between.
  it("a sort of one kind ends the other; each keeps its own direction", () => {
    const state = after(nameSort, numberSort);
    expect(state).toMatchObject({ sortedByName: false, sortedByNumber: true });
    expect(shown(state)).toEqual(["Zoé", "Adèle", "inconnu"]);
    expect(shown(after(nameSort, numberSort, nameSort))).toEqual(["Adèle", "Zoé", "inconnu"]);
  });

  // Opening leaves the query null, so shownContacts falls through to the sort. Typing sets a text
  // query, which is tested before the sorts.
  it("an open search shows nothing new until it is typed in, then its results over any sort", () => {
    const opened = after(nameSort, toggledSearch);
    expect(shown(opened)).toEqual(["inconnu", "Zoé", "Adèle"]);
    const typed = typedSearch(opened, "zz");
    expect(shown(typed)).toEqual([]);
    expect(shown(typedSearch(typed, "a"))).toEqual(["Adèle"]);
  });

  it("closing the search keeps its text and results for the next opening", () => {
    const typed = after(toggledSearch, (state) => typedSearch(state, "zo"));
    const closed = closedSearch(typed);
    expect(shown(closed)).toEqual(["Zoé", "Adèle"]);
    const reopened = toggledSearch(closed);
    expect(reopened.searchText).toBe("zo");
    expect(shown(reopened)).toEqual(["Zoé"]);
    expect(shown(toggledSearch(reopened))).toEqual(["Zoé", "Adèle"]);
  });

  it("a scanned code shows its exact matches, an unknown code an empty list", () => {
    expect(shown(scannedSearch(initialContactsListState, "QR-1"))).toEqual(["Adèle"]);
    const unknown = scannedSearch(initialContactsListState, "qr-1");
    expect(unknown.searching).toBe(true);
    expect(shown(unknown)).toEqual([]);
  });

  // toBe asks for the very same state object, not an equal copy.
  it.each([undefined, ""])("a scan closed with %j changes nothing", (code) => {
    const state = after(toggledSearch, (s) => typedSearch(s, "zo"));
    expect(scannedSearch(state, code)).toBe(state);
  });

  it("typing after a scan searches the text again", () => {
    const scanned = scannedSearch(initialContactsListState, "QR-3");
    expect(shown(typedSearch(scanned, "adè"))).toEqual(["Adèle"]);
  });
});

describe("a row's texts", () => {
  it.each([
    ["élodie", "É"],
    ["zoé", "Z"],
    ["", ""],
    [null, ""],
  ])("the avatar of %j reads %j", (firstName, letter) => {
    expect(avatarLetter(contact(1, firstName))).toBe(letter);
  });

  // The balance is passed as a function, and the counter shows that a locked shop never calls it.
  it("shows the account number in a locked shop, else the id and the balance", () => {
    const row = contact(7, "Awa", { bidon: 1203 });
    let asked = 0;
    const balance = () => {
      asked += 1;
      return "1 500";
    };
    expect(contactSubtitle(row, true, balance)).toBe("bidon : 1203");
    expect(asked).toBe(0);
    expect(contactSubtitle(row, false, balance)).toBe("id : 7 \nsolde : 1 500");
  });
});
